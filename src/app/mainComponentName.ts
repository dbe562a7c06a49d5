/** The name under which the native apps start the root component (see app.config.ts). */
export const MAIN_COMPONENT_NAME = 'quillmark';

/** The phones have no page around the app: nothing to mark. */
export function setPageLanguage(_code: string): void {}

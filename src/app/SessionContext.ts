/**
 * The session context as the app layer names it. The record itself lives low in the
 * import graph (src/session), so the tables, the catalogue and the signing code can read it.
 */
export * from '../session/SessionContext';
export { default } from '../session/SessionContext';

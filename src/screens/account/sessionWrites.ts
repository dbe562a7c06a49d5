import { SessionContext } from '../../session/SessionContext';

export { useOnCreate } from '../field/sessionWrites';

/** Forgets the codes scanned for an earlier form. */
export { clearScanValue } from '../field/sessionWrites';

/**
 * Leaves a scanned login code in memory for the farm sign-in, which takes it from there: it
 * never travels as a route parameter.
 */
export function handOverLoginCode(code: string): void {
  SessionContext.scanValue = { ...SessionContext.scanValue, qrvalue: code };
}

/** Takes the login code the scanner left for the farm sign-in, and forgets it there. */
export function takeLoginCode(): string | undefined {
  const code = SessionContext.scanValue?.qrvalue;
  if (SessionContext.scanValue) delete SessionContext.scanValue.qrvalue;
  return typeof code === 'string' ? code : undefined;
}

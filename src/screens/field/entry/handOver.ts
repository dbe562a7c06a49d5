/*
 * The action entry's writes to the session context's hand-over records, in one place: the
 * opened action, the carry-over of a stamp activation and the scan record.
 */
import {
  SessionContext,
  type ActionScreen,
  type ReusedActiveStamps,
} from '../../../session/SessionContext';

/** Changes fields of the opened action; the others keep their values. */
export function handOverAction(changes: Partial<ActionScreen>): void {
  SessionContext.actionScreen = { ...SessionContext.actionScreen, ...changes };
}

/** The carry-over of a stamp activation into the delivery that follows (empty after other results). */
export function keepCarryOver(record: ReusedActiveStamps): void {
  SessionContext.reusedDataActiveStamps = record;
}

/** A value for a field in the scan record (typed, or blanked when a scan starts). */
export function writeScanValue(valueName: string, text: string): void {
  if (!SessionContext.scanValue) SessionContext.scanValue = {};
  SessionContext.scanValue[valueName] = text;
}

/** The current time in epoch milliseconds. */
export function now(): number {
  return Date.now();
}

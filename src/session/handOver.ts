/*
 * The writes to the session record's hand-over fields: what one screen leaves for the screen
 * it opens (the chosen process, the opened action, the carry-over of a stamp activation, the
 * scan record, the scanned code, the browser's address, the reviewer's name and the production
 * area, object or season opened). Screens and the kit write these fields only through this
 * module.
 */
import { SessionContext } from './SessionContext';
import type {
  ActionScreen,
  ChosenActions,
  ChosenSeason,
  ReusedActiveStamps,
} from './SessionContext';
import type { ProductionArea, ProductionObject } from '../state/reducers/diary';

/** Replaces the chosen process and product. */
export function setChosenActions(actions: ChosenActions): void {
  SessionContext.actions = actions;
}

/** Changes some fields of the chosen process and product; the others keep their values. */
export function mergeChosenActions(fields: ChosenActions): void {
  SessionContext.actions = { ...SessionContext.actions, ...fields };
}

/** Replaces what the action entry shows. */
export function setActionScreen(record: ActionScreen): void {
  SessionContext.actionScreen = record;
}

/** Changes some fields of what the action entry shows; the others keep their values. */
export function mergeActionScreen(fields: Partial<ActionScreen>): void {
  SessionContext.actionScreen = { ...SessionContext.actionScreen, ...fields };
}

/** The carry-over of a stamp activation into the delivery that follows (empty after other results). */
export function keepCarryOver(record: ReusedActiveStamps): void {
  SessionContext.reusedDataActiveStamps = record;
}

/** A value for a field in the scan record: scanned, typed, or blanked when a scan starts. */
export function writeScanValue(valueName: string, text: string): void {
  SessionContext.scanValue = { ...SessionContext.scanValue, [valueName]: text };
}

/** Forgets the values scanned or typed for an earlier form. */
export function clearScanValue(): void {
  SessionContext.scanValue = {};
}

/** The code the scanner read last, as it was read. */
export function setScannedCode(value: string): void {
  SessionContext.qrcodeValue = value;
}

/** The address the in-app browser opens with. */
export function setBrowserAddress(url: string): void {
  SessionContext.url = url;
}

/** The display name for the action entry's review: the profile's, else the e-mail, else "". */
export function setSessionName(profileName: unknown): void {
  SessionContext.name =
    (typeof profileName === 'string' && profileName) || SessionContext.email || '';
}

/** The production area whose information screen opens next. */
export function setChosenArea(area: ProductionArea): void {
  SessionContext.AreasInfo = area;
}

/** The production object whose information screen opens next. */
export function setChosenObject(object: ProductionObject): void {
  SessionContext.ObjectInfo = object;
}

/** The season whose diary opens next. */
export function setChosenSeason(season: ChosenSeason): void {
  SessionContext.ObjectDetail = season;
}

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

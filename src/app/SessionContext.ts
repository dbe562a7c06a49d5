/**
 * The app-wide mutable record that screens, components and action creators share
 * outside the store. Fields are read and written directly by name. It lives in
 * memory only; nothing here is persisted or logged.
 */
export type Language = 'en' | 'vi';

export interface SessionContextRecord {
  // Session copies
  role?: string;
  token?: string;
  key?: string;
  email?: string;
  name?: string;
  avatarSource?: string | null;
  language?: Language;
  // Key material
  privateKey?: string;
  wallet?: unknown;
  seed?: string;
  accountAddress?: string;
  gln?: string;
  // Position and navigation
  local: { initialPosition: unknown; lastPosition: unknown };
  navigation?: unknown;
  // Hand-over records
  actions?: Record<string, unknown>;
  actionScreen: Record<string, unknown>;
  reusedDataActiveStamps?: Record<string, unknown>;
  scanValue?: Record<string, string>;
  qrcodeValue?: string;
  url?: string;
  AreasInfo?: unknown;
  ObjectInfo?: unknown;
  ObjectDetail: Record<string, unknown>;
}

export const SessionContext: SessionContextRecord = {
  local: { initialPosition: '', lastPosition: '' },
  actionScreen: { title: '', step: '', renderUI: '', methodSendData: '' },
  ObjectDetail: {},
};

export default SessionContext;

import type { ChainWallet } from '../chain/keys';
import type { ChainClient, LegacyTransactionFacility } from '../chain/types';
import type { MethodSendDataValue } from '../config/constants';
import type { UIElement } from '../config/layoutTypes';
import { languageReady, onLanguageChange } from '../config/strings';
import type { NavigationHandle } from './navigationHandle';
import type { ProductionArea, ProductionObject, Season } from '../state/reducers/diary';

/**
 * The app-wide mutable record that screens, components and action creators share
 * outside the store. Fields are read and written directly by name. It lives in
 * memory only; nothing here is persisted or logged.
 */
export type Language = 'en' | 'vi';

/** A position as the geolocation facility delivers it. */
export interface PositionRecord {
  coords?: {
    latitude?: number;
    longitude?: number;
    altitude?: number | null;
    accuracy?: number | null;
    [field: string]: unknown;
  };
  timestamp?: number;
  [field: string]: unknown;
}

/** The one position fix at first show, and the latest report of the watch; "" while unknown. */
export interface LocalPosition {
  initialPosition: PositionRecord | '';
  lastPosition: PositionRecord | '';
}

/** The chosen process and product. */
export interface ChosenActions {
  /** Index into the business-process lists (`bizProcessCodeFull`, `businessProcessFull`). */
  processChoosed?: number;
  /** The chosen process code; null for the built-in delivery and receive steps. */
  processCodeChoosed?: string | null;
  /** The production object to preselect in the diary form, or null. */
  productId?: string | null;
}

/** What the action entry shows and how it sends. */
export interface ActionScreen {
  title: string;
  /** The step's index in its process; -1 for the home screen's own entries; "" initially. */
  step: number | string;
  /** The form layout; "" before the first action is chosen. */
  renderUI: UIElement[] | '';
  /** How the form is sent; "" for a production diary entry. */
  methodSendData: MethodSendDataValue | '';
  defaultData?: Record<string, unknown> | null;
  isHarvest?: boolean;
  /** Value names that make up the diary entry's detail text. */
  detail?: string[];
}

/** Carry-over of a stamp activation into the follow-up delivery form. */
export interface ReusedActiveStamps {
  startId?: string | number;
  endId?: string | number;
  idOfObject?: string | number;
  checkPack?: boolean;
  boxId?: string | number;
}

/** The chosen season of a production object. */
export interface ChosenSeason {
  data?: Season;
  index?: number;
  length?: number;
}

export interface SessionContextRecord {
  // Session copies
  role?: string;
  token?: string;
  /** The password text: the passphrase of the private-key decryption. */
  key?: string;
  email?: string;
  name?: string;
  avatarSource?: string | null;
  language?: Language;
  // Key material (memory only)
  /** "0x" and 64 hexadecimal digits. */
  privateKey?: string;
  /**
   * The wallet made from the farm's recovery phrase (a `ChainWallet`), else whatever was put
   * here; signing code checks it before use.
   */
  wallet?: ChainWallet | unknown;
  seed?: string;
  accountAddress?: string;
  gln?: string;
  // Chain clients (set by the entry)
  mainChainClient?: ChainClient;
  testChainClient?: ChainClient;
  /** The client used for encoding, hashing and signing: the main-network one unless switched. */
  chainClient?: ChainClient;
  /** Builds, signs and serialises legacy transactions (chain 4). */
  legacyTransaction?: LegacyTransactionFacility;
  // Position and navigation
  local: LocalPosition;
  navigation?: NavigationHandle;
  // Hand-over records
  actions?: ChosenActions;
  actionScreen: ActionScreen;
  reusedDataActiveStamps?: ReusedActiveStamps;
  /** Form field value name → the text last scanned or typed for it. */
  scanValue?: Record<string, string>;
  qrcodeValue?: string;
  url?: string;
  AreasInfo?: ProductionArea;
  ObjectInfo?: ProductionObject;
  ObjectDetail: ChosenSeason;
}

export const SessionContext: SessionContextRecord = {
  local: { initialPosition: '', lastPosition: '' },
  actionScreen: { title: '', step: '', renderUI: '', methodSendData: '' },
  ObjectDetail: {},
};

// The session's language mirrors the catalogue's: the stored choice once the catalogue has
// read it, then every switch.
void languageReady.then((code) => {
  SessionContext.language = code;
});
onLanguageChange((code) => {
  SessionContext.language = code;
});

/**
 * Forgets the signing keys of an earlier session (every sign-in attempt): a new user never
 * signs with the previous user's key. The password (`key`) is the sign-in screen's to set.
 */
export function clearSigningKeys(): void {
  delete SessionContext.privateKey;
  delete SessionContext.wallet;
  delete SessionContext.seed;
}

/** Forgets the key material (sign-out); the other fields keep their values. */
export function clearKeyMaterial(): void {
  delete SessionContext.key;
  clearSigningKeys();
}

export default SessionContext;

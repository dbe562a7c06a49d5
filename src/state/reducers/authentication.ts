/*
 * Keeps the signed-in account's state: session, farm data, profile, business processes and the
 * progress flags of their requests. A request action raises a loading flag, and its success or
 * failure action lowers it and stores or clears the result. Reply bodies pass through the shape
 * helpers first, because their fields are not guaranteed. Sign-in, sign-out and failed token
 * checks also update the push tags from inside the reducer. Changes must produce a new object,
 * since the slice storage skips a slice whose reference is unchanged.
 */
import { Strings } from '../../config/strings';
import type { ProcessStep } from '../../config/layoutTypes';
import { deletePushTags, sendPushTags } from '../../platform/pushTags';
import * as T from '../actionTypes';
import {
  asList,
  asRecord,
  asRecordList,
  asText,
  isRecord,
  type AppAction,
  type UnknownRecord,
} from './shape';

/** The sign-in reply's `data`: the fields this app reads. */
export interface LoginReply {
  ownedBy?: string;
  uuid?: string;
  token?: string;
  user_name?: string;
  gln?: string;
  role?: string;
  email?: string;
  cooperativeName?: string;
}

/** The profile reply's `data`, kept whole; the fields other parts read. */
export interface UserProfile {
  name?: string;
  email?: string;
  phone?: string;
  address?: string;
  role?: string;
  /**
   * In the stored profile this is the joined id from joinedUserId, not the bare uuid of the reply.
   */
  uuid?: string;
  ownedBy?: string;
  bcAddress?: string;
  network?: number;
  avatar?: { secure_url?: string }[];
  permission?: {
    activateStamp?: number;
    packBox?: number;
    distribution?: number;
    retail?: number;
    bizProcess?: number;
  };
  privateEncrypted?: string;
  /**
   * Lets unlisted profile fields pass through the reducer's spread, so they stay in the state
   * untyped.
   */
  [field: string]: unknown;
}

/** The farm-information reply's `data`. */
export interface FarmInfo {
  gln?: string;
  scope?: string;
  cooperativeName?: string;
  farm_name?: string;
  role?: string;
  businessProcess?: ProcessStep[];
  bizProcessCode?: string;
}

/** One business process of the server's list; the first is the current one. */
export interface BusinessProcess {
  businessProcess?: ProcessStep[];
  processName?: string;
  bizProcessCode?: string;
}

/**
 * A selectable process whose value is its position in the server's list. That number indexes
 * businessProcessFull and bizProcessCodeFull, so value 1 means the second process in both.
 */
export interface ProcessChoice {
  label: string;
  value: number;
}

/**
 * The storage layer splits this slice by field name: the names in SEALED_FIELDS are encrypted and
 * the rest is written as plain JSON. A new field with secret or personal data must therefore be
 * added there too.
 */
export interface AuthenticationState {
  token: string;
  userName: string;
  gln: string;
  /**
   * False only after a failed farm load; it is true initially, while loading and after success.
   */
  farmInfo: boolean;
  loadFarmInfo: boolean;
  coopload: boolean;
  businessProcess: ProcessStep[];
  /** The profile, or "" while there is none. */
  profile: UserProfile | '';
  typeListAction: string;
  waitLoadingBusinessProcess: boolean;
  role: string;
  farm_name: string;
  scope: string;
  cooperativeName: string;
  diaryShortcut: unknown;
  email?: string;
  bizProcessCode?: string;
  processName?: string;
  /**
   * This list, processNameFull and bizProcessCodeFull are built together from one reply and share
   * their indexes, so they must be replaced together.
   */
  businessProcessFull?: ProcessStep[][];
  processNameFull?: ProcessChoice[];
  bizProcessCodeFull?: (string | undefined)[];
  loadBusinessProcess?: boolean;
  waitVerifyToken?: boolean;
  verifyToken?: boolean;
  waitLogout?: boolean;
  logout?: boolean;
  out?: boolean;
  loadProfile?: boolean;
  /** The error name of the last failed profile load ("MISSING_TOKEN", ...); unset otherwise. */
  profileError?: string;
  sttSendContact?: boolean;
  loadSendContact?: boolean;
}

/**
 * Optional fields are left out on purpose of the type: a state built from this object alone has no
 * email, profileError or process lists, which is how sign-out clears them.
 */
function buildInitialState(): AuthenticationState {
  return {
    token: '',
    userName: '',
    gln: '',
    farmInfo: true,
    loadFarmInfo: true,
    coopload: true,
    businessProcess: [],
    profile: '',
    typeListAction: Strings.add_production_diary,
    waitLoadingBusinessProcess: true,
    role: '',
    farm_name: '',
    scope: '',
    cooperativeName: '',
    diaryShortcut: [],
  };
}

/** The slice's initial state, with the list name in the language of the moment it was created. */
export const initialAuthenticationState: AuthenticationState = buildInitialState();

/** "ownedBy" + "uuid" when an owner is set, else the uuid alone. */
export function joinedUserId(record: UnknownRecord): string | undefined {
  // With ownedBy "c1" and uuid "u7" the result is "c1u7"; with an empty ownedBy it is "u7". Pass
  // only a raw reply: the stored profile already holds the joined uuid beside ownedBy, so joining
  // it again would give "c1c1u7".
  const uuid = record.uuid;
  const ownedBy = record.ownedBy;
  if (ownedBy !== undefined && ownedBy !== null && ownedBy !== '') {
    return `${asText(ownedBy)}${asText(uuid)}`;
  }
  return uuid === undefined || uuid === null ? undefined : asText(uuid);
}

/** The error name a failed reply or request carries ("" when it names none). */
function failureName(data: unknown): string {
  return asText(asRecord(data).name);
}

function withBusinessProcesses(state: AuthenticationState, reply: unknown): AuthenticationState {
  // Each item becomes a record without any being removed, so positions still match the server's
  // list in all the arrays derived below.
  const list = asList(reply).map(asRecord);
  // Undefined for an empty list; the current process then becomes an empty step list with no name
  // or code.
  const current = list[0];
  const full = list.map((item) => asRecordList<ProcessStep>(item.businessProcess));
  return {
    ...state,
    businessProcess: current ? full[0] : [],
    processName: current ? (current.processName as string | undefined) : undefined,
    bizProcessCode: current ? (current.bizProcessCode as string | undefined) : undefined,
    businessProcessFull: full,
    processNameFull: list.map((item, index) => ({ label: asText(item.processName), value: index })),
    bizProcessCodeFull: list.map((item) => item.bizProcessCode as string | undefined),
    waitLoadingBusinessProcess: false,
    loadBusinessProcess: true,
  };
}

function withFavorite(state: AuthenticationState, data: unknown): AuthenticationState {
  // The indexes come from the action: processFullIdx picks the process and jobIndex the step
  // within it.
  const { processFullIdx, jobIndex, status } = asRecord(data);
  const full = state.businessProcessFull;
  if (!Array.isArray(full) || typeof processFullIdx !== 'number' || typeof jobIndex !== 'number') {
    return state;
  }
  const steps = full[processFullIdx];
  // An index outside the list finds no record, so the same state object comes back and nothing is
  // re-rendered or stored for it.
  if (!Array.isArray(steps) || !isRecord(steps[jobIndex])) return state;
  // Only the path to the changed step is copied: the step, its list and the outer list. Writing
  // into the existing arrays would alter the previous state, while the other processes keep their
  // references.
  const nextSteps = steps.slice();
  nextSteps[jobIndex] = { ...steps[jobIndex], favorite: status } as ProcessStep;
  const nextFull = full.slice();
  nextFull[processFullIdx] = nextSteps;
  return { ...state, businessProcessFull: nextFull };
}

/**
 * Cases that spread state keep what they don't name; the sign-out cases spread the initial state
 * instead and so drop everything else.
 */
export function authenticationReducer(
  state: AuthenticationState = initialAuthenticationState,
  action: AppAction,
): AuthenticationState {
  switch (action.type) {
    case T.LOGIN:
      // The previous user's tags go before the reply is known, so a failed sign-in leaves none
      // behind; LOGIN_SUCCESS sends the new ones.
      deletePushTags();
      return { ...state, coopload: true };
    case T.LOGIN_SUCCESS: {
      // The action's data is the whole reply and the account fields sit in its own data, hence the
      // two unwrapping steps.
      const reply = asRecord(asRecord(action.data).data);
      const userId = joinedUserId(reply);
      sendPushTags({ user_id: userId ?? '', owned_by: asText(reply.ownedBy) });
      return {
        ...state,
        token: asText(reply.token),
        userName: asText(reply.user_name),
        cooperativeName: asText(reply.user_name),
        gln: asText(reply.gln),
        role: asText(reply.role),
        email: reply.email === undefined ? undefined : asText(reply.email),
        coopload: false,
      };
    }
    case T.LOGIN_FALSE:
      return { ...state, coopload: false, token: '', role: '', businessProcess: [] };
    case T.GET_FARM_INFO:
      return { ...state, loadFarmInfo: true, farmInfo: true };
    case T.GET_FARM_INFO_SUCCESS: {
      // The gln, role and cooperativeName read here replace those set at sign-in, so the later of
      // the two replies decides them.
      const farm = asRecord(asRecord(action.data).data);
      return {
        ...state,
        loadFarmInfo: false,
        farmInfo: true,
        gln: asText(farm.gln),
        scope: asText(farm.scope),
        cooperativeName: asText(farm.cooperativeName),
        farm_name: asText(farm.farm_name),
        role: asText(farm.role),
        businessProcess: asRecordList<ProcessStep>(farm.businessProcess),
        bizProcessCode: farm.bizProcessCode as string | undefined,
      };
    }
    case T.GET_FARM_INFO_FALSE:
      return { ...state, loadFarmInfo: false, farmInfo: false };
    case T.VERIFY_TOKEN:
      return { ...state, waitVerifyToken: true, verifyToken: false };
    case T.VERIFY_TOKEN_SUCCESS:
      return { ...state, waitVerifyToken: false, verifyToken: true };
    case T.VERIFY_TOKEN_FALSE:
      deletePushTags();
      // Only the flags change here; the token and the profile stay in the state.
      return { ...state, waitVerifyToken: false, verifyToken: false };
    case T.LOGOUT:
      // The push tags go at once, as the header and the keys do, whatever the server answers.
      deletePushTags();
      return { ...initialAuthenticationState, waitLogout: true, logout: false, out: true };
    case T.LOGOUT_SUCCESS:
      // Starting from the initial state again also clears whatever other replies stored since
      // LOGOUT, and unsets the out flag.
      return { ...initialAuthenticationState, waitLogout: false, logout: true };
    case T.LOGOUT_FALSE:
      // LOGOUT has already emptied the slice, so keeping state here does not bring the session
      // back.
      return { ...state, waitLogout: false, logout: false };
    case T.GET_PROFILE:
      // The earlier profile stays readable during a reload; only a failure replaces it with "".
      return { ...state, loadProfile: true, profileError: undefined };
    case T.GET_PROFILE_SUCCESS: {
      const reply = asRecord(action.data).data;
      // Used for both the copy and the joined id, so the id is computed from the reply's own uuid
      // before that field is overwritten.
      const profile = asRecord(reply);
      return {
        ...state,
        loadProfile: false,
        profileError: undefined,
        profile: { ...profile, uuid: joinedUserId(profile) } as UserProfile,
      };
    }
    case T.GET_PROFILE_FALSE:
      return { ...state, loadProfile: false, profile: '', profileError: failureName(action.data) };
    case T.GET_BUSINESS_PROCESS:
      return { ...state, waitLoadingBusinessProcess: true, loadBusinessProcess: false };
    case T.GET_BUSINESS_PROCESS_SUCCESS:
      return withBusinessProcesses(state, asRecord(action.data).data);
    case T.GET_BUSINESS_PROCESS_FAIL:
      // Process lists from an earlier load are kept; only the flags tell that this one failed.
      return { ...state, waitLoadingBusinessProcess: false, loadBusinessProcess: false };
    case T.SET_BUSINESS_PROCESS_FAVORITE:
      return withFavorite(state, action.data);
    case T.LOAD_LIST_ACTION:
      // The present list name is the fallback when the action brings no usable text.
      return { ...state, typeListAction: asText(action.data, state.typeListAction) };
    case T.SEND_CONTACT:
      return { ...state, sttSendContact: false, loadSendContact: true };
    case T.SEND_CONTACT_SUCCESS:
      return { ...state, sttSendContact: true, loadSendContact: false };
    case T.SEND_CONTACT_FAIL:
      return { ...state, sttSendContact: false, loadSendContact: false };
    case T.GET_DIARY_SHORTCUT_SUCCESS:
      return { ...state, diaryShortcut: action.data };
    default:
      return state;
  }
}

export default authenticationReducer;

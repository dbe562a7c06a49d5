/*
 * Builds the table of full server addresses once, when the module loads. configuredHost reads the
 * host of the active build variant through getConfig, buildApi puts it in front of each path, and
 * the frozen result is exported as API. The build settings are checked during the import, so a bad
 * configuration stops the load before any address is made.
 */
import { getConfig } from './buildConfig';

/** Path of each server operation after the host; sent exactly as written. */
const PATHS = {
  GET_PATH_USER: '/api/v1/users/path',
  REGISTER: '/api/trial/register/',
  SEND_RAW: '/api/v1/users/register/rawtx',
  HOST: '',
  GET_ALL_AREAS: '/api/v1/productionareas',
  ADD_DIARY: '/api/v1/diaries',
  GET_ALL_OBJECT: '/api/v1/diaries/object',
  ADD_DIARY_TO_ALL: '/api/farms/diarytoall',
  GET_FARM_INFO: '/api/farms',
  LOGIN: '/api/user/authen/',
  ACTIVE_STAMP: '/api/v1/stamps/activate',
  ACTIVE_STAMP_NON_GS1: '/api/stamps/mapping',
  VERIFY_FARM: '/api/cooperatives/farms/authen',
  INFO_PRE_TRANSACTION: '/api/v1/diaries/pretx',
  ALL_INFO_PRE_TRANSACTION: '/api/farms/infopretransactions',
  GET_TREE_INFO: '/api/farms/trees',
  GET_TREE_INFO_GLN: '/api/trees/info',
  LOGOUT: '/api/user/logout/',
  VERIFY_TOKEN: '/api/token',
  GET_PROFILE: '/api/user/profile',
  TRIAL_ADD_DIARY: '/api/trial/adddiary',
  GET_VALID_STAMPS_RANGE: '/api/v1/stamps/currentstamp',
  GET_HISTORY_STAMPS: '/api/v1/stamps',
  COOP_ADD_DIARY: '/api/cooperatives/adddiary',
  GET_BUSINESS_PROCESS: '/api/businessprocess/getall',
  GET_LIST_HARVESTS: '/api/v1/productionobjects/harvests?flat=1',
  PRE_ACTIVE_STAMP: '/api/v1/stamps/activate/pretx',
  PRE_ACTIVE_BOX: '/api/v1/stamps/boxes/pretx',
  ACTIVE_BOX: '/api/v1/stamps/boxes',
  GET_BASE_INFO: '/api/v1/diaries/baseinfo',
  PRE_ADD_DIARY_BOX: '/api/v1/cases/diaries/pretx',
  ADD_DIARY_BOX: '/api/v1/cases/diaries',
  SEND_CONTACT: '/api/v1/users/contacts',
  GET_ALL_PRODUCTION_OBJECTS: '/api/v1/productionobjects',
  GET_DISTRIBUTORS: '/api/v1/companys/distributors',
  SELL_PRETX: '/api/v1/products/sell/pretx',
  SELL: '/api/v1/products/sell/',
  FAVORITE: '/api/v1/businessprocess/steps',
  GET_DIARY_SHORTCUT: '/api/v1/businessprocess/favorites',
  GET_CROP: '/api/v1/productionobjects/crops?uuid=',
  GET_NOTIFICATIONS: '/api/v1/notifications',
  MARK_NOTIFICATION_AS_READ: '/api/v1/notifications/seen',
  GET_DELIVERED_BOX_STAMPS: '/api/v1/stamps/stampboxs/delivery',
  GET_PRODUCTION_OBJECT_DETAIL: '/api/v1/productionobjects/detail?uuidOfProductionObject=',
  GET_ALL_PRODUCT_TYPES: '/api/v1/producttypes?page=1&size=500',
  PRE_CREATE_NEW_SEASON: '/api/v1/productionobjects/crops/assign/pretx',
  CREATE_NEW_SEASON: '/api/v1/productionobjects/crops/assign/rawtx',
  GET_REMINDER_EVENTS: '/api/v1/notifications/events/received?status=1',
  CREATE_DIARY_REQUEST: '/api/v1/notifications/diaryRequest',
  DELETE_ACCOUNT: '/api/v1/users/delete',
} as const;

/**
 * Taken from PATHS, so a path added there becomes a key of the table with no other edit, and a
 * misspelt key does not compile.
 */
export type ApiKey = keyof typeof PATHS;
export type ApiTable = Readonly<Record<ApiKey, string>>;

/** The full address of every operation on the given host. */
export function buildApi(host: string): ApiTable {
  // The cast claims keys that are not there yet; the loop over PATHS fills every one before the
  // table is returned.
  const table = {} as Record<ApiKey, string>;
  for (const key of Object.keys(PATHS) as ApiKey[]) {
    table[key] = host + PATHS[key];
  }
  // Readonly holds only at compile time; freezing also stops changes to the shared table at run
  // time.
  return Object.freeze(table);
}

/**
 * For the staging and debug variants this is the staging host, for release and education the
 * production host.
 */
function configuredHost(): string {
  const host = getConfig('API_HOST');
  // getConfig reports a missing key as null, which joining would turn into addresses such as
  // 'null/api/token', so the load fails here instead.
  if (!host) throw new Error('The build configuration has no API_HOST');
  return host;
}

/** Endpoint table of the configured server, built once at load. */
export const API: ApiTable = buildApi(configuredHost());

export default API;

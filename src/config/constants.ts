import { Platform } from 'react-native';

import { buildSettings } from './buildConfig';
import { Strings } from './strings';
import type { TextKey } from './strings';

/** Role codes of user accounts, as the server writes them. */
export const ROLE = Object.freeze({
  ADMIN: 'Z',
  MANUFACTURER: 'M',
  STAFFMANUFACTURER: 'SM',
  AUTHORITY: 'A',
  DELIVERIER: 'D',
  STAFFDELIVERIER: 'SD',
  CARRIER: 'C',
  STAFFCARRIER: 'SC',
  RETAILER: 'R',
  STAFFRETAILER: 'SR',
  TRIAL: 'TRIAL',
  PROVIDER: 'P',
  INACTIVE: 'INACTIVE',
  EMPLOYEE: 'EE',
  DISTRIBUTOR: 'F',
} as const);

export type RoleKey = keyof typeof ROLE;
export type RoleCode = (typeof ROLE)[RoleKey];

/** Catalogue key of each role's display name; roles without a name are absent. */
const ROLE_NAME_KEYS: Readonly<Partial<Record<RoleCode, TextKey>>> = Object.freeze({
  [ROLE.ADMIN]: 'admin',
  [ROLE.MANUFACTURER]: 'manufacturer',
  [ROLE.STAFFMANUFACTURER]: 'staff_manufacturer',
  [ROLE.AUTHORITY]: 'authority',
  [ROLE.DELIVERIER]: 'delivery',
  [ROLE.STAFFDELIVERIER]: 'staff_delivery',
  [ROLE.CARRIER]: 'carrier',
  [ROLE.STAFFCARRIER]: 'staff_carrier',
  [ROLE.RETAILER]: 'retailer',
  [ROLE.STAFFRETAILER]: 'staff_retailer',
  [ROLE.TRIAL]: 'trial',
  [ROLE.DISTRIBUTOR]: 'distributor',
});

/**
 * Display name of a role code in the current language, or '' for a code that has
 * no name (provider, inactive, employee, or anything unknown).
 */
export function renderNameRole(role: string | null | undefined): string {
  if (typeof role !== 'string' || !Object.prototype.hasOwnProperty.call(ROLE_NAME_KEYS, role)) {
    return '';
  }
  const key = ROLE_NAME_KEYS[role as RoleCode];
  return key ? (Strings[key] ?? '') : '';
}

/** The kinds of form element; each value is its own name. */
export const TypeUI = Object.freeze({
  Tab: 'Tab',
  InputBoxWithQR: 'InputBoxWithQR',
  InputBox: 'InputBox',
  RNSelect: 'RNSelect',
  TextNote: 'TextNote',
  ButtonConfirm: 'ButtonConfirm',
  CheckBox: 'CheckBox',
  GroupInput: 'GroupInput',
  TextHeaderQuestion: 'TextHeaderQuestion',
  MultiPicture: 'MultiPicture',
  AutocompleteSelectInputs: 'AutocompleteSelectInputs',
  AutocompleteSelectInputWithoutQR: 'AutocompleteSelectInputWithoutQR',
  CardTextSimple: 'CardTextSimple',
  SelectDelivery: 'SelectDelivery',
  SelectBranch: 'SelectBranch',
  InputNewDelivery: 'InputNewDelivery',
  TableWithInput: 'TableWithInput',
  DateTimePicker: 'DateTimePicker',
} as const);

export type TypeUIKind = (typeof TypeUI)[keyof typeof TypeUI];

/** Whether a text (for instance a kind sent by the server) is one of the form element kinds. */
export function isTypeUIKind(value: unknown): value is TypeUIKind {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(TypeUI, value);
}

/** How the action entry sends what was entered. An empty value means a production-diary entry. */
export const MethodSendData = Object.freeze({
  ACTIVE_STAMP: 'ACTIVE_STAMP',
  ACTIVE_BOX: 'ACTIVE_BOX',
  STANDARD_DELIVERY: 'STANDARD_DELIVERY',
  ACTIVE_BOX_THEN_DELIVERY: 'ACTIVE_BOX_THEN_DELIVERY',
  RETAILER: 'RETAILER',
  REGISTER: 'REGISTER',
} as const);

export type MethodSendDataValue = (typeof MethodSendData)[keyof typeof MethodSendData];

/** Status of a product or a case (box) as the server reports it. */
export const PRODUCT_AND_CASE_STATUS = Object.freeze({
  INITIAL: -1,
  PACKED: 0,
  SOLD: 1,
  UNPACK: 2,
  SHIP: 3,
  RECEIVE: 4,
} as const);

export type ProductAndCaseStatus =
  (typeof PRODUCT_AND_CASE_STATUS)[keyof typeof PRODUCT_AND_CASE_STATUS];

/** Steps of entering a diary action. */
export const STEP_ENTER_DATA = Object.freeze({
  STEP_0: 0,
  STEP_1: 1,
  STEP_2: 2,
  STEP_3: 3,
} as const);

export type StepEnterData = (typeof STEP_ENTER_DATA)[keyof typeof STEP_ENTER_DATA];

/** A feature's permission level in the profile's permission map. */
export const PERMISSION_DETAIL = Object.freeze({
  NONE: 0,
  READ: 1,
  READ_WRITE: 2,
} as const);

export type PermissionLevel = (typeof PERMISSION_DETAIL)[keyof typeof PERMISSION_DETAIL];

/** Outside pages: the public lookup page of the lookup portal. */
export const Links = Object.freeze({
  Lookup: `${buildSettings.lookupHost}/lookup`,
});

/** Device-storage key of the introduction flag ("true" once the slides are finished). */
export const FINISH_INTRO_SCREEN_ASYNC_STORAGE_KEY = 'finishIntroScreen';

/** True when running on Android. */
export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

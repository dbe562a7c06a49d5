/*
 * Turns diary, farm-verification, tree-loading and new-season actions into the next farm state,
 * leaving the old object unmodified. A start action raises the loading flag of its flow and lowers
 * the outcome flag; the matching success or failure action settles both. The new-season form is
 * followed through `action` and `error` instead of flags. Payload fields are read through
 * `asRecord` and `asList`, so a malformed reply gives undefined fields or an empty list instead of
 * throwing.
 */
import * as T from '../actionTypes';
import { asList, asRecord, type AppAction } from './shape';

/** One tree of a farm, as the tree loader builds it. */
export interface TreeInfo {
  gln: unknown;
  renter: unknown;
  action: unknown;
}

/** A product type offered by the new-season form. */
export interface ProductType {
  uuid?: string;
  name?: string;
  [field: string]: unknown;
}

export interface FarmState {
  statusAddDiary: boolean;
  verifyFarmStatus: boolean;
  dataTree: TreeInfo[];
  load: boolean;
  loadTreeInfo: boolean;
  loadAddDiary: boolean;
  harvestId?: unknown;
  message?: unknown;
  nameError?: unknown;
  tokenFarm?: unknown;
  loadTreeGLN?: boolean;
  loadTreeGLNInfo?: boolean;
  treeGLNInfo?: unknown;
  loadAddDiaryBox?: boolean;
  statusAddDiaryBox?: boolean;
  /** Type of the last product-type or new-season action (the new-season form watches it). */
  action?: string;
  error?: unknown;
  productTypes?: unknown;
}

/** The six fields that a diary submission sets back. */
export const initialFarmState: FarmState = {
  statusAddDiary: false,
  verifyFarmStatus: false,
  dataTree: [],
  load: true,
  loadTreeInfo: false,
  loadAddDiary: true,
};

/** `message` and `name` of the failure payload's `data` (absent when it has none). */
function failureText(action: AppAction): Pick<FarmState, 'message' | 'nameError'> {
  // Both keys are returned even when `data` is no record, so spreading the result overwrites an
  // older message with undefined.
  const data = asRecord(action.data);
  return { message: data.message, nameError: data.name };
}

export function farmReducer(state: FarmState = initialFarmState, action: AppAction): FarmState {
  switch (action.type) {
    case T.ADD_DIARY:
      // Spreading the initial state empties `dataTree` and drops the verification, but fields it
      // does not list, such as `tokenFarm` and `harvestId`, survive.
      return { ...state, ...initialFarmState, loadAddDiary: true, statusAddDiary: false };
    case T.ADD_DIARY_TO_ALL:
      // Unlike `ADD_DIARY`, this start keeps the loaded trees and the verification result.
      return { ...state, loadAddDiary: true, statusAddDiary: false };
    case T.ADD_DIARY_SUSS:
      // The id sits two levels down: `action.data` of `{ data: { harvestId: 7 } }` stores 7, and a
      // reply without it replaces an earlier id with undefined.
      return {
        ...state,
        loadAddDiary: false,
        statusAddDiary: true,
        harvestId: asRecord(asRecord(action.data).data).harvestId,
      };
    case T.ADD_DIARY_FALSE:
      return { ...state, loadAddDiary: false, statusAddDiary: false, ...failureText(action) };
    case T.VERIFY_FARM:
      return { ...state, load: true, verifyFarmStatus: false };
    case T.VERIFY_FARM_SUCCESS:
      return {
        ...state,
        load: false,
        verifyFarmStatus: true,
        tokenFarm: asRecord(action.data).token,
      };
    case T.VERIFY_FARM_FALSE:
      return { ...state, load: false, verifyFarmStatus: false };
    case T.GET_TREE_INFO:
      return { ...state, load: true, loadTreeInfo: false };
    case T.GET_TREE_INFO_SUCCESS:
      return { ...state, load: false, dataTree: asList<TreeInfo>(action.data), loadTreeInfo: true };
    case T.GET_TREE_INFO_FALSE:
      // A failed load drops the trees of an earlier one, whereas the GLN failure below leaves
      // `treeGLNInfo` in place.
      return { ...state, load: false, dataTree: [], loadTreeInfo: false };
    case T.GET_TREE_INFO_GLN:
      return { ...state, loadTreeGLN: true, loadTreeGLNInfo: false };
    case T.GET_TREE_INFO_GLN_SUCCESS:
      return { ...state, loadTreeGLN: false, loadTreeGLNInfo: true, treeGLNInfo: action.data };
    case T.GET_TREE_INFO_GLN_FALSE:
      return { ...state, loadTreeGLN: false, loadTreeGLNInfo: false };
    case T.ADD_DIARY_BOX:
      return { ...state, ...initialFarmState, loadAddDiaryBox: true, statusAddDiaryBox: false };
    case T.ADD_DIARY_BOX_SUCCESS:
      return { ...state, loadAddDiaryBox: false, statusAddDiaryBox: true };
    case T.ADD_DIARY_BOX_FAIL:
      return { ...state, loadAddDiaryBox: false, statusAddDiaryBox: false, ...failureText(action) };
    case T.GET_ALL_PRODUCT_TYPES:
    case T.CREATE_NEW_SEASON:
      // Clears the error of the previous attempt; the product types already loaded stay until a
      // new list arrives.
      return { ...state, action: action.type, error: null };
    case T.GET_ALL_PRODUCT_TYPES_SUCCESS:
      return { ...state, action: action.type, productTypes: action.data };
    case T.CREATE_NEW_SEASON_SUCCESS:
      return { ...state, action: action.type };
    case T.GET_ALL_PRODUCT_TYPES_FAIL:
    case T.CREATE_NEW_SEASON_FAIL:
      return { ...state, action: action.type, error: action.error };
    default:
      // Returning the same reference lets `combineReducers` see that this slice did not change.
      return state;
  }
}

export default farmReducer;

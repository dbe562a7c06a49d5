/*
 * Holds the cooperative's stamp ranges and the outcome of activating stamps or adding a diary
 * entry. Each request action raises a loading flag that its success or failure action lowers.
 * Stamp ranges arrive as two lists in one reply and are trimmed and reversed before they are
 * stored.
 */
import type { StampRange } from '../../config/layoutTypes';
import * as T from '../actionTypes';
import { asRecord, asRecordList, type AppAction } from './shape';

export interface CoopState {
  statusAddDiary: boolean;
  /** Unit-stamp ranges still available, the server's last first (at most five). */
  products: StampRange[];
  /** Box-stamp ranges still available, the server's last first (at most five). */
  cases: StampRange[];
  dataDiary: unknown;
  /**
   * Shared by stamp activation and diary adding, so whichever finishes first lowers it for both.
   */
  loadFunctionCoop?: boolean;
  statusCooAddDiary?: boolean;
  loadValidStampsRange?: boolean;
}

export const initialCoopState: CoopState = {
  statusAddDiary: false,
  products: [],
  cases: [],
  dataDiary: {},
};

/** The last five ranges (records) of a list, last first; anything but a list gives an empty list. */
export function lastFiveReversed<T>(list: unknown): T[] {
  // Seven ranges r1 to r7 become r7, r6, r5, r4, r3. Non-records are removed before the cut, so
  // they take none of the five places. The in-place reverse works on slice's copy.
  return asRecordList<T>(list).slice(-5).reverse();
}

export function coopReducer(state: CoopState = initialCoopState, action: AppAction): CoopState {
  switch (action.type) {
    case T.ACTIVE_STAMP:
    case T.ACTIVE_STAMP_NON_GS1:
      // The last statusAddDiary stays until the result arrives, whereas COOP_ADD_DIARY resets its
      // own status at the start.
      return { ...state, loadFunctionCoop: true };
    case T.ACTIVE_STAMP_SUCCESS:
      return { ...state, loadFunctionCoop: false, statusAddDiary: true };
    case T.ACTIVE_STAMP_FALSE:
      return { ...state, loadFunctionCoop: false, statusAddDiary: false };
    case T.GET_VALID_STAMPS_RANGE:
      return { ...state, loadValidStampsRange: true };
    case T.GET_VALID_STAMPS_RANGE_SUCCESS: {
      const ranges = asRecord(asRecord(action.data).data);
      return {
        ...state,
        cases: lastFiveReversed<StampRange>(ranges.BOX),
        products: lastFiveReversed<StampRange>(ranges.UNIT),
        loadValidStampsRange: false,
      };
    }
    case T.GET_VALID_STAMPS_RANGE_FAIL:
      // Earlier ranges survive while a load runs, but a failed one empties both lists.
      return { ...state, cases: [], products: [], loadValidStampsRange: false };
    case T.COOP_ADD_DIARY:
      return { ...state, loadFunctionCoop: true, statusCooAddDiary: false };
    case T.COOP_ADD_DIARY_SUCCESS:
      return { ...state, loadFunctionCoop: false, statusCooAddDiary: true };
    case T.COOP_ADD_DIARY_FAIL:
      return { ...state, loadFunctionCoop: false, statusCooAddDiary: false };
    case T.DATA_ACTIONS_DIARY:
      return { ...state, dataDiary: action.data };
    default:
      return state;
  }
}

export default coopReducer;

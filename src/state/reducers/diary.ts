/*
 * Holds what the diary screens load and choose: production objects, areas, seasons, deliveries,
 * harvests, scanned product data and the activity log. Request actions raise a loading flag, and
 * success or failure lowers it while storing the result or an empty value. Some requests clear
 * their old list at the start and others keep it until the answer, so the flag has to be read
 * along with the list. Where the payload sits differs by action: inside the reply's data, in the
 * action's data itself, or in its list field.
 */
import type { Harvest } from '../../config/layoutTypes';
import type { StepEnterData } from '../../config/constants';
import * as T from '../actionTypes';
import { asList, asRecord, asRecordList, isRecord, type AppAction } from './shape';

export type { Harvest };

/** A delivery partner; only identifiers starting with A-Z are registered partners. */
export interface Receiver {
  uuid?: string;
  name?: string;
  branchs?: { uuid?: string; name?: string }[];
}

/** A selectable object of a diary form, built from the diary-object reply. */
export interface DiaryObject {
  name: string;
  processCode: unknown;
  state: unknown;
}

export interface ProductionArea {
  _id?: string;
  uuid?: string;
  name?: string;
  /**
   * Either a plain string or a record with the address in secure_url, so readers must handle both
   * forms.
   */
  image?: string | { secure_url?: string };
}

export interface ProductionObject {
  _id?: string;
  uuid?: string;
  name?: string;
  image?: string | { secure_url?: string };
  nameOfZone?: string;
  nameOfProcess?: string;
}

export interface DiaryEntry {
  _id?: string;
  mobileIcon?: string;
  stepName?: string;
  detail?: string;
  date?: string;
  tx?: string;
}

export interface Season {
  _id?: string;
  startTime?: unknown;
  endTime?: unknown;
  /**
   * Entries can be null, so check each before reading its fields.
   */
  diary?: (DiaryEntry | null)[];
}

/** Product and box information of a box code, the box's fields winning on equal names. */
export type BaseInfo = Record<string, unknown>;

/** One entry of the in-app activity log. */
export interface ActivityLogEntry {
  content: string;
  type: 'error' | 'success';
  dateAt: number;
}

export interface DiaryState {
  processCode: unknown;
  currentSteps: StepEnterData | number;
  loadGetBaseInfo: boolean;
  baseinfo?: BaseInfo;
  loadGetAllProductionObjects: boolean;
  allProductionObjects: ProductionObject[];
  treeDiary: Season[];
  loadGetTreeDiary: boolean;
  listDelivery: Receiver[];
  /** The in-app activity log, oldest first. */
  notifications: ActivityLogEntry[];
  allAreas: ProductionArea[];
  allObject: DiaryObject[];
  deliveryBoxStamps: number[];
  loadListDelivery?: boolean;
  loadGetAllObject?: boolean;
  listHarvest?: Harvest[];
  loadListHarvest?: boolean;
  loadGetAllAreas?: boolean;
}

/**
 * The three flags that start as true report loading before any request is sent; the optional flags
 * stay unset until their first request.
 */
export const initialDiaryState: DiaryState = {
  processCode: null,
  currentSteps: 0,
  loadGetBaseInfo: true,
  loadGetAllProductionObjects: true,
  allProductionObjects: [],
  treeDiary: [],
  loadGetTreeDiary: true,
  listDelivery: [],
  notifications: [],
  allAreas: [],
  allObject: [],
  deliveryBoxStamps: [],
};

/** All fields of `productInfo`, then those of `boxInfo` on top. */
export function mergeBaseInfo(reply: unknown): BaseInfo {
  const { productInfo, boxInfo } = asRecord(reply);
  // With productInfo {name: "A", qty: 1} and boxInfo {qty: 5} the result is {name: "A", qty: 5}.
  // The spread order decides this, and a null in boxInfo also replaces the product's value.
  return { ...asRecord(productInfo), ...asRecord(boxInfo) };
}

/** The delivered box numbers, last first, each read as a decimal integer (unreadable ones left out). */
export function reversedStampNumbers(list: unknown): number[] {
  const numbers: number[] = [];
  for (const item of asList(list)) {
    // The list [3, "12b", "x", 4.7] reads as 3, 12, NaN and 4, and ends up as [4, 12, 3]. parseInt
    // stops at the first non-digit, so trailing text does not reject an item.
    const value =
      typeof item === 'number'
        ? Math.trunc(item)
        : typeof item === 'string'
          ? parseInt(item, 10)
          : NaN;
    // Drops infinite numbers as well as NaN, so the stored list holds only finite integers.
    if (Number.isFinite(value)) numbers.push(value);
  }
  return numbers.reverse();
}

/** The records of the `data` list of the reply that the action's `data` carries. */
function replyList<T>(action: AppAction): T[] {
  // The type parameter is not checked at run time: items are known to be records, but their fields
  // may be absent or of another type.
  return asRecordList<T>(asRecord(action.data).data);
}

export function diaryReducer(state: DiaryState = initialDiaryState, action: AppAction): DiaryState {
  switch (action.type) {
    case T.DIARY_GET_PROCESS_CODE:
      return { ...state, processCode: action.data };
    case T.DIARY_CURRENT_STEPS:
      // A value that is not a number leaves the current step as it was.
      return {
        ...state,
        currentSteps: typeof action.data === 'number' ? action.data : state.currentSteps,
      };
    case T.GET_BASE_INFO:
      // The earlier baseinfo stays visible until the new reply or a failure replaces it.
      return { ...state, loadGetBaseInfo: true };
    case T.GET_BASE_INFO_SUCCESS:
      return {
        ...state,
        loadGetBaseInfo: false,
        baseinfo: mergeBaseInfo(asRecord(action.data).data),
      };
    case T.GET_BASE_INFO_FAIL:
      // An empty record instead of undefined tells a failed lookup from one that never ran.
      return { ...state, loadGetBaseInfo: false, baseinfo: {} };
    case T.GET_ALL_PRODUCTION_OBJECTS:
      // Cleared at the start, so objects from the previous query are not shown while the new one
      // loads.
      return { ...state, allProductionObjects: [], loadGetAllProductionObjects: true };
    case T.GET_ALL_PRODUCTION_OBJECTS_SUCCESS:
      return {
        ...state,
        allProductionObjects: replyList(action),
        loadGetAllProductionObjects: false,
      };
    case T.GET_ALL_PRODUCTION_OBJECTS_FAIL:
      return { ...state, allProductionObjects: [], loadGetAllProductionObjects: false };
    case T.GET_TREE_DIARY:
      return { ...state, loadGetTreeDiary: true, treeDiary: [] };
    case T.GET_TREE_DIARY_SUCCESS:
      return { ...state, loadGetTreeDiary: false, treeDiary: replyList(action) };
    case T.GET_TREE_DIARY_FAIL:
      return { ...state, loadGetTreeDiary: false, treeDiary: [] };
    case T.GET_LIST_DELIVERY:
      // Unlike the production objects, the old delivery list remains during the load and is
      // emptied only on failure.
      return { ...state, loadListDelivery: true };
    case T.GET_LIST_DELIVERY_SUCCESS:
      return { ...state, loadListDelivery: false, listDelivery: replyList(action) };
    case T.GET_LIST_DELIVERY_FAIL:
      return { ...state, loadListDelivery: false, listDelivery: [] };
    case T.GET_ALL_OBJECT:
      return { ...state, loadGetAllObject: true };
    case T.GET_ALL_OBJECT_SUCCESS:
      // Reads list, not data: this action carries entries already built in the DiaryObject form.
      return { ...state, loadGetAllObject: false, allObject: asList<DiaryObject>(action.list) };
    case T.GET_ALL_OBJECT_FAIL:
      return { ...state, loadGetAllObject: false, allObject: [] };
    case T.GET_LIST_HARVESTS:
      return { ...state, listHarvest: [], loadListHarvest: true };
    case T.GET_LIST_HARVESTS_SUCCESS:
      // Here data is the list itself, not a reply wrapping it, so replyList would find nothing;
      // the areas work the same way.
      return { ...state, listHarvest: asRecordList<Harvest>(action.data), loadListHarvest: false };
    case T.GET_LIST_HARVESTS_FAILE:
      return { ...state, listHarvest: [], loadListHarvest: false };
    case T.GET_ALL_AREAS:
      return { ...state, loadGetAllAreas: true };
    case T.GET_ALL_AREAS_SUCCESS:
      return {
        ...state,
        loadGetAllAreas: false,
        allAreas: asRecordList<ProductionArea>(action.data),
      };
    case T.GET_ALL_AREAS_FAIL:
      return { ...state, loadGetAllAreas: false, allAreas: [] };
    case T.ADD_NOTIFICATIONS:
      // Returning the same object leaves the log untouched and spares the storage a write.
      if (!isRecord(action.data)) return state;
      // Appends at the end to keep the log oldest first. The old value goes through asList because
      // spreading a non-iterable value would throw.
      return {
        ...state,
        notifications: [
          ...asList<ActivityLogEntry>(state.notifications),
          action.data as unknown as ActivityLogEntry,
        ],
      };
    case T.GET_DELIVERY_BOX_STAMPS_SUCCESS:
      // The order is reversed once here, so readers must not reverse it again to get the last box
      // first.
      return { ...state, deliveryBoxStamps: reversedStampNumbers(action.data) };
    default:
      return state;
  }
}

export default diaryReducer;

import type { ReminderEvent } from '../reducers/notification';
import type { AppThunk } from '../types';

/**
 * Diary recording and its loaders (`Farm`). To be filled in: each creator dispatches into
 * the farm slice with these types and payloads (reducers in `../reducers/farm.ts`):
 * - `addDiary`, `addDiaryToAll`: `ADD_DIARY` / `ADD_DIARY_TO_ALL` (no payload), then
 *   `ADD_DIARY_SUSS` {data: the reply, whose `data.harvestId` is kept} or
 *   `ADD_DIARY_FALSE` {data: a record whose `message` and `name` are kept}.
 * - `addDiaryBox`: `ADD_DIARY_BOX`, then `ADD_DIARY_BOX_SUCCESS` {data} or
 *   `ADD_DIARY_BOX_FAIL` {data: a record with `message` and `name`}.
 * - `createNewSeason`: `CREATE_NEW_SEASON`, then `CREATE_NEW_SEASON_SUCCESS` or
 *   `CREATE_NEW_SEASON_FAIL` {error}; `getAllProductTypes`: `GET_ALL_PRODUCT_TYPES`, then
 *   `GET_ALL_PRODUCT_TYPES_SUCCESS` {data: the list} or `GET_ALL_PRODUCT_TYPES_FAIL` {error}.
 * - `getTreeInfo`: `GET_TREE_INFO`, then `GET_TREE_INFO_SUCCESS` {data: TreeInfo[]} or
 *   `GET_TREE_INFO_FALSE`; `getTreeInfoGLN`: `GET_TREE_INFO_GLN`, then
 *   `GET_TREE_INFO_GLN_SUCCESS` {data} or `GET_TREE_INFO_GLN_FALSE`.
 * Outcome actions go through `sessionDispatch` (./request.ts) so that a reply that comes
 * after a sign-in attempt or a sign-out is dropped.
 */
export type DiaryForm = Record<string, unknown>;

export interface DiaryEntryArgument {
  data: DiaryForm;
  event?: ReminderEvent | Record<string, never> | null;
}

export interface FarmCreators {
  addDiary?: (argument: DiaryEntryArgument) => AppThunk;
  addDiaryToAll?: (form: DiaryForm) => AppThunk;
  addDiaryBox?: (record: DiaryForm) => AppThunk;
  createNewSeason?: (form: DiaryForm) => AppThunk;
  getAllProductTypes?: () => AppThunk;
  getTreeInfo?: (gln: string) => AppThunk;
  getTreeInfoGLN?: (gln: string) => AppThunk;
}

export const Farm: FarmCreators = {};

export default Farm;

/*
 * Feeds actions straight to the authentication, farm, coop and diary reducers, without a store,
 * and compares the slices they return. An undefined state makes a reducer start from its initial
 * one; other tests pass the result of one action on to the next or spread the initial state and
 * alter it. Many checks use `toBe`, because an untouched list or slice has to remain the same
 * object for code that compares references. The sign-in action also reaches the push client, whose
 * mock is cleared before each test.
 */
import { OneSignal } from 'react-native-onesignal';

import * as T from '../actionTypes';
import { authenticationReducer, initialAuthenticationState } from '../reducers/authentication';
import { coopReducer, initialCoopState } from '../reducers/coop';
import { diaryReducer, initialDiaryState } from '../reducers/diary';
import { farmReducer, initialFarmState } from '../reducers/farm';
import type { AppAction } from '../reducers/shape';

/**
 * Each action gets the state left by the one before. `from` is handed to `reduce` even when it is
 * undefined, since without a starting value `reduce` would take the first action for the state.
 */
const run = <S>(reducer: (s: S | undefined, a: AppAction) => S, actions: AppAction[], from?: S) =>
  actions.reduce<S | undefined>((state, action) => reducer(state, action), from) as S;

// The numbered `removeTag` checks count from the first call, so calls from an earlier test would
// shift them.
beforeEach(() => jest.clearAllMocks());

describe('authentication slice', () => {
  // The push id joins owner and user, 'A1' and 'U9' giving 'A1U9'. Without an owner it is 'U9'
  // alone, and `owned_by` is sent as an empty text instead of being left out.
  test.each([
    ['with an owner', { ownedBy: 'A1', uuid: 'U9' }, { user_id: 'A1U9', owned_by: 'A1' }],
    ['without an owner', { uuid: 'U9' }, { user_id: 'U9', owned_by: '' }],
  ])('sign-in %s sets the session and the push tags', (_name, ids, tags) => {
    const reply = {
      errorCode: 1,
      data: { ...ids, token: 'tok', user_name: 'Coop', gln: 'G', role: 'M', email: 'e@x' },
    };
    const state = run(authenticationReducer, [
      { type: T.LOGIN },
      { type: T.LOGIN_SUCCESS, data: reply },
    ]);
    expect(state).toMatchObject({
      token: 'tok',
      role: 'M',
      userName: 'Coop',
      cooperativeName: 'Coop',
      gln: 'G',
      email: 'e@x',
      coopload: false,
    });
    expect(OneSignal.User.addTags).toHaveBeenCalledWith(tags);
    expect(OneSignal.User.removeTag).toHaveBeenNthCalledWith(1, 'user_id');
    expect(OneSignal.User.removeTag).toHaveBeenNthCalledWith(2, 'owned_by');
  });

  test('a failing push client does not stop the sign-in', () => {
    // The exception is thrown while the reducer runs. If it escaped, no new state would be
    // returned and the token of a successful sign-in would be lost.
    jest.mocked(OneSignal.User.addTags).mockImplementationOnce(() => {
      throw new Error('not ready');
    });
    const state = authenticationReducer(undefined, {
      type: T.LOGIN_SUCCESS,
      data: { data: { token: 't', uuid: 'U' } },
    });
    expect(state.token).toBe('t');
  });

  test('a failed sign-in clears token, role and processes', () => {
    const signedIn = {
      ...initialAuthenticationState,
      token: 't',
      role: 'M',
      businessProcess: [{ step: 's', index: 0, mobile: { method: [] } }],
    };
    expect(authenticationReducer(signedIn, { type: T.LOGIN_FALSE, data: {} })).toMatchObject({
      token: '',
      role: '',
      businessProcess: [],
      coopload: false,
    });
  });

  // The stored uuid is joined with the owner just as in the push tag. In the last row the reply
  // has no data and still gives a record; `toEqual` treats an undefined property like a missing
  // one.
  test.each([
    [
      'an owner',
      { ownedBy: 'A1', uuid: 'U9', name: 'N' },
      { ownedBy: 'A1', uuid: 'A1U9', name: 'N' },
    ],
    ['no owner', { uuid: 'U9', name: 'N' }, { uuid: 'U9', name: 'N' }],
    ['no data', undefined, { uuid: undefined }],
  ])('the kept profile of a reply with %s', (_name, data, profile) => {
    const state = authenticationReducer(undefined, {
      type: T.GET_PROFILE_SUCCESS,
      data: { errorCode: 1, data },
    });
    expect(state.profile).toEqual(profile);
    expect(state.loadProfile).toBe(false);
  });

  // Builds three steps whose names end in their index: `steps('P1')` gives 'P10', 'P11' and 'P12'.
  const steps = (name: string) =>
    [0, 1, 2].map((index) => ({ step: `${name}${index}`, index, mobile: { method: [] } }));
  const processes = ['P0', 'P1', 'P2'].map((name) => ({
    processName: name,
    bizProcessCode: `C-${name}`,
    businessProcess: steps(name),
  }));

  test('business processes: the first is current, the three lists indexed alike', () => {
    const state = authenticationReducer(undefined, {
      type: T.GET_BUSINESS_PROCESS_SUCCESS,
      data: { errorCode: 1, data: processes },
    });
    // The value of each label is its position, which also selects the code and the steps: value 2
    // belongs to 'C-P2' and to the steps of P2. Sorting or filtering one list alone would break
    // that link.
    expect(state.processNameFull).toEqual([
      { label: 'P0', value: 0 },
      { label: 'P1', value: 1 },
      { label: 'P2', value: 2 },
    ]);
    expect(state.bizProcessCodeFull).toEqual(['C-P0', 'C-P1', 'C-P2']);
    expect(state.businessProcessFull?.[2]).toBe(processes[2].businessProcess);
    expect(state).toMatchObject({
      processName: 'P0',
      bizProcessCode: 'C-P0',
      waitLoadingBusinessProcess: false,
      loadBusinessProcess: true,
    });

    // With an empty list there is no first process to make current, so the name is undefined and
    // the reducer must not fail on it.
    const empty = authenticationReducer(undefined, {
      type: T.GET_BUSINESS_PROCESS_SUCCESS,
      data: { errorCode: 1, data: [] },
    });
    expect(empty).toMatchObject({
      businessProcessFull: [],
      processNameFull: [],
      bizProcessCodeFull: [],
      processName: undefined,
    });
  });

  test('a favourite mark changes only its step; the other lists stay the same objects', () => {
    const loaded = authenticationReducer(undefined, {
      type: T.GET_BUSINESS_PROCESS_SUCCESS,
      data: { errorCode: 1, data: processes },
    });
    // Index 1 picks process P1 and index 2 its step 'P12', so one step out of nine is marked.
    const marked = authenticationReducer(loaded, {
      type: T.SET_BUSINESS_PROCESS_FAVORITE,
      data: { processFullIdx: 1, jobIndex: 2, status: true },
    });
    const before = loaded.businessProcessFull!;
    const after = marked.businessProcessFull!;
    expect(after[1][2]).toEqual({ ...before[1][2], favorite: true });
    // The step in the earlier state must not gain the mark, which shows that the reducer copied it
    // instead of changing it in place.
    expect(before[1][2]).not.toHaveProperty('favorite');
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    expect(after[1][0]).toBe(before[1][0]);
    // An index outside the lists changes nothing.
    expect(
      authenticationReducer(loaded, {
        type: T.SET_BUSINESS_PROCESS_FAVORITE,
        data: { processFullIdx: 9, jobIndex: 0, status: true },
      }),
    ).toBe(loaded);
  });

  test('sign-out: LOGOUT shows it under way, LOGOUT_SUCCESS leaves logout true and out gone', () => {
    const pending = authenticationReducer(
      { ...initialAuthenticationState, token: 't' },
      { type: T.LOGOUT },
    );
    expect(pending).toMatchObject({ token: '', waitLogout: true, logout: false, out: true });
    // Goes on from the pending state, where `out` is set; from the initial state its removal might
    // prove nothing.
    const done = authenticationReducer(pending, { type: T.LOGOUT_SUCCESS });
    expect(done).toMatchObject({ waitLogout: false, logout: true });
    // `toMatchObject` ignores additional keys, so the absence of `out` needs a check of its own.
    expect(done).not.toHaveProperty('out');
  });
});

describe('farm slice', () => {
  const submitted = {
    ...initialFarmState,
    harvestId: 'H1',
    message: 'm',
    dataTree: [{ gln: 1, renter: 'r', action: 2 }],
    load: false,
    verifyFarmStatus: true,
  };

  test('ADD_DIARY sets the six initial fields back and keeps later ones', () => {
    const state = farmReducer(submitted, { type: T.ADD_DIARY });
    // The fields of the initial state have to be back at their values, except for the loading flag
    // overridden after the spread. The harvest id and the message of the earlier submission must
    // survive.
    expect(state).toMatchObject({
      ...initialFarmState,
      loadAddDiary: true,
      harvestId: 'H1',
      message: 'm',
    });
  });

  test('ADD_DIARY_TO_ALL resets nothing else', () => {
    // `toEqual` compares the whole slice here, so a reset of some other field, as `ADD_DIARY` does
    // it, would fail.
    expect(farmReducer(submitted, { type: T.ADD_DIARY_TO_ALL })).toEqual({
      ...submitted,
      loadAddDiary: true,
      statusAddDiary: false,
    });
  });

  // The payload is spread into the action because some types carry `data` and others `error`. In
  // the second row the error data is plain text, which has to give undefined fields and not an
  // exception.
  test.each([
    [
      T.ADD_DIARY_FALSE,
      { data: { message: 'Bad', name: 'INVALID_PARAMETER' } },
      { message: 'Bad', nameError: 'INVALID_PARAMETER', loadAddDiary: false },
    ],
    [T.ADD_DIARY_FALSE, { data: 'not a record' }, { message: undefined, nameError: undefined }],
    [
      T.ADD_DIARY_SUSS,
      { data: { data: { harvestId: 'H2' } } },
      { harvestId: 'H2', statusAddDiary: true },
    ],
    [
      T.CREATE_NEW_SEASON_FAIL,
      { error: { message: 'x' } },
      { action: T.CREATE_NEW_SEASON_FAIL, error: { message: 'x' } },
    ],
  ])('%s', (type, payload, expected) => {
    expect(farmReducer(submitted, { type, ...payload })).toMatchObject(expected);
  });
});

describe('coop slice: the last five stamp ranges, last first', () => {
  // `r(1)` is the range 10 to 19 and `r(7)` is 70 to 79, so a range can be recognised by its
  // number.
  const r = (n: number) => ({ startId: n * 10, endId: n * 10 + 9 });
  // Of seven ranges the last five, 3 to 7, are kept and turned round to 7, 6, 5, 4, 3. Two ranges
  // are turned round without padding, and a missing list gives an empty one.
  test.each([
    ['seven ranges', [1, 2, 3, 4, 5, 6, 7], [7, 6, 5, 4, 3]],
    ['two ranges', [1, 2], [2, 1]],
    ['no list', undefined, []],
  ])('%s', (_name, numbers, expected) => {
    const list = numbers?.map(r);
    // Both kinds receive the very same array, so reversing it in place for one of them could upset
    // the order of the other.
    const state = coopReducer(undefined, {
      type: T.GET_VALID_STAMPS_RANGE_SUCCESS,
      data: { errorCode: 1, data: { BOX: list, UNIT: list } },
    });
    expect(state.cases).toEqual(expected.map(r));
    expect(state.products).toEqual(expected.map(r));
    expect(state.loadValidStampsRange).toBe(false);
  });

  test('a failure empties both lists', () => {
    const loaded = {
      ...initialCoopState,
      cases: [r(1)],
      products: [r(2)],
      loadValidStampsRange: true,
    };
    expect(coopReducer(loaded, { type: T.GET_VALID_STAMPS_RANGE_FAIL })).toMatchObject({
      cases: [],
      products: [],
      loadValidStampsRange: false,
    });
  });
});

describe('diary slice', () => {
  test('delivered box stamps come reversed, as numbers; a failure keeps them', () => {
    // The input mixes texts and numbers; 101, 102, 103 come out as numbers with the last one
    // first.
    const state = diaryReducer(undefined, {
      type: T.GET_DELIVERY_BOX_STAMPS_SUCCESS,
      data: ['101', '102', 103],
    });
    expect(state.deliveryBoxStamps).toEqual([103, 102, 101]);
    // A failure returns the same state object, so the stamps already loaded stay available.
    expect(diaryReducer(state, { type: T.GET_DELIVERY_BOX_STAMPS_FAIL, error: {} })).toBe(state);
    expect(diaryReducer(state, { type: T.GET_DELIVERY_BOX_STAMPS })).toBe(state);
  });

  // The two parts are merged field by field: `name` is in both and comes from the box, `amount`
  // exists only in the product and `start` only in the box.
  test.each([
    [
      'both parts: the box wins',
      { productInfo: { name: 'P', amount: 1 }, boxInfo: { name: 'B', start: 5 } },
      { name: 'B', amount: 1, start: 5 },
    ],
    ['no box part', { productInfo: { name: 'P' } }, { name: 'P' }],
    ['no data', undefined, {}],
  ])('base info merge, %s', (_name, data, expected) => {
    expect(
      diaryReducer(undefined, { type: T.GET_BASE_INFO_SUCCESS, data: { errorCode: 1, data } })
        .baseinfo,
    ).toEqual(expected);
  });

  test('activity log entries keep their order and the old list is not changed', () => {
    const first = { content: 'a: ok', type: 'success' as const, dateAt: 1 };
    const second = { content: 'b: bad', type: 'error' as const, dateAt: 2 };
    const one = diaryReducer(undefined, { type: T.ADD_NOTIFICATIONS, data: first });
    const two = diaryReducer(one, { type: T.ADD_NOTIFICATIONS, data: second });
    expect(two.notifications).toEqual([first, second]);
    // The earlier state must still have one entry; pushing onto its list would have changed it as
    // well.
    expect(one.notifications).toEqual([first]);
  });

  test('the harvest list is emptied on exactly GET_LIST_HARVESTS_FAILE', () => {
    const loaded = diaryReducer(undefined, {
      type: T.GET_LIST_HARVESTS_SUCCESS,
      data: [{ id: 1, date: 0 }],
    });
    expect(loaded.listHarvest).toHaveLength(1);
    // The type without the final E is unknown to the reducer, so the same object comes back and
    // the list stays.
    expect(diaryReducer(loaded, { type: 'GET_LIST_HARVESTS_FAIL' })).toBe(loaded);
    expect(diaryReducer(loaded, { type: T.GET_LIST_HARVESTS_FAILE, data: {} }).listHarvest).toEqual(
      [],
    );
  });

  test('request types that empty their list at once', () => {
    const full = {
      ...initialDiaryState,
      allProductionObjects: [{ uuid: 'o' }],
      treeDiary: [{ _id: 's' }],
      listHarvest: [{ id: 1, date: 0 }],
      allAreas: [{ uuid: 'a' }],
    };
    expect(diaryReducer(full, { type: T.GET_ALL_PRODUCTION_OBJECTS }).allProductionObjects).toEqual(
      [],
    );
    expect(diaryReducer(full, { type: T.GET_TREE_DIARY }).treeDiary).toEqual([]);
    expect(diaryReducer(full, { type: T.GET_LIST_HARVESTS }).listHarvest).toEqual([]);
    // The areas are the exception: their list stays in place, as the same object, while the
    // request runs.
    expect(diaryReducer(full, { type: T.GET_ALL_AREAS }).allAreas).toBe(full.allAreas);
  });
});

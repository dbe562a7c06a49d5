/*
 * These tests drive the form state without drawing a screen. They build a state from a layout with
 * `createFormState`, pass actions through `formReducer` one after another, and check the values
 * that come out. The rule tested most is that a field's default is taken once: `defaultsTaken`
 * remembers the field, so a later offer cannot overwrite what the user did. The other cases follow
 * the awaited scan and the open date picker, which live in the same state as the values. The last
 * test puts such a state into a store and counts the calls to a listener.
 */
import type { Harvest, UIElement } from '../../../../config/layoutTypes';
import { setLanguage, Strings } from '../../../../config/strings';
import { createFormState, createFormStore, formReducer, type FormCreation } from '../formState';

// `beforeAll` runs after the `describe` bodies but before the tests. A text of `Strings` must
// therefore be read inside a test, as the harvest test does, to be sure it is in this language.
beforeAll(() => setLanguage('en'));

/**
 * `extra` is spread last, so it can replace the label as well as add keys such as `loadDefault`.
 * The cast lets a case pass options that have no value or a null one.
 */
const select = (valueName: string, data: unknown[], extra: Partial<UIElement> = {}): UIElement =>
  ({ type: 'RNSelect', label: 'Source', valueName, data, ...extra }) as UIElement;

/**
 * The neutral start of a form: no default data, no harvests and nothing loading, so a test names
 * just what it is about. The fixed `createdAt` comes back as `values.date`, which the nested cases
 * count on.
 */
const creation = (layout: UIElement[], extra: Partial<FormCreation> = {}): FormCreation => ({
  layout,
  defaultData: null,
  createdAt: Date.UTC(2027, 0, 1),
  harvests: [],
  loadingHarvests: false,
  ...extra,
});

/**
 * Months count from 0, so these are 30 and 1 December 2026, the newest first. The harvest test
 * relies on H0003 being the later one.
 */
const harvests: Harvest[] = [
  { id: 'H0003', date: Date.UTC(2026, 11, 30), productTypeName: 'Xà lách' } as Harvest,
  { id: 'H0002', date: Date.UTC(2026, 11, 1), productTypeName: 'Cải' } as Harvest,
];

describe("a pick-list's first option is the field's default, taken once", () => {
  test.each([
    ['a text', [{ value: 'well' }, { value: 'tap' }], 'well'],
    ['the empty text', [{ value: '' }, { value: 'tap' }], ''],
    ['null', [{ value: null }, { value: 'tap' }], null],
    ['no value at all (the next option counts)', [{ label: 'x' }, { value: 'tap' }], 'tap'],
    ['a value twice', [{ value: 'tap' }, { value: 'tap' }, { value: 'well' }], 'tap'],
  ])('first option %s', (_case, data, expected) => {
    // The creation itself takes the default; no action has been sent yet.
    const state = createFormState(creation([select('source', data)]));
    expect(state.values.source).toBe(expected);
    // The mark is set even when the value taken is '' or null. The value alone could not tell a
    // default already taken from a field never filled.
    expect(state.defaultsTaken).toEqual({ source: true });

    // Offered again (a field drawn again, options arriving again), nothing changes: the
    // default of an empty first option is never taken over and over.
    const again = formReducer(state, {
      type: 'takeDefault',
      valueName: 'source',
      changes: { source: 'other' },
    });
    // `toBe` asks for the very same object, not an equal copy. The store test below depends on
    // this kind of no-change answer to keep its listener quiet.
    expect(again).toBe(state);
  });

  test('a field cleared by the user stays cleared', () => {
    const state = createFormState(creation([select('source', [{ value: 'well' }])]));
    // The user's clearing is an ordinary `set` to ''. The field was marked at creation, so the
    // offer of 'well' that follows is refused although the field is empty.
    const cleared = formReducer(state, { type: 'set', changes: { source: '' } });
    const offered = formReducer(cleared, {
      type: 'takeDefault',
      valueName: 'source',
      changes: { source: 'well' },
    });
    expect(offered.values.source).toBe('');
  });

  test('a value of the default data wins over the first option', () => {
    // `loadDefault` is the path read in the default data, here `w`. The value found, 'tap', is the
    // second option, so a result of 'well' would show that the first option had won.
    const layout = [select('source', [{ value: 'well' }, { value: 'tap' }], { loadDefault: 'w' })];
    const state = createFormState(creation(layout, { defaultData: { w: 'tap' } }));
    expect(state.values.source).toBe('tap');
  });

  describe('a nested pick-list takes its first option when the form first shows it', () => {
    // One list for each way of nesting: `a` in a group that is always shown, `b` under a box, `c`
    // in a tab, and `d` under a box inside a tab. The values 1 to 4 differ, so a result shows
    // which lists were reached. The list without options has no default to give.
    const layout = [
      { type: 'GroupInput', content: [select('a', [{ value: 1 }])] },
      { type: 'CheckBox', valueName: 'box', data: [select('b', [{ value: 2 }])] },
      {
        type: 'Tab',
        valueName: 't',
        loadDefault: 'tab',
        data: [
          { label: 'T0', content: [select('c', [{ value: 3 }])] },
          {
            label: 'T1',
            content: [
              { type: 'CheckBox', valueName: 'inner', data: [select('d', [{ value: 4 }])] },
            ],
          },
        ],
      },
      select('empty', []),
    ] as UIElement[];
    // The same instant as `createdAt` in `creation`, expected in the values of all the cases
    // below.
    const date = new Date(Date.UTC(2027, 0, 1));

    test.each([
      ['nothing chosen: the group only', undefined, [], { a: 1 }],
      ['the box ticked', undefined, [{ box: true }], { a: 1, box: true, b: 2 }],
      ['a tab chosen', undefined, [{ t: 0 }], { a: 1, t: 0, c: 3 }],
      ['a tab chosen by the default data', { tab: 0 }, [], { a: 1, t: 0, c: 3 }],
      ['two deep, the inner box unticked', undefined, [{ t: 1 }], { a: 1, t: 1 }],
      [
        'two deep, shown',
        undefined,
        [{ t: 1 }, { inner: true }],
        { a: 1, t: 1, inner: true, d: 4 },
      ],
    ])('%s', (_case, defaultData, changes, expected) => {
      let state = createFormState(creation(layout, { defaultData }));
      // The changes go in one by one because a field can take its default only once it is shown.
      // With `{ t: 1 }` the inner box appears but `d` stays hidden; `{ inner: true }` then shows
      // `d`, which takes 4.
      for (const change of changes) state = formReducer(state, { type: 'set', changes: change });
      // `toEqual` ignores keys that hold undefined, so a hidden field may be absent or undefined
      // here.
      expect(state.values).toEqual({ date, ...expected });
    });

    test('once taken, an emptied field stays empty when its box is ticked again', () => {
      let state = createFormState(creation(layout));
      state = formReducer(state, { type: 'set', changes: { box: true } });
      // One update empties `b` and hides it. When the box is ticked again `b` is shown anew, but
      // its mark from the first tick still stands and 2 is not taken again.
      state = formReducer(state, { type: 'set', changes: { b: undefined, box: false } });
      state = formReducer(state, { type: 'set', changes: { box: true } });
      expect(state.values.b).toBeUndefined();
      // `c` and `d` carry no mark because no tab was ever chosen, and the list without options has
      // none either.
      expect(state.defaultsTaken).toEqual({ a: true, b: true });
    });
  });

  test('the harvest field waits for its list, then takes the latest harvest and its date once', () => {
    const field = select('idOfObject', [], { label: Strings.harvest_phase });
    // The harvests are already handed in here, yet nothing is taken or marked while the loading
    // flag is true. A mark set too early would block the default for good.
    const waiting = createFormState(creation([field], { harvests, loadingHarvests: true }));
    expect(waiting.values.idOfObject).toBeUndefined();
    expect(waiting.defaultsTaken).toEqual({});

    // The same input without the flag: H0003, the later of the two, is taken, and its date goes to
    // `mfDate` in the same step.
    const ready = createFormState(creation([field], { harvests }));
    expect(ready.values.idOfObject).toBe('H0003');
    expect(ready.values.mfDate).toEqual(new Date(Date.UTC(2026, 11, 30)));

    // The list arriving after the creation gives the same.
    const arrived = formReducer(waiting, { type: 'harvests', harvests, loading: false });
    expect(arrived.values).toEqual(ready.values);
    // The reversed list puts H0002 first. The choice already made stands.
    const again = formReducer(arrived, {
      type: 'harvests',
      harvests: [...harvests].reverse(),
      loading: false,
    });
    expect(again.values.idOfObject).toBe('H0003');
  });
});

describe('the scan and the date picker', () => {
  test('a scan empties its field and waits; the hand-back fills it and ends the wait in one update', () => {
    let state = createFormState(creation([]));
    // The layout is empty, so a value can be set for a name that no element declares.
    state = formReducer(state, { type: 'set', changes: { startId: '12' } });
    state = formReducer(state, { type: 'scanStarted', valueName: 'startId' });
    expect(state.values.startId).toBe('');
    expect(state.awaitedScan).toBe('startId');
    // One action writes the value and clears `awaitedScan`, so no state exists in which the scan
    // has arrived but is still awaited.
    state = formReducer(state, { type: 'scanTaken', valueName: 'startId', value: '1300' });
    expect(state.values.startId).toBe('1300');
    expect(state.awaitedScan).toBeNull();
  });

  test('a picked date goes to its field, or to the planned time without a name, and closes the picker', () => {
    const picked = new Date(Date.UTC(2027, 1, 2));
    let state = formReducer(createFormState(creation([])), {
      type: 'openPicker',
      valueName: 'mfDate',
    });
    state = formReducer(state, { type: 'datePicked', valueName: 'mfDate', date: picked });
    // `toMatchObject` is used because the values also hold the `date` from the creation.
    expect(state).toMatchObject({ pickerFor: null, values: { mfDate: picked } });
    // With an empty name the date replaces `values.date`, and `toBe` checks that the same Date
    // object is stored.
    state = formReducer(state, { type: 'datePicked', valueName: '', date: picked });
    expect(state.values.date).toBe(picked);
  });
});

test('the store tells its listeners of a change only', () => {
  // The default '' is already taken when the store is made, so the `takeDefault` below changes
  // nothing and the listener must stay silent.
  const store = createFormStore(createFormState(creation([select('source', [{ value: '' }])])));
  const listener = jest.fn();
  const stop = store.subscribe(listener);
  store.dispatch({ type: 'takeDefault', valueName: 'source', changes: { source: '' } });
  expect(listener).not.toHaveBeenCalled();
  store.dispatch({ type: 'set', changes: { note: 'a' } });
  expect(listener).toHaveBeenCalledTimes(1);
  expect(store.getState().values.note).toBe('a');
  // `subscribe` returns the function that ends the subscription. The dispatch after it still
  // changes the state, but the count stays at 1.
  stop();
  store.dispatch({ type: 'set', changes: { note: 'b' } });
  expect(listener).toHaveBeenCalledTimes(1);
});

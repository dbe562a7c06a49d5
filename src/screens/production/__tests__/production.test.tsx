/*
 * Tests the production screens as a user walks through them: areas, the objects of an area, the
 * seasons of an object and the diary of a season. The screens pass the chosen record along in
 * `SessionContext`, so a test can either press its way down from the area list or set a record and
 * start in the middle. Data comes from a fake farm server whose fixtures also supply the expected
 * counts. Separate groups cover the permission gate and the filters, the latter both as plain
 * functions and through the panel.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Icon } from '../../../config/images';
import { Strings } from '../../../config/strings';
import { SessionContext } from '../../../session/SessionContext';
import { repliesSettled } from '../../../state/actions/request';
import { setAuthorization } from '../../../platform/http';
import {
  fixture,
  manufacturer,
  setUpFarmServer,
  signedInApp,
} from '../../../state/testing/farmServer';
import { apiFailure, expectConsole } from '../../../test-utils/console';
import { renderWithStore } from '../../../test-utils/render';
import { inEnglishForFile } from '../../../test-utils/testServer';
import { AreasInfo, ObjectDetail, ObjectInfo } from '../ProductionInfo';
import { ProfileScreen } from '../ProfileScreen';
import { filterAreas, filterObjects } from '../productionParts';
import { StandIn, currentRoute, renderScreenStack } from '../../../test-utils/screenStack';

const farm = setUpFarmServer();

inEnglishForFile();
// `SessionContext` is one object shared by the tests, so a record chosen in one would otherwise
// open in the next.
beforeEach(() => {
  delete SessionContext.AreasInfo;
  delete SessionContext.ObjectInfo;
  SessionContext.ObjectDetail = {};
});

/**
 * Profile is where the stack opens; the others are reached by pressing cards.
 */
const routes = { Profile: ProfileScreen, AreasInfo, ObjectInfo, ObjectDetail };

/**
 * Taken from the type of the rendered root, so the test renderer's types need no import of their
 * own.
 */
type ReactTestInstance = typeof screen.UNSAFE_root;

/** The texts on screen in document order. */
const texts = (): string[] =>
  screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => node.type === 'Text' && typeof node.props.children === 'string',
  ).map((node: ReactTestInstance) => node.props.children as string);

/**
 * Replies are awaited inside `act` so that the lists they fill are drawn when the assertions run.
 */
async function settle() {
  await act(async () => {
    await repliesSettled();
  });
}

describe('browsing', () => {
  test('areas → objects → seasons → the diary timeline of a season', async () => {
    const app = await signedInApp(farm);
    renderScreenStack({ store: app.store, screens: routes });
    await settle();
    // The search is narrowed to the block around the title, so a 3 elsewhere on the screen cannot
    // satisfy it.
    expect(within(screen.getByText(Strings.production_area).parent!.parent!).getByText('3'));
    expect(screen.getAllByTestId('object-card')).toHaveLength(fixture.productionAreas.length);

    fireEvent.press(screen.getByText('Khu nhà lưới Cầu Đất'));
    await settle();
    expect(currentRoute()).toBe('AreasInfo');
    // The header capitalises each word of the name, unlike the card pressed above, so this text
    // also proves that the new screen is showing.
    screen.getByText('Khu Nhà Lưới Cầu Đất');
    screen.getByText('Code: #ZONE1');
    screen.getByText(Strings.crop_management);
    // Only objects whose `zoneId` is the pressed area may be listed, so the expected count is
    // worked out from the fixtures by the same rule.
    expect(screen.getAllByTestId('object-card')).toHaveLength(
      fixture.productionObjects.filter((o) => o.zoneId === 'ZONE1').length,
    );

    fireEvent.press(screen.getByText('Luống xà lách 1'));
    await settle();
    expect(currentRoute()).toBe('ObjectInfo');
    screen.getByText('Code: #PO001');
    const seasonTitles = texts().filter((t) => t.startsWith('Season #'));
    // Newest first: numbering starts at 1 with the oldest season, while the list runs from the
    // highest number down.
    expect(seasonTitles).toEqual(['Season #2', 'Season #1']);
    expect(screen.getAllByText(Strings.producing)).toHaveLength(1);
    screen.getByText('Begin: 12/12/2026');
    screen.getByText('End: 12/02/2026');

    // No wait is needed after this press: the diary is already part of the season record that is
    // handed over.
    fireEvent.press(screen.getByText('Season #1'));
    expect(currentRoute()).toBe('ObjectDetail');
    screen.getByText('Season #1');
    screen.getByText(`${Strings.end}: 12/02/2026`);
    screen.getByText(Strings.ended);
    // The server's order reversed, the empty place skipped.
    const steps = texts().filter((t) => ['Thu Hoạch', 'Gieo Hạt'].includes(t));
    // `texts` keeps document order, so this checks the order of the steps as well as their
    // presence: the harvest stands above the sowing.
    expect(steps).toEqual(['Thu Hoạch', 'Gieo Hạt']);
    expect(screen.getAllByTestId('diary-detail-icon')).toHaveLength(2);
    // Two steps are drawn but only one end marker, so the marker belongs to the timeline and not
    // to each step.
    expect(screen.getAllByTestId('diary-detail-end')).toHaveLength(1);
    // The store's list is untouched by the reversals.
    expect(app.store.getState().diary.treeDiary.map((s) => s._id)).toEqual(['S-1', 'S-2']);
  });

  test('an area whose picture address is empty shows the default picture', async () => {
    const app = await signedInApp(farm);
    renderScreenStack({ store: app.store, screens: routes });
    await settle();
    const sources = screen
      .getAllByTestId('object-card-picture')
      .map((picture) => picture.props.source as unknown);
    // ZONE3's image is the empty text: no picture is asked for at an empty address.
    expect(sources[2]).not.toEqual({ uri: '' });
    // Compared by identity, because the default picture is a bundled asset and not an address
    // object like the one of the first area.
    expect(sources[2]).toBe(Icon.defaultIcon);
    expect(sources[0]).toEqual({ uri: '/__fixtures/picture/zone1.png' });
  });

  test('three seasons are numbered 3, 2, 1 from the top, only the top one producing', async () => {
    const app = await signedInApp(farm);
    // Starting from a record set by hand skips the area and object lists, which this test does not
    // need.
    SessionContext.ObjectInfo = fixture.productionObjects.find((o) => o.uuid === 'PO003');
    renderScreenStack({ store: app.store, screens: { ObjectInfo, ObjectDetail } });
    await settle();
    expect(texts().filter((t) => t.startsWith('Season #'))).toEqual([
      'Season #3',
      'Season #2',
      'Season #1',
    ]);
    expect(screen.getAllByText(Strings.producing)).toHaveLength(1);
    expect(screen.getAllByText(Strings.ended)).toHaveLength(2);
    // The running season has no diary yet.
    fireEvent.press(screen.getByText('Season #3'));
    screen.getByText(Strings.noDiaryDetail);
  });

  test('an entry whose fields are all null draws as an empty step', async () => {
    const app = await signedInApp(farm);
    SessionContext.ObjectInfo = fixture.productionObjects.find((o) => o.uuid === 'PO003');
    renderScreenStack({ store: app.store, screens: { ObjectInfo, ObjectDetail } });
    await settle();
    fireEvent.press(screen.getByText('Season #1'));
    // Two icons but only one named step: the entry with null fields keeps its place in the
    // timeline, unlike an entry that is itself null, which is skipped.
    expect(screen.getAllByTestId('diary-detail-icon')).toHaveLength(2);
    screen.getByText('Tưới Gốc');
  });

  test('an object without seasons shows the empty art and no create-season entry', async () => {
    const app = await signedInApp(farm);
    SessionContext.ObjectInfo = fixture.productionObjects.find((o) => o.uuid === 'PO002');
    renderScreenStack({ store: app.store, screens: { ObjectInfo } });
    await settle();
    screen.getByText(Strings.nothing_to_show);
    // Without any season the screen offers no way to create one, so the entry must be missing
    // along with the season cards.
    expect(screen.queryByText(`+ ${Strings.create_season}`)).toBeNull();
    expect(screen.queryByTestId('harvest-card')).toBeNull();
  });

  test.each([
    ['only null entries', [null, null]],
    ['no diary at all', undefined],
  ])('a season with %s shows the no-diaries art', (_n, diary) => {
    // Null entries are dropped before the diary is judged empty, so `[null, null]` ends in the
    // same art as a missing diary. The record is set directly because this screen draws from the
    // session alone.
    SessionContext.ObjectDetail = { data: { _id: 'S', startTime: 1, diary }, index: 1, length: 2 };
    renderWithStore(<ObjectDetail />, { navigation: true });
    screen.getByText(Strings.noDiaryDetail);
    screen.getByTestId('noti-with-art-image');
  });

  test.each([
    ['AreasInfo', AreasInfo],
    ['ObjectInfo', ObjectInfo],
    ['ObjectDetail', ObjectDetail],
  ])('%s without its chosen record shows the empty art', (_n, Screen) => {
    // Overrides the empty object from `beforeEach`, so that ObjectDetail is tested with no record
    // at all; the cast is needed because the type does not allow this.
    SessionContext.ObjectDetail = undefined as never;
    const { store } = renderWithStore(<Screen />, { navigation: true });
    screen.getByText(Strings.nothing_to_show);
    // Nothing was requested for a record that is not there.
    expect(store.getState().diary.loadGetTreeDiary).toBe(true);
  });

  test('a failed area load shows "No information to display" and no dialog', async () => {
    const app = await signedInApp(farm);
    farm.server.setFaults({ status500: true, only: '/api/v1/productionareas' });
    renderScreenStack({ store: app.store, screens: routes });
    await settle();
    expectConsole('warn', apiFailure('GET_ALL_AREAS', 500, 'ERROR_SERVER'));
    // A failed load ends in the same view as an empty list; the failure itself shows only in the
    // console warning.
    screen.getByText(Strings.nothing_to_show);
    expect(screen.queryByTestId('fancy-alert')).toBeNull();
  });
});

describe('permission', () => {
  // Access needs a non-zero `bizProcess`. Each case breaks the lookup one level deeper: no
  // profile, no map, no entry, and finally an entry of 0.
  test.each([
    ['no profile', ''],
    ['no permission map', { name: 'x' }],
    ['no bizProcess entry', { permission: { retail: 2 } }],
    ['bizProcess NONE', { permission: { bizProcess: 0 } }],
  ])('%s: the locked art, even while the areas load', async (_n, profile) => {
    // This test renders without signing in, so the token is set by hand for the requests that the
    // screen sends on mount.
    setAuthorization(farm.server.issueToken(manufacturer.email));
    // The state holds both a running load and finished areas. If the permission were not checked
    // first, either the loading art or the cards would appear.
    renderWithStore(<ProfileScreen />, {
      navigation: true,
      state: {
        authentication: { profile: profile as never, gln: manufacturer.gln },
        diary: { loadGetAllAreas: true, allAreas: fixture.productionAreas },
      },
    });
    screen.getByText(Strings.no_permission_contact_admin);
    expect(screen.queryByTestId('object-card')).toBeNull();
    // The locked screen still sends its requests on mount; their replies are awaited so that they
    // do not land in a later test.
    await settle();
  });

  test('the retailer account sees the locked art', async () => {
    const app = await signedInApp(farm);
    // Replaces the profile obtained at sign-in with one whose `bizProcess` is 0. It happens before
    // rendering, so the screen is locked from its first draw.
    await act(async () => {
      await app.rec.dispatch(async (dispatch) => {
        dispatch({
          type: 'GET_PROFILE_SUCCESS',
          data: { errorCode: 1, data: { permission: { bizProcess: 0 } } },
        });
      });
    });
    renderScreenStack({ store: app.store, screens: routes });
    await settle();
    screen.getByText(Strings.no_permission_contact_admin);
  });
});

describe('filters', () => {
  // The last area has no name. It passes an empty filter, which is why that case expects 3, and it
  // fails any text without throwing.
  const areas = [{ name: 'Khu nhà lưới' }, { name: 'Vườn cây ăn quả Xuân Thọ' }, {}];
  test.each([
    ['', 3],
    ['Khu', 1],
    ['khu', 0],
    ['Thọ', 1],
    ['quả X', 1],
  ])('area filter %p lets %i areas through', (air, count) => {
    // The match is a case-sensitive substring: "Khu" finds one area and "khu" none, while "quả X"
    // matches across the space between two words.
    expect(filterAreas(areas, air)).toHaveLength(count);
  });

  const objects = [
    { name: 'Luống xà lách 1', uuid: 'PO001', nameOfProcess: 'Trồng rau an toàn' },
    { name: 'Hàng bơ 034', uuid: 'PO003', nameOfProcess: 'Chăm sóc cây ăn quả' },
    { name: 'Luống khu ngừng', uuid: 'PO106' },
  ];
  // Conditions are combined with "and", and empty or absent ones do not count. Code "01" occurs in
  // PO001 but not in PO106, whereas "06" finds only PO106. Name "Luống" with code "106" fits
  // PO106, yet adding the process "Trồng" leaves nothing, because that object has no process name.
  test.each([
    [{}, ['PO001', 'PO003', 'PO106']],
    [{ code: '01' }, ['PO001']],
    [{ code: '0' }, ['PO001', 'PO003', 'PO106']],
    [{ code: '06' }, ['PO106']],
    [{ name: 'xà' }, ['PO001']],
    [{ name: 'Xà' }, []],
    [{ process: 'rau' }, ['PO001']],
    [{ name: 'Luống', code: '1', process: 'Trồng' }, ['PO001']],
    [{ name: 'Luống', code: '106', process: 'Trồng' }, []],
    [{ name: '', code: '', process: '' }, ['PO001', 'PO003', 'PO106']],
  ])('object filter %p', (filter, uuids) => {
    expect(filterObjects(objects, filter).map((o) => o.uuid)).toEqual(uuids);
  });

  test('the area filter panel: Search stores, the chip removes, close discards', async () => {
    const app = await signedInApp(farm);
    renderScreenStack({ store: app.store, screens: routes });
    await settle();
    fireEvent.press(screen.getByTestId('header-search'));
    fireEvent.changeText(screen.getByTestId('filter-air-input'), 'Vườn');
    // The typed text takes effect only here. Search also closes the panel, so the list can be
    // counted straight away.
    fireEvent.press(screen.getByTestId('filter-search'));
    expect(screen.getAllByTestId('object-card')).toHaveLength(1);
    screen.getByText(`${Strings.production_area}: Vườn`);
    fireEvent.press(screen.getByTestId('chip'));
    expect(screen.getAllByTestId('object-card')).toHaveLength(3);

    fireEvent.press(screen.getByTestId('header-search'));
    fireEvent.changeText(screen.getByTestId('filter-air-input'), 'khu');
    // Closing must drop the typed "khu". Had it been stored, the area "Khu nhà lưới Cầu Đất" would
    // have failed the case-sensitive match and fewer than three cards would remain.
    fireEvent.press(screen.getByTestId('filter-close'));
    expect(screen.getAllByTestId('object-card')).toHaveLength(3);
  });

  test('an object filter with no match shows count 0, no card and no art', async () => {
    const app = await signedInApp(farm);
    SessionContext.AreasInfo = fixture.productionAreas[0];
    renderScreenStack({ store: app.store, screens: { AreasInfo, ObjectInfo: StandIn } });
    await settle();
    fireEvent.press(screen.getByTestId('header-search'));
    fireEvent.changeText(screen.getByTestId('filter-code'), '999');
    fireEvent.press(screen.getByTestId('filter-search'));
    // A filter without a match is not the same as an area without objects: the count 0 and the
    // chip stay visible so the user can undo the filter, and the empty art is kept for a list that
    // has nothing in it.
    expect(screen.queryByTestId('object-card')).toBeNull();
    expect(screen.getByTestId('count-title-number')).toHaveTextContent('0');
    screen.getByText(`${Strings.code}: 999`);
    expect(screen.queryByText(Strings.nothing_to_show)).toBeNull();
  });
});

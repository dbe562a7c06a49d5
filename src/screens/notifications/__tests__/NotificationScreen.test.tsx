/*
 * Covers the notification centre as a whole, then its category row and the helpers for texts,
 * pictures and times. Screen tests mount the centre over a loaded store and compare up to three
 * places: what is drawn, what the store holds and what the fake server received. Expected counts
 * are worked out from the fixture. The moment a fault is set matters: before the centre is shown
 * it breaks the first load, after that only later requests. Marking is checked both before the
 * server answers and after, since the store changes first.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, RefreshControl } from 'react-native';

import { loadFixture } from '../../../../tools/fake-server/index';
import { navigationRef } from '../../../app/navigation/navigation';
import { MethodSendData } from '../../../config/constants';
import { DataRenderUI } from '../../../config/layouts';
import { setAuthorization } from '../../../platform/http';
import { Strings } from '../../../config/strings';
import { SessionContext } from '../../../session/SessionContext';
import * as T from '../../../state/actionTypes';
import { NotificationActions } from '../../../state/actions';
import { startApp } from '../../../state/testing/helpers';
import {
  loadedStore,
  MANUFACTURER,
  serverNotification,
  settle,
  withNotificationServer,
} from '../../../test-utils/notificationServer';
import { apiFailure, expectConsole } from '../../../test-utils/console';
import { renderScreenStack, stackRoutes } from '../../../test-utils/screenStack';
import { makeTestStore } from '../../../test-utils/render';
import { flatStyle } from '../../../test-utils/style';
import { NotificationCategoryRow } from '../NotificationCategoryRow';
import { NotifcationScreen } from '../NotificationScreen';
import { cutText, pictureOf, timeValue } from '../notificationParts';

const { server } = withNotificationServer();

type Item = { notificationId: string; status: number; notiCategory?: number; title: string };
/**
 * Expected numbers are derived from the fixture and not from the store, so a miscount in the
 * reducer cannot confirm itself.
 */
const fixture = loadFixture().accounts.find((a) => a.email === MANUFACTURER)!;
const items = fixture.notifications as unknown as Item[];
/**
 * Status 1 means unread. Items without a category match no number and so are left out of each of
 * these counts.
 */
const unreadIn = (category: number) =>
  items.filter((n) => n.notiCategory === category && n.status === 1).length;
/**
 * Events have no read state here; those with actionStatus 0 are the ones the badge of the events
 * row counts.
 */
const unfinished = (fixture.events as { actionStatus: number }[]).filter(
  (e) => e.actionStatus === 0,
).length;

/**
 * Waits for the production heading, which appears after a failed load as well. Its presence shows
 * that loading is over, not that it succeeded, so the failure test can use this helper too.
 */
async function showCentre(email = MANUFACTURER) {
  const app = await loadedStore(server(), email);
  renderScreenStack({
    store: app.store,
    screens: { Notification: NotifcationScreen },
    initialRoute: 'Notification',
  });
  await screen.findByText(Strings.production_update);
  return app;
}

/**
 * Reads the server's request log, which lets tests prove that no mark was sent as well as what a
 * sent one contained.
 */
const seenRequests = () => server().requests.filter((r) => r.path === '/api/v1/notifications/seen');

describe('the centre', () => {
  test('rows show the first title of their list, bold while unread, and the unread counts', async () => {
    await showCentre();
    const announcements = screen.getByTestId('row-announcements-subtitle');
    expect(announcements).toHaveTextContent('Thông báo doanh nghiệp #8');
    expect(flatStyle(announcements).fontWeight).toBe('bold');
    expect(screen.getByTestId('row-announcements-badge')).toHaveTextContent(String(unreadIn(4)));
    expect(screen.getByTestId('row-updates-subtitle')).toHaveTextContent('Cập nhật hệ thống #2');
    expect(screen.getByTestId('row-updates-badge')).toHaveTextContent(String(unreadIn(2)));
    const events = screen.getByTestId('row-events-subtitle');
    expect(events).toHaveTextContent('Nhắc việc: tưới nước');
    expect(flatStyle(events).fontWeight).toBe('bold');
    expect(screen.getByTestId('row-events-badge')).toHaveTextContent(String(unfinished));
    expect(screen.getByTestId('production-badge')).toHaveTextContent(String(unreadIn(1)));
    // Only the diary category is listed under the section bar: no activity item, no item
    // without category.
    const listed = screen.getAllByTestId('item-alert').map((row) => within(row));
    // The length is compared first, so each index below has a row, and the loop then checks that
    // the rows keep the fixture's order.
    const diaryTitles = items.filter((n) => n.notiCategory === 1).map((n) => n.title);
    expect(listed).toHaveLength(diaryTitles.length);
    diaryTitles.forEach((title, i) => listed[i].getByText(title));
    expect(screen.queryByText('Hoạt động #3')).toBeNull();
    expect(screen.queryByText('Thông báo không phân loại')).toBeNull();
  });

  test('the centre cuts a long description to 1000 characters without splitting an emoji', async () => {
    await showCentre();
    const long = items.find((n) => n.notificationId === 'N017') as unknown as {
      description: string;
    };
    const row = screen
      .getAllByTestId('item-alert')
      .find((r) => within(r).queryByText('Nhật ký dài'))!;
    // The description starts with the row's title and a colon, and the colon tells it apart from
    // the title line in the same row.
    const shown = String(within(row).getByText(/^Nhật ký dài: /).props.children);
    // Array.from splits by code point, so an emoji counts as one character although it takes two
    // units in a string. As the text ends with one, its plain length is above 1000, and a cut by
    // plain length could have left half an emoji.
    expect(Array.from(shown)).toHaveLength(1000);
    expect(shown.endsWith('🌾')).toBe(true);
    expect(long.description.startsWith(shown)).toBe(true);
    expect(long.description.length).toBeGreaterThan(shown.length);
  });

  test('a tap on an unread item marks it read on the server and opens its detail', async () => {
    const { store } = await showCentre();
    // Kept from before the tap to measure the change against.
    const before = store.getState().notification.unreadCount!;
    fireEvent.press(screen.getByText('Cập nhật nhật ký #1'));
    // Checked right after the press without waiting, so the store must count the item as read
    // before the server has answered.
    expect(store.getState().notification.unreadCount).toBe(before - 1);
    await screen.findByText('route:NotificationDetail');
    expect(stackRoutes().at(-1)!.params).toMatchObject({
      notification: { notificationId: 'N001', title: 'Cập nhật nhật ký #1' },
    });
    await waitFor(() => expect(serverNotification(server(), 'N001').status).toBe(2));
    expect(seenRequests().map((r) => r.body)).toEqual([{ notificationId: 'N001' }]);
  });

  test('a tap on a read item sends nothing', async () => {
    await showCentre();
    fireEvent.press(screen.getByText('Cập nhật nhật ký #9'));
    await screen.findByText('route:NotificationDetail');
    // Gives a stray request time to reach the server; without this wait the empty log below would
    // prove little.
    await settle();
    expect(seenRequests()).toHaveLength(0);
  });

  test('a refused mark shows the item unread again and reloads page 1', async () => {
    const { store } = await showCentre();
    const before = store.getState().notification.unreadCount;
    // Set only after the centre has loaded and limited to the mark request, so both the first load
    // and the reload succeed.
    server().setFaults({ failWith: 'INVALID_ID', only: '/api/v1/notifications/seen' });
    fireEvent.press(screen.getByText('Cập nhật nhật ký #5'));
    await screen.findByText('route:NotificationDetail');
    await settle();
    // The refusal arrives with HTTP status 200 and an error code, so the status alone does not
    // reveal the failure.
    expectConsole('warn', apiFailure('MARK_NOTIFICATION_AS_READ', 200, 'INVALID_ID'));
    const reloads = server().requests.filter((r) => r.path === '/api/v1/notifications');
    expect(reloads.at(-1)!.query).toEqual({ page: '1', size: '100' });
    // One request is the first load and the other the reload after the refusal; a third would mean
    // repeated reloading.
    expect(reloads).toHaveLength(2);
    // The early decrease made on the tap has been undone.
    expect(store.getState().notification.unreadCount).toBe(before);
    act(() => navigationRef.goBack());
    await screen.findByText(Strings.production_update);
    const row = screen
      .getAllByTestId('item-alert')
      .find((r) => within(r).queryByText('Cập nhật nhật ký #5'))!;
    // This background is the mark of an unread row, so the list itself, and not only the count,
    // has gone back.
    expect(flatStyle(row).backgroundColor).toBe('#ebf5eb');
  });

  test('a package notice opens the receive form of its box', async () => {
    const { store } = await showCentre();
    // Filled with an earlier choice to show what the tap keeps and what it resets: processChoosed
    // and productId survive, while processCodeChoosed goes from RAU01 to null.
    SessionContext.actions = {
      processChoosed: 1,
      productId: 'ORG1PO001',
      processCodeChoosed: 'RAU01',
    };
    // A leftover screen description, different in title, step, method and data, so that the
    // comparison below fails unless the tap replaces it.
    SessionContext.actionScreen = {
      title: 'earlier',
      step: 0,
      renderUI: [],
      methodSendData: MethodSendData.ACTIVE_STAMP,
      defaultData: null,
    };
    fireEvent.press(screen.getByText('Có kiện hàng mới: thùng 101'));
    await screen.findByText('route:Actions');
    // The receive form is the second entry of the first delivery group. Taking its method from the
    // layout keeps this test in step with changes to the form.
    const receive = DataRenderUI.delivery([])[0][1];
    // The box number from the notice arrives as the text '101', not as a number. toEqual treats an
    // undefined property like a missing one, so the detail line only rules out a leftover value.
    expect(SessionContext.actionScreen).toEqual({
      title: Strings.receive,
      step: 2,
      renderUI: receive.mobile.method,
      methodSendData: MethodSendData.STANDARD_DELIVERY,
      isHarvest: false,
      defaultData: { boxId: '101' },
      detail: undefined,
    });
    expect(SessionContext.actions).toEqual({
      processChoosed: 1,
      productId: 'ORG1PO001',
      processCodeChoosed: null,
    });
    expect(store.getState().authentication.typeListAction).toBe(Strings.delivery);
    // Opening the form instead of the detail must still mark the notice as read.
    await waitFor(() => expect(serverNotification(server(), 'N015').status).toBe(2));
  });

  test('mark-all: Cancel sends nothing, back counts as OK and marks everything read', async () => {
    const { store } = await showCentre();
    fireEvent.press(screen.getByTestId('mark-all'));
    screen.getByText(Strings.mark_all_notifications_as_read);
    fireEvent.press(screen.getByText(Strings.cancel));
    await settle();
    expect(seenRequests()).toHaveLength(0);
    // The dialog stays mounted while hidden, so it is its visible property that tells whether it
    // is open.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);

    fireEvent.press(screen.getByTestId('mark-all'));
    // requestClose is what the Android back button triggers on a modal. Unlike Cancel, it goes
    // ahead with the marking.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // One request with seenAll covers the whole account instead of one request for each item.
    await waitFor(() => expect(seenRequests().map((r) => r.body)).toEqual([{ seenAll: true }]));
    await settle();
    const account = server().state.accounts.find((a) => a.email === MANUFACTURER)!;
    expect(account.notifications.every((n) => n.status === 2)).toBe(true);
    expect(store.getState().notification.unreadCount).toBe(0);
    expect(screen.queryByTestId('production-badge')).toBeNull();
    expect(screen.queryByTestId('row-announcements-badge')).toBeNull();
    // Half opacity shows that nothing is left to mark, and the press that follows must then leave
    // the dialog closed.
    expect(flatStyle(screen.getByTestId('mark-all-icon')).opacity).toBe(0.5);
    fireEvent.press(screen.getByTestId('mark-all'));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  test('unread activity items alone: no row shows them, yet mark-all is on and clears them', async () => {
    // Built by hand so that the only unread item is in category 3, which the centre does not list.
    // The total is 1 while the counts behind the visible badges are absent.
    const store = makeTestStore({
      notification: {
        isLoaded: true,
        notifications: [{ notificationId: 'A1', status: 1, notiCategory: 3, title: 'Hoạt động' }],
        categorizedNotifications: { 3: [{ notificationId: 'A1', status: 1, notiCategory: 3 }] },
        unreadCounts: { all: 1, 3: 1 },
        unreadCount: 1,
        unfinishedEventCount: 0,
      },
    });
    // This store did not come from loadedStore, so the token is set directly for the mark request
    // to be accepted.
    setAuthorization(server().issueToken(MANUFACTURER));
    renderScreenStack({
      store,
      screens: { Notification: NotifcationScreen },
      initialRoute: 'Notification',
    });
    await screen.findByText(Strings.production_update);
    expect(screen.queryByText('Hoạt động')).toBeNull();
    for (const id of [
      'row-announcements-badge',
      'row-updates-badge',
      'row-events-badge',
      'production-badge',
    ])
      expect(screen.queryByTestId(id)).toBeNull();
    // Mark-all follows the total count and not the visible badges; otherwise this item could never
    // be cleared from here.
    expect(flatStyle(screen.getByTestId('mark-all-icon')).opacity).toBe(1);
    fireEvent.press(screen.getByTestId('mark-all'));
    fireEvent.press(screen.getByText(Strings.ok));
    // Read before settle, so the count drops to 0 without waiting for the server's reply.
    expect(store.getState().notification.unreadCount).toBe(0);
    expect(flatStyle(screen.getByTestId('mark-all-icon')).opacity).toBe(0.5);
    await settle();
    expect(seenRequests().map((r) => r.body)).toEqual([{ seenAll: true }]);
  });

  test('a failed first load shows the empty texts and the empty art, and no dialog', async () => {
    // Must come before showCentre, because here the first load itself has to fail.
    server().setFaults({ status500: true, only: '/api/v1/notifications' });
    await showCentre();
    // Both halves of the load fail.
    expectConsole('warn', apiFailure('GET_NOTIFICATIONS', 500, 'ERROR_SERVER'));
    expectConsole('warn', apiFailure('GET_REMINDER_EVENTS', 500, 'ERROR_SERVER'));
    screen.getByText(Strings.empty_announcement);
    screen.getByText(Strings.empty_update);
    screen.getByText(Strings.no_event_reminder);
    screen.getByText(Strings.nothing_to_show);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(flatStyle(screen.getByTestId('mark-all-icon')).opacity).toBe(0.5);
  });

  test('before the first load the loading animation shows; pull to refresh loads page 1', async () => {
    // The app is started without loading notifications, which leaves the centre in its first state
    // until the dispatch below.
    const app = await startApp();
    server().issueToken(MANUFACTURER);
    renderScreenStack({
      store: app.store,
      screens: { Notification: NotifcationScreen },
      initialRoute: 'Notification',
    });
    await screen.findByTestId('notification-loading');
    const token = server().issueToken(MANUFACTURER);
    await act(() =>
      app.store.dispatch(NotificationActions.getNotifications({ page: 1, size: 100, token })),
    );
    await screen.findByText(Strings.production_update);
    // Remembers the length of the log, so that the search below starts after the first load and
    // cannot find it by mistake.
    const before = server().requests.length;
    const control = screen.UNSAFE_getByType(RefreshControl);
    // No pull gesture is played here, so the control's callback is called directly.
    act(() => control.props.onRefresh());
    // During the refresh the store names it as the current action while the control spins; once
    // the load is done the control must stop.
    expect(app.store.getState().notification.action).toBe(T.REFRESH_NOTIFICATIONS);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await settle();
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    const load = server()
      .requests.slice(before)
      .find((r) => r.path === '/api/v1/notifications');
    // If no request was made, load is undefined and the comparison fails with a clear message
    // instead of a thrown error.
    expect(load?.query).toEqual({ page: '1', size: '100' });
  });
});

describe('NotificationCategoryRow', () => {
  // Type -1 makes the row judge its first item by actionStatus, where 0 is bold; without a type it
  // goes by status, where only 1 is bold. An empty list and a null one both fall back to the empty
  // subtitle.
  test.each([
    ['unread first item', [{ title: 'A', status: 1 }], undefined, 'A', 'bold'],
    ['read first item', [{ title: 'A', status: 2 }], undefined, 'A', undefined],
    ['status 3 is not bold here', [{ title: 'A', status: 3 }], undefined, 'A', undefined],
    ['uncompleted event', [{ title: 'E', actionStatus: 0 }], -1, 'E', 'bold'],
    ['waiting event', [{ title: 'E', actionStatus: 1 }], -1, 'E', undefined],
    ['empty list', [], undefined, 'Nothing yet', undefined],
    ['no list', null, undefined, 'Nothing yet', undefined],
  ])('%s', (_name, data, type, subtitle, weight) => {
    render(
      <NotificationCategoryRow
        testID="row"
        title="Row"
        emptySubtitle="Nothing yet"
        icon="history"
        color="red"
        data={data}
        type={type}
      />,
    );
    const line = screen.getByTestId('row-subtitle');
    expect(line).toHaveTextContent(subtitle);
    // An expected weight of undefined means that the style sets none at all.
    expect(flatStyle(line).fontWeight).toBe(weight);
  });

  // Zero and negative counts give no badge, 99 is the last number written out, and from 100 on the
  // text stays short as 99+.
  test.each([
    [0, null],
    [-2, null],
    [99, '99'],
    [100, '99+'],
  ])('a count of %p shows the badge %p', (count, text) => {
    const onPress = jest.fn();
    render(
      <NotificationCategoryRow
        testID="row"
        title="Row"
        emptySubtitle="-"
        icon="history"
        color="red"
        unreadCount={count}
        onPress={onPress}
      />,
    );
    // The exact match tells 99 from 99+.
    if (text === null) expect(screen.queryByTestId('row-badge')).toBeNull();
    else expect(screen.getByTestId('row-badge')).toHaveTextContent(text, { exact: true });
    // The press lands on the title text and must reach the row's handler once, with or without a
    // badge.
    fireEvent.press(screen.getByText('Row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('row texts and pictures', () => {
  // The length counts whole characters, not string units: 'abcd🌾x' has six characters in seven
  // units. Cut to 5 it keeps the emoji, where a cut by units would leave only its first half.
  // Anything that is not a string gives an empty text.
  test.each([
    ['a short text stays whole', 'abc', 5, 'abc'],
    ['a text of exactly the length', 'abcde', 5, 'abcde'],
    ['a cut before an emoji keeps the characters before it', 'abcd🌾x', 4, 'abcd'],
    ['an emoji at the last place is kept whole', 'abcd🌾x', 5, 'abcd🌾'],
    ['Vietnamese letters count as one each', 'Nhật ký', 4, 'Nhật'],
    ['no text', undefined, 5, ''],
    ['a number is no text', 12345, 2, ''],
  ])('%s', (_name, text, max, cut) => {
    expect(cutText(text, max)).toBe(cut);
    // A string ending in this range ends with the first half of a surrogate pair, which is a
    // broken character.
    expect(cutText(text, max)).not.toMatch(/[\uD800-\uDBFF]$/);
  });

  // The item's own picture comes first, then the sender's logo, then none. A value of spaces alone
  // counts as missing, so it cannot hide the logo.
  test.each([
    [
      'the item picture',
      { image: 'https://a/i.png', sender: { logo: 'https://a/l.png' } },
      'https://a/i.png',
    ],
    [
      'an empty picture: the sender logo',
      { image: '', sender: { logo: 'https://a/l.png' } },
      'https://a/l.png',
    ],
    [
      'a blank picture: the sender logo',
      { image: '  ', sender: { logo: 'https://a/l.png' } },
      'https://a/l.png',
    ],
    ['both empty: none', { image: '', sender: { logo: '' } }, undefined],
    ['no sender: none', {}, undefined],
  ])('%s', (_name, item, picture) => {
    expect(pictureOf(item)).toBe(picture);
  });

  // Digits in a string become a number, while an ISO text passes through unchanged for later
  // parsing. Empty, null and infinite values all read as undefined, so callers have a single case
  // for "no time".
  test.each([
    [1798757940000, 1798757940000],
    ['1798757940000', 1798757940000],
    ['2026-12-30T10:00:00.000Z', '2026-12-30T10:00:00.000Z'],
    ['', undefined],
    [null, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('the time %p reads as %p', (value, read) => {
    expect(timeValue(value)).toBe(read);
  });
});

/*
 * Tests the bottom bar against a fake HTTP server and a real store: which routes draw it, the
 * active tab, the badge, its height, its navigation and when it loads notifications. One server is
 * started for the whole run from a fixture extended with accounts of known counts. Before each
 * test the server, the authorization and the shared navigation handle are reset. Most tests go
 * through `renderBar`, which signs an account in through the preloaded state and returns once the
 * first notification load has ended.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';

import { SessionContext } from '../../session/SessionContext';
import type { SessionContextRecord } from '../../session/SessionContext';
import { Icon } from '../../config/images';
import { clearAuthorization } from '../../platform/http';
import * as T from '../../state/actionTypes';
import { repliesSettled } from '../../state/actions/request';
import { makeTestStore, renderWithStore } from '../../test-utils/render';
import type { PreloadedState } from '../../test-utils/render';
import { expectConsole } from '../../test-utils/console';
import { flatStyle } from '../../test-utils/style';
import { loadFixture, startFakeServer } from '../../../tools/fake-server';
import type { FakeServer } from '../../../tools/fake-server';
import { TEST_SERVER_PORT } from '../../../jest/testServerPort';
import { BottomBar, bottomBarHeight } from '../BottomBar';

const MANUFACTURER = 'manufacturer@demo.tervano.test';
let server: FakeServer;

/** An account with `unread` unread notifications and `unfinished` uncompleted reminders. */
const countsAccount = (unread: number, unfinished: number) =>
  `counts-${unread}-${unfinished}@demo.tervano.test`;
/**
 * Pairs of unread and unfinished counts, one account each. The badge test below uses the same
 * pairs, so a pair added there needs its account here too.
 */
const BADGE_COUNTS = [
  [98, 3],
  [2, 3],
  [0, 1],
  [0, 0],
] as const;

beforeAll(async () => {
  // The accounts must be in the fixture before it is handed to the server at the end of this hook.
  const fixture = loadFixture();
  const base = fixture.accounts.find((a) => a.email === MANUFACTURER)!;
  for (const [unread, unfinished] of BADGE_COUNTS) {
    // Besides the counted ones, one read notification and one completed reminder.
    const notifications = Array.from({ length: unread + 1 }, (_, i) => ({
      ...base.notifications[0],
      notificationId: `C${i}`,
      status: i < unread ? 1 : 2,
    }));
    // One more event than asked for, the last one completed. For a count of 3 the `actionStatus`
    // values are 0, 0, 0, 1, so a bar that counted every event would show one too many.
    const events = Array.from({ length: unfinished + 1 }, (_, i) => ({
      ...base.events[0],
      eventId: `CE${i}`,
      actionStatus: i < unfinished ? 0 : 1,
    }));
    fixture.accounts.push({
      ...base,
      email: countsAccount(unread, unfinished),
      notifications,
      events,
    });
  }
  server = await startFakeServer({ port: TEST_SERVER_PORT, fixture });
});
afterAll(async () => {
  clearAuthorization();
  await server.close();
});
// The session record is a module-level object shared by all tests here, so a handle set by one
// test would otherwise still receive the presses of the next.
beforeEach(() => {
  server.reset();
  clearAuthorization();
  SessionContext.navigation = undefined;
});

/**
 * Read from the server's request log on each call, so it counts the loads since the last reset.
 */
const notificationLoads = () => server.requests.filter((r) => r.path === '/api/v1/notifications');

/**
 * Renders the bar for a signed-in account (the manufacturer unless named) and waits until its
 * first notification load has come back.
 */
async function renderBar(screenName: string, email = MANUFACTURER) {
  const state: PreloadedState = { authentication: { token: server.issueToken(email) } };
  const store = makeTestStore(state);
  const view = renderWithStore(<BottomBar screen={screenName} />, { store });
  // Success and failure both end the wait, so a failed load shows up in the test's own assertions
  // and not as a timeout here.
  await waitFor(() =>
    expect([T.GET_NOTIFICATIONS_SUCCESS, T.GET_NOTIFICATIONS_FAIL]).toContain(
      store.getState().notification.action,
    ),
  );
  return { ...view, store };
}

describe('BottomBar drawing', () => {
  test.each(['Scan', 'Actions', 'GettingStarted', ''])('route %p draws no bar', async (route) => {
    await renderBar(route);
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
  });

  const tabs = [
    ['General', 'home'],
    ['Profile', 'farm'],
    ['Notification', 'noti'],
    ['Setting', 'info'],
  ] as const;
  // The cast allows lookup by a built name: `home` gives `homeActive` or `homeInactive`.
  const icons = Icon as unknown as Record<string, unknown>;

  test.each(tabs)('on %s its tab is active and bold, the others inactive', async (route) => {
    await renderBar(route);
    // All four tabs are checked for each route, so a second tab left active fails the test as
    // well.
    for (const [tabRoute, key] of tabs) {
      const active = tabRoute === route;
      expect(screen.getByTestId(`bottom-bar-${tabRoute}-icon`).props.source).toBe(
        icons[`${key}${active ? 'Active' : 'Inactive'}`],
      );
      expect(flatStyle(screen.getByTestId(`bottom-bar-${tabRoute}-label`)).fontWeight).toBe(
        active ? 'bold' : 'normal',
      );
    }
  });

  test.each([
    [98, 3, '99+'],
    [2, 3, '5'],
    [0, 1, '1'],
    [0, 0, null],
  ])(
    'unread %p and unfinished %p give badge %p',
    async (unreadCount, unfinishedEventCount, badge) => {
      // The badge is the sum of both counts: 2 and 3 give 5, while 98 and 3 give 101, which is
      // shown as 99+. A sum of 0 draws no badge at all.
      const { store } = await renderBar(
        'General',
        countsAccount(unreadCount, unfinishedEventCount),
      );
      // Checks the counts in the store first, which separates a loading error from a drawing
      // error.
      expect(store.getState().notification).toMatchObject({ unreadCount, unfinishedEventCount });
      const node = screen.queryByTestId('bottom-bar-badge');
      if (badge === null) expect(node).toBeNull();
      else expect(screen.getByText(badge)).toBeTruthy();
    },
  );

  // The first two rows are one window in both orientations, so the tall iOS bar must not depend on
  // which side is the longer. The Android row has the same size as the first and still gets 60.
  test.each([
    ['ios', 375, 812, 75],
    ['ios', 812, 375, 75],
    ['ios', 375, 667, 60],
    ['android', 375, 812, 60],
  ])('on %s a %p by %p window gives a %p high bar', (os, width, height, expected) => {
    expect(bottomBarHeight(os, { width, height })).toBe(expected);
  });
});

describe('BottomBar navigation', () => {
  test('tabs and the scan button open their routes through the session navigation handle', async () => {
    const navigate = jest.fn();
    const push = jest.fn();
    // Only the two methods used here are faked, hence the cast through `unknown`.
    SessionContext.navigation = { navigate, push } as unknown as SessionContextRecord['navigation'];
    await renderBar('General');
    fireEvent.press(screen.getByTestId('bottom-bar-Profile'));
    fireEvent.press(screen.getByTestId('bottom-bar-Setting'));
    fireEvent.press(screen.getByTestId('bottom-bar-scan'));
    expect(navigate.mock.calls).toEqual([
      ['Profile', undefined],
      ['Setting', undefined],
    ]);
    // The scanner is always a new screen.
    expect(push.mock.calls).toEqual([['Scan', { screen: 'Home' }]]);
  });

  // The handle is undefined here because the hook before each test clears it.
  test('without a navigation handle a press does nothing', async () => {
    await renderBar('General');
    expect(() => {
      fireEvent.press(screen.getByTestId('bottom-bar-Notification'));
      fireEvent.press(screen.getByTestId('bottom-bar-scan'));
    }).not.toThrow();
  });
});

describe('BottomBar notification loading', () => {
  test('one load when shown, one per new non-empty token, none on sign-out', async () => {
    // Shown signed out: the load goes without a token, and fails.
    const store = makeTestStore();
    // Rendered directly because `renderBar` would sign an account in first.
    renderWithStore(<BottomBar screen="General" />, { store });
    await waitFor(() =>
      expect(store.getState().notification.action).toBe(T.GET_NOTIFICATIONS_FAIL),
    );
    // The wait above covers the notifications only. The reminder request warns on its own, so
    // outstanding replies are awaited before both warnings are checked.
    await act(() => repliesSettled());
    expectConsole('warn', '[api] GET_NOTIFICATIONS failed: status 499, MISSING_TOKEN');
    expectConsole('warn', '[api] GET_REMINDER_EVENTS failed: status 499, MISSING_TOKEN');
    expect(notificationLoads()).toHaveLength(1);
    expect(notificationLoads()[0].headers.authorization).toBeUndefined();
    expect(notificationLoads()[0].query).toEqual({ page: '1', size: '100' });

    const token = server.issueToken(MANUFACTURER);
    // Signing in through the store changes the token under a mounted bar, which must trigger the
    // second load without a new render call.
    act(() => {
      store.dispatch({ type: T.LOGIN_SUCCESS, data: { errorCode: 1, data: { token } } });
    });
    await waitFor(() =>
      expect(store.getState().notification.action).toBe(T.GET_NOTIFICATIONS_SUCCESS),
    );
    expect(notificationLoads()).toHaveLength(2);
    expect(notificationLoads()[1].headers.authorization).toBe(token);

    // The loaded counts of the account make the badge.
    const account = loadFixture().accounts.find((a) => a.email === MANUFACTURER)!;
    // The expected badge is computed from the fixture with the same status values as above, 1 for
    // unread and 0 for not completed, so it follows changes to the demo data.
    const unread = account.notifications.filter((n) => n.status === 1).length;
    const unfinished = account.events.filter((e) => e.actionStatus === 0).length;
    screen.getByText(String(unread + unfinished));

    act(() => {
      store.dispatch({ type: T.LOGOUT_SUCCESS });
    });
    // Signing out sets the token to an empty string. That is a change too, but the count of loads
    // must stay at 2.
    expect(store.getState().authentication.token).toBe('');
    expect(notificationLoads()).toHaveLength(2);
  });
});

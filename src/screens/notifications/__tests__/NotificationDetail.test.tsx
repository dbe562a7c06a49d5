/*
 * Covers the category list, the detail screen and the web form of the HTML view. List and
 * back-navigation tests run on a screen stack over a store loaded from the fake server, and follow
 * a tap from the route parameters to the server record and back to the badge. The other detail
 * tests render the screen alone and hand it the notification as a route parameter. Props of the
 * HTML view are read and its callbacks called by hand. The sender language comes from the shared
 * SessionContext, so cases that depend on a particular one set it before rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { appNavigation, navigationRef } from '../../../app/navigation/navigation';
import { Strings } from '../../../config/strings';
import { SHOWN_CODE_LIMIT } from '../../../config/untrustedText';
import { HTML_CONTENT_POLICY } from '../../../platform/htmlDocument';
import { HtmlView as WebHtmlView } from '../../../platform/htmlView.web';
import { SessionContext } from '../../../session/SessionContext';
import type { NotificationItem } from '../../../state/reducers/notification';
import {
  loadedStore,
  MANUFACTURER,
  serverNotification,
  settle,
  withNotificationServer,
} from '../../../test-utils/notificationServer';
import { renderScreenStack, stackRoutes } from '../../../test-utils/screenStack';
import { NotificationCategoryScreen } from '../NotificationCategoryScreen';
import { NotificationDetailScreen, sendTimeText } from '../NotificationDetailScreen';

const { server } = withNotificationServer();

/**
 * The two languages carry different names, so the shown text tells which one the screen picked.
 */
const SENDER = { language: { en: { name: 'Tervano' }, vi: { name: 'Tervano VN' } } };

describe('the category list', () => {
  // Resolves only once the title is on screen, so callers can query rows at once. The title
  // reaches the screen as a route parameter, and any text will do, as the calls with "Diary" and
  // "Nothing" show.
  async function showCategory(category: number, title: string) {
    const app = await loadedStore(server());
    renderScreenStack({
      store: app.store,
      screens: { NotificationCategory: NotificationCategoryScreen },
      initialRoute: 'NotificationCategory',
      initialParams: { category, title },
    });
    await screen.findByText(title);
    return app;
  }

  test('lists the category with its unread badge; a package notice opens the detail', async () => {
    const { store } = await showCategory(4, Strings.business_announcements);
    // Takes the first non-empty text of each row as its title. The comparison below also fixes the
    // order of the rows, not just their presence.
    const titles = screen
      .getAllByTestId('item-alert')
      .map((row) => within(row).getAllByText(/.+/)[0].props.children);
    expect(titles).toEqual([
      'Thông báo doanh nghiệp #8',
      'Thông báo doanh nghiệp #12',
      'Thông báo kiện hàng trong mục doanh nghiệp',
      'Thông báo có mã độc',
    ]);
    // Read before the tap, because opening the unread notice lowers this count and the end of the
    // test compares with one less.
    const unread = store.getState().notification.unreadCounts![4];
    expect(screen.getByTestId('category-badge')).toHaveTextContent(String(unread));
    fireEvent.press(screen.getByText('Thông báo kiện hàng trong mục doanh nghiệp'));
    // Only the category screen is registered with this stack, so arrival at the detail is
    // recognised by the route's name instead of its content.
    await screen.findByText('route:NotificationDetail');
    expect(stackRoutes().at(-1)!.params).toMatchObject({
      notification: { notificationId: 'N016' },
    });
    await waitFor(() => expect(serverNotification(server(), 'N016').status).toBe(2));
    await settle();
    act(() => navigationRef.goBack());
    await screen.findByText(Strings.business_announcements);
    expect(screen.getByTestId('category-badge')).toHaveTextContent(String(unread - 1));
  });

  test('shows whole descriptions', async () => {
    await showCategory(1, 'Diary');
    const full = serverNotification(server(), 'N017').description as string;
    // The centre cuts descriptions to 1000 characters. This check shows that the text would be
    // shortened by such a cut, so finding it whole below proves that the category list makes none.
    expect(full.length).toBeGreaterThan(1000);
    screen.getByText(full);
  });

  test('with no item: the centred empty art, no badge', async () => {
    await showCategory(9, 'Nothing');
    screen.getByText(Strings.nothing_to_show);
    expect(screen.queryByTestId('category-badge')).toBeNull();
  });
});

describe('the detail', () => {
  // Without an argument the route itself is undefined, not just its parameters, so the screen has
  // to cope with both levels missing.
  function showDetail(notification?: NotificationItem) {
    return render(
      <NotificationDetailScreen route={notification ? { params: { notification } } : undefined} />,
    );
  }

  test('title, sender in the interface language, time, and the HTML body in the script-free view', () => {
    // Counted back from the current clock because the expected text is relative: 3 * 3600 * 1000
    // ms gives "3 hours ago". The exact date in brackets changes from run to run, so the pattern
    // asks only for a four-digit year followed by more text.
    const sendTime = Date.now() - 3 * 3600 * 1000;
    showDetail({
      title: 'Hello',
      sender: SENDER,
      sendTime,
      dynamicDescription: '<p>Body <b>text</b></p>',
    });
    expect(screen.getAllByText('Hello')).toHaveLength(2);
    expect(screen.getByTestId('detail-sender')).toHaveTextContent('Sender: Tervano');
    expect(screen.getByTestId('detail-time')).toHaveTextContent(
      /^Time: 3 hours ago \(.+\d{4} .+\)$/,
    );
    const view = screen.getByTestId('detail-html');
    expect(view.props.javaScriptEnabled).toBe(false);
    // In react-native-webview an address outside this list is handed to the system without asking
    // onShouldStartLoadWithRequest. The wildcard makes each load reach the screen's own decision.
    expect(view.props.originWhitelist).toEqual(['*']);
    expect(view.props.setSupportMultipleWindows).toBe(false);
    expect(view.props.allowFileAccess).toBe(false);
    const html: string = view.props.source.html;
    expect(html).toContain(
      `<meta http-equiv="Content-Security-Policy" content="${HTML_CONTENT_POLICY}">`,
    );
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).toContain('user-select:none');
    expect(html).toContain('<base target="_blank">');
    expect(html).toContain('<body><p>Body <b>text</b></p></body>');
    // No script is injected into the page: selection is turned off by CSS alone.
    expect(view.props.injectedJavaScript).toBeUndefined();
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    // A large indicator until the page is drawn.
    expect(screen.getByTestId('detail-loading').props.size).toBe('large');
    // No real page is drawn in a test, so the end of loading is signalled by hand. Wrapping it in
    // act applies the state change before the indicator is looked up again.
    act(() => view.props.onLoadEnd());
    expect(screen.queryByTestId('detail-loading')).toBeNull();
  });

  test('the content policy forbids scripts and every fetch but https and inline pictures', () => {
    // Turns the policy into a map from directive to values, so "img-src https: data:" becomes
    // img-src with two entries. The order of directives then does not matter, but an added or
    // missing one fails the comparison.
    const directives = Object.fromEntries(
      HTML_CONTENT_POLICY.split(';').map((d) => {
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values];
      }),
    );
    // Scripts, frames and connections have no directive of their own, so by the policy rules they
    // fall back to default-src and are refused.
    expect(directives).toEqual({
      'default-src': ["'none'"],
      'img-src': ['https:', 'data:'],
      'style-src': ["'unsafe-inline'"],
    });
  });

  // A name missing in the chosen language gives N/A even if another language has one. The override
  // character U+202E is dropped, while a right-to-left name is kept between the isolate marks
  // U+2068 and U+2069, which stop it from reordering the text around it.
  test.each([
    ['Vietnamese', 'vi', SENDER, 'Tervano VN'],
    ['no English name', 'en', { language: { vi: { name: 'Chỉ tiếng Việt' } } }, 'N/A'],
    ['an empty name', 'en', { language: { en: { name: '' } } }, 'N/A'],
    ['no sender', 'en', undefined, 'N/A'],
    ['a direction override', 'en', { language: { en: { name: 'Farm\u202e 7' } } }, 'Farm 7'],
    ['a Hebrew name', 'en', { language: { en: { name: 'חווה' } } }, '\u2068חווה\u2069'],
  ] as const)('sender with %s', (_name, language, sender, shown) => {
    SessionContext.language = language;
    showDetail({ title: 'T', sender: sender as NotificationItem['sender'] });
    expect(screen.getByTestId('detail-sender')).toHaveTextContent(`Sender: ${shown}`, {
      exact: true,
    });
  });

  // 1798757940000 is 22:59 UTC on December 31, 2026, so that day is right only in time zones up to
  // one hour ahead of UTC. The same digits as text are not a date string JavaScript can parse, so
  // they must be read as a number.
  test.each([
    ['epoch ms', 1798757940000, 'December 31, 2026'],
    ['digits as text', '1798757940000', 'December 31, 2026'],
    ['ISO text', '2026-12-30T10:00:00.000Z', 'December 30, 2026'],
  ])('a send time as %s reads as that moment', (_name, value, day) => {
    expect(sendTimeText(value)).toContain(day);
  });

  test.each([undefined, null, '', 'not a date', Number.NaN])(
    'no readable send time (%p): N/A',
    (value) => {
      expect(sendTimeText(value)).toBe('N/A');
    },
  );

  // The limit counts the kept characters; the ellipsis comes on top of it.
  const cut = (c: string) => `${c.repeat(SHOWN_CODE_LIMIT)}…`;
  // In the last case 50,000 leading line breaks shrink to one space that uses up a place of the
  // limit, hence one T fewer. The sender's line breaks come after the cut and leave no trace. The
  // title query turns off the default normalizer, which would trim that leading space.
  test.each([
    ['title', 'T'.repeat(100000), 'Tervano', cut('T'), 'Tervano'],
    ['sender name', 'Hello', 'S'.repeat(100000), 'Hello', cut('S')],
    [
      'title and sender name, both on many lines,',
      `${'\n'.repeat(50000)}${'T'.repeat(50000)}`,
      `${'S'.repeat(50000)}${'\r\n'.repeat(25000)}`,
      ` ${cut('T').slice(1)}`,
      cut('S'),
    ],
  ])(
    'a %s of 100,000 characters is cut short; the body is still drawn',
    (_name, title, name, shownTitle, shownName) => {
      SessionContext.language = 'en';
      showDetail({
        title,
        sender: { language: { en: { name } } },
        dynamicDescription: '<p>The body of the notice</p>',
      });
      // The header line and the subtitle both show the cut title.
      expect(screen.getAllByText(shownTitle, { normalizer: (text) => text })).toHaveLength(2);
      expect(screen.getByTestId('detail-sender')).toHaveTextContent(`Sender: ${shownName}`, {
        exact: true,
      });
      // The texts scroll in a bounded frame above the body, which keeps the rest of the screen.
      const texts = screen.getByTestId('detail-texts');
      expect(StyleSheet.flatten(texts.props.style)).toMatchObject({ maxHeight: '40%' });
      // A body inside the bounded frame would be squeezed together with the long texts, so it has
      // to sit outside.
      expect(within(texts).queryByTestId('detail-html')).toBeNull();
      expect(screen.getByTestId('detail-html').props.source.html).toContain(
        '<body><p>The body of the notice</p></body>',
      );
    },
  );

  test('opened without a notification: an empty record, N/A and an empty body', () => {
    showDetail();
    expect(screen.getByTestId('detail-sender')).toHaveTextContent('Sender: N/A');
    expect(screen.getByTestId('detail-time')).toHaveTextContent('Time: N/A');
    expect(screen.getByTestId('detail-html').props.source.html).toContain('<body></body>');
    // Catches a missing field that was pasted into a text as the word "undefined".
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  test('back returns to the list', async () => {
    const app = await loadedStore(server());
    renderScreenStack({
      store: app.store,
      screens: { NotificationDetail: NotificationDetailScreen },
      initialRoute: 'Notification',
    });
    await screen.findByText('route:Notification');
    const item = serverNotification(server(), 'N018', MANUFACTURER) as NotificationItem;
    act(() => appNavigation.navigate('NotificationDetail', { notification: item }));
    // Proves that the detail was really showing before the press on back; otherwise the last wait
    // could be met by the list that was there from the start.
    await screen.findByText('Sender: Tervano');
    fireEvent.press(screen.getByTestId('header-back'));
    await screen.findByText('route:Notification');
  });
});

describe('the phone view only loads its own page', () => {
  // Each row gives the address, whether the view may load it, and what is handed to the system
  // instead. Only the exact address about:blank loads, so even a fragment of it is refused. Web
  // links open outside, and the other schemes are dropped.
  test.each([
    ['the page itself', 'about:blank', true, null],
    ['an https link', 'https://example.invalid/about', false, 'https://example.invalid/about'],
    ['an http link', 'http://example.invalid/x', false, 'http://example.invalid/x'],
    ['a javascript: link', "javascript:alert('x')", false, null],
    ['a file', 'file:///etc/passwd', false, null],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', false, null],
    ['a fragment of the page', 'about:blank#top', false, null],
    ['a data page', 'data:text/html,<script>1</script>', false, null],
  ])('%s', (_name, url, loads, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying again on a method that is already spied on returns the same mock, so calls from
    // earlier rows would otherwise still count.
    open.mockClear();
    render(<NotificationDetailScreen route={{ params: { notification: { title: 'T' } } }} />);
    const decide = screen.getByTestId('detail-html').props.onShouldStartLoadWithRequest;
    expect(decide({ url, navigationType: 'click' })).toBe(loads);
    if (opened) expect(open).toHaveBeenCalledWith(opened);
    else expect(open).not.toHaveBeenCalled();
  });
});

describe('the web view', () => {
  test('a frame with srcdoc, an empty sandbox and the page policy', () => {
    const onLoadEnd = jest.fn();
    const view = render(<WebHtmlView html="<p>x</p><script>1</script>" onLoadEnd={onLoadEnd} />);
    // An iframe is no React Native component, so it is looked up by its element name, and the cast
    // gets that string past the type check.
    const frame = view.UNSAFE_getByType('iframe' as never);
    // A sandbox attribute without tokens applies all its restrictions, scripts included, whereas a
    // missing attribute applies none.
    expect(frame.props.sandbox).toBe('');
    expect(frame.props.srcDoc).toContain(HTML_CONTENT_POLICY);
    expect(frame.props.srcDoc).toContain('<p>x</p>');
    expect(frame.props.src).toBeUndefined();
    // The frame reports onLoad, which the view must pass on as onLoadEnd, the callback the detail
    // screen waits for to remove its indicator.
    frame.props.onLoad();
    expect(onLoadEnd).toHaveBeenCalled();
  });
});

/*
 * Notifications: the categories with their unread counts, one read by a tap, the detail view,
 * mark-all (Cancel, then Escape as OK), and a notification with hostile HTML that runs nothing.
 */
import type { Page } from 'playwright-core';

import {
  dialogGone,
  dialogReady,
  eventually,
  expect,
  markAllDisabled,
  notificationJourney,
  openCentre,
  picturesLoaded,
  shown,
  signIn,
} from './lib/notificationSteps';

const M = 'manufacturer@demo.tervano.test';

const badge = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

notificationJourney(
  'notifications',
  // What the browser reports while it refuses the hostile notification's script, picture,
  // javascript: link and pop-up: each is the refusal this journey is checking for.
  [
    /^Blocked script execution in 'about:srcdoc'/,
    /violates the following Content Security Policy directive/,
    /^Blocked opening '.*' in a new window because the request was made in a sandboxed frame/,
  ],
  async (app, fixture) => {
    const { page, server } = app;
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const account = () => server.state.accounts.find((a) => a.email === M)!;
    const status = (id: string) =>
      account().notifications.find((n) => n.notificationId === id)!.status;
    const seen = () => server.requests.filter((r) => r.path === '/api/v1/notifications/seen');

    await app.open();
    await signIn(page, fixture, M);
    await app.shot('home');
    await openCentre(page);

    // The category rows: the first title of each list, its unread count; the diary list.
    const unreadIn = (category: number) =>
      account().notifications.filter((n) => n.notiCategory === category && n.status === 1).length;
    await shown(page, 'Thông báo doanh nghiệp #8').waitFor();
    await shown(page, 'Cập nhật hệ thống #2').waitFor();
    await shown(page, 'Nhắc việc: tưới nước').waitFor();
    for (const [id, category] of [
      ['row-announcements-badge', 4],
      ['row-updates-badge', 2],
      ['production-badge', 1],
    ] as const) {
      const text = await badge(page, id).innerText();
      expect(text === String(unreadIn(category)), `${id} ${unreadIn(category)}, saw ${text}`);
    }
    expect(
      (await page.getByText('Hoạt động #3').filter({ visible: true }).count()) === 0,
      'no activity row',
    );
    // Every row shows its picture or its sender's logo, served by the test server.
    await picturesLoaded(page, 3);
    await app.shot('centre');

    // A category list; a tap on an unread item marks it read and opens the detail.
    await shown(page, 'Business announcements').click();
    await shown(page, 'Thông báo doanh nghiệp #12').waitFor();
    const announcementsBefore = unreadIn(4);
    await picturesLoaded(page, 2);
    await app.shot('announcements');
    await shown(page, 'Thông báo doanh nghiệp #8').click();
    await shown(page, 'Sender: Tervano').waitFor();
    await page
      .getByText(/^Time: .+ ago \(.+\)$/)
      .filter({ visible: true })
      .waitFor();
    await page.frameLocator('iframe').getByText('Nội dung chi tiết của thông báo số 8.').waitFor();
    await eventually(() => status('N008') === 2, 'N008 read on the server');
    expect(
      JSON.stringify(seen().map((r) => r.body)) === JSON.stringify([{ notificationId: 'N008' }]),
      'one mark-read request for N008',
    );
    await app.shot('detail');
    await page.getByTestId('header-back').filter({ visible: true }).last().click();
    await shown(page, 'Thông báo doanh nghiệp #12').waitFor();
    const badgeNow = await badge(page, 'category-badge').innerText();
    expect(badgeNow === String(announcementsBefore - 1), `announcements badge ${badgeNow}`);
    // A read item opens without a request.
    await shown(page, 'Thông báo doanh nghiệp #12').click();
    await shown(page, 'Sender: Tervano').waitFor();
    expect(seen().length === 1, 'no request for a read item');
    await page.getByTestId('header-back').filter({ visible: true }).last().click();
    await page.getByTestId('header-back').filter({ visible: true }).last().click();
    await shown(page, 'Production updates').waitFor();

    // Mark all: Cancel changes nothing; Escape counts as OK.
    await page.getByTestId('mark-all').filter({ visible: true }).click();
    await page
      .getByText('Are you sure you want to mark all notifications as read?')
      .filter({ visible: true })
      .waitFor();
    await app.shot('mark-all-question');
    await shown(page, 'Cancel').click();
    await dialogGone(page);
    expect(
      !seen().some((r) => JSON.stringify(r.body) === '{"seenAll":true}'),
      'nothing sent on Cancel',
    );
    await page.getByTestId('mark-all').filter({ visible: true }).click();
    await page
      .getByText('Are you sure you want to mark all notifications as read?')
      .filter({ visible: true })
      .waitFor();
    await dialogReady(page);
    await page.keyboard.press('Escape');
    await page
      .getByTestId('production-badge')
      .filter({ visible: true })
      .waitFor({ state: 'detached' });
    await eventually(
      () => seen().some((r) => JSON.stringify(r.body) === '{"seenAll":true}'),
      'mark-all sent',
    );
    await eventually(
      () => account().notifications.every((n) => n.status === 2),
      'all read on the server',
    );
    expect(
      (await page.getByTestId('row-announcements-badge').filter({ visible: true }).count()) === 0,
      'no unread badge',
    );
    expect(await markAllDisabled(page), 'mark-all disabled');
    await app.shot('all-read');

    // The hostile notification: its text shows; no script, dialog, request or navigation.
    await shown(page, 'Business announcements').click();
    await shown(page, 'Thông báo có mã độc').click();
    const frame = page.frameLocator('iframe');
    await frame.getByText('Nội dung an toàn vẫn hiện.').waitFor();
    const pageRequests: string[] = [];
    page.on('request', (r) => pageRequests.push(r.url()));
    const logged = server.requests.length;
    await frame.getByText('Liên kết javascript').click();
    await frame.getByText('Liên kết https').click();
    // Let anything the page might still run have its turn before looking for its traces.
    await page.waitForTimeout(1000);
    expect(dialogs.length === 0, `no dialog, saw ${dialogs.join(', ')}`);
    expect(pageRequests.length === 0, `no request, saw ${pageRequests.join(', ')}`);
    expect(server.requests.length === logged, 'the server saw nothing');
    const sandbox = await page.locator('iframe').getAttribute('sandbox');
    expect(sandbox === '', `an empty sandbox, saw ${sandbox}`);
    const pwned = await page.evaluate(() => (window as { __pwned?: unknown }).__pwned);
    expect(pwned === undefined, 'window.__pwned unset in the page');
    const inner = page.frames().find((f) => f.url() === 'about:srcdoc');
    expect(inner !== undefined, 'the frame stays on its own document');
    await shown(page, 'Sender: Tervano').waitFor();
    await app.shot('hostile-detail');
  },
);

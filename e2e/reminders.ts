/*
 * Reminders: the cards with their states, one marked complete (Cancel first), the failures of
 * a completion (a refused reply, no answer, an answer too late) that each end in the failure
 * dialog, an event whose step no process has, and one answered with a diary entry.
 */
import type { Locator, Page } from 'playwright-core';

import {
  dialogGone,
  expect,
  notificationJourney,
  openCentre,
  shown,
  signIn,
} from './lib/notificationSteps';

const M = 'manufacturer@demo.tervano.test';

const card = (page: Page, title: string): Locator =>
  page.getByTestId('event-reminder').filter({ visible: true }).filter({ hasText: title });

// The failures this journey causes on purpose.
const allowConsole = [/^Failed to load resource: net::ERR_EMPTY_RESPONSE/];

notificationJourney('reminders', allowConsole, async (app, fixture) => {
  const { page, server } = app;
  const event = (id: string) =>
    server.state.accounts.find((a) => a.email === M)!.events.find((e) => e.eventId === id)!;
  const completions = () =>
    server.requests.filter((r) => r.path === '/api/v1/notifications/diaryRequest');

  await app.open();
  await signIn(page, fixture, M);
  await openCentre(page);
  await shown(page, 'Event reminders').click();
  await card(page, 'Nhắc việc: bón phân').waitFor();
  const unfinished = server.state.accounts
    .find((a) => a.email === M)!
    .events.filter((e) => e.actionStatus === 0).length;
  const badge = await page.getByTestId('event-badge').filter({ visible: true }).innerText();
  expect(badge === String(unfinished), `badge ${unfinished}, saw ${badge}`);
  await card(page, 'Nhắc việc: bao trái').first().getByText('Waiting for approval').waitFor();
  await card(page, 'Nhắc việc: gieo hạt').getByText('Complete', { exact: true }).first().waitFor();
  await app.shot('reminders');

  // A card waiting for approval draws its buttons disabled: a press on either does nothing.
  const waiting = card(page, 'Nhắc việc: bao trái').first();
  for (const caption of ['Complete', 'Add production diary']) {
    const button = waiting.getByText(caption, { exact: true });
    // Pressed as a user would, without waiting for the button to become enabled.
    await button.click({ force: true });
    await afterTwoFrames(page);
    expect(
      (await page.getByText('Are you sure you want to complete this event?').count()) === 0,
      `no question after pressing the disabled ${caption}`,
    );
    expect(
      (await card(page, 'Nhắc việc: bao trái').count()) > 0,
      `still on the reminders after pressing the disabled ${caption}`,
    );
  }
  expect(completions().length === 0, 'nothing sent by a disabled button');

  // Complete: Cancel sends nothing, OK sends and reports the request.
  const fertilise = card(page, 'Nhắc việc: bón phân');
  await fertilise.getByText('Complete', { exact: true }).click();
  await page
    .getByText('Are you sure you want to complete this event?')
    .filter({ visible: true })
    .waitFor();
  await app.shot('complete-question');
  await shown(page, 'Cancel').click();
  await dialogGone(page);
  expect(completions().length === 0, 'nothing sent on Cancel');
  await fertilise.getByText('Complete', { exact: true }).click();
  await shown(page, 'OK').click();
  await page
    .getByText('Request created successfully. Please wait for approval')
    .filter({ visible: true })
    .waitFor();
  await app.shot('complete-success');
  expect(
    JSON.stringify(completions().map((r) => r.body)) ===
      JSON.stringify([{ eventId: 'E002', eventDate: 1798934400000 }]),
    'one completion for E002 with its date',
  );
  expect(event('E002').actionStatus === 1, 'E002 waits for approval on the server');
  await shown(page, 'OK').click();
  await fertilise.getByText('Waiting for approval').waitFor();
  const after = await page.getByTestId('event-badge').filter({ visible: true }).innerText();
  expect(after === String(unfinished - 1), `badge ${unfinished - 1}, saw ${after}`);

  // Failures of a completion: each ends in the failure dialog with its reason; Back closes it.
  const bagging = card(page, 'Nhắc việc: bao trái').filter({ hasText: 'Uncomplete' });
  for (const [label, faults, reason] of [
    ['refused', { failWith: 'INVALID_PARAMETER' as const }, 'Invalid parameter'],
    ['no-answer', { dropConnection: true }, 'Network Error'],
    ['too-late', { delayMs: 8000 }, 'Request timed out'],
  ] as const) {
    server.setFaults({ ...faults, only: '/api/v1/notifications/diaryRequest' });
    await bagging.getByText('Complete', { exact: true }).click();
    await shown(page, 'OK').click();
    // The slow case shows the wait first; the others may replace it before a look.
    if (label === 'too-late') {
      await shown(page, 'Please wait').waitFor();
      await app.shot('complete-waiting');
    }
    await shown(page, 'Error message').waitFor({ timeout: 15000 });
    await page.getByText(reason, { exact: false }).filter({ visible: true }).first().waitFor();
    await app.shot(`complete-${label}`);
    await shown(page, 'Back').click();
    await shown(page, 'Error message').waitFor({ state: 'hidden' });
    server.clearFaults();
  }
  expect(event('E005').actionStatus === 0, 'E005 still uncompleted');

  // An event whose step no process has: the failure dialog, and the screen stays.
  await card(page, 'Nhắc việc: bước đã bỏ').getByText('Add production diary').click();
  await shown(page, 'Error message').waitFor();
  await app.shot('step-not-found');
  await shown(page, 'Back').click();
  await card(page, 'Nhắc việc: bước đã bỏ').waitFor();

  // Answer a reminder with a diary entry: the step's form with the event's object chosen; the
  // entry is signed and stored, the event waits for approval and the screen comes back.
  await card(page, 'Nhắc việc: tưới nước').getByText('Add production diary').click();
  await page.getByText('You want to tưới nước for').filter({ visible: true }).waitFor();
  const object = await page.getByRole('textbox').filter({ visible: true }).first().inputValue();
  expect(object === 'ORG1PO001 - Luống xà lách 1', `the event's object chosen, saw ${object}`);
  await app.shot('diary-form');
  await page.getByPlaceholder('Nhập nội dung').filter({ visible: true }).fill('Tưới buổi sáng');
  await shown(page, 'Lưu nhật ký').click();
  await shown(page, 'Confirm').last().click();
  await page
    .getByText('The information has been stored on Blockchain')
    .filter({ visible: true })
    .waitFor();
  await app.shot('diary-stored');
  await shown(page, 'OK').last().click();
  await card(page, 'Nhắc việc: tưới nước').getByText('Waiting for approval').waitFor();
  await app.shot('diary-back-to-reminders');
  const answered = completions().at(-1)!.body as { eventId?: string; actionId?: string };
  expect(
    answered.eventId === 'E001' && !!answered.actionId,
    'the diary request names E001 and its action',
  );
  expect(event('E001').actionStatus === 1, 'E001 waits for approval on the server');
  expect(
    server.requests.some(
      (r) => r.path === '/api/v1/diaries' && JSON.stringify(r.body).includes('Tưới buổi sáng'),
    ),
    'the diary entry was posted',
  );
});

/** Resolves once the page has drawn two more frames: what a press set off has been drawn. */
async function afterTwoFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

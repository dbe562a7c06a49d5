/*
 * A failing notification load: the centre and the reminders show their empty texts and the
 * empty art, with no dialog and nothing left waiting.
 */
import {
  expect,
  markAllDisabled,
  notificationJourney,
  openCentre,
  shown,
  signIn,
} from './lib/notificationSteps';

notificationJourney(
  'notification-failures',
  // The failing loads this journey causes on purpose.
  [/^Failed to load resource: the server responded with a status of 500/],
  async (app, fixture) => {
    const { page, server } = app;
    // Set before the app opens, so the notification load that follows sign-in already meets the
    // fault.
    server.setFaults({ status500: true, only: '/api/v1/notifications' });
    await app.open();
    await signIn(page, fixture, 'manufacturer@demo.tervano.test');
    await openCentre(page);
    for (const text of [
      'No announcement',
      'No update',
      'No reminder',
      'No information to display',
    ]) {
      await page.getByText(text, { exact: true }).filter({ visible: true }).waitFor();
    }
    // count() looks once without waiting, so this check comes after the empty texts have appeared;
    // earlier it could pass before the failure had been handled.
    expect((await page.locator('[aria-modal="true"]').count()) === 0, 'no dialog');
    expect(await markAllDisabled(page), 'mark-all disabled');
    // The empty texts alone would not prove that a load was tried, so the request log must also
    // hold a notifications request with an authorization header.
    expect(
      server.requests.some((r) => r.path === '/api/v1/notifications' && r.headers.authorization),
      'the load after sign-in was sent',
    );
    await app.shot('centre-failed-load');
    await shown(page, 'Business announcements').click();
    await shown(page, 'No information to display').waitFor();
    expect((await page.locator('[aria-modal="true"]').count()) === 0, 'no dialog');
    await app.shot('announcements-failed-load');
    // Leaves the announcements list for the centre, where the reminders row is tapped next.
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await shown(page, 'Event reminders').click();
    await shown(page, 'No information to display').waitFor();
    // Only visible badges are counted, so zero covers both a badge that is missing and one that is
    // hidden.
    expect(
      (await page.getByTestId('event-badge').filter({ visible: true }).count()) === 0,
      'no badge',
    );
    expect((await page.locator('[aria-modal="true"]').count()) === 0, 'no dialog');
    await app.shot('reminders-failed-load');
  },
);

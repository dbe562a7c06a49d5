/*
 * A package notice: the diary-list notice of box 101 opens the receive form with the box code
 * filled in; the receipt is reviewed, signed and stored. A second receipt of the same box is
 * refused with the server's reason. A package notice in the announcements opens its detail.
 */
import {
  dialogGone,
  eventually,
  expect,
  notificationJourney,
  openCentre,
  signIn,
} from './lib/notificationSteps';

const M = 'manufacturer@demo.tervano.test';
notificationJourney(
  'package-receipt',
  // The second receipt of the same box, refused on purpose.
  [/^Failed to load resource: the server responded with a status of 403/],
  async (app, fixture) => {
    const { page, server } = app;
    const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
    const notice = () =>
      server.state.accounts
        .find((a) => a.email === M)!
        .notifications.find((n) => n.notificationId === 'N015')!;
    const pretx = () => server.requests.filter((r) => r.path === '/api/v1/cases/diaries/pretx');
    const posts = () => server.requests.filter((r) => r.path === '/api/v1/cases/diaries');

    await app.open();
    await signIn(page, fixture, M);
    await openCentre(page);

    /** Opens the notice's receive form and checks the box code it starts with. */
    const openReceiveForm = async () => {
      await shown('Có kiện hàng mới: thùng 101').click();
      await shown('You want to receive for').waitFor();
      const boxCode = await page
        .getByRole('textbox')
        .filter({ visible: true })
        .first()
        .inputValue();
      expect(boxCode === '101', `box code 101, saw ${boxCode}`);
    };

    await openReceiveForm();
    await eventually(() => notice().status === 2, 'the notice read on the server');
    await app.shot('receive-form');
    await shown('Receive').click();
    await shown('Confirm').last().waitFor();
    await shown('101').waitFor();
    await app.shot('receive-review');
    await shown('Confirm').last().click();
    await shown('The information has been stored on Blockchain').waitFor();
    await app.shot('receive-stored');
    expect(pretx().length === 1, 'one pre-transaction');
    expect(
      JSON.stringify(pretx()[0].body).includes('"processCode":"D1","toId":"101","step":2'),
      `a receipt of box 101 at step 2, saw ${JSON.stringify(pretx()[0].body)}`,
    );
    expect(posts().length === 1, 'one signed receipt posted');
    expect(server.state.boxStatus.get('101') === 'received', 'box 101 received on the server');
    await shown('OK').click();
    await dialogGone(page);

    // The same box again: the server's reason, and nothing stored.
    await page.getByTestId('bottom-bar-Notification').filter({ visible: true }).click();
    await shown('Production updates').waitFor();
    await openReceiveForm();
    await shown('Receive').click();
    await shown('Confirm').last().click();
    await shown('Box id is already used').waitFor();
    await app.shot('receive-again-refused');
    expect(posts().length === 1, 'no second receipt posted');
    await shown('OK').click();
    await dialogGone(page);
    // Back from the review to the form, and Cancel from the form to the centre.
    await shown('Back').click();
    await shown('Cancel').click();
    await shown('Production updates').waitFor();

    // In the announcements list a package notice opens its detail, not the form.
    await shown('Business announcements').click();
    await shown('Thông báo kiện hàng trong mục doanh nghiệp').click();
    await shown('Sender: Tervano').waitFor();
    await page.frameLocator('iframe').getByText('Thùng 103 đã được gửi.').waitFor();
    await app.shot('announcement-package-detail');
  },
);

/*
 * Tests the action host from an entry form to the stored transaction, with the real store and the
 * farm test server. A test opens an action, fills its fields, goes to the review and confirms;
 * behind Confirm the app asks the server for a pre-transaction, signs it and sends the final post.
 * The tests then compare the dialog with the requests and the state the server holds. Faults are
 * switched on between those steps so that one chosen request fails, which makes the order of the
 * calls part of each scenario. SessionContext carries the action, the signing key and scanned
 * values, and is partly reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appNavigation } from '../../../app/navigation/navigation';
import { MethodSendData } from '../../../config/constants';
import { loadListActions } from '../../../state/actions/authentication';
import { DataRenderUI } from '../../../config/layouts';
import { setLanguage, Strings } from '../../../config/strings';
import type { ProcessStep, UIElement } from '../../../config/layoutTypes';
import { withRequestTimeLimit } from '../../../test-utils/requestTimeLimit';
import { SessionContext, type ActionScreen } from '../../../session/SessionContext';
import {
  fixture,
  manufacturer,
  setUpFarmServer,
  signedInApp,
} from '../../../state/testing/farmServer';
import { apiFailure, expectConsole } from '../../../test-utils/console';
import * as entryPlatform from '../entry/platform';
import {
  openEntry,
  renderStack,
  settle,
  showEntry,
  stackRoutes,
  typeInto,
} from '../testing/entryHarness';

const farm = setUpFarmServer();

beforeEach(() => {
  setLanguage('en');
  // The Android branches stand for every platform but iOS (the web build included).
  jest.spyOn(entryPlatform, 'takesIosBranches').mockReturnValue(false);
  SessionContext.reusedDataActiveStamps = {};
  SessionContext.actions = {};
  SessionContext.name = 'Nguyễn Văn A';
});

/**
 * The bodies come in the order of arrival, so index 0 is the first post. The path is matched in
 * full: a post to ".../activate/pretx" is not counted under ".../activate".
 */
const bodies = (path: string) =>
  farm.received('POST', path).map((r) => r.body as Record<string, unknown>);

/**
 * Built by a function because the title and the layout take their texts from the current language,
 * which is set before each test and not when the module loads.
 */
const stampAction = (): ActionScreen => ({
  title: Strings.activate_stamps,
  step: -1,
  renderUI: DataRenderUI.UIActivateStamp(),
  methodSendData: MethodSendData.ACTIVE_STAMP,
  defaultData: null,
});

async function start() {
  const app = await signedInApp(farm);
  renderStack(app.store);
  return app;
}

/** Fills the stamp form once the harvests are in. */
async function fillStamps(start: string, end: string, box?: string) {
  await settle();
  // The latest harvest is preselected.
  await waitFor(() =>
    expect(screen.getByTestId('select-idOfObject')).toHaveTextContent(/Latest: .* \/ H0003$/),
  );
  typeInto('field-startId', start);
  typeInto('field-endId', end);
  // undefined and the empty text are different cases. undefined leaves Pack unticked; the empty
  // text ticks it and leaves the box code blank, which is the missing-code error.
  if (box !== undefined) {
    fireEvent.press(screen.getByTestId('check-checkPack'));
    typeInto('field-boxId', box);
  }
}

async function review(buttonText: string) {
  fireEvent.press(screen.getByText(buttonText));
  await screen.findByTestId('entry-review');
}

/**
 * Presses and waits but asserts nothing, so success, refusal and sign-out can share it. The caller
 * looks for the outcome.
 */
async function confirmAndSettle() {
  fireEvent.press(screen.getByTestId('entry-confirm'));
  await settle();
  await settle();
}

describe('stamp activation', () => {
  test('with Pack: numbers and the box code sent, both transactions verified, the delivery offered first', async () => {
    await start();
    await openEntry(stampAction());
    expect(screen.getByText('You want to activate stamps for')).toBeTruthy();
    // The start is typed with spaces and leading zeros. It must arrive as the number 1300, as the
    // pre-transaction below shows.
    await fillStamps(' 00000001300 ', '1305', '600');
    await review('Activate stamps');
    expect(screen.getByText('600')).toBeTruthy();
    await confirmAndSettle();
    await screen.findByText(Strings.The_information_has_been_stored_on_Blockchain);

    expect(bodies('/api/v1/stamps/activate/pretx')).toEqual([
      expect.objectContaining({ startId: 1300, endId: 1305, idOfObject: 'H0003', boxId: '600' }),
    ]);
    // Stamps and box are two transactions with a signed raw each: raw for the stamps and rawBox
    // for the box.
    const [posted] = bodies('/api/v1/stamps/activate');
    expect(posted).toMatchObject({ sign: 'a' });
    expect(typeof posted.raw).toBe('string');
    expect(typeof posted.rawBox).toBe('string');
    expect(farm.server.state.activatedBoxes.has('600')).toBe(true);
    // Pack ticked: the green first button is the delivery.
    expect(screen.getByTestId('fancy-alert-button')).toHaveTextContent(Strings.delivery);
    fireEvent.press(screen.getByTestId('fancy-alert-button'));
    await screen.findByText('You want to delivery for');
    // The delivery form has replaced the stamp form in the same host. Nothing was pushed, so
    // closing it later leads straight home.
    expect(stackRoutes()).toEqual(['General', 'Actions']);
    // The box activated a moment ago is carried over into the delivery form.
    expect(screen.getByTestId('field-toId').props.value).toBe('600');

    // A listed receiver (position 0) with its branch.
    fireEvent.changeText(screen.getByTestId('field-receiver-input'), 'Nhà phân phối Miền Nam');
    // The branch field appears once the typed name matches a listed receiver, hence the find and
    // not a get.
    fireEvent.press(await screen.findByTestId('select-branchId'));
    fireEvent.press(within(screen.getByTestId('pick-list-sheet')).getByText('Chi nhánh Quận 1'));
    expect(screen.getByTestId('select-branchId')).toHaveTextContent('Chi nhánh Quận 1');
    typeInto('field-detail', 'Giao sáng');
    // Empties the request log, so the counts and bodies below belong to the delivery alone.
    farm.server.requests.length = 0;
    await review(Strings.delivery);
    await confirmAndSettle();
    await screen.findByText(Strings.The_information_has_been_stored_on_Blockchain);
    // Box 600 was activated together with its stamps, so the delivery must not activate it again.
    expect(farm.received('POST', '/api/v1/stamps/boxes')).toHaveLength(0);
    // The receiver and branch go as codes, while their names appear in the detail text, which
    // joins the place of receipt and the typed note in two lines.
    expect(bodies('/api/v1/cases/diaries/pretx')).toEqual([
      expect.objectContaining({
        toId: '600',
        receiver: 'A9F2C1',
        branchId: 'BR-1',
        step: 0,
        images: [],
        detail:
          '- Nơi nhận: Nhà phân phối Miền Nam (Chi nhánh: Chi nhánh Quận 1)\n- Chi tiết: Giao sáng \n',
      }),
    ]);
    expect(farm.server.state.boxStatus.get('600')).toBe('delivered');
    fireEvent.press(screen.getByTestId('fancy-alert-button'));
    await waitFor(() => expect(stackRoutes()).toEqual(['General']));
  });

  test('without Pack: OK first; the offered delivery activates the delivered box, and a retry does not activate it again', async () => {
    await start();
    await openEntry(stampAction());
    await fillStamps('1300', '1305');
    await review('Activate stamps');
    await confirmAndSettle();
    await screen.findByText(Strings.The_information_has_been_stored_on_Blockchain);
    // Without Pack the box keys are left out altogether. An empty value would not satisfy these
    // checks.
    expect(bodies('/api/v1/stamps/activate/pretx')[0]).not.toHaveProperty('boxId');
    expect(bodies('/api/v1/stamps/activate')[0]).not.toHaveProperty('rawBox');
    expect(screen.getByTestId('fancy-alert-button')).toHaveTextContent(Strings.ok);
    // With Pack unticked the two buttons change places: OK comes first and the delivery is the
    // second button.
    fireEvent.press(screen.getByTestId('fancy-alert-button1'));
    await screen.findByText('You want to delivery for');

    // The carried box is replaced by the one actually delivered; the receiver is new.
    typeInto('field-toId', '1000');
    fireEvent.changeText(screen.getByTestId('field-receiver-input'), 'Cửa hàng Mới');
    farm.server.requests.length = 0;
    // The fault is given without exact, so it also covers the paths below this one. The
    // pre-transaction is therefore the request that fails.
    farm.server.setFaults({ failWith: 'INVALID_PARAMETER', only: '/api/v1/cases/diaries' });
    await review(Strings.delivery);
    await confirmAndSettle();
    await screen.findByText(Strings.fail);
    expectConsole('warn', apiFailure('PRE_ADD_DIARY_BOX', 200, 'INVALID_PARAMETER'));
    // Box 1000 is not active yet, so the delivery first activates it with the stamp range carried
    // from the previous entry, 1300 to 1305, sent as typed text.
    expect(bodies('/api/v1/stamps/boxes/pretx')).toEqual([
      expect.objectContaining({ startId: '1300', endId: '1305', boxId: '1000' }),
    ]);
    expect(farm.received('POST', '/api/v1/stamps/boxes')).toHaveLength(1);
    expect(farm.server.state.activatedBoxes.has('1000')).toBe(true);
    expect(bodies('/api/v1/companys/distributors')).toEqual([
      expect.objectContaining({ name: 'Cửa hàng Mới' }),
    ]);

    // The failure dialog keeps the review; the retry delivers without a second activation.
    fireEvent.press(screen.getByTestId('fancy-alert-button'));
    expect(screen.getByTestId('entry-review')).toBeTruthy();
    // The fault has to go before the retry, or the delivery would be refused a second time.
    farm.server.clearFaults();
    await confirmAndSettle();
    await screen.findByText(Strings.The_information_has_been_stored_on_Blockchain);
    // Both counts stay at 1: the retry remembers that the box was activated and that the new
    // receiver was created, and repeats just the delivery.
    expect(farm.received('POST', '/api/v1/stamps/boxes')).toHaveLength(1);
    expect(farm.received('POST', '/api/v1/companys/distributors')).toHaveLength(1);
    const delivered = bodies('/api/v1/cases/diaries/pretx').at(-1);
    expect(delivered?.receiver).toMatch(/^new-/);
    expect(farm.server.state.boxStatus.get('1000')).toBe('delivered');
  });

  // The last column is a key of Strings and not a text, because the table is built before the
  // language is set. The test looks the text up when it runs.
  test.each([
    ['a start that is not a whole number', '12abc', '1305', undefined, 'noStartID'],
    ['an end too large', '1300', '99999999999999999999', undefined, 'exceedPermittedNumber'],
    ['Pack without a box code', '1300', '1305', '', 'noBoxID'],
  ] as const)('%s: the error dialog, nothing sent', async (_label, s, e, box, key) => {
    const message = Strings[key];
    await start();
    await openEntry(stampAction());
    await fillStamps(s, e, box);
    await review('Activate stamps');
    fireEvent.press(screen.getByTestId('entry-confirm'));
    await screen.findByText(message);
    expect(screen.getByText(Strings.error_message)).toBeTruthy();
    // Waiting before the count gives a wrongly started request the time to show up; an immediate
    // check for zero could pass too early.
    await settle();
    expect(farm.received('POST', '/api/v1/stamps/activate/pretx')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('fancy-alert-button'));
    expect(screen.getByTestId('entry-confirm')).toBeTruthy();
  });

  test('a signing failure posts nothing and shows the generic failure text', async () => {
    await start();
    await openEntry(stampAction());
    await fillStamps('1300', '1305');
    // The key is removed after the form is filled. The pre-transaction still goes out, signing it
    // then fails, and the final post must not follow.
    delete SessionContext.privateKey;
    await review('Activate stamps');
    await confirmAndSettle();
    await screen.findByText(Strings.fail_please_try_again);
    expectConsole('warn', 'Error active stamps');
    expect(farm.received('POST', '/api/v1/stamps/activate/pretx')).toHaveLength(1);
    expect(farm.received('POST', '/api/v1/stamps/activate')).toHaveLength(0);
  });

  test('a refusal shows its text in the language and keeps the review', async () => {
    await start();
    await openEntry(stampAction());
    // The server refuses this range in the pre-transaction. The dialog shows the translated text,
    // while the warnings carry the error name.
    await fillStamps('1250', '1260');
    await review('Activate stamps');
    await confirmAndSettle();
    await screen.findByText('Unit stamps do not exist or are invalid');
    expectConsole(
      'warn',
      apiFailure('PRE_ACTIVE_STAMP', 400, 'UNIT_STAMP_ARE_NOT_EXIST_OR_INVALID'),
    );
    expectConsole('warn', 'ERROR ACTIVE STAMP UNIT_STAMP_ARE_NOT_EXIST_OR_INVALID');
    fireEvent.press(screen.getByTestId('fancy-alert-button'));
    expect(screen.getByTestId('entry-confirm')).toBeTruthy();
    expect(stackRoutes()).toEqual(['General', 'Actions']);
  });

  test('a token error signs out at once: the start screen, no dialog, no reloads', async () => {
    // The platform alert is replaced by a silent spy, so its arguments can be read and nothing is
    // drawn.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const app = await start();
    await openEntry(stampAction());
    await fillStamps('1300', '1305');
    await review('Activate stamps');
    // Set after the review is open, so the requests that load the form still succeed and the token
    // error first appears on Confirm.
    farm.server.setFaults({ expireTokens: true, only: '/api/v1/stamps/activate' });
    const before = farm.server.requests.length;
    await confirmAndSettle();
    await screen.findByText('start screen');
    expectConsole('warn', apiFailure('PRE_ACTIVE_STAMP', 498, 'INVALID_TOKEN'));
    expectConsole('warn', 'ERROR ACTIVE STAMP INVALID_TOKEN');
    expect(stackRoutes()).toEqual(['GettingStarted']);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([Strings.fail, 'Invalid token']);
    // Only requests made since Confirm are looked at. The sign-out must not be the first of them,
    // since the refused pre-transaction comes before it; indexOf gives -1 when there was no
    // sign-out, which fails too.
    const after = farm.server.requests.slice(before).map((r) => r.path);
    const signOut = after.indexOf('/api/user/logout/');
    expect(signOut).toBeGreaterThan(0);
    // Nothing is reloaded after the sign-out.
    expect(after.slice(signOut + 1)).toEqual([]);
    expect(app.store.getState().authentication.token).toBe('');
    expect(screen.queryByTestId('fancy-alert-message')).toBeNull();
  });

  test('on iOS a failure is a platform alert with one OK, and nothing reloads', async () => {
    // The function is already spied on in beforeEach; spying again returns the same spy, so this
    // value replaces the false set there.
    jest.spyOn(entryPlatform, 'takesIosBranches').mockReturnValue(true);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await start();
    await openEntry(stampAction());
    await fillStamps('1250', '1260');
    await review('Activate stamps');
    await confirmAndSettle();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expectConsole(
      'warn',
      apiFailure('PRE_ACTIVE_STAMP', 400, 'UNIT_STAMP_ARE_NOT_EXIST_OR_INVALID'),
    );
    expectConsole('warn', 'ERROR ACTIVE STAMP UNIT_STAMP_ARE_NOT_EXIST_OR_INVALID');
    // The arguments of Alert.alert are the title, the message, the buttons and the options, in
    // that order.
    expect(alert.mock.calls[0][0]).toBe(Strings.fail);
    expect(alert.mock.calls[0][2]).toEqual([{ text: Strings.ok }]);
    expect(alert.mock.calls[0][3]).toEqual({ cancelable: false });
  });
});

describe('sale and diary', () => {
  test('a retail sale signs the server transactions and records the sale', async () => {
    await start();
    await openEntry({
      title: Strings.retail,
      step: -1,
      renderUI: DataRenderUI.retailer(),
      methodSendData: MethodSendData.RETAILER,
    });
    expect(screen.getByText('Bill')).toBeTruthy();
    // Adding a code starts a product look-up. The code in brackets is drawn when the product is in
    // the table, so waiting for it keeps the review from opening too early.
    fireEvent.changeText(screen.getByTestId('table-with-input-field'), 'P0001');
    fireEvent.press(screen.getByTestId('table-with-input-add'));
    await settle();
    await screen.findByText('(P0001)');
    await review(Strings.retail);
    expect(screen.getByText('P0001')).toBeTruthy();
    await confirmAndSettle();
    await screen.findByText(Strings.The_information_has_been_stored_on_Blockchain);
    expect(bodies('/api/v1/products/sell/pretx')[0]).toMatchObject({ items: ['P0001'] });
    expect(farm.server.state.soldProducts.has('P0001')).toBe(true);
  });

  test('a harvest diary sends the object code and reports the harvest code', async () => {
    const steps = fixture.businessProcesses[0].businessProcess as unknown as ProcessStep[];
    // The harvest step is found by its flag, so the test does not depend on its place in the
    // process.
    const step = steps.find((s) => s.isHarvest)!;
    await start();
    // A diary belongs to a business process. This sets the chosen one before the form opens.
    SessionContext.actions = { processChoosed: 0, processCodeChoosed: 'RAU01' };
    await openEntry({
      title: String(step.step),
      step: step.index,
      renderUI: step.mobile.method,
      methodSendData: '',
      isHarvest: true,
      detail: step.mobile.detail,
    });
    await settle();
    // The field holds a code, a dash and a name, here with a leading space. The code is the part
    // before the dash, trimmed: " ORG1PO001 - ..." is sent as "ORG1PO001".
    fireEvent.changeText(
      screen.getByTestId('field-treeCode-input'),
      ' ORG1PO001 - Luống xà lách 1',
    );
    typeInto('field-item', 'Thu hoạch');
    typeInto('field-quantity', '12');
    await settle();
    await review('Lưu nhật ký');
    await confirmAndSettle();
    // A harvest ends in a dialog titled with the harvest code instead of the usual stored text,
    // with the code itself in the detail line.
    await screen.findByText(Strings.harvest_code);
    expect(screen.getByTestId('fancy-alert-detail')).toBeTruthy();
    expect(bodies('/api/v1/diaries/pretx')[0]).toMatchObject({
      toId: 'ORG1PO001',
      step: step.index,
      quantity: '12',
      images: [],
    });
  });

  // No field is filled. The check for the object runs on Confirm, after the review has opened, and
  // stops the entry before the pre-transaction.
  test('a diary without an object reports "Please enter object code" and sends nothing', async () => {
    await start();
    await openEntry({
      title: 'Gieo hạt',
      step: 1,
      renderUI: (fixture.businessProcesses[0].businessProcess as unknown as ProcessStep[])[0].mobile
        .method,
      methodSendData: '',
    });
    await review('Lưu nhật ký');
    await confirmAndSettle();
    await screen.findByText(Strings.please_enter_object_code);
    expect(farm.received('POST', '/api/v1/diaries/pretx')).toHaveLength(0);
  });
});

describe('delivery', () => {
  const deliveryAction = (): ActionScreen => {
    const step = DataRenderUI.delivery()[0][0];
    return {
      title: Strings.delivery,
      step: step.index,
      renderUI: step.mobile.method,
      methodSendData: MethodSendData.STANDARD_DELIVERY,
      defaultData: null,
    };
  };
  // Counts how often the app has asked for the boxes that can be delivered since the request log
  // was last cleared.
  const reloads = () => farm.received('GET', '/api/v1/stamps/stampboxs/delivery').length;

  // The last column is the expected number of reloads. An entry stopped by a missing box code or
  // receiver reloads nothing, whereas one that passes these checks reloads once, even when the
  // server then refuses the new receiver.
  test.each([
    ['a listed receiver', '101', 'Nhà phân phối Miền Nam', undefined, 'success', 1],
    ['a new receiver the server refuses', '101', 'Cửa hàng Mới', 'distributors', 'fail', 1],
    ['no box code', '', 'Nhà phân phối Miền Nam', undefined, 'noBoxID', 0],
    ['no receiver', '101', '', undefined, 'noRecipient', 0],
  ] as const)(
    '%s: the deliverable boxes reload once the fields are checked (%#)',
    async (_label, box, receiver, refused, shown, expectedReloads) => {
      await start();
      await openEntry(deliveryAction());
      await settle();
      typeInto('field-toId', box);
      if (receiver !== '')
        fireEvent.changeText(screen.getByTestId('field-receiver-input'), receiver);
      if (refused) {
        // exact limits the fault to the receivers path itself and leaves requests to paths below
        // it alone.
        farm.server.setFaults({
          failWith: 'INVALID_PARAMETER',
          only: '/api/v1/companys/distributors',
          exact: true,
        });
      }
      await review(Strings.delivery);
      // Cleared after the review is open, so requests made while the form loaded do not count as
      // reloads.
      farm.server.requests.length = 0;
      await confirmAndSettle();
      await screen.findByText(Strings[shown]);
      if (refused) expectConsole('warn', apiFailure('GET_DISTRIBUTORS', 200, 'INVALID_PARAMETER'));
      expect(reloads()).toBe(expectedReloads);
      // The final post must happen for the successful row alone; a refused receiver stops the
      // delivery before it.
      expect(farm.received('POST', '/api/v1/cases/diaries').length).toBe(
        shown === 'success' ? 1 : 0,
      );
    },
  );
});

test("a branch picked by mistake is taken back with the sheet's first row: none is sent", async () => {
  await start();
  const step = DataRenderUI.delivery()[0][0];
  await openEntry({
    title: Strings.delivery,
    step: step.index,
    renderUI: step.mobile.method,
    methodSendData: MethodSendData.STANDARD_DELIVERY,
    defaultData: null,
  });
  await settle();
  typeInto('field-toId', '101');
  fireEvent.changeText(screen.getByTestId('field-receiver-input'), 'Nhà phân phối Miền Nam');
  const branch = await screen.findByTestId('select-branchId');
  fireEvent.press(branch);
  fireEvent.press(within(screen.getByTestId('pick-list-sheet')).getByText('Chi nhánh Quận 1'));
  expect(branch).toHaveTextContent('Chi nhánh Quận 1');
  fireEvent.press(branch);
  // The first row of the sheet carries the placeholder text and stands for no choice. Pressing it
  // clears the value.
  fireEvent.press(within(screen.getByTestId('pick-list-sheet')).getByText(Strings.choose_branch));
  expect(screen.getByTestId('select-branchId')).toHaveTextContent(Strings.choose_branch);

  await review(Strings.delivery);
  expect(within(screen.getByTestId('entry-review')).queryByText('Chi nhánh Quận 1')).toBeNull();
  await confirmAndSettle();
  await screen.findByText(Strings.The_information_has_been_stored_on_Blockchain);
  const [sent] = bodies('/api/v1/cases/diaries/pretx');
  expect(sent).toMatchObject({ toId: '101', receiver: 'A9F2C1' });
  // Taking the branch back has to remove the key from the post and the branch wording from the
  // detail. An empty branchId would fail here.
  expect(sent).not.toHaveProperty('branchId');
  expect(sent.detail).not.toContain('Chi nhánh');
  expect(farm.server.state.boxStatus.get('101')).toBe('delivered');
});

describe('server pick-lists', () => {
  // Adds the confirm button after the given elements, since a form without it could not be taken
  // to the review.
  const diaryWith = (renderUI: UIElement[]): ActionScreen => ({
    title: 'Tưới nước',
    step: 1,
    renderUI: [...renderUI, { type: 'ButtonConfirm', value: { right: 'Next', left: 'Cancel' } }],
    methodSendData: '',
  });
  const select = (valueName: string, label: string, data: unknown[]) =>
    ({ type: 'RNSelect', valueName, label, placeholder: 'Choose', data }) as UIElement;

  // The columns are the options, the text the closed field shows, and the value in the review. An
  // option without a value is passed over, so the next one, "tap", is preselected; a null value
  // counts as no choice and shows the placeholder; the empty text is a real choice.
  test.each([
    ['a text', [{ value: 'well' }, { value: 'tap' }], 'well', 'well'],
    ['the empty text', [{ value: '' }, { value: 'tap' }], '', ''],
    ['null', [{ value: null }, { value: 'tap' }], 'Choose', undefined],
    ['no value', [{ label: 'x' }, { value: 'tap' }], 'tap', 'tap'],
    ['a value twice', [{ value: 'tap' }, { value: 'tap' }], 'tap', 'tap'],
  ])(
    'a first option with %s draws, settles and is reviewed',
    async (_case, data, shown, reviewed) => {
      await start();
      await openEntry(diaryWith([select('source', 'Water source', data)]));
      await settle();
      // The anchored pattern accepts a field without any text and nothing else, so the empty
      // option cannot pass while the placeholder is shown.
      expect(screen.getByTestId('select-source')).toHaveTextContent(shown === '' ? /^$/ : shown);
      await review('Next');
      const rows = screen.getByTestId('entry-review');
      // undefined means that the review has no row at all. With the empty text the row is there,
      // but its value cannot be looked up as text, so just the label is checked.
      if (reviewed === undefined) {
        expect(within(rows).queryByText('Water source')).toBeNull();
      } else {
        expect(within(rows).getByText('Water source')).toBeTruthy();
        if (reviewed !== '') expect(within(rows).getByText(reviewed)).toBeTruthy();
      }
    },
  );

  test('a pick-list far down a long form, not drawn yet, still has its first option', async () => {
    // Forty notes push the pick-list out of the part of the form that is drawn at first.
    const notes = Array.from({ length: 40 }, (_, i) => ({ type: 'TextNote', value: `note ${i}` }));
    await start();
    // The confirm button stands first here because an element at the end would not be drawn yet
    // and could not be pressed.
    await openEntry({
      ...diaryWith([]),
      renderUI: [
        { type: 'ButtonConfirm', value: { right: 'Next', left: 'Cancel' } },
        ...notes,
        select('source', 'Water source', [{ value: 'well' }]),
      ] as UIElement[],
    });
    // Proves the premise of the test: the field has not been drawn, so its default must come from
    // the layout data and not from the field's own first render.
    expect(screen.queryByTestId('select-source')).toBeNull();
    await review('Next');
    const rows = screen.getByTestId('entry-review');
    expect(within(rows).getByText('Water source')).toBeTruthy();
    expect(within(rows).getByText('well')).toBeTruthy();
  });

  test('the harvest field reads "Loading..." and is closed while the harvests load, then shows the latest', async () => {
    await start();
    // The delay has to be in place before the entry is shown, so that the loading state lasts long
    // enough to be seen.
    farm.server.setFaults({ delayMs: 300, only: '/api/v1/productionobjects/harvests' });
    await showEntry(stampAction());
    const field = screen.getByTestId('select-idOfObject');
    expect(field).toHaveTextContent(Strings.loading);
    // A press during loading must open nothing, because there are no harvests to choose from yet.
    fireEvent.press(field);
    expect(screen.queryByTestId('pick-list-sheet')).toBeNull();
    await settle();
    await waitFor(() =>
      expect(screen.getByTestId('select-idOfObject')).toHaveTextContent(/\/ H0003$/),
    );
    fireEvent.press(screen.getByTestId('select-idOfObject'));
    expect(screen.getByTestId('pick-list-sheet')).toBeTruthy();
  });

  test('every pick-list of the form offers its own options in the one shared sheet', async () => {
    await start();
    await openEntry(
      diaryWith([
        select('source', 'Water source', [{ value: 'well' }, { value: 'tap' }]),
        select('method', 'Method', [{ value: 'drip' }, { value: 'spray' }]),
      ]),
    );
    // The second field is opened first. The sheet must then hold its options and none of the first
    // field's, and choosing one must leave the other field at its default.
    fireEvent.press(screen.getByTestId('select-method'));
    const sheet = screen.getByTestId('pick-list-sheet');
    expect(screen.getAllByTestId('pick-list-sheet')).toHaveLength(1);
    expect(within(sheet).queryByText('well')).toBeNull();
    fireEvent.press(within(sheet).getByText('spray'));
    expect(screen.queryByTestId('pick-list-sheet')).toBeNull();
    expect(screen.getByTestId('select-method')).toHaveTextContent('spray');
    expect(screen.getByTestId('select-source')).toHaveTextContent('well');

    // The same sheet now serves the first field. Both choices have to reach the review, so the
    // second use must not overwrite the first.
    fireEvent.press(screen.getByTestId('select-source'));
    fireEvent.press(within(screen.getByTestId('pick-list-sheet')).getByText('tap'));
    await review('Next');
    const rows = screen.getByTestId('entry-review');
    expect(within(rows).getByText('tap')).toBeTruthy();
    expect(within(rows).getByText('spray')).toBeTruthy();
  });
});

describe('signing failures and token errors on every path', () => {
  const packAction = (): ActionScreen => ({
    title: Strings.pack,
    step: -1,
    renderUI: DataRenderUI.pack(),
    methodSendData: MethodSendData.ACTIVE_BOX,
  });
  const saleAction = (): ActionScreen => ({
    title: Strings.retail,
    step: -1,
    renderUI: DataRenderUI.retailer(),
    methodSendData: MethodSendData.RETAILER,
  });

  async function fillPack() {
    // The fill helpers end at the open review. What a test changes afterwards, such as the key or
    // a fault, affects Confirm and not the loading of the form.
    typeInto('field-startId', '1300');
    typeInto('field-endId', '1305');
    typeInto('field-boxId', '601');
    await review(Strings.pack);
  }
  async function fillSale() {
    fireEvent.changeText(screen.getByTestId('table-with-input-field'), 'P0001');
    fireEvent.press(screen.getByTestId('table-with-input-add'));
    await screen.findByText('(P0001)');
    await review(Strings.retail);
  }

  // The last two columns are the pre-transaction path and the final path. The first must be posted
  // once and the second not at all, since signing stands between them.
  test.each([
    ['a box', packAction, fillPack, '/api/v1/stamps/boxes/pretx', '/api/v1/stamps/boxes'],
    ['a sale', saleAction, fillSale, '/api/v1/products/sell/pretx', '/api/v1/products/sell/'],
  ])('%s that cannot be signed posts nothing', async (_label, action, fill, pretx, post) => {
    await start();
    await openEntry(action());
    await fill();
    delete SessionContext.privateKey;
    await confirmAndSettle();
    await screen.findByText(Strings.fail_please_try_again);
    expectConsole('warn', 'Error active stamps');
    expect(farm.received('POST', pretx)).toHaveLength(1);
    expect(farm.received('POST', post)).toHaveLength(0);
  });

  // These are four ways for the last request to fail: an error status, a refusal inside a normal
  // answer, an unreadable body and a lost connection.
  test.each([
    ['a server error', { status500: true }],
    ['a refusing envelope', { failWith: 'INVALID_SIGNATURE' }],
    ['a body that is not JSON', { malformedJson: true }],
    ['no answer', { dropConnection: true }],
  ] as const)(
    'a sale whose final post fails with %s is never reported as stored',
    async (_label, faults) => {
      await start();
      await openEntry(saleAction());
      await fillSale();
      // exact is needed because the pre-transaction path starts with this one. Without it the sale
      // would already fail before signing, and its final step would not be tested.
      farm.server.setFaults({ ...faults, only: '/api/v1/products/sell/', exact: true });
      await confirmAndSettle();
      await screen.findByText(Strings.fail);
      expect(screen.queryByText(Strings.The_information_has_been_stored_on_Blockchain)).toBeNull();
      // The signed sale did reach its final step, which failed.
      expect(farm.received('POST', '/api/v1/products/sell/pretx')).toHaveLength(1);
      // The path is compared without its trailing slash, so both spellings count as the final
      // post.
      expect(
        farm.server.requests.some((r) => r.path.replace(/\/$/, '') === '/api/v1/products/sell'),
      ).toBe(true);
      expect(farm.server.state.soldProducts.has('P0001')).toBe(false);
      // The reason at the end of the warning differs from case to case, so the pattern fixes only
      // its start.
      expectConsole('warn', /^\[api\] SELL failed: /);
    },
  );

  test('a token error in the product look-up signs out too', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await start();
    await openEntry(saleAction());
    // The form is open before the fault is set. Adding a product triggers the look-up, which is
    // the request that meets the expired token, without any Confirm.
    farm.server.setFaults({ expireTokens: true, only: '/api/v1/diaries/baseinfo' });
    fireEvent.changeText(screen.getByTestId('table-with-input-field'), 'P0001');
    fireEvent.press(screen.getByTestId('table-with-input-add'));
    await screen.findByText('start screen');
    expectConsole('warn', apiFailure('GET_BASE_INFO', 498, 'INVALID_TOKEN'));
    expect(alert.mock.calls.map((call) => call[1])).toEqual(['Invalid token']);
  });

  const diaryAction = (): ActionScreen => ({
    title: 'Gieo hạt',
    step: 1,
    renderUI: (fixture.businessProcesses[0].businessProcess as unknown as ProcessStep[])[0].mobile
      .method,
    methodSendData: '',
  });

  // The token error arrives once with status 498 and once inside an answer with status 200 and no
  // message. Both must sign out, so the error name has to decide, not the status. The fault is a
  // function because it is applied in the middle of the test.
  test.each([
    [
      'an expired token',
      () => farm.server.setFaults({ expireTokens: true, only: '/api/v1/diaries' }),
      498,
    ],
    [
      'a token error without a message',
      () =>
        farm.rewriter.rewrite('POST', '/api/v1/diaries/pretx', () => ({
          errorCode: 0,
          name: 'INVALID_TOKEN',
        })),
      200,
    ],
  ] as const)('a diary refused for %s signs out with no dialog', async (_label, fault, status) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await start();
    SessionContext.actions = { processChoosed: 0, processCodeChoosed: 'RAU01' };
    await openEntry(diaryAction());
    fireEvent.changeText(screen.getByTestId('field-treeCode-input'), 'ORG1PO001 - Luống');
    await review('Lưu nhật ký');
    // Applied once the review is open, so that Confirm sends the first request to meet it.
    fault();
    await confirmAndSettle();
    await screen.findByText('start screen');
    expectConsole('warn', apiFailure('INFO_PRE_TRANSACTION', status, 'INVALID_TOKEN'));
    // One platform alert tells the user about the sign-out. The dialog of the form must not appear
    // on top of it.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('fancy-alert-message')).toBeNull();
  });

  // The last column holds the status and the name written in the warning. The status is "none"
  // when no HTTP answer came back.
  test.each([
    ['a server error', { status500: true }, 'Server error', [500, 'ERROR_SERVER']],
    [
      'no answer',
      { dropConnection: true },
      'An error occured, please try again',
      ['none', 'NETWORK_ERROR'],
    ],
  ] as const)(
    'a diary that fails with %s shows its failure text',
    async (_label, faults, text, [status, name]) => {
      await start();
      SessionContext.actions = { processChoosed: 0, processCodeChoosed: 'RAU01' };
      await openEntry(diaryAction());
      fireEvent.changeText(screen.getByTestId('field-treeCode-input'), 'ORG1PO001 - Luống');
      await review('Lưu nhật ký');
      farm.server.setFaults({ ...faults, only: '/api/v1/diaries' });
      await confirmAndSettle();
      await screen.findByText(text);
      expect(screen.getByText(Strings.fail)).toBeTruthy();
      expectConsole('warn', apiFailure('INFO_PRE_TRANSACTION', status, name));
      // The fault covers every path under /api/v1/diaries: the objects' reload fails as well.
      await waitFor(() => expectConsole('warn', apiFailure('GET_ALL_OBJECT', status, name)));
    },
  );
});

describe('the scanner hand-back', () => {
  /** What the scanner does in field mode: the code in the scan record, back to the host. */
  function handBack(valueName: string, code: string) {
    // The earlier values are spread in first, so a new scan adds to the record and does not drop
    // codes scanned for other fields.
    SessionContext.scanValue = { ...SessionContext.scanValue, [valueName]: code };
    // Navigating to the host that is already in the stack returns to it and takes the scanner off,
    // which the routes checked below confirm.
    act(() => appNavigation.navigate('Actions', { qrvalue: code, [valueName]: code }));
  }

  test('a scan opens the scanner for the host and its value fills the field; the host keeps its parameters', async () => {
    await start();
    await openEntry(stampAction(), { isFromEvent: false, isFromHomeScreen: true });
    fireEvent.press(screen.getByTestId('scan-startId'));
    await screen.findByText('scanner');
    expect(stackRoutes()).toEqual(['General', 'Actions', 'Scan']);
    // The scanner is told which screen to return to and which field the code is for.
    expect(appNavigation.getCurrentRoute()?.params).toEqual({
      screen: 'Actions',
      valueName: 'startId',
    });
    handBack('startId', '00000001300');
    await screen.findByTestId('entry-form');
    expect(stackRoutes()).toEqual(['General', 'Actions']);
    expect(screen.getByTestId('field-startId').props.value).toBe('00000001300');
    // The returned parameters are merged with those the host was opened with; replacing them would
    // lose isFromHomeScreen.
    expect(appNavigation.getCurrentRoute()?.params).toMatchObject({ isFromHomeScreen: true });
  });

  test('a picture without a code reports it and leaves the field empty', async () => {
    await start();
    await openEntry(stampAction());
    // The field gets a value first, so the empty field at the end shows that it was cleared and
    // not merely never filled.
    typeInto('field-endId', '1305');
    fireEvent.press(screen.getByTestId('scan-endId'));
    await screen.findByText('scanner');
    // The scanner hands its message back in the place of the code. The host has to recognise this
    // text and must not write it into the field.
    handBack('endId', Strings.Cannot_find_QR_code_from_image);
    await screen.findByText(Strings.Cannot_find_QR_code_from_image);
    expect(screen.getByText(Strings.fail)).toBeTruthy();
    expect(screen.getByTestId('field-endId').props.value).toBe('');
  });

  test("the receive form shows a box's information only after its own scan and look-up", async () => {
    const app = await start();
    // A look-up of an earlier entry is still in the store.
    app.store.dispatch({
      type: 'GET_BASE_INFO_SUCCESS',
      data: { data: { boxInfo: { name: 'Thùng cũ', amount: 5 } } },
    });
    await app.store.dispatch(loadListActions(Strings.delivery));
    const receive = DataRenderUI.delivery()[0][1];
    await openEntry({
      title: Strings.receive,
      step: receive.index,
      renderUI: receive.mobile.method,
      methodSendData: MethodSendData.STANDARD_DELIVERY,
    });
    // The box name left in the store must not appear: it belongs to an earlier look-up, not to a
    // scan made in this form.
    expect(screen.queryByText('Thùng cũ')).toBeNull();
    fireEvent.press(screen.getByTestId('scan-toId'));
    await screen.findByText('scanner');
    handBack('toId', '102');
    await screen.findByText('Thùng xà lách 10 kg');
    expect(screen.getByText('20')).toBeTruthy();
    // The first look-up the server saw is for the scanned box, so opening the form started none.
    expect(farm.received('GET', '/api/v1/diaries/baseinfo')[0]?.query).toEqual({ gln: '102' });
  });
});

describe('pick-lists inside check boxes and tabs', () => {
  const select = (valueName: string, label: string, options: string[]) =>
    ({
      type: 'RNSelect',
      valueName,
      label,
      placeholder: 'Chọn',
      data: options.map((value) => ({ value })),
    }) as UIElement;
  // The pick-list belongs to the check box and is shown only while the box is ticked.
  const sprayed = {
    type: 'CheckBox',
    valueName: 'sprayed',
    label: 'Đã phun thuốc',
    data: [select('medicine', 'Loại thuốc', ['Thuốc A', 'Thuốc B'])],
  };
  // Each tab has its own pick-list under its own name, so choosing one tab must leave the default
  // of the other unrecorded.
  const bags = {
    type: 'Tab',
    valueName: 'bag',
    data: [
      { label: 'Túi giấy', content: [select('paper', 'Loại giấy', ['Giấy kraft', 'Giấy báo'])] },
      { label: 'Túi lưới', content: [select('net', 'Loại lưới', ['Lưới nhỏ', 'Lưới to'])] },
    ],
  };
  // A pick-list two deep: in a check box shown by a tab.
  const cover = {
    type: 'Tab',
    valueName: 'cover',
    data: [
      {
        label: 'Che phủ',
        content: [
          {
            type: 'CheckBox',
            valueName: 'mulch',
            label: 'Có rơm',
            data: [select('straw', 'Loại rơm', ['Rơm lúa', 'Rơm mì'])],
          },
        ],
      },
    ],
  };
  // The first options of the four pick-lists. These are the defaults that would slip into a record
  // if hidden fields counted as filled.
  const firstOptions = ['Thuốc A', 'Giấy kraft', 'Lưới nhỏ', 'Rơm lúa'];

  // The presses open what has to be shown, and the last column is the recorded detail. Pressing
  // "Túi lưới" shows the net list, so "Lưới nhỏ" is recorded and "Giấy kraft" from the other tab
  // is not. Two levels deep, opening the tab is not enough: the box inside has to be ticked as
  // well.
  test.each([
    ['box unticked', [sprayed], [], ''],
    ['box ticked', [sprayed], ['Đã phun thuốc'], '- Loại thuốc: Thuốc A\n'],
    ['tab unchosen', [bags], [], ''],
    ['tab chosen', [bags], ['Túi lưới'], '- Loại lưới: Lưới nhỏ\n'],
    ['two deep, its box unticked', [cover], ['Che phủ'], ''],
    ['two deep, shown', [cover], ['Che phủ', 'Có rơm'], '- Loại rơm: Rơm lúa\n'],
  ] as const)('%s: only what was shown is recorded', async (_case, elements, presses, detail) => {
    await start();
    SessionContext.actions = { processChoosed: 0, processCodeChoosed: 'RAU01' };
    await openEntry({
      title: 'Phun thuốc',
      step: 4,
      renderUI: [
        { type: 'AutocompleteSelectInputs', valueName: 'treeCode', label: 'Đối tượng' },
        ...elements,
        { type: 'ButtonConfirm', value: { right: 'Lưu nhật ký', left: 'Huỷ' } },
      ] as UIElement[],
      methodSendData: '',
      detail: ['medicine', 'paper', 'net', 'straw'],
    });
    fireEvent.changeText(screen.getByTestId('field-treeCode-input'), 'ORG1PO001 - Luống xà lách 1');
    for (const text of presses) fireEvent.press(screen.getByText(text));
    // Read while the form is still drawn, because after the review opens it could no longer be
    // compared with what was recorded.
    const shown = firstOptions.filter((option) => screen.queryByText(option) !== null);
    await review('Lưu nhật ký');
    const rows = screen.getByTestId('entry-review');
    // The review has no text that is exactly one of these options, in the shown cases too. What is
    // recorded is checked in the posted detail below.
    for (const option of firstOptions) expect(within(rows).queryByText(option)).toBeNull();
    await confirmAndSettle();
    await screen.findByText(Strings.The_information_has_been_stored_on_Blockchain);

    expect(bodies('/api/v1/diaries/pretx')).toEqual([expect.objectContaining({ detail })]);
    // The diary is stored under the object's season that is still open, which is the one with no
    // end time.
    const season = farm.server.state.fixture.seasons.find(
      (s) => s.objectUuid === 'PO001' && s.endTime === null,
    );
    expect(season?.diary.at(-1)).toMatchObject({ detail });
    // What was recorded is what the form showed.
    expect(shown.filter((option) => detail.includes(option))).toEqual(shown);
  });
});

describe('a final post that the server stored but answered late', () => {
  // Looked up on each call, so the flag and not a fixed position selects the harvest step.
  const harvestStep = () =>
    (fixture.businessProcesses[0].businessProcess as unknown as ProcessStep[]).find(
      (s) => s.isHarvest,
    )!;
  const stored = 'The_information_has_been_stored_on_Blockchain';
  // One kind of entry from opening to success, so the same two scenarios can run over all six
  // kinds.
  interface Road {
    /**
     * A function and not a value, because the table is built before the language and the session
     * are set up for a test.
     */
    action: () => ActionScreen;
    fill: () => Promise<void>;
    /**
     * The path of the pre-transaction. Its number of posts tells whether an entry was prepared
     * again or reused.
     */
    pretx: string;
    /**
     * The path of the signed post, which is where the tests below place their fault.
     */
    final: string;
    /**
     * The name under which a failure of the final post appears in the warning.
     */
    key: string;
    /** The nonces the stored entry takes. */
    nonces: number;
    /** The text of the success. */
    done: typeof stored | 'harvest_code';
  }
  const roads: [string, Road][] = [
    [
      'a harvest diary',
      {
        action: () => {
          const step = harvestStep();
          // Set when the entry opens, because the reset before each test has emptied the chosen
          // process.
          SessionContext.actions = { processChoosed: 0, processCodeChoosed: 'RAU01' };
          return {
            title: String(step.step),
            step: step.index,
            renderUI: step.mobile.method,
            methodSendData: '',
            isHarvest: true,
            detail: step.mobile.detail,
          };
        },
        fill: async () => {
          await settle();
          fireEvent.changeText(
            screen.getByTestId('field-treeCode-input'),
            'ORG1PO001 - Luống xà lách 1',
          );
          typeInto('field-quantity', '12');
          await review('Lưu nhật ký');
        },
        pretx: '/api/v1/diaries/pretx',
        final: '/api/v1/diaries',
        key: 'ADD_DIARY',
        nonces: 1,
        done: 'harvest_code',
      },
    ],
    [
      'a stamp activation with Pack',
      {
        action: stampAction,
        // A box code makes this two transactions, stamps and box, which is why the row expects two
        // nonces.
        fill: async () => {
          await fillStamps('1300', '1305', '600');
          await review('Activate stamps');
        },
        pretx: '/api/v1/stamps/activate/pretx',
        final: '/api/v1/stamps/activate',
        key: 'ACTIVE_STAMP',
        nonces: 2,
        done: stored,
      },
    ],
    [
      'a box',
      {
        action: () => ({
          title: Strings.pack,
          step: -1,
          renderUI: DataRenderUI.pack(),
          methodSendData: MethodSendData.ACTIVE_BOX,
        }),
        fill: async () => {
          typeInto('field-startId', '1300');
          typeInto('field-endId', '1305');
          typeInto('field-boxId', '601');
          await review(Strings.pack);
        },
        pretx: '/api/v1/stamps/boxes/pretx',
        final: '/api/v1/stamps/boxes',
        key: 'ACTIVE_BOX',
        nonces: 1,
        done: stored,
      },
    ],
    [
      'a delivery',
      {
        action: () => {
          const step = DataRenderUI.delivery()[0][0];
          return {
            title: Strings.delivery,
            step: step.index,
            renderUI: step.mobile.method,
            methodSendData: MethodSendData.STANDARD_DELIVERY,
          };
        },
        fill: async () => {
          await settle();
          typeInto('field-toId', '101');
          fireEvent.changeText(
            screen.getByTestId('field-receiver-input'),
            'Nhà phân phối Miền Nam',
          );
          await review(Strings.delivery);
        },
        pretx: '/api/v1/cases/diaries/pretx',
        final: '/api/v1/cases/diaries',
        key: 'ADD_DIARY_BOX',
        nonces: 1,
        done: stored,
      },
    ],
    [
      'a receipt',
      {
        action: () => {
          const step = DataRenderUI.delivery()[0][1];
          return {
            title: Strings.receive,
            step: step.index,
            renderUI: step.mobile.method,
            methodSendData: MethodSendData.STANDARD_DELIVERY,
          };
        },
        // A receipt needs just the box code; no receiver is entered here, unlike in the delivery.
        fill: async () => {
          typeInto('field-toId', '102');
          await review(Strings.receive);
        },
        pretx: '/api/v1/cases/diaries/pretx',
        final: '/api/v1/cases/diaries',
        key: 'ADD_DIARY_BOX',
        nonces: 1,
        done: stored,
      },
    ],
    [
      'a sale',
      {
        action: () => ({
          title: Strings.retail,
          step: -1,
          renderUI: DataRenderUI.retailer(),
          methodSendData: MethodSendData.RETAILER,
        }),
        fill: async () => {
          fireEvent.changeText(screen.getByTestId('table-with-input-field'), 'P0001');
          fireEvent.press(screen.getByTestId('table-with-input-add'));
          await screen.findByText('(P0001)');
          await review(Strings.retail);
        },
        pretx: '/api/v1/products/sell/pretx',
        final: '/api/v1/products/sell/',
        key: 'SELL',
        nonces: 1,
        done: stored,
      },
    ],
  ];

  // A short time limit: the server's answer comes after it.
  withRequestTimeLimit(500);

  // The account's nonce counts the transactions the server has stored, so it tells one stored
  // entry from two even when the app saw no answer.
  const usedNonces = () => farm.server.state.findAccount(manufacturer.email)!.nonce;
  // These roads run into the request time limit before their text appears, so they get more time
  // than the default wait.
  const WAIT = { timeout: 5000 };

  /** Confirms while the final post is stored but answered late: the failure dialog, then OK. */
  async function confirmUnanswered(road: Road) {
    // The answer is due after 60000 ms, far beyond the limit of 500 ms. The app therefore gives up
    // while the server has already stored the entry. exact keeps the pre-transaction out of the
    // delay.
    farm.server.setFaults({ lateAnswerMs: 60_000, only: road.final, exact: true });
    fireEvent.press(screen.getByTestId('entry-confirm'));
    await screen.findByText(Strings.fail_please_try_again, {}, WAIT);
    expectConsole('warn', apiFailure(road.key, 'none', 'TIMEOUT'));
    // The server stored the entry before its answer was due.
    await waitFor(() => expect(usedNonces()).toBe(road.nonces));
    // Cleared before the dialog is closed, so the next Confirm gets its answer in time.
    farm.server.clearFaults();
    fireEvent.press(screen.getByTestId('fancy-alert-button'));
    expect(screen.getByTestId('entry-review')).toBeTruthy();
  }

  // After a timeout the app cannot know whether the entry was stored. Sending the very same signed
  // post lets the server recognise it, whereas a freshly prepared one would take a new nonce and
  // be stored twice.
  test.each(roads)(
    '%s: Confirm again posts the same signed post, the server holds one record and answers success',
    async (_road, road) => {
      await start();
      await openEntry(road.action());
      await road.fill();
      await confirmUnanswered(road);

      await confirmAndSettle();
      await screen.findByText(Strings[road.done], {}, WAIT);
      expect(usedNonces()).toBe(road.nonces);
      // One pre-transaction for two final posts shows that the signed result of the first Confirm
      // was kept.
      expect(farm.received('POST', road.pretx)).toHaveLength(1);
      // The whole bodies are compared, signature included, so any difference between the two posts
      // fails.
      const [first, again] = bodies(road.final);
      expect(again).toEqual(first);
      if (road.done === 'harvest_code') {
        // One harvest, made by the first post: its code is the one reported.
        const made = farm.server.state.fixture.harvests.filter(
          (h) => h.date === Number(first.date),
        );
        expect(made).toHaveLength(1);
        expect(screen.getByTestId('fancy-alert-detail')).toHaveTextContent(made[0].id);
      }
    },
  );

  // A refusal is a definite answer, unlike a timeout: nothing was stored, so the signed post is
  // dropped and the next Confirm starts again from the pre-transaction.
  test.each(roads)(
    '%s: a refused final post is prepared and signed anew on the next Confirm',
    async (_road, road) => {
      await start();
      await openEntry(road.action());
      await road.fill();
      farm.server.setFaults({ failWith: 'INVALID_SIGNATURE', only: road.final, exact: true });
      await confirmAndSettle();
      await screen.findByText('Invalid signature', {}, WAIT);
      expectConsole('warn', apiFailure(road.key, 200, 'INVALID_SIGNATURE'));
      farm.server.clearFaults();
      fireEvent.press(screen.getByTestId('fancy-alert-button'));

      await confirmAndSettle();
      await screen.findByText(Strings[road.done], {}, WAIT);
      // Two pre-transactions, yet the nonce matches a single entry, because the refused post left
      // no record.
      expect(farm.received('POST', road.pretx)).toHaveLength(2);
      expect(usedNonces()).toBe(road.nonces);
    },
  );

  test('a value changed after the late answer is prepared and signed anew', async () => {
    // The first road is the harvest diary, whose quantity can be edited after going back to the
    // form.
    const [, road] = roads[0];
    await start();
    await openEntry(road.action());
    await road.fill();
    await confirmUnanswered(road);

    fireEvent.press(screen.getByText(Strings.back));
    await screen.findByTestId('entry-form');
    // Changing 12 to 13 makes the kept signed post out of date. Sending it again would report
    // success for the old quantity.
    typeInto('field-quantity', '13');
    await review('Lưu nhật ký');
    await confirmAndSettle();
    await screen.findByText(Strings[road.done], {}, WAIT);
    // The changed entry is a second entry: its own pre-transaction, its own nonce.
    expect(bodies(road.pretx).map((b) => b.quantity)).toEqual(['12', '13']);
    expect(usedNonces()).toBe(2);
  });
});

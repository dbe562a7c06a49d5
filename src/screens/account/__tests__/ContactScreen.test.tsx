/*
 * Tests the account request form at two levels: the checking functions are called directly with
 * tables of values, then the screen is driven inside a navigation stack against a test server. The
 * stack tests open the form from sign-in, so that leaving it has a route to return to. Results are
 * read from the texts on screen, the current route and the contacts the server recorded. English
 * is set before each test because the assertions look for English texts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { buildSettings } from '../../../config/buildConfig';
import { setLanguage } from '../../../config/strings';
import { SessionContext } from '../../../session/SessionContext';
import { freshDevice, withTestServer } from '../../../test-utils/testServer';
import { firstContactProblem, isValidPhone, validateEmail } from '../ContactScreen';
import { apiFailure, expectConsole } from '../../../test-utils/console';
import { currentRoute, renderScreenStack, stackRouteNames } from '../../../test-utils/screenStack';
import { accountScreens } from './accountScreens';

jest.mock('../../../platform/splash', () => ({ hideSplash: jest.fn() }));
jest.mock('../../../platform/updates', () => ({
  checkForUpdate: jest.fn(async () => null),
  restartApp: jest.fn(),
}));

/**
 * The result is a function: tests call server() when they need the current server, to set faults
 * or read its state.
 */
const server = withTestServer();
beforeEach(async () => {
  await freshDevice();
  setLanguage('en');
});

/**
 * The phone keeps its brackets, space and dash on purpose: it passes the check, and the sending
 * test can then prove that the typed form reaches the server unchanged.
 */
const GOOD = {
  name: 'Lan Nguyen',
  phone: '(091) 234-5678',
  email: 'lan@farm.example',
  company: 'Green Farm',
  product: 'Rice',
};

describe('the checks', () => {
  // Spaces, brackets, dots and dashes are tolerated, and what remains must be ten digits starting
  // with 0: '(091) 234-5678' leaves 0912345678. A plus sign or slash fails, as do eleven digits or
  // a leading 1.
  test.each([
    ['0912 345 678', true],
    ['(091) 234-5678', true],
    ['091.234.5678', true],
    ['+84 912 345 678', false],
    ['091/234/5678', false],
    ['09123456789', false],
    ['1912345678', false],
  ])('phone %p valid: %p', (phone, expected) => {
    expect(isValidPhone(phone)).toBe(expected);
  });

  test.each([
    ['lan@farm.example', true],
    ['LAN@FARM.EXAMPLE', true],
    ['a@b.c', false],
    ['a@b.c1', false],
    ['a@[10.0.0.1]', true],
    ['"quoted name"@farm.example', true],
    ['two..dots@farm.example', false],
  ])('e-mail %p valid: %p', (email, expected) => {
    expect(validateEmail(email)).toBe(expected);
  });

  // Each row spoils a valid form. Name, company and product count as missing only when empty, so
  // blanks pass. With name and phone both empty the name is reported, because the first problem
  // wins.
  test.each([
    [{ name: '' }, 'please_enter_your_name'],
    [{ phone: '' }, 'please_enter_phone_number'],
    [{ phone: '+84 912 345 678' }, 'please_enter_valid_phone_number'],
    [{ email: '' }, 'please_enter_valid_email'],
    [{ company: '' }, 'please_enter_company_name'],
    [{ product: '' }, 'please_enter_product_name'],
    [{ name: '   ', company: ' ', product: ' ' }, null],
    [{ name: '', phone: '' }, 'please_enter_your_name'],
  ])('%p gives %p', (change, expected) => {
    // The change is spread last so that it overrides the valid entry.
    expect(firstContactProblem({ ...GOOD, ...change })).toBe(expected);
  });
});

function fillForm(entries: typeof GOOD) {
  fireEvent.changeText(screen.getByTestId('contact-name'), entries.name);
  fireEvent.changeText(screen.getByTestId('contact-phone'), entries.phone);
  fireEvent.changeText(screen.getByTestId('contact-email'), entries.email);
  fireEvent.changeText(screen.getByTestId('contact-company'), entries.company);
  fireEvent.changeText(screen.getByTestId('contact-product'), entries.product);
}

/** The sign-in screen with the account request opened over it. */
async function openContact() {
  renderScreenStack({ screens: accountScreens, initialRoute: 'SignIn' });
  fireEvent.press(screen.getByTestId('sign-in-register'));
  // Without this wait, the callers could look for form fields before the route has changed.
  await waitFor(() => expect(currentRoute()).toBe('Contact'));
}

describe('sending', () => {
  test('the server records the request as typed; OK on the success returns to sign-in', async () => {
    await openContact();
    fillForm(GOOD);
    fireEvent.press(screen.getByTestId('contact-submit'));
    await waitFor(() => expect(screen.getByText('Success')).toBeTruthy());
    // The form's title is still there beside the success message: the screen is left on OK, not on
    // the server's answer.
    expect(screen.getByText('Contact us')).toBeTruthy();
    // Comparing the whole array also proves that the request was recorded once.
    expect(server().state.contacts).toEqual([GOOD]);
    fireEvent.press(screen.getByTestId('fancy-alert-button'));
    await waitFor(() => expect(currentRoute()).toBe('SignIn'));
    // A single route means the form was removed, rather than a second sign-in screen pushed over
    // it.
    expect(stackRouteNames()).toEqual(['SignIn']);
  });

  test('a server failure says so and keeps every entry', async () => {
    // The fault is limited to the contact request, so other calls behave normally.
    server().setFaults({ status500: true, only: '/api/v1/users/contacts' });
    await openContact();
    fillForm(GOOD);
    fireEvent.press(screen.getByTestId('contact-submit'));
    await waitFor(() =>
      expect(screen.getByText('An error occured, please try again')).toBeTruthy(),
    );
    expectConsole('warn', apiFailure('SEND_CONTACT', 500, 'ERROR_SERVER'));
    fireEvent.press(screen.getByTestId('fancy-alert-button'));
    expect(currentRoute()).toBe('Contact');
    // Phone and product stand for the whole form here; the user can retry without typing again.
    expect(screen.getByTestId('contact-phone').props.value).toBe(GOOD.phone);
    expect(screen.getByTestId('contact-product').props.value).toBe(GOOD.product);
    expect(server().state.contacts).toEqual([]);
  });

  // The OK button serves both outcomes, so a success remembered from the first visit could wrongly
  // close the form after a later warning. Two visits in one run check that it does not.
  test('a warning after an earlier success keeps the form', async () => {
    await openContact();
    fillForm(GOOD);
    fireEvent.press(screen.getByTestId('contact-submit'));
    await waitFor(() => expect(screen.getByText('Success')).toBeTruthy());
    fireEvent.press(screen.getByTestId('fancy-alert-button'));
    await waitFor(() => expect(currentRoute()).toBe('SignIn'));
    fireEvent.press(screen.getByTestId('sign-in-register'));
    await waitFor(() => expect(currentRoute()).toBe('Contact'));
    // The reopened form is empty, so submitting it fails at the first check, the name. That check
    // is local, hence no wait before reading the warning.
    fireEvent.press(screen.getByTestId('contact-submit'));
    expect(screen.getByText('Please enter your name')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fancy-alert-button'));
    expect(currentRoute()).toBe('Contact');
  });
});

describe('links', () => {
  test('"Quick register" opens the portal\'s registration page in the in-app browser', async () => {
    await openContact();
    fireEvent.press(screen.getByTestId('contact-quick-register'));
    await waitFor(() => expect(currentRoute()).toBe('InAppWebBrowser'));
    // SessionContext.url carries the address to the browser screen, so both the stored value and
    // the displayed header are checked.
    expect(SessionContext.url).toBe(`${buildSettings.maker.portalUrl}/register`);
    expect(screen.getByTestId('browser-address')).toHaveTextContent(SessionContext.url!);
  });

  test('chat, e-mail and phone open outside the app, as valid links', async () => {
    // The stub keeps the test from opening anything and resolves to true, as a successful open
    // would.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openContact();
    fireEvent.press(screen.getByTestId('contact-chat'));
    fireEvent.press(screen.getByTestId('contact-mail'));
    fireEvent.press(screen.getByTestId('contact-call'));
    // Only the first argument of each call is kept, and the order follows the three presses. The
    // phone link holds no spaces or punctuation beyond the plus sign.
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      buildSettings.maker.chatUrl,
      `mailto:${buildSettings.maker.email}`,
      'tel:+84900000000',
    ]);
  });
});

/*
 * Signs a user in, makes the server answer the sign-out in four different ways, and checks that
 * the push tags are removed each time. The OneSignal methods are mocks shared by all cases, so
 * their calls are cleared between tests and again just before the sign-out.
 */
import { OneSignal } from 'react-native-onesignal';

import { passwordDigest } from '../../chain/passwordDigest';
import { SessionContext } from '../../session/SessionContext';
import { clearAuthorization } from '../../platform/http';
import * as T from '../actionTypes';
import { CoopLogIn, logout } from '../actions/authentication';
import { repliesSettled } from '../actions/request';
import { apiFailure, expectConsole } from '../../test-utils/console';
import { withTestServer } from '../../test-utils/testServer';
import { recorder, startApp } from '../testing/helpers';

const M = { email: 'manufacturer@demo.tervano.test', password: 'tervano-demo-M' };
const removeTag = OneSignal.User.removeTag as jest.Mock;
const addTags = OneSignal.User.addTags as jest.Mock;

const server = withTestServer();
beforeEach(() => {
  clearAuthorization();
  removeTag.mockClear();
  addTags.mockClear();
});

describe('sign-out removes the push tags whatever the server answers', () => {
  // Only the first case ends in `LOGOUT_SUCCESS`. The others fail in different ways, and the
  // device must still stop carrying the user's tags.
  test.each([
    ['the server agrees', {}, T.LOGOUT_SUCCESS, null],
    [
      'the server fails',
      { status500: true, only: '/api/user/logout' },
      T.LOGOUT_FALSE,
      apiFailure('LOGOUT', 500, 'ERROR_SERVER'),
    ],
    [
      'the connection drops',
      { dropConnection: true, only: '/api/user/logout' },
      T.LOGOUT_FALSE,
      apiFailure('LOGOUT', 'none', 'NETWORK_ERROR'),
    ],
    [
      'the token is dead',
      { expireTokens: true, only: '/api/user/logout' },
      T.LOGOUT_FALSE,
      apiFailure('LOGOUT', 498, 'INVALID_TOKEN'),
    ],
  ])('when %s', async (_name, faults, outcome, logged) => {
    const app = await startApp();
    const rec = recorder(app.store);
    SessionContext.key = M.password;
    await rec.dispatch(CoopLogIn({ email: M.email, pw_hash: passwordDigest(M.password) }));
    await repliesSettled();
    // Signed in: this device carries the user's tags.
    expect(addTags).toHaveBeenCalledWith(
      expect.objectContaining({ user_id: expect.any(String), owned_by: expect.any(String) }),
    );
    // Drops calls made during sign-in, so that a removal found later can only come from the
    // sign-out.
    removeTag.mockClear();

    server().setFaults(faults);
    await rec.dispatch(logout());
    await repliesSettled();

    expect(rec.types().slice(-2)).toEqual([T.LOGOUT, outcome]);
    if (logged) expectConsole('warn', logged);
    const removed = removeTag.mock.calls.map(([tag]) => tag);
    // Order, repeats and further tags do not matter here; the two that identify the user must be
    // among those removed.
    expect(removed).toEqual(expect.arrayContaining(['user_id', 'owned_by']));
  });
});

/*
 * Feeds random server bodies and encrypted keys through the reply readers, the reducers and
 * `decryptPrivateKey`. A body and status go into `readReply`; its reply or error then passes the
 * action creators' readers and ends as the payload of an outcome action. The key tests check that
 * bad input yields undefined and that encryption with a password can be undone with the same one.
 */
import * as fc from 'fast-check';

import { encryptSalted } from '../../platform/saltedCipher';
import { isRequestError, readReply } from '../../platform/http';
import { VOLUME, outsideText } from '../../test-utils/outsideInput';
import { ActionTypes } from '../actionTypes';
import { decryptPrivateKey } from '../actions/authentication';
import { asFailure, replyMessage, responseBody } from '../actions/request';
import { createRootReducer } from '../rootReducer';

// Each property answers true or false (an `expect` per run would cost more than the readers).

const rootReducer = createRootReducer(() => undefined);
/**
 * The pattern is anchored at the end, so request types such as the one that starts a sign-in are
 * left out and outcome types stay.
 */
const replyTypes = Object.values(ActionTypes).filter((type) =>
  /_(SUCCESS|SUSS|FAIL|FALSE)$/.test(type),
);

/** What a server might send as a body: JSON of any shape, broken JSON, text, deep nesting. */
const body = fc.oneof(
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc
    .record(
      {
        errorCode: fc.oneof(fc.constant(1), fc.jsonValue()),
        name: fc.oneof(fc.string(), fc.jsonValue()),
        message: fc.oneof(fc.string(), fc.jsonValue()),
        data: fc.jsonValue(),
      },
      { requiredKeys: [] },
    )
    .map((value) => JSON.stringify(value)),
  fc.jsonValue().map((value) => JSON.stringify(value).slice(0, -1)),
  outsideText(),
  fc.integer({ min: 1, max: 20000 }).map((depth) => '['.repeat(depth) + ']'.repeat(depth)),
);
const status = fc.constantFrom(200, 201, 204, 299, 400, 401, 404, 422, 498, 499, 500, 503);

describe('server replies at volume', () => {
  test('every body and status is read as a reply envelope or a request error, and every reducer takes it', () => {
    // The state lives outside the property, so each run builds on the one before. A failing run
    // may therefore depend on earlier replies as well as on its own input.
    let state = rootReducer(undefined, { type: '@@INIT' });
    fc.assert(
      fc.property(body, status, fc.constantFrom(...replyTypes), (text, code, type) => {
        const read = readReply(code, text);
        if (isRequestError(read)) {
          // A failure is a plain record: the store keeps it and writes it out.
          if (typeof read.message !== 'string' || typeof read.name !== 'string') return false;
          // The kind is 'http' exactly when the status is 300 or more: a 404 with a perfect body
          // is still 'http', while a 200 with broken JSON must be some other kind.
          if ((read.kind === 'http') !== code >= 300) return false;
          JSON.stringify(read);
        } else {
          const reply = read.reply;
          if (code >= 300 || typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
            return false;
          }
        }
        const outcome = isRequestError(read) ? read : read.reply;
        // The readers the action creators use on it.
        responseBody(outcome);
        if (typeof asFailure(outcome).message !== 'string') return false;
        if (!isRequestError(read)) replyMessage(read.reply);
        state = rootReducer(state, { type, data: outcome, error: outcome });
        return typeof JSON.stringify(state) === 'string';
      }),
      VOLUME,
    );
  });
});

describe('the encrypted private key of a profile at volume', () => {
  const hexKey = fc
    .uint8Array({ minLength: 32, maxLength: 32 })
    .map((bytes) => `0x${Buffer.from(bytes).toString('hex')}`);
  // Random bytes behind the salt marker reach the cipher code itself. Lengths from 0 to 80 include
  // ones too short to hold an 8-byte salt and ones that are not whole cipher blocks.
  const saltedLookAlike = fc
    .uint8Array({ minLength: 0, maxLength: 80 })
    .map((bytes) => Buffer.concat([Buffer.from('Salted__'), bytes]).toString('base64'));
  const encrypted = fc.oneof(
    outsideText(),
    saltedLookAlike,
    fc.jsonValue(),
    fc
      .tuple(hexKey, fc.string(), fc.uint8Array({ minLength: 8, maxLength: 8 }))
      .map(([key, password, salt]) => encryptSalted(key, password, salt)),
  );

  test('any profile and password give a private key or nothing, never a throw', () => {
    fc.assert(
      fc.property(
        encrypted,
        fc.option(fc.string(), { nil: undefined }),
        (privateEncrypted, password) => {
          // A wrong password can happen to decrypt to garbage without an error, so the result is
          // checked for shape as well as for the absence of a throw.
          const key = decryptPrivateKey({ privateEncrypted }, password);
          return key === undefined || /^0x[0-9a-fA-F]{64}$/.test(key);
        },
      ),
      VOLUME,
    );
  });

  test('a key encrypted with the password comes back with it', () => {
    fc.assert(
      fc.property(
        hexKey,
        fc.string({ unit: 'grapheme' }),
        fc.uint8Array({ minLength: 8, maxLength: 8 }),
        (key, password, salt) =>
          decryptPrivateKey({ privateEncrypted: encryptSalted(key, password, salt) }, password) ===
          key,
      ),
      VOLUME,
    );
  });
});

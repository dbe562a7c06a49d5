/*
 * Drives the root reducer with random actions and checks that nothing throws, that a numeric
 * unread count stays at zero or above, and that the state can still be serialised. Actions are
 * folded one after another, so later ones meet whatever earlier ones left behind. A second test
 * pins down the types that must leave the state untouched.
 */
import * as fc from 'fast-check';

import { ActionTypes } from '../actionTypes';
import { reconcileStoredState } from '../persist/reconcile';
import { createRootReducer } from '../rootReducer';
import type { AppAction, RootState } from '../types';

const rootReducer = createRootReducer(() => undefined);
const types = Object.values(ActionTypes);

/** Any value a reply or a caller might put in a payload. */
const payload = fc.anything({ maxDepth: 3, withNullPrototype: true, withObjectString: true });
const replyLike = fc.record(
  { errorCode: fc.oneof(fc.constant(1), fc.anything()), data: payload, message: payload },
  { requiredKeys: [] },
);

const action: fc.Arbitrary<AppAction> = fc.record(
  {
    type: fc.oneof(fc.constantFrom(...types), fc.string()),
    data: fc.oneof(payload, replyLike, fc.record({ data: replyLike })),
    list: payload,
    request: payload,
    error: payload,
  },
  { requiredKeys: ['type'] },
);

describe('every reducer copes with actions of any shape', () => {
  test('from the initial state, and from any stored state at read-back', () => {
    fc.assert(
      fc.property(payload, fc.array(action, { maxLength: 25 }), (stored, actions) => {
        for (const start of [undefined, reconcileStoredState(stored)]) {
          let state: RootState | undefined = start;
          for (const next of actions) state = rootReducer(state, next);
          // With an empty action list and an undefined start the reducer never runs, so an
          // undefined state is a legal result here.
          expect(
            state === undefined ||
              typeof state.notification.unreadCount !== 'number' ||
              state.notification.unreadCount >= 0,
          ).toBe(true);
          // The state is still storable: JSON-serialisable without throwing.
          JSON.stringify(state);
        }
      }),
      { numRuns: 300 },
    );
  });

  test('a type that no slice handles changes nothing', () => {
    const state = rootReducer(undefined, { type: '@@INIT' });
    for (const type of [
      ActionTypes.PRE_ADD_DIARY_BOX,
      ActionTypes.MARK_EVENT_AS_READ,
      ActionTypes.GET_DIARY_SHORTCUT_FAIL,
      ActionTypes.GET_DELIVERY_BOX_STAMPS,
    ]) {
      // `toBe` compares references: a slice that returned an equal copy would fail, because the
      // root state would then be a new object.
      expect(rootReducer(state, { type, data: { anything: 1 } })).toBe(state);
    }
  });
});

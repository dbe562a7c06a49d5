/*
 * The writes to the session record's own fields: the signed-in session's copies (role, token,
 * password, e-mail, avatar), the navigation handle, the device's position and the active
 * chain client. The hand-over fields one screen leaves for the next are written in
 * './handOver'; the language follows the catalogue by itself. Screens and the kit write these
 * fields only through this module.
 */
import { isTestNetwork } from '../chain/clients';
import type { NavigationHandle } from './navigationHandle';
import {
  SessionContext,
  type LocalPosition,
  type PositionRecord,
  type SessionContextRecord,
} from './SessionContext';

/** The signed-in session's copies in memory. */
export type SessionCopies = Partial<
  Pick<SessionContextRecord, 'role' | 'token' | 'key' | 'email' | 'avatarSource'>
>;

/** Writes the given copies of the session; the fields not named keep their values. */
export function keepSessionCopies(copies: SessionCopies): void {
  Object.assign(SessionContext, copies);
}

/** The navigation handle the kit and the pushes open routes with. */
export function setSessionNavigation(navigation: NavigationHandle): void {
  SessionContext.navigation = navigation;
}

/** Signs with the test-network client for a profile on the test network, else with the main one. */
export function chooseChainClient(network: unknown): void {
  const client = isTestNetwork(network)
    ? SessionContext.testChainClient
    : SessionContext.mainChainClient;
  if (client) SessionContext.chainClient = client;
}

/** The first position fix, or the latest report of the position watch. */
export function notePosition(kind: keyof LocalPosition, position: PositionRecord): void {
  SessionContext.local = { ...SessionContext.local, [kind]: position };
}

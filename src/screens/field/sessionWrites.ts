import { useState } from 'react';

import type { NavigationHandle } from '../../session/navigationHandle';
import { SessionContext } from '../../session/SessionContext';
import type { ActionScreen, ChosenActions } from '../../session/SessionContext';

/** Runs `write` once, as the screen is created (before its first drawing and its children). */
export function useOnCreate(write: () => void): void {
  useState(() => {
    write();
    return true;
  });
}

/**
 * The hand-overs these screens leave in the session context for the screens they open.
 * Kept in one place, outside the components, so that drawing code only calls them.
 */

/** The display name for the action entry's review: the profile's, else the e-mail, else "". */
export function setSessionName(profileName: unknown): void {
  SessionContext.name =
    (typeof profileName === 'string' && profileName) || SessionContext.email || '';
}

/** The network id of the test chain; every other network signs on the main chain. */
export const TEST_NETWORK = 48700;

/** Signs with the test-network client for the test network, else with the main one. */
export function chooseChainClient(network: unknown): void {
  const client =
    network === TEST_NETWORK ? SessionContext.testChainClient : SessionContext.mainChainClient;
  if (client) SessionContext.chainClient = client;
}

export function setSessionNavigation(navigation: NavigationHandle): void {
  SessionContext.navigation = navigation;
}

/** Replaces the chosen process and product. */
export function setChosenActions(actions: ChosenActions): void {
  SessionContext.actions = actions;
}

/** Changes some fields of the chosen process and product. */
export function mergeChosenActions(fields: ChosenActions): void {
  SessionContext.actions = { ...SessionContext.actions, ...fields };
}

/** Replaces what the action entry shows. */
export function setActionScreen(record: ActionScreen): void {
  SessionContext.actionScreen = record;
}

/** Changes some fields of what the action entry shows; the others stay. */
export function mergeActionScreen(fields: Partial<ActionScreen>): void {
  SessionContext.actionScreen = { ...SessionContext.actionScreen, ...fields };
}

/** Forgets the values scanned or typed for an earlier form. */
export function clearScanValue(): void {
  SessionContext.scanValue = {};
}

import { useState } from 'react';

import type { NavigationHandle } from '../../session/navigationHandle';
import { SessionContext } from '../../session/SessionContext';

/** Runs `write` once, as the screen is created (before its first drawing and its children). */
export function useOnCreate(write: () => void): void {
  useState(() => {
    write();
    return true;
  });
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

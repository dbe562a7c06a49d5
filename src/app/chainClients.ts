import { createChainClients, type ChainClients } from '../chain/clients';
import { SessionContext } from '../session/SessionContext';

/**
 * Creates the main-network and test-network chain clients and hands them to the session
 * context, the main one active. Called once by the entry, before the root component
 * registers. The clients only hash, encode and sign: they never open a connection.
 */
export function installChainClients(host?: string): ChainClients {
  const clients = createChainClients(host);
  SessionContext.mainChainClient = clients.mainNetwork;
  SessionContext.testChainClient = clients.testNetwork;
  SessionContext.chainClient = clients.active;
  SessionContext.legacyTransaction = clients.legacyTransaction;
  return clients;
}

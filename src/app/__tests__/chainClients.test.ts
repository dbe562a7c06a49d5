/*
 * Installs the clients for one host and reads them back from the static fields of SessionContext.
 */
import { legacyTransaction } from '../../chain/clients';
import { SessionContext } from '../../session/SessionContext';
import { installChainClients } from '../chainClients';

describe('chain clients at start', () => {
  test('the entry hands both clients to the session context, the main one active', () => {
    const clients = installChainClients('http://node.example');
    expect(SessionContext.mainChainClient).toBe(clients.mainNetwork);
    expect(SessionContext.testChainClient).toBe(clients.testNetwork);
    // The port tells which client is active: 8545 belongs to the main network, 8000 to the test
    // network.
    expect(SessionContext.chainClient?.nodeUrl).toBe('http://node.example:8545');
    expect(SessionContext.testChainClient?.nodeUrl).toBe('http://node.example:8000');
    expect(SessionContext.legacyTransaction).toBe(legacyTransaction);
  });
});

/*
 * Checks that the chain clients work offline and are wired to the right node addresses. The first
 * test runs their hashing, encoding and signing while watching the network entry points. The rest
 * cover how a host and port become a URL, how a network value selects a client, and how encoding
 * and text digests compare with viem's.
 */
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';

import { encodeFunctionData, keccak256, stringToHex } from 'viem';

import { Identity, OrrinToken } from '../../config/contracts';
import {
  chainClientForNetwork,
  chainNodeUrl,
  createChainClients,
  legacyTransaction,
} from '../clients';
import { expectChainError } from '../testing/expectChainError';
import { orrinTokenAbi, PRIVATE_KEY, PRODUCT_CONTRACT, TOKEN_CONTRACT } from '../testing/reference';

describe('chain clients', () => {
  test('creating and using the clients sends no request and opens no connection', () => {
    const fetchSpy = jest.fn();
    // `fetch` is replaced by plain assignment, which `restoreAllMocks` does not undo, so the
    // original is kept and put back by hand in the `finally`.
    const originalFetch = globalThis.fetch;
    globalThis.fetch = fetchSpy as unknown as typeof fetch;
    // Spies without a replacement still call through; they only record. Watching the socket
    // prototype also catches a connection that bypasses the `http` and `https` modules.
    const spies = [
      jest.spyOn(http, 'request'),
      jest.spyOn(https, 'request'),
      jest.spyOn(net, 'connect'),
      jest.spyOn(net.Socket.prototype, 'connect'),
    ];
    try {
      const clients = createChainClients();
      // Both clients are exercised, since a request made by just one of them would otherwise go
      // unnoticed.
      for (const client of [clients.mainNetwork, clients.testNetwork]) {
        client.keccak256Text('password');
        client.keccak256Bytes('0x1234');
        client.packedKeccak256(['a', 1]);
        client.signPersonalMessage(PRIVATE_KEY, 'hello');
        client.encodeFunctionData(Identity, 'execute', [TOKEN_CONTRACT, 0, '0x']);
      }
      clients.legacyTransaction.sign(
        { nonce: 1, gasLimit: 8000000, to: TOKEN_CONTRACT },
        PRIVATE_KEY,
      );
      clients.legacyTransaction.signServerTransaction(
        { nonce: 1, to: TOKEN_CONTRACT },
        PRIVATE_KEY,
      );
      expect(fetchSpy).not.toHaveBeenCalled();
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      globalThis.fetch = originalFetch;
      jest.restoreAllMocks();
    }
  });

  test('the clients point at the build setting host on ports 8545 and 8000; main is active', () => {
    const clients = createChainClients();
    expect(clients.mainNetwork.nodeUrl).toBe('http://127.0.0.1:8545');
    expect(clients.testNetwork.nodeUrl).toBe('http://127.0.0.1:8000');
    // `toBe` checks identity: `active` is the main client itself, not a second client with the
    // same address.
    expect(clients.active).toBe(clients.mainNetwork);
    expect(clients.legacyTransaction).toBe(legacyTransaction);
  });

  test.each([
    ['http://node.example', 8545, 'http://node.example:8545'],
    ['http://node.example:9999/', 8000, 'http://node.example:8000'],
    ['node.example', 8545, 'http://node.example:8545'],
  ])('node address of %s on %d', (host, port, expected) => {
    expect(chainNodeUrl(host, port)).toBe(expected);
  });

  // 48700 selects the test client as a number or as text; the other values listed, null and
  // undefined included, fall back to main.
  test.each([
    [48700, 'test'],
    ['48700', 'test'],
    [1, 'main'],
    ['', 'main'],
    [null, 'main'],
    [undefined, 'main'],
  ])('network %p selects the %s client', (network, expected) => {
    expect(chainClientForNetwork(createChainClients('http://h'), network).network).toBe(expected);
  });

  test("call encoding gives viem's bytes and refuses what it cannot encode", () => {
    const client = createChainClients('http://h').active;
    const name = 'Non_FungibleAsset_NewNon_FungibleProductBatchCreated';
    // Plain numbers and numeric text are accepted where viem wants bigints: 1 and '2' must encode
    // as 1n and 2n.
    expect(
      client.encodeFunctionData(OrrinToken, name, ['Xoài 🥭', 1, '2', '', PRODUCT_CONTRACT]),
    ).toBe(
      encodeFunctionData({
        abi: orrinTokenAbi,
        functionName: name,
        args: ['Xoài 🥭', 1n, 2n, '', PRODUCT_CONTRACT],
      }),
    );
    // In turn: a lone surrogate, which has no UTF-8 form, a negative value for an unsigned
    // integer, and an address without its 0x prefix.
    for (const args of [
      ['a\udc00', 1, 2, '', PRODUCT_CONTRACT],
      ['a', -1, 2, '', PRODUCT_CONTRACT],
      ['a', 1, 2, '', PRODUCT_CONTRACT.slice(2)],
    ]) {
      expectChainError(() => client.encodeFunctionData(OrrinToken, name, args), 'encoding');
    }
    expectChainError(() => client.encodeFunctionData(OrrinToken, 'transfer', []), 'encoding');
  });

  test('the text digest is keccak-256 of the UTF-8 bytes', () => {
    const client = createChainClients('http://h').active;
    expect(client.keccak256Text('')).toBe(
      '0xc5d2460186f7233c927e7db2dcc703c0e500b653ca82273b7bfad8045d85a470',
    );
    // The accented letters take several bytes each in UTF-8, so hashing character codes instead of
    // encoded bytes would give another digest.
    expect(client.keccak256Text('mật khẩu')).toBe(keccak256(stringToHex('mật khẩu')));
  });
});

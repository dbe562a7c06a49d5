/* The server's in-memory state: a private copy of the fixture plus sessions and open pre-transactions. */
import { randomBytes } from 'node:crypto';

import type { AnalyticsEvent } from './analytics';
import type { FarmRecord, Fixture, FixtureAccount, JsonRecord } from './fixture';
import type { ServerTransaction } from './verify';

/** A pre-transaction handed out and not yet answered with a signed transaction. */
export type PendingTx =
  | {
      kind: 'diary' | 'box';
      nonce: number;
      tokenId: string;
      action: string;
      fromId: string;
      toId: string;
      detail: string;
      date: string;
      productName: string;
      objectUuid?: string;
      isHarvest?: boolean;
      boxCode?: string;
      step?: number;
      /** A delivery's server-built transaction, signed and posted before the diary's. */
      contractRaw?: ServerTransaction;
    }
  | {
      kind: 'all';
      nonce: number;
      action: string;
      from: string;
      detail: string;
      date: string;
      trees: { tokenId: string; idCode: string }[];
    }
  | {
      kind: 'stamp';
      nonce: number;
      productTypeId: string;
      start: number;
      end: number;
      boxId?: string;
      uri: string;
    }
  | {
      kind: 'boxActivation';
      nonce: number;
      productTypeId: string;
      start: number;
      end: number;
      boxId: string;
      uri: string;
    }
  | {
      kind: 'season';
      nonce: number;
      uuid: string;
      objectUuid: string;
      startTime: string;
      built: ServerTransaction;
    }
  | { kind: 'sale'; nonce: number; items: { id: string; built: ServerTransaction }[] };

/** A pre-transaction on hold: its nonces stay reserved until its signed post arrives. */
export type HeldTx = PendingTx & {
  /** How many consecutive nonces, from `nonce` on, it reserves. */
  uses: number;
  /** The reply's `data`, which the signed post must echo unchanged. */
  reply: Record<string, unknown>;
  /** The pre-transaction request's body. */
  request: unknown;
};

export interface AccountState extends FixtureAccount {
  deleted?: boolean;
  /** Self-registered accounts keep only the password's hash. */
  pwHash?: string;
  /**
   * Open pre-transactions, oldest first. Each holds its own consecutive nonces, so two
   * entries prepared together can both be posted, in either order.
   */
  pending: HeldTx[];
  favorites: Record<string, boolean>;
}

export class ServerState {
  readonly fixture: Fixture;
  readonly accounts: AccountState[];
  readonly sessions = new Map<string, AccountState>();
  readonly contacts: unknown[] = [];
  readonly boxStatus = new Map<string, 'delivered' | 'received'>();
  readonly activatedBoxes = new Set<string>();
  readonly registrations = new Map<string, { built: ServerTransaction; bcAddress: string }>();
  readonly soldProducts = new Set<string>();
  /**
   * The first reply to each signed post that was stored, by account, path and its signed
   * transactions: the same transactions posted again get this reply and are not stored twice.
   */
  readonly storedTransactions = new Map<string, { status: number; body: JsonRecord }>();
  /** The account count that the derivation-index path answers; the real count when unset. */
  masterAccountCount?: number;
  /** The derivation indexes handed out so far. */
  readonly handedOutIndexes = new Set<string>();
  /** Events the analytics client posted to the sink. */
  readonly analytics: AnalyticsEvent[] = [];
  private counter = 0;

  constructor(fixture: Fixture) {
    this.fixture = structuredClone(fixture);
    this.accounts = this.fixture.accounts.map((a) => ({ ...a, pending: [], favorites: {} }));
  }

  /** Adds a self-registered account (it has a password hash instead of a password). */
  addAccount(account: Omit<FixtureAccount, 'password'> & { pwHash: string }): AccountState {
    const added: AccountState = { ...account, password: '', pending: [], favorites: {} };
    this.accounts.push(added);
    return added;
  }

  /**
   * Adds a farm that signs in by login code: the test makes the phrase at run time and gives
   * only the address of its key (m/44'/60'/0'/0/0), so no phrase is ever kept in the data.
   */
  addFarmAccount(farm: Omit<FarmRecord, 'bizProcessCode'> & { address: string }): AccountState {
    const { address, ...record } = farm;
    const uuid = this.nextId('FARM');
    return this.addAccount({
      email: `farm-${farm.gln}@demo.tervano.test`,
      pwHash: '',
      role: farm.role,
      uuid,
      userName: farm.farm_name,
      gln: farm.gln,
      address,
      identityAddress: address,
      nonce: 0,
      businessProcessCodes: ['RAU01'],
      profile: {
        name: farm.farm_name,
        email: `farm-${farm.gln}@demo.tervano.test`,
        role: farm.role,
        uuid,
        bcAddress: address,
        permission: { bizProcess: 2 },
        privateEncrypted: '',
      },
      farm: { ...record, bizProcessCode: 'RAU01' },
      notifications: [],
      events: [],
      stampRanges: { BOX: [], UNIT: [] },
      deliveredBoxStamps: [],
    });
  }

  issueToken(account: AccountState): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, account);
    return token;
  }

  findAccount(email: string): AccountState | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => !a.deleted && a.email.toLowerCase() === wanted);
  }

  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}${Date.now().toString(36)}${this.counter}`;
  }
}

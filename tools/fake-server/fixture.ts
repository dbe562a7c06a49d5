/* The shape of the demo fixture (fixtures/demo.json) and its loader. */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export type JsonRecord = Record<string, unknown>;

export interface StampRangeRecord {
  startId: number | string;
  endId: number | string;
}

export interface NotificationRecord extends JsonRecord {
  notificationId: string;
  status: number;
  notiCategory?: number;
}

export interface EventRecord extends JsonRecord {
  eventId: string;
  notificationId: string;
  date: number;
  actionStatus: number;
}

export interface FarmRecord {
  gln: string;
  scope: string;
  cooperativeName: string;
  farm_name: string;
  role: string;
  bizProcessCode: string;
}

export interface AccountProfile extends JsonRecord {
  name: string;
  email: string;
  role: string;
  uuid: string;
  ownedBy?: string;
  bcAddress: string;
  permission: Record<string, number>;
  privateEncrypted: string;
}

export interface FixtureAccount {
  email: string;
  /** The demo password, in the clear: these accounts exist only on this test server. */
  password: string;
  role: string;
  uuid: string;
  ownedBy?: string;
  userName: string;
  gln: string;
  /** Chain address of the account's key (the key itself is only in `profile.privateEncrypted`). */
  address: string;
  /** Address of the account's identity contract. */
  identityAddress: string;
  /** The account's next transaction number. */
  nonce: number;
  businessProcessCodes: string[];
  profile: AccountProfile;
  farm?: FarmRecord;
  notifications: NotificationRecord[];
  events: EventRecord[];
  stampRanges: { BOX: StampRangeRecord[]; UNIT: StampRangeRecord[] };
  deliveredBoxStamps: (number | string)[];
}

export interface ProcessStepRecord extends JsonRecord {
  step: string;
  index: number;
  stepId: string;
  isHarvest?: boolean;
  favorite?: boolean;
}

export interface BusinessProcessRecord {
  processName: string;
  bizProcessCode: string;
  businessProcess: ProcessStepRecord[];
}

export interface ProductionObjectRecord extends JsonRecord {
  _id: string;
  uuid: string;
  ownedBy: string;
  name: string;
  zoneId: string;
  processCode: string;
  state: string;
  cropStatus: unknown;
  productionAreaStatus: unknown;
  tokenId: string;
  productTypeName: string;
}

export interface SeasonRecord extends JsonRecord {
  _id: string;
  uuid: string;
  objectUuid: string;
  startTime: number | string;
  endTime: number | string | null;
  diary: (JsonRecord | null)[];
}

export interface HarvestRecord extends JsonRecord {
  id: string;
  date: number;
  productTypeName: string;
  objectUuid: string;
}

export interface ReceiverRecord {
  uuid: string;
  name: string;
  branchs: { uuid: string; name: string }[];
}

export interface TreeRecord {
  gln: string;
  idCode: string;
  renter: string;
  totalAction: number;
  group: string;
  tokenId: string;
}

export interface BaseInfoRecord {
  code: string;
  tokenId: string;
  productInfo: JsonRecord & { name: string; status: number };
  boxInfo?: JsonRecord;
  /** Its delivery also moves the box on the chain: the pre-transaction carries a `contractRaw`. */
  contractRaw?: boolean;
}

export interface Fixture {
  contracts: { orrinToken: string; productContract: string };
  accounts: FixtureAccount[];
  businessProcesses: BusinessProcessRecord[];
  productionAreas: (JsonRecord & { uuid: string; status: number })[];
  productionObjects: ProductionObjectRecord[];
  seasons: SeasonRecord[];
  harvests: HarvestRecord[];
  receivers: ReceiverRecord[];
  productTypes: { uuid: string; name: string }[];
  trees: TreeRecord[];
  baseInfo: BaseInfoRecord[];
}

export const FIXTURE_FILE = resolve(__dirname, 'fixtures', 'demo.json');

/** The demo fixture, freshly read and parsed (each call gives an independent copy). */
export function loadFixture(): Fixture {
  return JSON.parse(readFileSync(FIXTURE_FILE, 'utf8')) as Fixture;
}

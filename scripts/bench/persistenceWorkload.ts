/**
 * The persistence benchmark's workload, the same on every engine: a saved state of a given
 * size made of realistic lists, and the median costs of writing and reading it back through
 * the app's storage layer, each against `JSON.stringify` / `JSON.parse` of the same state
 * measured in the same run. The clock and the output are handed in by the engine's runner.
 */
import {
  decryptEntry,
  encryptEntry,
  isSealedEntry,
} from '../../src/state/persist/encryptedStorage';
import type { KeyStore, PersistStorage } from '../../src/state/persist/encryptedStorage';
import { reconcileStoredState } from '../../src/state/persist/reconcile';
import { createSliceStorage } from '../../src/state/persist/sliceStorage';
import { initialAuthenticationState } from '../../src/state/reducers/authentication';
import { initialCoopState } from '../../src/state/reducers/coop';
import { initialDiaryState } from '../../src/state/reducers/diary';
import { initialFarmState } from '../../src/state/reducers/farm';
import { initialNotificationState } from '../../src/state/reducers/notification';

/**
 * `now` is used only in differences, so its zero point does not matter: a process clock and
 * `Date.now` both serve.
 */
export interface BenchHost {
  /** Milliseconds, as fine as the engine gives. */
  now(): number;
  print(line: string): void;
  /** Samples per figure. */
  samples: number;
}

type State = Record<string, unknown>;

/** A small deterministic generator, so that every run and engine sees the same state. */
function generator(seed: number) {
  // A linear congruential step. Seed 7 gives 7 × 1103515245 + 12345 = 7724619060, and the mask
  // leaves 1282168116. The mask keeps `x` within 31 bits and never negative, so `% n` is a valid
  // index and the base-36 text has no minus sign. Larger products are rounded as doubles, which
  // engines do alike.
  let x = seed;
  const next = () => {
    x = (x * 1103515245 + 12345) & 0x7fffffff;
    return x;
  };
  const words = [
    'Xoài cát Hòa Lộc',
    'Tưới nước',
    'Bón phân hữu cơ',
    'Thu hoạch',
    'Đóng thùng',
    'Kiểm tra sâu bệnh',
    'Hợp tác xã Mỹ Xương',
    'Nhà phân phối Miền Nam',
    'Vùng trồng số 3',
    'Rau cải ngọt',
    'Thanh long ruột đỏ',
  ];
  return {
    // From 0 to n - 1, so `1 + g.int(2)` is 1 or 2.
    int: (n: number) => next() % n,
    word: () => words[next() % words.length],
    id: (prefix: string) => `${prefix}${next().toString(36)}${next().toString(36)}`,
  };
}

/**
 * One generator serves the whole module, so the data depends on the order of the draws. Reordering
 * the fields of a maker, or the sizes in `measurePersistence`, changes the states that follow.
 */
const g = generator(7);
const DAY = 86_400_000;
/**
 * A fixed instant instead of the current time, so that the dates are the same in every run. Item
 * `i` lies `i` steps before it, which puts the lists newest first.
 */
const T0 = 1_798_848_000_000;

const makers = {
  notification: (i: number) => ({
    notificationId: g.id('N'),
    status: 1 + g.int(2),
    notiCategory: 1 + g.int(4),
    type: g.int(6),
    data: { boxId: g.id('B'), processCode: 'RAU01', step: g.int(8) },
    title: `${g.word()}: nhắc việc`,
    description: `${g.word()} cho ${g.word()} (lô ${i})`,
    dynamicDescription: `Lô ${i}: ${g.word()}`,
    image: `https://cdn.example.test/img/${g.id('I')}.jpg`,
    sender: { name: g.word(), logo: `https://cdn.example.test/logo/${g.id('L')}.png` },
    receivedTime: T0 - i * DAY,
    sendTime: T0 - i * DAY - 60_000,
  }),
  object: () => ({
    _id: g.id('O'),
    uuid: g.id('PO'),
    name: `${g.word()} ${g.int(500)}`,
    image: { secure_url: `https://cdn.example.test/obj/${g.id('I')}.jpg` },
    nameOfZone: g.word(),
    nameOfProcess: g.word(),
  }),
  harvest: (i: number) => ({ id: g.id('H'), date: T0 - i * DAY, productTypeName: g.word() }),
  receiver: () => ({
    uuid: g.id('R'),
    name: g.word(),
    branchs: [
      { uuid: g.id('BR'), name: g.word() },
      { uuid: g.id('BR'), name: g.word() },
    ],
  }),
  // One entry in seven is an error (i = 0, 7, 14), and entries are an hour apart, where the other
  // dated lists step by a day.
  logEntry: (i: number) => ({
    content: `Kích hoạt tem ${g.id('')}: ${g.word()} thành công`,
    type: i % 7 === 0 ? 'error' : 'success',
    dateAt: T0 - i * 3_600_000,
  }),
};

/** A signed-in state of about `bytes` of JSON: the user, a business process and long lists. */
export function makeSavedState(bytes: number): State {
  // The state refers to this array three times, and JSON writes it out in full each time.
  const steps = Array.from({ length: 8 }, (_, i) => ({
    step: i,
    name: g.word(),
    mobileIcon: 'iconDiary',
    renderUI: [{ type: 'TEXT', label: g.word(), valueName: `v${i}` }],
  }));
  const lists = {
    notifications: [] as unknown[],
    objects: [] as unknown[],
    harvests: [] as unknown[],
    receivers: [] as unknown[],
    log: [] as unknown[],
  };
  // A fixed allowance for everything outside the lists. A target of 6000 or less leaves the lists
  // empty.
  let size = 6_000;
  for (let i = 0; size < bytes; i += 1) {
    // A round adds two notifications and one item of each other kind. The target is checked only
    // between rounds, so the state can pass it by up to one round.
    const items: [unknown[], unknown][] = [
      [lists.notifications, makers.notification(i)],
      [lists.notifications, makers.notification(i)],
      [lists.objects, makers.object()],
      [lists.harvests, makers.harvest(i)],
      [lists.receivers, makers.receiver()],
      [lists.log, makers.logEntry(i)],
    ];
    for (const [list, item] of items) {
      list.push(item);
      // The 1 is for the comma between items. `length` counts UTF-16 units, so an accented letter
      // counts as 1 though it takes two or three bytes in UTF-8.
      size += JSON.stringify(item).length + 1;
    }
  }
  return {
    authentication: {
      ...initialAuthenticationState,
      token: 'eyJhbGciOiJIUzI1NiJ9.' + 'x'.repeat(180),
      userName: 'Hợp tác xã Mỹ Xương',
      email: 'manufacturer@demo.tervano.test',
      role: 'M',
      gln: '8930000000017',
      coopload: false,
      loadFarmInfo: false,
      waitLoadingBusinessProcess: false,
      businessProcess: steps,
      businessProcessFull: [steps, steps],
      processNameFull: [
        { label: 'Rau', value: 0 },
        { label: 'Xoài', value: 1 },
      ],
      profile: {
        uuid: 'ORG1U1',
        name: 'Nông trại Xanh',
        email: 'manufacturer@demo.tervano.test',
        phone: '+84 90 000 0000',
        address: '12 Đường Số 3, Cái Bè, Tiền Giang',
        privateEncrypted: 'U2FsdGVkX1' + 'A'.repeat(200),
        permission: { activateStamp: 2, packBox: 2, distribution: 2, retail: 1, bizProcess: 2 },
      },
    },
    farm: { ...initialFarmState, load: false },
    coop: { ...initialCoopState },
    diary: {
      ...initialDiaryState,
      allProductionObjects: lists.objects,
      listHarvest: lists.harvests,
      listDelivery: lists.receivers,
      notifications: lists.log,
    },
    notification: {
      ...initialNotificationState,
      notifications: lists.notifications,
      totalItem: lists.notifications.length,
      isLoaded: true,
    },
    _persist: { version: 1, rehydrated: true },
  };
}

/**
 * Keeps everything in a Map, so the figures hold the work of the storage layer and no device I/O.
 * `entries` is exposed for `measureSize` to add up what was stored.
 */
function memoryBackend(): PersistStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    // Answers in the order of `keys`, with null for a missing entry, as `getItem` does.
    multiGet: async (keys) => keys.map((key) => [key, entries.get(key) ?? null] as const),
    multiSet: async (pairs) => {
      for (const [key, value] of pairs) entries.set(key, value);
    },
    multiRemove: async (keys) => {
      for (const key of keys) entries.delete(key);
    },
  };
}

/**
 * Holds a single value whatever key name is passed, and null until the first `set`. Reads always
 * report success.
 */
function memoryKeys(): KeyStore {
  let stored: string | null = null;
  return {
    read: async () => ({ ok: true, value: stored }),
    set: async (_key, value) => {
      stored = value;
    },
  };
}

/**
 * Sorts a copy, by number, since the default sort compares as text and would put 10 before 2. For
 * an even count it takes the mean of the middle two: 1, 2, 3, 10 gives 2.5.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Median cost of one run of each operation, in ms. A sample times as many runs in a row as
 * make it last about 20 ms, so that a coarse clock still gives a fine figure; the operations
 * are sampled in turn, so that a busy machine slows them alike and their ratios hold.
 */
async function medians<K extends string>(
  host: BenchHost,
  operations: Record<K, () => unknown>,
): Promise<Record<K, number>> {
  const names = Object.keys(operations) as K[];
  const runs = {} as Record<K, number>;
  const samples = {} as Record<K, number[]>;
  for (const name of names) {
    const operation = operations[name];
    // An untimed run first, so that one-time costs do not distort the choice of the batch size.
    await operation();
    let count = 1;
    // Grows the batch until it lasts 20 ms. One run of 3 ms gives ceil(20 / 3) = 7 runs, about 21
    // ms. A clock that shows no time passed multiplies by 8: 1, 8, 64, 512, 4096. Below 20 ms the
    // factor is at least 2, so the loop ends. The cap is tested after a batch, so the count can
    // end above 4096.
    for (;;) {
      const start = host.now();
      for (let i = 0; i < count; i += 1) await operation();
      const elapsed = host.now() - start;
      if (elapsed >= 20 || count >= 4096) break;
      count *= elapsed <= 0 ? 8 : Math.min(8, Math.ceil(20 / elapsed));
    }
    runs[name] = count;
    samples[name] = [];
  }
  // The batch sizes stay fixed from here on. Each round takes one sample of every operation, in
  // the order in which they were declared.
  for (let s = 0; s < host.samples; s += 1) {
    for (const name of names) {
      const operation = operations[name];
      const start = host.now();
      for (let i = 0; i < runs[name]; i += 1) await operation();
      samples[name].push((host.now() - start) / runs[name]);
    }
  }
  const out = {} as Record<K, number>;
  for (const name of names) out[name] = median(samples[name]);
  return out;
}

const ms = (value: number) => (value < 10 ? value.toFixed(2) : value.toFixed(1));
/**
 * For print only: the verdicts compare unrounded figures, so a ratio of 2.004 shows as 2.00 and is
 * still not met.
 */
const ratio = (value: number, base: number) => (value / base).toFixed(2);
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

/** One size: prints its figures; `readGoalMs` adds the absolute goal on the read-back. */
async function measureSize(host: BenchHost, label: string, bytes: number, readGoalMs?: number) {
  const state = makeSavedState(bytes);
  const text = JSON.stringify(state);
  const backend = memoryBackend();
  const keys = memoryKeys();
  const layer = createSliceStorage(backend, keys);
  // Fills the backend before the loop below adds up the plain and the sealed entries.
  await layer.storage.setItem('persist:root', state);

  let sealedBytes = 0;
  let plainBytes = 0;
  for (const [, value] of backend.entries) {
    if (isSealedEntry(value)) sealedBytes += value.length;
    else plainBytes += value.length;
  }

  // A notification load: only the notification slice changes.
  const notification = state.notification as State;
  // Two states with equal content whose notification slice and list are new objects, while the
  // other slices are the very objects of `state`. `writeOne` alternates between them, so each
  // write gets a notification slice that is not the object of the write before.
  const reloaded = [0, 1].map(() => ({
    ...state,
    notification: {
      ...notification,
      notifications: [...(notification.notifications as unknown[])],
    },
  }));
  // Has its own backend, because `writeAll` and `removeOnly` keep emptying the one behind `layer`.
  // The full state is saved first, so the timed writes follow an earlier save.
  const oneSlice = createSliceStorage(memoryBackend(), memoryKeys());
  await oneSlice.storage.setItem('persist:root', state);
  let turn = 0;

  // A device with the state saved, for the read-backs.
  const saved = memoryBackend();
  // Kept beside the entries and passed to every later layer over them: a new key store would start
  // out empty.
  const savedKeys = memoryKeys();
  await createSliceStorage(saved, savedKeys).storage.setItem('persist:root', state);

  // For comparison: the previous layout, the whole state sealed in one entry (redux-persist's
  // text: one JSON text per slice inside a JSON record), with today's codecs.
  const wholeKey = new Uint8Array(32).map((_, i) => i * 13);
  // Stringifies twice, each slice and then the record of texts, which is why `wholeRead` parses
  // twice.
  const wholeText = () =>
    JSON.stringify(
      Object.fromEntries(Object.entries(state).map(([k, v]) => [k, JSON.stringify(v)])),
    );
  // Sealed once outside the timing, so `wholeRead` times only opening and parsing.
  const sealedWhole = encryptEntry(wholeText(), wholeKey, 'persist:root');

  const {
    stringify,
    parse,
    writeAll,
    removeOnly,
    sliceAlone,
    writeOne,
    read,
    wholeWrite,
    wholeRead,
  } = await medians(host, {
    stringify: () => JSON.stringify(state),
    parse: () => JSON.parse(text),
    // Removing first makes the layer write from nothing. The removal is timed too, and
    // `removeOnly` gives the share to take off again.
    writeAll: async () => {
      await layer.storage.removeItem('persist:root');
      await layer.storage.setItem('persist:root', state);
    },
    removeOnly: () => layer.storage.removeItem('persist:root'),
    sliceAlone: () => JSON.stringify(reloaded[0].notification),
    writeOne: () => oneSlice.storage.setItem('persist:root', reloaded[turn++ % 2]),
    // A restart: a fresh layer over the saved entries, then the read-back's merge.
    read: async () => {
      // A new layer each time, so that nothing held in the memory of an earlier one can shorten
      // the read.
      const stored = await createSliceStorage(saved, savedKeys).getStoredState();
      reconcileStoredState(stored);
    },
    wholeWrite: () => encryptEntry(wholeText(), wholeKey, 'persist:root'),
    wholeRead: () => {
      const outer = JSON.parse(decryptEntry(sealedWhole, wholeKey, 'persist:root')) as Record<
        string,
        string
      >;
      for (const key of Object.keys(outer)) JSON.parse(outer[key]);
    },
  });
  // An untimed read-back before anything is printed: if the token differs, the run stops without
  // figures.
  const check = reconcileStoredState(await createSliceStorage(saved, savedKeys).getStoredState());
  if (check.authentication.token !== (state.authentication as State).token) {
    throw new Error('the benchmark state did not come back');
  }

  // A difference of two medians: 5.0 ms for both steps less 0.3 ms for the removal gives 4.7 ms
  // for the write.
  const write = writeAll - removeOnly;
  host.print(
    `${label} (${(text.length / 1024).toFixed(0)} KB of JSON; stored ${(plainBytes / 1024).toFixed(0)} KB plain, ${(sealedBytes / 1024).toFixed(1)} KB sealed)`,
  );
  host.print(`  JSON.stringify ${ms(stringify)} ms, JSON.parse ${ms(parse)} ms`);
  host.print(
    `  write, every slice: ${ms(write)} ms = ${ratio(write, stringify)}× JSON.stringify (goal ≤ 2×: ${verdict(write <= 2 * stringify)})`,
  );
  // The ratio is to stringifying the whole state, not the slice. The time for the slice alone
  // stands beside it, and no goal applies.
  host.print(
    `  write after a notification load (one slice): ${ms(writeOne)} ms = ${ratio(writeOne, stringify)}× JSON.stringify (of that slice alone: ${ms(sliceAlone)} ms)`,
  );
  host.print(
    `  read-back: ${ms(read)} ms = ${ratio(read, parse)}× JSON.parse (goal ≤ 2×: ${verdict(read <= 2 * parse)})` +
      (readGoalMs === undefined ? '' : `; goal ≤ ${readGoalMs} ms: ${verdict(read <= readGoalMs)}`),
  );
  host.print(
    `  for comparison, the whole state sealed in one entry: write ${ms(wholeWrite)} ms = ${ratio(wholeWrite, stringify)}×, read-back ${ms(wholeRead)} ms = ${ratio(wholeRead, parse)}×`,
  );
}

/**
 * Runs the sizes one after the other, so they do not compete for time. The absolute read goal goes
 * to the 1 MB state only, and without it just the ratio goals are printed.
 */
export async function measurePersistence(host: BenchHost, options: { readGoalMs?: number } = {}) {
  await measureSize(host, '200 KB saved state', 200 * 1024);
  await measureSize(host, '1 MB saved state', 1024 * 1024, options.readGoalMs);
}

/*
 * Saved state on the web build: after a sign-in and the home screen's loads, the plain part
 * of the saved state (localStorage) holds no password, token, key, encrypted key or e-mail
 * address; the secure store's records in IndexedDB hold no clear text under a key that cannot
 * be exported; and a reload resumes the session at home.
 */
import { journey } from './lib/app';

const ACCOUNT = 'manufacturer@demo.tervano.test';

journey({ name: 'persistence' }, async (app) => {
  const { page, server } = app;
  // Password, encrypted key and notification id are read from the server's own state, so the
  // searches below look for the values this run really uses.
  const account = server.state.accounts.find((a) => a.email === ACCOUNT)!;

  await app.open();
  await page.getByText('Get started!').click();
  await page.getByPlaceholder('Username/Email/Phone number').fill(ACCOUNT);
  await page.getByPlaceholder('Enter password').fill(account.password);
  await app.shot('sign-in');
  await page.getByText('Sign in', { exact: true }).last().click();
  await page.getByText('Hello,').waitFor({ timeout: 20_000 });
  await app.shot('home');

  // Wait until the saved state holds the profile and the notification list.
  const firstNotification = String(account.notifications[0].notificationId);
  // All three conditions must hold in the same poll. Reading storage earlier could find it still
  // empty, and the searches below would then pass without having looked at anything.
  await page.waitForFunction(
    (id) =>
      (localStorage.getItem('persist:notification') ?? '').includes(id) &&
      (localStorage.getItem('persist:authentication.sealed') ?? '').startsWith('gcm1:') &&
      (localStorage.getItem('persist:authentication') ?? '').includes('"loadProfile":false'),
    firstNotification,
    { timeout: 20_000 },
  );

  // The property names serve as labels in the error messages, so a failure names what leaked
  // without printing its value.
  const secrets: Record<string, string> = {
    'demo password': account.password,
    'e-mail address': ACCOUNT,
    privateEncrypted: account.profile.privateEncrypted as string,
  };
  for (const token of server.state.sessions.keys()) secrets[`token ${token.slice(0, 4)}…`] = token;
  // Three entries are fixed, so a single session brings the count to 4; fewer means no token was
  // there to search for.
  if (Object.keys(secrets).length < 4) throw new Error('the sign-in issued no token');

  const stored = await page.evaluate(() =>
    Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''] as const),
  );
  const plain = stored.filter(([key]) => !key.endsWith('.sealed'));
  // Key names are joined in with the values, so a secret used as part of a key is found too.
  const plainText = plain.map(([key, value]) => `${key}=${value}`).join('\n');
  for (const [name, value] of Object.entries(secrets)) {
    if (plainText.toLowerCase().includes(value.toLowerCase())) {
      throw new Error(`the plain saved state holds the ${name}`);
    }
  }
  // Catches a key whose value the test does not know, such as a decrypted one. A longer hex run
  // matches as well: in 70 digits, the last 64 fit.
  if (/(?:0x)?[0-9a-fA-F]{64}(?![0-9a-fA-F])/.test(plainText)) {
    throw new Error('the plain saved state holds something shaped like a private key');
  }
  for (const [key, value] of stored.filter(([k]) => k.endsWith('.sealed'))) {
    if (!value.startsWith('gcm1:')) throw new Error(`${key} is not sealed`);
  }

  // The key objects stay in the page; only their type, extractable flag and algorithm name are
  // handed back as plain values.
  const vault = await page.evaluate(
    () =>
      new Promise<{ names: string[]; bytes: string[]; keys: [string, boolean, string][] }>(
        (resolve, reject) => {
          const request = indexedDB.open('tervano-secure-store');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const db = request.result;
            const tx = db.transaction(['values', 'keys']);
            const names = tx.objectStore('values').getAllKeys();
            const values = tx.objectStore('values').getAll();
            const keys = tx.objectStore('keys').getAll();
            // Results of the three reads are available only once their requests finish, and the
            // transaction completes after all of them.
            tx.oncomplete = () =>
              resolve({
                names: names.result.map(String),
                bytes: (values.result as { iv: Uint8Array; data: ArrayBuffer }[]).map((r) =>
                  Array.from(new Uint8Array(r.data), (b) => String.fromCharCode(b)).join(''),
                ),
                keys: (keys.result as CryptoKey[]).map((k) => [
                  k.type,
                  k.extractable,
                  k.algorithm.name,
                ]),
              });
          };
        },
      ),
  );
  // Checked before the clear-text search, which an empty store would pass.
  for (const name of ['token', 'key', 'persistKey']) {
    if (!vault.names.includes(name))
      throw new Error(`the secure store holds no ${name}: ${vault.names.join(', ')}`);
  }
  for (const [name, value] of Object.entries(secrets)) {
    // Each record became a string with one character per byte, so an ASCII secret stored
    // unencrypted would show up here as it is.
    if (vault.bytes.some((bytes) => bytes.includes(value))) {
      throw new Error(`the secure store holds the ${name} in clear`);
    }
  }
  // Comparing the whole list also fails on a second key or on none.
  if (JSON.stringify(vault.keys) !== JSON.stringify([['secret', false, 'AES-GCM']])) {
    throw new Error(`unexpected sealing key: ${JSON.stringify(vault.keys)}`);
  }

  // A reload drops the page's memory but keeps its storage, and nothing signs in again, so the
  // greeting has to come from the restored session.
  await page.reload();
  await page.getByText('Hello,').waitFor({ timeout: 20_000 });
  await page.getByText('Activate Stamps').waitFor();
  await app.shot('home-after-reload');
});

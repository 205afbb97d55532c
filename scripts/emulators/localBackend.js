// Helpers for the local Firebase backend (Auth and Functions emulators), used
// by the start script and by the emulator test suites.
//
//   node scripts/emulators/localBackend.js protect          wait for Auth, turn on e-mail-enumeration protection
//   node scripts/emulators/localBackend.js wipe             delete every account and users document
//   node scripts/emulators/localBackend.js clear-documents  delete the users documents only
//
// Settings come from the environment that `firebase emulators:exec` sets
// (FIREBASE_AUTH_EMULATOR_HOST, GCLOUD_PROJECT), with the defaults of firebase.json.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { setTimeout: sleep } = require('node:timers/promises');

const project = () => process.env.GCLOUD_PROJECT || 'demo-quillmere';
const authHost = () => process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099';
const OWNER = { Authorization: 'Bearer owner' };

/** The folder where the Functions emulator keeps the users documents (same rule as functions/src/fileUserDocuments.ts). */
function localDataDir() {
  return process.env.QUILLMERE_LOCAL_DATA_DIR || path.join(os.tmpdir(), 'quillmere-local-backend', project());
}

async function adminRequest(method, route, body) {
  const response = await fetch(`http://${authHost()}/emulator/v1/projects/${project()}${route}`, {
    method,
    headers: { ...OWNER, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Auth emulator ${method} ${route}: HTTP ${response.status}`);
  return response.json();
}

async function waitForAuth(timeoutMs = 60000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(`http://${authHost()}/`);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`The Auth emulator at ${authHost()} did not come up`);
    await sleep(250);
  }
}

/** Production projects refuse to tell which e-mail addresses have accounts; the emulator must do the same. */
async function enableEnumerationProtection() {
  await adminRequest('PATCH', '/config', { emailPrivacyConfig: { enableImprovedEmailPrivacy: true } });
}

function clearDocuments() {
  fs.rmSync(path.join(localDataDir(), 'users'), { recursive: true, force: true });
}

async function wipe() {
  await adminRequest('DELETE', '/accounts');
  clearDocuments();
}

/** Whether the Auth emulator still has an account with this uid. */
async function accountExists(uid) {
  const response = await fetch(
    `http://${authHost()}/identitytoolkit.googleapis.com/v1/projects/${project()}/accounts:lookup`,
    { method: 'POST', headers: { ...OWNER, 'Content-Type': 'application/json' }, body: JSON.stringify({ localId: [uid] }) },
  );
  if (!response.ok) throw new Error(`Auth emulator lookup: HTTP ${response.status}`);
  const reply = await response.json();
  return Array.isArray(reply.users) && reply.users.length > 0;
}

/** Deletes one account as the project owner, as a wiped or restarted backend forgets it. */
async function deleteAccount(uid) {
  const response = await fetch(
    `http://${authHost()}/identitytoolkit.googleapis.com/v1/projects/${project()}/accounts:delete`,
    { method: 'POST', headers: { ...OWNER, 'Content-Type': 'application/json' }, body: JSON.stringify({ localId: uid }) },
  );
  if (!response.ok) throw new Error(`Auth emulator delete: HTTP ${response.status}`);
}

/** The password-reset links the emulator would have mailed. */
async function resetLinks() {
  const reply = await adminRequest('GET', '/oobCodes');
  return reply.oobCodes || [];
}

module.exports = {
  localDataDir,
  waitForAuth,
  enableEnumerationProtection,
  clearDocuments,
  wipe,
  resetLinks,
  accountExists,
  deleteAccount,
};

if (require.main === module) {
  const command = process.argv[2];
  const run = {
    protect: async () => {
      await waitForAuth();
      await enableEnumerationProtection();
      console.log('local backend: e-mail-enumeration protection on');
    },
    wipe,
    'clear-documents': async () => clearDocuments(),
  }[command];
  if (!run) {
    console.error('usage: node scripts/emulators/localBackend.js protect|wipe|clear-documents');
    process.exit(2);
  }
  run().catch((error) => {
    console.error(`local backend: ${error.message}`);
    process.exit(1);
  });
}

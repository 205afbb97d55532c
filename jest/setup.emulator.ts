// Emulator suites: real network, and every test file starts with no accounts
// and no users documents.
const localBackend = require('../scripts/emulators/localBackend.js');

const nodeNetwork = (globalThis as unknown as { __nodeNetwork: Record<string, unknown> }).__nodeNetwork;
for (const [name, value] of Object.entries(nodeNetwork)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

jest.setTimeout(30000);

beforeAll(async () => {
  await localBackend.wipe();
});

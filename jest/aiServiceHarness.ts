// Shared set-up for the AI client tests: a recording server and the client
// loaded afterwards (the base URL needs the server's port). Requests go
// through the test fetch of the Jest set-up. The test file itself mocks the
// config (with a getter over its `mockHost`) and the toast.
import { startRecordingServer, type RecordingServer } from './recordingServer';
import { resetTestFetch } from './testFetch';

export interface AiServiceHarness<Client> {
  server: RecordingServer;
  ai: Client;
  /** Every console line of the current test, as written. */
  lines: string[];
}

export function setUpAiService<Client>(setHost: (host: string) => void, load: () => Client): AiServiceHarness<Client> {
  const harness = { lines: [] as string[] } as AiServiceHarness<Client>;

  beforeAll(async () => {
    harness.server = await startRecordingServer();
    setHost(`${harness.server.origin}/api/Quillmere/`);
    harness.ai = load();
  });

  afterAll(async () => {
    await harness.server.close();
  });

  beforeEach(() => {
    harness.lines = [];
    harness.server.requests.length = 0;
    resetTestFetch();
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
        harness.lines.push(parts.map(String).join(' '));
      });
    }
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  return harness;
}

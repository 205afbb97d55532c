import { TEST_TIMEOUT_MS } from './busyMachine';

// A file's first correction or reply loads the dictionary, the rule table and the
// reference; beside the whole suite on a busy machine that alone can pass 5 s.
jest.setTimeout(TEST_TIMEOUT_MS);

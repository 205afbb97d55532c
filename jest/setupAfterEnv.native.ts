import { configure } from '@testing-library/react-native';

import { TEST_TIMEOUT_MS, WAIT_FOR_MS } from './busyMachine';

require('react-native-reanimated').setUpTests();

configure({ asyncUtilTimeout: WAIT_FOR_MS });
jest.setTimeout(TEST_TIMEOUT_MS);

// A unit test talks to servers it starts itself. One that reaches the app's
// default tutor address gets whatever runs there (a developer's service, or
// nothing) and passes or fails by chance.
const { config } = require('../src/config');
const { forbidOrigins, takeStrayRequests } = require('./testFetch');
forbidOrigins([new URL(config.aiHost).origin + '/']);
afterEach(() => {
  const stray = takeStrayRequests();
  if (stray.length > 0) throw new Error(`the test reached the app's default tutor address: ${stray.join(', ')}`);
});

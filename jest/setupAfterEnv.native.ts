import { configure } from '@testing-library/react-native';

import { TEST_TIMEOUT_MS, WAIT_FOR_MS } from './busyMachine';

require('react-native-reanimated').setUpTests();

configure({ asyncUtilTimeout: WAIT_FOR_MS });
jest.setTimeout(TEST_TIMEOUT_MS);

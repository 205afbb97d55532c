import { configure } from '@testing-library/react';

import { TEST_TIMEOUT_MS, WAIT_FOR_MS } from './busyMachine';

configure({ asyncUtilTimeout: WAIT_FOR_MS });
jest.setTimeout(TEST_TIMEOUT_MS);

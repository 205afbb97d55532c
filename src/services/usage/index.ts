import { AppState } from 'react-native';

import { currentUser } from '../../store/operations';
import { appState } from '../account/accountState';
import { saveLocalData } from '../account/records';
import { usersDocuments } from '../account/usersDocuments';
import { createAppUsage } from './appUsage';
import { platformUnflushedUsage } from './unflushedUsage';

export { formatAppUsage } from './formatAppUsage';

// Long enough for a slow network, short enough that the drawer's Profile
// item and the logout do not hang on an unreachable backend.
const WRITE_TIME_LIMIT_MS = 10000;

const appUsage = createAppUsage({
  now: Date.now,
  currentRecord: currentUser,
  documents: usersDocuments,
  saveLocal: (record) => saveLocalData(record, appState),
  appState: AppState,
  writeTimeLimitMs: WRITE_TIME_LIMIT_MS,
  unflushed: platformUnflushedUsage(),
});

/** The one usage tracker; `AppNavigator` starts it once when it first shows. */
export const AppUsageTracker = { start: appUsage.start };

/** Starts the usage tracker (idempotent). */
export function startAppUsageTracker(): void {
  appUsage.start();
}

/** Writes the time in the foreground up to now into the signed-in account's total. */
export function flushAppUsage(): Promise<void> {
  return appUsage.flush();
}

import { t } from '../../texts';
import { showAlert } from '../../utils/alert';
import { log } from '../../utils/logger';
import type { AccountState } from './accountState';
import { deleteUser } from './deleteUser';
import { signOutUser } from './signIn';
import { uidOf } from './userRecord';
import { isVoxtrelleUser } from './voxtrelle';

/** The part of the drawer's navigation that the logout uses. */
export interface LogoutNavigation {
  closeDrawer?: () => void;
  reset: (state: { index: number; routes: { name: string }[] }) => void;
}

/** Back to the single route "Welcome" with no user and no busy overlay. */
export function resetStackOnLogout(navigation: LogoutNavigation, state: AccountState, hideLoader: () => void): void {
  navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] });
  state.logoutUser();
  hideLoader();
}

async function logoutSequence(
  record: unknown,
  navigation: LogoutNavigation,
  state: AccountState,
  flushUsage: () => Promise<void>,
  showLoader: () => void,
  hideLoader: () => void,
): Promise<void> {
  try {
    navigation.closeDrawer?.();
    showLoader();
    try {
      await flushUsage();
    } catch (error) {
      // The time is lost, but the next person must not inherit this account or its chat.
      log.warn('Error in handleLogout: the usage flush failed', error);
    }
    const uid = uidOf(record);
    // clearData deletes only the caller's own account, so the partner user's
    // anonymous account goes while it is still the signed-in one.
    if (isVoxtrelleUser(record) && uid) await deleteUser(uid);
    await signOutUser();
    state.saveChats([]);
  } catch (error) {
    log.warn('Error in handleLogout', error);
  }
  resetStackOnLogout(navigation, state, hideLoader);
  await state.flushState?.().catch((error: unknown) => log.warn('Error in handleLogout: saving the state', error));
}

/**
 * Asks for confirmation and, when given, logs out: usage written, a partner
 * account's anonymous account deleted, signed out, chat emptied, back on
 * "Welcome". Returns at once; the sequence runs on its own.
 */
export function handleLogout(
  record: unknown,
  navigation: LogoutNavigation,
  state: AccountState,
  flushUsage: () => Promise<void>,
  showLoader: () => void,
  hideLoader: () => void,
): void {
  const logout = t('logout');
  showAlert(
    `Confirm ${logout}`,
    `Are you sure you want to ${logout}?`,
    [
      { text: 'Cancel', style: 'cancel' },
      {
        text: logout,
        onPress: () => void logoutSequence(record, navigation, state, flushUsage, showLoader, hideLoader),
      },
    ],
    { cancelable: false },
  );
}

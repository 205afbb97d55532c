import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { appState, signInGuestIfNone } from '../services/account';
import { useAppSelector } from '../store/hooks';

/**
 * The tabs talk to the tutor, which refuses a request without an account. When
 * they come into view with none stored (a failed guest sign-in at Get Started,
 * Back after a failed log-in, a partner sign-in with no guest under it), a
 * guest is signed in, so the refusals never become the steady state. Only
 * while the tabs are in front: a log-in under way on the Auth screens empties
 * the stored account on purpose.
 */
export function useAccountForTabs(): void {
  const focused = useIsFocused();
  const hasAccount = useAppSelector((state) => {
    const uid = state.user.user?.uid;
    return typeof uid === 'string' && uid !== '';
  });
  useEffect(() => {
    if (focused && !hasAccount) void signInGuestIfNone(appState);
  }, [focused, hasAccount]);
}

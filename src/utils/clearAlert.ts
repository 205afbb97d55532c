import { t } from '../texts';
import { showAlert } from './alert';

/** Asks before clearing the chat; "Ok" runs `onConfirm`. */
export function clearAlert(onConfirm: () => void): void {
  showAlert(t('aiChat'), t('aiRefreshMessage'), [
    { text: t('cancel'), style: 'cancel' },
    { text: t('ok'), onPress: onConfirm },
  ]);
}

import { t } from '../texts';
import { log } from './logger';
import { isNetworkConnected } from './networkState';
import { toast } from './toast';

/** True when a network is connected; otherwise false, with an error toast if asked. */
export async function checkNetworkConnection(showToast = false): Promise<boolean> {
  let connected: boolean | null = null;
  try {
    connected = await isNetworkConnected();
  } catch (error) {
    log.warn('Error in checkNetworkConnection', error);
  }
  if (connected === true) return true;
  if (showToast) toast.error(t('networkRequestFailed'), 'long');
  return false;
}

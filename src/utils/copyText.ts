import { t } from '../texts';
import { writeClipboard } from './clipboard';
import { log } from './logger';
import { toast } from './toast';

/** Puts the text on the clipboard and confirms with a centred toast. */
export async function copyText(text: string): Promise<void> {
  try {
    await writeClipboard(text);
    toast.success(t('copySuccess'), 'short');
  } catch (error) {
    log.warn('Error in copyText', error);
  }
}

import { config } from '../config';
import { log } from './logger';
import { supportPlatform } from './supportPlatform';
import type { SupportPlatform } from './supportTypes';

export async function openAddress(url: string, platform: SupportPlatform = supportPlatform): Promise<void> {
  try {
    await platform.openUrl(url);
  } catch (error) {
    // Nothing on the device can open it; the user sees nothing.
    log.warn('Error in openAddress', error);
  }
}

/** Opens the privacy-policy page in the system browser; returns at once. */
export function openPrivacyPolicy(): void {
  void openAddress(config.privacyPolicyUrl);
}

/** Opens the terms-and-conditions page in the system browser; returns at once. */
export function openTermsAndConditions(): void {
  void openAddress(config.termsUrl);
}

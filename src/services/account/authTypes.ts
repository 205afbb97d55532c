import type { Auth } from 'firebase/auth';

/** What the phone and web files of the auth module both offer. */
export interface AuthPlatform {
  /** The app's one Auth instance, made on first use with the platform's persistence. */
  appAuth(): Promise<Auth>;
}

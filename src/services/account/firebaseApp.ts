import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { config } from '../../config';

/** The app's one Firebase app, made on first use. */
export function firebaseApp(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(config.firebase);
}

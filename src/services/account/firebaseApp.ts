import type { FirebaseApp } from 'firebase/app';

import { config } from '../../config';
import { firebaseSdk } from './firebaseSdk';

/** The app's one Firebase app, made on first use. */
export async function firebaseApp(): Promise<FirebaseApp> {
  const { app } = await firebaseSdk();
  return app.getApps().length > 0 ? app.getApp() : app.initializeApp(config.firebase);
}

export type FirebaseSdk = typeof import('./firebaseModules');

/** How the account code reaches the Firebase SDK, on phones and on the web alike. */
export interface FirebaseSdkPlatform {
  firebaseSdk(): Promise<FirebaseSdk>;
}

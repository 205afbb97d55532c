// The Firebase SDK as the account code uses it, in one module so that the web
// build carries it as one chunk of its own, loaded by `firebaseSdk()`.
export * as app from 'firebase/app';
export * as auth from 'firebase/auth';
export * as functions from 'firebase/functions';
export * as firestore from 'firebase/firestore/lite';

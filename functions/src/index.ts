import { initializeApp } from 'firebase-admin/app';

import { isLocalBackend } from './backend';
import { clearData } from './clearData';
import { localUserDocumentFunctions } from './localUserDocuments';

initializeApp();

const functions: Record<string, unknown> = { clearData };

// The users-document callables exist only on the local backend; the hosted
// app talks to Firestore directly, so they are never deployed.
if (isLocalBackend()) Object.assign(functions, localUserDocumentFunctions());

export = functions;

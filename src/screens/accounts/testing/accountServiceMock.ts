// A stand-in for the account service in screen tests. The pure parts (failure
// texts, the partner record, the failure type) are the real ones; everything
// that would reach Firebase or the partner endpoint is a jest.fn.
import { AuthFailure, isAuthFailure } from '../../../services/account/authFailure';
import { getErrorFromTranslations, registrationFailureText, resetFailureText } from '../../../services/account/errorTexts';
import { partnerRecord } from '../../../services/account/voxtrelle';
import type { UserRecord } from '../../../store/types';

export function accountServiceMock() {
  return {
    appState: { updateUser: jest.fn(), logoutUser: jest.fn(), saveChats: jest.fn() },
    AuthFailure,
    isAuthFailure,
    hasSignedIn: (result: unknown) =>
      typeof result === 'object' && result !== null && !(result instanceof AuthFailure) && '_user' in result,
    getErrorFromTranslations,
    registrationFailureText,
    resetFailureText,
    partnerRecord,
    signOutBeforeLogin: jest.fn<Promise<void>, [unknown, unknown]>(async () => undefined),
    signInGuestIfNone: jest.fn<Promise<boolean>, [unknown]>(async () => true),
    loginUser: jest.fn<Promise<{ _user: UserRecord }>, [string, string]>(),
    getUserDocument: jest.fn<Promise<UserRecord | undefined>, [string]>(async () => undefined),
    saveLocalData: jest.fn<Promise<void>, [unknown, unknown]>(async () => undefined),
    registerUser: jest.fn<Promise<unknown>, [string, string, boolean]>(),
    saveDataToFirestore: jest.fn<Promise<void>, [unknown, unknown]>(async () => undefined),
    loginViaVoxtrelle: jest.fn<Promise<unknown>, [string, string]>(),
    forgotPassword: jest.fn<Promise<unknown>, [string]>(async () => undefined),
  };
}

export type AccountServiceMock = ReturnType<typeof accountServiceMock>;

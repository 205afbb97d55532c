// A stand-in for the account service in screen tests. The pure parts (failure
// texts, the partner record, the failure type) are the real ones; everything
// that would reach Firebase or the partner endpoint is a jest.fn.
import { AuthFailure, isAuthFailure } from '../../../services/account/authFailure';
import { getErrorFromTranslations, registrationFailureText } from '../../../services/account/errorTexts';
import { partnerRecord } from '../../../services/account/voxtrelle';

export function accountServiceMock() {
  return {
    appStore: { updateUser: jest.fn(), logoutUser: jest.fn(), saveChats: jest.fn() },
    AuthFailure,
    isAuthFailure,
    hasSignedIn: (result: unknown) =>
      typeof result === 'object' && result !== null && !(result instanceof AuthFailure) && '_user' in result,
    getErrorFromTranslations,
    registrationFailureText,
    partnerRecord,
    signOutBeforeLogin: jest.fn(async () => undefined),
    loginUser: jest.fn(),
    getUserDocument: jest.fn(async () => undefined),
    saveLocalData: jest.fn(async () => undefined),
    registerUser: jest.fn(),
    saveDataToFirestore: jest.fn(async () => undefined),
    loginViaVoxtrelle: jest.fn(),
  };
}

export type AccountServiceMock = ReturnType<typeof accountServiceMock>;

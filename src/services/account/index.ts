// The account service: the only code that talks to Firebase Auth, the users
// documents, clearData and the partner sign-in endpoint.
export { appState, type AccountState } from './accountState';
export { AuthFailure, isAuthFailure } from './authFailure';
export { deleteUser, type ClearDataReply, type DeleteUserReply } from './deleteUser';
export {
  getErrorFromTranslations,
  passwordChangeFailureText,
  registrationFailureText,
  resetFailureText,
} from './errorTexts';
export { getFirebaseIdToken } from './idToken';
export { preloadAccountService } from './preload';
export { handleLogout, resetStackOnLogout, type LogoutNavigation } from './logout';
export { changePassword, forgotPassword } from './passwords';
export { getUserDocument, saveDataToFirestore, saveLocalData } from './records';
export { guestLogin, hasSignedIn, loginUser, registerUser, signOutUser, type SignInResult } from './signIn';
export { signOutBeforeLogin } from './signOutBeforeLogin';
export { confirmStoredAccount, signInGuestIfNone, type StoredAccountCheck } from './storedAccount';
export { asUserRecord, type UserRecord } from './userRecord';
export {
  isVoxtrelleUser,
  loginViaVoxtrelle,
  parsePartnerReply,
  partnerRecord,
  PartnerSignInError,
  type PartnerSignInReply,
} from './voxtrelle';

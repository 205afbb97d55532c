import { flavor } from '../theme/flavor';

const appName = flavor.appName;

/** Every central user-visible text, by key. Built once when the code loads. */
export const texts = {
  appTitle: 'Quillmere',

  welcomeSubHeading: `Welcome to Quillmere:\n${appName} Grammar`,
  welcomeMessage: `Your interactive guide to mastering ${appName} grammar one example at a time.`,
  comprehensiveCoverage: 'Comprehensive Coverage',
  comprehensiveDescription:
    'Explore 100 broad grammatical topics packed with example questions to make learning effective and enjoyable.',
  divedeeperHeading: 'Dive Deeper',
  divedeeperDescription:
    "Involve yourself with our 'Dive Deeper' feature, allowing you to explore an extra 10 follow-up questions for every topic question.",
  aiHeading: 'AI-Powered Learning',
  aiDescription: `Get real-time ${appName} grammar assistance through our AI chatbot, ready to answer all your questions.`,
  phraseHeading: 'Perfect your Phrases',
  phraseDescription: `Practice by typing in ${appName} phrases and receive corrections along with detailed explanations.`,
  getStarted: 'Get Started',

  welcome: 'Welcome',
  contactSupport: 'Contact support',
  login: 'Log in',
  logout: 'Log out',

  search: 'Search',
  noResultFound: 'No matching results found.',

  speak: 'Please speak...',
  permission: 'Permission',
  grantPermission: 'Please grant Microphone Permission.',
  ok: 'Ok',
  audioPermission: 'Audio Permission',
  permissionMessage: 'This app needs access to your microphone to record audio.',
  allow: 'Allow',

  DIVEDEEPER: 'DIVE DEEPER',
  close: 'Close',

  chatScreenTitle: 'AI Grammar Assistant',
  tellMeMore: 'tell me more',
  provideExamples: 'provide examples',
  explain: 'explain in simpler terms',
  chatInput: 'Please type your message',

  emailRequired: 'Email is required.',
  enterValidEmail: 'Please enter a valid Email address.',
  passwordRequired: 'Password is required.',
  usernameRequired: 'Username is required.',
  networkRequestFailed:
    'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  copySuccess: 'Text copied to the clipboard!',
  saveFailed: 'Your latest changes could not be saved on this device yet. Trying again…',
  olderMessagesRemoved: 'Older messages were removed to keep the saved chat small.',
  aiChat: 'AI Chat',
  aiRefreshMessage: 'Are you sure you want to clear the current chat context and start fresh?',
  cancel: 'Cancel',

  phraseCorrection: 'Phrase Correction',
  phraseSubHeading: `Please enter the ${appName} phrase you want to correct`,
  phraseInput: 'Please type your phrase',
  correctMyPhrase: 'Correct my phrase',
  correctedPhrase: 'Corrected Phrase:',
  explanation: 'Explanation:',

  requestLogin: 'Please log in to continue.',
  passwordUpdated: 'Password updated successfully',
  authenticationError: 'Authentication error',
  'invalid-credential': 'Oops! That email or password doesn\u2019t match. Please try again.',

  loginHeading: 'Log in to Quillmere',
  email: 'Email',
  enterEmail: 'Please enter your Email',
  password: 'Password',
  enterPassword: 'Please enter your password',
  forgotPassword: 'Forgot password',
  existingVoxtrelle: 'Existing Voxtrelle User?',
  loginViaVoxtrelle: 'Log in via Voxtrelle',
  newToQuillmere: 'New to Quillmere?',
  register: 'Register',
  continueGuest: 'Continue as a Guest',
  privacyPolicy: 'Privacy policy',
  termsConditions: 'Terms and Conditions',

  signup: 'Sign up',
  alreadyAccount: 'Already have an account?',
  weakPassError: 'Registration failed due to weak password.',
  alreayUsedEmail: 'Email is already in use.',
  badEmail: 'The email address is badly formatted.',
  registrationFailed: 'Registration failed.',

  studentName: 'Student Name (normally your Email)',
  enterStudentName: 'Please enter your Voxtrelle Student Name (normally your Email)',
  voxtrellePassword: 'Voxtrelle Password',

  resetPassword: 'Reset Password',
  failedToReset: 'Failed to reset password.',
  receiveEmail: 'You will receive a password reset email if an associated account exists.',
  changePassword: 'Change password',
  currentPassword: 'Current password',
  enterCurPassword: 'Please enter the current password',
  newPassword: 'New password',
  enterNewPassword: 'Please enter the new password',
  conPassword: 'Please confirm the new password',

  joined: 'Joined',
  appActivity: 'App Activity',
  deleteMyAccount: 'Delete My Account',
  deleteAccount: 'Delete Account',
  deleteWarning: 'Are you sure you want to delete your account? This action cannot be undone.',

  quillmereSupport: 'Quillmere Support',
  describeProblem: 'Please describe the problem.',
  mailNotSent: 'Could not send mail. Please send a mail to',
  error: 'Error',
} as const;

export type TextKey = keyof typeof texts;

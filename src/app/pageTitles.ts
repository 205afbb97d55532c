import { t } from '../texts';
import { wordFormsTexts } from '../texts/wordForms';
import type { RouteName } from './routes';

// What each screen is called in a browser tab and its history.
const SCREEN_NAMES: Record<RouteName, string> = {
  Tab: 'Topics',
  Learn: 'Topics',
  Topics: 'Topics',
  ExampleQuestions: 'Example questions',
  Answer: 'Answer',
  AI: t('chatScreenTitle'),
  Correct: t('phraseCorrection'),
  Welcome: 'Welcome',
  Profile: 'Profile',
  Forms: wordFormsTexts.title,
  Auth: t('login'),
  Login: t('login'),
  Register: t('register'),
  Voxtrelle: t('loginViaVoxtrelle'),
};

/** The page title for the screen in front: the app's name and the screen's ("Quillmere — Topics"). */
export function pageTitle(route: string | undefined): string {
  const screen = route !== undefined && Object.hasOwn(SCREEN_NAMES, route) ? SCREEN_NAMES[route as RouteName] : undefined;
  return screen ? `${t('appTitle')} — ${screen}` : t('appTitle');
}

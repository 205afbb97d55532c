// The flavours this service tutors, by the flavour identifier the app sends as
// `lang_id`. A request without one (or with one we do not know) is taken as the
// default build's language.
const LANGUAGES: Record<string, string> = {
  '31': 'Ukrainian',
};

export const DEFAULT_LANGUAGE = 'Ukrainian';

export function languageOf(langId: string): string {
  return Object.prototype.hasOwnProperty.call(LANGUAGES, langId) ? LANGUAGES[langId] : DEFAULT_LANGUAGE;
}

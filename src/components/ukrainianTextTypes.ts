/** The props that tell a screen reader to read a text in Ukrainian. */
export interface LanguageProps {
  lang?: string;
  accessibilityLanguage?: string;
}

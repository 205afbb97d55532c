import { texts, type TextKey } from './catalogue';

export { texts, type TextKey };

/** The text under a fixed key. */
export function t(key: TextKey): string {
  return texts[key];
}

/** The text under a key made at run time, or undefined when there is none. */
export function lookupText(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(texts, key) ? texts[key as TextKey] : undefined;
}

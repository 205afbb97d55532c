// Correct words the dictionary lacks, as listed beside the catalogue and the
// grammar reference (`word<TAB>reason`, one a line). The correction treats
// them as known.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { normalise } from './tokens';

const ROOT = path.resolve(__dirname, '..', '..');
export const ALLOW_LIST_FOLDERS = [path.join(ROOT, 'tools', 'catalogue'), path.join(ROOT, 'tools', 'reference')];

/** Each listed word with its reason. */
export function parseAllowList(text: string): [string, string][] {
  return text
    .split('\n')
    .map((line): [string, string] => {
      const [word, reason = ''] = line.split('\t');
      return [word.trim(), reason.trim()];
    })
    .filter(([word]) => word !== '' && !word.startsWith('#'));
}

/** Some words are listed only because a text quotes them as the mistake to avoid. */
export function quotedAsWrong(reason: string): boolean {
  return /\b(?:wrong|russianism|surzhyk|calque|non-normative|mistake|incorrect)/i.test(reason);
}

/** Every allow-listed word (lower case, the plain apostrophe) with its reason; a missing folder is skipped. */
export function loadAllowList(folders: string[] = ALLOW_LIST_FOLDERS): Map<string, string> {
  const words = new Map<string, string>();
  for (const folder of folders) {
    let files: string[];
    try {
      files = readdirSync(folder).filter((file) => /^spelling-allow-.*\.txt$/.test(file));
    } catch {
      continue;
    }
    for (const file of files) {
      for (const [word, reason] of parseAllowList(readFileSync(path.join(folder, file), 'utf8'))) words.set(normalise(word), reason);
    }
  }
  return words;
}

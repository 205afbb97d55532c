// Loads the lexicon from the installed Hunspell dictionary and our tag table.
// A missing or unreadable file is a failure value, never a throw: the service
// says so once and answers without the dictionary.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { createLexicon } from './lexicon';
import type { TagData } from './tagData';
import type { LexiconLoad } from './types';

export interface LexiconFiles {
  aff: string;
  dic: string;
  tags: string;
}

export function installedDictionaryFiles(): LexiconFiles {
  // dictionary-uk exports only its ES module; the word files sit beside it.
  const folder = path.dirname(require.resolve('dictionary-uk'));
  return {
    aff: path.join(folder, 'index.aff'),
    dic: path.join(folder, 'index.dic'),
    tags: path.join(__dirname, 'data', 'tags.json'),
  };
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function loadLexicon(files: LexiconFiles = installedDictionaryFiles()): LexiconLoad {
  try {
    const tags = JSON.parse(readFileSync(files.tags, 'utf8')) as TagData;
    const aff = readFileSync(files.aff, 'utf8');
    // The word list is read as bytes, and looked up as such: decoding it all would cost time and memory for nothing.
    const dic = readFileSync(files.dic);
    if (!/^\s*\d+\s*\n/.test(dic.subarray(0, 32).toString('latin1')) || !aff.includes('SFX ')) return { kind: 'failed', message: 'the dictionary files are not a Hunspell affix file and word list' };
    return { kind: 'ok', lexicon: createLexicon(aff, dic, tags) };
  } catch (error) {
    return { kind: 'failed', message: message(error) };
  }
}

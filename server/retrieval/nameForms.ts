// "Vocative of Шевченко?": Ukrainian first names, patronymics and surnames
// declined by `shevchenko` (MIT), for the names the lexicon does not decline.
// Its look-ups are asynchronous, so the names a question asks about are
// declined before the reply is put together.
import type * as Shevchenko from 'shevchenko';

export type NameCase = 'genitive' | 'dative' | 'accusative' | 'instrumental' | 'locative' | 'vocative';
type NamePart = 'givenName' | 'patronymicName' | 'familyName';

export interface DeclinedName {
  word: string;
  case: NameCase;
  part: NamePart;
  /** The form for a man and for a woman of that name; one of them absent when the name is only the other's. */
  masculine?: string;
  feminine?: string;
}

let library: typeof Shevchenko | null = null;

/**
 * The library, loaded on the first name asked about: it brings TensorFlow.js
 * with it (about 35 MB and half a second in each thread that loads it), and
 * few questions ask for a name.
 */
function shevchenko(): typeof Shevchenko {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only here, when first needed
  library ??= require('shevchenko') as typeof Shevchenko;
  return library;
}

const DECLINE = {
  genitive: 'inGenitive',
  dative: 'inDative',
  accusative: 'inAccusative',
  instrumental: 'inAblative',
  locative: 'inLocative',
  vocative: 'inVocative',
} as const satisfies Record<NameCase, keyof typeof Shevchenko>;

/** Which part of a full name a word most likely is, by its ending. */
function partOf(word: string): NamePart {
  if (/(?:ович|евич|йович|івна|ївна|ічна)$/.test(word)) return 'patronymicName';
  if (/(?:енко|ук|юк|чук|ський|цький|ська|цька|ишин|ів|ов|ин|ак|як|ко)$/.test(word)) return 'familyName';
  return 'givenName';
}

const NAME = /^[\u0410-\u042F\u0404\u0406\u0407\u0490][\u0430-\u044F\u0454\u0456\u0457\u0491']+(?:-[\u0410-\u042F\u0404\u0406\u0407\u0490][\u0430-\u044F\u0454\u0456\u0457\u0491']+)?$/;

/** A name in a case, for a man and a woman where the name may be either's; null for a word that is no name. */
export async function declineName(word: string, caseName: NameCase): Promise<DeclinedName | null> {
  if (!NAME.test(word) || word.length > 40) return null;
  const part = partOf(word);
  try {
    const names = shevchenko();
    const detected = await names.detectGender({ [part]: word });
    const { MASCULINE, FEMININE } = names.GrammaticalGender;
    const genders = detected === null ? [MASCULINE, FEMININE] : [detected];
    const out: DeclinedName = { word, case: caseName, part };
    for (const gender of genders) {
      const form = (await names[DECLINE[caseName]]({ gender, [part]: word }))[part];
      if (typeof form === 'string' && form !== '') out[gender === MASCULINE ? 'masculine' : 'feminine'] = form;
    }
    return out.masculine === undefined && out.feminine === undefined ? null : out;
  } catch {
    // A word the library refuses is no name it declines.
    return null;
  }
}

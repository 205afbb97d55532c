// The alternation of у/в, і/й and з/зі by the 2019 orthography, only where the
// rule is plain and writers keep it: у for в between two consonants (the
// preposition, and after a consonant the words with both forms, "вже"/"уже",
// "все"/"усе"), в for у before a vowel at the capitalised start of a sentence,
// "зі мною". Elsewhere (after a vowel, after a pause, before в, ф or the
// clusters св, тв, хв, й after a consonant, a number, a word starting with є,
// ї, ю, я, and "В" opening a sentence before a consonant, which goes by the
// sound ending the sentence before) nothing is said: careful writers and
// editors keep either form there, as measured on texts corrected by people (a
// proverb's "в ліс", a poet's "В своїй хаті").
import { type Change, changeLine } from './change';
import { adjacent, matchCapital, type Token } from './tokens';

const TOPIC = 'Euphony: У/В and І/Й';
const VOWELS = new Set([...'аеиіоуяюєї']);
const PLAIN_VOWELS = new Set([...'аеиіо']);
const IOTATED = new Set([...'єїюя']);

type Sound = 'vowel' | 'consonant' | 'unknown';

function lastSound(token: Token | undefined): Sound {
  if (token === undefined || token.kind !== 'word' || !token.cyrillic) return 'unknown';
  const letter = token.norm.replace(/['-]/g, '').slice(-1);
  if (letter === 'ь') return 'consonant';
  return VOWELS.has(letter) ? 'vowel' : /\p{Script=Cyrillic}/u.test(letter) ? 'consonant' : 'unknown';
}

function firstSound(token: Token | undefined): Sound {
  if (token === undefined || token.kind !== 'word' || !token.cyrillic) return 'unknown';
  const letter = token.norm.charAt(0);
  if (IOTATED.has(letter)) return 'unknown';
  return PLAIN_VOWELS.has(letter) || letter === 'у' ? 'vowel' : 'consonant';
}

/**
 * Words with both forms in the standard language, "у" for "в" before their
 * own consonant: after a consonant the "у" form is the one to write.
 */
const U_FORMS = new Map(
  (
    'вже уже все усе всі усі всіх усіх всім усім всіма усіма всього усього всьому усьому всю усю вся уся всієї усієї ' +
    'взагалі узагалі вперше уперше вперед уперед всередині усередині всюди усюди вдома удома вчора учора ' +
    'впав упав впала упала впали упали впасти упасти'
  )
    .split(' ')
    .flatMap((word, i, all) => (i % 2 === 0 ? [[word, all[i + 1]] as const] : [])),
);
/** Words of both forms named by their "в" forms, each taking "у" for its first letter. */
for (const word of (
  'взяти взяв взяла взяло взяли взявся взялася взялися ' +
  'впевнений впевнена впевнене впевнені впевненого впевненої впевненим впевненою впевненими впевнено впевненість впевненості впевненістю ' +
  'вдосконалити вдосконалив вдосконалила вдосконалили вдосконалення вдосконалювати вдосконалюється'
).split(' ')) {
  U_FORMS.set(word, `у${word.slice(1)}`);
}

function wordStartChange(token: Token, i: number, previous: Token | undefined): Change | null {
  const right = U_FORMS.get(token.norm);
  if (right === undefined || previous === undefined || token.pauseBefore || lastSound(previous) !== 'consonant') return null;
  const replacement = matchCapital(right, token.clean);
  return {
    from: i,
    to: i + 1,
    replacement,
    line: changeLine(`${previous.text} ${token.text}`, `${previous.clean} ${replacement}`, `euphony (милозвучність): after a consonant the word starts with "у".`, TOPIC),
  };
}

export function euphonyChanges(phrase: string, tokens: Token[], taken: (index: number) => boolean): Change[] {
  const changes: Change[] = [];
  tokens.forEach((token, i) => {
    if (taken(i) || token.kind !== 'word') return;
    const start = wordStartChange(token, i, tokens[i - 1]);
    if (start !== null) {
      changes.push(start);
      return;
    }
    const next = tokens[i + 1];
    // A one-letter word after it is a letter being named ("В в, Г г"), not a word to be said.
    if (next === undefined || !adjacent(phrase, token, next) || [...next.norm].length < 2) return;
    // A capital at the start of a sentence counts as a consonant before the word; any other pause leaves it unknown.
    const startsSentence = token.sentenceStart && token.capital;
    const before: Sound = startsSentence ? 'consonant' : token.pauseBefore ? 'unknown' : lastSound(tokens[i - 1]);
    const after = firstSound(next);
    let right: string | null = null;
    let why = '';
    switch (token.norm) {
      case 'в':
        // At the start of a sentence "у" goes by the sound ending the sentence before, which a phrase on its
        // own does not have: editors put it there about as often as they leave "В".
        if (!startsSentence && before === 'consonant' && after === 'consonant' && !/^(?:св|тв|хв)/.test(next.norm)) {
          right = 'у';
          why = 'between two consonants the preposition is "у".';
        }
        break;
      case 'у':
        if (startsSentence && after === 'vowel' && !/^[ув]/.test(next.norm)) {
          right = 'в';
          why = 'at the start of a sentence, before a vowel, the preposition is "в".';
        }
        break;
      case 'з':
        if (next.norm === 'мною') {
          right = 'зі';
          why = 'before "мною" the preposition is "зі".';
        }
        break;
      case 'зі':
        if (after === 'vowel') {
          right = before === 'vowel' ? 'з' : 'із';
          why = `before a vowel the preposition is "${right}", not "зі".`;
        }
        break;
      default:
        return;
    }
    if (right === null) return;
    const replacement = matchCapital(right, token.clean);
    changes.push({
      from: i,
      to: i + 1,
      replacement,
      line: changeLine(`${token.text} ${next.text}`, `${replacement} ${next.clean}`, `euphony (милозвучність): ${why}`, token.norm.startsWith('з') ? '' : TOPIC),
    });
  });
  return changes;
}

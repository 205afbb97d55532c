// The alternation of у/в, і/й and з/зі by the 2019 orthography, only where the
// rule is plain and writers keep it: between two consonants, between two
// vowels, at the capitalised start of a sentence, before в, ф and льв. After
// a vowel before a consonant ("у школі", "і тато"), after a pause, before the
// clusters св, тв, хв, and wherever the sounds around cannot be known (a
// number, a word starting with є, ї, ю, я), nothing is said: good writers
// differ there (a proverb's "в ліс", a poet's "В своїй хаті").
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

/** Words starting with these ask for "у" whatever comes before. */
function wantsU(next: Token): boolean {
  return /^(?:[вф]|льв)/.test(next.norm);
}

export function euphonyChanges(phrase: string, tokens: Token[], taken: (index: number) => boolean): Change[] {
  const changes: Change[] = [];
  tokens.forEach((token, i) => {
    if (taken(i) || token.kind !== 'word') return;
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
        if (wantsU(next)) {
          right = 'у';
          why = `before "${/^[вф]/.test(next.norm) ? next.norm.charAt(0) : 'льв'}" the preposition is "у".`;
        } else if (before === 'consonant' && after === 'consonant' && !/^(?:св|тв|хв)/.test(next.norm)) {
          right = 'у';
          why = startsSentence ? 'at the start of a sentence, before a consonant, the preposition is "у".' : 'between two consonants the preposition is "у".';
        }
        break;
      case 'у':
        if (!token.pauseBefore && before === 'vowel' && after === 'vowel' && !/^[ув]/.test(next.norm)) {
          right = 'в';
          why = 'between two vowels the preposition is "в".';
        } else if (startsSentence && after === 'vowel' && !/^[ув]/.test(next.norm)) {
          right = 'в';
          why = 'at the start of a sentence, before a vowel, the preposition is "в".';
        }
        break;
      case 'й':
        if (before === 'consonant') {
          right = 'і';
          why = startsSentence ? '"and" at the start of a sentence is "І".' : 'after a consonant "and" is "і".';
        } else if (/^[йєїюя]/.test(next.norm)) {
          right = 'і';
          why = `before "${next.norm.charAt(0)}" "and" is "і".`;
        }
        break;
      case 'з':
        if (next.norm === 'мною' || /^[зсшщ][бвгґджзклмнпрстфхцчшщ]/.test(next.norm)) {
          right = 'зі';
          why = `before "${next.norm.slice(0, 2)}" (two consonants, the first a hissing one) the preposition is "зі".`;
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

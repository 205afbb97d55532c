import { sentenceCapitals } from './capitals';
import { tokenize } from './tokens';

/** The phrase with the words the rule capitalises in upper case, to read the cases at a glance. */
function marked(phrase: string, fragment: (word: string) => boolean = () => false): string {
  const tokens = tokenize(phrase);
  let text = phrase;
  for (const index of sentenceCapitals(phrase, tokens, new Set(), (at) => fragment(tokens[at].norm)).reverse()) {
    const token = tokens[index];
    text = text.slice(0, token.start) + token.text.toUpperCase() + text.slice(token.end);
  }
  return text;
}

describe('a sentence begins with a capital letter', () => {
  test.each([
    ['a sentence with its full stop', 'мій брат живе у великому місті.', 'МІЙ брат живе у великому місті.'],
    ['a question', 'чому ти не прийшов до нас учора?', 'ЧОМУ ти не прийшов до нас учора?'],
    ['the second sentence of two', 'Я прийшов додому. потім я довго читав нову книжку.', 'Я прийшов додому. ПОТІМ я довго читав нову книжку.'],
    ['after an opening quote', '«ми поїдемо туди наступного тижня».', '«МИ поїдемо туди наступного тижня».'],
  ])('%s', (_name, phrase, right) => {
    expect(marked(phrase)).toBe(right);
  });

  test.each([
    ['a chat line without an end mark', 'мій брат живе у великому місті'],
    ['a piece quoted', 'на чому?'],
    ['a short pattern', 'чим більше, тим краще.'],
    ['an ellipsis: it goes on from an earlier text', '… і тоді ми пішли до лісу.'],
    ['a gap left with dots', 'не тільки ..., а й ... у цьому реченні.'],
    ['a list item after a dash', '– надає вказівки щодо якості нашої роботи.'],
    ['a list marker', 'а) перше речення нашого довгого списку.'],
    ['after an abbreviation', 'Він живе на вул. шевченка вже багато років.'],
    ['after an abbreviation of four letters', 'Це видно на рис. 2, див. табл. нижче там.'],
    ['an abbreviation opening the phrase', 'м. Полтава лежить на річці Ворскла.'],
    ['the author after direct speech', '"Іди сюди!" гукнув він своєму молодшому братові.'],
    ['a piece cut from a longer sentence', 'сучасному світі ми живемо інакше.'],
    ['already a capital', 'Мій брат живе у великому місті.'],
    ['"в", which is "У" or "В" by what came before', 'в нашому місті є великий парк.'],
  ])('%s is left as typed', (_name, phrase) => {
    expect(marked(phrase, (word) => word === 'сучасному')).toBe(phrase);
  });
});

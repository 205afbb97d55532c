/*
 * Checks how a message is read: its kind, the parts taken out of it, the rewriting into plain
 * words and Ukrainian letters, and that odd or huge input still gets a reading. The tests share
 * one small vocabulary, which decides whether a Latin-typed word becomes Ukrainian, so its word
 * lists and the rows have to change together.
 */
import { cyrillicReadings, readQuestion, readText } from './readQuestion';
import { vocabularyOf } from './vocabulary';

// The words the reader may turn Latin letters into, and the English words it must leave alone.
const vocabulary = vocabularyOf(['людина мова без привіт дякую ім\'я м\'ясо море', 'more examples of the genitive, tell me about it']);
/**
 * Without a vocabulary the reader would take every Latin word for English and turn none into
 * Ukrainian.
 */
const read = (message: string) => readQuestion(message, vocabulary);

describe('the kind of question', () => {
  test.each([
    ['how do I say thank you very much', 'say'],
    ['how 2 say i love u', 'say'],
    ['whats the ukrainian for apple', 'say'],
    ['як сказати good morning', 'say'],
    ['translate see you tomorrow', 'say'],
    ['genitive plural of людина', 'form'],
    ['what is the vocative of Олена?', 'form'],
    ['родовий відмінок слова мова', 'form'],
    ['imperative of сказати pls', 'form'],
    ['whats the diffrence between мій and свій', 'difference'],
    ['яка різниця між ще і вже', 'difference'],
    ['ходити vs йти', 'difference'],
    ['why у книжці and not у книжкі', 'why'],
    ['чому кажуть на пошті?', 'why'],
    ['is "я маю 20 років" correct?', 'correct'],
    ['чи правильно дякую вам', 'correct'],
    ['can i say скучаю за тобою', 'correct'],
    ['when do i use the genitive', 'when'],
    ['коли вживати кличний відмінок', 'when'],
    ['more examples pls', 'examples'],
    ['ще приклади', 'examples'],
    ['tell me more', 'more'],
    ['explain in simpler terms', 'more'],
    ['no, I meant the dative', 'meant'],
    ['ні, я мав на увазі знахідний', 'meant'],
    ['hiii', 'smalltalk'],
    ['thx!!', 'smalltalk'],
    ['Добрий день', 'smalltalk'],
    ['who are you?', 'tutor'],
    ['are u a bot', 'tutor'],
    ['what case after без', 'grammar'],
    ['how do I say the genitive plural', 'grammar'],
  ])('%s: %s', (message, kind) => {
    expect(read(message).kind).toBe(kind);
  });

  test('what the question names is taken out', () => {
    // The phrase comes back in lower case because the message is folded before any pattern runs.
    expect(read('how do I say "I miss you" in Ukrainian?').phrase).toBe('i miss you');
    // A form question needs exactly one Ukrainian word left once form names and filler words are
    // set aside.
    expect(read('genitive plural of людина').form).toEqual({ word: 'людина', forms: ['genitive', 'plural'] });
    expect(read('whats the diffrence between мій and свій').sides).toEqual(['мій', 'свій']);
    expect(read('is "я маю 20 років" correct?').checked).toBe('я маю 20 років');
    expect(read('no, I meant how do I say please').meant?.kind).toBe('say');
  });
});

describe('the words as a teacher reads them', () => {
  // A word is rewritten only into one the vocabulary holds: імя gains its apostrophe because ім'я
  // is listed. "more" could be read as море, but the English list is asked first.
  test.each([
    ['text-speak written out', 'how do u say thx pls', 'how do you say thanks please'],
    ['Latin-typed Ukrainian in Ukrainian letters', 'genitive of liudyna', 'genitive of людина'],
    ['one way of typing it or another', 'lyudyna bez', 'людина без'],
    ['English words stay English, though Ukrainian has one spelt so', 'more examples', 'more examples'],
    ['an apostrophe left out put back', 'plural of імя', "plural of ім'я"],
    ['a typed apostrophe of any kind is one', 'мʼясо', "м'ясо"],
  ])('%s', (_name, message, read) => {
    expect(readText(message, vocabulary)).toBe(read);
  });

  test('a long Latin word has few readings, each letter group read its usual ways', () => {
    expect(cyrillicReadings('dyakuyu')).toContain('дякую');
    // The list is cut to 64 after each letter group, not at the end. With only two readings per
    // letter, thirty letters would otherwise make 2^30, over a billion.
    expect(cyrillicReadings('y'.repeat(30)).length).toBeLessThanOrEqual(64);
    // One letter missing from the table empties the whole result, so no half-converted word gets
    // out.
    expect(cyrillicReadings('ü')).toEqual([]);
  });

  test.each([
    ['empty', ''],
    ['only emoji', '😀😀😀'],
    ['lone surrogates', '\ud800 без \udfff'],
    ['127,000 characters', 'how do i say '.repeat(10_000)],
  ])('any text is read: %s', (_name, message) => {
    // Any kind will do here: the point is that reading neither throws nor hangs. Only the first
    // 2000 characters are matched for the kind.
    expect(read(message).kind).toEqual(expect.any(String));
  });
});

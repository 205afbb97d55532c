import { readFileSync } from 'node:fs';
import path from 'node:path';

import { wordListSpeller } from '../testing/wordListSpeller';
import { ChoiceCache, correctPhrase, type CorrectionTools, MAX_CACHED_CHOICES, MAX_CANDIDATES, MAX_SUGGESTED_WORDS, NO_MISTAKES, OFFLINE_NOTE, RUSSIAN_NOTE } from './correctPhrase';
import { lexicon } from './lexicon';
import { ruleTable } from './ruleTable';
import { STEPS_PER_YIELD } from './slices';
import { LexiconSpeller, type WordChecker } from './speller';
import { tokenize } from './tokens';

// Learner phrases: what was typed, and what the correction must give back.
// The dictionary of these tests knows every word of the expected corrections,
// the other words the real dictionary offers for the misspelt ones (so the
// ranking meets the same rivals), and nothing else.
const CHANGED: [string, string, string][] = [
  // Ranking: the teacher's choice among the dictionary's candidates.
  ['a swapped ї/є keeps the locative', 'Я живу в Київі.', 'Я живу в Києві.'],
  ['the instrumental ending is kept', 'Чай з лимонем.', 'Чай з лимоном.'],
  ['a missing soft sign wins over a changed tense', 'Він вчится добре.', 'Він вчиться добре.'],
  ['a missing apostrophe', 'Я не їм мясо.', "Я не їм м'ясо."],
  ['a proper name gets its capital', 'Я їду в україну.', 'Я їду в Україну.'],
  ['пів with a noun is written apart', 'Я чекав півгодини на зупинці.', 'Я чекав пів години на зупинці.'],
  ['на жаль, apart and set off by a comma', 'Нажаль я не прийду.', 'На жаль, я не прийду.'],
  ['будь ласка, apart and set off by a comma', 'Будь-ласка дай мені води.', 'Будь ласка, дай мені води.'],
  ['по-перше, with a hyphen and a comma', 'Поперше це дорого.', 'По-перше, це дорого.'],
  ['the particle ж apart', 'Щож ти робиш?', 'Що ж ти робиш?'],
  ['a hard adjective', 'Це зворотній бік медалі.', 'Це зворотний бік медалі.'],
  ['a Russian word', 'Можно мені води?', 'Можна мені води?'],
  ['surzhyk', 'Я прийду, якшо зможу.', 'Я прийду, якщо зможу.'],
  ['the instrumental of очі', 'Вона дивилася на мене очами мами.', 'Вона дивилася на мене очима мами.'],
  ['не можна apart', 'Тут неможна палити.', 'Тут не можна палити.'],
  ['a compound preposition takes a hyphen', 'Кіт виліз з під ліжка.', 'Кіт виліз з-під ліжка.'],
  ['the particle -таки', 'Він все таки прийшов.', 'Він все-таки прийшов.'],
  ['недарма is one word', 'Він не дарма вчився.', 'Він недарма вчився.'],
  ['a Russian word a letter away from another word', 'Я прийшов, хоть було пізно.', 'Я прийшов, хоч було пізно.'],
  ['a sentence gets its capital', 'мій брат живе у великому місті.', 'Мій брат живе у великому місті.'],
  ['the capital on a word another rule changes', 'приймаю участь у конкурсі кожного року.', 'Беру участь у конкурсі кожного року.'],
  ['the capital on a misspelling put right', 'я не їм мясо на вечерю.', "Я не їм м'ясо на вечерю."],
  ['a first person with its consonant alternation', 'Я ходю до школи.', 'Я ходжу до школи.'],
  ['a slip, not a name the dictionary also has', 'Я мусю йти.', 'Я мушу йти.'],
  ['after в the locative ending wins', 'Ми були в школе.', 'Ми були в школі.'],
  ['after на the alternation before -і', 'Книжка лежить на ногі.', 'Книжка лежить на нозі.'],
  ['a simplified consonant cluster', 'Це козакський звичай.', 'Це козацький звичай.'],
  ['Latin letters inside a Cyrillic word', 'Я люблю мiсто і сeло.', 'Я люблю місто і село.'],
  // The rule table: calques, surzhyk, Russian words, inflected and multi-word.
  ['a calque in the present', 'Я приймаю участь у конкурсі.', 'Я беру участь у конкурсі.'],
  ['a calque in the past', 'Вони прийняли участь у грі.', 'Вони взяли участь у грі.'],
  ['на протязі at the start', 'На протязі дня я працюю.', 'Протягом дня я працюю.'],
  ['age with a numeral', 'Я маю двадцять років.', 'Мені двадцять років.'],
  ['age with digits', 'Я маю 20 років.', 'Мені 20 років.'],
  ['a Russian month', 'Перше мая — свято.', 'Перше травня — свято.'],
  ['a language with мові', 'Я говорю на українській мові.', 'Я говорю українською мовою.'],
  ['a surzhyk verb, inflected', 'Я хочу кушати, а ти кушаєш.', 'Я хочу їсти, а ти їси.'],
  ['a Russianism adjective, inflected', 'У мене нова учбова програма.', 'У мене нова навчальна програма.'],
  ['a superlative with самий', 'Це самий кращий день.', 'Це найкращий день.'],
  ['дякувати takes the dative', 'Дякую вас за допомогу.', 'Дякую вам за допомогу.'],
  ['a set phrase with a hyphen', 'Дай, будь-ласка, воду.', 'Дай, будь ласка, воду.'],
  ['a name after в, in the locative', 'Я живу в україні.', 'Я живу в Україні.'],
  ['a switch is вимкнути', 'Виключи світло.', 'Вимкни світло.'],
  ['треба is impersonal', 'Я треба йти.', 'Мені треба йти.'],
  ['a Russian preposition', 'Я йду к лікарю.', 'Я йду до лікаря.'],
  ['a Russian relative word gets its counterpart, not a look-alike', 'Книжка, которую я читаю.', 'Книжка, яку я читаю.'],
  ['a pronoun after a preposition takes н-', 'Я стояв біля його.', 'Я стояв біля нього.'],
  ['a preposition with the genitive', 'Це подарунок для мені.', 'Це подарунок для мене.'],
  ['repeated days', 'Ми граємо по понеділкам.', 'Ми граємо по понеділках.'],
  ['a comparison with чим', 'Він старший чим я.', 'Він старший, ніж я.'],
  ['the 2019 spelling', 'Це мій проект.', 'Це мій проєкт.'],
  ['five without its apostrophe', 'У мене пять книжок.', "У мене п'ять книжок."],
  // Agreement.
  ['a possessive takes the noun’s gender', 'Це моя брат.', 'Це мій брат.'],
  ['a capitalised possessive', 'Мій сестра вдома.', 'Моя сестра вдома.'],
  ['an adjective takes the noun’s gender', 'Це новий книжка.', 'Це нова книжка.'],
  ['a masculine noun in -ь', 'У мене сильна біль.', 'У мене сильний біль.'],
  ['five and above: the genitive plural', "У мене п'ять зошити.", "У мене п'ять зошитів."],
  ['digits count too', 'У мене 5 зошити.', 'У мене 5 зошитів.'],
  ['two to four: the nominative plural', 'У мене два зошитів.', 'У мене два зошити.'],
  ['дві with a feminine noun', 'У мене два книжки.', 'У мене дві книжки.'],
  ['один agrees in gender', 'У мене один книжка.', 'У мене одна книжка.'],
  // Grammar by the lexicon's word forms.
  ['a declined possessive gives its case to the noun', 'Я бачу мою сестра.', 'Я бачу мою сестру.'],
  ['an adjective takes its noun’s case and gender', 'Сестра купила новий сукню.', 'Сестра купила нову сукню.'],
  ['an infinitive takes its object in the accusative', 'Я хочу пити кава.', 'Я хочу пити каву.'],
  ['a name in address takes the vocative', 'Олена, іди сюди.', 'Олено, іди сюди.'],
  ['a compound numeral ending in один', 'Мені двадцять один років.', 'Мені двадцять один рік.'],
  ['the compound future with a perfective', 'Я буду прочитати книжку.', 'Я буду читати книжку.'],
  // Punctuation.
  ['a comma before що', 'Я думаю що це правда.', 'Я думаю, що це правда.'],
  ['a dash opening dialogue, and a misspelling after it', '- Я живу в Київі.', '— Я живу в Києві.'],
  // Euphony.
  ['в between consonants', 'Брат в школі.', 'Брат у школі.'],
  ['в before в after a consonant', 'Брат в Вінниці.', 'Брат у Вінниці.'],
  ['в before льв after a consonant', 'Брат в Львові.', 'Брат у Львові.'],
  ['зі мною', 'Він іде з мною.', 'Він іде зі мною.'],
  ['a word with both forms after a consonant', 'Брат вже вдома, і син теж все знає.', 'Брат уже вдома, і син теж усе знає.'],
  ['more words with both forms after a consonant', 'Брат взяв книжку, бо син впевнений, що брат вчора впав, а кіт впав теж.', 'Брат узяв книжку, бо син упевнений, що брат учора впав, а кіт упав теж.'],
];

// Phrases that must come back as typed: correct ones, and mistakes no rule is sure of.
const KEPT: [string, string][] = [
  ['a correct sentence', 'Я живу в Києві.'],
  ['the first half of a compound spelt apart after в', 'Вони жили в західно - українському селі.'],
  ['a chat line in lower case', 'мій брат живе у великому місті'],
  ['a list item opening with a noun', 'планування та розподіл ресурсів у нашій команді.'],
  ['a list item opening with an infinitive', 'поділити всю вартість між собою порівну.'],
  ['an allow-listed word', 'Будучи студентом, я багато читав.'],
  ['the backtick as the apostrophe', 'Моє ім`я Олена.'],
  ['the typographic apostrophe', 'Моє ім’я Олена, а це моя сім’я.'],
  ['the modifier-letter apostrophe', 'Моє імʼя Олена.'],
  ['a stress mark', 'Це за́мок.'],
  ['a capitalised name near a dictionary word', 'Вчора приїхав Тарасенко.'],
  ['a full name at the start of a sentence', 'Алвін Рот приїхав.'],
  ['an adjective between numeral and noun', "У мене п'ять нових зошитів."],
  ['a year in digits', 'Це було у 2022 році, а 2023 рік кращий.'],
  ['an abbreviation', 'Це було у 1932 – 1933 рр. і в 1941 р.'],
  ['його as a possessive after a preposition', 'Я стояв біля його дому.'],
  ['a possessive before an adjective', 'Це моя нова книжка.'],
  ['a noun outside the lexicon', 'У мене дві дитини.'],
  ['agreeing pairs', 'Мій брат і моя сестра читають нову книжку.'],
  ['euphony already right', 'Вона в школі, він у школі, мама й тато, брат і сестра.'],
  ['a word with both forms after a vowel', 'Мама впевнена, що тато взяв квитки.'],
  ['в between vowels', 'Вона вчилася в інституті.'],
  ['у or в after a vowel before a consonant, and і or й: writers differ', 'Я у школі, мама і тато вдома.'],
  ['у before в after a vowel', 'Вона у Вінниці.'],
  // Where editors keep either form, measured on texts corrected by people.
  ['в before в after a vowel', 'Вона в Вінниці.'],
  ['у between vowels', 'Мама у Одесі.'],
  ['й after a consonant', 'Брат й сестра.'],
  ['з before a hissing cluster', 'Я йду з школи.'],
  ['a word with both forms after a vowel or a pause', 'Вона вже вдома. Все добре, всі тут.'],
  ['a comparison with так, як', 'Зроби так, як я кажу.'],
  ['на протязі as a draught', 'Не сиди на протязі.'],
  ['на українському before a noun', 'Це було на українському телебаченні.'],
  ['a proverb with в after a pause', 'Вовків боятися — в ліс не ходити.'],
  ['a poet’s в before св', 'В своїй хаті своя правда.'],
  ['в opening a sentence: it goes by the sound before, which the phrase does not have', 'В школі тихо.'],
  ['a Latin abbreviation before a hyphen', 'Вона працює в IT-компанії.'],
  ['letters being named', 'Літери: А а, Б б, В в, Й й.'],
  ['English', 'hello there'],
  ['emoji', 'Привіт 👋🏽 🇺🇦!'],
  ['only punctuation', '?!… — «»'],
];

const ADVISED: [string, string, RegExp][] = [
  ['так як for "because" is named, not replaced', 'Я не прийшов, так як був хворий.', /"так як".*«оскільки»/],
  ['two close candidates are both named', 'Мені потрібен лікр.', /"лікр".*"лікар" or "лікер"\?/],
  ['an alternation beside a close letter: both named', 'Я бачу кіта.', /"кіта".*"кита" or "кота"\?/],
  ['по-українськи is named, with the forms editors prefer', 'Я говорю по-українськи.', /"по-українськи".*«українською»/],
  ['a distant dictionary word is only asked about', 'Це працюючий чоловік.', /"працюючий".*«який працює»/],
  ['a calque whose noun would need another case is only named', 'Все у відповідності з законом.', /"у відповідності з".*«відповідно до»/],
  ['an unknown word without close words', 'Я люблю ксть.', /"ксть": not in the dictionary, and no close word was found/],
];

const MISSPELT = new Set(['Алвін', 'Київі', 'лимонем', 'вчится', 'мясо', 'україну', 'лікр', 'ксть', 'Тарасенко', 'ходю', 'козакський', 'кіта', 'школе', 'ногі', 'україні', 'мусю']);
const RIVALS = ['Альвін', 'Киві', 'Київ', 'Київці', 'лимонам', 'вчився', 'вчися', 'вчитеся', 'вчитися', 'вчишся', 'мисо', 'країну', 'лікар', 'лікер', 'Тарасенка', "ім'я", 'ходу', 'козарський', 'кита', 'кота', 'школи', 'школо', 'ноги', 'кураїні', 'вкраїні', 'Мусю', 'мушу'];

function dictionaryWords(): string[] {
  const phrases = [...CHANGED.map(([, , right]) => right), ...KEPT.map(([, phrase]) => phrase), ...ADVISED.map(([, phrase]) => phrase)];
  const words = phrases.flatMap((phrase) => tokenize(phrase).map((token) => token.clean));
  return [...new Set([...words, ...RIVALS])].filter((word) => !MISSPELT.has(word));
}

const TOPICS = new Set(
  readFileSync(path.resolve(__dirname, '../../tools/catalogue/topic-list.txt'), 'utf8')
    .split('\n')
    .map((line) => line.replace(/^\d{3} /, '').trim()),
);

const allowed = new Set(['будучи']);
const tools = (checker: WordChecker = wordListSpeller(dictionaryWords())): CorrectionTools => ({ checker, rules: ruleTable(), lexicon: lexicon(), allowed });
const never = new AbortController().signal;

describe('learner phrases', () => {
  test.each(CHANGED)('%s: "%s" → "%s"', async (_name, typed, right) => {
    const result = await correctPhrase(typed, tools(), never);
    expect(result.correction).toBe(right);
    expect(result.explanation).not.toMatch(NO_MISTAKES);
    const topics = result.explanation.split('\n').flatMap((line) => /\(([^()]+)\)$/.exec(line)?.[1] ?? []);
    expect(topics.filter((topic) => !TOPICS.has(topic))).toEqual([]);
  });

  test.each(KEPT)('%s is kept as typed, and nothing is said', async (_name, phrase) => {
    const result = await correctPhrase(phrase, tools(), never);
    expect(result.correction).toBe(phrase);
    expect(result.explanation.split('\n')[0]).toMatch(/^(No mistakes found\.|No Ukrainian words found to check\.)$/);
  });

  test.each(ADVISED)('%s', async (_name, phrase, line) => {
    const result = await correctPhrase(phrase, tools(), never);
    expect(result.correction).toBe(phrase);
    expect(result.explanation).toMatch(line);
    expect(result.explanation).not.toMatch(NO_MISTAKES);
  });
});

describe('Russian quoted in a phrase', () => {
  test.each([
    ['a quotation with Russian letters', 'Він сказав: «Что ты делаешь?»'],
    ['a Russian sentence after a Ukrainian one', 'Я прийшов. Ты мне надоела.'],
    ['a one-word Russian quotation', 'Він спитав: «Что?»'],
  ])('%s is left as typed, and said so', async (_name, phrase) => {
    const result = await correctPhrase(phrase, tools(), never);
    expect(result.correction).toBe(phrase);
    expect(result.explanation).toMatch(RUSSIAN_NOTE);
  });

  test('the Ukrainian around it is still corrected', async () => {
    const result = await correctPhrase('Я приймаю участь, а він каже: «Что ты делаешь?»', tools(), never);
    expect(result.correction).toBe('Я беру участь, а він каже: «Что ты делаешь?»');
  });

  test('a Russian word in a Ukrainian sentence is still a mistake', async () => {
    expect((await correctPhrase('Він мене понял.', tools(), never)).correction).toBe('Він мене зрозумів.');
  });
});

describe('text as typed in other ways', () => {
  test.each([
    ['a zero-width space inside a word', 'Я живу в Киє\u200bві.', 'Я живу в Києві.'],
    ['a word joiner and a soft hyphen', 'Я живу в Ки\u2060є\u00adві.', 'Я живу в Києві.'],
    ['decomposed letters', 'Я живу в Києві, а мій брат у Польщі.'.normalize('NFD'), 'Я живу в Києві, а мій брат у Польщі.'],
    ['a misspelling with decomposed letters', 'Я живу в Київі.'.normalize('NFD'), 'Я живу в Києві.'],
  ])('%s', async (_name, typed, right) => {
    expect((await correctPhrase(typed, tools(), never)).correction).toBe(right);
  });

  // A dictionary of its own: the shared one would learn the halves of a word split at the mark.
  test.each(['‘', '´', '＇', '′'])('%s is read as the apostrophe', async (mark) => {
    const phrase = `Моє ім${mark}я Олена.`;
    const result = await correctPhrase(phrase, tools(wordListSpeller(['моє', "ім'я", 'Олена'])), never);
    expect(result).toEqual({ correction: phrase, explanation: expect.stringMatching(new RegExp(`^${NO_MISTAKES}`)) });
  });

  test('a zero-width joiner inside an emoji stays', async () => {
    const family = 'Моя сім’я 👨\u200d👩\u200d👧.';
    expect((await correctPhrase(family, tools(), never)).correction).toBe(family);
  });
});

describe('the explanation', () => {
  test.each([
    ['Я бачу мою сестра.', '"мою сестра" → "мою сестру": "мою" is accusative, and its noun takes the same case. (The Accusative Case)'],
    ['Олена, іди сюди.', '"Олена" → "Олено": someone spoken to is named in the vocative. (The Vocative Case)'],
    ['Я думаю що це правда.', '"думаю що" → "думаю, що": a comma goes before "що", which opens a clause of its own. (Commas and Punctuation)'],
  ])('one grammar line for "%s"', async (phrase, line) => {
    const lines = (await correctPhrase(phrase, tools(), never)).explanation.split('\n');
    expect(lines).toEqual([line, OFFLINE_NOTE]);
  });

  test('one line per change, saying what, why, and the topic that teaches it', async () => {
    const result = await correctPhrase('Моя брат приймає участь у грі.', tools(), never);
    expect(result.correction).toBe('Мій брат бере участь у грі.');
    const lines = result.explanation.split('\n');
    expect(lines[0]).toBe('"Моя брат" → "Мій брат": "брат" is masculine, so the possessive takes its masculine form. (Possessive Pronouns)');
    expect(lines[1]).toMatch(/^"приймає участь" → "бере участь": A calque of Russian .* \(Avoiding Russianisms and Surzhyk\)$/);
    expect(lines).toHaveLength(3);
    expect(lines[2]).toMatch(/offline tutor/);
  });

  test('a Latin letter is named with the Cyrillic one it stands for', async () => {
    const { explanation } = await correctPhrase('Я люблю мiсто.', tools(), never);
    expect(explanation.split('\n')[0]).toBe('"мiсто" → "місто": Latin letter "i" for "і" typed inside a Cyrillic word (the keyboard layout).');
  });

  test('a word that appears many times is reported once', async () => {
    const { explanation } = await correctPhrase('ксть ксть ксть', tools(), never);
    expect(explanation.split('\n').filter((line) => line.includes('ксть'))).toHaveLength(1);
  });
});

describe('remembering unknown words', () => {
  test('an unknown word is worked out once: the next phrase with it asks only for its words', async () => {
    const seen: string[][] = [];
    const remembering = { ...tools(wordListSpeller(dictionaryWords(), seen)), choices: new ChoiceCache() };
    const first = await correctPhrase('Я живу в Київі.', remembering, never);
    expect(seen).toHaveLength(2);
    const again = await correctPhrase('Я живу в Київі.', remembering, never);
    expect(seen).toHaveLength(3);
    expect(again).toEqual(first);
  });

  test('the oldest word is forgotten first', () => {
    const cache = new ChoiceCache();
    for (let i = 0; i <= MAX_CACHED_CHOICES; i++) cache.set(`слово${i}`, { kind: 'none' });
    expect(cache.size).toBe(MAX_CACHED_CHOICES);
    expect(cache.get('слово0')).toBeUndefined();
    expect(cache.get(`слово${MAX_CACHED_CHOICES}`)).toEqual({ kind: 'none' });
  });
});

describe('bad input answers and says what it left out', () => {
  const nonsense = (count: number) => Array.from({ length: count }, (_, i) => `ґ${String.fromCharCode(0x430 + (i % 20))}${String.fromCharCode(0x430 + Math.floor(i / 20))}`);

  test(`unknown words beyond ${MAX_SUGGESTED_WORDS} are named as unchecked, and only the first get suggestions`, async () => {
    const seen: string[][] = [];
    const words = nonsense(500);
    // Room and time for all their candidates: here the count of words is the limit that applies.
    const result = await correctPhrase(words.join(' '), { ...tools(wordListSpeller([], seen)), maxCandidates: 1_000_000, suggestionBudgetMs: Infinity }, never);
    expect(result.correction).toBe(words.join(' '));
    expect(result.explanation).toMatch(/Left unchecked, as there were too many words to check in the time allowed: .* and \d+ more\./);
    const candidateRequest = seen[1];
    const asked = new Set(words.filter((word) => candidateRequest.includes(word.slice(1))));
    expect(asked.size).toBe(MAX_SUGGESTED_WORDS);
  });

  test('words the dictionary had no time for are named as unchecked, not as mistakes', async () => {
    const slow: WordChecker = { status: 'ready', known: async (words) => words.map((word, i) => (i < 2 ? word !== 'ксть' : null)) };
    const result = await correctPhrase('мама тато ксть мова', tools(slow), never);
    expect(result.correction).toBe('мама тато ксть мова');
    expect(result.explanation).toMatch(/Left unchecked.*"ксть", "мова"\./);
    expect(result.explanation).not.toMatch(NO_MISTAKES);
  });

  test.each([
    ['200,000 characters', 'Я живу в Київі. '.repeat(12_500)],
    ['lone surrogates', '\ud800мама\udfff тато \ud83d'],
    ['control characters', 'мама\u0000тато\u0007'],
  ])('%s', async (_name, phrase) => {
    const result = await correctPhrase(phrase, tools(), never);
    expect(typeof result.correction).toBe('string');
    expect(result.correction.length).toBeGreaterThan(0);
    expect(() => JSON.parse(JSON.stringify(result))).not.toThrow();
  });

  test(`candidates are made for at most ${MAX_CANDIDATES} words a phrase, and the words past that are named as unchecked`, async () => {
    const seen: string[][] = [];
    // Sixty different unknown words of thirty letters: thousands of candidates each.
    const words = Array.from({ length: 60 }, (_, i) => `${String.fromCharCode(0x430 + (i % 26))}${String.fromCharCode(0x430 + Math.floor(i / 26))}${'жщрклмнпст'.repeat(3)}`.slice(0, 30));
    const result = await correctPhrase(words.join(' '), tools(wordListSpeller([], seen)), never);
    const candidatesAsked = seen.slice(1).reduce((sum, asked) => sum + asked.length, 0);
    expect(candidatesAsked).toBeGreaterThan(0);
    expect(candidatesAsked).toBeLessThanOrEqual(MAX_CANDIDATES);
    expect(result.explanation).toMatch(/Left unchecked, as there were too many words to check in the time allowed: .* and \d+ more\./);
  });

  test('with the real dictionary, sixty unknown thirty-letter words are all checked, with candidates only it might know asked about', async () => {
    const speller = new LexiconSpeller();
    const seen: string[][] = [];
    const counting: WordChecker = {
      status: 'ready',
      known: (asked, signal, budgetMs) => {
        seen.push(asked);
        return speller.known(asked, signal, budgetMs);
      },
      possibleWords: (extra) => speller.possibleWords(extra),
    };
    const words = Array.from({ length: 60 }, (_, i) => `${String.fromCharCode(0x430 + (i % 26))}${String.fromCharCode(0x430 + Math.floor(i / 26))}${'жщрклмнпст'.repeat(3)}`.slice(0, 30));
    const result = await correctPhrase(words.join(' '), { ...tools(counting), suggestionBudgetMs: Infinity }, never);
    expect(result.explanation).not.toMatch(/Left unchecked/);
    expect(result.explanation).toMatch(/^"аажщ\S+": not in the dictionary, and no close word was found; left as typed\.$/m);
    // The words themselves, then none of the thousands of candidates each one has.
    expect(seen.map((asked) => asked.length)).toEqual([60]);
    await speller.close();
  });

  test('making the suggestions counts against their time: with none left, the unknown words are named as unchecked and no candidate is asked about', async () => {
    const seen: string[][] = [];
    const result = await correctPhrase('мама ксть мова', { ...tools(wordListSpeller(['мама', 'мова'], seen)), suggestionBudgetMs: 0 }, never);
    expect(seen).toHaveLength(1);
    expect(result.explanation).toMatch(/Left unchecked.*"ксть"\./);
  });

  test("the dictionary's one-time table of possible words is not the phrase's time: a first build slower than the whole budget still leaves it to the suggestions", async () => {
    const slowFirstBuild: WordChecker = {
      ...wordListSpeller(['мама', 'мова']),
      possibleWords: () => {
        // As a first build on a busy machine takes: twice the suggestions' budget below.
        const until = performance.now() + 400;
        while (performance.now() < until);
        return null;
      },
    };
    const result = await correctPhrase('мама мовва', { ...tools(slowFirstBuild), suggestionBudgetMs: 200 }, never);
    expect(result.explanation).not.toMatch(/Left unchecked/);
    expect(result.correction).toBe('мама мова');
  });

  test('a flood of look-alike letters is corrected, not failed', async () => {
    const result = await correctPhrase('мiсто '.repeat(160_000), tools(), never);
    expect(result.correction).toBe('місто '.repeat(160_000));
  }, 60_000);

  test('a long phrase gives the event loop a turn every few thousand words, in each of its long passes', async () => {
    const phrase = 'Я живу в Київі. '.repeat(12_500);
    let turns = 0;
    let correcting = true;
    const count = () => {
      turns++;
      if (correcting) setImmediate(count);
    };
    setImmediate(count);
    // Without the grammar checks, whose look-ups give turns of their own.
    await correctPhrase(phrase, { ...tools(), forms: null }, never);
    correcting = false;
    // Reading the words, the rule table and the spelling findings: 50,000 words each.
    expect(turns).toBeGreaterThanOrEqual(3 * Math.floor(50_000 / STEPS_PER_YIELD));
  });

  test('a long phrase keeps one line per kind of change', async () => {
    const phrase = 'Я живу в Київі. '.repeat(12_500);
    const result = await correctPhrase(phrase, tools(), never);
    expect(result.correction).toBe('Я живу в Києві. '.repeat(12_500));
    expect(result.explanation.split('\n')).toHaveLength(2);
  });

  test('an abandoned request stops', async () => {
    const controller = new AbortController();
    controller.abort();
    const checker: WordChecker = {
      status: 'ready',
      known: async (_words, signal) => {
        if (signal.aborted) throw Object.assign(new Error('abandoned'), { name: 'AbortError' });
        return [];
      },
    };
    await expect(correctPhrase('мама', tools(checker), controller.signal)).rejects.toThrow('abandoned');
  });
});

// What a learner's message asks, read the way a teacher reads it: text-speak
// written out ("u", "pls"), Ukrainian typed in Latin letters or without its
// apostrophe put back into Ukrainian, and the kind of question told apart, so
// that the reply can answer exactly that before it explains.
import { LATIN_TO_CYRILLIC } from './transliteration';

export type QuestionKind =
  /** A form of a word: a case, number, degree, tense, person, the imperative, an aspect partner. */
  | 'form'
  /** How to say an English phrase in Ukrainian. */
  | 'say'
  /** The difference between two words or forms. */
  | 'difference'
  /** Why one form and not another. */
  | 'why'
  /** Whether a phrase is correct. */
  | 'correct'
  /** When a rule or a word applies. */
  | 'when'
  /** More examples of what the last reply was about. */
  | 'examples'
  /** More about what the last reply was about. */
  | 'more'
  /** "No, I meant …": the last reply missed the point. */
  | 'meant'
  /** A greeting, thanks, goodbye. */
  | 'smalltalk'
  /** A question about the tutor itself. */
  | 'tutor'
  /** Any other question on grammar. */
  | 'grammar';

export type Talk = 'greeting' | 'thanks' | 'bye' | 'how-are-you' | 'joke';

export type FormName =
  | 'nominative' | 'genitive' | 'dative' | 'accusative' | 'instrumental' | 'locative' | 'vocative'
  | 'plural' | 'comparative' | 'superlative' | 'imperative' | 'past' | 'future' | 'present'
  | 'perfective' | 'imperfective' | 'aspect' | 'feminine';

export interface AskedForm {
  /** The word asked about, in Cyrillic. */
  word: string;
  /** The forms named, in the order of the question ("genitive plural": genitive, plural). */
  forms: FormName[];
}

export interface AskedQuestion {
  kind: QuestionKind;
  /** The message as read: text-speak written out, Latin-typed Ukrainian in Cyrillic, apostrophes put back. */
  text: string;
  /** `say`: the English phrase. */
  phrase?: string;
  /** `form`: the word and the forms. */
  form?: AskedForm;
  /** `difference`, `why`: the two sides, as typed (the right one first for `why`). */
  sides?: [string, string];
  /** `correct`: the phrase to check. */
  checked?: string;
  /** `meant`: what the learner meant, read as a question of its own. */
  meant?: AskedQuestion;
  /** `smalltalk`: which kind. */
  talk?: Talk;
}

/** What the reader knows of the reference's words, to tell a Ukrainian word typed in Latin from an English one. */
export interface Vocabulary {
  /** A Ukrainian word form, lower case, without stress marks. */
  hasUkrainian(word: string): boolean;
  /** An English word of the reference, lower case. */
  hasEnglish(word: string): boolean;
}

const NO_VOCABULARY: Vocabulary = { hasUkrainian: () => false, hasEnglish: () => true };

/** Text-speak and common slips, whole words, written out. */
const TEXT_SPEAK: Record<string, string> = {
  yo: 'hi', sup: 'what is up', u: 'you', ya: 'you', yu: 'you', ur: 'your', r: 'are', pls: 'please', plz: 'please', plx: 'please', pl: 'please', plse: 'please',
  thx: 'thanks', thnx: 'thanks', thanx: 'thanks', tnx: 'thanks', ty: 'thank you', tysm: 'thank you so much', thnks: 'thanks',
  wat: 'what', wht: 'what', wot: 'what', whats: 'what is', wats: 'what is', whts: 'what is', hw: 'how', hows: 'how is',
  im: 'i am', dont: 'do not', doesnt: 'does not', cant: 'cannot', wont: 'will not', isnt: 'is not', didnt: 'did not',
  wanna: 'want to', gonna: 'going to', gotta: 'have to', wud: 'would', cud: 'could', shud: 'should', wld: 'would',
  n: 'and', abt: 'about', bc: 'because', cuz: 'because', coz: 'because', tmrw: 'tomorrow', tmr: 'tomorrow', '2day': 'today',
  gud: 'good', gd: 'good', luv: 'love', msg: 'message', sry: 'sorry', srry: 'sorry', sorri: 'sorry', nite: 'night',
  btw: 'between', 'b/w': 'between', diff: 'difference', diffrence: 'difference', differnce: 'difference', diference: 'difference',
  differance: 'difference', thnak: 'thank', thnk: 'thank', tahnk: 'thank', thanku: 'thank you', thankyou: 'thank you',
  hii: 'hi', hiii: 'hi', helo: 'hello', hellp: 'hello', gen: 'genitive',
  ukr: 'ukrainian', ukrainain: 'ukrainian', ukranian: 'ukrainian', ukrainan: 'ukrainian', ukrianian: 'ukrainian',
  genetive: 'genitive', genitve: 'genitive', dativ: 'dative', accusativ: 'accusative', acusative: 'accusative',
  instrumantal: 'instrumental', instrumentl: 'instrumental', locativ: 'locative', vocatve: 'vocative', vocativ: 'vocative',
  imperativ: 'imperative', perfectiv: 'perfective', comparitive: 'comparative', comparativ: 'comparative', plurel: 'plural',
  pural: 'plural', plurl: 'plural', nominativ: 'nominative', superlativ: 'superlative',
};
/** "how 2 say", "u r": digits standing for words, only between words. */
const DIGIT_WORDS: [RegExp, string][] = [
  [/(?<=\p{L} )2(?= \p{L})/gu, 'to'],
  [/(?<=\p{L} )4(?= \p{L})/gu, 'for'],
];

/** "\b" as JavaScript reads it knows only Latin letters: a word's edge for Cyrillic ones too. */
const EDGE = '(?:(?<=[\\p{L}\\p{N}])(?![\\p{L}\\p{N}])|(?<![\\p{L}\\p{N}])(?=[\\p{L}\\p{N}]))';
function edges(pattern: RegExp): RegExp {
  return new RegExp(pattern.source.replace(/\\b/g, EDGE), pattern.flags.includes('u') ? pattern.flags : `${pattern.flags}u`);
}

const CYRILLIC = /[\u0400-\u04FF]/;
const LATIN_WORD = /^[a-z]+(?:['’][a-z]+)?$/;
const APOSTROPHES = /[’ʼ`´]/g;
const STRESS = /[\u0300\u0301]/g;

/** Lower case, stress marks and apostrophe variants folded, blanks single. */
export function plain(text: string): string {
  return text.normalize('NFD').replace(STRESS, '').normalize('NFC').toLowerCase().replace(APOSTROPHES, "'").replace(/\s+/g, ' ').trim();
}

/** Letters after which Ukrainian writes an apostrophe before я, ю, є, ї. */
const BEFORE_APOSTROPHE = /([бпвмфр])([яюєї])/g;

/** A Cyrillic word the reference does not know, with its left-out apostrophe put back when that makes one it does. */
function withApostrophe(word: string, vocabulary: Vocabulary): string {
  if (vocabulary.hasUkrainian(word) || !BEFORE_APOSTROPHE.test(word)) return word;
  BEFORE_APOSTROPHE.lastIndex = 0;
  const mended = word.replace(BEFORE_APOSTROPHE, "$1'$2");
  return vocabulary.hasUkrainian(mended) ? mended : word;
}

/** The readings of a Latin-typed word in Cyrillic; few, each letter's usual values tried. */
export function cyrillicReadings(word: string, limit = 64): string[] {
  let readings = [''];
  let i = 0;
  while (i < word.length) {
    let matched = false;
    for (const [latin, cyrillic] of LATIN_TO_CYRILLIC) {
      if (!word.startsWith(latin, i)) continue;
      readings = readings.flatMap((reading) => cyrillic.map((letters) => reading + letters)).slice(0, limit);
      i += latin.length;
      matched = true;
      break;
    }
    if (!matched) return [];
  }
  return readings;
}

/** A Latin-typed word read as the Ukrainian word the reference knows, or null when it reads as none (or is English). */
function fromLatin(word: string, vocabulary: Vocabulary): string | null {
  if (!LATIN_WORD.test(word) || word.length < 2 || word.length > 20) return null;
  if (vocabulary.hasEnglish(word) || word in TEXT_SPEAK) return null;
  return cyrillicReadings(word.replace(/['’]/g, "'")).find((reading) => vocabulary.hasUkrainian(reading)) ?? null;
}

/** The message with text-speak written out and Ukrainian put back into Ukrainian letters. */
export function readText(message: string, vocabulary: Vocabulary = NO_VOCABULARY): string {
  let text = plain(message);
  for (const [pattern, word] of DIGIT_WORDS) text = text.replace(pattern, word);
  return text.replace(/[\p{L}\p{N}/_]+(?:'\p{L}+)*/gu, (word) => {
    if (CYRILLIC.test(word)) return withApostrophe(word, vocabulary);
    return TEXT_SPEAK[word] ?? fromLatin(word, vocabulary) ?? word;
  });
}

const FORM_WORDS: [RegExp, FormName][] = (
  [
  [/\b(?:nominative|називн\S*)/, 'nominative'],
  [/\b(?:genitive|родов\S*)/, 'genitive'],
  [/\b(?:dative|давальн\S*)/, 'dative'],
  [/\b(?:accusative|знахідн\S*)/, 'accusative'],
  [/\b(?:instrumental|орудн\S*)/, 'instrumental'],
  [/\b(?:locative|prepositional|місцев\S*)/, 'locative'],
  [/\b(?:vocative|кличн\S*)/, 'vocative'],
  [/\b(?:plurals?|множин\S*)/, 'plural'],
  [/\b(?:comparative|вищ\S* ступ\S*)/, 'comparative'],
  [/\b(?:superlative|найвищ\S*)/, 'superlative'],
  [/\b(?:imperative|command form|наказов\S*)/, 'imperative'],
  [/\bpast(?: tense)?\b|\bминул\S*/, 'past'],
  [/\bfuture(?: tense)?\b|\bмайбутн\S*/, 'future'],
  [/\bpresent(?: tense)?\b|\bтеперішн\S*/, 'present'],
  [/\bimperfective\b|\bнедоконан\S*/, 'imperfective'],
  [/\bperfective\b|\bдоконан\S*/, 'perfective'],
  [/\baspect(?:ual)? (?:partner|pair|counterpart)s?\b|\bвидов\S* пар\S*/, 'aspect'],
  [/\bfeminine(?: form| version)?\b|\bfemale (?:form|version)\b|\bжіноч\S*/, 'feminine'],
  ] as [RegExp, FormName][]
).map(([pattern, name]) => [edges(pattern), name]);

/** A Ukrainian word standing alone in a question, quoted or not. */
const UKRAINIAN_WORD = /[\u0400-\u04FF][\u0400-\u04FF']*(?:-[\u0400-\u04FF']+)?/g;

/** "I meant …" and its Ukrainian wordings, after an optional "no" (punctuation already blanked). */
const MEANT = edges(/^(?:(?:no+|nope|not that|ні|та ні) )?(?:i meant|i mean|what i meant is|what i meant was|actually|я мав на увазі|я мала на увазі|я маю на увазі) (.+)$/);
const NOT_THAT = edges(/^(?:no+|nope|ні) (?:not that|wrong|that is not what i asked|that is not what i meant) (.+)$/);

const EXAMPLES = edges(/\b(?:examples?|sentences?|приклад\S*|речен\S*)\b/);
/** Words that ask for more of the same, and the words that go with them in such a request. */
const MORE_WORDS = new Set('more continue further elaborate detail details else simpler again далі ще детальніше більше докладніше'.split(' '));
const EXAMPLE_WORDS = new Set('example examples sentence sentences приклад приклади прикладів речення'.split(' '));
const REQUEST_WORDS = new Set(
  (
    'a an and any about anything can could explain give go going i in info information it keep me need new of on other another ' +
    'please pls provide say show simple some tell terms that the this want what with few you розкажи розкажіть поясни поясніть ' +
    'дай дайте наведи наведіть покажи покажіть інші кілька ще трохи мені будь ласка'
  ).split(' '),
);

/** Whether a message only asks for more (`more`) or for more examples (`examples`) of what was just said. */
function goingOn(bare: string): 'more' | 'examples' | null {
  const words = bare.split(' ').filter((word) => word !== '');
  if (words.length === 0 || words.length > 9) return null;
  const example = words.some((word) => EXAMPLE_WORDS.has(word));
  const more = words.some((word) => MORE_WORDS.has(word)) || bare === 'go on' || bare === 'keep going';
  if (!example && !more) return null;
  if (!words.every((word) => EXAMPLE_WORDS.has(word) || MORE_WORDS.has(word) || REQUEST_WORDS.has(word))) return null;
  return example ? 'examples' : 'more';
}

const TUTOR: RegExp[] = [
  /^(?:who|what) (?:are|r) you\b/,
  /^what (?:can|do) you (?:do|teach|know)\b/,
  /^what is (?:your name|this app|this|quillmere)$/,
  /^(?:are you|is this) (?:an? )?(?:bot|robot|ai|human|person|real|machine|program|chatgpt|gpt|teacher|tutor)\b/,
  /^(?:can|do) you (?:speak|talk|understand|answer in) english$/,
  /^how (?:do|does) (?:you|this|it|this app) work$/,
  /^(?:help|help me|what should i ask|what can i ask|how do i use (?:you|this))$/,
  /^who (?:made|built|created) you$/,
  /^(?:хто ти|хто ви|що ти вмієш|що ви вмієте|ти бот|ви бот)$/,
].map(edges);
const GREETING = edges(/^(?:hi|hello|hey|hiya|howdy|yo|good (?:morning|afternoon|evening|day)|greetings|привіт|вітаю|здрастуйте|здрастуй|добрий день|добрий ранок|доброго ранку|добрий вечір|доброго дня|доброго вечора)(?: (?:there|tutor|teacher|friend|everyone|all))?$/);
const THANKS = edges(/^(?:thanks?|thank you|many thanks|cheers|great thanks|ok thanks|okay thanks|дякую|дуже дякую|спасибі|щиро дякую|ty)(?: (?:a lot|so much|very much|tutor|teacher|again))?$/);
const BYE = edges(/^(?:bye|goodbye|good bye|see you|see ya|bye bye|good night|бувай|бувайте|до побачення|на все добре|до зустрічі|на добраніч)(?: (?:then|later|tomorrow|now))?$/);
const HOW_ARE_YOU = edges(/^(?:how are you(?: doing| today)?|how is it going|what is up|sup|як (?:у (?:тебе|вас) )?справи|як ти|як ви)$/);
const JOKE = edges(/^(?:tell me a joke|say something funny|a joke|joke)$/);

/** "How do I say …" in English and Ukrainian; the phrase is the first group (punctuation already blanked). */
const SAY: RegExp[] = [
  /\bhow (?:do|can|would|should|could|does|will) (?:i|you|we|one|they|people|ukrainians) (?:say|translate|write|express|ask|tell)(?: (.+))?$/,
  /\bhow (?:to|do you) (?:say|translate|write|express|ask)(?: (.+))?$/,
  /\bwhat (?:is|are) (?:the )?(?:ukrainian|ukrainian word|ukrainian phrase|ukrainian words) (?:for|of) (.+)$/,
  /\bhow (?:is|are) (.+) (?:said|in ukrainian|written in ukrainian)$/,
  /\b(?:say|translate|translation of|translation for) (.+) (?:in|into|to) ukrainian$/,
  /^(?:translate|translation of|translation for) (.+)$/,
  /^what (?:is|does) (.+) in ukrainian$/,
  /^(.+) in ukrainian$/,
  /^як (?:сказати|буде|перекласти|кажуть|казати|мені сказати|можна сказати|написати|спитати) (.+)$/,
  /^як (?:українською|по-українськи|по українськи) (.+)$/,
].map(edges);
/** English words that make a phrase, not a question about grammar ("the genitive in Ukrainian"). */
const GRAMMAR_TERMS = edges(
  /\b(?:case|cases|genitive|dative|accusative|instrumental|locative|vocative|nominative|plural|singular|tense|aspect|verb|verbs|noun|nouns|adjective|adjectives|declension|conjugation|conjugate|decline|grammar|imperative|perfective|imperfective|comparative|superlative|ending|endings|suffix|prefix|preposition|prepositions|pronoun|pronouns|numeral|numerals|apostrophe|soft sign|stress|alphabet|letter|letters)\b/,
);

const IN_UKRAINIAN = edges(/\b(?:in|into|to) ukrainian\b|\bукраїнською(?: мовою)?\b|\bпо-українськи\b/g);
const LEADING_FRAME = edges(/^(?:the phrase|the word|the sentence|the expression|a word|something like|something|like|that|this)\b/);

/** A phrase as the learner put it: quotes, "in Ukrainian" and "please" off. */
function cleanPhrase(raw: string): string {
  const phrase = unquoted(raw);
  // "Please" frames a request, unless it is the phrase asked for.
  const unframed = phrase.replace(PLEASE, ' ').replace(/\s+/g, ' ').trim();
  return /[a-z]/.test(unframed) ? unframed : phrase;
}

const PLEASE = edges(/\b(?:please|pls)\b/g);

function unquoted(raw: string): string {
  return raw.replace(IN_UKRAINIAN, ' ').trim().replace(LEADING_FRAME, '').replace(/\s+/g, ' ').trim();
}

function sayPhrase(clause: string): string | null {
  const unframed = clause.replace(/ please$/, '');
  for (const pattern of SAY) {
    // "in Ukrainian please" closes a question; "how do I say please" asks for the word.
    const raw = pattern.exec(unframed)?.[1] ?? pattern.exec(clause)?.[1];
    if (raw === undefined) continue;
    const phrase = cleanPhrase(raw);
    if (phrase === '' || !/[a-z]/.test(phrase)) continue;
    // "how do I say the genitive plural" asks about grammar; a phrase in Cyrillic asks about the Ukrainian itself.
    if (GRAMMAR_TERMS.test(phrase) || CYRILLIC.test(phrase)) return null;
    return phrase;
  }
  return null;
}

/** The two sides of a text at the first of the separators, each side as typed; null when none stands in it. */
function split(text: string, separators: readonly string[]): [string, string] | null {
  let best: [number, string] | null = null;
  for (const separator of separators) {
    const at = text.indexOf(separator);
    if (at > 0 && (best === null || at < best[0])) best = [at, separator];
  }
  if (best === null) return null;
  const [at, separator] = best;
  const [left, right] = [text.slice(0, at).trim(), text.slice(at + separator.length).trim()];
  return left === '' || right === '' ? null : [left, right];
}

/** "The difference between X and Y", "X vs Y", "яка різниця між X і Y": the text holding the two sides, and what parts them. */
const DIFFERENCE: [RegExp, string[]][] = (
  [
    [/\b(?:difference|differences|diference|distinction) (?:between|of|in) (.+)$/, [' and ', ' or ', ' & ', ' vs ', ' і ', ' та ', ' й ']],
    [/^(?:what is )?(.+) (?:what is the difference|what is the diff|difference|which one|which is right|which is correct)$/, [' or ', ' vs ']],
    [/\bhow (?:is|does) (.+)$/, [' differ from ', ' differ to ', ' different from ']],
    [/\b(?:яка|в чому|у чому) різниця між (.+)$/, [' і ', ' та ', ' й ', ' и ']],
    [/\bчим (?:відрізняється|відрізняються) (.+)$/, [' від ', ' і ', ' та ']],
  ] as [RegExp, string[]][]
).map(([pattern, separators]) => [edges(pattern), separators]);
/** A short question of two Cyrillic sides, "ходити vs йти?", "в чи у?". */
const BARE_SIDES = [' vs ', ' or ', ' чи ', ' або '];
/** "why X and not Y" and "чому X, а не Y"; then "why X but Y". */
const WHY_NOT = [' and not ', ' but not ', ' instead of ', ' rather than ', ' not ', ' а не ', ' і не ', ' але не '];
const WHY_BUT = [' but ', ' and ', ' але ', ' а '];
const CORRECT: RegExp[] = [
  /^(?:is|was) (?:it|this) (?:correct|right|ok|okay|proper|grammatical|wrong)(?: to (?:say|write))? (.+)$/,
  /^(?:is|was) (.+) (?:correct|right|ok|okay|proper|grammatical|wrong|a mistake|an error)(?: ukrainian)?$/,
  /^(?:can|may|could) (?:i|you|we) (?:say|write) (.+)$/,
  /^(?:is|does) (.+) (?:sound|sounds) (?:right|correct|ok|okay|natural)$/,
  /^(?:чи )?(?:правильно|можна) (.+)$/,
  /^(?:check|перевір|перевірте) (.+)$/,
].map(edges);
/** "X, це правильно?": only as a question. */
const CORRECT_ASKED = edges(/^(.+) (?:правильно|correct|right)$/);
const CORRECT_FRAME = edges(/^(?:сказати|казати|писати|написати) | це$/g);
const WHEN = edges(/^(?:when|коли)\b|\bwhen (?:do|should|can|to|is|are|does|must) (?:(?:i|you|we|one) )?(?:use|say|write|put|need)\b/);
const WHY = edges(/^(?:why|чому|how come)\b/);
const WHY_OPENING = edges(/^(?:why|чому|how come) /);

const AFTER = edges(/\b(?:after|with|follows|take|takes|governs|після|з|із)\b/);
const CASE = edges(/\bcase\b|\bвідмін/);

function isFormQuestion(text: string): AskedForm | null {
  const forms = FORM_WORDS.filter(([pattern]) => pattern.test(text)).map(([, name]) => name);
  if (forms.length === 0) return null;
  // "the genitive plural of людина", "людина in the genitive plural", "what's the plural for друг".
  const words = [...text.matchAll(UKRAINIAN_WORD)].map((match) => match[0]).filter((word) => !FORM_WORDS.some(([pattern]) => pattern.test(word)));
  const asked = words.filter((word) => !/^(?:слова|слово|від|для|у|в|до|як|яка|який|яке|які|чи|це|форма|форму|відмінок|відмінку|число|числі|однині|множині|дієслова|іменника|прикметника)$/.test(word));
  if (asked.length !== 1) return null;
  // "what case after без" names a case too, but asks for no form of без.
  if (AFTER.test(text.replace(asked[0], '')) && CASE.test(text)) return null;
  return { word: asked[0], forms: orderForms(forms) };
}

/** "perfective" and "imperfective" are both in "imperfective": keep the one asked. */
function orderForms(forms: FormName[]): FormName[] {
  return forms.includes('imperfective') ? forms.filter((form) => form !== 'perfective') : forms;
}

function talkOf(bare: string): Talk | null {
  if (GREETING.test(bare)) return 'greeting';
  if (THANKS.test(bare)) return 'thanks';
  if (BYE.test(bare)) return 'bye';
  if (HOW_ARE_YOU.test(bare)) return 'how-are-you';
  if (JOKE.test(bare)) return 'joke';
  return null;
}

/** Reads what one message asks. */
export function readQuestion(message: string, vocabulary: Vocabulary = NO_VOCABULARY): AskedQuestion {
  // A question is short; the kind of a longer text is told by its opening, and the whole of it is searched.
  const text = readText(message.slice(0, READ_CHARS), vocabulary) + (message.length > READ_CHARS ? ` ${plain(message.slice(READ_CHARS))}` : '');
  return { ...kindOf(text.slice(0, READ_CHARS), vocabulary), text };
}

/** How much of a message is read for its kind and its Latin-typed Ukrainian. */
const READ_CHARS = 2000;

function kindOf(text: string, vocabulary: Vocabulary): AskedQuestion {
  // Punctuation and quotes blanked, so that the patterns read words and single blanks only.
  const clause = text.replace(/[?!.,:;"“”«»()]+/g, ' ').replace(/(?<!\p{L})'|'(?!\p{L})/gu, ' ').replace(/\s+/g, ' ').trim();
  const asks = /\?\s*$/.test(text);
  const bare = clause.replace(/[^\p{L}\p{N}' ]/gu, ' ').replace(/\s+/g, ' ').trim();
  const meant = MEANT.exec(bare) ?? NOT_THAT.exec(bare);
  if (meant !== null) return { kind: 'meant', text, meant: readQuestion(meant[1], vocabulary) };
  const going = goingOn(bare);
  if (going !== null) return { kind: going, text };
  if (TUTOR.some((pattern) => pattern.test(bare))) return { kind: 'tutor', text };
  const talk = talkOf(bare);
  if (talk !== null) return { kind: 'smalltalk', text, talk };
  const phrase = sayPhrase(clause);
  if (phrase !== null) return { kind: 'say', text, phrase };
  const checked = [...CORRECT, ...(asks ? [CORRECT_ASKED] : [])]
    .map((pattern) => pattern.exec(clause)?.[1]?.replace(CORRECT_FRAME, '').trim())
    .find((found) => found !== undefined && CYRILLIC.test(found));
  if (checked !== undefined) return { kind: 'correct', text, checked };
  if (WHY.test(clause)) {
    const rest = clause.replace(WHY_OPENING, '');
    const sides = split(rest, WHY_NOT) ?? split(rest, WHY_BUT);
    if (sides !== null) {
      // "why is it 5 книжок": the side is what follows the English words it opens with.
      const words = sides[0].split(' ');
      const from = words.findIndex((word) => !/^[a-z']+$/.test(word));
      const right = from < 0 ? '' : words.slice(from).join(' ');
      if (right !== '' && CYRILLIC.test(sides[1])) return { kind: 'why', text, sides: [sideOf(right), sideOf(sides[1])] };
    }
    return { kind: 'why', text };
  }
  for (const [pattern, separators] of DIFFERENCE) {
    const rest = pattern.exec(clause)?.[1];
    const sides = rest === undefined ? null : split(rest, separators);
    if (sides !== null && CYRILLIC.test(sides[0] + sides[1])) return { kind: 'difference', text, sides: [sideOf(sides[0]), sideOf(sides[1])] };
  }
  if (clause.split(' ').length <= 8) {
    const sides = split(clause, asks ? BARE_SIDES : [' vs ']);
    if (sides !== null && CYRILLIC.test(sides[0]) && CYRILLIC.test(sides[1])) return { kind: 'difference', text, sides: [sideOf(sides[0]), sideOf(sides[1])] };
  }
  const form = isFormQuestion(text);
  if (form !== null) return { kind: 'form', text, form };
  if (WHEN.test(clause)) return { kind: 'when', text };
  if (EXAMPLES.test(bare) && bare.split(' ').length <= 3) return { kind: 'examples', text };
  return { kind: 'grammar', text };
}

/** A side of a comparison as typed, its quotes and framing words off. */
function sideOf(raw: string): string {
  return raw
    .replace(/["“”«»]/g, '')
    .replace(/^(?:the (?:words?|forms?|verbs?|letters?) |words? |forms? |using |saying |say |it is |is it |between )/, '')
    .replace(/^'|'$/g, '')
    .replace(/[?.!,]+$/, '')
    .trim();
}

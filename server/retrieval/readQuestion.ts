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
  u: 'you', ya: 'you', yu: 'you', ur: 'your', r: 'are', pls: 'please', plz: 'please', plx: 'please', pl: 'please', plse: 'please',
  thx: 'thanks', thnx: 'thanks', thanx: 'thanks', tnx: 'thanks', ty: 'thank you', tysm: 'thank you so much', thnks: 'thanks',
  wat: 'what', wht: 'what', wot: 'what', whats: 'what is', wats: 'what is', whts: 'what is', hw: 'how', hows: 'how is',
  im: 'i am', dont: 'do not', doesnt: 'does not', cant: 'cannot', wont: 'will not', isnt: 'is not', didnt: 'did not',
  wanna: 'want to', gonna: 'going to', gotta: 'have to', wud: 'would', cud: 'could', shud: 'should', wld: 'would',
  n: 'and', abt: 'about', bc: 'because', cuz: 'because', coz: 'because', tmrw: 'tomorrow', tmr: 'tomorrow', '2day': 'today',
  gud: 'good', gd: 'good', luv: 'love', msg: 'message', sry: 'sorry', srry: 'sorry', sorri: 'sorry', nite: 'night',
  btw: 'between', 'b/w': 'between', diff: 'difference', diffrence: 'difference', differnce: 'difference', diference: 'difference',
  differance: 'difference', thnak: 'thank', thnk: 'thank', tahnk: 'thank', thanku: 'thank you', thankyou: 'thank you',
  hii: 'hi', hiii: 'hi', helo: 'hello', hellp: 'hello', gen: 'genitive', vs: 'or', versus: 'or',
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
  return text.replace(/[\p{L}\p{N}/_]+(?:'[\p{L}]+)*/gu, (word) => {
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
  [/\b(?:plural|plurals|множин\S*)/, 'plural'],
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

/** "I meant …" and its Ukrainian wordings, after an optional "no". */
const MEANT = edges(/^(?:no+|nope|not that|ні|та ні)?[\s,.!-]*(?:i meant|i mean|what i meant (?:is|was)|actually|я мав на увазі|я мала на увазі|я маю на увазі)\b[\s,:-]*(.+)$/);
const NOT_THAT = edges(/^(?:no+|nope|ні)[\s,.!-]+(?:not that|wrong|that is not what i (?:asked|meant))\b[\s,.:-]*(.*)$/);

const EXAMPLES = edges(/\b(?:examples?|sentences?|приклад\S*|речен\S*)\b/);
const MORE = edges(/^(?:(?:please |can you |could you )?(?:tell me|say|explain|show me|give me)? ?(?:some )?more(?: (?:about (?:it|this|that)|please|details?|info|information))?|go on|continue|keep going|and\?|далі|ще|розкажи(?:те)? (?:більше|ще|детальніше)|детальніше|(?:tell me |explain )?(?:in )?(?:more )?detail|elaborate|explain (?:it )?(?:more|further|again|in simpler terms)|explain in simpler terms|what else|anything else)[\s.!?]*(?:please)?[\s.!?]*$/);
const MORE_EXAMPLES = edges(/^(?:please |can you |could you |pls )?(?:give me |show me |tell me |i want |i need |provide |need |want |any |some |more |other |another |new |ще |інші |ще інші |дай(?:те)? |наведи(?:ть)? |покажи(?:ть)? )*(?:more |some |other |another |new |few |a few |ще |інші |кілька )*(?:examples?|sentences?|приклад\S*|речен\S*)(?: please| of (?:it|this|that)| with (?:it|this|that))*[\s.!?]*(?:please)?[\s.!?]*$/);

const TUTOR: RegExp[] = [
  /^(?:who|what) (?:are|r) you\b/,
  /^what (?:can|do) you (?:do|teach|know)\b/,
  /^what is (?:your name|this app|this|quillmere)$/,
  /^(?:are you|is this) (?:a |an )?(?:bot|robot|ai|human|person|real|machine|program|chatgpt|gpt|teacher|tutor)\b/,
  /^(?:can|do) you (?:speak|talk|understand|answer in) english$/,
  /^how (?:do|does) (?:you|this|it|this app) work$/,
  /^(?:help|help me|what should i ask|what can i ask|how do i use (?:you|this))$/,
  /^who (?:made|built|created) you$/,
  /^(?:хто ти|хто ви|що ти вмієш|що ви вмієте|ти бот|ви бот)$/,
].map(edges);
const GREETING = edges(/^(?:hi|hello|hey|hiya|howdy|yo|good (?:morning|afternoon|evening|day)|greetings|привіт|вітаю|здрастуйте|здрастуй|добрий день|добрий ранок|доброго ранку|добрий вечір|доброго дня|доброго вечора|hi there|hey there|hello there)(?: (?:there|tutor|teacher|friend|everyone|all))?$/);
const THANKS = edges(/^(?:thanks?|thank you|thanks a lot|thank you (?:so|very) much|thanks so much|many thanks|cheers|great thanks|ok thanks|okay thanks|дякую|дуже дякую|спасибі|щиро дякую|thank you so much|ty)(?: (?:a lot|so much|very much|tutor|teacher|again))?$/);
const BYE = edges(/^(?:bye|goodbye|good bye|see you|see ya|bye bye|good night|бувай|бувайте|до побачення|на все добре|до зустрічі|на добраніч)(?: (?:then|later|tomorrow|now))?$/);
const HOW_ARE_YOU = edges(/^(?:how are you(?: doing| today)?|how is it going|what is up|sup|як (?:у (?:тебе|вас) )?справи|як ти|як ви)$/);
const JOKE = edges(/^(?:tell me a joke|say something funny|(?:a )?joke)$/);

/** "How do I say …" in English and Ukrainian; the phrase is the first group. */
const SAY: RegExp[] = [
  /\bhow (?:do|can|would|should|could|does|will) (?:i|you|we|one|they|people|ukrainians) (?:say|translate|write|express|ask|tell)\b(.*)/,
  /\bhow (?:to|do you) (?:say|translate|write|express|ask)\b(.*)/,
  /\bwhat (?:is|are) (?:the )?(?:ukrainian|ukrainian word|ukrainian phrase|ukrainian words) (?:for|of)\b(.*)/,
  /\bhow (?:is|are)\b(.*)\b(?:said|in ukrainian|written in ukrainian)\b/,
  /\b(?:say|translate|translation of|translation for)\b(.*)\b(?:in|into|to) ukrainian\b/,
  /^(?:translate|translation of|translation for)\b(.*)/,
  /^what (?:is|does)\b(.*)\bin ukrainian\b/,
  /^(.*)\bin ukrainian(?: please)?\??$/,
  /^як (?:сказати|буде|перекласти|кажуть|казати|мені сказати|можна сказати|написати|спитати)\b(.*)/,
  /^як (?:українською|по-українськи|по українськи)\b(.*)/,
].map(edges);
/** English words that make a phrase, not a question about grammar ("the genitive in Ukrainian"). */
const GRAMMAR_TERMS = edges(
  /\b(?:case|cases|genitive|dative|accusative|instrumental|locative|vocative|nominative|plural|singular|tense|aspect|verb|verbs|noun|nouns|adjective|adjectives|declension|conjugation|conjugate|decline|grammar|imperative|perfective|imperfective|comparative|superlative|ending|endings|suffix|prefix|preposition|prepositions|pronoun|pronouns|numeral|numerals|apostrophe|soft sign|stress|alphabet|letter|letters)\b/,
);

const IN_UKRAINIAN = edges(/\b(?:in|into|to) ukrainian\b|\bукраїнською(?: мовою)?\b|\bпо-українськи\b/g);

/** A phrase as the learner put it: quotes, "in Ukrainian", "please" and the closing mark off. */
function cleanPhrase(raw: string): string {
  const phrase = unquoted(raw);
  // "Please" frames a request, unless it is the phrase asked for.
  const unframed = phrase.replace(PLEASE, ' ').replace(/\s+/g, ' ').trim();
  return /[a-z]/.test(unframed) ? unframed : phrase;
}

const PLEASE = edges(/\b(?:please|pls)\b/g);

function unquoted(raw: string): string {
  return raw
    .replace(IN_UKRAINIAN, ' ')
    .replace(/^\s*(?:the (?:phrase|word|sentence|expression)|(?:a|the) word|something like|something|like|that|this)\b[\s:]*/g, '')
    .replace(/["“”«»‘’]|^'|'$|(?<=\s)'|'(?=\s)/g, ' ')
    .replace(/[?!.:;,]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function sayPhrase(text: string): string | null {
  for (const pattern of SAY) {
    const raw = pattern.exec(text)?.[1];
    if (raw === undefined) continue;
    const phrase = cleanPhrase(raw);
    if (phrase === '' || !/[a-z]/.test(phrase)) continue;
    // "how do I say the genitive plural" asks about grammar; a phrase in Cyrillic asks about the Ukrainian itself.
    if (GRAMMAR_TERMS.test(phrase) || CYRILLIC.test(phrase)) return null;
    return phrase;
  }
  return null;
}

/** Two sides of "the difference between X and Y", "X vs Y", "яка різниця між X і Y". */
const DIFFERENCE: RegExp[] = [
  /\b(?:difference|differences|diference|distinction) (?:between|of|in) (.+?) (?:and|or|&|vs) (.+?)[\s?.!]*$/,
  /^(?:what is |what's )?(.+?) (?:or|vs) (.+?)[,:]? (?:what is the difference|what is the diff|difference|which one|which is (?:right|correct))\b/,
  /\bhow (?:is|does) (.+?) differ (?:from|to) (.+?)[\s?.!]*$/,
  /^(.+?) (?:vs|or) (.+?)\?*$/,
  /\b(?:яка|в чому|у чому|яка ж) різниця між (.+?) (?:і|та|й|и) (.+?)[\s?.!]*$/,
  /\bчим (?:відрізняється|відрізняються) (.+?) (?:від|і|та) (.+?)[\s?.!]*$/,
  /^(.+?) (?:чи|або) (.+?)\?+$/,
].map(edges);
/** "why X and not Y", "why X but Y", "чому X, а не Y". */
const WHY_SIDES: RegExp[] = [
  /^(?:why|чому)\b.*?(?:say |is it |it is |use |we say |you say |do you say |do we say )?([\u0400-\u04FF'][^?]*?),? (?:and not|not|but not|instead of|rather than|а не|і не|але не) ([^?]+?)[\s?.!]*$/,
  /^(?:why|чому)\b.*?([\u0400-\u04FF'][^?]*?),? (?:but|and|але|а) ([\u0400-\u04FF'][^?]+?)[\s?.!]*$/,
].map(edges);
const CORRECT: RegExp[] = [
  /^(?:is|was) (?:it|this) (?:correct|right|ok|okay|proper|grammatical|wrong)(?: to (?:say|write))?[\s:]+(.+?)[\s?.!]*$/,
  /^(?:is|was) (.+?) (?:correct|right|ok|okay|proper|grammatical|wrong|a mistake|an error)(?: ukrainian)?[\s?.!]*$/,
  /^(?:can|may|could) (?:i|you|we) (?:say|write)[\s:]+(.+?)[\s?.!]*$/,
  /^(?:is|does) (.+?) (?:sound|sounds) (?:right|correct|ok|okay|natural)[\s?.!]*$/,
  /^(?:чи )?(?:правильно|можна) (?:сказати |казати |писати |написати )?[\s:]*(.+?)[\s?.!]*$/,
  /^(.+?)[,:]? (?:це )?(?:правильно|correct|right)\?+$/,
  /^(?:check|перевір(?:те)?)[\s:]+(.+?)[\s?.!]*$/,
].map(edges);
const WHEN = edges(/^(?:when|коли)\b|\bwhen (?:do|should|can|to|is|are|does|must) (?:i |you |we |one )?(?:use|say|write|put|need)\b/);
const WHY = edges(/^(?:why|чому|how come)\b/);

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

function talkOf(text: string): Talk | null {
  const bare = text.replace(/[^\p{L}\p{N}' ]/gu, ' ').replace(/\s+/g, ' ').trim();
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
  const bare = text.replace(/[^\p{L}\p{N}' ]/gu, ' ').replace(/\s+/g, ' ').trim();
  const meant = MEANT.exec(bare) ?? NOT_THAT.exec(bare);
  if (meant !== null && meant[1].trim() !== '') return { kind: 'meant', text, meant: readQuestion(meant[1], vocabulary) };
  if (MORE_EXAMPLES.test(bare)) return { kind: 'examples', text };
  if (MORE.test(bare)) return { kind: 'more', text };
  if (TUTOR.some((pattern) => pattern.test(bare))) return { kind: 'tutor', text };
  const talk = talkOf(text);
  if (talk !== null) return { kind: 'smalltalk', text, talk };
  const phrase = sayPhrase(text);
  if (phrase !== null) return { kind: 'say', text, phrase };
  for (const pattern of CORRECT) {
    const checked = pattern.exec(text)?.[1]?.replace(/["“”«»]/g, '').replace(/^'|'$/g, '').trim();
    if (checked !== undefined && CYRILLIC.test(checked)) return { kind: 'correct', text, checked };
  }
  if (WHY.test(text)) {
    for (const pattern of WHY_SIDES) {
      const found = pattern.exec(text);
      if (found !== null && CYRILLIC.test(found[1]) && CYRILLIC.test(found[2])) return { kind: 'why', text, sides: [sideOf(found[1]), sideOf(found[2])] };
    }
    return { kind: 'why', text };
  }
  for (const pattern of DIFFERENCE) {
    const found = pattern.exec(text);
    if (found !== null && CYRILLIC.test(found[1] + found[2])) return { kind: 'difference', text, sides: [sideOf(found[1]), sideOf(found[2])] };
  }
  const form = isFormQuestion(text);
  if (form !== null) return { kind: 'form', text, form };
  if (WHEN.test(text)) return { kind: 'when', text };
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

// The wire format between the app and its AI answer service, written once:
// the app's client and the tutor service in server/ both import it. Types
// and constants only, and no imports, so either side can load it (Metro, tsx, Jest).

/** The actions, sent as the query key `_a`. */
export type TutorAction = 'getData' | 'getUpQuestions' | 'getForms';

/** The voice of a spoken answer, sent as the query key `gender`. */
export type Voice = 'female' | 'male';

/** The JSON body of every request. `lang_id` is the flavour id as a text ("31"). */
export interface TutorRequestBody {
  prompt: string;
  lang_id?: string;
}

/** The data of one "message" event of an answer or chat stream. Every key is optional. */
export interface StreamPayload {
  /** The next piece of generated text. */
  response?: string;
  /** The same piece under the service's misspelt key; used when `response` is absent or empty. */
  reponse?: string;
  /** True on the last message of the stream. */
  end?: boolean;
  /** URL of the spoken answer (answer stream with audio only). */
  audio?: string;
}

/** The `data` of a non-streamed reply. */
export interface ServiceReplyData {
  /** "getData": the generated text. */
  response?: string;
  /** "getData": the generated text under the misspelt key. */
  reponse?: string;
  /** "getUpQuestions": one follow-up question per item. */
  questions?: string[];
  /** "getForms": what the word is and the tables of its lemmas. */
  forms?: WordForms;
}

/** The JSON body of a "getForms" request: one word, or a hyphenated word. */
export interface FormsRequestBody {
  word: string;
}

/** The longest word "getForms" looks up. */
export const MAX_WORD_CHARS = 64;

export type WordPartOfSpeech =
  | 'noun'
  | 'adjective'
  | 'verb'
  | 'adverb'
  | 'pronoun'
  | 'numeral'
  | 'preposition'
  | 'conjunction'
  | 'particle'
  | 'interjection'
  /** Words the dictionary lists without a rule we can name. */
  | 'other';

/** The grammar of one form; a feature that does not apply is absent. */
export interface WordFeatures {
  gender?: 'masculine' | 'feminine' | 'neuter';
  number?: 'singular' | 'plural';
  case?: 'nominative' | 'genitive' | 'dative' | 'accusative' | 'instrumental' | 'locative' | 'vocative';
  person?: 1 | 2 | 3;
  tense?: 'present' | 'past' | 'future';
  aspect?: 'imperfective' | 'perfective';
  mood?: 'indicative' | 'imperative' | 'conditional';
  verbForm?: 'infinitive' | 'finite' | 'adverbialParticiple' | 'impersonal';
  degree?: 'positive' | 'comparative' | 'superlative';
  animacy?: 'animate' | 'inanimate';
}

/** One way to read the word looked up. */
export interface WordReading {
  /** The form as the dictionary spells it. */
  form: string;
  /** Its dictionary form. */
  lemma: string;
  pos: WordPartOfSpeech;
  features: WordFeatures;
}

/** Every form of one lemma, in grammar order; variants of a cell follow each other, the usual one first. */
export interface WordTable {
  lemma: string;
  pos: WordPartOfSpeech;
  /** The lemma's own features (a noun's gender, a verb's aspect). */
  features: WordFeatures;
  forms: { form: string; features: WordFeatures }[];
  /** A verb's partners of the other aspect (піти: іти, йти), the usual first; absent when none is known. */
  partners?: string[];
}

export interface WordForms {
  /** The word as it was looked up (lower case, one apostrophe, no stress marks). */
  word: string;
  /** Empty when the dictionary does not know the word. */
  readings: WordReading[];
  /** One per lemma of the readings, in the readings' order. */
  tables: WordTable[];
  /** True when the word was typed with Latin look-alike letters and was looked up in Cyrillic. */
  latinLetters?: boolean;
  /** True when the word was typed without its apostrophe (сімя) and was looked up with it: `word` has it. */
  apostropheAdded?: boolean;
  /** For a word the dictionary does not know: the closest words it knows, the likeliest first. */
  suggestions?: string[];
}

/** The body of every non-streamed reply, failures included, as the service sends it. */
export interface ServiceReply {
  /** False when the service refused or failed the request. */
  success: boolean;
  /** The reason, on failure. */
  message?: string;
  data?: ServiceReplyData;
}

/**
 * A reply as a client reads it off the wire: no key is trusted to be there.
 * A reply without `success` true counts as a failure.
 */
export type ReceivedReply = Partial<ServiceReply>;

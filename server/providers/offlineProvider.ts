// The default provider: needs no network and no model. Answers and chat get a
// clearly labelled placeholder that says how to connect a model; follow-up
// questions come from the topic catalogue; the correction checks spelling with
// the offline dictionary and the mistakes of the authored rule table.
import type { QuestionIndex } from '../catalogue';
import { loadAllowList, quotedAsWrong } from '../spelling/allowList';
import { correctPhrase, type CorrectionTools } from '../spelling/correctPhrase';
import { lexicon } from '../spelling/lexicon';
import { ruleTable } from '../spelling/ruleTable';
import type { WordChecker } from '../spelling/speller';
import { type AnswerProvider, type Correction, ProviderError, sleep, type StreamKind } from './AnswerProvider';

export interface OfflineOptions {
  /** The catalogue's questions; null while loading or when the catalogue could not be read. */
  questions: () => QuestionIndex | null;
  speller: WordChecker;
  /** Pause between streamed pieces, so the app shows the text arriving as from a model. */
  delayMs: number;
  /** Correct words the dictionary lacks; by default those of the catalogue's and the reference's allow-lists. */
  allowed?: ReadonlySet<string>;
}

function allowListedWords(): Set<string> {
  return new Set([...loadAllowList()].filter(([, reason]) => !quotedAsWrong(reason)).map(([word]) => word));
}

const EXCERPT_LENGTH = 160;

/** The end of the prompt, without the app's markup, on one line. */
function excerpt(prompt: string, kind: StreamKind): string {
  let text = prompt.replace(/[#*]/g, '').replace(/\s+/g, ' ').trim();
  if (kind === 'answer') text = text.replace(/^In \S+ grammar, /, '');
  if (text.length > EXCERPT_LENGTH) text = `…${text.slice(-EXCERPT_LENGTH).trimStart()}`;
  return text;
}

export function offlineReply(kind: StreamKind, prompt: string, language: string): string {
  const said = excerpt(prompt, kind);
  return [
    '# Offline tutor',
    `*No language model is connected to this tutor service*, so this is a placeholder reply, not an answer about ${language} grammar.`,
    '',
    said === '' ? '' : `${kind === 'chat' ? 'You wrote' : 'You asked'}: *${said}*`,
    '',
    '## How to connect a model',
    '1. Set *TUTOR_PROVIDER=openai* in the environment of the tutor service.',
    '2. Set *TUTOR_OPENAI_BASE_URL*, *TUTOR_OPENAI_API_KEY* and *TUTOR_OPENAI_MODEL* for any OpenAI-compatible chat-completions server.',
    '3. Restart it with *npm run dev:services*.',
    '',
    `Offline, *Dive Deeper* still offers related questions from the topic catalogue, and the phrase correction checks spelling with the ${language} dictionary and common mistakes from a rule table.`,
  ]
    .filter((line, index, lines) => !(line === '' && lines[index - 1] === ''))
    .join('\n');
}

/** Cuts a text into pieces of a few words, keeping every character. */
export function pieces(text: string, wordsPerPiece = 3): string[] {
  const parts = text.match(/\s*\S+/g) ?? [];
  const out: string[] = [];
  for (let i = 0; i < parts.length; i += wordsPerPiece) out.push(parts.slice(i, i + wordsPerPiece).join(''));
  const tail = text.slice(out.join('').length);
  if (tail !== '') out.push(tail);
  return out;
}

export class OfflineProvider implements AnswerProvider {
  readonly name = 'offline';

  private tools: CorrectionTools | null = null;

  constructor(private readonly options: OfflineOptions) {}

  async *streamAnswer(kind: StreamKind, prompt: string, language: string, signal: AbortSignal): AsyncIterable<string> {
    const parts = pieces(offlineReply(kind, prompt, language));
    for (let i = 0; i < parts.length; i++) {
      if (i > 0) await sleep(this.options.delayMs, signal);
      yield parts[i];
    }
  }

  async followUpQuestions(prompt: string, n: number): Promise<string[]> {
    const index = this.options.questions();
    if (index === null || index.size === 0) {
      throw new ProviderError('No follow-up questions are available: the topic catalogue is not loaded or holds none.');
    }
    return index.nearest(prompt, n);
  }

  async correct(phrase: string, _language: string, signal: AbortSignal): Promise<Correction> {
    try {
      this.tools ??= { checker: this.options.speller, rules: ruleTable(), lexicon: lexicon(), allowed: this.options.allowed ?? allowListedWords() };
      return await correctPhrase(phrase, this.tools, signal);
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') throw error;
      throw new ProviderError('The offline spelling dictionary is not available; the correction cannot be made.');
    }
  }
}

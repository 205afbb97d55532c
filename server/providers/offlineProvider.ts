// The default provider: needs no network and no model. Answers and chat come
// from the built-in grammar reference; follow-up questions from the topic
// catalogue; the correction checks spelling with the offline dictionary and the
// mistakes of the authored rule table.
import type { QuestionIndex } from '../catalogue';
import type { DeclinedName } from '../retrieval/nameForms';
import { ReferenceAnswers } from '../retrieval/referenceAnswers';
import { replyText } from '../retrieval/referenceReply';
import { SectionIndex } from '../retrieval/sectionIndex';
import { loadAllowList, quotedAsWrong } from '../spelling/allowList';
import { ChoiceCache, correctPhrase, type CorrectionTools } from '../spelling/correctPhrase';
import { lexicon } from '../spelling/lexicon';
import { ruleTable } from '../spelling/ruleTable';
import { SpellerUnavailable, type WordChecker } from '../spelling/speller';
import { type AnswerProvider, type Correction, ProviderError, sleep, type StreamKind } from './AnswerProvider';

export interface OfflineOptions {
  /** The catalogue's questions; null while loading or when the catalogue could not be read. */
  questions: () => QuestionIndex | null;
  /** The built-in grammar reference, ready to rank; without one, every reply says nothing was found. */
  reference?: ReferenceAnswers;
  speller: WordChecker;
  /** Pause between streamed pieces, so the app shows the text arriving as from a model. */
  delayMs: number;
  /** Correct words the dictionary lacks; by default those of the catalogue's and the reference's allow-lists. */
  allowed?: ReadonlySet<string>;
  /** Composes a reply off the event loop (the answer pool); without it, replies are composed here. */
  compose?: (kind: StreamKind, prompt: string, signal: AbortSignal) => Promise<string>;
  /** Corrects a phrase off the event loop (the answer pool); without it, corrections are made here. */
  correctOff?: (phrase: string, signal: AbortSignal) => Promise<Correction>;
  /** Picks the follow-up questions off the event loop (the answer pool), which holds the catalogue; without it, here. */
  followUpsOff?: (prompt: string, n: number, signal: AbortSignal) => Promise<string[]>;
}

function allowListedWords(): Set<string> {
  return new Set([...loadAllowList()].filter(([, reason]) => !quotedAsWrong(reason)).map(([word]) => word));
}

/** The reply to an answer or chat prompt: the sections of the reference that answer it. */
export function offlineReply(kind: StreamKind, prompt: string, reference: ReferenceAnswers, names: DeclinedName[] = []): string {
  return replyText(reference.answer(prompt, kind === 'answer' ? 'answer' : 'none', names));
}

/** The offline reply with the names it asks about declined first: the name library answers asynchronously. */
export async function composeOfflineReply(kind: StreamKind, prompt: string, reference: ReferenceAnswers): Promise<string> {
  return offlineReply(kind, prompt, reference, await reference.namesAsked(prompt, kind === 'answer' ? 'answer' : 'none'));
}

/** Cuts a text into pieces of a few words, keeping every character. */
export function pieces(text: string, wordsPerPiece = 8): string[] {
  const parts = text.match(/\s*\S+/g) ?? [];
  const out: string[] = [];
  for (let i = 0; i < parts.length; i += wordsPerPiece) out.push(parts.slice(i, i + wordsPerPiece).join(''));
  const tail = text.slice(out.join('').length);
  if (tail !== '') out.push(tail);
  return out;
}

export class OfflineProvider implements AnswerProvider {
  readonly name = 'offline';

  private readonly reference: ReferenceAnswers;
  private tools: CorrectionTools | null = null;

  constructor(private readonly options: OfflineOptions) {
    this.reference = options.reference ?? new ReferenceAnswers(new SectionIndex([]), options.questions);
  }

  async *streamAnswer(kind: StreamKind, prompt: string, _language: string, signal: AbortSignal): AsyncIterable<string> {
    const text = this.options.compose ? await this.options.compose(kind, prompt, signal) : await composeOfflineReply(kind, prompt, this.reference);
    const parts = pieces(text);
    for (let i = 0; i < parts.length; i++) {
      if (i > 0) await sleep(this.options.delayMs, signal);
      yield parts[i];
    }
  }

  async followUpQuestions(prompt: string, n: number, _language?: string, signal: AbortSignal = new AbortController().signal): Promise<string[]> {
    if (this.options.followUpsOff) return this.options.followUpsOff(prompt, n, signal);
    const index = this.options.questions();
    if (index === null || index.size === 0) {
      throw new ProviderError('No follow-up questions are available: the topic catalogue is not loaded or holds none.');
    }
    // The suggestions stay on the point the answer was about: a free question's topic is the one it was answered from.
    const answer = this.reference.answer(prompt, 'none');
    return index.nearest(prompt, n, answer.found ? answer.topic.title : undefined);
  }

  async correct(phrase: string, _language: string, signal: AbortSignal): Promise<Correction> {
    try {
      return await (this.options.correctOff ? this.options.correctOff(phrase, signal) : this.correctHere(phrase, signal));
    } catch (error) {
      // Any other fault is the service's own: the route logs it and answers with the general failure.
      if (error instanceof SpellerUnavailable) {
        throw new ProviderError('The offline spelling dictionary is not available; the correction cannot be made.');
      }
      throw error;
    }
  }

  /** The correction on this thread; a missing dictionary is a SpellerUnavailable. */
  correctHere(phrase: string, signal: AbortSignal): Promise<Correction> {
    this.tools ??= { checker: this.options.speller, rules: ruleTable(), lexicon: lexicon(), allowed: this.options.allowed ?? allowListedWords(), choices: new ChoiceCache() };
    return correctPhrase(phrase, this.tools, signal);
  }
}

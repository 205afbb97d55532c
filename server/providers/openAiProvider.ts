// Any OpenAI-compatible chat-completions server (OpenAI itself, or a local one
// such as llama.cpp, vLLM or Ollama) as the tutor's model.
import OpenAI from 'openai';
import type { ChatCompletionCreateParamsNonStreaming, ChatCompletionMessageParam } from 'openai/resources/chat/completions';

import type { Logger } from '../log';
import { type AnswerProvider, type Correction, ProviderError, type StreamKind } from './AnswerProvider';
import { correctionIn, questionsIn } from './modelReplies';
import { answerSystemPrompt, chatSystemPrompt, correctionSystemPrompt, followUpSystemPrompt } from './prompts';

export interface OpenAiOptions {
  baseUrl: string;
  apiKey: string;
  model: string;
  /** Ask for `response_format: json_object`; some compatible servers refuse it. */
  jsonMode: boolean;
  log: Logger;
}

function isAbort(error: unknown, signal: AbortSignal): boolean {
  return signal.aborted || (error instanceof Error && (error.name === 'AbortError' || error instanceof OpenAI.APIUserAbortError));
}

export class OpenAiProvider implements AnswerProvider {
  readonly name = 'openai';
  private readonly client: OpenAI;

  constructor(private readonly options: OpenAiOptions) {
    this.client = new OpenAI({
      baseURL: options.baseUrl,
      // Local servers take no key, but the client insists on one.
      apiKey: options.apiKey === '' ? 'unused' : options.apiKey,
      maxRetries: 1,
      timeout: 120_000,
    });
  }

  /** Servers quote a refused key back, partly masked; none of it goes into our log. */
  private withoutKey(text: string): string {
    const key = this.options.apiKey;
    return (key === '' ? text : text.split(key).join('[key]')).replace(/\b(sk-)[\w*-]{4,}/g, '$1[redacted]');
  }

  /** Logs what went wrong (never the key or the prompt) and gives the app a plain reason. */
  private failed(what: string, error: unknown, signal: AbortSignal): Error {
    if (isAbort(error, signal)) return error instanceof Error ? error : new Error(String(error));
    const detail = error instanceof OpenAI.APIError ? `HTTP ${error.status ?? 'no status'}: ${error.message}` : String(error);
    this.options.log(`model request for ${what} failed (${this.withoutKey(detail)})`);
    return new ProviderError('The tutor model is not reachable or refused the request; please try again later.');
  }

  async *streamAnswer(kind: StreamKind, prompt: string, language: string, signal: AbortSignal): AsyncIterable<string> {
    const system = kind === 'chat' ? chatSystemPrompt(language) : answerSystemPrompt(language);
    let stream;
    try {
      stream = await this.client.chat.completions.create(
        {
          model: this.options.model,
          stream: true,
          messages: [
            { role: 'system', content: system },
            { role: 'user', content: prompt },
          ],
        },
        { signal },
      );
    } catch (error) {
      throw this.failed(kind, error, signal);
    }
    try {
      for await (const chunk of stream) {
        const text = chunk.choices[0]?.delta?.content;
        if (typeof text === 'string' && text !== '') yield text;
      }
    } catch (error) {
      throw this.failed(kind, error, signal);
    } finally {
      // Leaving early (the app went away) must end the upstream request too.
      stream.controller.abort();
    }
  }

  private async complete(what: string, messages: ChatCompletionMessageParam[], signal: AbortSignal): Promise<string> {
    const request: ChatCompletionCreateParamsNonStreaming = { model: this.options.model, messages };
    if (this.options.jsonMode) request.response_format = { type: 'json_object' };
    try {
      const completion = await this.client.chat.completions.create(request, { signal });
      return completion.choices[0]?.message?.content ?? '';
    } catch (error) {
      throw this.failed(what, error, signal);
    }
  }

  async followUpQuestions(prompt: string, n: number, language: string, signal: AbortSignal): Promise<string[]> {
    const text = await this.complete(
      'follow-up questions',
      [
        { role: 'system', content: followUpSystemPrompt(language, n) },
        { role: 'user', content: prompt },
      ],
      signal,
    );
    const questions = questionsIn(text, n);
    if (questions.length === 0) throw new ProviderError('The tutor model gave no follow-up questions; please try again.');
    return questions;
  }

  async correct(phrase: string, language: string, signal: AbortSignal): Promise<Correction> {
    const text = await this.complete(
      'correction',
      [
        { role: 'system', content: correctionSystemPrompt(language) },
        { role: 'user', content: phrase },
      ],
      signal,
    );
    const correction = correctionIn(text);
    if (correction === null) throw new ProviderError('The tutor model gave no usable correction; please try again.');
    return correction;
  }
}

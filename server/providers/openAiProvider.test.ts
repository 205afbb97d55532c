import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { answerRequest, chatRequest, correctionRequest, followUpRequest } from '../testing/appRequests';
import { eventually, openAndDrop, payloads, type Running, send, startService, textOf } from '../testing/harness';
import { OpenAiProvider } from './openAiProvider';

interface Seen {
  body: {
    model: string;
    stream?: boolean;
    response_format?: { type: string };
    messages: { role: string; content: string }[];
  };
  authorization: string | undefined;
}

/** A small OpenAI-compatible chat-completions server whose replies a test sets. */
class FakeModel {
  seen: Seen[] = [];
  /** Streamed pieces, or the content of a non-streamed reply. */
  pieces: string[] = ['Hello', ', *world*'];
  content = '';
  status = 200;
  pieceDelayMs = 0;
  openStreams = 0;
  private server = http.createServer((request, response) => this.handle(request, response));

  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/v1`;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private handle(request: http.IncomingMessage, response: http.ServerResponse): void {
    let raw = '';
    request.on('data', (chunk) => (raw += chunk));
    request.on('end', async () => {
      const body = JSON.parse(raw);
      this.seen.push({ body, authorization: request.headers.authorization });
      if (this.status !== 200) {
        response.writeHead(this.status, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify({ error: { message: 'Incorrect API key provided: sk-tes*****-key, or the model is overloaded', type: 'server_error' } }));
        return;
      }
      if (!body.stream) {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(
          JSON.stringify({
            id: 'c1',
            object: 'chat.completion',
            created: 0,
            model: body.model,
            choices: [{ index: 0, finish_reason: 'stop', message: { role: 'assistant', content: this.content } }],
          }),
        );
        return;
      }
      this.openStreams++;
      response.on('close', () => this.openStreams--);
      response.writeHead(200, { 'Content-Type': 'text/event-stream' });
      for (const piece of this.pieces) {
        if (response.destroyed) return;
        const chunk = { id: 'c1', object: 'chat.completion.chunk', created: 0, model: body.model, choices: [{ index: 0, delta: { content: piece }, finish_reason: null }] };
        response.write(`data: ${JSON.stringify(chunk)}\n\n`);
        if (this.pieceDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.pieceDelayMs));
      }
      response.end('data: [DONE]\n\n');
    });
  }
}

describe('the OpenAI-compatible provider behind the app’s requests', () => {
  const model = new FakeModel();
  let service: Running;
  const logged: string[] = [];

  beforeAll(async () => {
    const baseUrl = await model.start();
    const provider = new OpenAiProvider({ baseUrl, apiKey: 'sk-test-key', model: 'tutor-model', jsonMode: true, log: (line) => logged.push(line) });
    service = await startService({ provider });
  });
  afterAll(async () => {
    await service.close();
    await model.close();
  });
  beforeEach(() => {
    model.seen = [];
    model.status = 200;
    model.pieceDelayMs = 0;
    model.pieces = ['Hello', ', *world*'];
  });

  test.each([
    ['answer', answerRequest('what is the genitive case?'), /tutor of Ukrainian grammar/, 'In Ukrainian grammar, what is the genitive case?'],
    ['chat', chatRequest('Hi'), /grammar assistant/, '  Hi'],
  ])('%s streams the model’s tokens as they arrive', async (_name, request, system, prompt) => {
    const events = await payloads(await send(service.base, request));
    expect(events).toEqual([{ response: 'Hello' }, { response: ', *world*' }, { end: true }]);
    const [{ body, authorization }] = model.seen;
    expect(authorization).toBe('Bearer sk-test-key');
    expect(body.model).toBe('tutor-model');
    expect(body.stream).toBe(true);
    expect(body.messages[0].role).toBe('system');
    expect(body.messages[0].content).toMatch(system);
    // The app's markup: "#" headings and "*" bold, and no asterisk lists.
    expect(body.messages[0].content).toMatch(/"# "/);
    expect(body.messages[0].content).toMatch(/never with an asterisk/);
    expect(body.messages[1]).toEqual({ role: 'user', content: prompt });
  });

  test('follow-ups ask for exactly n questions as JSON and return them as an array', async () => {
    model.content = '```json\n{"questions": ["1. What is the dative?", "- Why «мені»?", "How about the locative?"]}\n```';
    const reply = await (await send(service.base, followUpRequest('What is the genitive?', undefined, 2))).json();
    expect(reply).toEqual({ success: true, data: { questions: ['What is the dative?', 'Why «мені»?'] } });
    const [{ body }] = model.seen;
    expect(body.response_format).toEqual({ type: 'json_object' });
    expect(body.messages[0].content).toMatch(/exactly 2 questions/);
    expect(body.messages[1].content).toBe('What is the genitive?');
  });

  test('the correction asks for the JSON object the app parses and passes it on as text', async () => {
    model.content = 'Sure! {"correction": "Я люблю мову.", "explanation": "«Любити» takes the accusative."}';
    const reply = await (await send(service.base, correctionRequest('Я люблю мова.'))).json();
    expect(reply.success).toBe(true);
    expect(JSON.parse(reply.data.response)).toEqual({ correction: 'Я люблю мову.', explanation: '«Любити» takes the accusative.' });
    const [{ body }] = model.seen;
    expect(body.messages[0].content).toMatch(/\{"correction": "\.\.\.", "explanation": "\.\.\."\}/);
    expect(body.messages[1].content).toBe('Я люблю мова.');
  });

  test.each([
    ['not JSON', 'I think it is fine.'],
    ['JSON without the keys', '{"answer": "fine"}'],
  ])('a correction reply that is %s is a refusal, not a false success', async (_name, content) => {
    model.content = content;
    const reply = await (await send(service.base, correctionRequest('слово'))).json();
    expect(reply).toEqual({ success: false, message: expect.stringMatching(/no usable correction/) });
  });

  test('a model that refuses: the app gets a plain reason, the log the status, nobody the key', async () => {
    model.status = 503;
    const response = await send(service.base, answerRequest('q'));
    expect(response.status).toBe(502);
    expect((await response.json()).message).toMatch(/not reachable or refused/);
    expect(logged.join('\n')).toMatch(/HTTP 503/);
    expect(logged.join('\n')).not.toMatch(/sk-tes|-key/);
  });

  test('an app that leaves mid-answer ends the request to the model too', async () => {
    model.pieces = Array.from({ length: 200 }, (_, i) => `t${i} `);
    model.pieceDelayMs = 10;
    await Promise.all(Array.from({ length: 10 }, () => openAndDrop(service.base, answerRequest('q'))));
    await eventually(() => service.generations.open === 0 && model.openStreams === 0);
  });

  test('a whole answer is passed on', async () => {
    model.pieces = ['# Genitive\n', 'The *genitive* ', 'case…'];
    expect(textOf(await payloads(await send(service.base, answerRequest('q'))))).toBe('# Genitive\nThe *genitive* case…');
  });
});

// GET /audio/NAME.mp3 (or .wav): the spoken answers. Byte ranges are served because the
// phones' players ask for them before playing.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';

import type { FastifyInstance } from 'fastify';

import { failure } from '../protocol';
import type { Speech } from './speech';

export function parseRange(header: string | undefined, size: number): { start: number; end: number } | 'all' | 'invalid' {
  if (header === undefined) return 'all';
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null || (match[1] === '' && match[2] === '')) return 'invalid';
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start > end || start >= size ? 'invalid' : { start, end };
}

export function registerAudioRoute(app: FastifyInstance, speech: Speech): void {
  app.get<{ Params: { name: string } }>('/audio/:name', async (request, reply) => {
    const file = speech.fileFor(request.params.name);
    if (file === null) return reply.code(404).send(failure('This audio has expired or never existed.'));
    const { size } = await stat(file);
    const range = parseRange(request.headers.range, size);
    reply.header('Accept-Ranges', 'bytes').header('Cache-Control', 'private, max-age=3600').type(file.endsWith('.mp3') ? 'audio/mpeg' : 'audio/wav');
    if (range === 'invalid') return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    if (range === 'all') return reply.header('Content-Length', size).send(createReadStream(file));
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
      .header('Content-Length', range.end - range.start + 1)
      .send(createReadStream(file, { start: range.start, end: range.end }));
  });
}

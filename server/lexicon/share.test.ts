// The service's threads read its word list in place: what a thread is handed
// is the service's memory, not a copy, and a lexicon made over it answers as
// the service's own.
import { lexiconShare, sharedLexicon } from '.';
import { createLexicon } from './lexicon';

test('the word list goes to a thread as shared memory, and the lexicon made over it answers alike', () => {
  const load = sharedLexicon();
  const share = lexiconShare();
  if (load.kind !== 'ok' || share === null) throw new Error('the dictionary did not load');
  const arrays = Object.values(share.words).filter((value): value is Uint8Array | Int32Array => ArrayBuffer.isView(value));
  expect(arrays.length).toBeGreaterThanOrEqual(6);
  for (const array of arrays) expect(Object.prototype.toString.call(array.buffer)).toBe('[object SharedArrayBuffer]');

  // Posted to a thread (a structured clone), the arrays still address the same bytes.
  const posted = structuredClone(share);
  const slot = share.words.slots.findIndex((line) => line !== 0);
  const line = share.words.slots[slot];
  posted.words.slots[slot] = line + 1;
  const seen = share.words.slots[slot];
  posted.words.slots[slot] = line;
  expect(seen).toBe(line + 1);

  const adopted = createLexicon(posted.aff, posted.words, posted.tags);
  for (const word of ['сукню', 'людей', 'братові', "сім'я", 'мовва', 'Київ', 'КИЄВІ']) {
    expect(adopted.analyse(word)).toEqual(load.lexicon.analyse(word));
    expect(adopted.knows(word)).toBe(load.lexicon.knows(word));
  }
  expect(adopted.paradigm('людина')).toEqual(load.lexicon.paradigm('людина'));
});

// Runs the Ukrainian spelling dictionary in a thread of its own: it takes about
// ten seconds and 690 MB to load, and a suggestion for a long word can take a
// second or two, which must not hold up the streams on the main thread. Plain
// JavaScript, because the dictionary package can only be imported as an ES
// module and this file is loaded as it is, by Node itself.
import { parentPort } from 'node:worker_threads';
import nspell from 'nspell';

const MAX_SUGGESTIONS = 10;

let spell;
try {
  const { default: dictionary } = await import('dictionary-uk');
  spell = nspell(dictionary);
  parentPort.postMessage({ type: 'ready' });
} catch (error) {
  parentPort.postMessage({ type: 'failed', message: error instanceof Error ? error.message : String(error) });
}

parentPort.on('message', (request) => {
  if (!spell) return;
  const { id, word } = request;
  try {
    const correct = spell.correct(word);
    const suggestions = correct ? [] : spell.suggest(word).slice(0, MAX_SUGGESTIONS);
    parentPort.postMessage({ type: 'result', id, correct, suggestions });
  } catch (error) {
    parentPort.postMessage({ type: 'error', id, message: error instanceof Error ? error.message : String(error) });
  }
});

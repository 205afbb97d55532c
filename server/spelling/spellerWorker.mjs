// Runs the Ukrainian spelling dictionary in a thread of its own: it takes about
// ten seconds and 690 MB to load, which must not hold up the streams on the
// main thread. It only answers which words it knows (a few microseconds a
// word); suggestions are made and ranked on the main thread. A request carries
// a time budget: words not reached within it come back unanswered (null), so
// one huge phrase never holds up the next user. Plain JavaScript, because the
// dictionary package can only be imported as an ES module and this file is
// loaded as it is, by Node itself.
import { parentPort } from 'node:worker_threads';
import nspell from 'nspell';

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
  const { id, words, budgetMs } = request;
  try {
    const deadline = Date.now() + budgetMs;
    const known = new Array(words.length).fill(null);
    for (let i = 0; i < words.length; i++) {
      // The clock is read every 512 words: a look-up is a few microseconds.
      if ((i & 511) === 0 && i > 0 && Date.now() > deadline) break;
      known[i] = spell.correct(words[i]);
    }
    parentPort.postMessage({ type: 'result', id, known });
  } catch (error) {
    parentPort.postMessage({ type: 'error', id, message: error instanceof Error ? error.message : String(error) });
  }
});

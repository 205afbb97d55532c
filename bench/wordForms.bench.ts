// The word-forms look-up: the readings and every table of a word, straight
// from the lexicon and as the app gets it over HTTP from the service.
import type { BenchRow } from './run';
import { sharedLexicon } from '../server/lexicon';
import { OfflineProvider } from '../server/providers/offlineProvider';
import { noSpeller } from '../server/spelling/speller';
import { formsRequest } from '../server/testing/appRequests';
import { send, startService } from '../server/testing/harness';
import { lookUpForms } from '../server/wordForms';

// One of each class, homonyms with several tables (мати, кращого), a long word, an unknown one, one with
// close known words to offer and one typed without its apostrophe.
const WORDS = ['книжок', 'пішла', 'кращого', 'мене', "п'ятьма", 'мати', 'найрізноманітніших', 'переписуватимуться', 'бздрюкало', 'по-українськи', 'книжкаа', 'сімя'];
const GOAL = 'under 50 ms';

function sorted(values: number[]): number[] {
  return [...values].sort((a, b) => a - b);
}

export async function rows(): Promise<BenchRow[]> {
  const load = sharedLexicon();
  if (load.kind !== 'ok') throw new Error(load.message);
  const lexicon = load.lexicon;

  const direct: number[] = [];
  for (let round = 0; round < 5; round++) {
    for (const word of WORDS) {
      const started = performance.now();
      lookUpForms(lexicon, word);
      direct.push(performance.now() - started);
    }
  }

  const service = await startService({ provider: new OfflineProvider({ questions: () => null, speller: noSpeller, delayMs: 0 }), lexicon: () => lexicon });
  const overHttp: number[] = [];
  try {
    // A running service has served requests before: the first one, which compiles the route, is not timed.
    await (await send(service.base, formsRequest('слово'))).json();
    for (let round = 0; round < 5; round++) {
      for (const word of WORDS) {
        const started = performance.now();
        await (await send(service.base, formsRequest(word))).json();
        overHttp.push(performance.now() - started);
      }
    }
  } finally {
    await service.close();
  }
  const d = sorted(direct);
  const h = sorted(overHttp);
  return [
    { name: 'word forms: look-up in the lexicon, median', value: `${d[d.length >> 1].toFixed(2)} ms` },
    { name: 'word forms: look-up in the lexicon, slowest', value: `${d.at(-1)!.toFixed(2)} ms`, goal: GOAL },
    { name: 'word forms: request over HTTP, median', value: `${h[h.length >> 1].toFixed(2)} ms` },
    { name: 'word forms: request over HTTP, slowest', value: `${h.at(-1)!.toFixed(2)} ms`, goal: GOAL },
  ];
}

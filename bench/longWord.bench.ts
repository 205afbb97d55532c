// Layout of a chat message that is one enormous unbroken word, in Chromium
// (jsdom lays nothing out). The message is drawn as the app draws it: the
// app's own language runs, each in a span, inside a text with the line
// wrapping react-native-web gives every text. Side by side in one browser: the
// same length of Latin letters, which browsers wrap fast, and the Cyrillic word
// without the break style, as it was drawn before.
import { launchChromium } from '../e2e/chromium';
import { unbrokenTextStyle } from '../src/components/ukrainianText';
import { languageRuns } from '../src/utils/languageRuns';

const LENGTH = 400_000;
const ROUNDS = 3;

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

function drawn(text: string, breakStyle: boolean): string {
  const wordBreak = (unbrokenTextStyle as { wordBreak?: string }).wordBreak;
  const spans = languageRuns(text).map((run) => {
    if (run.ukrainian) return `<span lang="uk">${escape(run.text)}</span>`;
    if (run.unbroken && breakStyle && wordBreak) return `<span style="word-break:${wordBreak}">${escape(run.text)}</span>`;
    return `<span>${escape(run.text)}</span>`;
  });
  return `<div style="white-space:pre-wrap;overflow-wrap:break-word">${spans.join('')}</div>`;
}

export async function rows() {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.setContent('<div id="bubble" style="max-width:280px"></div>');
    const layout = async (html: string) => {
      const times: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        times.push(
          await page.evaluate((markup) => {
            const bubble = document.getElementById('bubble')!;
            bubble.innerHTML = '';
            void bubble.offsetHeight;
            const start = performance.now();
            bubble.innerHTML = markup;
            void bubble.offsetHeight;
            return performance.now() - start;
          }, html),
        );
      }
      return times.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
    };
    const cyrillic = 'я'.repeat(LENGTH);
    const latin = await layout(drawn('a'.repeat(LENGTH), true));
    const asDrawn = await layout(drawn(cyrillic, true));
    const before = await layout(drawn(cyrillic, false));
    return [
      { name: 'long word: 400,000 Cyrillic letters laid out, as drawn', value: `${asDrawn.toFixed(0)} ms`, goal: 'under 1,000 ms' },
      { name: 'long word: against the same length in Latin letters', value: `${(asDrawn / latin).toFixed(1)}x`, goal: 'within 3x' },
      { name: 'long word: without the break style (as before)', value: `${before.toFixed(0)} ms` },
    ];
  } finally {
    await browser.close();
  }
}

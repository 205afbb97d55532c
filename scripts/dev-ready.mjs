// Waits for the Expo web server, has it bundle the app once, and says so in
// the terminal: the first bundle takes a while, and Expo itself only reports
// bundling once a browser has asked for it.
//
//   node scripts/dev-ready.mjs http://127.0.0.1:8081
import { setTimeout as sleep } from 'node:timers/promises';

const base = process.argv[2] ?? 'http://127.0.0.1:8081';
const deadline = Date.now() + 10 * 60_000;

async function page() {
  for (;;) {
    try {
      const response = await fetch(base);
      if (response.ok) return await response.text();
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`the web server at ${base} did not answer`);
    await sleep(500);
  }
}

try {
  const html = await page();
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) {
    const response = await fetch(new URL(src, base));
    if (!response.ok) throw new Error(`the app's bundle failed to build (HTTP ${response.status}); see above`);
    await response.arrayBuffer();
  }
  console.log(`\ndev: the app is ready: open ${base} (QUILLMERE_DEBUG=1 npm start also echoes its debug log here)\n`);
} catch (error) {
  console.error(`dev: ${error.message}`);
  process.exitCode = 1;
}

// What the web build's first download carries: the script that index.html
// loads must leave out the phones' animation and gesture stack (the web has a
// drawer of its own), the Firebase SDK and the topic catalogue (chunks of
// their own, fetched once the first screen is up).
import { webUrl } from './appPage';

jest.setTimeout(30_000);

async function mainScripts(): Promise<string> {
  const html = await (await fetch(webUrl('/'))).text();
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  expect(sources.length).toBeGreaterThan(0);
  const bodies = await Promise.all(sources.map(async (source) => (await fetch(webUrl(source))).text()));
  return bodies.join('\n');
}

describe('the web build', () => {
  let main = '';
  beforeAll(async () => {
    main = await mainScripts();
  });

  test.each([
    ['react-native-reanimated', '[Reanimated]'],
    ['react-native-worklets', '[Worklets]'],
    ['react-native-gesture-handler', 'GestureHandlerRootView'],
    ['hammerjs', 'hammerjs'],
    ['the Firebase SDK', '@firebase/auth'],
    ['the topic catalogue', 'Chat with a virtual expert on all things related to'],
  ])('its main script leaves out %s', (_what, mark) => {
    expect(main.length).toBeGreaterThan(100_000);
    expect(main.includes(mark)).toBe(false);
  });
});

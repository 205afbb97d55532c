// Writes the app's font files: the Nunito styles the screens use, cut down to
// the characters the app shows (Latin, Ukrainian Cyrillic, the stress mark,
// typographic punctuation). TrueType for phones, WOFF2 for the web.
// Run: npm run fonts:build   (commit the result); --check only compares.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const here = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const outDir = join(here, '..', '..', 'src', 'assets', 'fonts');

/** Family name the screens use → the pinned upstream file it is cut from. */
export const styles = {
  Regular: '400Regular/Nunito_400Regular.ttf',
  Medium: '500Medium/Nunito_500Medium.ttf',
  'Semi-Bold': '600SemiBold/Nunito_600SemiBold.ttf',
  Bold: '700Bold/Nunito_700Bold.ttf',
  'Extra-Bold': '800ExtraBold/Nunito_800ExtraBold.ttf',
};

/** Inclusive code point ranges kept in every file. */
export const ranges = [
  [0x20, 0x7e], // basic Latin
  [0xa0, 0xff], // Latin-1: accented letters of loanwords and names
  [0x300, 0x301], // combining grave and acute: the stress mark U+0301
  [0x400, 0x45f], // Cyrillic, with Є І Ї є і ї
  [0x490, 0x491], // Ґ ґ
  [0x2010, 0x2027], // dashes, quotes, bullets, ellipsis
  [0x2030, 0x203a], // per mille, primes, single guillemets
  [0x20ac, 0x20ac], // €
  [0x2116, 0x2116], // №
  [0x2122, 0x2122], // ™
  [0x2190, 0x2193], // arrows the answers use
];

export const fileName = (family, ext) => `Nunito-${family.replace(/-/g, '')}.${ext}`;

function characters() {
  let text = '';
  for (const [from, to] of ranges) for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  return text;
}

/** Every generated file, as name → bytes. */
export async function buildFonts() {
  const text = characters();
  const files = {};
  for (const [family, upstream] of Object.entries(styles)) {
    const source = readFileSync(require.resolve(`@expo-google-fonts/nunito/${upstream}`));
    files[fileName(family, 'ttf')] = await subsetFont(source, text, { targetFormat: 'truetype' });
    files[fileName(family, 'woff2')] = await subsetFont(source, text, { targetFormat: 'woff2' });
  }
  return files;
}

if (process.argv[1] && process.argv[1].endsWith('build-fonts.mjs')) {
  const files = await buildFonts();
  if (process.argv.includes('--check')) {
    const stale = Object.entries(files).filter(([name, bytes]) => {
      const file = join(outDir, name);
      return !existsSync(file) || !readFileSync(file).equals(bytes);
    });
    if (stale.length > 0) {
      console.error(`src/assets/fonts is out of date (${stale.map(([name]) => name).join(', ')}): run npm run fonts:build`);
      process.exit(1);
    }
    console.log(`fonts up to date: ${Object.keys(files).length} files`);
  } else {
    mkdirSync(outDir, { recursive: true });
    for (const [name, bytes] of Object.entries(files)) writeFileSync(join(outDir, name), bytes);
    console.log(`wrote ${Object.keys(files).length} files to ${outDir}`);
  }
}

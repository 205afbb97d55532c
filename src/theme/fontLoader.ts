// The web loads its fonts with the browser's own font loading (FontFace): one face per
// family, fetched as soon as the app's script runs, so that startup's font step, which
// comes after the splash's first frame, finds the files already downloaded.
import { Asset } from 'expo-asset';

import { fontFiles } from './fontFiles';
import type { FontLoaderPlatform } from './fontLoaderTypes';

let faces: FontFace[] | undefined;

/** No font loading in the page (a test's DOM): the text keeps the browser's fonts. */
const canLoadFonts = () => typeof FontFace === 'function' && typeof document !== 'undefined' && 'fonts' in document;

function fontFaces(): FontFace[] {
  faces ??= Object.entries(fontFiles).map(([family, file]) => {
    const uri = Asset.fromModule(file).uri;
    return new FontFace(family, `url(${JSON.stringify(uri)}) format("woff2")`);
  });
  return faces;
}

export function prefetchFontFiles(): void {
  if (!canLoadFonts()) return;
  // A failed fetch is reported by the font step, which awaits the same loads.
  for (const face of fontFaces()) face.load().catch(() => undefined);
}

export async function loadFontFamilies(): Promise<void> {
  if (!canLoadFonts()) return;
  const all = fontFaces();
  for (const face of all) document.fonts.add(face);
  await Promise.all(all.map((face) => face.load()));
}

({ prefetchFontFiles, loadFontFamilies }) satisfies FontLoaderPlatform;

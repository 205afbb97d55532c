// Renders the app's icon pictures (src/assets/elements-icon/*.png) and the app
// icon (src/assets/icon.png) from the Ionicons SVG set.
//
// Licence: Ionicons (https://ionic.io/ionicons) is released under the MIT
// licence, Copyright (c) 2015-present Ionic (http://ionic.io/). The generated
// pictures are derived works under the same licence.
//
// Run: node tools/icons/generate-icons.mjs   (writes the PNGs; commit them)
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const svgDir = join(root, 'node_modules', 'ionicons', 'dist', 'svg');
const outDir = join(root, 'src', 'assets', 'elements-icon');

const dark = '#404040';
const orange = '#FFA66C';
const grey = '#7B7B7B';

// file name -> [ionicon name, colour]
const icons = {
  'Mic.png': ['mic-outline', dark],
  'Menu.png': ['menu-outline', dark],
  'Book.png': ['book-outline', orange],
  'AI.png': ['sparkles-outline', dark],
  'Pencil.png': ['pencil-outline', orange],
  'Dotted-Bubble.png': ['chatbubble-ellipses-outline', orange],
  'Arrow-Down.png': ['chevron-down-outline', dark],
  'Arrow-Down-Orange.png': ['chevron-down-outline', orange],
  'Bulb.png': ['bulb-outline', dark],
  'Pencil-Edit.png': ['create-outline', dark],
  'Reload.png': ['refresh-outline', dark],
  'Female.png': ['female-outline', grey],
  'Female-On.png': ['female', orange],
  'Male.png': ['male-outline', grey],
  'Male-On.png': ['male', orange],
  'Sound-Off.png': ['volume-mute-outline', grey],
  'Sound-On.png': ['volume-high', orange],
  'Enter.png': ['send', orange],
  'Check-Mark.png': ['checkmark-circle-outline', orange],
  'Back.png': ['chevron-back-outline', dark],
  'Search.png': ['search-outline', grey],
  'Eye-On.png': ['eye-outline', grey],
  'Eye-Off.png': ['eye-off-outline', grey],
};

function render(svg, size) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: size }, background: 'rgba(0,0,0,0)' })
    .render()
    .asPng();
}

function coloured(name, colour) {
  const svg = readFileSync(join(svgDir, `${name}.svg`), 'utf8');
  // Filled icons take their colour from `fill`, outline ones from `currentColor`.
  return svg
    .replace(/currentColor/g, colour)
    .replace('<svg ', `<svg fill="${colour}" `);
}

mkdirSync(outDir, { recursive: true });
for (const [file, [name, colour]] of Object.entries(icons)) {
  writeFileSync(join(outDir, file), render(coloured(name, colour), 128));
}

// App icon: an open book on the app's cream background with an orange ring.
const book = readFileSync(join(svgDir, 'book.svg'), 'utf8')
  .replace(/^<svg[^>]*>/, '')
  .replace('</svg>', '');
const appIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="96" fill="#FFFAEB"/>
  <circle cx="256" cy="256" r="200" fill="none" stroke="#FFA66C" stroke-width="24"/>
  <g transform="translate(136 136) scale(0.46875)" fill="#97725A">${book}</g>
</svg>`;
writeFileSync(join(root, 'src', 'assets', 'icon.png'), render(appIcon, 1024));
console.log(`wrote ${Object.keys(icons).length} icons and the app icon`);

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { fontFiles } from './fontFiles';
import { fontFamilies } from './fonts';

const SRC = path.join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\./.test(name) ? [file] : [];
  });
}

/** Every family a style names, through `fontFamilies` or as a literal. */
function familiesTheStylesUse(): Set<string> {
  const families = new Set<string>();
  const named = fontFamilies as Record<string, string>;
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    for (const [, key] of text.matchAll(/fontFamilies\.(\w+)/g)) {
      expect(named[key]).toBeDefined();
      families.add(named[key]);
    }
    for (const [, family] of text.matchAll(/fontFamily:\s*['"]([^'"]+)['"]/g)) families.add(family);
  }
  return families;
}

/** Family → font file of a platform's `fontFiles` module, read from its source. */
function filesOf(module: string): Map<string, string> {
  const text = readFileSync(path.join(__dirname, module), 'utf8');
  return new Map([...text.matchAll(/'?([\w-]+)'?: require\('([^']+)'\)/g)].map(([, family, file]) => [family, path.join(__dirname, file)]));
}

describe('font files', () => {
  const used = [...familiesTheStylesUse()].sort();

  test('the styles use some families, each loaded on phones', () => {
    expect(used.length).toBeGreaterThan(0);
    expect(Object.keys(fontFiles).sort()).toEqual(used);
  });

  test.each([
    ['phones', 'fontFiles.native.ts', '.ttf'],
    ['the web', 'fontFiles.ts', '.woff2'],
  ])('on %s exactly the used families are loaded, from files that exist', (_platform, module, extension) => {
    const files = filesOf(module);
    expect([...files.keys()].sort()).toEqual(used);
    for (const file of files.values()) {
      expect(path.extname(file)).toBe(extension);
      expect(existsSync(file)).toBe(true);
    }
  });

  test('no font file ships unloaded', () => {
    const loaded = new Set([...filesOf('fontFiles.native.ts').values(), ...filesOf('fontFiles.ts').values()]);
    const fontsDir = path.join(SRC, 'assets', 'fonts');
    const shipped = readdirSync(fontsDir).map((name) => path.join(fontsDir, name));
    expect(shipped.filter((file) => !loaded.has(file))).toEqual([]);
  });
});

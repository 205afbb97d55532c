import { fontFiles } from './fontFiles';
import { loadFontFamilies, prefetchFontFiles } from './fontLoader';

// Each family's file as its own asset id, and the address the web build serves it at.
jest.mock('./fontFiles', () => {
  const { fontFamilies } = jest.requireActual('./fonts');
  return { fontFiles: Object.fromEntries(Object.values(fontFamilies).map((family, index) => [family, index + 1])) };
});
jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/font-${id}.woff2` }) } }));

// jsdom has no font loading: a small stand-in for the browser's FontFace and document.fonts.
class FakeFace {
  static made: FakeFace[] = [];
  static failing = new Set<string>();
  loads = 0;
  private loading?: Promise<FakeFace>;
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    FakeFace.made.push(this);
  }
  load(): Promise<FakeFace> {
    this.loads += 1;
    this.loading ??= FakeFace.failing.has(this.family) ? Promise.reject(new Error('NetworkError')) : Promise.resolve(this);
    return this.loading;
  }
}

const added: FakeFace[] = [];

beforeAll(() => {
  Object.assign(globalThis, { FontFace: FakeFace });
  Object.defineProperty(document, 'fonts', { configurable: true, value: { add: (face: FakeFace) => added.push(face) } });
});

afterAll(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (document as { fonts?: unknown }).fonts;
});

describe('web font loading', () => {
  test('one face per family from its file is fetched ahead, then loaded for the page once, in one step', async () => {
    prefetchFontFiles();
    const families = Object.keys(fontFiles).sort();
    expect(FakeFace.made.map((face) => face.family).sort()).toEqual(families);
    for (const face of FakeFace.made) {
      const id = (fontFiles as Record<string, number>)[face.family];
      expect(face.source).toBe(`url("/assets/font-${id}.woff2") format("woff2")`);
      expect(face.loads).toBe(1);
    }
    expect(added).toEqual([]);

    await expect(loadFontFamilies()).resolves.toBeUndefined();
    // The same faces: no second download.
    expect(FakeFace.made).toHaveLength(families.length);
    expect(added.map((face) => face.family).sort()).toEqual(families);
  });

  test('a file that fails to load fails the step', async () => {
    FakeFace.failing.add('Bold');
    let fresh: typeof import('./fontLoader') | undefined;
    jest.isolateModules(() => {
      fresh = require('./fontLoader');
    });
    fresh!.prefetchFontFiles();
    await expect(fresh!.loadFontFamilies()).rejects.toThrow('NetworkError');
  });
});

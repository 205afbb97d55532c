import * as Font from 'expo-font';

import { fontFiles } from './fontFiles';
import type { FontLoaderPlatform } from './fontLoaderTypes';

/** The files ship inside the app: nothing to fetch. */
export function prefetchFontFiles(): void {}

export async function loadFontFamilies(): Promise<void> {
  await Font.loadAsync(fontFiles);
}

({ prefetchFontFiles, loadFontFamilies }) satisfies FontLoaderPlatform;

import React, { useEffect, useState } from 'react';

import { persistor, store } from '../store/store';
import { contrastKnownAtLoad } from '../theme/contrastPreference';
import { prefetchFontFiles } from '../theme/fontLoader';
import { soundPlatform } from '../utils/sound';
import type { AppRoot as AppRootComponent } from './AppRoot';
import { SplashScreen } from './SplashScreen';
import { keepSystemSplash, settlePalette, startApp } from './startup';

keepSystemSplash();
// On the web the font files are on their way while the splash draws (a no-op on phones).
prefetchFontFiles();
// Spoken answers play as "Playback" from the first sound on, set before any screen asks for one.
soundPlatform.setPlaybackCategory();

/**
 * Loaded only once the palette is settled: every module below it makes its style
 * sheets as it loads, so they all take the chosen colours.
 */
function loadAppRoot(): typeof AppRootComponent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded late on purpose, see above
  return (require('./AppRoot') as typeof import('./AppRoot')).AppRoot;
}

let loaded: typeof AppRootComponent | undefined;
const loadRoot = () => {
  loaded = loadAppRoot();
};

// Where the contrast setting is known as the code loads (the web), the palette is
// settled and the root's modules load now, while the splash's first frame is on its
// way, instead of between that frame and the first screen. Phones ask once it is up.
const settledEarly = contrastKnownAtLoad ? settlePalette(undefined, loadRoot) : undefined;

/** The root: the app's splash while starting, then the store, the busy overlay and the navigator. */
export default function App() {
  const [Root, setRoot] = useState<typeof AppRootComponent | null>(null);

  // Runs once the splash's first frame is up. The root's modules load as soon as the
  // palette is settled, while the fonts may still be on their way.
  useEffect(() => {
    void startApp(undefined, undefined, loadRoot, settledEarly).then(() => setRoot(() => loaded ?? loadAppRoot()));
  }, []);

  if (!Root) return <SplashScreen />;

  return <Root store={store} persistor={persistor} />;
}

// A component the web fetches as a script chunk of its own: drawn once its chunk is
// in, and fetched ahead by `preloadLazyComponents` once the first screen is up.
import React, { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

import { log } from '../utils/logger';

// A navigator hands each screen props of its own route: any component type goes.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

const loaders: (() => Promise<unknown>)[] = [];

/** A `getComponent` for a navigator: the component behind `load`, drawn once it is at hand. */
export function lazyComponent<C extends AnyComponent>(load: () => Promise<C>): () => C {
  loaders.push(load);
  const Loaded = lazy(async () => ({ default: await load() }));
  function Screen(props: ComponentProps<C>) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return () => Screen as unknown as C;
}

/** Starts fetching every lazy component's chunk. */
export function preloadLazyComponents(): void {
  for (const load of loaders) load().catch((error: unknown) => log.warn('Error in preloadScreens', error));
}

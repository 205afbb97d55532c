import type { CatalogueTextPlatform } from './catalogueTextTypes';

let text: string | undefined;
let loading: Promise<string> | undefined;

/**
 * On the web the catalogue is a script chunk of its own, so the first screen
 * (Welcome) neither downloads nor compiles it. The app fetches it as soon as
 * the first screen is up (`preloadAfterFirstScreen`), long before a tap can
 * reach the topics; only a page opened on a topics address waits for it.
 */
export function loadCatalogueText(): Promise<string> {
  loading ??= import('../../assets/shippedCatalogue').then((module) => {
    text = module.shippedCatalogueJson;
    return text;
  });
  return loading;
}

export const catalogueTextNow = (): string | undefined => text;

({ catalogueTextNow, loadCatalogueText }) satisfies CatalogueTextPlatform;

import { shippedCatalogueJson } from '../../assets/shippedCatalogue';
import type { CatalogueTextPlatform } from './catalogueTextTypes';

// Phones load the whole bundle at once: the text is always at hand.
export const catalogueTextNow = (): string => shippedCatalogueJson;
export const loadCatalogueText = async (): Promise<string> => shippedCatalogueJson;

({ catalogueTextNow, loadCatalogueText }) satisfies CatalogueTextPlatform;

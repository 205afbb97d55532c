/** How the screens reach the shipped catalogue's JSON text, on phones and on the web. */
export interface CatalogueTextPlatform {
  /** The text once it is at hand (on phones always). */
  catalogueTextNow(): string | undefined;
  /** The text, fetched first where it is not yet at hand. */
  loadCatalogueText(): Promise<string>;
}

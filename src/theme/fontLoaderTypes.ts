/** Loads the app's font families with the platform's own font loader. */
export interface FontLoaderPlatform {
  /**
   * Starts fetching the font files where they come over the network (the web), so
   * that `loadFontFamilies` finds them at hand; a no-op where they ship with the app.
   */
  prefetchFontFiles(): void;
  /** Loads every family of `fontFiles` in one request; rejects when a file fails to load. */
  loadFontFamilies(): Promise<void>;
}

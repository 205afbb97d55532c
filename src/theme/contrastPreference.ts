// On the web the browser's prefers-contrast setting, read once at start: the style
// sheets are made from the palette when the app loads, so a change shows after a reload.
export const prefersMoreContrast: boolean =
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-contrast: more)').matches;

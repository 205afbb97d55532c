// On phones the platform's setting (Android's high-contrast text, iOS's darker colours)
// is only known asynchronously, after the style sheets are made: phones keep the
// specified palette until styles are built from a palette chosen at run time.
export const prefersMoreContrast = false;

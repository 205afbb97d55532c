// Metro: Expo's defaults, plus two things the web start needs.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web loads its fonts as WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Keep non-ASCII text as UTF-8 in the bundle: escaped, every Cyrillic letter of
// the catalogue would take six bytes instead of two.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

module.exports = config;

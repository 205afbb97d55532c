// The NLP.js language packages ship no types; this is the part of their API
// the reference search uses: one stemmer per language, one word at a time.
declare module '@nlpjs/lang-uk' {
  export class StemmerUk {
    stemWord(word: string): string;
    cache: Record<string, string>;
  }
}

declare module '@nlpjs/lang-en-min' {
  export class StemmerEn {
    stemWord(word: string): string;
    cache: Record<string, string>;
  }
}

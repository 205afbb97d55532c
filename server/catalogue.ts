// The app's shipped topic catalogue as a source of follow-up questions for the
// offline provider. Each topic's question list opens with a greeting item and
// ends with fifteen course-material prompts; only the items between are
// questions a learner would ask.
import { readFile } from 'node:fs/promises';

const OPENING_ITEMS = 1;
const COURSE_PROMPTS = 15;

export interface CatalogueQuestion {
  text: string;
  topic: string;
}

interface QuestionItem {
  _?: unknown;
}

interface TopicEntry {
  example?: unknown;
  examples?: { example?: unknown };
}

/** The learner questions of a catalogue object; throws when it is not of the app's form. */
export function catalogueQuestions(catalogue: unknown): CatalogueQuestion[] {
  const options = (catalogue as { NorvaneMenu?: { option?: unknown } } | null)?.NorvaneMenu?.option;
  if (!Array.isArray(options)) throw new Error('the catalogue has no NorvaneMenu.option list');
  const questions: CatalogueQuestion[] = [];
  for (const entry of options as TopicEntry[]) {
    const items = entry?.examples?.example;
    if (!Array.isArray(items)) continue;
    const topic = typeof entry.example === 'string' ? entry.example : '';
    const own = (items as QuestionItem[]).slice(OPENING_ITEMS, Math.max(OPENING_ITEMS, items.length - COURSE_PROMPTS));
    for (const item of own) {
      if (typeof item?._ === 'string' && item._.trim() !== '') questions.push({ text: item._, topic });
    }
  }
  return questions;
}

export async function loadCatalogueQuestions(file: string): Promise<CatalogueQuestion[]> {
  return catalogueQuestions(JSON.parse(await readFile(file, 'utf8')));
}

/** Lower-case words of a text, Latin and Cyrillic alike, apostrophes kept inside words. */
export function wordsOf(text: string): string[] {
  return text.toLowerCase().match(/\p{L}+(?:['’ʼ]\p{L}+)*/gu) ?? [];
}

/** Words that every question has; they say nothing about what it is about. */
const STOP_WORDS = new Set(
  'a an and are as at be by can do does for from how i in is it my of on or the this to what when which why with you'.split(' '),
);

function normalised(text: string): string {
  return wordsOf(text).join(' ');
}

/**
 * Ranks questions by the words they share with a prompt. Each shared word counts
 * by its rarity in the catalogue, so "Ukrainian", which most questions have,
 * weighs next to nothing and a shared "genitive" a lot.
 */
export class QuestionIndex {
  private readonly entries: { question: CatalogueQuestion; words: Set<string>; key: string }[];
  private readonly weight = new Map<string, number>();

  constructor(questions: CatalogueQuestion[]) {
    const seen = new Set<string>();
    this.entries = [];
    for (const question of questions) {
      const key = normalised(question.text);
      if (key === '' || seen.has(key)) continue;
      seen.add(key);
      this.entries.push({ question, words: new Set(wordsOf(question.text).filter((word) => !STOP_WORDS.has(word))), key });
    }
    const documents = new Map<string, number>();
    for (const entry of this.entries) {
      for (const word of entry.words) documents.set(word, (documents.get(word) ?? 0) + 1);
    }
    for (const [word, count] of documents) this.weight.set(word, Math.log((1 + this.entries.length) / count));
  }

  get size(): number {
    return this.entries.length;
  }

  /** The `n` questions nearest to the prompt, leaving out those it already holds. */
  nearest(prompt: string, n: number): string[] {
    const promptWords = new Set(wordsOf(prompt));
    const asked = normalised(prompt);
    return this.entries
      .map((entry, order) => {
        let score = 0;
        for (const word of entry.words) if (promptWords.has(word)) score += this.weight.get(word) ?? 0;
        return { entry, order, score };
      })
      .filter(({ entry }) => !asked.includes(entry.key))
      .sort((a, b) => b.score - a.score || a.order - b.order)
      .slice(0, n)
      .map(({ entry }) => entry.question.text);
  }
}

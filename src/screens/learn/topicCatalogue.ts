import { shippedCatalogueJson } from '../../assets/shippedCatalogue';
import type { ExampleQuestionItem } from '../../app/routes';

/** One topic as the app holds it: the fields the screens read. */
export interface TopicEntry {
  id: string;
  example: string;
  examples: { example: readonly ExampleQuestionItem[] };
}

export interface TopicCatalogue {
  NorvaneMenu: { option: readonly TopicEntry[] };
}

/** One topic as `src/assets/catalogue.json` stores it, keys in stored order. */
export interface StoredTopicEntry extends TopicEntry {
  example_id: string;
  description: string;
  placeholder_search: string;
  preambles: { preamble: { _: string; $: { id: string } } };
  category_id: string;
  category_name: string;
}

export interface StoredTopicCatalogue {
  NorvaneMenu: { option: readonly StoredTopicEntry[] };
}

let parsed: TopicCatalogue | undefined;

/**
 * The shipped catalogue, read-only and never copied. The app carries it as one
 * JSON text, parsed the first time a screen asks: an engine parses a JSON text
 * much faster than the same data written as a script's object literal, and the
 * first screen does not wait for it.
 */
export function topicCatalogue(): TopicCatalogue {
  parsed ??= JSON.parse(shippedCatalogueJson) as TopicCatalogue;
  return parsed;
}

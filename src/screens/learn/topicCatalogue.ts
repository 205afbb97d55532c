import catalogueFile from '../../assets/catalogue.json';
import type { ExampleQuestionItem } from '../../app/routes';

/** One topic of the shipped catalogue; the app reads `id`, `example` and `examples`. */
export interface TopicEntry {
  id: string;
  example_id: string;
  example: string;
  description: string;
  placeholder_search: string;
  preambles: { preamble: { _: string; $: { id: string } } };
  examples: { example: readonly ExampleQuestionItem[] };
  category_id: string;
  category_name: string;
}

export interface TopicCatalogue {
  NorvaneMenu: { option: readonly TopicEntry[] };
}

/** The catalogue as shipped: read-only, present from start-up, never copied. */
export const topicCatalogue: TopicCatalogue = catalogueFile;

import { useEffect, useState } from 'react';

import type { ExampleQuestionItem } from '../../app/routes';
import { log } from '../../utils/logger';
import { catalogueTextNow, loadCatalogueText } from './catalogueText';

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

/** Parses the text once: an engine reads a JSON text much faster than the same data as a script's object literal. */
function parsedFrom(text: string): TopicCatalogue {
  parsed ??= JSON.parse(text) as TopicCatalogue;
  return parsed;
}

/**
 * The shipped catalogue, read-only and never copied; undefined only on the
 * web before its chunk has arrived.
 */
export function topicCatalogue(): TopicCatalogue | undefined {
  const text = catalogueTextNow();
  return text === undefined ? undefined : parsedFrom(text);
}

/** The catalogue, fetched first where it is not yet at hand. */
export async function loadTopicCatalogue(): Promise<TopicCatalogue> {
  return parsedFrom(await loadCatalogueText());
}

/** The catalogue for a screen: drawn at once when at hand, else again once it has arrived. */
export function useTopicCatalogue(): TopicCatalogue | undefined {
  const [catalogue, setCatalogue] = useState(topicCatalogue);
  useEffect(() => {
    if (catalogue) return undefined;
    let live = true;
    loadTopicCatalogue().then(
      (loaded) => live && setCatalogue(loaded),
      (error: unknown) => log.warn('Error in loadTopicCatalogue', error),
    );
    return () => {
      live = false;
    };
  }, [catalogue]);
  return catalogue;
}

import { log } from '../../utils/logger';
import { loadTopicCatalogue } from './topicCatalogue';

/** Starts fetching what the Learn screens need, where it is not yet at hand. */
export function screensNeedSoon(): void {
  loadTopicCatalogue().catch((error: unknown) => log.warn('Error in loadTopicCatalogue', error));
}

/*
 * Checks that the catalogue is available without loading first; toBe compares identity, so a
 * second parse would fail it.
 */
import { loadTopicCatalogue, topicCatalogue } from './topicCatalogue';

describe('the shipped catalogue on phones', () => {
  test('is at hand from the start, parsed once and handed out by reference', async () => {
    const first = topicCatalogue();
    expect(first?.NorvaneMenu.option).toHaveLength(100);
    expect(topicCatalogue()).toBe(first);
    await expect(loadTopicCatalogue()).resolves.toBe(first);
  });
});

import { render } from '@testing-library/react';
import React from 'react';

import { FormattedText } from './FormattedText';
import { FormatBoldAndHeading } from './formatBoldAndHeading';
import { ListItem } from './ListItem';
import { TopicHeader } from './TopicHeader';
import { MAX_WORD_LENGTH } from '../utils/languageRuns';

// What a browser draws: the stress mark must sit in the same lang="uk" element as
// the letter it stresses, or the font sets it over the next letter.
const ukrainianTexts = (container: HTMLElement) => Array.from(container.querySelectorAll('[lang="uk"]')).map((node) => node.textContent);

describe('stress marks in the texts the app draws', () => {
  const stressed = 'Is it \u00abза\u0301мок\u00bb or \u00abзамо\u0301к\u00bb? Say **за\u0301**\u0301!';
  test.each<[string, () => React.ReactElement]>([
    ['an answer or a chat message', () => <FormattedText blocks={FormatBoldAndHeading(stressed)} />],
    ['a heading', () => <FormattedText blocks={FormatBoldAndHeading(`## ${stressed}`)} />],
    ['an example question', () => <ListItem text={stressed} onPress={() => undefined} />],
    ['a title', () => <TopicHeader text={stressed} />],
  ])('%s keeps each mark with its letter', (_name, draw) => {
    const { container } = render(draw());
    const runs = ukrainianTexts(container);
    expect(runs.slice(0, 2)).toEqual(['за\u0301мок', 'замо\u0301к']);
    // No element of any kind starts with a combining mark.
    const starts = Array.from(container.querySelectorAll('*')).map((node) => node.firstChild?.textContent ?? '');
    starts.forEach((text) => expect(text).not.toMatch(/^[\u0300-\u036f]/));
  });
});

describe('a stretch of letters too long to be a word', () => {
  test('is drawn breakable anywhere and not as Ukrainian; the words around it are', () => {
    const long = 'я'.repeat(MAX_WORD_LENGTH * 10);
    const { container } = render(<FormattedText blocks={FormatBoldAndHeading(`так ${long} ні`)} />);
    expect(ukrainianTexts(container)).toEqual(['так', 'ні']);
    const holder = Array.from(container.querySelectorAll('span, div')).find((node) => node.textContent === long) as HTMLElement;
    expect(holder.style.wordBreak).toBe('break-all');
  });
});

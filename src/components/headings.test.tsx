import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { SubHeader } from './SubHeader';
import { TopicHeader } from './TopicHeader';

// A screen twice the design width: the horizontal scale doubles.
beforeEach(() => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 750, height: 1624, scale: 2, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

const fontSize = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

describe('heading sizes', () => {
  test.each([
    ['SubHeader without size: scale of 20', <SubHeader text="a" />, 40],
    ['SubHeader size 10', <SubHeader text="a" size={10} />, 20],
    ['TopicHeader without size: scale applied twice to 20', <TopicHeader text="a" />, 80],
    ['TopicHeader size 15', <TopicHeader text="a" size={15} />, 30],
  ])('%s', async (_case, element, expected) => {
    await render(element);
    expect(fontSize('a')).toBe(expected);
  });

  test('colours and families', async () => {
    await render(<SubHeader text="sub" />);
    expect(StyleSheet.flatten(screen.getByText('sub').props.style)).toMatchObject({ fontFamily: 'Bold', color: '#FFA66C' });
    await render(<TopicHeader text="topic" />);
    expect(StyleSheet.flatten(screen.getByText('topic').props.style)).toMatchObject({
      fontFamily: 'Bold',
      color: '#97725A',
      textAlign: 'center',
    });
  });
});

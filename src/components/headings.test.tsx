import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { SubHeader } from './SubHeader';
import { TopicHeader } from './TopicHeader';

const phone = { width: 450, height: 974, scale: 2, fontScale: 1 };
const tablet = { width: 1024, height: 1366, scale: 2, fontScale: 1 };
afterEach(() => jest.restoreAllMocks());

const fontSize = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

describe('heading sizes', () => {
  // A phone 1.2 times the design width scales by 1.2; a tablet lays out in a 430-wide column (x 430/375).
  test.each([
    ['SubHeader without size: scale of 20', phone, <SubHeader text="a" />, 24],
    ['SubHeader size 10', phone, <SubHeader text="a" size={10} />, 12],
    ['TopicHeader without size: scale applied twice to 20', phone, <TopicHeader text="a" />, 28.8],
    ['TopicHeader size 15', phone, <TopicHeader text="a" size={15} />, 18],
    ['TopicHeader without size on a tablet: 20 scaled once', tablet, <TopicHeader text="a" />, (20 * 430) / 375],
    ['SubHeader without size on a tablet: scale of 20', tablet, <SubHeader text="a" />, (20 * 430) / 375],
  ])('%s', async (_case, window, element, expected) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue(window);
    await render(element);
    expect(fontSize('a')).toBeCloseTo(expected, 5);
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

import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { toastConfig } from './toastConfig';

describe('toastConfig', () => {
  test.each(['success', 'error', 'info'])(
    'a %s toast is out of the accessibility tree and takes no keyboard focus: its text is announced instead',
    async (type) => {
      const render_ = toastConfig[type];
      await render(
        <>
          {render_({
            type,
            position: 'bottom',
            isVisible: true,
            visibilityTime: 2000,
            text1: 'Text copied to the clipboard!',
            show: jest.fn(),
            hide: jest.fn(),
            onPress: jest.fn(),
            props: {},
          })}
        </>,
      );
      expect(screen.queryByText('Text copied to the clipboard!')).toBeNull();
      const text = screen.getByText('Text copied to the clipboard!', { includeHiddenElements: true });
      let box = text.parent;
      while (box && box.props.focusable === undefined) box = box.parent;
      expect(box?.props.focusable).toBe(false);
    },
  );

  test.each([
    ['success', '#69C779'],
    ['error', '#FE6301'],
    ['info', '#87CEFA'],
  ])('a %s toast keeps its accent and fits a window narrower than its 340-wide box', async (type, accent) => {
    await render(
      <>
        {toastConfig[type]({
          type,
          position: 'bottom',
          isVisible: true,
          visibilityTime: 2000,
          text1: 'Saved',
          show: jest.fn(),
          hide: jest.fn(),
          onPress: jest.fn(),
          props: {},
        })}
      </>,
    );
    const box = screen.getByTestId('toastTouchableContainer', { includeHiddenElements: true });
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 340, maxWidth: '94%', borderLeftColor: accent });
  });
});

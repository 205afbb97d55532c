import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Dialog } from './index';

describe('Dialog (phones)', () => {
  test.each([
    ['a dismissable dialog closes on the system back control', true, 1],
    ['one without onClose ignores it', false, 0],
  ])('%s', async (_case, dismissable, closes) => {
    const onClose = jest.fn();
    await render(
      <Dialog visible label="Settings" onClose={dismissable ? onClose : undefined} testID="layer">
        <Text>Inside</Text>
      </Dialog>,
    );
    // What Android's back control sends to a modal layer.
    await fireEvent(screen.getByTestId('layer'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  test('VoiceOver keeps to the open dialog; a wait layer reports itself busy', async () => {
    await render(
      <Dialog visible label="Busy" busy testID="layer">
        <Text>Inside</Text>
      </Dialog>,
    );
    expect(screen.getByTestId('layer').props.accessibilityViewIsModal).toBe(true);
    expect(screen.getByTestId('layer')).toBeBusy();
  });

  test('hidden: nothing is drawn', async () => {
    await render(
      <Dialog visible={false} label="Settings" testID="layer">
        <Text>Inside</Text>
      </Dialog>,
    );
    expect(screen.queryByText('Inside')).toBeNull();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { CustomAlert } from './CustomAlert';

function Host({ onDelete }: { onDelete: () => void }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable onPress={() => setVisible(true)} accessibilityRole="button" accessibilityLabel="Open">
        <Text>Open</Text>
      </Pressable>
      <CustomAlert
        visible={visible}
        setVisibility={setVisible}
        header="Delete Account"
        message="Are you sure?"
        onDelete={onDelete}
      />
    </>
  );
}

const deleteButton = () => screen.getByRole('button', { name: /^Delete( \(\d\))?$/ });
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));
// Each second's timer is set after the previous step has rendered.
async function seconds(n: number) {
  for (let i = 0; i < n; i++) await tick(1000);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomAlert', () => {
  test('counts down from 5 once a second; the delete button acts only at 0', async () => {
    const onDelete = jest.fn();
    await render(<Host onDelete={onDelete} />);
    // Hidden: nothing counts.
    await seconds(3);
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByText('Delete Account')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    for (const n of [5, 4, 3, 2, 1]) {
      expect(deleteButton()).toHaveTextContent(`Delete (${n})`);
      expect(deleteButton()).toBeDisabled();
      await fireEvent.press(deleteButton());
      await tick(999);
      expect(deleteButton()).toHaveTextContent(`Delete (${n})`);
      await tick(1);
    }
    expect(deleteButton()).toHaveTextContent('Delete');
    expect(deleteButton()).toBeEnabled();
    expect(onDelete).not.toHaveBeenCalled();
    await seconds(5);
    expect(deleteButton()).toHaveTextContent('Delete');
    await fireEvent.press(deleteButton());
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  test('"Cancel" during the countdown closes the dialog; reopened it starts again at 5', async () => {
    await render(<Host onDelete={jest.fn()} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await seconds(3);
    expect(deleteButton()).toHaveTextContent('Delete (2)');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Are you sure?')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(deleteButton()).toHaveTextContent('Delete (5)');
    await tick(1000);
    expect(deleteButton()).toHaveTextContent('Delete (4)');
  });

  test('without a header only the message shows', async () => {
    await render(<CustomAlert visible setVisibility={jest.fn()} message="Sure?" onDelete={jest.fn()} />);
    expect(screen.getByText('Sure?')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
  });
});

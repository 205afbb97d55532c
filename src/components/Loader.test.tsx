import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { Loader } from './Loader';
import { LoaderProvider, useLoader, type LoaderValue } from './LoaderProvider';

// Gives the test the overlay value as the screens see it.
const latest: { value?: LoaderValue } = {};
function Probe() {
  const value = useLoader();
  useEffect(() => {
    latest.value = value;
  });
  return null;
}

async function renderOverlay() {
  await render(
    <LoaderProvider>
      <Loader />
      <Probe />
    </LoaderProvider>,
  );
  return () => latest.value!;
}

const overlay = () => screen.queryByTestId('loader-overlay');

describe('busy overlay', () => {
  test('showLoader without a callback, then a tap: hides and does nothing else', async () => {
    const loader = await renderOverlay();
    expect(overlay()).toBeNull();
    await act(() => loader().showLoader());
    expect(loader().loading).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Busy, tap to cancel' }));
    expect(loader().loading).toBe(false);
    expect(overlay()).toBeNull();
  });

  test('a callback, then showLoader without one: the tap runs the first callback, then hides', async () => {
    const loader = await renderOverlay();
    const seen: boolean[] = [];
    const callback = jest.fn(() => seen.push(loader().loading));
    await act(() => loader().showLoader(callback));
    await act(() => loader().showLoader());
    await fireEvent.press(overlay()!);
    expect(callback).toHaveBeenCalledTimes(1);
    // Still shown while the callback ran: the callback comes first, the hide after.
    expect(seen).toEqual([true]);
    expect(loader().loading).toBe(false);
    expect(loader().onBackPress).toBeUndefined();
  });

  test('a second callback replaces the first', async () => {
    const loader = await renderOverlay();
    const first = jest.fn();
    const second = jest.fn();
    await act(() => loader().showLoader(first));
    await act(() => loader().showLoader(second));
    await fireEvent.press(overlay()!);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('hideLoader clears the stored callback, also while hidden', async () => {
    const loader = await renderOverlay();
    const callback = jest.fn();
    await act(() => loader().showLoader(callback));
    await act(() => loader().hideLoader());
    await act(() => loader().hideLoader());
    expect(overlay()).toBeNull();
    await act(() => loader().showLoader());
    await fireEvent.press(overlay()!);
    expect(callback).not.toHaveBeenCalled();
  });

  test('the system back control leaves the overlay up', async () => {
    const loader = await renderOverlay();
    const callback = jest.fn();
    await act(() => loader().showLoader(callback));
    // What Android's back control sends to a modal layer.
    await fireEvent(overlay()!, 'requestClose');
    expect(loader().loading).toBe(true);
    expect(overlay()).not.toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  test('the icon turns while shown and is back at 0deg once hidden', async () => {
    jest.useFakeTimers();
    try {
      const loader = await renderOverlay();
      await act(() => loader().showLoader());
      await act(() => jest.advanceTimersByTime(250));
      const angle = () =>
        [screen.getByTestId('loader-icon').props.style]
          .flat(3)
          .flatMap((style) => style?.transform ?? [])
          .map((step: { rotate?: string }) => step.rotate)[0];
      expect(angle()).not.toBe('0deg');
      await act(() => loader().hideLoader());
      await act(() => loader().showLoader());
      expect(angle()).toBe('0deg');
    } finally {
      jest.useRealTimers();
    }
  });

  test('the accessor outside a LoaderProvider throws', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Orphan() {
      useLoader();
      return <Text>never</Text>;
    }
    await expect(render(<Orphan />)).rejects.toThrow('useLoader must be used within a LoaderProvider');
  });
});

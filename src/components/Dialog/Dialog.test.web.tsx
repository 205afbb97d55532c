import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Dialog } from './index';
import type { DialogProps } from './dialogTypes';

function Action({ label, onPress = () => undefined }: { label: string; onPress?: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/** An "Open" control and a dialog of two actions, "First" and "Last"; "Last" closes it. */
function Host({ dismissable = true, ...rest }: Partial<DialogProps> & { dismissable?: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Action label="Open" onPress={() => setOpen(true)} />
      <Dialog label="Settings" {...rest} visible={open} onClose={dismissable ? () => setOpen(false) : undefined}>
        <Action label="First" />
        <Action label="Last" onPress={() => setOpen(false)} />
      </Dialog>
    </>
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (key: string, shiftKey = false) => act(() => void fireEvent.keyDown(document.activeElement!, { key, shiftKey }));

async function openHost(props: Partial<DialogProps> & { dismissable?: boolean } = {}) {
  render(<Host {...props} />);
  button('Open').focus();
  fireEvent.click(button('Open'));
  await screen.findByRole(props.role ?? 'dialog');
}

describe('Dialog (web)', () => {
  test.each([
    ['a dialog', {}, 'dialog', null],
    ['an alert', { role: 'alertdialog' as const }, 'alertdialog', null],
    ['a wait layer', { busy: true }, 'dialog', 'true'],
  ])('%s is a named modal of its role', async (_case, props, role, busy) => {
    await openHost(props);
    const dialog = screen.getByRole(role, { name: 'Settings' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.getAttribute('aria-busy')).toBe(busy);
    // What the browser tests wait for before they audit it.
    expect(dialog.getAttribute('data-dialog')).toBe('open');
  });

  test('focus moves in, Tab and Shift+Tab turn round inside, and focus returns to the opener on close', async () => {
    await openHost();
    await waitFor(() => expect(document.activeElement).toBe(button('First')));
    press('Tab');
    // Between the ends the browser moves focus itself.
    button('Last').focus();
    press('Tab');
    expect(document.activeElement).toBe(button('First'));
    press('Tab', true);
    expect(document.activeElement).toBe(button('Last'));
    fireEvent.click(button('Last'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.activeElement).toBe(button('Open'));
  });

  test.each([
    ['closes a dismissable dialog', true, 0],
    ['leaves one without onClose open', false, 1],
  ])('Escape %s and goes no further', async (_case, dismissable, left) => {
    // Such as the drawer's own keys.
    const behind = jest.fn();
    document.addEventListener('keydown', behind, true);
    try {
      await openHost({ dismissable });
      press('Escape');
      await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(left));
      expect(behind).not.toHaveBeenCalled();
    } finally {
      document.removeEventListener('keydown', behind, true);
    }
  });

  test('a dialog over another: only the one on top answers the keyboard', async () => {
    const under = jest.fn();
    const over = jest.fn();
    render(
      <>
        <Dialog visible label="Under" onClose={under}>
          <Action label="Under action" />
        </Dialog>
        <Dialog visible label="Over" onClose={over}>
          <Action label="Over action" />
        </Dialog>
      </>,
    );
    await screen.findByRole('dialog', { name: 'Over' });
    await waitFor(() => expect(document.activeElement).toBe(button('Over action')));
    press('Tab');
    expect(document.activeElement).toBe(button('Over action'));
    press('Escape');
    expect(over).toHaveBeenCalledTimes(1);
    expect(under).not.toHaveBeenCalled();
  });
});

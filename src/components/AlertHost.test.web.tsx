import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';

import { showAlert } from '../utils/alert';
import { AlertHost } from './AlertHost';

describe('AlertHost (web)', () => {
  test('shows title, message and buttons in order; a button closes and then acts', () => {
    const order: string[] = [];
    render(<AlertHost />);
    act(() =>
      showAlert('AI Chat', 'Clear?', [
        { text: 'Cancel', style: 'cancel', onPress: () => order.push('cancel') },
        { text: 'Ok', onPress: () => order.push('ok') },
      ]),
    );
    expect(screen.getByText('AI Chat')).toBeTruthy();
    expect(screen.getByText('Clear?')).toBeTruthy();
    const labels = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(['Cancel', 'Ok']);
    fireEvent.click(screen.getByText('Ok'));
    expect(order).toEqual(['ok']);
    expect(screen.queryByText('AI Chat')).toBeNull();
  });

  test('an alert without buttons gets one default button; alerts queue one at a time', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.click(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    expect(screen.queryByText('Second')).toBeNull();
  });

  test('each alert is a named dialog of its own: the next in the queue takes the focus', async () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Delete?', 'For good.', [{ text: 'Cancel', style: 'cancel' }, { text: 'Delete', style: 'destructive' }]);
      showAlert('Deleted');
    });
    expect(screen.getByRole('alertdialog', { name: 'Delete?' }).getAttribute('aria-modal')).toBe('true');
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Cancel' })));
    fireEvent.click(screen.getByText('Delete'));
    screen.getByRole('alertdialog', { name: 'Deleted' });
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'OK' })));
    fireEvent.click(screen.getByText('OK'));
  });
});

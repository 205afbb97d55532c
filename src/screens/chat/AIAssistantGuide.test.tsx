import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AIAssistantGuide, GUIDE_SECTIONS } from './AIAssistantGuide';

describe('AIAssistantGuide', () => {
  test('hidden: nothing is drawn', async () => {
    await render(<AIAssistantGuide isVisible={false} setVisibility={jest.fn()} />);
    expect(screen.queryByTestId('assistant-guide')).toBeNull();
  });

  test('shown: the eight sections in order, with their bullets', async () => {
    await render(<AIAssistantGuide isVisible setVisibility={jest.fn()} />);
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'AI Assistant Feature Guide',
      'Interacting with the AI Assistant:',
      'Enhancing Your Experience:',
      'Additional Features:',
      'Troubleshooting:',
      'Privacy and Security:',
      'Feedback:',
      'Thank you for using our AI Assistant feature!',
    ]);
    expect(GUIDE_SECTIONS.map((section) => section.bullets?.length ?? 0)).toEqual([0, 6, 4, 1, 2, 1, 2, 0]);
    expect(screen.getAllByText('• ')).toHaveLength(16);
  });

  test('the "X" button reports false; it is the only way out', async () => {
    const setVisibility = jest.fn();
    await render(<AIAssistantGuide isVisible setVisibility={setVisibility} />);
    await fireEvent(screen.getByTestId('assistant-guide-modal'), 'requestClose');
    expect(setVisibility).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Close the guide' }));
    expect(setVisibility).toHaveBeenCalledWith(false);
  });
});

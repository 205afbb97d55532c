import { AccessibilityInfo } from 'react-native';

import { announce } from './announce';

describe('announce on phones', () => {
  test("each text goes to the platform's screen reader as it comes; blanks do not", () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    announce('Text copied to the clipboard!');
    announce(' \n');
    announce('Text copied to the clipboard!');
    expect(said.mock.calls).toEqual([['Text copied to the clipboard!'], ['Text copied to the clipboard!']]);
  });
});

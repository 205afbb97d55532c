import Toast from 'react-native-toast-message';

import { toast } from './toast';

jest.mock('./announce', () => ({ announce: jest.fn() }));
const { announce } = jest.requireMock('./announce') as { announce: jest.Mock };

describe('toast: what a screen reader hears', () => {
  test.each([
    ['an error', () => toast.error('Request failed! Please retry.'), 'Request failed! Please retry.'],
    ['a success', () => toast.success('Text copied to the clipboard!'), 'Text copied to the clipboard!'],
    ['a warning', () => toast.warning('Please log in to continue.'), 'Please log in to continue.'],
    [
      'a failure echoing a secret: masked like the toast',
      () => toast.error('GET /api?_a=getData&token=abc.def.ghi failed'),
      expect.not.stringContaining('abc.def.ghi'),
    ],
  ])('%s is announced with the text the toast shows', (_name, show, said) => {
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    shown.mockClear();
    announce.mockClear();
    show();
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith(said);
    expect(announce.mock.calls[0][0]).toBe(shown.mock.calls[0][0]?.text1);
  });
});

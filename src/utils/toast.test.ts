import Toast from 'react-native-toast-message';

import { attachToastHost, toast } from './toast';

jest.mock('./announce', () => ({ announce: jest.fn() }));
const { announce } = jest.requireMock('./announce') as { announce: jest.Mock };

describe('toast: before and after its host is up', () => {
  test('toasts asked for before the host mounted show once it is up, in order, and later ones go straight', () => {
    const shown = jest.fn();
    toast.error('Request failed! Please retry.');
    toast.success('Text copied to the clipboard!');
    expect(announce).toHaveBeenCalledTimes(2);

    const detach = attachToastHost(shown);
    expect(shown.mock.calls.map(([params]) => [params.type, params.text1])).toEqual([
      ['error', 'Request failed! Please retry.'],
      ['success', 'Text copied to the clipboard!'],
    ]);

    toast.warning('Please log in to continue.');
    expect(shown).toHaveBeenCalledTimes(3);

    // A host that went away queues again for the next one, losing nothing.
    detach();
    toast.error('Later failure');
    expect(shown).toHaveBeenCalledTimes(3);
    const next = jest.fn();
    attachToastHost(next);
    expect(next).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Later failure' }));
  });
});

describe('toast: what a screen reader hears', () => {
  beforeAll(() => attachToastHost((params) => Toast.show(params)));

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

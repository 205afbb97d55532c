import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { checkNetworkConnection } from './checkNetworkConnection';
import { clearAlert } from './clearAlert';
import { writeClipboard } from './clipboard';
import { copyText } from './copyText';
import { isNetworkConnected } from './networkState';
import { attachToastHost } from './toast';

// The toast host is not mounted here: toasts go straight to the mocked library.
attachToastHost((params) => Toast.show(params));

jest.mock('./networkState', () => ({ isNetworkConnected: jest.fn() }));
jest.mock('./clipboard', () => ({ writeClipboard: jest.fn(async () => undefined) }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const connected = isNetworkConnected as jest.MockedFunction<typeof isNetworkConnected>;
const show = Toast.show as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('checkNetworkConnection', () => {
  test.each([
    [true, true, true, 0],
    [false, false, false, 0],
    [false, true, false, 1],
    [null, true, false, 1],
  ])('connected %p, toast %p -> %p with %i toast(s)', async (state, withToast, expected, toasts) => {
    connected.mockResolvedValueOnce(state);
    await expect(checkNetworkConnection(withToast)).resolves.toBe(expected);
    expect(show).toHaveBeenCalledTimes(toasts);
    if (toasts) {
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          position: 'bottom',
          visibilityTime: 3500,
          text1: 'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
        }),
      );
    }
  });

  test('a failing network service counts as offline', async () => {
    connected.mockRejectedValueOnce(new Error('no service'));
    await expect(checkNetworkConnection()).resolves.toBe(false);
    expect(show).not.toHaveBeenCalled();
  });
});

test('copyText writes the clipboard and shows a short centred success toast', async () => {
  await copyText('Привіт');
  expect(writeClipboard).toHaveBeenCalledWith('Привіт');
  expect(show).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'success', text1: 'Text copied to the clipboard!', visibilityTime: 2000 }),
  );
  expect(show.mock.calls[0][0].position).toBe('top');
  expect(show.mock.calls[0][0].topOffset).toBeGreaterThan(40);
});

test('clearAlert offers Cancel then Ok, and only Ok confirms', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const onConfirm = jest.fn();
  clearAlert(onConfirm);
  const [title, message, buttons] = alert.mock.calls[0];
  expect(title).toBe('AI Chat');
  expect(message).toBe('Are you sure you want to clear the current chat context and start fresh?');
  expect(buttons?.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
  buttons?.[0].onPress?.();
  expect(onConfirm).not.toHaveBeenCalled();
  buttons?.[1].onPress?.();
  expect(onConfirm).toHaveBeenCalledTimes(1);
});

test('toast texts are masked like log lines', async () => {
  const { toast } = jest.requireActual('./toast') as typeof import('./toast');
  toast.error('Error in getAnswer API: {"url":"x?token=abc.def&uid=u1"}');
  expect(show.mock.calls[0][0].text1).toBe('Error in getAnswer API: {"url":"x?token=[redacted]&uid=u1"}');
});

import type { EventStreamListeners, EventStreamRequest } from '../ai/eventStream';
import { streamChatReply } from './streamChatReply';

const mockOpened: { request: EventStreamRequest; listeners: EventStreamListeners; close: jest.Mock }[] = [];

jest.mock('../ai/eventStream', () => ({
  closedHandle: { close() {} },
  openEventStream: jest.fn((request: EventStreamRequest, listeners: EventStreamListeners) => {
    const close = jest.fn();
    mockOpened.push({ request, listeners, close });
    return { close };
  }),
}));
jest.mock('../ai/httpTransport', () => ({ httpFetch: jest.fn() }));
jest.mock('../../utils/toast', () => ({ toast: { error: jest.fn(), success: jest.fn(), warning: jest.fn() } }));
jest.mock('../../utils/logger', () => ({ log: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

const { openEventStream } = jest.requireMock('../ai/eventStream') as { openEventStream: jest.Mock };
const { toast } = jest.requireMock('../../utils/toast') as { toast: { error: jest.Mock } };

function open() {
  const events: string[] = [];
  const handle = streamChatReply(
    { prompt: 'ab', token: 'tok', uid: 'u1', sessionId: 'S1' },
    {
      setTyping: (typing) => events.push(`typing ${typing}`),
      onText: (text) => events.push(`text ${text}`),
      onFinish: (outcome) => events.push(`finish ${outcome}`),
    },
  );
  return { events, handle, stream: mockOpened[mockOpened.length - 1] };
}

beforeEach(() => {
  mockOpened.length = 0;
  jest.clearAllMocks();
});

describe('streamChatReply', () => {
  test('sends the chat request of the AI client and turns typing on once open', () => {
    const { events, stream } = open();
    expect(stream.request.url).toContain('_a=getData&params_id=1&token=tok&fuid=u1&stream=true&sID=S1');
    expect(JSON.parse(stream.request.body)).toEqual({ prompt: '  ab', lang_id: expect.any(String) });
    expect(events).toEqual(['typing true']);
    // The app's transport and idle limit, as the AI client's own streams use them.
    expect(openEventStream.mock.calls[0][2]).toEqual({ fetch: expect.any(Function), idleMs: expect.any(Number) });
  });

  test.each<[string, (listeners: EventStreamListeners) => void, string[], boolean]>([
    [
      'the last message of the service ends it complete, its text first',
      (l) => l.message(JSON.stringify({ response: 'end.', end: true })),
      ['text end.', 'typing false', 'finish complete'],
      false,
    ],
    ['an "end" of the service ends it complete', (l) => l.end(), ['typing false', 'finish complete'], false],
    [
      'a broken connection or an error cuts it off, with the toast',
      (l) => l.error({ type: 'error', status: 0 }),
      ['typing false', 'finish cut-off'],
      true,
    ],
  ])('%s', (_name, event, expected, toasted) => {
    const { events, stream } = open();
    stream.listeners.message(JSON.stringify({ response: 'Hel' }));
    events.length = 0;
    event(stream.listeners);
    expect(events).toEqual(expected);
    expect(stream.close).toHaveBeenCalledTimes(1);
    expect(toast.error).toHaveBeenCalledTimes(toasted ? 1 : 0);
    if (toasted) expect(toast.error.mock.calls[0][0]).toMatch(/^Error in chatAnswer API:: /);
  });

  test('a message that is not a payload is dropped and keeps the stream open', () => {
    const { events, stream } = open();
    stream.listeners.message('not json');
    expect(events).toEqual(['typing true']);
    expect(stream.close).not.toHaveBeenCalled();
  });

  test('a stream that cannot be opened: toast, typing off, no finish, and no handle to wait for', () => {
    openEventStream.mockImplementationOnce(() => {
      throw new Error('no transport');
    });
    const { events, handle } = open();
    expect(events).toEqual(['typing false']);
    expect(toast.error.mock.calls[0][0]).toMatch(/^Error in catch in chatAnswer API: /);
    expect(handle).toBeUndefined();
  });
});

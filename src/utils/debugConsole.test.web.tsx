import { log } from './logger';

afterEach(() => jest.restoreAllMocks());

test('in the browser a debug line goes to the console by a way the dev server does not echo to its terminal', () => {
  const echoed = (['log', 'info', 'debug'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => undefined));
  const dir = jest.spyOn(console, 'dir').mockImplementation(() => undefined);
  log.debug('response 2', { response: 'Привіт', token: 'abc' });
  expect(dir).toHaveBeenCalledWith('response 2 {"response":"Привіт","token":"[redacted]"}');
  for (const spy of echoed) expect(spy).not.toHaveBeenCalled();
});

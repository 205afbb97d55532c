import { config } from '../config';
import { log } from './logger';
import { openAddress } from './policyLinks';
import type { SupportPlatform } from './supportTypes';

describe('policy links', () => {
  afterEach(() => jest.restoreAllMocks());

  test('the terms page lives under /quillmere-tc/', () => {
    expect(new URL(config.termsUrl).pathname).toBe('/quillmere-tc/');
  });

  test('an address nothing can open is logged, not shown or thrown', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const platform = { openUrl: jest.fn(async () => Promise.reject(new Error('no browser'))) };
    await expect(openAddress(config.privacyPolicyUrl, platform as unknown as SupportPlatform)).resolves.toBeUndefined();
    expect(platform.openUrl).toHaveBeenCalledWith(config.privacyPolicyUrl);
    expect(warn).toHaveBeenCalled();
  });
});

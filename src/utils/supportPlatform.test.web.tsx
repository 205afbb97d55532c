import { mailBody } from './supportMail';
import { mailtoUrl, supportPlatform } from './supportPlatform';

describe('web support platform', () => {
  test('cannot capture the screen', () => {
    expect(supportPlatform.captureFormat).toBeNull();
  });

  test('the mailto: address carries the same subject and body', () => {
    const body = mailBody('Quillmere', '1.0.0');
    const url = mailtoUrl({ recipients: ['help+app@example.org'], subject: 'Quillmere Support', body });
    expect(url.startsWith('mailto:help%2Bapp%40example.org?')).toBe(true);
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect(query.get('subject')).toBe('Quillmere Support');
    expect(query.get('body')).toBe(body);
  });

  test('the build\'s own name and version stand in for the installed app\'s', () => {
    expect(supportPlatform.appInfo()).toEqual({ name: 'Quillmere', version: '1.0.0' });
  });
});

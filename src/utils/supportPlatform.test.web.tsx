import { mailBody } from './supportMail';
import { mailtoUrl, plainBody, supportPlatform } from './supportPlatform';

describe('web support platform', () => {
  test('cannot capture the screen', () => {
    expect(supportPlatform.captureFormat).toBeNull();
  });

  test('the mailto: address carries the same subject, and the body with line breaks in place of its tags', () => {
    const body = mailBody('Quillmere', '1.0.0');
    const url = mailtoUrl({ recipients: ['help+app@example.org'], subject: 'Quillmere Support', body });
    expect(url.startsWith('mailto:help%2Bapp@example.org?')).toBe(true);
    expect(url).not.toMatch(/%3Cbr/i);
    expect(url).toContain('%0D%0A');
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect(query.get('subject')).toBe('Quillmere Support');
    expect(query.get('body')).toBe('App Name: Quillmere\r\nApp Version: 1.0.0\r\n\r\n\r\nPlease describe the problem.');
  });

  test.each([
    ['a<br/>b<br />c<BR>d', 'a\r\nb\r\nc\r\nd'],
    ['no tags', 'no tags'],
    ['a <b>bold</b> word', 'a <b>bold</b> word'],
  ])('plain body of %j', (html, plain) => expect(plainBody(html)).toBe(plain));

  test('the build\'s own name and version stand in for the installed app\'s', () => {
    expect(supportPlatform.appInfo()).toEqual({ name: 'Quillmere', version: '1.0.0' });
  });
});

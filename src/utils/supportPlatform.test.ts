import { File } from 'expo-file-system';
import * as MailComposer from 'expo-mail-composer';
import { captureScreen } from 'react-native-view-shot';

import { supportPlatform } from './supportPlatform';

jest.mock('react-native-view-shot', () => ({ captureScreen: jest.fn(async () => 'file:///tmp/shot.png') }));
jest.mock('expo-mail-composer', () => ({ composeAsync: jest.fn() }));
jest.mock('expo-application', () => ({ applicationName: 'Quillmere', nativeApplicationVersion: '2.3' }));
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('expo-file-system', () => {
  class FakeFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    copy = jest.fn(async () => undefined);
  }
  return { File: jest.fn((...parts) => new FakeFile(...parts)), Paths: { document: { uri: 'file:///documents' } } };
});

const compose = MailComposer.composeAsync as jest.Mock;

describe('phone support platform', () => {
  test('captures the whole screen into a temporary file with the given format and quality', async () => {
    // The phone test project runs as iOS.
    expect(supportPlatform.captureFormat).toBe('png');
    await expect(supportPlatform.captureScreen('png', 0.8)).resolves.toBe('file:///tmp/shot.png');
    expect(captureScreen).toHaveBeenCalledWith({ format: 'png', quality: 0.8, result: 'tmpfile' });
  });

  test('copies into the documents folder under the given name', async () => {
    await expect(supportPlatform.copyToDocuments('file:///tmp/shot.png', 'email_screenshot1.png')).resolves.toBe(
      'file:///documents/email_screenshot1.png',
    );
    const source = (File as unknown as jest.Mock).mock.results[1].value;
    expect(source.uri).toBe('file:///tmp/shot.png');
    expect(source.copy).toHaveBeenCalledWith(expect.objectContaining({ uri: 'file:///documents/email_screenshot1.png' }));
  });

  test.each([
    ['the bare path iOS reports', '/private/var/mobile/tmp/ReactNative/A B.png', 'file:///private/var/mobile/tmp/ReactNative/A%20B.png'],
    ['the file address Android reports', 'file:///data/cache/ReactNative-snapshot-image1.jpg', 'file:///data/cache/ReactNative-snapshot-image1.jpg'],
  ])('copies from %s as a file address', async (_case, captured, expected) => {
    const made = File as unknown as jest.Mock;
    made.mockClear();
    await supportPlatform.copyToDocuments(captured, 'email_screenshot2.png');
    expect(made.mock.calls.map((call) => call[0])).toContain(expected);
  });

  test('hands the composer the mail with the attachment paths; its failure becomes the report\'s error', async () => {
    compose.mockResolvedValueOnce({ status: 'sent' });
    const mail = {
      subject: 's',
      recipients: ['a@b.c'],
      body: 'b',
      isHtml: true,
      attachments: [{ path: 'file:///documents/x.png', name: 'picture', type: 'png' }],
    };
    await expect(supportPlatform.composeMail(mail)).resolves.toEqual({ error: null, event: { status: 'sent' } });
    expect(compose).toHaveBeenCalledWith({
      subject: 's',
      recipients: ['a@b.c'],
      body: 'b',
      isHtml: true,
      attachments: ['file:///documents/x.png'],
    });
    const failure = new Error('Mail services are not available.');
    compose.mockRejectedValueOnce(failure);
    await expect(supportPlatform.composeMail(mail)).resolves.toEqual({ error: failure, event: null });
  });

  test('reports the installed app\'s name and version', () => {
    expect(supportPlatform.appInfo()).toEqual({ name: 'Quillmere', version: '2.3' });
  });
});

import { Alert } from 'react-native';

import { config } from '../config';
import { captureFormatFor } from './captureFormat';
import { log } from './logger';
import { toast } from './toast';
import { buildSupportMail, mailBody, mailNotSentMessage, pictureExtension, sendSupportMail } from './supportMail';
import type { ComposerReport, SupportMail, SupportPlatform } from './supportTypes';

function fakePlatform(overrides: Partial<SupportPlatform> = {}) {
  const mails: SupportMail[] = [];
  const copies: { from: string; name: string }[] = [];
  const platform: SupportPlatform = {
    captureFormat: 'jpg',
    captureScreen: jest.fn(async (format) => `file:///tmp/ReactNative-snapshot.${format}`),
    copyToDocuments: jest.fn(async (from, name) => {
      copies.push({ from, name });
      return `file:///documents/${name}`;
    }),
    appInfo: () => ({ name: 'N', version: '1.0' }),
    composeMail: jest.fn(async (mail): Promise<ComposerReport> => {
      mails.push(mail);
      return { error: null, event: { status: 'sent' } };
    }),
    openUrl: jest.fn(async () => undefined),
    ...overrides,
  };
  return { platform, mails, copies };
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('support mail', () => {
  test('the body for app "N" version "1.0"', () => {
    expect(mailBody('N', '1.0')).toBe('App Name: N<br/>App Version: 1.0<br/><br/><br/>Please describe the problem.');
    expect(buildSupportMail('N', '1.0', [])).toEqual({
      subject: 'Quillmere Support',
      recipients: [config.supportEmail],
      body: 'App Name: N<br/>App Version: 1.0<br/><br/><br/>Please describe the problem.',
      isHtml: true,
      attachments: [],
    });
  });

  test.each([
    ['android', 'jpg'],
    ['ios', 'png'],
    ['web', 'jpg'],
  ])('on %s the screen is captured as %s and attached with that type', async (os, format) => {
    const { platform, mails, copies } = fakePlatform({ captureFormat: captureFormatFor(os) });
    await sendSupportMail({}, platform, () => 1700000000000);
    expect(platform.captureScreen).toHaveBeenCalledWith(format, 0.8);
    expect(copies).toEqual([
      { from: `file:///tmp/ReactNative-snapshot.${format}`, name: `email_screenshot1700000000000.${format}` },
    ]);
    expect(mails[0].attachments).toEqual([
      { path: `file:///documents/email_screenshot1700000000000.${format}`, name: 'picture', type: format },
    ]);
  });

  test('two mails a few milliseconds apart leave two differently named copies', async () => {
    const { platform, copies } = fakePlatform();
    const times = [1700000000000, 1700000000004];
    await sendSupportMail({}, platform, () => times[0]);
    await sendSupportMail({}, platform, () => times[1]);
    expect(copies.map((copy) => copy.name)).toEqual([
      'email_screenshot1700000000000.jpg',
      'email_screenshot1700000000004.jpg',
    ]);
  });

  test('the drawer is closed first when the navigation offers it; without it the mail goes all the same', async () => {
    const order: string[] = [];
    const { platform } = fakePlatform({
      captureScreen: jest.fn(async () => {
        order.push('capture');
        return 'file:///tmp/shot.jpg';
      }),
    });
    await sendSupportMail({ navigation: { closeDrawer: () => order.push('close') } }, platform);
    expect(order).toEqual(['close', 'capture']);
    await sendSupportMail({ navigation: {} }, platform);
    expect(platform.composeMail).toHaveBeenCalledTimes(2);
  });

  test('a failed capture is logged and nothing else happens', async () => {
    const { platform } = fakePlatform({ captureScreen: jest.fn(async () => Promise.reject(new Error('no window'))) });
    await sendSupportMail({}, platform);
    expect(log.warn).toHaveBeenCalledWith('Oops, snapshot failed', expect.any(Error));
    expect(platform.copyToDocuments).not.toHaveBeenCalled();
    expect(platform.composeMail).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('a failed copy stops before the composer, without an alert', async () => {
    const { platform } = fakePlatform({ copyToDocuments: jest.fn(async () => Promise.reject(new Error('disk full'))) });
    await sendSupportMail({}, platform);
    expect(platform.composeMail).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('the composer\'s error shows the alert naming the support address, with the details as JSON', async () => {
    const { platform } = fakePlatform({
      composeMail: jest.fn(async () => ({ error: { code: 'E_NO_MAIL' }, event: null })),
    });
    await sendSupportMail({}, platform);
    const message =
      `Could not send mail. Please send a mail to ${config.supportEmail}\n\n` +
      'Details:\nError:\n{"code":"E_NO_MAIL"}\nEvent:\nnull';
    expect(Alert.alert).toHaveBeenCalledWith('Error', message, undefined, { cancelable: false });
    expect(log.info).toHaveBeenCalledWith('Error in Mailer fun:', { code: 'E_NO_MAIL' });
    expect(log.info).toHaveBeenCalledWith('Event in Mailer fun:', null);
  });

  test('a composer that reports an event only shows nothing', async () => {
    const { platform } = fakePlatform();
    await sendSupportMail({}, platform);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('where the composer cannot tell what became of the mail (the web), the support address is shown', async () => {
    const shown = jest.spyOn(toast, 'warning').mockImplementation(() => undefined);
    const { platform } = fakePlatform({ composeMail: jest.fn(async () => ({ error: null, event: { status: 'undetermined' } })) });
    await sendSupportMail({}, platform);
    expect(shown).toHaveBeenCalledWith(`No mail program opened? Please send a mail to ${config.supportEmail}`);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('an Error from the composer keeps its message in the details', () => {
    expect(mailNotSentMessage(new Error('Mail services are not available.'), undefined)).toContain(
      'Error:\n{"name":"Error","message":"Mail services are not available."}\nEvent:\nundefined',
    );
  });

  test('where the screen cannot be captured the mail goes without a picture, with a log line', async () => {
    const { platform, mails } = fakePlatform({ captureFormat: null });
    await sendSupportMail({}, platform);
    expect(platform.captureScreen).not.toHaveBeenCalled();
    expect(mails[0].attachments).toEqual([]);
    expect(mails[0].body).toBe(mailBody('N', '1.0'));
    expect(log.info).toHaveBeenCalledWith(expect.stringContaining('no screen capture'));
  });

  test.each([
    ['file:///tmp/a.b/shot.png', 'png'],
    ['file:///tmp/shot.jpg', 'jpg'],
    ['file:///tmp.dir/shot', 'jpg'],
  ])('the extension of %s is %s', (path, expected) => {
    expect(pictureExtension(path, 'jpg')).toBe(expected);
  });
});

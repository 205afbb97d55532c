export type CaptureFormat = 'jpg' | 'png';

export interface MailAttachment {
  /** Where the file is. */
  path: string;
  name: string;
  /** The file's extension ("jpg" or "png"). */
  type: string;
}

export interface SupportMail {
  subject: string;
  recipients: string[];
  body: string;
  isHtml: boolean;
  attachments: MailAttachment[];
}

/** What the mail composer reports when it closes: a failure, or its own event. */
export interface ComposerReport {
  error: unknown;
  event: unknown;
}

export interface AppInfo {
  name: string;
  version: string;
}

/** The platform operations the support mail and the policy links need. */
export interface SupportPlatform {
  /** The picture format of a screen capture, or null where the screen cannot be captured. */
  captureFormat: CaptureFormat | null;
  /** Captures the whole screen into a temporary file; resolves with its path. */
  captureScreen(format: CaptureFormat, quality: number): Promise<string>;
  /** Copies a file into the app's documents folder under `name`; resolves with the copy's path. */
  copyToDocuments(from: string, name: string): Promise<string>;
  appInfo(): AppInfo;
  /** Opens the mail composer; resolves when it reports back, never rejects. */
  composeMail(mail: SupportMail): Promise<ComposerReport>;
  /** Asks the system to open a web address; rejects when nothing can open it. */
  openUrl(url: string): Promise<void>;
}

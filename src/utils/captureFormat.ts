import type { CaptureFormat } from './supportTypes';

/** iOS captures the screen as PNG, every other platform as JPEG. */
export function captureFormatFor(os: string): CaptureFormat {
  return os === 'ios' ? 'png' : 'jpg';
}

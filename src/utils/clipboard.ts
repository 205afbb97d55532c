import * as Clipboard from 'expo-clipboard';

export async function writeClipboard(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

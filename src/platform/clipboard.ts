// Copying a text for the user; expo-clipboard serves both the phone and the browser build.
import * as Clipboard from 'expo-clipboard';
import { logger } from '../services/logger';

/** Puts the text on the clipboard; a refused write is logged, never thrown. */
export async function setClipboardText(text: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(text);
  } catch (e) {
    logger.warn('clipboard', 'setStringAsync failed', e);
  }
}

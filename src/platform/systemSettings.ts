// The operating system's settings page for this app, where the parent grants the microphone.
import { Linking } from 'react-native';
import { logger } from '../services/logger';

export async function openAppSystemSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (e) {
    logger.warn('systemSettings', 'openSettings failed', e);
  }
}

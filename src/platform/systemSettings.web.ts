// A page has no settings page of the app to open: the nearest honest thing is the browser's own
// microphone prompt, which does nothing more once the parent has answered it.
import { logger } from '../services/logger';

export async function openAppSystemSettings(): Promise<void> {
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia) {
    logger.info('systemSettings', 'no microphone access in this browser');
    return;
  }
  try {
    const stream = await media.getUserMedia({ audio: true });
    stream.getTracks().forEach(track => track.stop());
  } catch (e) {
    logger.info('systemSettings', 'microphone refused', e);
  }
}

import { createSound } from '../../../platform/sound';

/**
 * The length of a sound in ms, read by loading it once; null when it cannot be loaded or does
 * not say. The sound never plays.
 */
export async function readAudioDuration(address: string): Promise<number | null> {
  const probe = createSound();
  try {
    const status = await probe.loadAsync({ uri: address });
    const ms = status.durationMillis;
    return Number.isFinite(ms) && ms > 0 ? ms : null;
  } catch {
    return null;
  } finally {
    probe.unloadAsync().catch(() => undefined);
  }
}

/** A one-shot sound loaded at creation, for right and wrong answers and clicks: replay, stop, release. */
import { createSound, type PlatformSound } from '../../platform/sound';
import { LogUtil } from '../../services/LogUtil';
import type { AudioSource } from './AudioPlayer';

export class SimpleSound {
  private readonly sound: PlatformSound;
  /** True once the load has ended, whether it worked or not. */
  loaded = false;
  playOnLoaded = false;
  private released = false;

  constructor(source: AudioSource, onLoaded?: () => void) {
    this.sound = createSound();
    this.sound.loadAsync(typeof source === 'string' ? { uri: source } : source).then(
      () => {
        this.loaded = true;
        if (this.released) {
          // Released while still loading: let go of what the load brought.
          this.uninstall();
          return;
        }
        onLoaded?.();
        if (this.playOnLoaded) {
          this.playOnLoaded = false;
          this.replay();
        }
      },
      e => {
        this.loaded = true;
        this.fail('SimpleSound, loadAsync', e);
      },
    );
  }

  /** Plays from the start; before the load has ended, once the load succeeds. */
  replay(): void {
    if (this.released) return;
    if (!this.loaded) {
      this.playOnLoaded = true;
      return;
    }
    this.sound.replayAsync().catch(e => this.fail('SimpleSound, replay', e));
  }

  stop(): void {
    this.sound.stopAsync().catch(e => this.fail('SimpleSound, stop', e));
  }

  uninstall(): void {
    this.released = true;
    this.playOnLoaded = false;
    this.sound.unloadAsync().catch(e => this.fail('SimpleSound, uninstall', e));
  }

  private fail(prefix: string, error: unknown) {
    LogUtil.ulog(prefix + String(error));
    console.warn(prefix, error);
  }
}

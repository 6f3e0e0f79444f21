/**
 * A sound object whose operations run strictly one after another, so that quick taps and status
 * changes never overlap on the platform sound object. A load or unload drops every command that
 * has not started yet: nothing issued for an old source reaches a new one.
 */
import {
  createSound,
  type PlatformSound,
  type PlatformSoundStatusChange,
  type PlatformSoundStatusHandler,
} from '../../platform/sound';
import { logger } from '../../services/logger';
import type { SoundSource } from './SoundPlayer';

type Command = () => Promise<unknown> | void;

export class SafeAudio {
  private readonly sound: PlatformSound = createSound();
  private commands: Command[] = [];
  private running = false;
  private uninstalled = false;

  /** `onError` hears a load that fails; the failure is logged either way. */
  load(source: SoundSource, options?: PlatformSoundStatusChange, onError?: (error: unknown) => void): void {
    if (this.uninstalled) return;
    this.unload();
    this.push(() =>
      this.sound.loadAsync(source, options).catch(e => {
        logger.info('SafeAudio', 'load,', e);
        if (!this.uninstalled) onError?.(e);
      }),
    );
  }

  unload(): void {
    // The command running now finishes; the ones waiting behind it are dropped.
    this.commands = [];
    this.push(() => this.sound.unloadAsync());
  }

  play(): void {
    this.push(() => this.sound.playAsync());
  }

  pause(): void {
    this.push(() => this.sound.pauseAsync());
  }

  /** Pause and rewind to 0. */
  stop(): void {
    this.push(() => this.sound.stopAsync());
  }

  playFromPosition(ms: number): void {
    this.push(() => this.sound.playFromPositionAsync(ms));
  }

  setPosition(ms: number): void {
    this.push(() => this.sound.setStatusAsync({ positionMillis: ms }));
  }

  setOnPlaybackStatusUpdate(handler: PlatformSoundStatusHandler | null): void {
    this.push(() => this.sound.setOnPlaybackStatusUpdate(handler));
  }

  /** Final for loads; the owner calls it when it unmounts. */
  uninstall(): void {
    this.uninstalled = true;
    this.unload();
    // Nobody listens any more once the sound is gone.
    this.setOnPlaybackStatusUpdate(null);
  }

  private push(command: Command): void {
    this.commands.push(command);
    if (!this.running) this.run().catch(e => logger.info('SafeAudio', 'run,', e));
  }

  private async run(): Promise<void> {
    this.running = true;
    let command = this.commands.shift();
    while (command) {
      try {
        await command();
      } catch (e) {
        logger.info('SafeAudio', 'cmd,', e);
      }
      command = this.commands.shift();
    }
    this.running = false;
  }
}

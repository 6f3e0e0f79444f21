// The try of a read-aloud case: whether it records or awaits its score, the case's own sound
// and its slide out. "spoken_test" and "spoken_show" each own one and state their own flow.
import { Animated } from 'react-native';
import { Toast } from '../../../components/Toast';
import type { SoundPlayer } from '../../kit/SoundPlayer';
import { logAudioFailure, slideLeft } from './spokenCaseUtil';

/** What a spoken case keeps about the child's current try, shared by both spoken cases. */
export interface SpokenTryFlags {
  isRecording: boolean;
  evaluating: boolean;
}

export class SpokenTry {
  /** Mirrors of the state the engine's callbacks read, current within the same turn. */
  isRecording = false;
  evaluating = false;
  private released = false;
  readonly leaveOffset = new Animated.Value(0);
  private leaving: Animated.CompositeAnimation | null = null;

  constructor(
    private readonly tag: string,
    private readonly sound: SoundPlayer,
    private readonly show: (flags: SpokenTryFlags) => void,
  ) {}

  get unmounted(): boolean {
    return this.released;
  }

  /** Recording or awaiting the score: only then is there a try to cancel. */
  get running(): boolean {
    return this.isRecording || this.evaluating;
  }

  setRecording(isRecording: boolean) {
    this.isRecording = isRecording;
    if (!this.released) this.show({ isRecording, evaluating: this.evaluating });
  }

  setEvaluating(evaluating: boolean) {
    this.evaluating = evaluating;
    if (!this.released) this.show({ isRecording: this.isRecording, evaluating });
  }

  stopOwnSound() {
    this.sound.stop().catch(e => logAudioFailure(this.tag, 'stop', e));
  }

  /** The engine's failure: its message is shown, and a running try dropped by `cancel`. */
  failed(message: string, cancel: () => void) {
    if (this.released) return;
    if (message) Toast.show({ data: message });
    // An error while nothing runs (a late one of a cancel) has nothing left to cancel.
    if (this.running) cancel();
  }

  /** Slides the page out to the left, then `then` unless the case has gone. */
  slideOut(duration: number, then: () => void) {
    if (this.released) return;
    this.leaving?.stop();
    this.leaving = slideLeft(this.leaveOffset, duration, () => {
      if (!this.released) then();
    });
  }

  /** At unmount: no state is set and no slide runs after this. */
  release() {
    this.released = true;
    this.leaving?.stop();
  }
}

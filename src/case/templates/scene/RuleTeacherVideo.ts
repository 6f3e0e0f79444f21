// The teacher video of the rule pages: whether it has ended, the words it lights, the card
// speaker that may sound only after it, and the way out. "rule_define" and "rule_explain" each
// own one and draw their own cards.
import { createRef } from 'react';
import { logger } from '../../../services/logger';
import { SoundPlayer } from '../../kit/SoundPlayer';
import type { MarkItem } from '../../kit/TextSegments';
import type { VideoBubble } from '../../kit/VideoBubble';
import type { CaseContainer } from '../../lesson/CaseContainer';
import { deepEqual } from '../../kit/equality';
import { highlightsAt } from './ruleHighlight';

/** What a rule page keeps about its teacher video, shared by both rule pages. */
export interface RuleVideoState {
  highlights: number[];
  ended: boolean;
  nextShown: boolean;
}

export class RuleTeacherVideo<S extends RuleVideoState> {
  readonly bubble = createRef<VideoBubble>();
  markList: MarkItem[] = [];
  /** Read between redraws. */
  ended: boolean;
  private readonly player = new SoundPlayer();
  private released = false;

  /**
   * `show` sets the page's state; `speakerIdle` is the state of a silent card speaker; without a
   * video there is nothing to wait for and the page starts as ended.
   */
  constructor(
    private readonly tag: string,
    private readonly withVideo: boolean,
    private readonly show: (state: Partial<S>) => void,
    private readonly highlights: () => number[],
    private readonly speakerIdle: Partial<S>,
  ) {
    this.ended = !withVideo;
  }

  get unmounted(): boolean {
    return this.released;
  }

  /** Sets the page's state unless it has gone. */
  update(state: Partial<S>) {
    if (!this.released) this.show(state);
  }

  setEnded(ended: boolean) {
    this.ended = ended;
    this.update((ended ? { ended, nextShown: true } : { ended }) as Partial<S>);
  }

  onProgress = (position: number) => {
    const next = highlightsAt(this.markList, position);
    if (next === undefined || deepEqual(next, this.highlights())) return;
    this.update({ highlights: next } as Partial<S>);
  };

  /** A press on the teacher once her video has ended plays it again. */
  onTeacher = () => {
    if (this.ended && this.withVideo && !this.released) this.replay();
  };

  /** The teacher again from the start; the card speaker stops for her. */
  replay() {
    this.setEnded(false);
    this.stopSpeaker();
    this.bubble.current?.expand(() => this.bubble.current?.playFrom(0));
  }

  stopSpeaker() {
    this.player.stop().catch(e => logger.info(this.tag, 'stop', e));
    this.update(this.speakerIdle);
  }

  /** A card's sentence, only once the video has ended; `done` once it is over or did not start. */
  playSpeaker(audio: string, done: () => void) {
    this.player
      .play(
        { uri: audio },
        {
          // A replay of the video that started meanwhile wins.
          beforePlay: () => {
            if (this.ended) return true;
            done();
            return false;
          },
          onPlayEnd: done,
          onInterrupt: done,
          onError: done,
        },
      )
      .catch(e => logger.info(this.tag, 'speaker', e));
  }

  /** Next: the case is complete, the teacher leaves, then `then` unless the page has gone. */
  leave(container: CaseContainer | null, then: () => void) {
    if (!this.ended) this.bubble.current?.pause();
    container?.onCaseComplete();
    const leave = () => {
      if (!this.released) then();
    };
    if (this.bubble.current) this.bubble.current.exit(leave);
    else leave();
  }

  release() {
    this.released = true;
    this.player.uninstall().catch(e => logger.info(this.tag, 'uninstall', e));
  }
}

/*
 * Runs a case in which a teacher video splits phrases into pieces and stops at check points where
 * the child taps the right ones. Video progress, taps, timers and buttons all end in transition,
 * which asks the step functions what follows and then carries out the side effects: playing or
 * contracting a bubble, animating, saving. The start waits for both the measured columns and the
 * finished guide. The status is kept twice, as a field for decisions and in state for drawing, and
 * apply writes both. Widths measured once at mount drive the layout, the frames and the split
 * animation.
 */
import { Component, createRef } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { parseTiming } from '../../../services/commonUtil';
import { LogUtil } from '../../../services/LogUtil';
import { logger } from '../../../services/logger';
import { FEEDBACK_AUDIO } from '../../kit/AnswerFeedback';
import { deepEqual, fixRow } from '../../kit/outsideHelpers';
import type { FixedRow } from '../../kit/fixRow';
import { ImageView } from '../../kit/ImageView';
import { AnimationRuns } from '../../kit/runThen';
import { SimpleSound } from '../../kit/SimpleSound';
import { UnderstandButton } from '../../kit/UnderstandButton';
import { BUBBLE_BOTTOM, BUBBLE_HEIGHT, VideoBubble } from '../../kit/VideoBubble';
import { VideoFailWatch } from '../../kit/VideoFailWatch';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, ExtraInfo, GuideInfo } from '../../lesson/types';
import { chunkImages } from './chunkAssets';
import {
  columnLimits,
  litParts,
  parseIntervals,
  readCheckPoints,
  readLines,
  type CheckPoint,
  type CheckPointContent,
  type ChunkSplitLine,
} from './chunkSplitModel';
import {
  checkPointRecord,
  explainFrom,
  framesShow,
  hintShows,
  iconPressStep,
  pieceKey,
  piecesToSelect,
  progressStep,
  replayFrom,
  Status,
  takesTaps,
  tapStep,
  transitionStep,
  understandStep,
} from './chunkSplitSteps';
import { SplitChunkView } from './SplitChunkView';

const TAG = 'ChunkSplit';

/**
 * Runs from the moment both the measuring and the guide are done until the explanation bubble
 * enters.
 */
export const START_DELAY_MS = 500;
/**
 * Counted only while the child is to tap and a notice video exists; a tap can start it anew.
 */
export const IDLE_MS = 10000;
const EXPLAIN_DELAY_MS = 200;
/** The player retries a failed video for about this long; only a video silent that long has failed. */

const CHUNK_MARGIN = px2dp(11);
/**
 * Serves as the width of the arrow box and is added to the animated width and the frame offsets;
 * the three must agree or pieces get clipped and frames miss them.
 */
const ARROW_SPACE = px2dp(72);
const LINE_GAP = px2dp(32);
/**
 * How far a frame reaches beyond its piece on either side.
 */
const FRAME_OUTSET = px2dp(8);
const CHUNK_TEXT: TextStyle = { fontSize: px2dp(34), fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD };

export interface ChunkSplitContent {
  left?: string[];
  right?: ChunkSplitLine[];
  checkPoints?: CheckPointContent[];
  splitTiming?: string;
  video?: string;
  poster?: string;
  avatar?: string;
  noticeVideo?: string;
  replayHintText?: string;
  confirmText?: string;
  guide?: GuideInfo;
  extraInfo?: ExtraInfo;
}

export type ChunkSplitProps = Partial<CaseTemplateProps> & ChunkSplitContent;

/**
 * Widths already include the padding added in measure but not the margins. Each row array runs
 * parallel to the lines, so row[i] is the text of line i.
 */
interface Columns {
  left: FixedRow | null;
  before: FixedRow;
  parts: FixedRow[];
}

interface State {
  status: Status;
  /**
   * Index of the check point the video is heading for or standing at. It moves on when the
   * understand button leads to the next one.
   */
  checkPointIndex: number;
  framing: boolean;
  /** "line-part" of the pieces lit now. */
  highlights: string[];
  columns: Columns | null;
  /**
   * Stays 0 until the first layout; frames wait for it because they span the full block.
   */
  blockHeight: number;
  /** The whole chunks have faded out for good: they no longer lie over the pieces. */
  splitDone: boolean;
}

/** A teacher video splits phrases into chunks of meaning; at each check point the child taps the pieces asked for. */
export class ChunkSplit extends Component<ChunkSplitProps, State> {
  /**
   * This and the next five fields are worked out in the constructor, so later changes of those
   * props have no effect on a running case.
   */
  private readonly left: string[];
  private readonly lines: Required<ChunkSplitLine>[];
  private readonly partCount: number;
  private readonly checkPoints: CheckPoint[];
  /**
   * Indexed by line, then piece, then interval; the innermost pair is start and end.
   */
  private readonly intervals: Array<Array<Array<[number, number]>>>;
  private readonly splitTiming: number;
  private readonly container = createRef<CaseContainer>();
  private readonly explain = createRef<VideoBubble>();
  private readonly notice = createRef<VideoBubble>();
  /**
   * Cards by "line-part", kept so that a check point with reset can release the pressed pieces.
   */
  private readonly partRefs = new Map<string, SplitChunkView<ChunkPosition>>();
  private readonly correctSound = new SimpleSound(FEEDBACK_AUDIO.correct);
  private readonly wrongSound = new SimpleSound(FEEDBACK_AUDIO.inCorrect);
  private readonly arrowOpacity = new Animated.Value(0);
  private readonly wholeOpacity = new Animated.Value(0);
  private readonly partsOpacity = new Animated.Value(0);
  /**
   * 1 holds the pieces pushed together, 0 lets them stand in their own places; partShift gives the
   * distance in between.
   */
  private readonly closing = new Animated.Value(1);
  private readonly rightWidth = new Animated.Value(0);
  private readonly frameOpacity = new Animated.Value(0);
  /**
   * Every animation of this class starts through here, so one stopAll at unmount is enough.
   */
  private readonly runs = new AnimationRuns();
  /** The last right piece asked for the explanation; nothing else counts until it applies. */
  private explainPending = false;
  /** The status as last decided; `state.status` follows it for drawing. */
  private status: Status = Status.Initializing;
  /**
   * Replays asked for after the explanation of the current check point. It goes into the record
   * and must be saved before it is cleared.
   */
  private replayCount = 0;
  /**
   * Keys of right pieces still to be tapped at this check point. It outlives replays and notices,
   * so a piece found before one of them need not be found again.
   */
  private toSelect = new Set<string>();
  /**
   * Indexes already recorded, so that a check point is written once even if two paths lead to its
   * saving.
   */
  private saved = new Set<number>();
  private measured = false;
  private guideDone = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private explainTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Runs when errors are followed by too long a silence. The flag is set before the transition,
   * since the understand button shown by Confirming reads it to end the case instead of going on
   * to the next check point.
   */
  private readonly failWatch = new VideoFailWatch(() => {
    LogUtil.ulog('explanation video failed, confirming', TAG);
    this.videoFailed = true;
    this.transition(Status.Confirming);
  });
  /** The explanation video failed for good: the understand button then ends the case. */
  private videoFailed = false;
  private unmounted = false;

  constructor(props: ChunkSplitProps) {
    super(props);
    // A chunk that is no text becomes empty instead of being dropped, or the later ones would
    // slide up to the wrong line.
    this.left = Array.isArray(props.left) ? props.left.map(t => (typeof t === 'string' ? t : '')) : [];
    const { lines, partCount } = readLines(props.right);
    this.lines = lines;
    this.partCount = partCount;
    this.checkPoints = readCheckPoints(props.checkPoints, partCount);
    this.intervals = lines.map(l => l.afterHighlights.map(parseIntervals));
    this.splitTiming = parseTimingSafe(props.splitTiming);
    this.state = {
      status: Status.Initializing,
      checkPointIndex: 0,
      framing: false,
      highlights: [],
      columns: null,
      blockHeight: 0,
      splitDone: false,
    };
  }

  componentDidMount() {
    this.measure().catch(e => {
      logger.warn(TAG, 'measure', e);
    });
  }

  componentWillUnmount() {
    this.unmounted = true;
    // Each of these timers ends in a call on a bubble or a status change, which must not happen
    // after unmount.
    for (const t of [this.startTimer, this.idleTimer, this.explainTimer]) if (t) clearTimeout(t);
    this.failWatch.release();
    this.runs.stopAll();
    this.correctSound.uninstall();
    this.wrongSound.uninstall();
  }

  private get hasLeft() {
    return this.left.length > 0;
  }

  private get hasNotice() {
    return !!this.props.noticeVideo;
  }

  /**
   * Undefined when the content has no check point at this index, so callers use optional access.
   * It reads state, which may still hold the old index just after setState.
   */
  private get checkPoint(): CheckPoint | undefined {
    return this.checkPoints[this.state.checkPointIndex];
  }

  // ---- start ----

  private async measure() {
    const n = this.partCount;
    const limits = columnLimits(this.hasLeft, n);
    // Collects the columns that at least one check point asks for; without left chunks the other
    // columns are measured with a different last argument.
    const rowsAsked = new Set(this.checkPoints.flatMap(c => c.rows));
    const lineCount = this.lines.length;
    // Filled up to the number of lines, so that the measured row has an entry for each line even
    // when there are fewer left chunks.
    const leftTexts = Array.from({ length: lineCount }, (_, i) => this.left[i] ?? '');
    // The result is taken apart by position: left, whole, then one entry per piece. A missing left
    // column therefore resolves to null instead of being left out.
    const [left, before, ...parts] = await Promise.all([
      this.hasLeft ? fixRow(leftTexts, CHUNK_TEXT, px2dp(limits.part)) : Promise.resolve(null),
      fixRow(
        this.lines.map(l => l.before),
        CHUNK_TEXT,
        px2dp(limits.before),
      ),
      ...Array.from({ length: n }, (_, j) =>
        fixRow(
          this.lines.map(l => l.after[j]),
          CHUNK_TEXT,
          px2dp(limits.part),
          !this.hasLeft && !rowsAsked.has(j),
        ),
      ),
    ]);
    // Measuring is asynchronous, and the case may be gone by the time it finishes.
    if (this.unmounted) return;
    // The extra width is added here once, so frames, shifts and animations all calculate with the
    // same padded numbers.
    const pad = (r: FixedRow): FixedRow => ({ ...r, width: r.width + px2dp(40) });
    const columns: Columns = { left: left ? pad(left) : null, before: pad(before), parts: parts.map(pad) };
    this.setState({ columns });
    // Without a left column nothing needs to slide open: the whole chunks show at once, and
    // runAppearing later does nothing.
    if (!this.hasLeft) {
      this.rightWidth.setValue(columns.before.width + 2 * CHUNK_MARGIN);
      this.wholeOpacity.setValue(1);
      this.arrowOpacity.setValue(1);
    }
    this.measured = true;
    this.maybeStart();
  }

  private onGuideComplete = () => {
    this.guideDone = true;
    this.maybeStart();
  };

  private maybeStart() {
    // Called from both measuring and guide; whichever finishes last gets through. startTimer keeps
    // its handle after firing, so a repeated call can't start the case twice.
    if (!this.measured || !this.guideDone || this.startTimer || this.unmounted) return;
    if (this.lines.length === 0 && !this.props.video) {
      // Nothing to split and nothing to watch: the child moves on.
      logger.warn(TAG, 'no phrases and no video: the case ends');
      this.complete();
      return;
    }
    this.startTimer = setTimeout(() => {
      // The entrance takes time, and something else may have moved the status on by then; in that
      // case its end changes nothing.
      this.explain.current?.enter(() => {
        if (!this.unmounted && this.status === Status.Initializing) this.transition(Status.BeforeSplit);
      });
    }, START_DELAY_MS);
  }

  // ---- video ----

  private onProgress = (p: number) => {
    // Progress proves the video alive, so it is reported before anything else and a pending
    // failure is called off.
    this.failWatch.onProgress();
    this.updateHighlights(p);
    // Frames come before the step, because the step can change the status and the check point that
    // both are judged by.
    if (framesShow(this.status, this.checkPoint, p)) this.setFraming(true);
    const to = progressStep(this.status, this.checkPoint, p, this.splitTiming);
    if (to !== undefined) this.transition(to);
  };

  private onVideoEnd = () => {
    // A finished video sends no further progress, so a running failure watch would otherwise fire
    // after the end.
    this.failWatch.cancel();
    this.transition(Status.Confirming);
  };

  private onVideoError = (error: string) => {
    console.warn('onVideoError', error);
    // An error only starts the wait. The player may recover by itself, and the case moves on only
    // if the silence lasts.
    this.failWatch.onError();
  };

  private onNoticeDone = () => {
    // Serves both the end and an error of the notice. The notice is mounted all the time and may
    // fail while hidden, which must not push the case into Selecting.
    if (this.status === Status.Noticing) this.transition(Status.Selecting);
  };

  private updateHighlights(p: number) {
    const highlights = litParts(this.intervals, p);
    // Progress arrives many times a second; comparing first avoids a redraw when the same pieces
    // stay lit.
    if (!deepEqual(highlights, this.state.highlights)) this.setState({ highlights });
  }

  private setFraming(framing: boolean) {
    // Progress keeps asking for the frames once they are due; without this check each report would
    // start their fade again from 0.
    if (framing === this.state.framing) return;
    this.setState({ framing });
    this.frameOpacity.setValue(0);
    if (framing)
      this.runs.runUnlessGone(
        Animated.timing(this.frameOpacity, { toValue: 1, duration: 300, useNativeDriver: false }),
      );
  }

  // ---- presses ----

  private onIconPress = () => {
    const to = iconPressStep(this.status);
    if (to !== undefined) this.transition(to);
  };

  private onUnderstand = () => {
    // Depending on the index, the number of check points and a failed video, this leads to the
    // next stretch or to the end of the case.
    this.transition(understandStep(this.state.checkPointIndex, this.checkPoints.length, this.videoFailed));
  };

  private onChunkClick = (correct: boolean, position: ChunkPosition): boolean => {
    // Reads the drawn status, so a tap can still come through while an explanation is pending;
    // transition then holds it back.
    if (!this.takesTaps()) return true;
    // Left chunks carry no part, so they count as wrong whatever the check point asks for.
    const part = correct ? position.part : undefined;
    // Removed before the step is chosen, because the step depends on how many are left. Tapping a
    // found piece again deletes nothing and does no harm.
    if (part !== undefined) this.toSelect.delete(pieceKey(position.line, part));
    this.transition(tapStep(part !== undefined, this.toSelect.size));
    // The card gives its own feedback.
    return false;
  };

  private takesTaps(): boolean {
    return takesTaps(this.state.status, this.checkPoint);
  }

  // ---- timers ----

  private startIdle() {
    // Clearing the old timer first means that two countdowns never run side by side.
    this.stopIdle();
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      this.transition(Status.Noticing);
    }, IDLE_MS);
  }

  private stopIdle() {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  /** Pauses, contracts and then stops the notice video; `then` runs once it is contracted. */
  private putNoticeAway(then: () => void) {
    const notice = this.notice.current;
    // Without a notice the callback runs at once, within the same call, so callers can't count on
    // any delay.
    if (!this.hasNotice || !notice) {
      then();
      return;
    }
    // The order is pause, contract, stop: the notice falls silent at once, but stop waits until
    // the bubble is small.
    notice.pause();
    // Applied however the contraction ended (a tap may start another one meanwhile).
    notice.contract(() => {
      if (this.unmounted) return;
      notice.stop();
      then();
    });
  }

  private apply(status: Status, extra: Partial<State> = {}) {
    // The field changes right away while setState may be applied later, so code that decides
    // within the same event must read the field.
    this.status = status;
    this.setState({ status, ...extra } as State);
  }

  // ---- the status machine ----

  private transition(target: Status) {
    const from = this.status;
    // The target is only a request. The step function may confirm it, turn it into another status,
    // or refuse it as unchanged, finished or held.
    const next = transitionStep(from, target, {
      explainPending: this.explainPending,
      // Without phrases there is nothing to tap: every check point runs on as an auto one.
      autoRuns: !!this.checkPoint?.auto || this.lines.length === 0,
      hasNotice: this.hasNotice,
    });
    if (next.step === 'unchanged') {
      // Staying in the same status can still count as activity, and then the idle countdown begins
      // again.
      if (next.restartIdle) this.startIdle();
      console.log(TAG, 'unchanged', Status[from]);
      return;
    }
    if (next.step === 'finished') {
      console.log(TAG, 'finished, skip');
      return;
    }
    // An explanation has been asked for and waits for the notice to contract; nothing below may
    // run until it applies.
    if (next.step === 'held') return;
    const to = next.to;
    LogUtil.ulog(`${Status[from] ?? 'Unknown'} -> ${Status[to] ?? 'Unknown'}`, TAG);
    const bubble = this.explain.current;
    // Read before any branch calls apply, so it remains the check point being left even after the
    // index has moved on.
    const cp = this.checkPoint;
    switch (to) {
      case Status.Initializing:
        this.apply(to);
        break;
      case Status.BeforeSplit:
        this.apply(to);
        // The video starts together with the slide that makes room for the right column.
        bubble?.expandAndPlay();
        this.runAppearing();
        break;
      case Status.Split:
        this.apply(to);
        this.runSplitting();
        break;
      case Status.Transiting: {
        // Kept before apply raises the index: leaving 0 sets the index to 1, while the record
        // below still has to be written for 0.
        const leaving = this.state.checkPointIndex;
        // Releases the pieces of all lines, so the next check point starts without any pressed in.
        if (cp?.reset) this.partRefs.forEach(card => card.normalize());
        this.apply(to, { framing: false, checkPointIndex: leaving + 1 });
        this.frameOpacity.setValue(0);
        // Saving must come before the count is cleared, or each record would say 0 replays.
        this.saveCheckPoint(leaving);
        this.replayCount = 0;
        // A press during a replay finds the video somewhere before or after the confirm timing, so
        // it jumps there; otherwise it goes on from where it paused.
        if (from === Status.Reexplaining) bubble?.expandAndPlayFrom(cp?.confirmTiming ?? 0);
        else bubble?.expandAndPlay();
        break;
      }
      case Status.WaitSelecting:
        // The set is filled here and not in Selecting: coming back from a notice or a replay must
        // not ask for pieces already found.
        this.toSelect = piecesToSelect(this.lines.length, cp?.rows ?? [], this.partCount);
        this.replayCount = 0;
        this.enterSelecting(Status.WaitSelecting);
        break;
      case Status.Selecting:
        this.enterSelecting(Status.Selecting);
        break;
      case Status.Replaying: {
        this.stopIdle();
        this.apply(to);
        // Starts from the previous check point, so the child hears the stretch leading up to this
        // one. With confirm timings 7 s and 12 s, a replay at the second point starts at 7 s. The
        // replay count stays as it is.
        bubble?.expandAndPlayFrom(replayFrom(this.checkPoints[this.state.checkPointIndex - 1]));
        break;
      }
      case Status.Noticing:
        this.stopIdle();
        this.apply(to);
        // Each idle period plays the notice from its beginning, wherever the last one broke off.
        this.notice.current?.expandAndPlayFrom(0);
        break;
      case Status.Explaining:
        this.stopIdle();
        // The status changes only once the notice has contracted; until then this flag keeps a
        // stray tap or timer from overruling the explanation.
        this.explainPending = true;
        this.putNoticeAway(() => {
          this.explainPending = false;
          this.apply(Status.Explaining, { framing: false });
          this.explainTimer = setTimeout(() => {
            this.explainTimer = null;
            // Position and check point are read after the delay, when the video has settled. A
            // defined start makes it jump there; undefined lets it go on from where it stands.
            const start = explainFrom(this.explain.current?.getVideoStatus()?.position ?? 0, this.checkPoint);
            if (start !== undefined) this.explain.current?.expandAndPlayFrom(start);
            else this.explain.current?.expandAndPlay();
          }, EXPLAIN_DELAY_MS);
        });
        break;
      case Status.Confirming:
        // Reached by the confirm timing, the end of the video or its failure, so the button comes
        // up in each of these cases.
        this.apply(to);
        bubble?.pauseAndContract();
        break;
      case Status.Reexplaining:
        this.apply(to, { framing: false });
        // Counted on every entry, then the video goes back to the timing of this check point: with
        // a point at 4 s and a press at 7 s, it replays from 4 s.
        this.replayCount += 1;
        bubble?.expandAndPlayFrom(cp?.timing ?? 0);
        break;
      case Status.Finished:
        this.apply(to);
        // The last check point has no Transiting after it, so its record is written here, before
        // the case reports completion.
        this.saveCheckPoint(this.state.checkPointIndex);
        bubble?.pause();
        // Completion waits for the bubble to leave the screen; without a bubble nothing would call
        // back, so it follows at once.
        if (bubble) {
          bubble.exit(() => this.complete());
        } else {
          this.complete();
        }
        break;
    }
  }

  private enterSelecting(status: Status) {
    this.stopIdle();
    // The status changes only when the notice is out of the way, and the countdown starts after
    // that, so contraction time isn't taken from the child.
    this.putNoticeAway(() => {
      this.apply(status);
      this.explain.current?.pauseAndContract();
      if (this.hasNotice) this.startIdle();
    });
  }

  private complete() {
    if (this.unmounted) return;
    // The container closes the case first, then the owner hears of it; an owner that unmounts the
    // case in its callback can't cut the first call short.
    this.container.current?.onCaseComplete();
    this.props.onComplete?.();
  }

  private saveCheckPoint(index: number) {
    // Marked as saved before the write, so a second request for the same index does nothing and
    // can't overwrite the count.
    if (this.saved.has(index)) return;
    this.saved.add(index);
    this.container.current?.saveProgress('', checkPointRecord(index, this.replayCount));
  }

  // ---- animations ----

  private runAppearing() {
    const columns = this.state.columns;
    // Without a left column the right side already has its full width from measure.
    if (!this.hasLeft || !columns) return;
    // The column slides open in 240 ms, and only then do chunk and arrow fade in for another 240
    // ms, so they aren't seen while still clipped.
    this.runs.runUnlessGone(
      Animated.timing(this.rightWidth, {
        toValue: columns.before.width + 2 * CHUNK_MARGIN + ARROW_SPACE,
        duration: 240,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      () =>
        this.runs.runUnlessGone(
          Animated.parallel([
            Animated.timing(this.wholeOpacity, {
              toValue: 1,
              duration: 240,
              easing: Easing.inOut(Easing.ease),
              useNativeDriver: false,
            }),
            Animated.timing(this.arrowOpacity, {
              toValue: 1,
              duration: 240,
              easing: Easing.inOut(Easing.ease),
              useNativeDriver: false,
            }),
          ]),
        ),
    );
  }

  private runSplitting() {
    const columns = this.state.columns;
    if (!columns) return;
    // Each piece takes its width plus a margin on both sides: with margins of 10, pieces of 100
    // and 120 need 120 + 140 = 260.
    const partsWidth = columns.parts.reduce((n, c) => n + c.width + 2 * CHUNK_MARGIN, 0);
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: 200, easing: Easing.linear, useNativeDriver: false });
    // The arrow shares the clipped right column, so its space is added whenever there is a left
    // column.
    const width = timing(this.rightWidth, partsWidth + (this.hasLeft ? ARROW_SPACE : 0));
    const rest = Animated.parallel([
      timing(this.wholeOpacity, 0),
      timing(this.partsOpacity, 1),
      timing(this.closing, 0),
    ]);
    // Drops the invisible whole chunks from the tree once the crossfade is over.
    const done = () => this.setState({ splitDone: true });
    // With a left column the room is made first and the pieces part afterwards, 400 ms in all;
    // without one both happen together in 200 ms.
    if (this.hasLeft) this.runs.runUnlessGone(Animated.sequence([width, rest]), done);
    else this.runs.runUnlessGone(Animated.parallel([width, rest]), done);
  }

  // ---- drawing ----

  private onBlockLayout = (e: LayoutChangeEvent) => {
    const blockHeight = e.nativeEvent.layout.height;
    // Setting state from a layout event redraws, so an unchanged height must stop here.
    if (blockHeight !== this.state.blockHeight) this.setState({ blockHeight });
  };

  private partShift(j: number, columns: Columns): number {
    // Each piece moves left by the two margins of every gap before it: with margins of 10, piece 2
    // moves by -40 and the three stand edge to edge.
    if (this.hasLeft) return -2 * j * CHUNK_MARGIN;
    const wrapped = columns.parts.reduce((n, c) => n + c.width + 2 * CHUNK_MARGIN, 0);
    // With margins of 10, a whole chunk of 200 and pieces of 100 and 120, the row takes 260. Half
    // the difference is (220 - 260) / 2 = -20, so piece 0 moves by -20 + 20 = 0 and piece 1 by
    // -20, which closes the gap of 20 between them.
    return (columns.before.width + 2 * CHUNK_MARGIN - wrapped) / 2 + (this.partCount - 2 * j) * CHUNK_MARGIN;
  }

  private renderFrames(columns: Columns) {
    const { framing, blockHeight } = this.state;
    const cp = this.checkPoint;
    if (!framing || !blockHeight || !cp) return null;
    // Rows beyond the last column are left out, since their width could not be looked up below.
    return cp.rows
      .filter(j => j < this.partCount)
      .map(j => {
        // Offsets are counted from the left edge of the block and must follow the same margins as
        // the chunks. Without a left column, with margin 11, outset 8 and a first piece of 100,
        // the frame of piece 1 starts at 122 + 3 = 125, 8 before the piece at 133.
        let left = this.hasLeft && columns.left ? ARROW_SPACE + columns.left.width + 2 * CHUNK_MARGIN : 0;
        for (let k = 0; k < j; k++) left += columns.parts[k].width + 2 * CHUNK_MARGIN;
        left += CHUNK_MARGIN - FRAME_OUTSET;
        return (
          <Animated.View
            key={j}
            testID={`chunk-split-frame-${j}`}
            pointerEvents="none"
            style={[
              styles.frame,
              {
                left,
                width: columns.parts[j].width + 2 * FRAME_OUTSET,
                height: blockHeight,
                opacity: this.frameOpacity,
              },
            ]}
          />
        );
      });
  }

  private renderLine(line: Required<ChunkSplitLine>, i: number, columns: Columns) {
    const { status, highlights, framing } = this.state;
    const cp = this.checkPoint;
    const clickable = this.takesTaps();
    // Intervals are followed during the whole video, but pieces show them only while the teacher
    // explains; lit earlier, they would give the answer away.
    const lighting = status === Status.Explaining || status === Status.Reexplaining;
    return (
      <View key={i} style={[styles.line, i > 0 && { marginTop: LINE_GAP }]} testID={`chunk-split-line-${i}`}>
        {this.hasLeft && columns.left ? (
          <SplitChunkView
            testID={`chunk-split-left-${i}`}
            text={columns.left.row[i] ?? ''}
            style={[styles.chunk, { width: columns.left.width }]}
            textStyle={styles.chunkText}
            clickable={clickable}
            correct={false}
            position={{ line: i }}
            feedBackAudio={this.wrongSound}
            onClick={this.onChunkClick}
            withEnterAnimation
          />
        ) : null}
        <Animated.View style={[styles.right, { width: this.rightWidth }]}>
          {this.hasLeft ? (
            <Animated.View style={[styles.arrow, { opacity: this.arrowOpacity }]}>
              <ImageView source={chunkImages.arrow} style={styles.arrowImage} resizeMode="contain" />
            </Animated.View>
          ) : null}
          <View>
            <Animated.View style={[styles.parts, { opacity: this.partsOpacity }]}>
              {line.after.map((_, j) => {
                // Must have the same form as the entries of highlights, which are looked up by
                // this key.
                const key = `${i}-${j}`;
                // Right or wrong is decided by column, so the same piece number is right in every
                // line of the block.
                const correct = !!cp && cp.rows.includes(j);
                // At 1 the piece is shifted up against its neighbours, at 0 it has reached its own
                // place; runSplitting drives the value from 1 to 0.
                const translateX = this.closing.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, this.partShift(j, columns)],
                });
                return (
                  <Animated.View key={j} style={{ transform: [{ translateX }] }}>
                    <SplitChunkView<ChunkPosition>
                      ref={card => {
                        // This function is new on each render, so React calls the old one with
                        // null and the new one with the card; the map is emptied and refilled and
                        // stays current.
                        if (card) this.partRefs.set(key, card);
                        else this.partRefs.delete(key);
                      }}
                      testID={`chunk-split-part-${key}`}
                      text={columns.parts[j].row[i] ?? ''}
                      style={[styles.chunk, { width: columns.parts[j].width }]}
                      textStyle={styles.chunkText}
                      clickable={clickable}
                      correct={correct}
                      ascent={!!cp?.auto && framing && correct}
                      highlighted={lighting && highlights.includes(key)}
                      position={{ line: i, part: j }}
                      feedBackAudio={correct ? this.correctSound : this.wrongSound}
                      onClick={this.onChunkClick}
                    />
                  </Animated.View>
                );
              })}
            </Animated.View>
            {this.state.splitDone ? null : (
              <Animated.View style={[styles.whole, { opacity: this.wholeOpacity }]} pointerEvents="none">
                <SplitChunkView
                  testID={`chunk-split-before-${i}`}
                  text={columns.before.row[i] ?? ''}
                  style={[styles.chunk, { width: columns.before.width }]}
                  textStyle={styles.chunkText}
                  position={{ line: i }}
                  withEnterAnimation={!this.hasLeft}
                />
              </Animated.View>
            )}
          </View>
        </Animated.View>
      </View>
    );
  }

  render() {
    const { tpl, guide, caseStructureProps, extraInfo, video, poster, avatar, noticeVideo } = this.props;
    const { replayHintText, confirmText } = this.props;
    // The explanation bubble gets autoPlay by comparing this status with Initializing as numbers,
    // so the order of the enum members matters. Both bubbles stay mounted and only change opacity,
    // which keeps their refs usable in transition.
    const { status, columns } = this.state;
    const withHint = hintShows(status, this.checkPoint);
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showCoverBg
        showNextButton={false}
        onGuideComplete={this.onGuideComplete}>
        <SafeAreaInsetsContext.Consumer>
          {insets => (
            <View style={styles.page} testID="chunk-split-case">
              <View
                style={[
                  styles.area,
                  { marginBottom: (insets?.bottom ?? 0) + px2dp(BUBBLE_BOTTOM) + px2dp(BUBBLE_HEIGHT) },
                ]}>
                {columns ? (
                  <View style={styles.block} onLayout={this.onBlockLayout} testID="chunk-split-block">
                    {this.renderFrames(columns)}
                    {this.lines.map((line, i) => this.renderLine(line, i, columns))}
                  </View>
                ) : null}
              </View>
              {status === Status.Confirming || status === Status.Reexplaining ? (
                <UnderstandButton position="bottom-right" text={confirmText} onPress={this.onUnderstand} />
              ) : null}
              {noticeVideo ? (
                <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="chunk-split-notice">
                  <VideoBubble
                    ref={this.notice}
                    videoSource={{ uri: noticeVideo }}
                    avatar={avatar}
                    extraInfo={extraInfo}
                    initEntered
                    initExpanded={false}
                    style={{ opacity: status === Status.Noticing ? 1 : 0 }}
                    onVideoEnd={this.onNoticeDone}
                    onVideoError={this.onNoticeDone}
                  />
                </View>
              ) : null}
              <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="chunk-split-explain">
                <VideoBubble
                  ref={this.explain}
                  videoSource={{ uri: video ?? '' }}
                  poster={poster}
                  avatar={avatar}
                  extraInfo={extraInfo}
                  initExpanded
                  initEntered={false}
                  interval={100}
                  autoPlay={status > Status.Initializing}
                  withHintBubble={withHint}
                  overrideHintBubbleText={replayHintText || undefined}
                  style={status === Status.Noticing ? styles.hidden : null}
                  onIconPress={this.onIconPress}
                  onVideoProgressChange={this.onProgress}
                  onVideoEnd={this.onVideoEnd}
                  onVideoError={this.onVideoError}
                />
              </View>
            </View>
          )}
        </SafeAreaInsetsContext.Consumer>
      </CaseContainer>
    );
  }
}

export default ChunkSplit;

/**
 * Handed to each card and returned with its tap. A missing part marks a left or whole chunk, which
 * can't be a right answer.
 */
interface ChunkPosition {
  line: number;
  part?: number;
}

/** A content timing that is no text counts as 0. */
function parseTimingSafe(text: unknown): number {
  return typeof text === 'string' ? parseTiming(text) : 0;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center' },
  chunk: { marginHorizontal: CHUNK_MARGIN },
  chunkText: CHUNK_TEXT,
  right: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  arrow: { width: ARROW_SPACE, alignItems: 'center', justifyContent: 'center' },
  arrowImage: { width: px2dp(42), height: px2dp(34) },
  parts: { flexDirection: 'row' },
  whole: { position: 'absolute', left: 0, top: 0 },
  frame: {
    position: 'absolute',
    top: 0,
    borderWidth: px2dp(4),
    borderStyle: 'dashed',
    borderColor: colors.CORRECT_COLOR,
    borderRadius: px2dp(30),
  },
  hidden: { opacity: 0 },
});

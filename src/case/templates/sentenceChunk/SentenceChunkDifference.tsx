/*
 * Runs a list of items, each a question, a search for the differing chunks, an explanation and a
 * confirmation. A small state machine drives it: taps, media ends and timers ask for a step
 * through `transformTo`, and `realTransformTo` carries it out. `status` changes at once, while
 * `uiStatus` follows when the screen is ready for the step, often after a wait or a bubble
 * animation. Media, lines and tap permission are drawn from `uiStatus`; late callbacks are checked
 * against `status`. Found chunks live in the state across items, but the answer record is rebuilt
 * for each one.
 */
import { Component, createRef } from 'react';
import {
  Animated,
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { CONTENT_TOP_PADDING } from '../../../components/layoutConstants';
import { parseTiming } from '../../../services/commonUtil';
import { logger } from '../../../services/logger';
import { appSettings } from '../../../platform/appSettings';
import { isAndroid } from '../../../platform/device';
import { BottomShadow, DotSeparator, TopShadow } from '../../kit/CasePanels';
import { kitSounds } from '../../kit/kitAssets';
import { PlayerBubble } from '../../kit/PlayerBubble';
import { SimpleSound } from '../../kit/SimpleSound';
import { binarySearchSliceItem } from '../../kit/SliceItem';
import { TextSegments, type MarkItem } from '../../kit/TextSegments';
import { UnderstandButton } from '../../kit/UnderstandButton';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { UnsupportedCase } from '../../lesson/UnsupportedCase';
import { getAvatar } from '../teacherVideo/teacherVideoRules';
import {
  DifferenceEdition,
  drawnLines,
  editionOf,
  isAllCorrect,
  newSegment,
  selectChunk,
  updateSegmentHighlights,
  type DifferenceSegment,
} from './differenceSegments';
import {
  afterMedia,
  confirmStep,
  DifferenceStatus,
  isPlayingStep,
  itemMedia,
  itemRecord,
  itemsOf,
  keptLooks,
  noticeDue,
  replayStep,
  takesTaps,
  transformStep,
  type CcqItem,
  type DifferenceResult,
} from './differenceSteps';
import { textOf } from './sentenceChunkRules';
import { SplitableChunks } from './SplitableChunks';

const TAG = 'SentenceChunkDifference';
/** Without a tap this long the notice plays. */
export const IDLE_MS = 10000;
/** A video error counts as its end only when no progress follows within this time (it retries). */
export const VIDEO_ERROR_MS = 10000;
/**
 * Time between the lines losing their full highlight and the chunks coming apart.
 */
export const SPLIT_MS = 750;
/**
 * Pause between rewinding the old bubble and showing the next step; the first lines also wait this
 * long before fading in.
 */
const STEP_MS = 200;
const FADE_MS = 300;
const VS_DELAY_MS = 150;

const S = DifferenceStatus;

/**
 * `ccq` is unknown because content may hold anything; it is read through `itemsOf`. The two
 * timings are text, turned into positions by `timing`.
 */
export interface SentenceChunkDifferenceProps extends Partial<CaseTemplateProps> {
  ccq?: unknown;
  noticeVideo?: string;
  noticeAudio?: string;
  noticeVideoCover?: string;
  secondTiming?: string;
  splitTiming?: string;
  nonConversation?: boolean;
  avatar?: string;
  avatarA?: string;
  avatarB?: string;
  avatarC?: string;
  avatarD?: string;
  replayHintText?: string;
  confirmText?: string;
  guide?: GuideInfo | null;
}

/**
 * `uiStatus` is the step on screen and may lag behind the instance field `status`.
 */
interface State {
  uiStatus: DifferenceStatus;
  index: number;
  segments: DifferenceSegment[];
  secondShown: boolean;
  hasSplit: boolean;
  allHighlighted: boolean;
  topShadow: boolean;
  contentHeight: number;
  /** Chunks found so far, by line and chunk, kept across items unless an item resets them. */
  found: Record<string, true>;
}

/**
 * Anything other than text, and text that parses to NaN, becomes 0. A timing of 0 is passed by the
 * first progress above 0, so the part it holds back shows as soon as the media moves.
 */
const timing = (value: unknown) => (typeof value === 'string' ? parseTiming(value) || 0 : 0);

/**
 * Turns an item's explanation into lines and time marks. Missing or unreadable content gives empty
 * lists instead of an error, so the item still runs through its media and its button.
 */
function buildLines(item: CcqItem | undefined): { segments: DifferenceSegment[]; marks: MarkItem[] } {
  const explain = item?.explainVideo;
  if (!explain || typeof explain !== 'object') return { segments: [], marks: [] };
  try {
    const built = new TextSegments(explain);
    return { segments: built.segments.map(newSegment), marks: built.markList ?? [] };
  } catch (e) {
    logger.warn(TAG, 'lines unreadable', e);
    return { segments: [], marks: [] };
  }
}

/** Android's window leaves the status bar out; the content's height counts it. */
const androidTop = (insets: EdgeInsets | null) => (isAndroid ? (insets?.top ?? 0) : 0);

/** Find the chunks where the sentences differ, hear why, and confirm each item. */
export class SentenceChunkDifference extends Component<SentenceChunkDifferenceProps, State> {
  private readonly items: CcqItem[];
  /**
   * Kept outside the state because a step must count from the moment it is decided, before React
   * has drawn it.
   */
  private status: DifferenceStatus = S.Init;
  private marks: MarkItem[];
  /**
   * Collects the taps of the current item; replaced by a new object when the next item starts.
   */
  private result: DifferenceResult = { isCorrect: true, selections: [] };
  private readonly secondTiming: number;
  private readonly splitTiming: number;
  private readonly container = createRef<CaseContainer>();
  private readonly player = createRef<PlayerBubble>();
  private readonly notice = createRef<PlayerBubble>();
  private readonly right = new SimpleSound(kitSounds.feedbackCorrect);
  private readonly wrong = new SimpleSound(kitSounds.feedbackWrong);
  private idle: ReturnType<typeof setTimeout> | null = null;
  private videoError: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set while the learner plays the question by hand, and handed to `noticeDue` when the idle
   * timer fires.
   */
  private holdIdle = false;
  /**
   * Not cleared between items: once split, later items show their chunks apart from the start.
   */
  private splitStarted = false;
  /** Media addresses that could not load. */
  private readonly failed = new Set<string>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private unmounted = false;
  private readonly firstOpacity = new Animated.Value(0);
  private readonly secondOpacity = new Animated.Value(0);
  private readonly vsColor = new Animated.Value(0);
  private readonly animations = new Set<Animated.CompositeAnimation>();
  /** One stable tap handler per line, so unchanged lines are not redrawn. */
  private readonly lineClicks = [0, 1, 2, 3].map(line => (i: number) => this.onChunkClick(line, i));

  /**
   * Builds the lines of the first item only; the others are built on the way to them. An empty
   * list is logged here and leads to the skip page in `render`.
   */
  constructor(props: SentenceChunkDifferenceProps) {
    super(props);
    this.items = itemsOf(props.ccq);
    if (!this.items.length) logger.warn(TAG, 'no items, skip page', props.caseStructureProps?.caseInfo?.caseId);
    const { segments, marks } = buildLines(this.items[0]);
    this.marks = marks;
    this.secondTiming = timing(props.secondTiming);
    this.splitTiming = timing(props.splitTiming);
    this.state = {
      uiStatus: S.Init,
      index: 0,
      segments,
      secondShown: false,
      hasSplit: false,
      allHighlighted: true,
      topShadow: false,
      contentHeight: 0,
      found: {},
    };
  }

  componentDidMount() {
    this.run(
      Animated.timing(this.firstOpacity, { toValue: 1, duration: FADE_MS, delay: STEP_MS, useNativeDriver: false }),
    );
  }

  /**
   * Stops animations and clears each kind of timer. The flag is set first, because stopping an
   * animation calls its end callback right away.
   */
  componentWillUnmount() {
    this.unmounted = true;
    this.animations.forEach(a => a.stop());
    this.clearIdle();
    if (this.videoError) clearTimeout(this.videoError);
    this.timers.forEach(clearTimeout);
    this.right.uninstall();
    this.wrong.uninstall();
  }

  /**
   * A timeout that is forgotten once it has fired and cleared on unmount, so its callback does not
   * run on a dead component.
   */
  private later(ms: number, run: () => void) {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.unmounted) run();
    }, ms);
    this.timers.add(t);
  }

  /**
   * Shows a step only if the machine is still in it. A callback that comes late, for instance from
   * a contraction that a tap overtook, finds another status and is dropped together with its
   * `then`.
   */
  private updateUI(status: DifferenceStatus, then?: () => void) {
    if (this.status !== status || this.unmounted) return;
    this.setState({ uiStatus: status }, then);
  }

  // ---- media of the current item ----

  private get item(): CcqItem | undefined {
    return this.items[this.state.index];
  }

  /**
   * Picks the media for a given step, not for the current one, so callers can ask with the status
   * being drawn. `covered` is replaced by the poster image from the settings.
   */
  private media(ui: DifferenceStatus) {
    const edition = editionOf(this.state.segments.length, this.props.nonConversation === true);
    const { covered, ...media } = itemMedia(this.item, ui, edition);
    return { ...media, poster: covered ? appSettings.differenceVideoPoster : undefined };
  }

  /**
   * Also the key under which a failed load is remembered in `failed`.
   */
  private currentAddress(ui: DifferenceStatus = this.state.uiStatus) {
    const m = this.media(ui);
    return m.videoMode ? m.video : m.audio;
  }

  /** Plays the current media from its start; one that already failed ends at once. */
  private playCurrent(then?: () => void) {
    const player = this.player.current;
    if (player) player.expandAndPlayFrom(0, () => then?.());
    else then?.();
    // A load may have failed before the play was asked for, and that error will not come again, so
    // it is raised here. Callers set `status` first; `onMediaError` then sees a playing step and
    // ends the media instead of just noting the failure.
    const address = this.currentAddress();
    if (!address || this.failed.has(address)) this.onMediaError(new Error(`no media ${address}`));
  }

  // ---- the machine ----

  private clearIdle() {
    if (this.idle) clearTimeout(this.idle);
    this.idle = null;
  }

  /**
   * Restarts the full wait. The decision is made when the timer fires, with the status and the
   * hold of that moment, and takes into account whether the content has a notice at all.
   */
  private armIdle() {
    this.clearIdle();
    this.idle = setTimeout(() => {
      this.idle = null;
      const hasNotice = !!(textOf(this.props.noticeVideo) || textOf(this.props.noticeAudio));
      if (noticeDue(this.status, this.holdIdle, hasNotice)) this.transformTo(S.Noticing);
    }, IDLE_MS);
  }

  /**
   * Entry point for a requested step. Moving to the next item swaps lines, marks and result here
   * and then forces the step. Any other request goes through `transformStep`, which may answer
   * with a new idle wait, a step to take, or nothing.
   */
  private transformTo(target: DifferenceStatus, nextItem = false) {
    if (nextItem) {
      const index = this.state.index + 1;
      this.result = { isCorrect: true, selections: [] };
      // Past the last item there are no lines to load, so the case finishes.
      if (index >= this.items.length) {
        this.realTransformTo(S.Finished, true);
        return;
      }
      // The flag belongs to the item being left: its `reset` decides whether its found looks go.
      // Without it, `keptLooks` keeps those the new item does not ask for.
      const reset = this.items[index - 1]?.reset === true;
      const { segments, marks } = buildLines(this.items[index]);
      this.marks = marks;
      this.setState(s => ({ index, segments, found: reset ? {} : keptLooks(s.found, segments) }));
      this.realTransformTo(target, true);
      return;
    }
    const next = transformStep(
      this.status,
      target,
      isAllCorrect(this.state.segments, this.props.nonConversation === true),
    );
    if (next.step === 'rearmIdle') this.armIdle();
    else if (next.step === 'go') this.realTransformTo(next.to, next.force);
  }

  /**
   * Carries out a step. Asking for the current status does nothing unless forced. `status` is set
   * before the side effects, because their callbacks run through `updateUI`, which compares
   * against it.
   */
  private realTransformTo(target: DifferenceStatus, force: boolean) {
    if (target === this.status && !force) return;
    const from = this.status;
    this.status = target;
    const player = this.player.current;
    switch (target) {
      case S.Questioning:
        // At the very start there is no earlier media to rewind, so the question begins without
        // the pause.
        if (from === S.Init) {
          this.updateUI(S.Questioning, () => this.playCurrent());
        } else {
          // Rewinds the bubble still on screen. The new item's bubble is mounted by the delayed
          // update, and the play is asked for in its callback, when the reference points to the
          // new one.
          player?.setPosition(0);
          this.later(STEP_MS, () => this.updateUI(S.Questioning, () => this.playCurrent()));
        }
        break;
      case S.ReQuestioning:
        this.clearIdle();
        this.notice.current?.pauseAndContract();
        // Question and replay use the same bubble, so it can play first and the screen follows
        // from its callback.
        this.playCurrent(() => this.updateUI(S.ReQuestioning));
        break;
      case S.Selecting:
        // Runs again after a tap that changes the step, so the idle wait counts from the last
        // action. The two lines below silence whatever was playing in the step being left.
        this.armIdle();
        if (from === S.ReQuestioning) player?.pauseAndContract();
        if (from === S.Noticing) this.notice.current?.pauseAndContract();
        this.updateUI(S.Selecting);
        break;
      case S.Noticing:
        this.clearIdle();
        // The notice bubble exists only while `uiStatus` is Noticing, so its reference is filled
        // no earlier than this callback.
        this.updateUI(S.Noticing, () => this.notice.current?.expandAndPlayFrom(0));
        break;
      case S.Explaining:
        this.clearIdle();
        // The notice stops at once, but its contraction waits for the pause below, so sound and
        // picture do not end at different steps of the question bubble.
        this.notice.current?.pause();
        player?.setPosition(0);
        this.later(STEP_MS, () => {
          const explain = () => this.updateUI(S.Explaining, () => this.playCurrent());
          // No notice on screen: nothing to contract.
          if (this.notice.current) this.notice.current.contract(explain);
          else explain();
        });
        break;
      case S.ReExplaining:
        // The explanation bubble is already mounted, so a replay needs no rewind pause and no new
        // bubble.
        this.playCurrent(() => this.updateUI(S.ReExplaining));
        break;
      case S.Confirming:
        this.updateUI(S.Confirming);
        break;
      case S.Finished:
        player?.pause();
        this.clearIdle();
        // The bubble leaves first, or the callback runs at once when there is none. The container
        // is told of the end before `onComplete`, which may take this component away.
        (player ? (cb: () => void) => player.exit(cb) : (cb: () => void) => cb())(() =>
          this.updateUI(S.Finished, () => {
            this.container.current?.onCaseComplete();
            this.props.onComplete?.();
          }),
        );
        break;
    }
  }

  // ---- events ----

  private onGuideComplete = () => {
    // Without items the skip page is shown and there is no question to start.
    if (this.unmounted || !this.items.length) return;
    const player = this.player.current;
    if (player) player.enter(() => this.transformTo(S.Questioning));
    else this.transformTo(S.Questioning);
  };

  /**
   * Reached by progress past `secondTiming` or by the end of the question, whichever comes first;
   * the later call finds it shown.
   */
  private showSecond() {
    if (this.state.secondShown) return;
    this.setState({ secondShown: true });
    this.run(Animated.timing(this.secondOpacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }));
  }

  /**
   * Runs once for the whole case. The highlight goes at once, the chunks part after 750 ms, and
   * the badge colours start to swap 150 ms after that.
   */
  private split() {
    if (this.splitStarted) return;
    this.splitStarted = true;
    this.setState({ allHighlighted: false });
    this.later(SPLIT_MS, () => {
      this.setState({ hasSplit: true });
      this.run(
        Animated.timing(this.vsColor, { toValue: 1, duration: FADE_MS, delay: VS_DELAY_MS, useNativeDriver: false }),
      );
    });
  }

  /**
   * Keeps a running animation within reach of the unmount, and lets it go when it ends or is
   * stopped.
   */
  private run(animation: Animated.CompositeAnimation) {
    this.animations.add(animation);
    animation.start(() => this.animations.delete(animation));
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Scroll events come many times a second; the state is touched only when the 4-point threshold
    // is crossed in either direction.
    const top = e.nativeEvent.contentOffset.y > 4;
    if (top !== this.state.topShadow) this.setState({ topShadow: top });
  };

  private onContentSize = (_w: number, h: number) => {
    if (h !== this.state.contentHeight) this.setState({ contentHeight: h });
  };

  /**
   * Progress proves that a video recovered, so a pending error is dropped. The comparisons are
   * strict: a position of 500 with a `splitTiming` of "0:30" leaves the lines whole until the
   * question ends.
   */
  private onProgress = (position: number) => {
    if (this.videoError) {
      clearTimeout(this.videoError);
      this.videoError = null;
    }
    if (position > this.secondTiming) this.showSecond();
    if (position > this.splitTiming) this.split();
    this.updateHighlights(position);
  };

  /**
   * Lights the chunks being spoken. Position is in milliseconds and the marks are in seconds, so
   * 1500 is looked up as 1.5. Before the explanation, or at position 0, the list is empty and any
   * highlight is cleared.
   */
  private updateHighlights(position: number) {
    const seconds = position / 1000;
    let subs: number[] = [];
    if (this.state.uiStatus >= S.Explaining && seconds > 0 && this.marks.length) {
      const mark = binarySearchSliceItem(this.marks, seconds);
      subs = mark?.subs ?? [];
    }
    let changed = false;
    // The update stands left of the `||` so that it runs for every line; the other way round, the
    // first change would skip the rest.
    for (const s of this.state.segments) changed = updateSegmentHighlights(s, subs) || changed;
    // The segments are changed in place, which React does not notice by itself.
    if (changed) this.forceUpdate();
  }

  /**
   * Common end for media that played out and media given up on. It asks `afterMedia` for the next
   * step, and moves there when the bubble has contracted.
   */
  private onMediaEnd = () => {
    if (this.unmounted) return;
    this.holdIdle = false;
    // Position 0 clears the highlights left by the last spoken chunk.
    this.updateHighlights(0);
    const after = afterMedia(this.state.uiStatus);
    // Selecting needs the second half on screen and the chunks apart, even if the question was
    // shorter than the timings or did not play.
    if (after === S.Selecting) {
      this.showSecond();
      this.split();
    }
    const next = () => this.transformTo(after);
    if (this.player.current) this.player.current.contract(next);
    else next();
  };

  /** A missing or failing media ends at once; a video only when no progress follows its retries. */
  private onMediaError = (error: unknown) => {
    logger.info(TAG, 'media failed', error);
    // A load that fails before its play is remembered and counts once the play is asked for.
    if (!isPlayingStep(this.status)) {
      // The learner may still be in a step that plays nothing; ending it now would skip ahead, so
      // the address is kept for `playCurrent`.
      this.failed.add(this.currentAddress());
      return;
    }
    if (!this.media(this.state.uiStatus).videoMode) {
      this.onMediaEnd();
      return;
    }
    // Another error restarts the 10 s. An error at 0 s with progress at 3 s is cancelled in
    // `onProgress`; without progress the media ends at 10 s.
    if (this.videoError) clearTimeout(this.videoError);
    this.videoError = setTimeout(() => {
      this.videoError = null;
      if (!this.unmounted) this.onMediaEnd();
    }, VIDEO_ERROR_MS);
  };

  /**
   * Replays the question or the explanation, depending on the status. Where `replayStep` gives
   * nothing the press has no effect, and the result is true either way.
   */
  private onReplayPress = () => {
    const to = replayStep(this.status);
    if (to !== undefined) this.transformTo(to);
    return true;
  };

  private onPlayPress = () => {
    if (this.status === S.Noticing) return true;
    // While the learner plays the question again, the notice must not break in, so the timer goes
    // and the hold is set. Pause and the media's end release the hold.
    this.clearIdle();
    this.holdIdle = true;
    return false;
  };

  private onPausePress = () => {
    if (this.status === S.Noticing) return true;
    this.holdIdle = false;
    return false;
  };

  /**
   * Also serves as the error handler, so a notice that cannot play leads back to selecting as
   * well. The status is checked again after the contraction, because a tap may have moved the
   * machine on by then.
   */
  private onNoticeEnd = () => {
    const back = () => {
      if (this.status === S.Noticing) this.transformTo(S.Selecting);
    };
    if (this.notice.current) this.notice.current.contract(back);
    else back();
  };

  /**
   * Takes a tap on a chunk: false means it was accepted, true that it was refused because the line
   * is unknown or the step takes no taps.
   */
  private onChunkClick = (line: number, i: number): boolean => {
    const ui = this.state.uiStatus;
    const segment = this.state.segments[line];
    if (!segment || !takesTaps(ui)) return true;
    // Noted before the tap is judged, so wrong taps are part of the record: "I", "red", "green"
    // for one miss and two finds.
    this.result.selections.push(segment.chunks[i]?.text ?? '');
    if (selectChunk(segment, i)) {
      // The key is line and chunk, such as "0-2" for the third chunk of the first line;
      // `renderLine` looks it up in the same form.
      this.setState(s => ({ found: { ...s.found, [`${line}-${i}`]: true } }));
      if (
        segment.selection === segment.answer &&
        isAllCorrect(this.state.segments, this.props.nonConversation === true)
      ) {
        // Stored as soon as the last chunk is found, so leaving during the explanation does not
        // lose the answer.
        this.container.current?.saveProgress('', itemRecord(this.state.index, this.result));
        this.transformTo(S.Explaining);
        return false;
      }
    } else {
      // One wrong tap marks the whole item, and later right taps do not undo it.
      this.result.isCorrect = false;
    }
    // Tapping counts as activity: it renews the idle wait, or ends a replay or a notice that was
    // running.
    this.transformTo(S.Selecting);
    return false;
  };

  /**
   * After the last item the case finishes; otherwise the next item is loaded and its question
   * starts.
   */
  private onConfirm = () => {
    if (confirmStep(this.state.index, this.items.length) === 'finish') this.transformTo(S.Finished);
    else this.transformTo(S.Questioning, true);
  };

  // ---- drawing ----

  private renderLine(segment: DifferenceSegment, line: number, edition: DifferenceEdition) {
    // Draws one line with its looks gathered from the state. `line` is the index in the whole
    // item, not in the half being drawn, since sides, avatars, keys and tap handlers depend on it.
    const { hasSplit, uiStatus, found, allHighlighted } = this.state;
    // A line with answer 0 takes no taps in any step.
    const clickable = segment.answer !== 0 && takesTaps(uiStatus);
    const type =
      edition === DifferenceEdition.Pair
        ? 'sentence'
        : edition === DifferenceEdition.Conversation
          ? 'dialogue'
          : 'versus';
    // In dialogue and versus editions the odd lines (1 and 3) sit on the right; in a sentence pair
    // everything stays left.
    const right = line % 2 === 1 && type !== 'sentence';
    const lineFound = segment.chunks.flatMap((_c, i) => (found[`${line}-${i}`] ? [i] : []));
    // Each left line of a versus pair carries the badge, so it appears once for every two lines.
    const versusBadge = type === 'versus' && !right;
    return (
      <View key={line} style={type === 'versus' ? styles.versusLine : styles.line}>
        <SplitableChunks
          // A new item's lines start afresh; the looks that stay come from `found`.
          key={`${this.state.index}-${line}`}
          testID={`difference-line-${line}`}
          type={type}
          direction={right ? 'right' : 'left'}
          index={line}
          avatar={getAvatar(this.props, line)}
          chunks={segment.chunks}
          highlights={segment.highlights}
          split={hasSplit}
          ascent={allHighlighted || (segment.chunks.length > 1 && !hasSplit)}
          clickable={clickable}
          found={lineFound}
          correctSound={this.right}
          incorrectSound={this.wrong}
          onClick={this.lineClicks[line]}
        />
        {versusBadge ? this.renderVersusBadge() : null}
      </View>
    );
  }

  /**
   * Circle and text swap colours as `vsColor` runs from 0 to 1, so the text keeps its contrast at
   * both ends.
   */
  private renderVersusBadge() {
    const circle = this.vsColor.interpolate({
      inputRange: [0, 1],
      outputRange: [colors.VERSUS_COLOR, colors.WHITE_COLOR],
    });
    const text = this.vsColor.interpolate({
      inputRange: [0, 1],
      outputRange: [colors.WHITE_COLOR, colors.VERSUS_COLOR],
    });
    return (
      <Animated.View pointerEvents="none" style={[styles.vs, { backgroundColor: circle }]}>
        <Animated.Text style={[styles.vsText, { color: text }]}>VS</Animated.Text>
      </Animated.View>
    );
  }

  /**
   * `from` shifts the index of the second half: with four lines it starts at 2, so its lines are
   * numbered 2 and 3.
   */
  private renderGroup(lines: DifferenceSegment[], from: number, edition: DifferenceEdition, opacity: Animated.Value) {
    return (
      <Animated.View style={{ opacity }}>{lines.map((s, i) => this.renderLine(s, i + from, edition))}</Animated.View>
    );
  }

  render() {
    if (!this.items.length) return <UnsupportedCase onComplete={this.props.onComplete} />;
    const { tpl, guide, caseStructureProps, avatar, replayHintText, confirmText, extraInfo } = this.props;
    const { uiStatus, segments, secondShown } = this.state;
    const windowHeight = Dimensions.get('window').height;
    const edition = editionOf(segments.length, this.props.nonConversation === true);
    const drawn = segments.slice(0, drawnLines(edition));
    const half = drawn.length / 2;
    const layout = LAYOUT[edition];
    // Taken from `uiStatus`, so the source does not change until the step is actually shown.
    const { video, audio, videoMode, poster } = this.media(uiStatus);
    const noticeVideo = textOf(this.props.noticeVideo);
    // With no notice audio, the video's address serves as the sound.
    const noticeAudio = textOf(this.props.noticeAudio) || noticeVideo;
    // The button stays while the explanation is replayed, so the learner need not hear it out
    // again.
    const confirmable = uiStatus === S.Confirming || uiStatus === S.ReExplaining;
    // The main bubble stays mounted behind a notice, only transparent, so its reference and place
    // survive. Its key joins the item index with "question" or "explain": a new item or the
    // explanation mounts a fresh bubble, while a replay keeps the one there is.
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showCoverBg={false}
        isTopPadding={false}
        showNextButton={false}
        onGuideComplete={this.onGuideComplete}>
        <SafeAreaInsetsContext.Consumer>
          {insets => (
            <>
              <ScrollView
                bounces={false}
                style={styles.scroll}
                contentContainerStyle={[styles.content, { paddingBottom: layout.below + (insets?.bottom ?? 0) }]}
                scrollEventThrottle={16}
                onScroll={this.onScroll}
                onContentSizeChange={this.onContentSize}>
                <View style={{ height: CONTENT_TOP_PADDING + (insets?.top ?? 0) }} />
                <View testID="difference-case" style={styles.lines}>
                  {this.renderGroup(drawn.slice(0, half), 0, edition, this.firstOpacity)}
                  {drawn.length ? (
                    <DotSeparator
                      style={[styles.separator, { marginVertical: layout.separator, opacity: this.firstOpacity }]}
                    />
                  ) : null}
                  {secondShown ? this.renderGroup(drawn.slice(half), half, edition, this.secondOpacity) : null}
                </View>
              </ScrollView>
              {this.state.topShadow ? <TopShadow /> : null}
              {!videoMode && this.state.contentHeight > windowHeight + androidTop(insets) + 0.5 ? (
                <BottomShadow />
              ) : null}
            </>
          )}
        </SafeAreaInsetsContext.Consumer>
        {uiStatus === S.Noticing ? (
          <PlayerBubble
            ref={this.notice}
            videoSource={videoMode && noticeVideo ? { uri: noticeVideo } : undefined}
            audioSource={!videoMode && noticeAudio ? { uri: noticeAudio } : undefined}
            poster={textOf(this.props.noticeVideoCover) || undefined}
            avatar={avatar}
            extraInfo={extraInfo}
            initEntered
            onEnd={this.onNoticeEnd}
            onError={this.onNoticeEnd}
            onPlayPress={() => true}
            onPausePress={() => true}
            onReplayPress={() => true}
          />
        ) : null}
        <View style={uiStatus === S.Noticing ? styles.hidden : styles.shown} pointerEvents="box-none">
          <PlayerBubble
            ref={this.player}
            key={`${this.state.index}-${uiStatus >= S.Explaining ? 'explain' : 'question'}`}
            videoSource={videoMode ? { uri: video } : undefined}
            audioSource={videoMode ? undefined : { uri: audio }}
            poster={poster}
            avatar={avatar}
            extraInfo={extraInfo}
            initEntered={uiStatus !== S.Init}
            withHintBubble={uiStatus !== S.Noticing && uiStatus !== S.Finished}
            overrideHintBubbleText={replayHintText}
            onProgressChange={this.onProgress}
            onEnd={this.onMediaEnd}
            onError={this.onMediaError}
            onPlayPress={this.onPlayPress}
            onPausePress={this.onPausePress}
            onReplayPress={this.onReplayPress}
          />
        </View>
        {confirmable && videoMode ? (
          <UnderstandButton position="bottom-right" text={textOf(confirmText)} onPress={this.onConfirm} />
        ) : null}
        {confirmable && !videoMode ? (
          // Beside the audio bubble the button sits lower than its usual place.
          <SafeAreaInsetsContext.Consumer>
            {insets => (
              <View
                pointerEvents="box-none"
                style={[styles.audioConfirm, { bottom: px2dp(26) + (insets?.bottom ?? 0) }]}>
                <UnderstandButton text={textOf(confirmText)} onPress={this.onConfirm} />
              </View>
            )}
          </SafeAreaInsetsContext.Consumer>
        ) : null}
      </CaseContainer>
    );
  }
}

/**
 * The layout table and the styles below are constants set after the class; that works because they
 * are read while rendering, not while the class is being defined.
 */
export default SentenceChunkDifference;

/** Separator margin and the space below the lines, by edition. */
const LAYOUT: Record<DifferenceEdition, { separator: number; below: number }> = {
  [DifferenceEdition.Unknown]: { separator: 0, below: px2dp(200) },
  [DifferenceEdition.Pair]: { separator: px2dp(10), below: px2dp(480) },
  [DifferenceEdition.Conversation]: { separator: px2dp(28), below: px2dp(200) },
  [DifferenceEdition.NonConversation]: { separator: px2dp(43), below: px2dp(200) },
};

/**
 * `hidden` and `shown` fill the same area and differ in opacity alone, so hiding the bubble for a
 * notice does not move it.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { alignItems: 'center' },
  lines: { width: px2dp(750), alignItems: 'center' },
  line: { width: px2dp(670), marginVertical: px2dp(20) },
  versusLine: { width: px2dp(670), marginVertical: px2dp(5) },
  separator: { width: px2dp(670) },
  audioConfirm: { position: 'absolute', right: px2dp(70) },
  vs: {
    position: 'absolute',
    right: px2dp(108),
    bottom: -px2dp(20),
    width: px2dp(50),
    height: px2dp(50),
    borderRadius: px2dp(25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  vsText: { fontSize: px2dp(25), lineHeight: px2dp(34), fontWeight: 'bold' },
  hidden: { opacity: 0, ...StyleSheet.absoluteFillObject },
  shown: { ...StyleSheet.absoluteFillObject },
});

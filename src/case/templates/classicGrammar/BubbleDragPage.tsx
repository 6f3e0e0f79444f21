// The bubble drag page: two phrases go into the teacher's speech bubble, in order; then the bubble
// explains. A page without text (or without its choices) is a listening page.
import { Component, createRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { fonts } from '../../../components/fonts';
import { HEIGHT } from '../../../components/layoutConstants';
import { logger } from '../../../services/logger';
import { shuffleInPlace } from '../../../services/utils';
import { CaseUtil } from '../../../stores/CaseUtil';
import { DragChunkOption, LONG_TEXT_LENGTH, type DragChunkOptionHandle } from '../../kit/classic/DragChunkOption';
import { httpsUrl } from '../../kit/classic/httpsUrl';
import { introCounter } from '../../kit/classic/introCounter';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import { PanTouchView, type PanTouchEvent } from '../../kit/classic/PanTouchView';
import type { CenterRect, Point } from '../../kit/classic/rectGeometry';
import * as TransitionAnimatable from '../../kit/classic/TransitionAnimatable';
import { withClassicDrag } from '../../kit/classic/withLegacyDrag';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import type { EndHow, PlayRequest } from '../../kit/PlayRequest';
import { scaleSize } from '../../kit/scaleSize';
import { teacherImages } from '../../kit/teacherAssets';
import { Timers } from '../../kit/Timers';
import { ClassicSounds, type ClassicResources } from './classicFrame';
import { SlideIndicator, SWIPE_PX } from './PictureSpeechCard';

const TAG = 'BubbleDragPage';
/**
 * Names the listening pages' entry in `introCounter`, used when such a page's sound ends. Drag
 * pages do not touch it.
 */
export const LISTEN_KEY = 'ge7';
const GREEN = 'rgba(147, 225, 131, 1)';
const ORANGE = 'rgba(255, 170, 42, 1)';
const CREAM = '#FFF4D2';

/**
 * The order of the first two choices is the answer: `choice[0]` belongs in the first slot and
 * `choice[1]` in the second, because `isRight` looks up the expected text by `choiceIndex`.
 */
export interface BubbleChoice {
  text?: string;
  audio?: string;
}

export interface BubblePageData {
  /**
   * `audio` has two uses. A listening page plays it as its own sound, while a drag page keeps it
   * for the explanation after both phrases are placed and asks its question with `introduction`.
   */
  stem?: { image?: string; audio?: string; introduction?: string; avatar?: string };
  text?: string;
  choice?: BubbleChoice[];
  distractors?: BubbleChoice;
}

/**
 * The page's own hit test: the point lies strictly inside the rectangle, so a point on its edge is
 * outside (the chunk pages' rectangle test counts touching as a hit).
 */
export function intersectWithRect(point: Point, rect: CenterRect): boolean {
  // `rect.x` and `rect.y` are the centre, so half the size goes to each side. A rectangle at x 100
  // with width 40 reaches from 80 to 120: a point at 81 is inside, one at 80 is not.
  return (
    point.x > rect.x - rect.width / 2 &&
    point.x < rect.x + rect.width / 2 &&
    point.y > rect.y - rect.height / 2 &&
    point.y < rect.y + rect.height / 2
  );
}

const isRecord = (v: unknown): v is BubbleChoice => !!v && typeof v === 'object' && !Array.isArray(v);

/** A page with text, two choice records and a distractor record; anything else is listened to. */
export function isListeningPage(data: BubblePageData | null | undefined): boolean {
  // Missing data, a text that is not a string and an empty text all end here, so the checks below
  // can read `data` freely. Extra choices beyond two do no harm; a null among the first two makes
  // the page a listening page.
  if (!data || typeof data.text !== 'string' || data.text === '') return true;
  const choice = data.choice;
  return !(
    Array.isArray(choice) &&
    choice.length >= 2 &&
    isRecord(choice[0]) &&
    isRecord(choice[1]) &&
    isRecord(data.distractors)
  );
}

/** All chips take the long-text size when the longest option is longer than this. */
export function isLongOptions(texts: string[]): boolean {
  return texts.some(t => t.length > LONG_TEXT_LENGTH);
}

interface OptionEntry {
  text: string;
  audio?: string;
}

interface PageState {
  data: BubblePageData;
  listening: boolean;
  options: OptionEntry[];
  /** Places in `options` of the placed options. */
  placed: number[];
  /**
   * Counts the phrases placed, and picks what is drawn: -1 shows the opening picture, 0 waits for
   * the first phrase, 1 for the second, and 2 means both are in the bubble.
   */
  choiceIndex: number;
  /** The page's own sound (question, explanation) plays. */
  speaking: boolean;
  /** The sound of one of the page's speakers plays. */
  speakerPlaying: boolean;
  showOption: boolean;
  /**
   * Set together with `showOption` when the question sound ends, so the options are neither seen
   * nor dragged while the question is being asked.
   */
  canMove: boolean;
  showMask: boolean;
  /**
   * True while a dropped or tapped option lies on the slot and is being judged. The bubble takes
   * its two-row form early for this time, and `judge` clears it on either outcome.
   */
  shouldWrap: boolean;
  showAvatar: boolean;
  showNextPage: boolean;
  showNextButton: boolean;
  showIndicate: boolean;
  /**
   * Keeps the question from being played twice within one build of the state; a rebuild sets it
   * back to false.
   */
  played: boolean;
}

/** How the page on its own (grammar_exercise_7) differs from the pager's page. */
export interface BubbleFlavour {
  standalone: boolean;
  questionAt: number;
  avatarAt: number;
  countsFirstTry: boolean;
}

export interface BubbleDragPageProps {
  data?: BubblePageData | null;
  onComplete?: () => void;
  resources: ClassicResources;
  myIndex?: number;
  isLast?: boolean;
  /**
   * True while this is the pager's current page. Turning true rebuilds and starts the page,
   * turning false stops and resets it, unless `dontUpdate` is set at that update.
   */
  page?: boolean;
  dontUpdate?: boolean;
  /**
   * `dx` is the touch start minus the current x, so a finger moving left gives a positive number.
   */
  handleSlide?: (dx: number) => void;
  resetTransform?: () => void;
  onPrev?: () => void;
}

type Handle = DragChunkOptionHandle;
/**
 * A plain view wrapped for its `getCenterCoordinate`: the frame and the slot are measured through
 * it, not dragged.
 */
const Measured = withClassicDrag(View);

/**
 * Builds the whole state from raw content, for the first render and again for each rebuild.
 * Content that is not an object becomes an empty one, which `isListeningPage` sends to the
 * listening layout. A rebuild shuffles the options anew and drops all progress.
 */
function initialState(raw: BubblePageData | null | undefined): PageState {
  const src = raw && typeof raw === 'object' ? raw : {};
  const stem = src.stem && typeof src.stem === 'object' ? src.stem : {};
  const listening = isListeningPage(src);
  const data: BubblePageData = {
    ...src,
    stem: {
      ...stem,
      audio: httpsUrl(stem.audio),
      image: httpsUrl(stem.image),
      introduction: httpsUrl(stem.introduction),
    },
  };
  const options: OptionEntry[] = [];
  if (!listening) {
    // The casts rest on `isListeningPage` having found two choice records and a distractor record.
    // Loosening that test would let undefined entries reach the lines below.
    const choice = src.choice as BubbleChoice[];
    const d = src.distractors as BubbleChoice;
    options.push(
      { text: String(choice[0].text ?? ''), audio: choice[0].audio },
      { text: String(choice[1].text ?? ''), audio: choice[1].audio },
      { text: String(d.text ?? ''), audio: d.audio ? httpsUrl(d.audio) : d.audio },
    );
    // After the shuffle an option's place says nothing about its role. The rest of the class
    // passes the shuffled index around as the option's identity and compares texts to judge it.
    shuffleInPlace(options);
  }
  // `speaking` starts true although no sound runs yet: the page counts as talking until
  // `handleIntroComplete` clears it.
  return {
    data,
    listening,
    options,
    placed: [],
    choiceIndex: -1,
    speaking: true,
    speakerPlaying: false,
    showOption: false,
    canMove: false,
    showMask: false,
    shouldWrap: false,
    showAvatar: false,
    showNextPage: false,
    showNextButton: false,
    showIndicate: false,
    played: false,
  };
}

/**
 * The two times are milliseconds from `start`. The question replaces the picture at 500 and the
 * avatar joins at 1500; the first slot is drawn with the avatar, so it appears a second after the
 * question begins.
 */
const PAGER_FLAVOUR: BubbleFlavour = { standalone: false, questionAt: 500, avatarAt: 1500, countsFirstTry: true };

/** One page of the bubble drag pager (grammar_exercise_13). */
export class BubbleDragPage extends Component<BubbleDragPageProps, PageState> {
  /**
   * A subclass can replace this field. It is first read in `componentDidMount`, after
   * construction, so the replacement is in place by then; `initialState` must not depend on it.
   */
  protected readonly flavour: BubbleFlavour = PAGER_FLAVOUR;
  state: PageState = initialState(this.props.data);
  private readonly sounds = new ClassicSounds();
  private readonly intro = createRef<OldAudioPlayer>();
  private readonly frame = createRef<InstanceType<typeof Measured>>();
  private readonly slot = createRef<InstanceType<typeof Measured>>();
  private listenSpeaker: LegacySpeaker | null = null;
  private readonly optionSpeakers = new Map<number, LegacySpeaker>();
  /**
   * One wrong answer on either slot clears it for the page. Neither `stopAudio` nor a rebuild sets
   * it again.
   */
  private firstTry = true;
  /**
   * The lock for taps: closed from the tap until its slide has been judged or has failed, so a
   * second tap meanwhile cannot send another option to the same slot.
   */
  private canClick = true;
  /**
   * Kept outside the state so that `stopIntro` reads the current value at once, without waiting
   * for a render.
   */
  private introPlaying = false;
  /** The three one-shot start timers, by name; a name stays until `stopAudio`. */
  private startTimers = new Map<string, ReturnType<typeof setTimeout> | null>();
  private readonly timers = new Timers();
  private maskTimer: ReturnType<typeof setTimeout> | null = null;
  private beginX = 0;
  /** Bumped by a rebuild and by `stopAudio`: later steps of an earlier run do nothing. */
  private run = 0;
  /**
   * Measuring and sliding are awaited, so their continuations can come back after the component is
   * gone. They and the sound callbacks test this before setting state.
   */
  private unmounted = false;
  private speakerRequest: PlayRequest | null = null;

  /**
   * A pager page mounted out of sight stays silent here and is started by `componentDidUpdate`
   * when `page` turns true.
   */
  componentDidMount() {
    if (this.flavour.standalone || this.props.page) this.start();
  }

  componentDidUpdate(prev: BubbleDragPageProps) {
    if (this.flavour.standalone || this.props.dontUpdate) return;
    // A page change (this page left or reached) or new content rebuilds; a mere redraw does not.
    if (prev.page === this.props.page && prev.data === this.props.data) return;
    // The order matters: the old timers and sounds are stopped before the state is replaced, and
    // `start` waits for the callback because it reads the new `listening` and `played`.
    this.stopAudio();
    this.setState(initialState(this.props.data), () => {
      if (this.props.page && !this.unmounted) this.start();
    });
  }

  componentWillUnmount() {
    this.stopAudio();
    this.unmounted = true;
    this.timers.close();
    this.sounds.releaseAll();
  }

  // ---- timers ----

  private later(ms: number, step: () => void): ReturnType<typeof setTimeout> {
    // The run is taken when the step is scheduled. A step scheduled in run 3 that comes due after
    // `stopAudio` has made it run 4 is skipped, so it cannot write into a rebuilt page.
    const run = this.run;
    return this.timers.after(ms, () => {
      if (run === this.run) step();
    });
  }

  private startOnce(name: string, ms: number, step: () => void) {
    if (this.startTimers.has(name)) return;
    this.startTimers.set(
      name,
      this.later(ms, () => {
        // Null marks a timer that has fired. `has` still finds the name, so a repeated `start`
        // schedules nothing, while `stopAudio` has no handle left to clear.
        this.startTimers.set(name, null);
        step();
      }),
    );
  }

  // ---- start ----

  private start() {
    const { questionAt, avatarAt, standalone } = this.flavour;
    if (this.state.listening) {
      // The standalone listening page needs no timer because its player starts by itself, see
      // `autoStart` in `render`. The pager's page goes through a zero-delay timer, which
      // `stopAudio` can still cancel.
      if (!standalone) this.startOnce('sound', 0, this.playIntro);
      return;
    }
    this.startOnce('question', questionAt, () => {
      this.setState({ choiceIndex: 0 });
      if (!this.state.played) {
        this.setState({ played: true });
        this.playIntro();
      }
    });
    this.startOnce('avatar', avatarAt, () => this.setState({ showAvatar: true }));
  }

  private playIntro = () => {
    this.introPlaying = true;
    this.intro.current?.play();
  };

  private stopIntro() {
    // Does nothing unless `playIntro` started the sound and its end has not yet been reported.
    // Clearing the flag before stopping makes a repeated call harmless.
    if (!this.introPlaying) return;
    this.introPlaying = false;
    this.intro.current?.stop();
  }

  /** The question sound, or the listening page's sound, has ended. */
  handleIntroComplete = () => {
    this.introPlaying = false;
    if (this.unmounted) return;
    // This opens the exercise: the options appear and can be dragged, and the speakers are no
    // longer held back by the page's own sound. A drag page stops at the next line; a listening
    // page has nothing more to do and offers the way on.
    this.setState({ speaking: false, canMove: true, showOption: true });
    if (!this.state.listening) return;
    // Counting runs beside the page and is not awaited. A failure is logged and the next button
    // still comes.
    introCounter
      .reach(LISTEN_KEY, 100)
      .then(() => introCounter.save(LISTEN_KEY))
      .catch(e => logger.info(TAG, 'intro counter', e));
    this.setState({ showNextButton: true, showIndicate: true });
  };

  /** The explanation is nearly over (or over, or has no sound): the page may be left. */
  handleExplainComplete = () => {
    // Both `onNearlyFinished` and `onComplete` of the explanation lead here. After the button
    // shows, a later call ends at once; if both come within the 200 ms, two timers set the same
    // values and the result is the same.
    if (this.state.showNextButton) return;
    this.later(200, () => this.setState({ showNextButton: true, speaking: false }));
  };

  /**
   * Brings the page to rest without touching its state: sounds stop, pending steps are cancelled
   * and the start names are forgotten, so a following `start` runs from the beginning. It is used
   * for leaving a page, for a rebuild and for unmounting.
   */
  stopAudio() {
    this.run += 1;
    this.stopIntro();
    // Needed besides `stopIntro`, whose flag stays false when the standalone listening page's
    // player started by itself.
    this.intro.current?.stop();
    this.listenSpeaker?.stop();
    this.optionSpeakers.forEach(s => s.stop());
    this.startTimers.forEach(t => t && clearTimeout(t));
    this.startTimers = new Map();
    this.timers.clearAll();
    this.maskTimer = null;
    // A tap's slide callback from an earlier run returns before it reopens the lock, so the lock
    // has to be reopened here or the page would ignore taps afterwards.
    this.canClick = true;
  }

  handleNextClick = () => {
    // The standalone page hands over without stopping here; its sounds and timers end when it is
    // unmounted.
    if (!this.flavour.standalone) this.stopAudio();
    this.props.onComplete?.();
  };

  // ---- drag and tap ----

  private cancelMask() {
    if (this.maskTimer) clearTimeout(this.maskTimer);
    this.maskTimer = null;
  }

  private onDragStart = () => {
    this.cancelMask();
    // The dashed frame waits 300 ms, so a tap or a quick drop that cancels the timer sooner does
    // not make it flash. A drop handled after 200 ms never shows it.
    this.maskTimer = this.later(300, () => this.setState({ showMask: true }));
  };

  /** Where an option goes: onto the slot, its left edge on the slot's left edge. */
  private target(slot: CenterRect, option: CenterRect): Point {
    // Both rectangles are given by their centres. With a slot at x 300 and width 170 and an option
    // of width 250, the result is 300 + 80 / 2 = 340: the slot's left edge is 300 - 85 = 215, and
    // so is the option's, 340 - 125.
    return { x: slot.x + (option.width - slot.width) / 2, y: slot.y };
  }

  /**
   * A drop is judged in four steps: measure the frame and the slot, test the drop against the
   * frame, slide the option onto the slot, and judge 150 ms later. Each way out that returns false
   * has sent the option home, except after unmounting.
   */
  private onDrop = async (index: number, handle: Handle, rect: CenterRect) => {
    let frame: CenterRect;
    let slot: CenterRect;
    try {
      const f = this.frame.current;
      const s = this.slot.current;
      // The frame is mounted only while a slot is open. Once both phrases are placed, the
      // remaining option can still be dragged until the explanation begins, and this branch
      // returns it to its place without judging it.
      if (!f || !s) throw new Error('nothing to measure');
      frame = await f.getCenterCoordinate();
      slot = await s.getCenterCoordinate();
    } catch (e) {
      logger.info(TAG, 'measure failed', e);
      handle.resetTransform();
      this.cancelMask();
      this.setState({ showMask: false });
      return false;
    }
    if (this.unmounted) return false;
    this.cancelMask();
    this.setState({ showMask: false });
    // The option's centre is the point tested, not its whole area. An option that overlaps the
    // frame with its centre still outside goes home, with no sound and no lost first try.
    if (!intersectWithRect(rect, frame)) {
      // Beside the bubble: no try.
      handle.resetTransform();
      return false;
    }
    // The slot was measured before this redraw on purpose of the slide below: with the first
    // phrase, the two-row form moves the slot to the second row, while the option must land where
    // the slot was.
    this.setState({ shouldWrap: true });
    await handle.moveTo(this.target(slot, rect));
    const right = this.isRight(index);
    this.later(150, () => {
      this.stopIntro();
      this.judge(index, handle, right, 500);
    });
    return true;
  };

  private onTap = async (index: number, handle: Handle, rect: CenterRect) => {
    if (!this.canClick) return false;
    this.canClick = false;
    let slot: CenterRect;
    try {
      const s = this.slot.current;
      // The slot is missing when both phrases are placed or the avatar has not appeared. The tap
      // then comes to nothing, and the catch reopens the lock.
      if (!s) throw new Error('no slot');
      slot = await s.getCenterCoordinate();
    } catch (e) {
      logger.info(TAG, 'measure slot', e);
      this.cancelMask();
      this.canClick = true;
      this.setState({ showMask: false });
      return false;
    }
    if (this.unmounted) return false;
    this.cancelMask();
    this.setState({ showMask: false });
    // Remembered before the slide so that its callback can tell whether `stopAudio` has run
    // meanwhile; without this, a slide finished after a page change would be judged against the
    // new content.
    const run = this.run;
    await handle.moveToDes(this.target(slot, rect), how => {
      if (this.unmounted || run !== this.run) return;
      // A slide cut short (the chip caught by a finger) judges nothing, and the page takes taps again.
      if (how !== 'ended') {
        this.canClick = true;
        return;
      }
      this.setState({ shouldWrap: true });
      this.stopIntro();
      this.judge(index, handle, this.isRight(index), 300);
      this.canClick = true;
    });
    return true;
  };

  /**
   * Texts are compared, not places, so two options with the same text are interchangeable. At
   * `choiceIndex` 1 the option must read like `choice[1]`; an undefined expected text matches
   * nothing.
   */
  private isRight(index: number): boolean {
    const { choiceIndex, options, data } = this.state;
    const expected = data.choice?.[choiceIndex]?.text;
    return expected !== undefined && options[index]?.text === String(expected);
  }

  /**
   * Shared by drops and taps; `wrongMs` is how long a wrong option lies shaking on the slot before
   * it goes home, 500 for a drop and 300 for a tap. A wrong answer leaves `choiceIndex` as it was,
   * so the same phrase is asked for again.
   */
  private judge(index: number, handle: Handle, right: boolean, wrongMs: number) {
    this.sounds.play(right ? this.props.resources.correct : this.props.resources.wrong);
    if (!right) {
      this.firstTry = false;
      handle.shake();
      this.later(wrongMs, () => {
        this.setState({ shouldWrap: false });
        handle.resetTransform();
      });
      return;
    }
    const choiceIndex = Math.min(2, this.state.choiceIndex + 1);
    this.setState(s => ({ choiceIndex, shouldWrap: false, placed: [...s.placed, index] }));
    // The option is already marked as placed and drawn invisible, so it travels home unseen while
    // the answer block takes its place in the bubble. The short delay keeps this after the state
    // change.
    this.later(10, () => handle.resetTransform());
    if (choiceIndex < 2) return;
    this.later(500, () => {
      if (this.state.choiceIndex <= 1) return;
      if (this.flavour.countsFirstTry && this.firstTry) CaseUtil.caseCorrect();
      // Looks again every 100 ms until the page and its speakers are silent, so the explanation
      // does not talk over a phrase the child is hearing. The waiting goes through `later`, so
      // `stopAudio` ends it. Setting `showNextPage` mounts the player that starts the explanation.
      const explain = () => {
        if (this.state.speaking || this.state.speakerPlaying) {
          this.later(100, explain);
          return;
        }
        this.setState({ speaking: true, showNextPage: true });
      };
      explain();
    });
  }

  // Follows the speaker that played last: an end of an earlier one changes nothing.
  private onSpeakerPlay = (request: PlayRequest) => {
    this.speakerRequest = request;
    this.setState({ speakerPlaying: true });
  };

  private onSpeakerEnd = (_how: EndHow, request: PlayRequest) => {
    // If speaker B starts while A is playing, the stored request is B's. A's end then fails this
    // test, and `speakerPlaying` stays true until B ends.
    if (request !== this.speakerRequest) return;
    this.speakerRequest = null;
    if (!this.unmounted) this.setState({ speakerPlaying: false });
  };

  // ---- swipes ----

  private gateOpen(): boolean {
    // Decides whether a swipe may leave the page. The standalone page wants the button shown and
    // silence; the pager lets a listening page go at once and a drag page as soon as its button
    // shows, even if a speaker is playing.
    const { listening, showNextButton, speaking, speakerPlaying } = this.state;
    if (this.flavour.standalone) return showNextButton && !speaking && !speakerPlaying;
    return listening || showNextButton;
  }

  private onTouchBegin = (e: PanTouchEvent) => {
    this.beginX = e.absoluteX;
  };

  private onTouchMoved = (e: PanTouchEvent) => {
    if (this.flavour.standalone || !this.gateOpen()) return;
    this.props.handleSlide?.(this.beginX - e.absoluteX);
  };

  private onTouchEnded = (e: PanTouchEvent) => {
    // Positive means the finger moved left, towards the next page: from x 600 to x 450 gives 150.
    // A distance of exactly `SWIPE_PX` still counts as too short.
    const d = this.beginX - e.absoluteX;
    if (d > SWIPE_PX && this.gateOpen()) {
      this.handleNextClick();
      return;
    }
    if (this.flavour.standalone) return;
    if (d < -SWIPE_PX && this.gateOpen()) {
      // On the first page the sound is left running, while `onPrev` is called all the same.
      if ((this.props.myIndex ?? 0) !== 0) this.stopAudio();
      this.props.onPrev?.();
      return;
    }
    // Undoes the small shift that `onTouchMoved` may have passed to the pager. A long swipe
    // against a closed gate is not reset here, since no movement is passed on while the gate is
    // closed.
    if (Math.abs(d) <= SWIPE_PX) this.props.resetTransform?.();
  };

  // ---- drawing ----

  private renderListening() {
    const { data, speaking, speakerPlaying, showNextButton, showIndicate } = this.state;
    const { standalone } = this.flavour;
    // The last page of the pager ends with a button and the others with the swipe hint. The
    // standalone page draws neither and is left by a swipe.
    let end = null;
    if (showNextButton && !standalone) {
      end = this.props.isLast ? (
        <View style={styles.next}>
          <LegacyNextButton onClick={this.handleNextClick} />
        </View>
      ) : showIndicate ? (
        <SlideIndicator />
      ) : null;
    }
    return (
      <>
        {this.renderPicture()}
        <LegacySpeaker
          ref={r => {
            this.listenSpeaker = r;
          }}
          testID="bubble-listen-speaker"
          audio={data.stem?.audio}
          speaking={speaking || speakerPlaying}
          playing={standalone ? false : speaking}
          onSpeakerPlay={this.onSpeakerPlay}
          onSpeakerEnd={this.onSpeakerEnd}
          style={styles.listenSpeaker}
        />
        {end}
      </>
    );
  }

  private renderPicture() {
    const image = this.state.data.stem?.image;
    return (
      <View style={styles.introPicture}>
        {image ? (
          <Image testID="bubble-picture" source={{ uri: image }} style={styles.fill} resizeMode="cover" />
        ) : null}
        <LinearGradient pointerEvents="none" colors={['rgba(255,244,210,0)', CREAM]} style={styles.fade} />
      </View>
    );
  }

  private renderBubble() {
    const { data, choiceIndex, shouldWrap, showAvatar, showNextPage, showMask } = this.state;
    const choice = data.choice ?? [];
    const standalone = this.flavour.standalone;
    // The frame's lifetime follows this flag, and `onDrop` depends on it: no open slot means
    // nothing to measure and therefore no judgement.
    const slotOpen = !showNextPage && choiceIndex >= 0 && choiceIndex < 2;
    const tall = choiceIndex === 1 || shouldWrap;
    let body = null;
    if (showNextPage) {
      body = (
        <View testID="bubble-explain" style={[styles.answer, styles.explain]}>
          <Text style={styles.explainText} numberOfLines={standalone ? 3 : undefined}>
            {data.text}
          </Text>
        </View>
      );
    } else if (choiceIndex === 2) {
      body = (
        <>
          <View testID="bubble-answer-first" style={standalone ? styles.firstPlace : null}>
            <AnswerBlock text={choice[0]?.text} />
          </View>
          <View testID="bubble-answer-second" style={standalone ? styles.secondPlace : null}>
            <AnswerBlock text={choice[1]?.text} />
          </View>
        </>
      );
    } else if (choiceIndex === 1 || shouldWrap) {
      // While the first slot judges, the dropped option covers its (transparent) block.
      const judgingFirst = choiceIndex === 0;
      // In the second row the slot keeps the same ref as in the first, so measuring needs no case
      // of its own. While the second phrase is judged the slot turns transparent instead, leaving
      // the option alone in view.
      body = (
        <>
          <View
            testID="bubble-answer-first"
            style={[standalone ? styles.firstPlace : null, judgingFirst ? styles.hidden : null]}>
            <AnswerBlock text={choice[0]?.text} />
          </View>
          <Measured
            ref={this.slot}
            testID="bubble-slot"
            wrapStyle={[
              styles.slot,
              standalone ? styles.slotPlace : null,
              shouldWrap && !judgingFirst ? styles.hidden : null,
            ]}>
            <Text style={styles.slotMark}>?</Text>
          </Measured>
        </>
      );
    } else if (choiceIndex === 0 && showAvatar) {
      // Without the avatar there is no bubble and no slot yet, though `choiceIndex` is already 0.
      body = (
        <View style={styles.firstRow}>
          <Measured ref={this.slot} testID="bubble-slot" wrapStyle={styles.slot}>
            <Text style={styles.slotMark}>?</Text>
          </Measured>
          <View style={styles.pale} />
        </View>
      );
    }
    return (
      <>
        {showAvatar ? (
          <>
            <Image
              testID="bubble-avatar"
              source={data.stem?.avatar ? { uri: data.stem.avatar } : teacherImages.teacherAvatar}
              style={styles.avatar}
            />
            <TransitionAnimatable.View
              animation="fadeIn"
              style={[styles.tail, showNextPage ? styles.tailGreen : null]}
            />
          </>
        ) : null}
        {body ? (
          <View
            testID="bubble"
            style={[styles.bubble, standalone ? styles.bubbleFixed : null, showNextPage ? styles.bubbleGreen : null]}>
            {body}
          </View>
        ) : null}
        {slotOpen ? (
          <Measured
            ref={this.frame}
            testID="bubble-frame"
            wrapStyle={[
              styles.frame,
              tall ? styles.frameTall : null,
              showMask ? styles.frameShown : styles.frameHidden,
            ]}
          />
        ) : null}
      </>
    );
  }

  private renderOptions() {
    const { options, placed, canMove, showOption, showNextPage, speaking, speakerPlaying } = this.state;
    if (!showOption || showNextPage) return null;
    const long = !this.flavour.standalone && isLongOptions(options.map(o => o.text));
    // Screens higher than 1400 scaled units have room to put the options 100 units lower.
    const top = HEIGHT > scaleSize(1400) ? scaleSize(1100) : scaleSize(1000);
    return (
      <View testID="bubble-options" style={[styles.options, this.flavour.standalone ? styles.optionsFixed : { top }]}>
        {options.map((o, i) => {
          // A placed option stays mounted but invisible, so the other rows keep their positions
          // and its handle can still be sent home. Its speaker is removed altogether.
          const isPlaced = placed.includes(i);
          const speakerStyle = this.flavour.standalone ? [styles.optionSpeaker, FIXED_SPEAKER] : styles.optionSpeaker;
          return (
            <View key={i} style={[styles.optionRow, this.flavour.standalone ? fixedRow(i) : null]}>
              <View style={isPlaced ? styles.hidden : null}>
                <DragChunkOption
                  testID={`bubble-option-${i}`}
                  text={o.text}
                  audio={o.audio}
                  canMove={canMove && !isPlaced}
                  isLongText={long}
                  coverStyles={CHIP}
                  onDragStart={this.onDragStart}
                  onDrop={(handle, rect) => this.onDrop(i, handle, rect)}
                  onClickContent={(handle: Handle, rect: CenterRect) => this.onTap(i, handle, rect)}
                />
              </View>
              {isPlaced ? null : (
                <LegacySpeaker
                  ref={r => {
                    // The map follows mounting, so `stopAudio` does not call a speaker that was
                    // removed with its placed option.
                    if (r) this.optionSpeakers.set(i, r);
                    else this.optionSpeakers.delete(i);
                  }}
                  testID={`bubble-option-speaker-${i}`}
                  audio={o.audio}
                  speaking={speaking || speakerPlaying}
                  onSpeakerPlay={this.onSpeakerPlay}
                  onSpeakerEnd={this.onSpeakerEnd}
                  style={speakerStyle}
                />
              )}
            </View>
          );
        })}
      </View>
    );
  }

  render() {
    const { listening, choiceIndex, data, showNextPage, showNextButton } = this.state;
    // One player serves both kinds of page, and its end is reported to `handleIntroComplete`
    // either way. The explanation has a separate player, mounted later.
    const introList = listening ? [data.stem?.audio] : [data.stem?.introduction];
    return (
      <PanTouchView
        testID="bubble-page"
        style={styles.page}
        onTouchBegin={this.onTouchBegin}
        onTouchMoved={this.onTouchMoved}
        onTouchEnded={this.onTouchEnded}>
        {listening ? (
          this.renderListening()
        ) : choiceIndex < 0 ? (
          <>
            {this.renderPicture()}
            <LegacySpeaker
              testID="bubble-listen-speaker"
              audio={data.stem?.audio}
              speaking
              style={styles.listenSpeaker}
            />
          </>
        ) : (
          <View style={styles.column}>
            <View style={styles.square}>
              {data.stem?.image ? (
                <Image testID="bubble-picture" source={{ uri: data.stem.image }} style={styles.squarePicture} />
              ) : null}
            </View>
            {this.renderBubble()}
          </View>
        )}
        {this.renderOptions()}
        <OldAudioPlayer
          ref={this.intro}
          list={introList}
          autoStart={listening && this.flavour.standalone}
          onComplete={this.handleIntroComplete}
        />
        {showNextPage ? (
          <OldAudioPlayer
            list={[data.stem?.audio]}
            autoStart
            onNearlyFinished={this.handleExplainComplete}
            onComplete={this.handleExplainComplete}
          />
        ) : null}
        {showNextPage && showNextButton ? (
          <View style={styles.next}>
            <LegacyNextButton onClick={this.handleNextClick} />
          </View>
        ) : null}
      </PanTouchView>
    );
  }
}

function AnswerBlock({ text }: { text?: string }) {
  return (
    <View testID="bubble-answer" style={styles.answer}>
      <Text style={styles.answerText} numberOfLines={2}>
        {text ?? ''}
      </Text>
    </View>
  );
}

/**
 * Distances from the bottom for the three options of the standalone page, the first one highest.
 * They replace the flowing layout, so the rows do not move with the height of a chip.
 */
const FIXED_BOTTOMS = [276, 186, 95];
// The row spans the page, so its chip stays centred and its speaker is placed from the page's edge.
function fixedRow(i: number) {
  return {
    position: 'absolute' as const,
    bottom: scaleSize(FIXED_BOTTOMS[i] ?? 95),
    left: 0,
    width: '100%' as const,
    marginBottom: 0,
  };
}

const FIXED_SPEAKER = { bottom: scaleSize(15), right: scaleSize(44) };

/**
 * A minimum height lets a phrase that wraps make its chip taller. The minimum of 72 equals the
 * slot's height, so a one-line chip of that size covers the slot from top to bottom.
 */
const CHIP = {
  content: { backgroundColor: ORANGE, maxWidth: scaleSize(580), height: undefined, minHeight: scaleSize(72) },
  text: { lineHeight: scaleSize(56) },
};

/**
 * The frame must enclose the bubble in both forms, as it decides what counts as a drop. Across, it
 * spans 183 to 718 around the bubble's 231 to 690; the tall frame ends at 677 + 282 = 959, below
 * the fixed bubble's 693 + 234 = 927. The tail is a box of no size whose coloured right border
 * forms the triangle, so its colour is changed through `borderRightColor`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CREAM },
  fill: { width: '100%', height: '100%' },
  introPicture: { width: '100%', height: scaleSize(883) },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: scaleSize(100) },
  listenSpeaker: {
    position: 'absolute',
    top: scaleSize(883 + 60),
    right: scaleSize(75),
    width: scaleSize(68),
    height: scaleSize(43),
  },
  column: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  square: {
    position: 'absolute',
    top: scaleSize(127),
    left: scaleSize(112),
    width: scaleSize(526),
    height: scaleSize(526),
    backgroundColor: 'rgba(255,237,178,1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  squarePicture: { width: scaleSize(468), height: scaleSize(468) },
  avatar: {
    position: 'absolute',
    top: scaleSize(711),
    left: scaleSize(60),
    width: scaleSize(109),
    height: scaleSize(109),
    borderRadius: scaleSize(55),
  },
  tail: {
    position: 'absolute',
    top: scaleSize(740),
    left: scaleSize(190),
    width: 0,
    height: 0,
    borderTopWidth: scaleSize(16),
    borderBottomWidth: scaleSize(16),
    borderRightWidth: scaleSize(42),
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightColor: '#FFFFFF',
  },
  tailGreen: { borderRightColor: GREEN },
  bubble: {
    position: 'absolute',
    top: scaleSize(693),
    left: scaleSize(231),
    width: scaleSize(459),
    minHeight: scaleSize(145),
    padding: scaleSize(20),
    borderRadius: scaleSize(30),
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
  },
  bubbleFixed: { height: scaleSize(234) },
  firstPlace: { position: 'absolute', top: scaleSize(39), left: scaleSize(20), right: scaleSize(20) },
  secondPlace: { position: 'absolute', top: scaleSize(130), left: scaleSize(20), right: scaleSize(20) },
  slotPlace: { position: 'absolute', bottom: scaleSize(32), left: scaleSize(20), marginTop: 0 },
  bubbleGreen: { backgroundColor: GREEN },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  slot: {
    width: scaleSize(170),
    height: scaleSize(72),
    borderWidth: scaleSize(4),
    borderColor: ORANGE,
    borderRadius: scaleSize(20),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: scaleSize(8),
  },
  slotMark: {
    color: ORANGE,
    fontSize: scaleSize(50),
    fontWeight: '900',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  pale: {
    width: scaleSize(170),
    height: scaleSize(72),
    marginLeft: scaleSize(12),
    borderRadius: scaleSize(20),
    backgroundColor: 'rgba(255,221,112,0.4)',
  },
  hidden: { opacity: 0 },
  answer: { borderRadius: scaleSize(20), backgroundColor: GREEN, padding: scaleSize(10), marginBottom: scaleSize(8) },
  answerText: {
    color: '#FFFFFF',
    fontSize: scaleSize(40),
    fontWeight: '900',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  explain: { backgroundColor: GREEN, marginBottom: 0 },
  explainText: {
    color: '#FFFFFF',
    fontSize: scaleSize(48),
    lineHeight: scaleSize(60),
    fontWeight: '900',
    textAlign: 'left',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  frame: {
    position: 'absolute',
    top: scaleSize(677),
    left: scaleSize(183),
    width: scaleSize(535),
    height: scaleSize(178),
    borderRadius: scaleSize(30),
    borderWidth: scaleSize(4),
    borderStyle: 'dashed',
  },
  frameTall: { height: scaleSize(282) },
  frameShown: { borderColor: '#FFFFFF', backgroundColor: 'rgba(255,217,27,0.3)' },
  frameHidden: { borderColor: 'transparent' },
  options: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  optionsFixed: { top: 0, bottom: 0 },
  optionRow: {
    width: scaleSize(650),
    marginBottom: scaleSize(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  optionSpeaker: {
    position: 'absolute',
    right: scaleSize(0),
    width: scaleSize(68),
    height: scaleSize(43),
  },
  next: { position: 'absolute', left: 0, right: 0, bottom: scaleSize(70), alignItems: 'center' },
});

export default BubbleDragPage;

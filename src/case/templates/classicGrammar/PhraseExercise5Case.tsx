/*
 * Runs a listening scene that turns into a drag exercise when the content has an avatar. The
 * stem's sound plays first, then the face and blank appear, then the bubbles, which play in turn
 * before dragging opens. A drop goes through BlankDrops and ends in onRight or onWrong; a right
 * one leads through the feedback sound and the explanation to Next. The speaking state and the
 * speaker object together tell whether the page is busy, and the later steps poll that. Timers and
 * sounds belong to the instance and are released on unmounting.
 */
import { Component } from 'react';
import { Dimensions, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { shuffleInPlace } from '../../../services/utils';
import { CaseUtil } from '../../../stores/CaseUtil';
import type { ClassicSource } from '../../kit/AudioInstance';
import { httpsUrl } from '../../kit/classic/httpsUrl';
import { introCounter } from '../../kit/classic/introCounter';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import { SpeakerPlaying } from '../../kit/classic/SpeakerPlaying';
import { PanTouchView, type PanTouchEvent } from '../../kit/classic/PanTouchView';
import type { CenterRect } from '../../kit/classic/rectGeometry';
import { ImageView } from '../../kit/ImageView';
import type { EndHow, PlayRequest } from '../../kit/PlayRequest';
import { scaleSize } from '../../kit/scaleSize';
import { bindTimeout, type BoundTimeouts } from '../../kit/classic/bindTimeout';
import { PhraseExercise5Option, type BubbleHandle } from './AudioBubbles';
import { ClassicSounds, type ClassicResources } from './classicFrame';
import { phraseImages } from './phraseAssets';
import { BlankDrops, endedWithoutRight, Measured } from './sentenceBubbleFill';

const TAG = 'PhraseExercise5Case';
export const OPTIONS_AFTER_MS = 1000;
/**
 * The wait before autoPlay looks again whether the page has gone quiet.
 */
export const SECOND_BUBBLE_POLL_MS = 200;
export const EXPLAIN_POLL_MS = 100;
export const WRONG_BACK_MS = 500;
/** A left swipe this long (screen points) ends a listening page. */
export const SWIPE_MIN = 80;
const SHORT_RATIO = 1.68;

export interface PictureBubbleResources extends ClassicResources {
  normalBg?: ImageSourcePropType;
  correctBg?: ImageSourcePropType;
}

/**
 * The fields come from lesson data and may be absent or empty, so optionList and render test them
 * before use. Of a distractors array only the first entry is used.
 */
export interface PictureBubbleContent {
  stem?: { image?: string; audios?: ClassicSource; avatar?: string };
  image?: string;
  choice?: ClassicSource;
  distractors?: ClassicSource | ClassicSource[];
  explain?: ClassicSource;
}

export interface PictureBubbleProps {
  data?: PictureBubbleContent;
  onComplete?: () => void;
  resources: PictureBubbleResources;
}

/**
 * canMove opens only after the bubbles' own play and closes for good with the right drop.
 * correctIndex is -1 until then. completed is set after the explanation and makes the speakers
 * answer again.
 */
interface State {
  options: ClassicSource[];
  /** The page's own sounds keep every speaker deaf. */
  speaking: boolean;
  speakerPlaying: boolean;
  canMove: boolean;
  showBubble: boolean;
  showOptions: boolean;
  showSurface: boolean;
  correct: boolean;
  correctIndex: number;
  completed: boolean;
  showNextButton: boolean;
  autoSpeakerComplete: boolean;
}

/** phrase_exercise_5's zone: the bubble's centre strictly inside. */
export function insideZone(bubble: CenterRect, zone: CenterRect): boolean {
  // The edges do not count: a zone centred at x 100 with width 40 takes 81 but neither 80 nor 120.
  // The same holds for y.
  return (
    zone.x - zone.width / 2 < bubble.x &&
    bubble.x < zone.x + zone.width / 2 &&
    zone.y - zone.height / 2 < bubble.y &&
    bubble.y < zone.y + zone.height / 2
  );
}

/** A short screen: height over width below 1.68. */
export function isShortScreen(width: number, height: number): boolean {
  // 1024 by 768 gives 1.33 and is short; 1334 by 750 gives 1.78 and is not.
  return height / width < SHORT_RATIO;
}

/** A usable audio address. */
export const present = (a: unknown): a is ClassicSource => (typeof a === 'string' && a !== '') || typeof a === 'number';

/**
 * "phrase_exercise_5": a scene and its audio; the person's face and a blank come, the two audio
 * bubbles play by themselves, and the child drags the one that completes the scene into the blank.
 */
export class PhraseExercise5Case extends Component<PictureBubbleProps, State> {
  protected readonly sounds = new ClassicSounds();
  protected readonly timers: BoundTimeouts = bindTimeout({});
  /**
   * The two flags are passed as functions because they change later; plain values would stay at
   * what they were at construction.
   */
  private readonly drops = new BlankDrops(
    TAG,
    () => this.locked,
    () => this.unmounted,
  );
  protected readonly zone = this.drops.zone;
  protected readonly blank = this.drops.blank;
  /**
   * Slots follow the order of options. The refs in bubbleProps fill them, and a slot is null while
   * its bubble is not mounted.
   */
  protected readonly bubbles: Array<BubbleHandle | null> = [];
  protected firstTry = true;
  protected unmounted = false;
  /**
   * The callback copies the flag into the state for drawing, while busy asks this object directly
   * and need not wait for a render.
   */
  protected readonly speaker = new SpeakerPlaying(speakerPlaying => {
    if (!this.unmounted) this.setState({ speakerPlaying });
  });
  /**
   * Set by the right drop and not cleared again in this class. It is a field beside canMove
   * because it takes effect at once, before the state update is rendered.
   */
  protected locked = false;
  private highlightTimer: ReturnType<typeof setTimeout> | null = null;
  private touchStart: number | null = null;
  /**
   * The stem's running sound, kept so that onRight can stop it; null once it has ended.
   */
  private first: { stop(): Promise<unknown> } | null = null;
  /** The bubbles' automatic play has begun: it waits for every bubble to be drawn. */
  private autoStarted = false;
  /**
   * Measured once per instance, so a later change of the window size does not move the layout.
   */
  protected readonly short = isShortScreen(Dimensions.get('window').width, Dimensions.get('window').height);

  constructor(props: PictureBubbleProps) {
    super(props);
    // The options are drawn and shuffled once, which keeps their order, and so the bubble indexes,
    // stable through all renders. speaking starts true because the stem's sound begins on
    // mounting.
    this.state = {
      options: shuffleInPlace(this.optionList()),
      speaking: true,
      speakerPlaying: false,
      canMove: false,
      showBubble: false,
      showOptions: false,
      showSurface: false,
      correct: false,
      correctIndex: -1,
      completed: false,
      showNextButton: false,
      autoSpeakerComplete: false,
    };
  }

  componentDidMount() {
    this.start();
  }

  componentDidUpdate() {
    this.autoPlayWhenDrawn();
  }

  componentWillUnmount() {
    // The flag goes up before the sounds are released, so a speaker end reported from then on
    // leaves the state alone.
    this.unmounted = true;
    this.timers.clearAllTimeout();
    this.sounds.releaseAll();
  }

  protected get data(): PictureBubbleContent {
    return this.props.data && typeof this.props.data === 'object' ? this.props.data : {};
  }

  /**
   * At most two bubbles: choice 'a' with distractors ['b', 'c'] gives 'a' and 'b'. Missing or
   * empty addresses are filtered out, so the list may be shorter.
   */
  protected optionList(): ClassicSource[] {
    const { choice, distractors } = this.data;
    return [choice, Array.isArray(distractors) ? distractors[0] : distractors].filter(present);
  }

  private get avatar(): string {
    const avatar = this.data.stem?.avatar;
    return typeof avatar === 'string' && avatar ? httpsUrl(avatar) : '';
  }

  // ---- start ----

  /** Without the right bubble nothing the child drops could end the page: it ends at once. */
  protected endsWithoutRightBubble(): boolean {
    return endedWithoutRight(present(this.data.choice), this.props.onComplete, TAG);
  }

  protected start() {
    // A page without a face has no bubbles: it is only listened to.
    if (this.avatar && this.endsWithoutRightBubble()) return;
    this.first = this.sounds.playStep(this.data.stem?.audios, () => {
      this.first = null;
      introCounter.save('pe5');
      // render draws the Next button only with a face, so on this branch showNextButton serves the
      // left swipe in onTouchEnded, which ends the page.
      if (!this.avatar) {
        this.setState({ speaking: false, showNextButton: true });
        return;
      }
      this.setState({ speaking: false, showBubble: true });
      this.timers.setTimeout(() => this.setState({ showOptions: true }), OPTIONS_AFTER_MS);
    });
  }

  /** The speakers pressed below are those of drawn bubbles: the play starts once all are there. */
  private autoPlayWhenDrawn() {
    // Runs after each update, so the guards must be cheap and let it through once.
    if (this.autoStarted || !this.state.showOptions || !this.avatar) return;
    if (this.state.options.some((_, i) => !this.bubbles[i])) return;
    // Set before autoPlay, whose own state updates lead back into this method; otherwise the play
    // would begin again.
    this.autoStarted = true;
    this.autoPlay(0);
  }

  /** Each bubble plays by itself once the page is quiet; dragging begins after the last. */
  private autoPlay(index: number) {
    if (this.unmounted) return;
    // Reached when the last bubble was skipped for want of a handle or address. No speaker end
    // will follow, so dragging is opened here.
    if (index >= this.state.options.length) {
      this.setState({ autoSpeakerComplete: true, canMove: !this.locked });
      return;
    }
    if (this.busy) {
      this.timers.setTimeout(() => this.autoPlay(index), SECOND_BUBBLE_POLL_MS);
      return;
    }
    const bubble = this.bubbles[index];
    if (!bubble || !present(this.state.options[index])) {
      this.autoPlay(index + 1);
      return;
    }
    if (index < this.state.options.length - 1) {
      // The timer lets the code that reported the end finish before autoPlay reads busy again, and
      // unmounting cancels it.
      bubble.play(() => this.timers.setTimeout(() => this.autoPlay(index + 1), 0));
      return;
    }
    // The last one: the end of its sound, however it comes, opens the drags.
    this.setState({ autoSpeakerComplete: true });
    // No callback is needed: autoSpeakerComplete is now requested, so onSpeakerEnd turns canMove
    // on.
    bubble.play();
  }

  /** Every speaker's end; after the bubbles' own play, an end lets the child drag. */
  protected onSpeakerEnd = (how: EndHow, request: PlayRequest) => {
    this.speaker.end(how, request);
    if (this.unmounted) return;
    // The updater form sees updates still in the queue, such as autoSpeakerComplete set just
    // before the last play. Returning null skips the render when there is nothing to open.
    this.setState(s => (s.autoSpeakerComplete && !s.canMove && !this.locked ? { canMove: true } : null));
  };

  /** A sound of the page or of a speaker is playing. */
  protected get busy(): boolean {
    return this.state.speaking || this.speaker.playing;
  }

  // ---- drops ----

  protected onDragStart = () => {
    // One wait at a time: a wait left over from a second finger's drag would light the zone after its drop.
    this.timers.clearTimeout(this.highlightTimer);
    // The zone lights up only if the drag outlasts the delay; onDrop clears the timer, so a quick
    // drop does not light it afterwards.
    this.highlightTimer = this.timers.setTimeout(() => this.setState({ showSurface: true }), this.highlightDelay());
  };

  protected highlightDelay() {
    return 100;
  }

  protected dropCounts(bubble: CenterRect, zone: CenterRect): boolean {
    return insideZone(bubble, zone);
  }

  private onBubbleTap = (handle: BubbleHandle) => {
    // While something plays a tap is ignored, except after completion, when it goes through
    // regardless.
    if (!this.busy || this.state.completed) handle.play();
  };

  /**
   * Clears the highlight, then leaves the measuring to drops.take, which gets the zone test and
   * the action for a drop that counts. Right or wrong is decided by address, so a bubble with the
   * same address as choice is right too. The result is the one take gives.
   */
  protected onDrop = async (handle: BubbleHandle, rect: CenterRect, audio?: ClassicSource): Promise<boolean> => {
    this.timers.clearTimeout(this.highlightTimer);
    this.setState({ showSurface: false });
    return this.drops.take(
      handle,
      rect,
      (bubble, zone) => this.dropCounts(bubble, zone),
      () => {
        if (audio !== undefined && audio === this.data.choice) this.onRight(this.indexOf(handle, audio));
        else this.onWrong(handle);
      },
    );
  };

  /** The dropped bubble's place: two bubbles may say the same address. */
  protected indexOf(handle: BubbleHandle, audio: ClassicSource): number {
    // The handle is looked up first: with options ['a', 'a'] the second bubble gives 1, where a
    // search by address would give 0. The address is the fallback for a handle no longer in its
    // slot.
    const index = this.bubbles.indexOf(handle);
    return index >= 0 ? index : this.state.options.indexOf(audio);
  }

  protected onRight(index: number) {
    // Locked before anything else, so a second drop cannot count while the state update is still
    // waiting to be rendered.
    this.locked = true;
    this.first?.stop().catch(() => undefined);
    // A wrong drop has cleared firstTry, so the case is reported correct only when the first
    // counted drop was right.
    if (this.firstTry) CaseUtil.caseCorrect();
    this.setState({ canMove: false, correct: true, correctIndex: index });
    this.sounds.play(this.props.resources.correct, () => this.explainWhenQuiet());
  }

  /**
   * Called at the end of the feedback sound and then again every 100 ms while a speaker still
   * plays, so the explanation does not talk over it. Being an arrow property, it can hand itself
   * to the timer.
   */
  private explainWhenQuiet = () => {
    if (this.unmounted) return;
    if (this.busy) {
      this.timers.setTimeout(this.explainWhenQuiet, EXPLAIN_POLL_MS);
      return;
    }
    // Marks the page busy until onExplained, which silences the speakers for the length of the
    // explanation.
    this.setState({ speaking: true });
    // Its end shows Next as well: a missing or failing explanation never reports nearly finished.
    this.sounds.playStep(this.data.explain, this.onExplained, this.onExplained);
  };

  private onExplained = () => this.setState({ showNextButton: true, completed: true, speaking: false });

  /**
   * Neither locked nor canMove changes, so the child can try again. The bubble shakes first and
   * goes back to its place after 500 ms.
   */
  protected onWrong(handle: BubbleHandle) {
    this.firstTry = false;
    handle.shake();
    this.sounds.play(this.props.resources.wrong);
    this.timers.setTimeout(() => handle.resetTransform(), WRONG_BACK_MS);
  }

  // ---- leaving ----

  private onTouchBegin = (e: PanTouchEvent) => {
    this.touchStart = e.absoluteX;
  };

  private onTouchEnded = (e: PanTouchEvent) => {
    // The start is taken and cleared before any test, so a touch end without its own beginning
    // does nothing.
    const begin = this.touchStart;
    this.touchStart = null;
    // Only leftward travel counts: from 300 to 219 is 81 and passes, to 220 is 80 and does not. A
    // rightward swipe gives a negative number.
    if (begin === null || begin - e.absoluteX <= SWIPE_MIN) return;
    if (this.state.showNextButton && !this.busy) this.props.onComplete?.();
  };

  protected onNext = () => this.props.onComplete?.();

  // ---- drawing ----

  /** What each page gives every bubble; a page adds how the bubble speaks and answers a tap. */
  protected bubbleProps(audio: ClassicSource, index: number) {
    // Before the right drop every bubble has show true; afterwards only the one at correctIndex
    // keeps it and gets correct as well.
    const { canMove, correct, correctIndex } = this.state;
    const { normalBg, correctBg } = this.props.resources;
    const right = correct && correctIndex === index;
    return {
      // This function is new at each render, so React calls the old one with null and the new one
      // with the handle. That happens before componentDidUpdate, so autoPlayWhenDrawn finds the
      // slots filled.
      ref: (b: BubbleHandle | null) => {
        this.bubbles[index] = b;
      },
      testID: `bubble-${index}`,
      audio,
      canMove: canMove && !this.locked,
      onSpeakerPlay: this.speaker.start,
      onSpeakerEnd: this.onSpeakerEnd,
      onDrop: this.onDrop,
      correct: right,
      normalBg,
      correctBg,
      show: !correct || right,
    };
  }

  /**
   * The index can serve as key because options is not reordered after the constructor.
   */
  protected renderBubble(audio: ClassicSource, index: number) {
    const { speaking, speakerPlaying, completed } = this.state;
    return (
      <PhraseExercise5Option
        key={index}
        {...this.bubbleProps(audio, index)}
        speaking={(speaking || speakerPlaying) && !completed}
        onDragStart={this.onDragStart}
        onClickContent={this.onBubbleTap}
      />
    );
  }

  render() {
    const { options, speaking, speakerPlaying, showBubble, showOptions, showSurface, completed, showNextButton } =
      this.state;
    const stem = this.data.stem ?? {};
    const image = typeof stem.image === 'string' && stem.image ? httpsUrl(stem.image) : '';
    // A short screen moves things closer together: the face sits at 906 + 28 = 934 design units
    // where it would be at 981, and the bubble row at 40 from the bottom where it would be at 160.
    const short = this.short;
    // Once the exercise is done, the replay speaker gives the explanation; until then, and on a
    // page without a face, it gives the stem's sound.
    const replay = completed && this.avatar ? this.data.explain : stem.audios;
    return (
      <PanTouchView onTouchBegin={this.onTouchBegin} onTouchEnded={this.onTouchEnded} style={pictureBubbleStyles.page}>
        <View testID="pe5-page" style={pictureBubbleStyles.page}>
          {image ? <ImageView source={{ uri: image }} resizeMode="stretch" style={styles.scene} /> : null}
          <View style={styles.fade} />
          <LegacySpeaker
            testID="pe5-replay"
            audio={replay}
            speaking={(speaking || speakerPlaying) && !completed}
            onSpeakerPlay={this.speaker.start}
            onSpeakerEnd={this.onSpeakerEnd}
            style={styles.replay}
          />
          <Measured ref={this.zone} canMove={false} wrapStyle={styles.zone} pointerEvents="none" />
          {showSurface ? <View pointerEvents="none" style={[styles.zone, styles.zoneShown]} /> : null}
          {showSurface ? <View pointerEvents="none" style={styles.tint} /> : null}
          {showBubble ? (
            <>
              <Image
                testID="pe5-avatar"
                source={{ uri: this.avatar }}
                style={[styles.avatar, { top: scaleSize(906 + (short ? 28 : 75)) }]}
              />
              <Measured
                ref={this.blank}
                testID="pe5-blank"
                canMove={false}
                pointerEvents="none"
                wrapStyle={[styles.blank, { top: scaleSize(906 + (short ? 56 : 83)) }]}>
                <Image source={phraseImages.caseR5Fill} resizeMode="contain" style={pictureBubbleStyles.fill} />
              </Measured>
            </>
          ) : (
            <Measured
              ref={this.blank}
              canMove={false}
              pointerEvents="none"
              wrapStyle={[styles.blank, pictureBubbleStyles.hidden]}
            />
          )}
          {showOptions ? (
            <View style={[styles.row, { bottom: scaleSize(short ? 40 : 160) }]} pointerEvents="box-none">
              {options.map((audio, i) => this.renderBubble(audio, i))}
            </View>
          ) : null}
          {showNextButton && this.avatar ? (
            <View style={[pictureBubbleStyles.next, { bottom: scaleSize(short ? 20 : 70) }]}>
              <LegacyNextButton onClick={this.onNext} />
            </View>
          ) : null}
        </View>
      </PanTouchView>
    );
  }
}

export default PhraseExercise5Case;

/** What both picture pages draw alike: the page, a picture filling its box, a hidden element, Next's place. */
export const pictureBubbleStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF4D2', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  next: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});

/**
 * The parts are placed against each other in design units, so they must move together. The fade
 * ends where the scene does, 806 + 100 = 906, and the tint lies 4 to 6 units inside the dashed
 * zone. The avatar's radius of 63 is half its 126 width, which makes it round.
 */
const styles = StyleSheet.create({
  scene: { position: 'absolute', top: 0, left: 0, width: '100%', height: scaleSize(906) },
  fade: {
    position: 'absolute',
    top: scaleSize(806),
    left: 0,
    right: 0,
    height: scaleSize(100),
    backgroundColor: 'rgba(255,244,210,0.6)',
  },
  replay: {
    position: 'absolute',
    right: scaleSize(74),
    top: scaleSize(946),
    width: scaleSize(68),
    height: scaleSize(43),
  },
  zone: {
    position: 'absolute',
    top: scaleSize(902),
    left: scaleSize(49),
    width: scaleSize(652),
    height: scaleSize(251),
    borderRadius: scaleSize(30),
  },
  zoneShown: { borderWidth: scaleSize(8), borderStyle: 'dashed', borderColor: '#ffffff' },
  tint: {
    position: 'absolute',
    top: scaleSize(906),
    left: scaleSize(55),
    width: scaleSize(640),
    height: scaleSize(241),
    borderRadius: scaleSize(30),
    backgroundColor: 'rgba(255, 217, 27, 0.3)',
  },
  avatar: {
    position: 'absolute',
    left: scaleSize(210),
    width: scaleSize(126),
    height: scaleSize(126),
    borderRadius: scaleSize(63),
    borderWidth: scaleSize(8),
    borderColor: '#FFD91B',
  },
  blank: { position: 'absolute', left: scaleSize(351), width: scaleSize(189), height: scaleSize(110) },
  row: {
    position: 'absolute',
    left: scaleSize(125),
    width: scaleSize(468.6),
    height: scaleSize(110),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});

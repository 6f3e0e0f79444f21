/*
 * Shows a picture, a dotted target circle and up to two draggable speakers, and judges which
 * speaker is dropped on the circle. The drag wrapper reports a drop to the speaker, which asks the
 * page for an answer and goes home if the drop is refused. The page measures the circle, checks
 * for a touch and compares the speaker's sound address with the right one. From there timers drive
 * the handle: a right drop leads to Next, a wrong one sends the speaker back and then restores the
 * circle. Unmounting clears the timers, so their callbacks need no check of their own.
 */
import { Component, createRef } from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import { logger } from '../../../services/logger';
import { shuffleInPlace } from '../../../services/utils';
import { CaseUtil } from '../../../stores/CaseUtil';
import { contentOf } from '../../kit/classic/classicContent';
import { httpsUrl } from '../../kit/classic/httpsUrl';
import { introCounter } from '../../kit/classic/introCounter';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { LegacySpeaker, type LegacySpeakerColor } from '../../kit/classic/LegacySpeaker';
import { SpeakerPlaying } from '../../kit/classic/SpeakerPlaying';
import { rectGeometry, type CenterRect } from '../../kit/classic/rectGeometry';
import { responsiveStyles } from '../../kit/classic/responsiveStyles';
import { withClassicDrag, type LegacyDragHandle } from '../../kit/classic/withLegacyDrag';
import type { EndHow, PlayRequest } from '../../kit/PlayRequest';
import { ClassicSounds, type ClassicResources } from '../classicGrammar/classicFrame';
import { bindTimeout, type BoundTimeouts } from '../../kit/classic/bindTimeout';
import { PhotoFrame } from './PhotoFrame';
import { wordImages } from './wordAssets';

const TAG = 'WordExercise3Case';
const INTRO_KEY = 'wordExercise3';
const INTRO_LIMIT = 3;
/**
 * How long the right speaker rests on the circle before the speakers vanish and Next comes.
 */
export const RIGHT_SETTLE_MS = 400;
export const WRONG_HOME_MS = 500;
/**
 * Counted from the moment the wrong speaker starts home, not from the drop.
 */
export const CIRCLE_BACK_MS = 300;

export interface WordExercise3Content {
  stem?: { image?: string };
  choice?: string;
  distractor?: string;
}

export interface WordExercise3CaseProps {
  content?: unknown;
  onComplete?: () => void;
  resources: ClassicResources;
}

interface State {
  options: string[];
  canMove: boolean;
  hideCircle: boolean;
  correct: boolean;
  completed: boolean;
  speakerPlaying: boolean;
}

/** Both are circles: they touch when their centres are no further apart than half their widths. */
export function overlaps(a: CenterRect, b: CenterRect): boolean {
  // Compares squares, which spares a square root. For widths 55 and 54 the limit is 54.5² =
  // 2970.25: centres 50 apart (2500) touch, centres 55 apart (3025) do not.
  return rectGeometry.squareDiscance(a, b) <= ((a.width + b.width) / 2) ** 2;
}

/**
 * True means the page has taken the drop and will send the speaker home itself; false sends it
 * home at once.
 */
type DropAnswer = boolean | Promise<boolean>;

/**
 * `canMove` and `style` are not read by the speaker class below; they are meant for the drag
 * wrapper around it.
 */
interface SpeakerProps {
  audio?: string;
  canMove?: boolean;
  speaking?: boolean;
  onSpeakerPlay?: (request: PlayRequest) => void;
  onSpeakerEnd?: (how: EndHow, request: PlayRequest) => void;
  onDrop?: (handle: SpeakerHandle, rect: CenterRect, audio?: string) => DropAnswer;
  showBg?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  elementProps?: { moving: boolean; testID?: string };
  onClickContent?: () => void;
}

/** A word's speaker the child can drag; the page decides what a drop means. */
export class DragSpeakerInner extends Component<SpeakerProps, { color: LegacySpeakerColor }> {
  state = { color: 'orange' as LegacySpeakerColor };
  private readonly speaker = createRef<LegacySpeaker>();

  // Methods, not fields: the drag wrapper offers what the prototype has on its handle.
  setColor(color: LegacySpeakerColor) {
    this.setState({ color });
  }

  resetColor() {
    this.setState({ color: 'orange' });
  }

  shake() {
    // Does nothing while the inner speaker is not mounted; the same goes for `play`.
    this.speaker.current?.shake();
  }

  play(callback?: () => void) {
    this.speaker.current?.play(callback);
  }

  async onDrop(rect: CenterRect, handle: SpeakerHandle) {
    // The page's answer may be a promise, since it has to measure the circle first. Without a
    // handler the drop counts as refused.
    const answer = this.props.onDrop ? await this.props.onDrop(handle, rect, this.props.audio) : false;
    if (!answer) handle.resetTransform();
  }

  render() {
    const { audio, speaking, onSpeakerPlay, onSpeakerEnd, showBg, elementProps, onClickContent } = this.props;
    return (
      <LegacySpeaker
        ref={this.speaker}
        // A tap goes through the drag wrapper, which tells a tap from the end of a drag.
        onSpeak={onClickContent}
        testID={elementProps?.testID ? `${elementProps.testID}-speaker` : undefined}
        audio={audio}
        speaking={speaking}
        onSpeakerPlay={onSpeakerPlay}
        onSpeakerEnd={onSpeakerEnd}
        color={this.state.color}
        voiceColor="white"
        showBg={showBg}
        style={sheet.speakerFace}
      />
    );
  }
}

export const DragSpeaker = withClassicDrag(DragSpeakerInner);
/**
 * One handle carries both the drag moves, such as `moveTo` and `resetTransform`, and the speaker's
 * own methods, such as `setColor` and `shake`.
 */
export type SpeakerHandle = LegacyDragHandle<DragSpeakerInner>;

/**
 * The circle is wrapped only so that the page can ask for its centre; it is rendered with
 * `canMove` false.
 */
const Target = withClassicDrag(View);
type TargetHandle = LegacyDragHandle<View>;

/**
 * Gives an empty string for anything but a non-empty string, so callers can test the result for
 * truth.
 */
const address = (value: unknown) => (typeof value === 'string' && value ? httpsUrl(value) : '');

/** "word_exercise_3": two speakers say a word each; the child drags the one that names the picture. */
export class WordExercise3Case extends Component<WordExercise3CaseProps, State> {
  private readonly sounds = new ClassicSounds();
  private readonly timers: BoundTimeouts = bindTimeout({});
  private readonly target = createRef<TargetHandle>();
  /**
   * A drop is judged by comparing addresses, so this must go through the same `address` call as
   * the options do.
   */
  private readonly choice: string;
  private firstTry = true;
  private unmounted = false;
  /**
   * Both speakers share this one tracker, so `speakerPlaying` reaches both of them whichever one
   * sounds.
   */
  private readonly speaker = new SpeakerPlaying(speakerPlaying => {
    if (!this.unmounted) this.setState({ speakerPlaying });
  });

  constructor(props: WordExercise3CaseProps) {
    super(props);
    const content = contentOf<WordExercise3Content>(props.content);
    this.choice = address(content.choice);
    const distractor = address(content.distractor);
    // Shuffled here and not in render, so the speakers keep their places when the page redraws. A
    // missing distractor leaves one speaker; a missing choice leaves none, even if there is a
    // distractor.
    const options = this.choice ? shuffleInPlace([this.choice, distractor].filter(Boolean)) : [];
    this.state = { options, canMove: true, hideCircle: false, correct: false, completed: false, speakerPlaying: false };
  }

  componentDidMount() {
    // With no right word no drop could succeed, so the host is told at once and no intro plays.
    if (!this.choice) {
      logger.warn(TAG, 'no right word: the case ends at once');
      this.props.onComplete?.();
      return;
    }
    introCounter.playUnlessReached(
      INTRO_KEY,
      INTRO_LIMIT,
      () => this.sounds.play(this.props.resources.intro),
      () => this.unmounted,
      TAG,
    );
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.timers.clearAllTimeout();
    this.sounds.releaseAll();
  }

  private onDrop = async (handle: SpeakerHandle, rect: CenterRect, audio?: string): Promise<boolean> => {
    // After a right drop `canMove` is false, so a drag still under way is refused and its speaker
    // goes home.
    if (!this.state.canMove || !this.target.current) return false;
    let circle: CenterRect;
    try {
      // Measured at the time of the drop, so the circle's current place on the screen counts.
      circle = await this.target.current.getCenterCoordinate();
    } catch {
      // A circle that cannot be measured makes the drop a miss, not a wrong answer.
      return false;
    }
    // The page may have gone during the wait above, so the flag is checked again. A drop beside
    // the circle plays no sound and does not cost the child the first try.
    if (this.unmounted || !overlaps(rect, circle)) return false;
    const right = audio === this.choice;
    this.sounds.play(right ? this.props.resources.correct : this.props.resources.wrong);
    // Snaps the speaker onto the circle without waiting, so sound and colour change meanwhile; a
    // failed move is ignored.
    handle.moveTo(circle).catch(() => undefined);
    // The circle only turns transparent. It keeps its place in the layout, so it can still be
    // measured.
    this.setState({ hideCircle: true });
    if (right) {
      if (this.firstTry) CaseUtil.caseCorrect();
      handle.setColor('default');
      // Locks the speakers straight away, while `correct` and `completed` wait for the timer.
      this.setState({ canMove: false });
      this.timers.setTimeout(() => {
        // The speakers become invisible in the same update that brings Next, so the ride home that
        // follows is not seen.
        this.setState({ correct: true, completed: true });
        handle.resetTransform();
      }, RIGHT_SETTLE_MS);
      return true;
    }
    // Set on a wrong drop that touched the circle; a right one later is then not credited.
    this.firstTry = false;
    handle.setColor('red');
    handle.shake();
    // After a wrong drop the speaker starts home at 500 ms in its usual colour, and the circle
    // shows again 300 ms later, at about 800 ms. The nested timer keeps that order.
    this.timers.setTimeout(() => {
      handle.resetTransform();
      handle.resetColor();
      this.timers.setTimeout(() => this.setState({ hideCircle: false }), CIRCLE_BACK_MS);
    }, WRONG_HOME_MS);
    return true;
  };

  /**
   * A tap reaches the page through the drag wrapper, which passes the handle, so playing goes
   * through it too.
   */
  private onSpeakerTap = (handle: SpeakerHandle) => handle.play();

  private onNext = () => this.props.onComplete?.();

  render() {
    const { options, canMove, hideCircle, correct, completed, speakerPlaying } = this.state;
    // Read from the current props at each render, unlike the options, which are fixed in the
    // constructor.
    const image = address(contentOf<WordExercise3Content>(this.props.content).stem?.image);
    return (
      <View testID="we3-page" style={sheet.page}>
        <Image source={wordImages.mivoBg} resizeMode="stretch" style={sheet.background} />
        <PhotoFrame testID="we3-photo" image={image} style={sheet.photo} />
        <Target
          ref={this.target}
          testID="we3-circle"
          canMove={false}
          style={[sheet.circle, { opacity: hideCircle ? 0 : 1 }]}
        />
        <View style={[sheet.speakers, { opacity: correct ? 0 : 1 }]} pointerEvents={correct ? 'none' : 'auto'}>
          {options.map((audio, i) => (
            <DragSpeaker
              key={audio}
              testID={`we3-option-${i}`}
              audio={audio}
              canMove={canMove}
              speaking={speakerPlaying}
              onSpeakerPlay={this.speaker.start}
              onSpeakerEnd={this.speaker.end}
              onDrop={this.onDrop}
              onClickContent={this.onSpeakerTap}
              showBg={false}
              style={sheet.speaker}
            />
          ))}
        </View>
        {completed ? (
          <View style={sheet.next}>
            <LegacyNextButton onClick={this.onNext} />
          </View>
        ) : null}
      </View>
    );
  }
}

export default WordExercise3Case;

/** Sizes of the 375 × 667 design. */
const sheet = responsiveStyles({
  page: { flex: 1, backgroundColor: '#FFF8E6', overflow: 'hidden' as const },
  background: { position: 'absolute' as const, left: 0, right: 0, bottom: 0, width: '100%' as const, height: 150 },
  photo: { alignSelf: 'center' as const, marginTop: 75, width: 304, height: 230 },
  circle: {
    alignSelf: 'center' as const,
    marginTop: 75,
    width: 54,
    height: 54,
    borderRadius: 27,
    borderWidth: 4,
    borderStyle: 'dotted' as const,
    borderColor: '#FFAA2A',
  },
  speakers: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    bottom: 40,
    flexDirection: 'row' as const,
    justifyContent: 'space-evenly' as const,
  },
  speaker: { width: 55, height: 55 },
  speakerFace: { width: 55, height: 55 },
  next: { position: 'absolute' as const, left: 0, right: 0, bottom: 50, alignItems: 'center' as const },
});

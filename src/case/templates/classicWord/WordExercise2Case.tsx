/*
 * Draws a word, its speaker and a poster with circles to tap, and leads the child from the first
 * tap to Next. The content's positions become circle records once, in the constructor, while the
 * word, sound and poster address are read again at each render. A tap travels from a circle to the
 * page, which answers by calling methods on the circle components it holds by ref. A right tap
 * locks the page, then a timer starts the explanation, and the explanation's end brings Next. The
 * timers and the `unmounted` flag keep late callbacks from touching a page that has gone.
 */
import { Component, createRef, type ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { colors } from '../../../components/colors';
import { fonts } from '../../../components/fonts';
import { logger } from '../../../services/logger';
import { CaseUtil } from '../../../stores/CaseUtil';
import { SourceCache } from '../../../stores/SourceCache';
import { contentOf } from '../../kit/classic/classicContent';
import { httpsUrl } from '../../kit/classic/httpsUrl';
import { introCounter } from '../../kit/classic/introCounter';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import { SpeakerPlaying } from '../../kit/classic/SpeakerPlaying';
import { responsiveStyles } from '../../kit/classic/responsiveStyles';
import { TouchButton } from '../../kit/classic/TouchButton';
import * as TransitionAnimatable from '../../kit/classic/TransitionAnimatable';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { ClassicSounds, type ClassicResources } from '../classicGrammar/classicFrame';
import { bindTimeout, type BoundTimeouts } from '../../kit/classic/bindTimeout';
import { ChunkText } from './ChunkText';
import { wordImages } from './wordAssets';

const TAG = 'WordExercise2Case';
const INTRO_KEY = 'wordExercise2';
const INTRO_LIMIT = 3;
/**
 * Wait between the right tap and the first attempt to read the word out.
 */
export const EXPLAIN_AFTER_MS = 250;
export const WRONG_RESET_MS = 400;
/**
 * Gap between two looks at whether the speaker has gone quiet.
 */
export const SPEAKER_POLL_MS = 100;
/** Circles are drawn for a 304-wide poster; wide windows scale them to the frame. */
const CIRCLE_DESIGN_WIDTH = 304;
const WIDE_WINDOW = 900;
/**
 * A word of 8 characters keeps the large font; one of 9 gets the smaller one.
 */
const LONG_WORD = 8;

/**
 * `left` and `top` are fractions of the frame, while `width` and `height` are sizes. On a frame
 * 276 wide, a `left` of 0.1 puts the circle's edge at 27.6.
 */
export interface PosterCircleRecord {
  left: number;
  top: number;
  width: number;
  height: number;
  correct?: boolean;
}

/**
 * `positions` stays unknown because `circlesFor` checks its shape itself.
 */
export interface WordExercise2Content {
  stem?: { content?: string; audio?: string };
  poster?: { url?: string; positions?: unknown };
}

export interface WordExercise2CaseProps {
  content?: unknown;
  onComplete?: () => void;
  resources: ClassicResources;
}

interface State {
  options: PosterCircleRecord[];
  correct: boolean;
  completed: boolean;
  explaining: boolean;
  speakerPlaying: boolean;
}

/**
 * Lets through any plain record, even an empty one; the numbers inside are mended in `circlesFor`.
 */
const isCircle = (value: unknown): value is PosterCircleRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The circles as the page draws them: copies of the content's records (a redraw of the same
 * content must not grow them again), scaled to the frame on a window at least 900 wide.
 */
export function circlesFor(positions: unknown, windowWidth: number, frameWidth: number): PosterCircleRecord[] {
  // Without a list there are no circles, and so no right one, which ends the case on mount.
  if (!Array.isArray(positions)) return [];
  // Only the sizes need this factor, as `left` and `top` are multiplied by the frame when drawn.
  // With a window of 1024 and a frame of 608 the factor is 2, so a width of 80 becomes 160; with a
  // window of 899 it stays 80.
  const factor = windowWidth >= WIDE_WINDOW ? frameWidth / CIRCLE_DESIGN_WIDTH : 1;
  // A missing or non-numeric measure becomes 0, and only a literal `true` marks a right circle.
  return positions.filter(isCircle).map(c => ({
    left: Number(c.left) || 0,
    top: Number(c.top) || 0,
    width: (Number(c.width) || 0) * factor,
    height: (Number(c.height) || 0) * factor,
    correct: c.correct === true,
  }));
}

interface PosterPictureProps {
  image: string;
  children?: ReactNode;
}

/** The poster stretched over its frame; the circles show once it has loaded (or failed to). */
export class PosterPicture extends Component<PosterPictureProps, { loaded: boolean }> {
  /**
   * With no address there is no image to fire a load event, so the circles must show from the
   * start.
   */
  state = { loaded: !this.props.image };

  /**
   * A new address hides the circles again until its own image loads or fails; an empty one shows
   * them at once.
   */
  componentDidUpdate(prev: PosterPictureProps) {
    if (prev.image !== this.props.image) this.setState({ loaded: !this.props.image });
  }

  private onLoad = () => this.setState({ loaded: true });

  // A poster that cannot be shown still leaves the child the circles to answer with.
  private onError = () => {
    logger.warn(TAG, 'poster failed to load');
    this.setState({ loaded: true });
  };

  render() {
    const { image, children } = this.props;
    return (
      <View style={StyleSheet.absoluteFill}>
        {image ? (
          <Image
            testID="we2-poster"
            source={SourceCache.getSource({ uri: image })}
            resizeMode="stretch"
            style={StyleSheet.absoluteFill}
            onLoad={this.onLoad}
            onError={this.onError}
          />
        ) : null}
        {this.state.loaded ? children : null}
      </View>
    );
  }
}

/**
 * Leaving out `onClick` disables the circle, which is how the page locks it after the right
 * answer.
 */
interface PosterCircleProps {
  circle: PosterCircleRecord;
  frame: { width: number; height: number };
  onClick?: (circle: PosterCircle) => void;
  testID?: string;
}

interface PosterCircleState {
  green: boolean;
  red: boolean;
  hide: boolean;
}

/** One circle on the poster: a white ring around a coloured one. */
export class PosterCircle extends Component<PosterCircleProps, PosterCircleState> {
  state: PosterCircleState = { green: false, red: false, hide: false };

  get record() {
    return this.props.circle;
  }

  /**
   * Each colour clears the other, so a circle is not green and red together.
   */
  setGreen = () => this.setState({ green: true, red: false });

  setRed = () => this.setState({ red: true, green: false });

  reset = () => this.setState({ green: false, red: false, hide: false });

  hide = () => this.setState({ hide: true });

  /**
   * Hands over the component itself, not the record, so that the page can call `setGreen`,
   * `setRed` or `reset` on it.
   */
  private onPress = () => this.props.onClick?.(this);

  render() {
    const { circle, frame, testID } = this.props;
    const { green, red, hide } = this.state;
    // The component stays mounted while it draws nothing, so its ref and state survive.
    if (hide) return null;
    const ring = red ? '#FF0013' : green ? '#83FF00' : '#fff600';
    return (
      <TouchButton
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ selected: green }}
        onPress={this.props.onClick ? this.onPress : undefined}
        disabled={!this.props.onClick}
        style={[
          styles.outer,
          {
            left: circle.left * frame.width,
            top: circle.top * frame.height,
            width: circle.width,
            height: circle.height,
            borderRadius: circle.width / 2,
          },
        ]}>
        <TransitionAnimatable.View
          testID={testID ? `${testID}-ring` : undefined}
          transition="borderColor"
          duration={300}
          style={[
            styles.inner,
            {
              width: Math.max(0, circle.width - 10),
              height: Math.max(0, circle.height - 10),
              borderRadius: Math.max(0, circle.width - 10) / 2,
              borderColor: ring,
            },
          ]}
        />
      </TouchButton>
    );
  }
}

/** "word_exercise_2": the child taps the circle on the poster around what the word names. */
export class WordExercise2Case extends Component<WordExercise2CaseProps, State> {
  private readonly sounds = new ClassicSounds();
  private readonly timers: BoundTimeouts = bindTimeout({});
  private readonly explainer = createRef<OldAudioPlayer>();
  /**
   * The mounted circle components, at the same indexes as `options`. Entries are null while a
   * circle is not mounted, for instance before the poster has loaded.
   */
  private circles: Array<PosterCircle | null> = [];
  /**
   * Cleared by the first wrong tap and not set again, so a later right tap earns no credit.
   */
  private firstTry = true;
  private unmounted = false;
  private readonly speaker = new SpeakerPlaying(speakerPlaying => {
    if (!this.unmounted) this.setState({ speakerPlaying });
  });

  constructor(props: WordExercise2CaseProps) {
    super(props);
    // Worked out once: neither new content nor a resized window changes the circles of a mounted
    // page.
    const options = circlesFor(
      contentOf<WordExercise2Content>(props.content).poster?.positions,
      Dimensions.get('window').width,
      sheet.poster.width,
    );
    this.state = { options, correct: false, completed: false, explaining: false, speakerPlaying: false };
  }

  componentDidMount() {
    // Without a right circle the child could not finish, so the host is told straight away and the
    // intro is skipped.
    if (!this.state.options.some(c => c.correct)) {
      logger.warn(TAG, 'no right circle: the case ends at once');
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
    // Set before the teardown below, so that a speaker callback arriving from then on finds the
    // flag and leaves the state alone.
    this.unmounted = true;
    this.timers.clearAllTimeout();
    this.sounds.releaseAll();
  }

  private get stem() {
    const stem = contentOf<WordExercise2Content>(this.props.content).stem;
    return stem && typeof stem === 'object' ? stem : {};
  }

  /**
   * Undefined for a missing or empty sound, which gives the explaining player an empty list.
   */
  private get audio(): string | undefined {
    const audio = this.stem.audio;
    return typeof audio === 'string' && audio ? httpsUrl(audio) : undefined;
  }

  private onCircle = (circle: PosterCircle) => {
    // Once the right circle is found, further taps count for nothing; render also takes the
    // handler away.
    if (this.state.correct) return;
    if (circle.record.correct) {
      if (this.firstTry) CaseUtil.caseCorrect();
      // Only the right circle stays on the poster. Null entries belong to circles that are not
      // mounted.
      this.circles.forEach(c => {
        if (c && c !== circle) c.hide();
      });
      circle.setGreen();
      this.setState({ correct: true });
      this.sounds.play(this.props.resources.correct);
      // The explanation is only asked for here; `explain` may put it off further while the speaker
      // is sounding.
      this.timers.setTimeout(this.explain, EXPLAIN_AFTER_MS);
      return;
    }
    this.firstTry = false;
    circle.setRed();
    this.sounds.play(this.props.resources.wrong);
    // The circle stays red for 400 ms and then turns yellow again, open to another tap.
    this.timers.setTimeout(() => circle.reset(), WRONG_RESET_MS);
  };

  /**
   * Waits for the speaker so that the word is not read out twice at once. If the speaker falls
   * quiet 330 ms after the right tap, the looks at 250 and 350 ms make the word start at about
   * 350.
   */
  private explain = () => {
    if (this.unmounted) return;
    if (this.speaker.playing) {
      this.timers.setTimeout(this.explain, SPEAKER_POLL_MS);
      return;
    }
    // Makes the header's speaker look as if it were talking while the separate player reads the
    // word.
    this.setState({ explaining: true });
    this.explainer.current?.play();
  };

  // The end counts as well: a word that fails or finishes early still lets the child go on.
  private onExplained = () => {
    // Both player events lead here, and the first one wins; the second finds `completed` set and
    // changes nothing.
    if (this.unmounted || this.state.completed) return;
    this.setState({ completed: true, explaining: false });
  };

  private onNext = () => this.props.onComplete?.();

  render() {
    const { options, correct, completed, explaining, speakerPlaying } = this.state;
    const word = typeof this.stem.content === 'string' ? this.stem.content : '';
    const poster = contentOf<WordExercise2Content>(this.props.content).poster;
    // An empty address makes the poster frame show its circles without waiting.
    const image = typeof poster?.url === 'string' && poster.url ? httpsUrl(poster.url) : '';
    // Fractions are taken of the area inside the border, so both sides are subtracted: at design
    // size, 288 - 12 = 276 by 384 - 12 = 372.
    const frame = {
      width: sheet.poster.width - 2 * sheet.poster.borderWidth,
      height: sheet.poster.height - 2 * sheet.poster.borderWidth,
    };
    // The inline refs below are new functions at each render, so React attaches them again on
    // commit and refills this list.
    this.circles = [];
    return (
      <View testID="we2-page" style={sheet.page}>
        <Image source={wordImages.wordExercise2Bg} resizeMode="stretch" style={sheet.background} />
        <View style={sheet.header}>
          <ChunkText
            testID="we2-word"
            raw={word}
            numberOfLines={1}
            style={[sheet.word, word.length > LONG_WORD ? sheet.longWord : null]}
          />
          <LegacySpeaker
            testID="we2-speaker"
            audio={this.audio}
            speaking={explaining || speakerPlaying}
            onSpeakerPlay={this.speaker.start}
            onSpeakerEnd={this.speaker.end}
            style={sheet.speaker}
          />
        </View>
        <View testID="we2-frame" style={sheet.poster}>
          <PosterPicture image={image}>
            {options.map((circle, i) => (
              <PosterCircle
                key={i}
                ref={c => {
                  this.circles[i] = c;
                }}
                testID={`we2-circle-${i}`}
                circle={circle}
                frame={frame}
                onClick={correct ? undefined : this.onCircle}
              />
            ))}
          </PosterPicture>
        </View>
        <OldAudioPlayer
          ref={this.explainer}
          list={this.audio ? [this.audio] : []}
          onNearlyFinished={this.onExplained}
          onComplete={this.onExplained}
        />
        {completed ? (
          <View style={sheet.next}>
            <LegacyNextButton onClick={this.onNext} />
          </View>
        ) : null}
      </View>
    );
  }
}

export default WordExercise2Case;

/** Sizes of the 375 × 667 design. */
const sheet = responsiveStyles({
  page: { flex: 1, backgroundColor: '#FFF8E6', overflow: 'hidden' as const },
  background: { position: 'absolute' as const, left: 0, right: 0, bottom: 0, width: '100%' as const, height: 150 },
  header: { marginTop: 56, height: 64, justifyContent: 'center' as const },
  word: {
    fontFamily: fonts.FONT_FAMILY_NUNITO_BLACK,
    fontSize: 40,
    lineHeight: 64,
    color: colors.TEXT_COLOR,
    textAlign: 'center' as const,
  },
  longWord: { fontSize: 30 },
  speaker: { position: 'absolute' as const, right: 20, top: 0, width: 72, height: 64 },
  poster: {
    alignSelf: 'center' as const,
    width: 288,
    height: 384,
    marginTop: 10,
    marginBottom: 50,
    borderWidth: 6,
    borderColor: '#FFEFB5',
    borderRadius: 20,
    overflow: 'hidden' as const,
    backgroundColor: '#ffffff',
  },
  next: { position: 'absolute' as const, left: 0, right: 0, bottom: 50, alignItems: 'center' as const },
});

/**
 * The outer border takes 5 from each side, which is why the inner ring is drawn 10 smaller: a
 * circle of 80 holds a ring of 70.
 */
const styles = StyleSheet.create({
  outer: {
    position: 'absolute',
    borderWidth: 5,
    borderColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { borderWidth: 5 },
});

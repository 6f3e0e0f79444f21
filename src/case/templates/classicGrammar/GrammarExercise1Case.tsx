/*
 * Runs a tap-the-picture question from an optional teacher intro to the Next button. The
 * constructor reads the content once and shuffles the picture addresses; mounting then ends the
 * page, plays the intro or opens it for play. A right tap in onPick leads through explainWhenQuiet
 * to explain, which either finishes the page or hands over to teacherExplain after an earlier
 * wrong tap. Timers and sound callbacks move these steps along by setting state, which render
 * turns into mask, teacher, bubble and button. Unmounting clears the timers and releases the
 * sounds.
 */
import { Component, createRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { fonts } from '../../../components/fonts';
import { logger } from '../../../services/logger';
import { shuffleInPlace } from '../../../services/utils';
import { CaseUtil } from '../../../stores/CaseUtil';
import { caseSounds } from '../../kit/classic/caseSounds';
import { httpsUrl } from '../../kit/classic/httpsUrl';
import { ImageButton } from '../../kit/classic/ImageButton';
import { introCounter } from '../../kit/classic/introCounter';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import * as TransitionAnimatable from '../../kit/classic/TransitionAnimatable';
import { ImageView } from '../../kit/ImageView';
import { scaleSize } from '../../kit/scaleSize';
import { bindTimeout, type BoundTimeouts } from '../../kit/classic/bindTimeout';
import { ClassicSounds, type ClassicResources } from './classicFrame';
import { followReadImages, followReadSounds } from './followReadAssets';
import { TeacherFollowOverlay } from './TeacherFollowOverlay';

const TAG = 'GrammarExercise1Case';
const INTRO_KEY = 'ge1';
const INTRO_LIMIT = 100;
/** A wrong picture's frame stays red this long. */
export const WRONG_FLASH_MS = 500;
/** A right tap waits in steps of this for the stem speaker to go quiet. */
export const SPEAKER_POLL_MS = 200;
/** The child reads the stem aloud this long during the teacher's explanation. */
export const LISTEN_MS = 3000;
const LONG_STEM = 8;
const BUBBLE_CHARS = 7;

export interface GrammarExercise1Content {
  stem?: string;
  choice?: string;
  distractors?: string;
  explain?: { audio?: string; audioCN?: string };
}

export interface GrammarExercise1CaseProps {
  data?: GrammarExercise1Content;
  onComplete?: () => void;
  resources: ClassicResources;
}

interface State {
  options: string[];
  correct: boolean;
  /**
   * Position in options of the picture flashing red; -1 matches no position, so no frame is red.
   */
  wrongIndex: number;
  /**
   * Stays true after the first wrong tap, unlike wrongIndex. It decides whether teacherExplain
   * runs and where the Next button is drawn.
   */
  wrongOnce: boolean;
  /**
   * Starts true, so a right tap made before the intro is settled waits in explainWhenQuiet. It
   * covers the page's own sounds as well as the stem speaker's.
   */
  speaking: boolean;
  showMask: boolean;
  showTeacher: boolean;
  figureIndex: number;
  showBubble: boolean;
  /**
   * Takes the stem and its speaker off the page while the teacher's bubble shows the phrase
   * instead.
   */
  shouldHide: boolean;
  /**
   * Reveals the Next button without letting it act, because onNext also needs showNextButton.
   */
  startShow: boolean;
  showNextButton: boolean;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * A non-string or empty value skips httpsUrl, so that helper is called with real text only.
 */
const address = (value: unknown) => (typeof value === 'string' && value ? httpsUrl(value) : '');

/** The stem's size on the page: large, smaller past eight characters. */
export function stemFontSize(stem: string): number {
  // The limit itself still gets the large size: 8 characters give 80, 9 give 60.
  return stem.length > LONG_STEM ? 60 : 80;
}

/** The stem's size in the teacher's bubble, in design pixels. */
export function bubbleFontSize(stem: string): number {
  // Seven characters give 392 / 7 = 56, equal to the fixed size, so there is no jump at the limit.
  // Beyond it the size shrinks with length: 8 characters give 49 and 14 give 28. An empty stem
  // takes the fixed size and is not divided by.
  return stem.length >= BUBBLE_CHARS ? 392 / stem.length : 56;
}

/**
 * Two pictures and a phrase: the child taps the picture that fits. The phrase is then read and
 * explained; after a wrong try the teacher explains it once more and has the child read it.
 */
export class GrammarExercise1Case extends Component<GrammarExercise1CaseProps, State> {
  private readonly sounds = new ClassicSounds();
  /**
   * Delayed steps go through this object so that one call on unmount clears them together; a bare
   * setTimeout would escape that.
   */
  private readonly timers: BoundTimeouts = bindTimeout({});
  private readonly speaker = createRef<LegacySpeaker>();
  /**
   * Kept outside state because drawing does not depend on it. A wrong tap clears it, and the right
   * tap reads it to decide whether the case counts as correct.
   */
  private firstTry = true;
  private unmounted = false;
  /**
   * The content is copied into these fields by the constructor, so a later change of the data prop
   * does not alter a mounted page. Another question needs a new instance, for example through a
   * different key.
   */
  private readonly stem: string;
  private readonly choice: string;
  private readonly distractor: string;
  private readonly audio: string;
  private readonly audioCN: string;

  constructor(props: GrammarExercise1CaseProps) {
    super(props);
    const data = props.data ?? {};
    this.stem = text(data.stem);
    this.choice = address(data.choice);
    this.distractor = address(data.distractors);
    // A missing, null or non-object explain becomes an empty object, so reading its two sounds
    // below cannot throw.
    const explain = data.explain && typeof data.explain === 'object' ? data.explain : {};
    this.audio = address(explain.audio);
    this.audioCN = address(explain.audioCN);
    // Without a right picture the list stays empty, and a falsy distractor is dropped, leaving one
    // picture. Shuffling here and not in render keeps the positions fixed while the page lives,
    // which wrongIndex relies on.
    const options = this.choice ? shuffleInPlace([this.choice, this.distractor].filter(Boolean)) : [];
    this.state = {
      options,
      correct: false,
      wrongIndex: -1,
      wrongOnce: false,
      speaking: true,
      showMask: false,
      showTeacher: false,
      figureIndex: 2,
      showBubble: false,
      shouldHide: false,
      startShow: false,
      showNextButton: false,
    };
  }

  componentDidMount() {
    // A question without its right picture could not be solved, so the page completes at once,
    // before any intro or sound starts.
    if (!this.choice) {
      logger.warn(TAG, 'no right picture: the case ends at once');
      this.props.onComplete?.();
      return;
    }
    introCounter
      .reach(INTRO_KEY, INTRO_LIMIT)
      .then(reached => {
        // The counter answers asynchronously, and the page may be gone by then; in that case
        // nothing is played or saved.
        if (this.unmounted) return;
        // Once the counter has reached its limit the page skips the intro and just drops the
        // speaking flag. Otherwise playIntro keeps the flag up until its sound ends.
        if (reached) this.setState({ speaking: false });
        else this.playIntro();
        introCounter.save(INTRO_KEY);
      })
      .catch(e => {
        logger.info(TAG, 'intro counter', e);
        // A failed counter costs the child the intro but must not block the page: with speaking
        // left true, explainWhenQuiet would poll without end.
        if (!this.unmounted) this.setState({ speaking: false });
      });
  }

  componentWillUnmount() {
    // The flag is for work that clearing timers cannot stop, such as the pending counter promise.
    this.unmounted = true;
    this.timers.clearAllTimeout();
    this.sounds.releaseAll();
  }

  /**
   * The mask appears at 300 ms, the teacher at 1300 ms, and the sound starts 500 ms later, at 1800
   * ms. The end of the sound removes both and clears speaking. Taps are refused while the mask is
   * up.
   */
  private playIntro() {
    this.timers.setTimeout(() => this.setState({ showMask: true, figureIndex: 2 }), 300);
    this.timers.setTimeout(() => {
      this.setState({ showTeacher: true });
      this.timers.setTimeout(() => {
        this.sounds.playStep(caseSounds.word_exercise_1_intro, () =>
          this.setState({ showMask: false, showTeacher: false, speaking: false }),
        );
      }, 500);
    }, 1300);
  }

  private onSpeakerStart = () => this.setState({ speaking: true });

  private onSpeakerEnd = () => this.setState({ speaking: false });

  private onPick = (position: number) => {
    const { options, correct, showMask } = this.state;
    // Taps are ignored after the right answer and under the mask. The speaking flag is
    // deliberately not tested: a child may answer while the stem is being read, and
    // explainWhenQuiet does the waiting.
    if (correct || showMask) return;
    // The address is compared, not the position, so the shuffle does not matter.
    if (options[position] !== this.choice) {
      this.firstTry = false;
      this.setState({ wrongIndex: position, wrongOnce: true });
      this.timers.setTimeout(() => this.setState({ wrongIndex: -1 }), WRONG_FLASH_MS);
      this.sounds.play(this.props.resources.wrong);
      return;
    }
    if (this.firstTry) CaseUtil.caseCorrect();
    this.setState({ correct: true, wrongIndex: -1 });
    this.sounds.play(this.props.resources.correct);
    this.explainWhenQuiet();
  };

  /** The stem speaker finishes its sentence before the explanation starts. */
  private explainWhenQuiet = () => {
    if (this.unmounted) return;
    // Both the flag and the player are asked, and either one delays the explanation. If the
    // speaker falls quiet 450 ms after the tap, the checks at 0, 200 and 400 ms wait, the one at
    // 600 ms passes, and explain runs at 1100 ms.
    if (this.state.speaking || this.speaker.current?.playing) {
      this.timers.setTimeout(this.explainWhenQuiet, SPEAKER_POLL_MS);
      return;
    }
    // Raised again before the pause, so the page already counts as busy when the explanation is
    // about to start.
    this.setState({ speaking: true });
    this.timers.setTimeout(this.explain, 500);
  };

  /**
   * Plays the phrase, then its audioCN explanation. Without a wrong tap the end of the second
   * sound unlocks the Next button; after one, teacherExplain takes over and speaking stays true.
   */
  private explain = () => {
    this.sounds.playStep(this.audio, () => {
      this.sounds.playStep(
        this.audioCN,
        () => {
          if (this.state.wrongOnce) this.teacherExplain();
          else this.setState({ showNextButton: true, speaking: false });
        },
        () => {
          if (!this.state.wrongOnce) this.setState({ startShow: true });
        },
      );
    });
  };

  /**
   * The mask comes first, the teacher at 500 ms, and the bubble with the first sound at 1000 ms.
   * The figure then follows the nested sounds: 3 at the start, 2 while the phrase is read, 1
   * during the LISTEN_MS pause, 0 for the praise and 3 again at the end. Each step starts in the
   * callback of the one before, so the order depends on the nesting.
   */
  private teacherExplain() {
    this.setState({ showMask: true, shouldHide: true, figureIndex: 3 });
    this.timers.setTimeout(() => this.setState({ showTeacher: true }), 500);
    this.timers.setTimeout(() => {
      this.setState({ showBubble: true });
      this.sounds.playStep(caseSounds.teacher_read_follow, () => {
        this.setState({ figureIndex: 2 });
        this.sounds.playStep(this.audio, () => {
          this.setState({ figureIndex: 1 });
          this.timers.setTimeout(() => {
            this.setState({ figureIndex: 0 });
            this.sounds.playStep(
              followReadSounds.grammar_exercise_1_good,
              () => this.setState({ figureIndex: 3, showNextButton: true, speaking: false }),
              () => this.setState({ startShow: true }),
            );
          }, LISTEN_MS);
        });
      });
    }, 1000);
  }

  private onNext = () => {
    // The button can be visible through startShow alone; a press then does nothing until the last
    // sound has finished.
    if (this.state.showNextButton) this.props.onComplete?.();
  };

  /**
   * Draws one option as a coloured shadow with the framed picture above it. Once solved, both
   * shadows fade, the right picture grows and the other fades out; the listed transitions animate
   * between the two styles.
   */
  private renderPicture(option: string, position: number) {
    const { correct, wrongIndex } = this.state;
    const right = option === this.choice;
    const wrong = wrongIndex === position;
    const grown = correct && right;
    const faded = correct && !right;
    const place = position === 0 ? styles.top : styles.bottom;
    // Each wrapper fills the whole stem area and lies over the ones before it. With box-none it
    // takes no taps itself, so the speaker and the other picture stay reachable.
    return (
      <View key={option} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <TransitionAnimatable.View
          transition="opacity"
          duration={300}
          style={[styles.shadow, place, wrong ? styles.wrongShadow : null, { opacity: correct ? 0 : 1 }]}
        />
        <TransitionAnimatable.View
          testID={`g1-picture-${position}`}
          transition={['top', 'width', 'height', 'opacity']}
          duration={400}
          style={[
            styles.picture,
            place,
            wrong ? styles.wrongFrame : null,
            grown ? styles.grown : null,
            { opacity: faded ? 0 : 1 },
          ]}>
          <ImageButton
            testID={`g1-picture-${position}-button`}
            accessibilityRole="button"
            accessibilityLabel="图片"
            disabled={correct}
            onPress={() => this.onPick(position)}
            style={styles.fill}
            image={<ImageView source={{ uri: option }} resizeMode="cover" style={styles.image} />}
          />
        </TransitionAnimatable.View>
      </View>
    );
  }

  render() {
    const { options, speaking, showMask, showTeacher, figureIndex, showBubble, shouldHide, startShow, showNextButton } =
      this.state;
    const stem = this.stem;
    // After a wrong try the button is drawn inside the overlay, whose mask is still up at that
    // point; otherwise it sits centred on the page.
    const nextShown = startShow || showNextButton;
    const afterWrong = this.state.wrongOnce;
    return (
      <View testID="g1-page" style={styles.page}>
        <Image source={followReadImages.wordLearn2Bg} resizeMode="stretch" style={styles.background} />
        <View style={styles.stemArea}>
          {shouldHide ? null : (
            <Text testID="g1-stem" numberOfLines={2} style={[styles.stem, { fontSize: scaleSize(stemFontSize(stem)) }]}>
              {stem}
            </Text>
          )}
          {shouldHide ? null : (
            <LegacySpeaker
              ref={this.speaker}
              testID="g1-speaker"
              audio={this.audio || undefined}
              speaking={speaking}
              onSpeakerPlay={this.onSpeakerStart}
              onFinishPlaying={this.onSpeakerEnd}
              style={styles.speaker}
            />
          )}
          {options.map((option, i) => this.renderPicture(option, i))}
        </View>
        <TeacherFollowOverlay
          testID="g1-overlay"
          visible={showMask}
          showTeacher={showTeacher}
          figureIndex={figureIndex}>
          {showBubble ? (
            <TransitionAnimatable.View testID="g1-bubble" animation="fadeIn" duration={300} style={styles.bubble}>
              <View style={styles.tail} />
              <Text numberOfLines={2} style={[styles.bubbleText, { fontSize: scaleSize(bubbleFontSize(stem)) }]}>
                {stem}
              </Text>
              <LegacySpeaker
                testID="g1-bubble-speaker"
                audio={this.audio || undefined}
                speaking={speaking}
                style={styles.bubbleSpeaker}
              />
            </TransitionAnimatable.View>
          ) : null}
          {nextShown && afterWrong ? (
            <View style={styles.nextRight}>
              <LegacyNextButton onClick={this.onNext} />
            </View>
          ) : null}
        </TeacherFollowOverlay>
        {nextShown && !afterWrong ? (
          <View style={styles.nextCentre}>
            <LegacyNextButton onClick={this.onNext} />
          </View>
        ) : null}
      </View>
    );
  }
}

export default GrammarExercise1Case;

/**
 * Picture and shadow share this box so that they coincide. The shadow's top margin of 10 then lets
 * it show as a lower edge.
 */
const FRAME = {
  width: scaleSize(450),
  height: scaleSize(337),
  borderRadius: scaleSize(40),
  borderWidth: scaleSize(10),
};

/**
 * Positions use left 50% with a negative margin of half the width, so grown needs its own margin
 * of 305 for its width of 610. It comes after top and bottom in the style array, and so its top
 * value wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgb(255,244,210)', overflow: 'hidden' },
  background: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: scaleSize(247) },
  stemArea: { position: 'absolute', top: scaleSize(152), left: 0, right: 0, bottom: 0 },
  stem: {
    height: scaleSize(270),
    paddingHorizontal: scaleSize(110),
    textAlign: 'center',
    textAlignVertical: 'center',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontWeight: '900',
    lineHeight: scaleSize(110),
    color: '#4a2a12',
  },
  speaker: {
    position: 'absolute',
    top: scaleSize(40),
    right: scaleSize(40),
    width: scaleSize(68),
    height: scaleSize(43),
  },
  picture: {
    position: 'absolute',
    alignSelf: 'center',
    left: '50%',
    marginLeft: -FRAME.width / 2,
    ...FRAME,
    borderColor: '#ffd91b',
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  shadow: {
    position: 'absolute',
    left: '50%',
    marginLeft: -FRAME.width / 2,
    ...FRAME,
    marginTop: scaleSize(10),
    borderColor: '#f0b400',
    backgroundColor: '#f0b400',
  },
  top: { top: scaleSize(170) },
  bottom: { top: scaleSize(558) },
  wrongFrame: { borderColor: '#fd501a' },
  wrongShadow: { borderColor: '#e43800', backgroundColor: '#e43800' },
  grown: {
    top: scaleSize(287),
    width: scaleSize(610),
    height: scaleSize(457),
    marginLeft: -scaleSize(305),
    borderColor: '#46f50b',
  },
  fill: { width: '100%', height: '100%' },
  image: { width: '100%', height: '100%' },
  bubble: {
    position: 'absolute',
    left: scaleSize(330),
    bottom: scaleSize(300),
    width: scaleSize(378),
    minHeight: scaleSize(145),
    paddingHorizontal: scaleSize(24),
    paddingTop: scaleSize(14),
    paddingBottom: scaleSize(50),
    borderRadius: scaleSize(30),
    borderWidth: scaleSize(4),
    borderColor: '#e4e4e4',
    backgroundColor: '#ffffff',
    justifyContent: 'center',
  },
  tail: {
    position: 'absolute',
    left: -scaleSize(18),
    bottom: scaleSize(30),
    width: scaleSize(36),
    height: scaleSize(36),
    backgroundColor: '#ffffff',
    borderLeftWidth: scaleSize(4),
    borderBottomWidth: scaleSize(4),
    borderColor: '#e4e4e4',
    transform: [{ rotate: '45deg' }],
  },
  bubbleText: {
    textAlign: 'center',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontWeight: '900',
    lineHeight: scaleSize(66),
    color: '#4a2a12',
  },
  bubbleSpeaker: {
    position: 'absolute',
    right: scaleSize(20),
    bottom: scaleSize(8),
    width: scaleSize(54),
    height: scaleSize(36),
  },
  nextCentre: { position: 'absolute', left: 0, right: 0, bottom: scaleSize(100), alignItems: 'center' },
  nextRight: { position: 'absolute', right: scaleSize(24), bottom: scaleSize(60), width: scaleSize(400) },
});

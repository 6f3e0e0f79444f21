/*
 * Shows a picture and a word, and judges whether the learner drags the word up to the top zone or
 * down to the bottom one. Layout events fill in the edges, each drag move turns the finger's
 * distance into a rate and a direction, and the release judges only when the rate has reached 1. A
 * wrong release sends the word home and later sounds and shakes; a right one swaps the word for an
 * answer panel and the next button. Drag data lives in plain fields because it changes with each
 * move, while state holds just the flags that need a redraw. One sound player serves the feedback
 * and both speakers.
 */
import { Component, createRef, lazy, Suspense } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { logger } from '../../../services/logger';
import { Draggable, type DragEvent } from '../../kit/Draggable';
import { ImageView } from '../../kit/ImageView';
import { loadRightAnswerAnimation } from '../../kit/loadRightAnswerAnimation';
import { AnimationRuns } from '../../kit/runThen';
import { SoundPlayer, type SoundSource } from '../../kit/SoundPlayer';
import { Speaker } from '../../kit/Speaker';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { BlinkingArrow } from './BlinkingArrow';
import { soundOf, textOf } from './fillOptions';
import { wordCorrectAnimations, wordCorrectImages, wordCorrectSounds } from './wordCorrectAssets';
import {
  DragDirection,
  dragRate,
  isRightJudgement,
  ZONE_REST,
  zoneLook,
  type DragEdges,
  type ZoneLook,
} from './wordCorrectDrag';

export { DragDirection } from './wordCorrectDrag';

const TAG = 'WordCorrect';
const ZONE_MS = 100;
/** The wrong sound and the shake come this long after a wrong release. */
export const WRONG_DELAY_MS = 300;
const SHAKE_MS = 300;
const PANEL_MS = 200;
/**
 * Both the height the answer panel grows to and the height of the sparkle drawn in it.
 */
export const PANEL_HEIGHT = px2dp(110);

/**
 * Created once at module level, so its code is loaded when the answer panel first draws it and is
 * then kept.
 */
const Sparkle = lazy(loadRightAnswerAnimation);

export interface WordCorrectContent {
  picture?: string;
  translateText?: string;
  chooseText?: string;
  chooseAudio?: string;
  answerText?: string;
  answerAudio?: string;
  guide?: GuideInfo;
}

export type WordCorrectProps = Partial<CaseTemplateProps> & WordCorrectContent;

/**
 * The showNextBtn flag also opens the answer panel and removes the draggable word. As the two
 * speakers are therefore never on screen together, one isSpeakerPlaying flag serves both. The
 * showShiningImg flag drives the two blinking arrows.
 */
interface State {
  showNextBtn: boolean;
  isSpeakerPlaying: boolean;
  showShiningImg: boolean;
}

/** The animated look of one zone. */
class ZoneValues {
  readonly trapezoid = new Animated.Value(ZONE_REST.trapezoid);
  readonly circleOpacity = new Animated.Value(ZONE_REST.circleOpacity);
  readonly circleScale = new Animated.Value(ZONE_REST.circleScale);
  /** What the trapezoid shows now: a rate at half way or below keeps it. */
  trapezoidNow: number = ZONE_REST.trapezoid;

  /**
   * Used during a drag, without animation. Setting an Animated.Value stops an animation running on
   * it, so a new drag takes over at once from a zone still fading back.
   */
  set(look: ZoneLook) {
    this.trapezoidNow = look.trapezoid;
    this.trapezoid.setValue(look.trapezoid);
    this.circleOpacity.setValue(look.circleOpacity);
    this.circleScale.setValue(look.circleScale);
  }

  animateTo(look: ZoneLook): Animated.CompositeAnimation {
    // Records the target before the fade has run, so a drag that starts within those 100 ms keeps
    // the new value and not the one being left behind.
    this.trapezoidNow = look.trapezoid;
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: ZONE_MS, useNativeDriver: false });
    return Animated.parallel([
      to(this.trapezoid, look.trapezoid),
      to(this.circleOpacity, look.circleOpacity),
      to(this.circleScale, look.circleScale),
    ]);
  }
}

/** Is this the word for the picture? Drag it up to say yes, down to say no. */
export class WordCorrect extends Component<WordCorrectProps, State> {
  state: State = { showNextBtn: false, isSpeakerPlaying: false, showShiningImg: true };
  private readonly container = createRef<CaseContainer>();
  private readonly draggable = createRef<Draggable>();
  private readonly player = new SoundPlayer();
  private readonly top = new ZoneValues();
  private readonly bottom = new ZoneValues();
  private readonly shake = new Animated.Value(0);
  private readonly panelHeight = new Animated.Value(0);
  /**
   * As shake runs from 0 to 1 the word goes left, back, right and back. Both ends map to 0, so it
   * rests in its place before and after.
   */
  private readonly shakeX = this.shake.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: [0, -px2dp(10), 0, px2dp(10), 0],
  });
  /**
   * Written in place by the three layout handlers and read on each drag move; nothing drawn
   * depends on it, so it is not state.
   */
  private readonly edges: DragEdges = { topZoneBottom: 0, chunkTop: 0, chunkBottom: 0, bottomZoneTop: 0 };
  /**
   * Rate and direction come from the last move and are what the release judges by.
   */
  private rate = 0;
  private direction: DragDirection = DragDirection.UP;
  private startY = 0;
  /**
   * Set at the first judged release, right or wrong, so that later tries do not store another
   * answer.
   */
  private saved = false;
  private judgedRight = false;
  private readonly runs = new AnimationRuns();
  private wrongTimer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;

  componentWillUnmount() {
    // Set before the animations and the player are stopped, so a callback that this sets off finds
    // the flag and leaves the state alone.
    this.unmounted = true;
    if (this.wrongTimer) clearTimeout(this.wrongTimer);
    this.wrongTimer = null;
    this.runs.stopAll();
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  /**
   * Animations are started through here so that unmounting can stop them together.
   */
  private run(animation: Animated.CompositeAnimation) {
    this.runs.runThen(animation);
  }

  private stopGuide() {
    this.container.current?.stopGuideAudio().catch(e => logger.info(TAG, 'stopGuideAudio', e));
  }

  // ---- layout ----

  private onTopZoneLayout = (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    // The lower edge is where a drag up arrives, for example 0 + 170 = 170. The y values can be
    // compared because the two zones and the chunk's place are direct children of the same page
    // view; wrapping one of them in another view would break the reach.
    this.edges.topZoneBottom = y + height;
  };

  /**
   * Measures the fixed place around the word and not the moving word itself, so dragging does not
   * shift the edges. A drag up is measured from the top edge, a drag down from the bottom one.
   */
  private onChunkLayout = (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    this.edges.chunkTop = y;
    this.edges.chunkBottom = y + height;
  };

  private onBottomZoneLayout = (e: LayoutChangeEvent) => {
    this.edges.bottomZoneTop = e.nativeEvent.layout.y;
  };

  // ---- the drag ----

  private onDragStart = (event: DragEvent) => {
    // Browsers count translation from the take-over: measure from the finger's own start.
    this.startY = event.absoluteY - event.translationY;
    // A release that comes without any move must not be judged by an earlier rate.
    this.rate = 0;
  };

  private onDragMove = (event: DragEvent) => {
    // With absoluteY 520 and translationY 20 at the start, startY is 500. A finger now at 350
    // gives a dy of -150, which for a reach of -200 is a rate of 0.75 upwards.
    const dy = event.absoluteY - this.startY;
    const { rate, direction } = dragRate(dy, this.edges);
    this.rate = rate;
    this.direction = direction;
    const zone = direction === DragDirection.UP ? this.top : this.bottom;
    // The look needs the trapezoid's present value, because up to half way it is handed back
    // unchanged. At a rate of 0.75 it becomes 0.5 and the circle 0.9.
    zone.set(zoneLook(rate, zone.trapezoidNow));
    // The check keeps the many moves of one drag from setting the state again and again.
    if (this.state.showShiningImg) this.setState({ showShiningImg: false });
  };

  /**
   * A release short of a zone falls through to backToRest with nothing stored or counted. A wrong
   * one is reported at once, gets its sound and shake later, and goes home as well. A right one
   * returns early, because the word is about to disappear.
   */
  private onDragRelease = () => {
    this.stopGuide();
    // A plain field and not the state, since a setState may not have taken effect yet when the
    // next event arrives.
    if (this.judgedRight) return;
    if (this.rate >= 1) {
      const right = isRightJudgement(this.props.chooseText, this.props.answerText, this.direction);
      if (!this.saved) {
        this.saved = true;
        this.container.current?.saveProgress('', {
          problem_id: '0',
          answer_result: JSON.stringify({ isCorrect: right }),
        });
      }
      if (right) {
        this.onRight();
        return;
      }
      this.container.current?.chooseCorrect(false);
      this.wrongTimer = setTimeout(this.onWrongLater, WRONG_DELAY_MS);
    }
    this.backToRest();
  };

  /** A drag the platform took away is no answer: the word goes home and the zones rest again. */
  private onDragCancel = () => this.backToRest();

  /**
   * Fades both zones, not just the last one, since a single drag can go up and then down and touch
   * each of them. Clearing the rate keeps the finished drag from being judged again.
   */
  private backToRest() {
    this.rate = 0;
    this.run(Animated.parallel([this.top.animateTo(ZONE_REST), this.bottom.animateTo(ZONE_REST)]));
    this.setState({ showShiningImg: true });
    this.draggable.current?.reset();
  }

  private onWrongLater = () => {
    this.wrongTimer = null;
    if (this.unmounted) return;
    this.playSound(wordCorrectSounds.feedback_wrong);
    // An earlier shake leaves the value at 1, and animating from 1 to 1 would show no movement.
    this.shake.setValue(0);
    this.run(
      Animated.timing(this.shake, { toValue: 1, duration: SHAKE_MS, easing: Easing.bounce, useNativeDriver: false }),
    );
  };

  private onRight() {
    this.judgedRight = true;
    this.container.current?.chooseCorrect(true);
    this.setState({ showNextBtn: true, showShiningImg: false });
    // All values go to 0, below the resting look, whose circle stays visible at 0.6.
    const hidden = { trapezoid: 0, circleOpacity: 0, circleScale: 0 };
    this.run(Animated.parallel([this.top.animateTo(hidden), this.bottom.animateTo(hidden)]));
    const answer = soundOf(this.props.answerAudio);
    // The answer is chained to the end of the feedback sound so that the two do not overlap.
    // Without an answer sound only the feedback plays.
    this.playSound(wordCorrectSounds.feedback_correct, answer ? () => this.playSound({ uri: answer }) : undefined);
    // Height is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript.
    this.run(Animated.timing(this.panelHeight, { toValue: PANEL_HEIGHT, duration: PANEL_MS, useNativeDriver: false }));
  }

  /**
   * The follow-up is skipped if the component has gone by the time the sound ends. A rejected play
   * is only logged and does not start the follow-up from here.
   */
  private playSound(source: SoundSource, then?: () => void) {
    this.player
      .play(source, { onPlayEnd: then && (() => !this.unmounted && then()) })
      .catch(e => logger.info(TAG, 'sound', e));
  }

  // ---- speakers ----

  private speakerDone = () => {
    if (!this.unmounted) this.setState({ isSpeakerPlaying: false });
  };

  /**
   * The guide is stopped even when there is no sound to play. End, error, interruption and a
   * rejected play all lead to speakerDone, so the speaker does not stay animated after any of
   * them.
   */
  private onSpeaker(url: unknown) {
    this.stopGuide();
    const audio = soundOf(url);
    // Without a sound there is nothing to play, and the speaker stays still.
    if (!audio) return;
    this.setState({ isSpeakerPlaying: true });
    this.player
      .play({ uri: audio }, { onPlayEnd: this.speakerDone, onError: this.speakerDone, onInterrupt: this.speakerDone })
      .catch(this.speakerDone);
  }

  private onChooseSpeaker = () => this.onSpeaker(this.props.chooseAudio);
  private onAnswerSpeaker = () => this.onSpeaker(this.props.answerAudio);

  // ---- drawing ----

  private renderZone(which: 'top' | 'bottom') {
    const values = which === 'top' ? this.top : this.bottom;
    const trapezoid = which === 'top' ? wordCorrectImages.down_trapezoid : wordCorrectImages.up_trapezoid;
    const mark = which === 'top' ? wordCorrectImages.word_correct_right : wordCorrectImages.word_correct_wrong;
    return (
      <View
        testID={`word-correct-${which}-zone`}
        onLayout={which === 'top' ? this.onTopZoneLayout : this.onBottomZoneLayout}
        style={styles.zone}>
        <Animated.Image
          testID={`word-correct-${which}-trapezoid`}
          source={trapezoid}
          style={[
            styles.trapezoid,
            which === 'top' ? styles.trapezoidTop : styles.trapezoidBottom,
            { opacity: values.trapezoid },
          ]}
        />
        <Animated.View
          testID={`word-correct-${which}-circle`}
          style={[styles.circle, { opacity: values.circleOpacity, transform: [{ scale: values.circleScale }] }]}>
          <Image source={mark} style={styles.mark} />
        </Animated.View>
      </View>
    );
  }

  /**
   * The panel is mounted by the same state change that shows the next button, at height 0, and
   * grows from there. The sparkle ignores touches so that the speaker under it can still be
   * pressed, and nothing is drawn in its place while its code loads.
   */
  private renderPanel() {
    if (!this.state.showNextBtn) return null;
    return (
      <Animated.View testID="word-correct-answer" style={[styles.panel, { height: this.panelHeight }]}>
        <View pointerEvents="none" style={styles.sparkle}>
          <Suspense fallback={null}>
            <Sparkle
              source={wordCorrectAnimations.answerSparkle}
              width={px2dp(800)}
              height={PANEL_HEIGHT}
              onFinish={noop}
            />
          </Suspense>
        </View>
        <Text style={styles.answerText}>{textOf(this.props.answerText)}</Text>
        <Speaker
          testID="word-correct-answer-speaker"
          voiceStyle="white"
          playing={this.state.isSpeakerPlaying}
          onPress={this.onAnswerSpeaker}
          style={styles.answerSpeaker}
        />
      </Animated.View>
    );
  }

  /**
   * The chunk's place stays mounted after the word has gone, so the arrows and zones around it do
   * not close up. The two flexible spacers share the free height, which keeps the distances up and
   * down alike.
   */
  render() {
    const { guide, caseStructureProps, picture, translateText, chooseText, onComplete } = this.props;
    const { showNextBtn, showShiningImg, isSpeakerPlaying } = this.state;
    return (
      <CaseContainer
        ref={this.container}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showCoverBg={false}
        showNextButton={showNextBtn}
        onNextPress={onComplete}>
        <View testID="word-correct-case" style={styles.page}>
          <View style={styles.card}>
            <ImageView
              testID="word-correct-picture"
              source={{ uri: textOf(picture) }}
              resizeMode="contain"
              style={styles.picture}
            />
            {this.renderPanel()}
            <Text testID="word-correct-translation" style={styles.translation}>
              {textOf(translateText)}
            </Text>
          </View>
          {this.renderZone('top')}
          <View style={styles.flex} />
          <BlinkingArrow testID="word-correct-up-arrow" source={wordCorrectImages.top_arrow} visible={showShiningImg} />
          <View testID="word-correct-chunk-place" onLayout={this.onChunkLayout} style={styles.chunkPlace}>
            {showNextBtn ? null : (
              <Animated.View style={{ transform: [{ translateX: this.shakeX }] }}>
                <Draggable
                  ref={this.draggable}
                  testID="word-correct-drag"
                  onDragStart={this.onDragStart}
                  onDragMove={this.onDragMove}
                  onDragRelease={this.onDragRelease}
                  onDragCancel={this.onDragCancel}>
                  <View testID="word-correct-chunk" style={styles.chunk}>
                    <Text style={styles.chunkText}>{textOf(chooseText)}</Text>
                    <Speaker
                      testID="word-correct-chunk-speaker"
                      voiceStyle="white"
                      playing={isSpeakerPlaying}
                      onPress={this.onChooseSpeaker}
                      style={styles.chunkSpeaker}
                    />
                  </View>
                </Draggable>
              </Animated.View>
            )}
          </View>
          <BlinkingArrow
            testID="word-correct-down-arrow"
            source={wordCorrectImages.bottom_arrow}
            visible={showShiningImg}
          />
          <View style={styles.flex} />
          {this.renderZone('bottom')}
        </View>
      </CaseContainer>
    );
  }
}

/**
 * Nothing has to follow the end of the sparkle.
 */
function noop() {}

export default WordCorrect;

/**
 * The sparkle is 800 wide in a panel of 560, so a left of (560 - 800) / 2 = -120 centres it, and
 * the panel's hidden overflow cuts off the sides. The zIndex of chunkPlace keeps the dragged word
 * above the bottom zone, which is drawn after it. Being defined below the class does no harm, as
 * the styles are first read when something renders.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingBottom: px2dp(40) },
  flex: { flex: 1 },
  card: {
    width: px2dp(620),
    padding: px2dp(20),
    borderRadius: px2dp(32),
    alignItems: 'center',
    backgroundColor: colors.NEW_BACK_BOARD_COLOR,
  },
  picture: { width: px2dp(560), height: px2dp(420), borderRadius: px2dp(20) },
  translation: {
    marginTop: px2dp(14),
    fontSize: px2dp(36),
    fontWeight: 'bold',
    color: colors.TRANSLATION_COLOR,
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  panel: {
    marginTop: px2dp(16),
    width: px2dp(560),
    overflow: 'hidden',
    borderRadius: px2dp(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.CORRECT_COLOR,
  },
  sparkle: { position: 'absolute', left: px2dp(-120), top: 0 },
  answerText: {
    fontSize: px2dp(56),
    fontWeight: '900',
    color: colors.WHITE_COLOR,
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  answerSpeaker: { marginLeft: px2dp(16), opacity: 0.5 },
  zone: { width: px2dp(384), height: px2dp(170), alignItems: 'center', justifyContent: 'center' },
  trapezoid: { position: 'absolute', left: 0, width: px2dp(384), height: px2dp(170) },
  trapezoidTop: { top: 0 },
  trapezoidBottom: { bottom: 0 },
  circle: { width: px2dp(170), height: px2dp(170), alignItems: 'center', justifyContent: 'center' },
  mark: { width: px2dp(120), height: px2dp(120) },
  chunkPlace: { height: px2dp(70), justifyContent: 'center', zIndex: 2 },
  chunk: {
    height: px2dp(70),
    paddingLeft: px2dp(30),
    paddingRight: px2dp(10),
    borderRadius: px2dp(35),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.CHUNK_COLOR,
  },
  chunkText: {
    fontSize: px2dp(40),
    fontWeight: '900',
    color: colors.WHITE_COLOR,
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  chunkSpeaker: { marginLeft: px2dp(6), opacity: 0.3 },
});

/*
 * Runs an exercise in which a word is put together from its own shuffled chunks, one live slot at
 * a time. The constructor marks references as already filled and makes the pool from the rest;
 * mounting reports the number of open slots to the hot spot context. A right drop fills the live
 * slot and either sounds the next one or, if it was the last, starts the closing animation. The
 * end of that animation swaps the slots and pool for the whole word, which sounds as it enters and
 * brings up Next. Next slides the board out before the case is completed. No answer or star is
 * reported from here.
 */
import { Component, createRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { shuffleArray, uniqueID } from '../../../services/commonUtil';
import { logger } from '../../../services/logger';
import { DragChunk } from '../../kit/DragChunk';
import { FadeAnimate } from '../../kit/FadeAnimate';
import { FillChunkList } from '../../kit/FillChunkList';
import type { FillChunk, HotDestination, HotID, HotSpotContextValue } from '../../kit/HotSpotContext';
import { HotSpotContext } from '../../kit/HotSpotContext';
import { withHotSpot } from '../../kit/HotSpotProvider';
import { HotSpotZone } from '../../kit/HotSpotZone';
import { ImageView } from '../../kit/ImageView';
import { KeyframeView } from '../../kit/KeyframeView';
import { completeUnlessUnmounted, LeaveSlide } from '../../kit/LeaveSlide';
import { DEFAULT_ENTER_ANIMATION } from '../../kit/optionAnimations';
import { ShadowView } from '../../kit/ShadowView';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { Speaker } from '../../kit/Speaker';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { recordsWithValue, soundOf, textOf, type FillOptionRecord } from './fillOptions';
import { SpellingChunk } from './SpellingChunk';

const TAG = 'WordSpellingCase';
/** The chunks close up this long after the last right drop, over this long. */
export const CLOSE_DELAY_MS = 100;
/**
 * Counted after the delay, so the word replaces the chunks about 200 ms after the last right drop.
 */
export const CLOSE_MS = 100;
/** The board slides out this long before the case ends. */
export const SPELLING_LEAVE_MS = 250;

export interface WordSpellingContent {
  chunks?: FillOptionRecord[];
  word?: string;
  audio?: string;
  image?: string;
  guide?: GuideInfo;
}

export type WordSpellingCaseProps = Partial<CaseTemplateProps> & WordSpellingContent;

/**
 * A chunk of the word together with its slot. fill means the slot is done: true from the start for
 * a reference, and after the right drop for the others.
 */
interface SpellChunk extends FillChunk {
  id: number;
  value: string;
  fill: boolean;
  audio?: string;
}

/**
 * placeIndex is the first unfilled slot and -1 when none is left. guideComplete starts false just
 * for a guide with a video, which holds back the slots and the pool.
 */
interface State {
  fillChunks: SpellChunk[];
  placeIndex: number;
  guideComplete: boolean;
  complete: boolean;
  speakerPlaying: boolean;
  /** Placed chunks burst once the first right drop has happened. */
  burst: boolean;
}

/** Where filled chunk `i` of `n` ends up, in design units: the row draws together at its middle. */
export function closingOffset(i: number, n: number): number {
  // For three chunks the middle index is 1, so the offsets are 20, 0 and -20. Neighbours always
  // differ by 20, which means that every gap shrinks by the same amount, and a single chunk does
  // not move.
  return ((n - 1) / 2 - i) * 20;
}

/** A word built from its chunks; each slot sounds its chunk as it becomes live. */
export class WordSpellingTemplate extends Component<WordSpellingCaseProps, State> {
  /**
   * Makes React put the hot spot context on the instance; the getter below gives it its type.
   */
  static contextType = HotSpotContext;
  private get hot(): HotSpotContextValue {
    return this.context as HotSpotContextValue;
  }

  /**
   * The whole word is one target: the board and the slot list share this id.
   */
  private readonly hotId = uniqueID();
  private readonly container = createRef<CaseContainer>();
  private readonly speaker = createRef<Speaker>();
  /**
   * Feedback for drops has its own player, apart from the one for slots and word, so the two kinds
   * of sound do not share one playback.
   */
  private readonly feedbackPlayer = new SoundPlayer();
  private readonly wordPlayer = new SoundPlayer();
  /**
   * Not part of the state: the pool is fixed after the constructor, and progress is kept in
   * fillChunks alone.
   */
  private readonly dragChunks: SpellChunk[];
  /**
   * Goes from 0 to 1 once. All filled chunks read this one value and differ in how far it moves
   * them.
   */
  private readonly closeAnimation = new Animated.Value(0);
  private readonly leave = new LeaveSlide(new Animated.Value(0), SPELLING_LEAVE_MS);
  /**
   * Set while the chunks are closing up and null otherwise; Next and unmounting both depend on it.
   */
  private running: Animated.CompositeAnimation | null = null;
  /**
   * Ids of chunks that have found their slot, so that a second report of the same drop cannot fill
   * the next slot.
   */
  private readonly landed = new Set<number>();
  private unmounted = false;

  constructor(props: WordSpellingCaseProps) {
    super(props);
    const fillChunks: SpellChunk[] = recordsWithValue(props.chunks).map(c => ({
      ...c,
      id: uniqueID(),
      fill: c.isReference === true,
      audio: soundOf(c.audio),
    }));
    // References are shown in the word and therefore left out here. The copies keep their ids but
    // are separate objects from the chunks in the slots.
    this.dragChunks = shuffleArray(fillChunks.filter(c => !c.fill).map(c => ({ ...c })));
    const guide = props.guide;
    this.state = {
      fillChunks,
      placeIndex: fillChunks.findIndex(c => !c.fill),
      guideComplete: !guide || typeof guide !== 'object' || !guide.video,
      complete: false,
      speakerPlaying: false,
      burst: false,
    };
  }

  componentDidMount() {
    const open = this.state.fillChunks.filter(c => !c.fill).length;
    // Must be the number of open slots, because the context's count decides which drop arrives
    // marked as completed.
    this.hot.countTotal(open);
    // Closing normally starts from the last drop; a word with no open slot never gets one, so it
    // starts here.
    if (open === 0) this.startClosing();
  }

  componentWillUnmount() {
    // Comes first because stopping the animation calls its end callback, which must not set state
    // any more.
    this.unmounted = true;
    this.running?.stop();
    this.running = null;
    this.leave.stop();
    this.feedbackPlayer.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
    this.wordPlayer.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  private stopGuide() {
    this.container.current?.stopGuideAudio().catch(e => logger.info(TAG, 'stopGuideAudio', e));
  }

  /**
   * The state is touched when it is lit, to save a render, but the speaker's own animation is
   * stopped in either case.
   */
  private resetSpeaker = () => {
    if (this.unmounted) return;
    if (this.state.speakerPlaying) this.setState({ speakerPlaying: false });
    this.speaker.current?.stopAnim();
  };

  private playLiveSlot() {
    // Reads the current state, so it has to be called after an update has been applied. With
    // placeIndex at -1 the lookup gives undefined and nothing sounds.
    const audio = this.state.fillChunks[this.state.placeIndex]?.audio;
    if (!audio) return;
    // beforePlay checks again when the sound is about to start: by then the case may have gone or
    // the whole word may be showing.
    this.wordPlayer
      .play({ uri: audio }, { beforePlay: () => !this.unmounted && !this.state.complete })
      .catch(e => logger.info(TAG, 'slot sound', e));
  }

  /**
   * Comes without a guide too, and so it is what sounds the first slot in every run that has one.
   */
  private onGuideComplete = () => {
    if (this.unmounted) return;
    this.setState({ guideComplete: true }, () => this.playLiveSlot());
  };

  private onDrop = (chunk: SpellChunk, right: boolean, completed: boolean) => {
    // Any drop silences the guide, a wrong one included, so this stands before the check.
    this.stopGuide();
    // A wrong chunk only shakes back with its sound; a chunk lands once, even when a drag and
    // the tap that ends it both send it.
    if (!right || this.landed.has(chunk.id)) return;
    this.landed.add(chunk.id);
    // The next slot sound uses the same player as the speaker, so the speaker must not stay lit
    // for it.
    this.resetSpeaker();
    // Builds a new list with a new object for the live slot, leaving the previous state as it was.
    const fillChunks = this.state.fillChunks.map((c, i) => (i === this.state.placeIndex ? { ...c, fill: true } : c));
    // The search skips slots that are already filled: if the second of three chunks is a
    // reference, the index goes from 0 straight to 2. The callback waits for the update, since
    // playLiveSlot would otherwise sound the old slot.
    this.setState({ burst: true, fillChunks, placeIndex: fillChunks.findIndex(c => !c.fill) }, () => {
      if (completed) this.startClosing();
      else this.playLiveSlot();
    });
  };

  private startClosing() {
    this.running = Animated.timing(this.closeAnimation, {
      toValue: 1,
      duration: CLOSE_MS,
      delay: CLOSE_DELAY_MS,
      useNativeDriver: false,
    });
    // Stopping the animation also ends up here, with finished false, so an interrupted closing
    // does not complete the word.
    this.running.start(({ finished }) => {
      this.running = null;
      if (finished && !this.unmounted) this.setState({ complete: true });
    });
  }

  /** The word's entrance begins: it sounds. */
  private onWordEnter = () => {
    // The speaker is darkened first, and the word plays without callbacks, so its automatic sound
    // does not light the speaker.
    this.resetSpeaker();
    const audio = soundOf(this.props.audio);
    if (audio) this.wordPlayer.play({ uri: audio }).catch(e => logger.info(TAG, 'word sound', e));
  };

  private onSpeakerPress = () => {
    this.stopGuide();
    // A second press stops the word instead of starting it over.
    if (this.state.speakerPlaying) {
      this.wordPlayer.stop().catch(e => logger.info(TAG, 'stop', e));
      this.resetSpeaker();
      return;
    }
    const audio = soundOf(this.props.audio);
    if (!audio) return;
    this.wordPlayer
      .play(
        { uri: audio },
        {
          // Lights the speaker when the sound really begins, not at the press, so a sound that
          // fails to load leaves it dark.
          onPlay: () => {
            if (this.unmounted) return;
            this.setState({ speakerPlaying: true });
            this.speaker.current?.startAnim();
          },
          onPlayEnd: this.resetSpeaker,
          onError: this.resetSpeaker,
          onInterrupt: this.resetSpeaker,
        },
      )
      .catch(this.resetSpeaker);
  };

  private onNextPress = () => {
    // Ignores a press while the chunks are still moving together.
    if (this.running) return;
    // The case is completed when the slide is over, and the wrapper keeps that from happening
    // after unmounting. onComplete is looked up at that moment, so the latest prop is called.
    this.leave.start(completeUnlessUnmounted(() => this.props.onComplete?.()));
  };

  private renderFilled = (chunk: FillChunk, index: number) => {
    const n = this.state.fillChunks.length;
    // In a word of three chunks the first moves from 0 to 20 design px and the last from 0 to -20,
    // both driven by the same 0 to 1.
    const translateX = this.closeAnimation.interpolate({
      inputRange: [0, 1],
      outputRange: [0, px2dp(closingOffset(index, n))],
    });
    return (
      <Animated.View style={{ transform: [{ translateX }] }}>
        <SpellingChunk
          testID={`spelling-filled-${index}`}
          text={String(chunk.value ?? '')}
          animate={this.state.burst}
          style={styles.filled}
        />
      </Animated.View>
    );
  };

  /**
   * A slot still to come shows its text in a dimmed form, so the learner can read the word ahead
   * of the live slot.
   */
  private renderWaiting = (chunk: FillChunk) => (
    <SpellingChunk text={String(chunk.value ?? '')} style={styles.waiting} textStyle={styles.waitingText} />
  );

  private renderSlots() {
    const { complete, guideComplete, fillChunks, placeIndex } = this.state;
    // Tested before the guide: a word with nothing to fill can close up while a guide video is
    // still running, and it is shown all the same.
    if (complete) {
      return (
        <KeyframeView
          animation={DEFAULT_ENTER_ANIMATION}
          duration={320}
          onAnimationBegin={this.onWordEnter}
          testID="spelling-word"
          style={styles.wordBox}>
          <Text style={styles.wordText}>{textOf(this.props.word)}</Text>
        </KeyframeView>
      );
    }
    // Nothing is drawn until the guide video is over; the pool is held back by the same flag.
    if (!guideComplete) return null;
    return (
      <FadeAnimate config={{ duration: 200 }}>
        <FillChunkList
          chunks={fillChunks}
          hotId={this.hotId}
          placeIndex={placeIndex}
          hint
          renderPlaceNode={this.renderFilled}
          renderWaitNode={this.renderWaiting}
          chunkStyle={styles.slot}
          placeChunkStyle={styles.live}
          placeTextStyle={styles.liveText}
          chunkNodeStyle={styles.node}
          style={styles.slots}
        />
      </FadeAnimate>
    );
  }

  render() {
    // Just these props reach the container. The word, its sound and its picture are used inside
    // the board.
    const { tpl, guide, caseStructureProps, image } = this.props;
    // Without a picture this is empty and the board draws no frame.
    const picture = textOf(image);
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showNextButton={this.state.complete}
        onNextPress={this.onNextPress}
        onGuideComplete={this.onGuideComplete}>
        <View testID="word-spelling-case" style={styles.page}>
          <Animated.View style={{ transform: [{ translateX: this.leave.offset }] }}>
            <HotSpotZone
              hotId={this.hotId}
              testID="word-spelling-board"
              registerHotBounce={this.hot.registerHotBounce}
              unregisterHotBounce={this.hot.unregisterHotBounce}
              maskVisible={this.hot.maskVisible}
              renderImage={() =>
                picture ? (
                  <ShadowView shadowRadius={px2dp(20)} style={styles.frame}>
                    <ImageView testID="word-spelling-picture" source={{ uri: picture }} style={styles.picture} />
                  </ShadowView>
                ) : null
              }>
              <Speaker
                ref={this.speaker}
                testID="word-spelling-speaker"
                playing={this.state.speakerPlaying}
                onPress={this.onSpeakerPress}
                style={styles.speaker}
              />
              {this.renderSlots()}
            </HotSpotZone>
            {this.state.guideComplete && !this.state.complete ? (
              <FadeAnimate config={{ duration: 300, delay: 200 }} style={styles.pool}>
                {this.dragChunks.map((chunk, index) => (
                  <DragChunk
                    key={chunk.id}
                    chunk={chunk}
                    soundPlayer={this.feedbackPlayer}
                    isClickMove
                    keep
                    onDrop={(_hotID: HotID, _slot: HotDestination, right: boolean, completed: boolean) =>
                      this.onDrop(chunk, right, completed)
                    }
                    style={styles.poolChunk}>
                    <View testID={`word-spelling-pool-${index}`}>
                      <SpellingChunk text={chunk.value} />
                    </View>
                  </DragChunk>
                ))}
              </FadeAnimate>
            ) : null}
          </Animated.View>
        </View>
      </CaseContainer>
    );
  }
}

/**
 * Supplies the context that the template needs for counting slots and for judging drops.
 */
export const WordSpellingCase = withHotSpot<WordSpellingCaseProps>(WordSpellingTemplate);
export default WordSpellingCase;

/**
 * Live slot, filled chunk and waiting chunk share a least width of 110 and a right gap of 12, so
 * the row keeps its spacing as a short chunk passes from one form to the next. The row must not
 * wrap, because the closing offsets assume that all chunks stand in one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  frame: { marginTop: px2dp(20), borderRadius: px2dp(24) },
  picture: { width: px2dp(560), height: px2dp(420), borderRadius: px2dp(24) },
  speaker: { position: 'absolute', top: px2dp(20), right: px2dp(20) },
  slots: { marginTop: px2dp(40), justifyContent: 'center', flexWrap: 'nowrap' },
  slot: { width: px2dp(110), height: px2dp(110), marginRight: px2dp(12), marginBottom: 0, borderRadius: px2dp(20) },
  node: { marginRight: px2dp(12), marginBottom: 0 },
  live: { borderStyle: 'dashed', borderColor: colors.CHUNK_COLOR, backgroundColor: colors.WHITE_COLOR },
  liveText: { fontSize: px2dp(64), color: colors.CHUNK_COLOR },
  filled: { backgroundColor: colors.CORRECT_COLOR, minWidth: px2dp(110) },
  waiting: { backgroundColor: colors.CHUNK_WORD_COLOR, minWidth: px2dp(110), marginRight: px2dp(12) },
  waitingText: { color: colors.WHITE_COLOR, opacity: 0.8 },
  wordBox: {
    marginTop: px2dp(40),
    paddingHorizontal: px2dp(50),
    height: px2dp(110),
    borderRadius: px2dp(20),
    justifyContent: 'center',
    backgroundColor: colors.CORRECT_COLOR,
  },
  wordText: {
    color: colors.WHITE_COLOR,
    fontSize: px2dp(70),
    fontWeight: '900',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  pool: {
    marginTop: px2dp(40),
    width: px2dp(640),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  poolChunk: { marginHorizontal: px2dp(14), marginBottom: px2dp(24) },
});

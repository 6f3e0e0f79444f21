/*
 * Lets the learner rebuild a sentence by dragging chunks into its blanks, then swaps the blanks
 * for the finished sentence and plays it, followed by its translation. A drop reaches onDrop,
 * which silences other sounds, reports to the container, saves the first result and moves on to
 * the next open blank. Completion comes from the hot-spot context, which is told the number of
 * blanks on mount. The two readers and the translation player stop one another, and two flags
 * decide whether the translation follows.
 */
import { Component, createRef } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { uniqueID } from '../../../services/commonUtil';
import { LogUtil } from '../../../services/LogUtil';
import { logger } from '../../../services/logger';
import { buildFillChunks, firstOpen, type ChunkOption, type TextFillChunk } from '../../kit/chunkOptions';
import { DragChunk } from '../../kit/DragChunk';
import { FillChunkList } from '../../kit/FillChunkList';
import {
  HotSpotContext,
  type FillChunk,
  type HotDestination,
  type HotID,
  type HotSpotContextValue,
} from '../../kit/HotSpotContext';
import { withHotSpot } from '../../kit/HotSpotProvider';
import { HotSpotZone } from '../../kit/HotSpotZone';
import { ImageView } from '../../kit/ImageView';
import { KeyframeView } from '../../kit/KeyframeView';
import { DEFAULT_ENTER_ANIMATION } from '../../kit/optionAnimations';
import { ShadowHeader } from '../../kit/ShadowHeader';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { TextButton } from '../../kit/TextButton';
import { SAME_MEANING_CHUNK_TEXT_COUNTS, type ChunkTextCountRange } from '../../kit/TextCounts';
import { Timers } from '../../kit/Timers';
import { WordReader } from '../../kit/WordReader';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { getAnswerDelay, getMaxTextLength, getTextFontSize } from '../shared/templateUtils';
import { sceneImages } from './sceneAssets';

import { SceneFadeStrip } from './SceneFadeStrip';
import { asText } from './sceneText';

const TAG = 'SelectSameMeaning';
/** Next leaves the case this much later. */
export const LEAVE_MS = 250;

export interface SelectSameMeaningContent {
  sentence?: string;
  audio?: string;
  sameSentence?: string;
  sameAudio?: string;
  translateAudio?: string;
  headImage?: string;
  correctOptions?: ChunkOption[];
  interfaceOptions?: ChunkOption[];
  guide?: GuideInfo;
}

export type SelectSameMeaningProps = Partial<CaseTemplateProps> & SelectSameMeaningContent;

interface State {
  /**
   * The sentence in order, given parts included; a chunk with fill set is no longer open.
   */
  chunks: TextFillChunk[];
  /**
   * Index in chunks, not among the blanks, of the one that takes the next right drop.
   */
  placeIndex: number;
}

/**
 * The delay comes first: enter(500, 300) starts after half a second and runs for 300 ms.
 */
const enter = (delay: number, duration: number) => ({ animation: DEFAULT_ENTER_ANIMATION, delay, duration });

/** Rebuild a sentence that says the same thing in other words; then hear it and its translation. */
class SelectSameMeaningView extends Component<SelectSameMeaningProps, State> {
  /**
   * The drag state comes from the nearest provider, which the export at the end of the file wraps
   * around this view. Without one, the hot getter would have no usable value.
   */
  static contextType = HotSpotContext;
  private get hot(): HotSpotContextValue {
    return this.context as HotSpotContextValue;
  }

  private readonly zoneId: HotID = uniqueID();
  /**
   * Built once in the constructor and not filtered after drops, so a chunk keeps its position for
   * good.
   */
  private readonly pool: TextFillChunk[];
  private readonly openAtStart: number;
  private readonly sizeRow: ChunkTextCountRange | undefined;
  /**
   * Collected over all drops and not drawn, so it lives outside state. One miss turns isCorrect
   * false for the rest of the case.
   */
  private readonly answer = { isCorrect: true, selections: [] as unknown[] };
  private saved = false;
  private readonly container = createRef<CaseContainer>();
  private readonly sentenceReader = createRef<WordReader>();
  private readonly sameReader = createRef<WordReader>();
  private readonly dragPlayer = new SoundPlayer();
  private readonly translatePlayer = new SoundPlayer();
  private readonly scrollY = new Animated.Value(0);
  /**
   * True while the end of the sentence should bring on the translation; onSameEnd uses it up.
   */
  private translationPending = false;
  /**
   * Set at the first play of the finished sentence and never cleared, so replays can be told from
   * it.
   */
  private translationEverSet = false;
  private readonly timers = new Timers();
  private unmounted = false;

  constructor(props: SelectSameMeaningProps) {
    super(props);
    // Read from the props once, so options that change later do not rebuild the exercise.
    const { chunks, pool } = buildFillChunks(props.correctOptions, props.interfaceOptions);
    this.pool = pool;
    // For 'My age', the given 'is', and 'nine.' this is 2, and the first open place is index 0.
    this.openAtStart = chunks.filter(c => !c.fill).length;
    // The longest text of sentence and pool sets one size row for all. With 'My age' as the
    // longest, 6 characters choose the row for short texts, and slots and buttons agree in size.
    const longest = getMaxTextLength([...chunks, ...pool].map(c => ({ text: c.value })));
    this.sizeRow = getTextFontSize(longest, SAME_MEANING_CHUNK_TEXT_COUNTS);
    this.state = { chunks, placeIndex: firstOpen(chunks) };
  }

  componentDidMount() {
    // The context needs the number of blanks to know when it is complete, so this has to come
    // before any drop.
    this.hot.countTotal(this.openAtStart);
    if (this.openAtStart === 0) logger.warn(TAG, 'nothing to fill, shown complete');
  }

  componentWillUnmount() {
    this.unmounted = true;
    // Keeps a pending delayed play or exit from acting on a case that is gone.
    this.timers.close();
    this.dragPlayer.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
    this.translatePlayer.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  private get complete() {
    // Zero blanks are tested separately, so the finished sentence shows from the first render,
    // before countTotal has run and without any drop.
    return this.openAtStart === 0 || this.hot.complete;
  }

  private stopGuide() {
    // With no container mounted, the optional chain skips the catch as well, so this can be called
    // at any time.
    this.container.current?.stopGuideAudio().catch(e => logger.info(TAG, 'stopGuideAudio', e));
  }

  private stopTranslation() {
    this.translatePlayer.stop().catch(e => logger.info(TAG, 'stop', e));
  }

  // ---- sounds ----

  private sentenceCallbacks = {
    // Reading the card silences the guide, the finished sentence and the translation, so that
    // voices do not overlap. sameReader is empty while blanks remain, hence the optional call.
    onPlay: () => {
      this.stopGuide();
      this.sameReader.current?.stopAudio();
      this.stopTranslation();
    },
  };

  private sameCallbacks = {
    onPlay: () => {
      this.stopGuide();
      this.sentenceReader.current?.stopAudio();
      this.stopTranslation();
      // The translation follows only the first play of the sentence, when it runs to its end.
      if (!this.translationEverSet) {
        // The first play arms the translation, and onSameEnd plays it when the sentence runs out.
        this.translationEverSet = true;
        this.translationPending = true;
      } else {
        // A first play that was cut short leaves the flag true. Clearing it here keeps the replay
        // from being followed by the translation.
        this.translationPending = false;
      }
    },
    onPlayEnd: () => this.onSameEnd(),
  };

  private onSameEnd() {
    const { translateAudio } = this.props;
    if (!translateAudio || !this.translationPending || this.unmounted) return;
    // Cleared before playing, so a second end report for the same play does not start the
    // translation again.
    this.translationPending = false;
    this.translatePlayer.play({ uri: translateAudio }).catch(e => logger.info(TAG, 'translate', e));
  }

  // ---- answering ----

  private onDrop = (_hotID: HotID, destination: HotDestination, isCorrect: boolean) => {
    if (this.unmounted) return;
    // Takes the value of the blank, not of the dragged chunk: a miss on 'My age' followed by the
    // right chunk gives 'My age' twice. It comes before the branch, so misses are recorded too.
    this.answer.selections.push(destination.value);
    this.stopGuide();
    this.sentenceReader.current?.stopAudio();
    this.sameReader.current?.stopAudio();
    this.stopTranslation();
    LogUtil.ulog('chooseCorrect:' + isCorrect, TAG);
    const container = this.container.current;
    if (!isCorrect) {
      this.answer.isCorrect = false;
      container?.chooseCorrect(false);
      // A miss ends here: the blank stays open, nothing is saved and no sound is scheduled.
      return;
    }
    // The wait also gives the last drop time to redraw. The finished sentence's reader is mounted
    // only on completion, so after an earlier right drop the call finds no reader and nothing
    // plays.
    this.timers.after(getAnswerDelay(false), () => {
      if (this.props.sameAudio) {
        this.sameReader.current?.playAudio();
      } else {
        // No sentence play exists to arm the flag, so it is set by hand to pass the test in
        // onSameEnd. The translation therefore follows each right drop, not just the last.
        this.translationPending = true;
        this.onSameEnd();
      }
    });
    container?.chooseCorrect(true);
    // Only the first right drop is stored, with the misses before it. Later drops still extend
    // answer but do not reach the saved record.
    if (!this.saved) {
      this.saved = true;
      container?.saveProgress('', {
        problem_id: '0',
        answer_result: JSON.stringify({ isCorrect: this.answer.isCorrect, selections: this.answer.selections }),
      });
    }
    // Marks the current blank in a new list and looks for the next. In the sample sentence,
    // filling index 0 moves the place to 2, since the given 'is' at 1 is not open.
    const { chunks, placeIndex } = this.state;
    const next = chunks.map((c, i) => (i === placeIndex ? { ...c, fill: true } : c));
    this.setState({ chunks: next, placeIndex: firstOpen(next) });
  };

  /**
   * Goes through the shared timers, so unmounting within the delay also covers this exit.
   */
  private onNextPress = () => this.timers.after(LEAVE_MS, () => this.props.onComplete?.());

  private onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
    useNativeDriver: false,
  }) as (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

  // ---- drawing ----

  private renderFilled = (chunk: FillChunk) => <Text style={styles.filledText}>{String(chunk.value ?? '')}</Text>;

  private renderZone() {
    const { sameSentence, sameAudio } = this.props;
    const hot = this.hot;
    // Switches the zone from the slots to the reader, turns it to the correct colour and hides the
    // drop mask. Mounting the reader is also what gives sameReader its value.
    const complete = this.complete;
    // A sentence of one chunk, or none, is centred instead of starting at the left.
    const single = this.state.chunks.length <= 1;
    return (
      <KeyframeView {...enter(500, 300)}>
        <HotSpotZone
          testID="same-meaning-zone"
          hotId={this.zoneId}
          registerHotBounce={hot.registerHotBounce}
          unregisterHotBounce={hot.unregisterHotBounce}
          maskVisible={hot.maskVisible && !complete}
          maskStyle={styles.mask}
          style={[styles.zone, complete && styles.zoneDone]}>
          {complete ? (
            <KeyframeView {...enter(0, 320)}>
              <WordReader
                ref={this.sameReader}
                text={asText(sameSentence)}
                audio={sameAudio}
                voiceStyle="white"
                speakerImageStyle={styles.tint}
                playCallback={this.sameCallbacks}
                textStyle={styles.sameText}
                style={[styles.left, styles.sameReader]}
              />
            </KeyframeView>
          ) : (
            <KeyframeView {...enter(0, 200)}>
              <FillChunkList
                chunks={this.state.chunks}
                placeIndex={this.state.placeIndex}
                hotId={this.zoneId}
                renderPlaceNode={this.renderFilled}
                chunkStyle={[styles.slot, this.sizeRow?.chunkStyle]}
                placeTextStyle={styles.slotText}
                waitChunkStyle={styles.waiting}
                style={single ? styles.slotsSingle : styles.slots}
              />
            </KeyframeView>
          )}
        </HotSpotZone>
      </KeyframeView>
    );
  }

  private renderPool() {
    // Once all is filled the leftover distractors go too, so no further drop can happen.
    if (this.complete) return null;
    const centred = this.state.chunks.length === 1;
    // Positions can serve as keys because the pool neither shrinks nor changes order. The drag
    // sounds share dragPlayer, apart from the player for the translation.
    return (
      <KeyframeView {...enter(500, 300)} style={styles.pool} testID="same-meaning-pool">
        {this.pool.map((chunk, position) => (
          <DragChunk
            key={position}
            testID={`same-meaning-option-${position}`}
            chunk={chunk}
            isClickMove
            soundPlayer={this.dragPlayer}
            centerLayout={centred}
            onDrop={this.onDrop}
            style={styles.option}>
            <TextButton text={chunk.value} style={styles.optionButton} textStyle={this.sizeRow?.style} />
          </DragChunk>
        ))}
      </KeyframeView>
    );
  }

  render() {
    const { tpl, guide, caseStructureProps, headImage, sentence, audio } = this.props;
    // The header's shadow fades in with the first few points of scrolling: 0 at the top, 0.3 at 5,
    // 0.65 at 6.5 and full from 8 on. Clamping holds it there further down.
    const headerOpacity = this.scrollY.interpolate({
      inputRange: [0, 5, 8],
      outputRange: [0, 0.3, 1],
      extrapolate: 'clamp',
    });
    // The header and the fade strip lie outside the scroll view and stay fixed. The container
    // shows Next only when complete, and pressing it leads to the delayed exit.
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showNextButton={this.complete}
        showCoverBg={false}
        isTopPadding={false}
        onNextPress={this.onNextPress}>
        <ShadowHeader style={{ opacity: headerOpacity }} />
        <SafeAreaInsetsContext.Consumer>
          {insets => (
            <Animated.ScrollView
              testID="same-meaning"
              style={[styles.scroll, { marginTop: (insets?.top ?? 0) + px2dp(154) }]}
              contentContainerStyle={styles.content}
              bounces={false}
              showsVerticalScrollIndicator={false}
              scrollEventThrottle={16}
              onScroll={this.onScroll}>
              {asText(headImage) ? (
                <View style={styles.headFrame}>
                  <ImageView source={{ uri: asText(headImage) }} resizeMode="cover" style={styles.head} />
                </View>
              ) : null}
              <View style={styles.card}>
                <WordReader
                  ref={this.sentenceReader}
                  text={asText(sentence)}
                  audio={audio}
                  playCallback={this.sentenceCallbacks}
                  textStyle={styles.cardText}
                  style={styles.left}
                />
              </View>
              <KeyframeView {...enter(500, 300)}>
                <Image source={sceneImages.sameMeaningIndicator} style={styles.indicator} />
              </KeyframeView>
              {this.renderZone()}
              {this.renderPool()}
            </Animated.ScrollView>
          )}
        </SafeAreaInsetsContext.Consumer>
        <SceneFadeStrip />
      </CaseContainer>
    );
  }
}

/** With a drag frame of its own. */
export const SelectSameMeaning = withHotSpot(SelectSameMeaningView);

export default SelectSameMeaning;

/**
 * The padding below the content and the pool's own bottom margin leave room to scroll the last row
 * of chunks up from the bottom edge.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: px2dp(300) },
  headFrame: {
    marginVertical: px2dp(30),
    padding: px2dp(10),
    borderRadius: px2dp(10),
    backgroundColor: '#FFEDB2',
  },
  head: { width: px2dp(305), height: px2dp(227), borderRadius: px2dp(10) },
  card: {
    width: px2dp(650),
    borderRadius: px2dp(30),
    padding: px2dp(20),
    backgroundColor: colors.WHITE_COLOR,
  },
  cardText: { fontSize: px2dp(40), lineHeight: px2dp(50), textAlign: 'left' },
  indicator: { width: px2dp(55), height: px2dp(44), marginVertical: px2dp(20) },
  zone: {
    width: px2dp(650),
    borderRadius: px2dp(30),
    marginVertical: 0,
    paddingHorizontal: px2dp(20),
    paddingTop: px2dp(30),
    paddingBottom: px2dp(20),
  },
  zoneDone: { backgroundColor: colors.CORRECT_COLOR },
  mask: { borderRadius: px2dp(30) },
  slots: { width: px2dp(600), justifyContent: 'flex-start' },
  slotsSingle: { width: px2dp(560), justifyContent: 'center' },
  slot: { width: px2dp(120), height: px2dp(74) },
  slotText: { fontSize: px2dp(40) },
  waiting: { backgroundColor: colors.WHITE_COLOR, opacity: 0.6 },
  filledText: {
    fontSize: px2dp(40),
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontWeight: '500',
    color: '#956022',
    textAlign: 'center',
    paddingVertical: px2dp(12),
  },
  left: { justifyContent: 'flex-start' },
  sameReader: { width: px2dp(640), paddingHorizontal: px2dp(20) },
  sameText: { color: colors.WHITE_COLOR, fontSize: px2dp(40), lineHeight: px2dp(50), textAlign: 'left' },
  tint: { tintColor: colors.VOICE_TINT_COLOR },
  pool: {
    width: px2dp(640),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: px2dp(110),
    marginBottom: px2dp(300),
  },
  option: { margin: px2dp(10) },
  optionButton: { maxWidth: px2dp(640) },
});

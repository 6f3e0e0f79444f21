/*
 * Shows the sentence as a row of slots above a pool of chunks and fills the slots strictly in
 * order. The hot-spot context judges each drop and tells when all open slots are filled, while
 * this view keeps which slots are filled and which one is current. The guide runs first, then
 * board and pool appear, and each right drop plays the next slot's own audio. Once complete, the
 * slots give way to the closing sentence, then possibly to the dialogue, and Next slides the
 * column out before the case ends. Content without anything to fill goes straight to that closing
 * part.
 */
import { Component, createRef } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { uniqueID } from '../../../services/commonUtil';
import { logger } from '../../../services/logger';
import { BottomGradientMask } from '../../kit/BottomGradientMask';
import { buildFillChunks, firstOpen, type TextFillChunk } from '../../kit/chunkOptions';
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
import { KeyframeView } from '../../kit/KeyframeView';
import { completeUnlessUnmounted } from '../../kit/LeaveSlide';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { TextButton } from '../../kit/TextButton';
import { SENTENCE_CHUNK_TEXT_COUNTS, type ChunkTextCountRange } from '../../kit/TextCounts';
import { CaseContainer } from '../../lesson/CaseContainer';
import { getMaxTextLength, getTextFontSize } from '../shared/templateUtils';
import {
  BoardHead,
  ChunkAnswerRecord,
  ChunkDialogue,
  ChunkSpeaker,
  chunksShownAtStart,
  frameStyles,
  SentenceCompletion,
  boardLeave,
  type SentenceChunkProps,
} from './SentenceChunkFrame';
import { nothingToFill, textOf } from './sentenceChunkRules';

const TAG = 'SentenceChunkClassic';

/**
 * `placeIndex` is derived from `chunks` with `firstOpen`, so the two must be set together;
 * otherwise the next right drop would mark the wrong slot.
 */
interface State {
  chunks: TextFillChunk[];
  placeIndex: number;
  guideComplete: boolean;
  showDialogue?: boolean;
  /** Set at the first right drop: every chunk placed from then on celebrates as it appears. */
  placeFeedback: boolean;
}

/** The celebration around a placed chunk is this much larger than the chunk. */
const PLACE_FEEDBACK_EXTRA = 100;

/** Rebuild the sentence slot by slot, in order; a wrong chunk shakes back. */
export class SentenceChunkClassicView extends Component<SentenceChunkProps, State> {
  /**
   * The context is cast without a null check and used on mount, so the view needs a hot-spot
   * provider above it.
   */
  static contextType = HotSpotContext;
  private get hot(): HotSpotContextValue {
    return this.context as HotSpotContextValue;
  }

  /**
   * Ties the board's drop zone to the slot list; both must get the same id.
   */
  private readonly hotId: HotID = uniqueID();
  private readonly pool: TextFillChunk[];
  /**
   * Number of chunks not filled at the start. With three chunks of which one is already filled it
   * is 2, and that is the total the context is told to expect.
   */
  private readonly openAtStart: number;
  private readonly sizeRow: ChunkTextCountRange | undefined;
  private readonly translateRow: ChunkTextCountRange | undefined;
  /**
   * True when the content leaves nothing to fill. It makes the view complete from the first render
   * and keeps stars and records away.
   */
  private readonly broken: boolean;
  private readonly record = new ChunkAnswerRecord();
  private readonly container = createRef<CaseContainer>();
  private readonly speaker = createRef<ChunkSpeaker>();
  private readonly player = new SoundPlayer();
  /**
   * Separate from `player`, which serves the slot audio, the speaker and the closing chain; the
   * chunks in the pool play through this one.
   */
  private readonly dragPlayer = new SoundPlayer();
  private readonly leave = boardLeave();
  private unmounted = false;

  constructor(props: SentenceChunkProps) {
    super(props);
    const { chunks, pool } = buildFillChunks(props.correctOptions, props.interfaceOptions);
    this.pool = pool;
    this.openAtStart = chunks.filter(c => !c.fill).length;
    this.broken = nothingToFill(props.correctOptions);
    if (this.broken) logger.warn(TAG, 'no chunk to fill, shown complete', props.caseStructureProps?.caseInfo?.caseId);
    // Measured over the slots and the pool together, so one long distractor shrinks the text
    // everywhere and all chunks share one size.
    const longest = getMaxTextLength([...chunks, ...pool].map(c => ({ text: c.value })));
    this.sizeRow = getTextFontSize(longest, SENTENCE_CHUNK_TEXT_COUNTS);
    this.translateRow = getTextFontSize(textOf(props.translate).length, SENTENCE_CHUNK_TEXT_COUNTS);
    this.state = {
      chunks,
      placeIndex: firstOpen(chunks),
      guideComplete: chunksShownAtStart(props.guide),
      placeFeedback: false,
    };
  }

  componentDidMount() {
    // The context counts right drops against this total. Broken content skips it, since `complete`
    // is already true there through `broken`.
    if (!this.broken) this.hot.countTotal(this.openAtStart);
  }

  componentWillUnmount() {
    // Set before anything is released, so callbacks arriving during the teardown see it and leave
    // the state alone. The uninstalls are not awaited; their failures are logged.
    this.unmounted = true;
    this.leave.stop();
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
    this.dragPlayer.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  private get complete() {
    return this.broken || this.hot.complete;
  }

  /**
   * The audio starts from the setState callback, when the slots the learner has to fill are on
   * their way to the screen.
   */
  private onGuideComplete = () => {
    if (this.unmounted) return;
    this.setState({ guideComplete: true }, this.playCurrentGuideAudio);
  };

  /**
   * Plays the audio of the current slot, if it has any. With no open slot left the lookup gives
   * undefined and the method ends quietly. The check in `beforePlay` is a function, so it reads
   * the completion and unmount flags when the player asks, not when the play is requested.
   */
  private playCurrentGuideAudio = () => {
    const slot = this.state.chunks[this.state.placeIndex];
    const audio = textOf(slot?.audio);
    if (!audio) return;
    this.player
      .play({ uri: audio }, { beforePlay: () => !this.hot.complete && !this.unmounted })
      .catch(e => logger.info(TAG, 'slot audio', e));
  };

  /**
   * With no container mounted this gives undefined, which `onDrop` can await all the same.
   */
  private stopGuide = () => this.container.current?.unloadAudio().catch(e => logger.info(TAG, 'unloadAudio', e));

  /**
   * Handles the drop after it was judged. A wrong one is reported to the record and changes no
   * state, so the same slot stays current. A right one fills the current slot and moves on: with
   * fills false, false, true and `placeIndex` 0, the result is true, false, true and the new index
   * is 1.
   */
  private onDrop = async (_hotID: HotID, _destination: HotDestination, isCorrect: boolean) => {
    await this.stopGuide();
    // The view can go away while the guide audio is being unloaded.
    if (this.unmounted) return;
    if (!isCorrect) {
      this.record.judge(this.container.current, false);
      return;
    }
    this.speaker.current?.endAnimation();
    // Read after the await, so the update builds on the state of this moment.
    const { chunks, placeIndex } = this.state;
    const next = chunks.map((c, i) => (i === placeIndex ? { ...c, fill: true } : c));
    this.setState({ chunks: next, placeIndex: firstOpen(next), placeFeedback: true }, this.playCurrentGuideAudio);
  };

  /**
   * Called as the closing sentence begins, which makes it the one place where the case is judged
   * right.
   */
  private onSentenceBegin = () => {
    this.speaker.current?.endAnimation();
    // Content with nothing to fill gives no stars and no record.
    if (!this.broken) this.record.judge(this.container.current, true);
  };

  private onDialogue = () => !this.unmounted && this.setState({ showDialogue: true });

  private onNextPress = () => {
    // The case ends only after the slide; the wrapper drops the call if the view was unmounted
    // meanwhile.
    this.leave.start(completeUnlessUnmounted(() => this.props.onComplete?.()));
  };

  /**
   * An arrow function, because the slot list calls it on its own. A chunk without a value is drawn
   * as an empty string, not as "undefined".
   */
  private renderFilled = (chunk: FillChunk) => (
    <TextButton
      text={String(chunk.value ?? '')}
      correct
      animateImmediate={this.state.placeFeedback}
      lottieAdditionalNum={px2dp(PLACE_FEEDBACK_EXTRA)}
      style={styles.filled}
      textStyle={[styles.chunkText, this.sizeRow?.style]}
    />
  );

  private renderBoard() {
    const { guideComplete, chunks, placeIndex } = this.state;
    // Tested before the guide flag, so broken content shows its closing part even while the guide
    // is still running.
    if (this.complete) {
      return (
        <SentenceCompletion
          content={this.props}
          broken={this.broken}
          player={this.player}
          textStyle={this.sizeRow?.style}
          translateStyle={this.translateRow?.translateStyle}
          onBegin={this.onSentenceBegin}
          onDialogue={this.onDialogue}
        />
      );
    }
    if (!guideComplete) return null;
    return (
      <KeyframeView animation="fadeIn" duration={200}>
        <FillChunkList
          chunks={chunks}
          placeIndex={placeIndex}
          hotId={this.hotId}
          renderPlaceNode={this.renderFilled}
          chunkStyle={[styles.slot, this.sizeRow?.chunkStyle]}
          placeTextStyle={styles.slotText}
          style={styles.slots}
        />
      </KeyframeView>
    );
  }

  /**
   * Hidden under the same conditions as the slots. Its 200 ms delay lets the slots finish their
   * own 200 ms fade first. The pool is the list built in the constructor, so redraws do not
   * reorder it.
   */
  private renderPool() {
    if (this.complete || !this.state.guideComplete) return null;
    return (
      <KeyframeView animation="fadeIn" delay={200} duration={300} style={styles.pool} testID="sentence-chunk-pool">
        {this.pool.map((chunk, position) => (
          <DragChunk
            key={chunk.id}
            chunk={chunk}
            isClickMove
            soundPlayer={this.dragPlayer}
            onDrop={this.onDrop}
            style={styles.option}>
            <View testID={`sentence-chunk-option-${position}`}>
              <TextButton
                text={chunk.value}
                style={styles.optionButton}
                textStyle={[styles.chunkText, this.sizeRow?.style]}
              />
            </View>
          </DragChunk>
        ))}
      </KeyframeView>
    );
  }

  /**
   * Only the column moves with the leave offset; the gradient and the scroll view stay in place.
   * Next appears with completion, and the speaker stops the guide audio before it is heard over
   * it.
   */
  render() {
    const { tpl, guide, caseStructureProps } = this.props;
    const hot = this.hot;
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showCoverBg={false}
        showNextButton={this.complete}
        onGuideComplete={this.onGuideComplete}
        onNextPress={this.onNextPress}>
        <BottomGradientMask />
        <ScrollView bounces={false} style={styles.scroll} contentContainerStyle={styles.content}>
          <Animated.View
            testID="sentence-chunk-classic"
            style={[styles.column, { transform: [{ translateX: this.leave.offset }] }]}>
            <HotSpotZone
              testID="sentence-chunk-board"
              hotId={this.hotId}
              maskVisible={hot.maskVisible}
              registerHotBounce={hot.registerHotBounce}
              unregisterHotBounce={hot.unregisterHotBounce}
              style={frameStyles.board}>
              <BoardHead speakerRef={this.speaker} content={this.props} player={this.player} onPress={this.stopGuide} />
              {this.renderBoard()}
            </HotSpotZone>
            {this.renderPool()}
            {this.state.showDialogue ? <ChunkDialogue dialogue={this.props.dialogue} /> : null}
          </Animated.View>
        </ScrollView>
      </CaseContainer>
    );
  }
}

/**
 * The wrapped form is the one to render in a case; the plain view above relies on the context that
 * the wrapper brings.
 */
export const SentenceChunkClassic = withHotSpot(SentenceChunkClassicView);

export default SentenceChunkClassic;

const styles = StyleSheet.create({
  scroll: { flex: 1, width: '100%' },
  content: { alignItems: 'center', paddingBottom: px2dp(60) },
  column: { alignItems: 'center' },
  slots: { width: px2dp(560), justifyContent: 'flex-start' },
  slot: { width: px2dp(120), height: px2dp(70), borderRadius: px2dp(14), marginBottom: px2dp(20) },
  slotText: { fontSize: px2dp(40) },
  filled: { maxWidth: px2dp(560) },
  chunkText: { fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD },
  pool: {
    width: px2dp(640),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: px2dp(50),
  },
  option: { margin: px2dp(10) },
  optionButton: { maxWidth: px2dp(620), backgroundColor: colors.CHUNK_COLOR },
});

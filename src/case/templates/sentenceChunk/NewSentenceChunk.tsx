/*
 * Runs one fill-the-sentence exercise: pool chunks go into the sentence's slots by tap or by drag
 * onto the board, and the full row is then judged as a whole. Both rows live together in
 * state.rows, and the handlers pass them through the pure functions of sentenceChunkRules and
 * store the result with changeRows, which also plays the audio of the slot now current. A submit
 * with mistakes blinks the chunks and reseats the wrong ones; one without mistakes swaps the slots
 * for the completed sentence, which records the right answer when it begins. Handlers refuse input
 * during the blink, and async steps check for unmounting before they touch state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Component, createRef } from 'react';
import { Animated, Dimensions, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { logger } from '../../../services/logger';
import { BottomGradientMask } from '../../kit/BottomGradientMask';
import { usableOptions } from '../../kit/chunkOptions';
import { withHotSpot } from '../../kit/HotSpotProvider';
import { HotSpotZone } from '../../kit/HotSpotZone';
import { kitSounds } from '../../kit/kitAssets';
import { KeyframeView } from '../../kit/KeyframeView';
import { completeUnlessUnmounted } from '../../kit/LeaveSlide';
import { ShadowPressable } from '../../kit/ShadowPressable';
import { SimpleSound } from '../../kit/SimpleSound';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { NEW_SENTENCE_CHUNK_TEXT_COUNTS } from '../../kit/TextCounts';
import { Timers } from '../../kit/Timers';
import { CaseContainer } from '../../lesson/CaseContainer';
import { getMaxTextLength, getTextFontSize } from '../shared/templateUtils';
import { BLINK_MS, ChunkSlotGroup, HINT_MS } from './ChunkSlotGroup';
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
import {
  buildSlotRows,
  checkCross,
  currentSlotIndex,
  fillSlot,
  isCompleted,
  isSubmittable,
  judgeSlots,
  lastFilledIndex,
  nothingToFill,
  seatWrong,
  slotText,
  takeBack,
  textOf,
  type ChunkSlot,
  type Rect,
  type SlotRows,
} from './sentenceChunkRules';

const TAG = 'NewSentenceChunk';
/** Not per user: set at the first change of any new-version row. */
export const NEED_GUIDE_KEY = 'new-sentence-chunk-need-guide';
/**
 * Shown once, after the first fill, if the stored guide flag was not yet 'true' when this view
 * mounted.
 */
export const UNDO_HINT = '点击可撤回';
/**
 * Shown when a filled chunk other than the last one is tapped or dragged.
 */
export const ORDER_HINT = '撤回需依次点击';
export { BLINK_MS };

type DragGroup = 'question' | 'option';

interface State {
  rows: SlotRows;
  /**
   * Slots, pool and submit bar stay hidden until this is true.
   */
  guideComplete: boolean;
  showDialogue?: boolean;
  /**
   * Read from storage once at mount. The write in changeRows does not touch it, so the first fill
   * can set the stored flag and still show its hint.
   */
  firstFillGuide: boolean;
  /** The blink of a submit: chunks fade out, then back in; nothing responds meanwhile. */
  blink?: 'out' | 'in';
  hint?: string;
  /** The group a chunk is being dragged from: drawn above the other, with the board's drop mask. */
  dragging?: DragGroup;
}

/** Fill the sentence in any order, take back from the end, submit the whole row. */
export class NewSentenceChunkView extends Component<SentenceChunkProps, State> {
  /**
   * Fixed at construction. It makes completed true from the first render, so such a question can
   * still be left with the next button.
   */
  private readonly broken: boolean;
  private readonly record = new ChunkAnswerRecord();
  private readonly container = createRef<CaseContainer>();
  private readonly speaker = createRef<ChunkSpeaker>();
  private readonly board = createRef<HotSpotZone>();
  /** The board's window rectangle, measured again at each move of the current drag. */
  private boardRect?: Rect;
  /**
   * The latest measurement started by moveDrag. endDrag awaits it, so a quick release does not
   * judge the drop without a board rectangle.
   */
  private boardMeasure?: Promise<unknown>;
  private readonly player = new SoundPlayer();
  private readonly click = new SimpleSound(kitSounds.nextButton);
  private readonly leave = boardLeave();
  private readonly textStyle;
  private readonly translateStyle;
  private readonly timers = new Timers();
  /**
   * Kept apart from timers because a new hint or a take-back must cancel this one timeout alone,
   * without touching a running blink.
   */
  private hintTimer: ReturnType<typeof setTimeout> | null = null;
  private filledOnce = false;
  private unmounted = false;

  constructor(props: SentenceChunkProps) {
    super(props);
    this.broken = nothingToFill(props.correctOptions);
    if (this.broken) logger.warn(TAG, 'no chunk to fill, shown complete', props.caseStructureProps?.caseInfo?.caseId);
    const all = [...usableOptions(props.correctOptions), ...usableOptions(props.interfaceOptions)];
    // One style for all chunks, sized by the longest text among answers and distractors, so the
    // size does not change as chunks move between the rows.
    this.textStyle = getTextFontSize(
      getMaxTextLength(all.map(o => ({ text: o.value }))),
      NEW_SENTENCE_CHUNK_TEXT_COUNTS,
    )?.style;
    this.translateStyle = getTextFontSize(textOf(props.translate).length, NEW_SENTENCE_CHUNK_TEXT_COUNTS)?.style;
    this.state = {
      rows: buildSlotRows(props.correctOptions, props.interfaceOptions),
      guideComplete: chunksShownAtStart(props.guide),
      firstFillGuide: false,
    };
  }

  componentDidMount() {
    // A missing flag and a failed read both count as "not guided yet": at worst the hint is shown
    // once more.
    AsyncStorage.getItem(NEED_GUIDE_KEY).then(
      value => !this.unmounted && value !== 'true' && this.setState({ firstFillGuide: true }),
      e => {
        logger.info(TAG, 'guide flag read', e);
        if (!this.unmounted) this.setState({ firstFillGuide: true });
      },
    );
  }

  componentWillUnmount() {
    // Set first, since promises and drag handlers still in flight look at this flag before they
    // call setState.
    this.unmounted = true;
    this.leave.stop();
    this.timers.close();
    if (this.hintTimer) clearTimeout(this.hintTimer);
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
    this.click.uninstall();
  }

  /**
   * True for a finished row and also for a broken question, which has no row to finish.
   */
  private get completed() {
    return this.broken || isCompleted(this.state.rows.question);
  }

  private onGuideComplete = () => {
    if (this.unmounted) return;
    // Plays from the setState callback, so the slots are already on screen when the first one is
    // read out.
    this.setState({ guideComplete: true }, this.playCurrentGuideAudio);
  };

  /**
   * Runs after each row change, from the setState callback, so it sees the new rows. With no
   * current slot left, as in a full row, it stops the player instead; a slot without audio leaves
   * the player alone.
   */
  private playCurrentGuideAudio = () => {
    const question = this.state.rows.question;
    const slot = question[currentSlotIndex(question)];
    if (!slot) {
      this.player.stop().catch(e => logger.info(TAG, 'stop', e));
      return;
    }
    const audio = textOf(slot.item.audio);
    if (!audio) return;
    // beforePlay asks again just before the sound starts, because the sentence may have been
    // completed or the view unmounted since the request.
    this.player
      .play({ uri: audio }, { beforePlay: () => !this.completed && !this.unmounted })
      .catch(e => logger.info(TAG, 'slot audio', e));
  };

  private stopGuide = () => this.container.current?.unloadAudio().catch(e => logger.info(TAG, 'unloadAudio', e));

  /**
   * Each call restarts the full time. With HINT_MS at 2000, calls at 0 and 1500 ms clear the hint
   * at 3500 ms.
   */
  private showHint(text: string) {
    if (this.hintTimer) clearTimeout(this.hintTimer);
    // A drag on a fixed slot asks at every move: only the time restarts.
    if (this.state.hint !== text) this.setState({ hint: text });
    this.hintTimer = setTimeout(() => {
      this.hintTimer = null;
      if (!this.unmounted) this.setState({ hint: undefined });
    }, HINT_MS);
  }

  private hideHint() {
    if (this.hintTimer) clearTimeout(this.hintTimer);
    this.hintTimer = null;
    if (this.state.hint) this.setState({ hint: undefined });
  }

  /** Every change of the sentence row. */
  private changeRows(rows: SlotRows) {
    // A failed write is only logged: the exercise goes on, and the flag is written again at the
    // next change.
    AsyncStorage.setItem(NEED_GUIDE_KEY, 'true').catch(e => logger.info(TAG, 'guide flag write', e));
    this.setState({ rows }, this.playCurrentGuideAudio);
  }

  /**
   * Covers both halves of the blink, 'out' and 'in', whereas the slot groups get blinking only for
   * 'out' so that they fade back during 'in'.
   */
  private get blinking() {
    return this.state.blink !== undefined;
  }

  /**
   * Shared by tap and drop. The guide audio and the speaker's animation end first, so they don't
   * run on beside the new slot's audio.
   */
  private fillIn(slot: ChunkSlot) {
    const { rows } = this.state;
    this.stopGuide();
    this.speaker.current?.endAnimation();
    const next = fillSlot(rows, slot.id);
    // fillSlot hands back the same object when it changed nothing, so identity is the test.
    // Returning a fresh but equal copy there would count as a fill, replay audio and use up the
    // first-fill hint.
    if (next === rows) return;
    const firstFill = !this.filledOnce;
    this.filledOnce = true;
    this.changeRows(next);
    if (firstFill && this.state.firstFillGuide) this.showHint(UNDO_HINT);
  }

  private onOptionPress = (slot: ChunkSlot) => {
    // A used pool chunk is only made transparent and keeps its place, so it still receives taps;
    // the visible check turns them away. A full row takes no more chunks.
    if (this.blinking || !slot.visible || isSubmittable(this.state.rows.question)) return;
    this.fillIn(slot);
  };

  private onSlotPress = (slot: ChunkSlot, index: number) => {
    if (this.blinking || slot.status !== 'filled') return;
    const next = takeBack(this.state.rows, index);
    // takeBack gives nothing for a chunk that may not leave yet, and the row stays as it is with
    // the order hint under it.
    if (!next) {
      this.showHint(ORDER_HINT);
      return;
    }
    this.hideHint();
    this.changeRows(next);
  };

  private moveDrag(group: DragGroup) {
    // Called at every move of the finger, so state is set only when the group changes, to spare a
    // render per move.
    if (this.state.dragging !== group) this.setState({ dragging: group });
    const board = this.board.current;
    if (!board) return;
    // A measurement without a result keeps the rectangle from an earlier move of the same drag.
    const measuring = board.measure().then(rect => {
      if (rect) this.boardRect = rect;
    });
    this.boardMeasure = measuring;
  }

  /** Ends the drag: the board's last rectangle, once the measurement in flight is back. */
  private async endDrag(): Promise<Rect | undefined> {
    // State can change during this wait, which is why both drag-end handlers check unmounted and
    // blinking after it, not before. Clearing the two fields below keeps this drag's rectangle
    // from deciding the next one.
    await this.boardMeasure;
    const rect = this.boardRect;
    this.boardRect = undefined;
    this.boardMeasure = undefined;
    if (!this.unmounted && this.state.dragging) this.setState({ dragging: undefined });
    return rect;
  }

  private onOptionDragMove = () => this.moveDrag('option');

  /**
   * Also called for chunks that stay put, so it must tell the cases apart. With slots 0 to 2
   * filled, dragging slot 1 shows the order hint and raises nothing; dragging slot 2 hides the
   * hint and starts the real drag.
   */
  private onSlotDragMove = (slot: ChunkSlot, index: number) => {
    if (slot.status !== 'filled') return;
    if (index !== lastFilledIndex(this.state.rows.question)) {
      this.showHint(ORDER_HINT);
      return;
    }
    this.hideHint();
    this.moveDrag('question');
  };

  /**
   * True springs the chunk home, false puts it there at once. A drop that misses the board, or one
   * where either rectangle is unknown, changes nothing and springs back.
   */
  private onOptionDragEnd = async (slot: ChunkSlot, _index: number, rect: Rect | undefined) => {
    const board = await this.endDrag();
    if (this.unmounted || this.blinking || isSubmittable(this.state.rows.question)) return true;
    if (!rect || !board || !checkCross(rect, board)) return true;
    this.fillIn(slot);
    await this.committed();
    return false;
  };

  /**
   * The reverse test of the pool's: a chunk still touching the board springs back into its slot,
   * and one dropped clear of it is taken back.
   */
  private onSlotDragEnd = async (_slot: ChunkSlot, index: number, rect: Rect | undefined) => {
    const board = await this.endDrag();
    if (this.unmounted || this.blinking || !rect || !board || checkCross(rect, board)) return true;
    const next = takeBack(this.state.rows, index);
    if (!next) return true;
    this.changeRows(next);
    await this.committed();
    return false;
  };

  /** After the pending state is drawn: a chunk put home only then never flashes at home first. */
  private committed() {
    // The empty update queues behind the row change just made, and React runs its callback once
    // both are committed.
    return new Promise<void>(resolve => this.setState({}, resolve));
  }

  private onDragCancel = () => {
    this.boardRect = undefined;
    this.boardMeasure = undefined;
    if (!this.unmounted) this.setState({ dragging: undefined });
  };

  /**
   * With BLINK_MS at 200, a wrong submit runs like this: at 0 ms the judged row starts to fade
   * out, at 200 ms the wrong chunks are reseated and the fade in begins, at 400 ms input is
   * accepted again. A row without mistakes returns early, and its answer is recorded by
   * onSentenceBegin.
   */
  private onSubmitPress = () => {
    if (this.blinking) return;
    this.click.replay();
    const { rows, wrong } = judgeSlots(this.state.rows);
    this.changeRows(rows);
    if (wrong === 0) return;
    this.setState({ blink: 'out' });
    this.timers.after(BLINK_MS, () => {
      // Done at the turn of the blink, while the chunks are faded out, so the reseating is not
      // seen as a jump. It reads the rows from state, which by now hold the judged ones.
      this.changeRows(seatWrong(this.state.rows));
      this.setState({ blink: 'in' });
      this.record.judge(this.container.current, false);
      this.timers.after(BLINK_MS, () => this.setState({ blink: undefined }));
    });
  };

  private onSentenceBegin = () => {
    this.speaker.current?.endAnimation();
    // A broken question was never answered, so no right answer is recorded for it.
    if (!this.broken) this.record.judge(this.container.current, true);
  };

  private onDialogue = () => !this.unmounted && this.setState({ showDialogue: true });

  private onNextPress = () => {
    // onComplete is looked up when the slide calls back, not at the press, so a prop replaced in
    // between is honoured.
    this.leave.start(completeUnlessUnmounted(() => this.props.onComplete?.()));
  };

  private questionText = (slot: ChunkSlot) => slotText(this.state.rows, slot);
  private optionText = (slot: ChunkSlot) => slot.item.value;

  /**
   * Completion is tested before the guide, so a broken question shows its sentence without waiting
   * for the guide to end.
   */
  private renderBoard() {
    if (this.completed) {
      return (
        <SentenceCompletion
          content={this.props}
          broken={this.broken}
          player={this.player}
          textStyle={this.textStyle}
          translateStyle={this.translateStyle}
          onBegin={this.onSentenceBegin}
          onDialogue={this.onDialogue}
        />
      );
    }
    if (!this.state.guideComplete) return null;
    return (
      <KeyframeView animation="fadeIn" duration={200}>
        <ChunkSlotGroup
          testID="sentence-chunk"
          slots={this.state.rows.question}
          textOf={this.questionText}
          isQuestion
          blinking={this.state.blink === 'out'}
          hint={this.state.hint}
          onPress={this.onSlotPress}
          onDragMove={this.onSlotDragMove}
          onDragEnd={this.onSlotDragEnd}
          onDragCancel={this.onDragCancel}
        />
      </KeyframeView>
    );
  }

  /**
   * The delay of 200 ms equals the board's fade, so the pool starts to appear when the slots are
   * fully there and is done at 500 ms. While one of its chunks is dragged, the pool is raised
   * above the board.
   */
  private renderPool() {
    if (this.completed || !this.state.guideComplete) return null;
    return (
      <KeyframeView
        animation="fadeIn"
        delay={200}
        duration={300}
        style={[styles.pool, this.state.dragging === 'option' && styles.above]}>
        <ChunkSlotGroup
          testID="sentence-chunk"
          slots={this.state.rows.options}
          textOf={this.optionText}
          isQuestion={false}
          blinking={this.state.blink === 'out'}
          onPress={this.onOptionPress}
          onDragMove={this.onOptionDragMove}
          onDragEnd={this.onOptionDragEnd}
          onDragCancel={this.onDragCancel}
          style={styles.poolRow}
        />
      </KeyframeView>
    );
  }

  /**
   * Rendered outside the scroll view, so the bar stays at the bottom while the chunks scroll. It
   * goes away again as soon as a chunk is taken back.
   */
  private renderSubmit() {
    const question = this.state.rows.question;
    if (this.completed || !this.state.guideComplete || !isSubmittable(question)) return null;
    return (
      <View style={styles.submitBar}>
        <ShadowPressable testID="sentence-chunk-submit" onPress={this.onSubmitPress} style={styles.submit}>
          <Text style={styles.submitText}>提 交</Text>
        </ShadowPressable>
      </View>
    );
  }

  /**
   * The board comes before the pool, so without the raised style a chunk dragged down from the
   * sentence would pass beneath the pool. The leave slide moves the column alone; the gradient and
   * the submit bar are outside it.
   */
  render() {
    const { tpl, guide, caseStructureProps } = this.props;
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showCoverBg={false}
        showNextButton={this.completed}
        onGuideComplete={this.onGuideComplete}
        onNextPress={this.onNextPress}>
        <BottomGradientMask />
        <SafeAreaInsetsContext.Consumer>
          {insets => (
            <ScrollView
              bounces={false}
              style={styles.scroll}
              // At least a window high; Android's window leaves the status bar out.
              contentContainerStyle={[
                styles.content,
                { minHeight: Dimensions.get('window').height + (Platform.OS === 'android' ? (insets?.top ?? 0) : 0) },
              ]}>
              <Animated.View
                testID="sentence-chunk-new"
                style={[styles.column, { transform: [{ translateX: this.leave.offset }] }]}>
                <HotSpotZone
                  ref={this.board}
                  testID="sentence-chunk-board"
                  maskVisible={!!this.state.dragging}
                  style={[frameStyles.board, this.state.dragging === 'question' && styles.above]}>
                  <BoardHead
                    speakerRef={this.speaker}
                    content={this.props}
                    player={this.player}
                    onPress={this.stopGuide}
                  />
                  {this.renderBoard()}
                </HotSpotZone>
                {this.renderPool()}
                {this.state.showDialogue ? <ChunkDialogue dialogue={this.props.dialogue} /> : null}
              </Animated.View>
            </ScrollView>
          )}
        </SafeAreaInsetsContext.Consumer>
        {this.renderSubmit()}
      </CaseContainer>
    );
  }
}

export const NewSentenceChunk = withHotSpot(NewSentenceChunkView);

export default NewSentenceChunk;

/**
 * The pool's bottom margin of 200 matches the height of the submit bar, so its last row can be
 * scrolled clear of the bar. The bar's zIndex of 10 keeps it over the scrolling content.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, width: '100%' },
  content: { alignItems: 'center', paddingBottom: px2dp(60) },
  column: { alignItems: 'center' },
  above: { zIndex: 3 },
  pool: { width: px2dp(640), marginTop: px2dp(50), marginBottom: px2dp(200), alignItems: 'center' },
  poolRow: { width: px2dp(640) },
  submitBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: px2dp(200),
    paddingTop: px2dp(30),
    alignItems: 'center',
    backgroundColor: colors.BG_COLOR_90_PERCENT,
    borderTopWidth: 1,
    borderTopColor: colors.SEPARATOR_COLOR,
    zIndex: 10,
  },
  submit: {
    width: px2dp(400),
    height: px2dp(100),
    borderRadius: px2dp(55),
    backgroundColor: colors.BORDER_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: px2dp(40), color: '#D19C46', fontWeight: '600' },
});

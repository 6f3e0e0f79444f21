/*
 * Shows a question bubble and a reply bubble, and lets chunks from a shuffled pool be dragged or
 * tapped into the reply's slots. The constructor turns the content's options into slots and pool
 * chips; DragChunk then reports a drop with its verdict, and onDrop records it, triggers the
 * feedback and, when it was right, moves on to the next open slot. Once the hot spot context says
 * the reply is complete, the pool goes, the whole answer replaces the slots and Next shows.
 * Question, answer and option sounds stop one another through their play callbacks. The record and
 * the landed ids live outside React state, because nothing drawn depends on them.
 */
import { Component, createRef } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { WIDTH } from '../../../components/layoutConstants';
import { shuffleArray, uniqueID } from '../../../services/commonUtil';
import { logger } from '../../../services/logger';
import { ComponentRectHandler } from '../../kit/ComponentRectHandler';
import { DialogueBubble } from '../../kit/DialogueBubble';
import { DragChunk } from '../../kit/DragChunk';
import { FillChunkList } from '../../kit/FillChunkList';
import type { FillChunk, HotDestination, HotID, HotSpotContextValue } from '../../kit/HotSpotContext';
import { HotSpotContext } from '../../kit/HotSpotContext';
import { ImageView } from '../../kit/ImageView';
import { KeyframeView } from '../../kit/KeyframeView';
import { DEFAULT_ENTER_ANIMATION } from '../../kit/optionAnimations';
import { ShadowHeader } from '../../kit/ShadowHeader';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { Speaker } from '../../kit/Speaker';
import { TextButton } from '../../kit/TextButton';
import { Timers } from '../../kit/Timers';
import { WordReader } from '../../kit/WordReader';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { getAnswerDelay } from '../shared/templateUtils';
import { dialogueSlotHeight, type DialogueTextCountRange } from './dialogueSizes';
import { recordsWithValue, soundOf, textOf, type FillOptionRecord } from './fillOptions';

/** Next leaves the case this long after it is pressed. */
export const DIALOGUE_LEAVE_MS = 250;
export const REPLY_DELAY_MS = 700;
/**
 * Counted from the same start as the reply's delay: with 300 ms of entrance, the reply is in at
 * 1000 ms and the pool at 1200 ms.
 */
export const POOL_DELAY_MS = 900;
const ENTER_MS = 300;

/**
 * Lesson data, not trusted to match these types: the option lists go through recordsWithValue,
 * sounds through soundOf and texts through textOf before use.
 */
export interface DialogueFillContent {
  correctOptions?: FillOptionRecord[];
  interfaceOptions?: FillOptionRecord[];
  question?: string;
  questionAudio?: string;
  answer?: string;
  answerAudio?: string;
  answerTransAudio?: string;
  headImage?: string;
  leftAvatar?: string | number;
  rightAvatar?: string | number;
  guide?: GuideInfo;
}

/**
 * The case props are partial, so onComplete, caseStructureProps and the rest may be undefined and
 * are reached with optional chaining.
 */
export type DialogueFillProps = Partial<CaseTemplateProps> & DialogueFillContent;

/** One slot or pool chip. */
export interface DialogueChunk extends FillChunk {
  id: number;
  value: string;
  /**
   * True once the slot shows its value: from the start for a reference, after the right drop for
   * the others. Pool chips keep false.
   */
  fill: boolean;
  audio?: string;
  isReference?: boolean;
}

/** What each member of the family draws and stores differently. */
export interface DialogueVariant {
  tag: string;
  /** The text-select member: it stores the latest slot value instead of every one, and centres a single slot. */
  isTextSelect: boolean;
  /**
   * Maps the length of the chunk texts to a slot height; see dialogueSlotHeight.
   */
  table: readonly DialogueTextCountRange[];
  styles: DialogueStyles;
}

/**
 * Placed after the shared styles in the style arrays, so these win. They are also where font sizes
 * of the reader, filled and done texts belong, as the shared sheet sets none for them.
 */
export interface DialogueStyles {
  headImage: ImageStyle;
  readerText: TextStyle;
  filledText: TextStyle;
}

interface State {
  /**
   * The reply in reading order, references included. Its length does not change; a drop just
   * replaces one entry with a filled copy.
   */
  chunks: DialogueChunk[];
  /**
   * Chips still on offer. A right drop removes its chip, while distractors stay until the pool
   * itself goes.
   */
  dragChunks: DialogueChunk[];
  /**
   * Index in chunks of the first unfilled slot, or -1 when none is left.
   */
  placeIndex: number;
  /**
   * Id of the chip whose speaker shows as playing. The translation uses the same player but leaves
   * this null.
   */
  playingId: number | null;
  replySize: { width: number; height: number };
  /** Nothing to fill: the completed view and Next from the start. */
  empty: boolean;
}

/**
 * A two-person dialogue whose reply has slots, filled in reading order from a pool of chunks.
 * The members of the family differ only in what `variant` says.
 */
export class DialogueFillCase extends Component<DialogueFillProps, State> {
  static contextType = HotSpotContext;
  /**
   * The constructor passes just props to super, so this must not be read there; the first render
   * is the earliest point.
   */
  private get hot(): HotSpotContextValue {
    return this.context as HotSpotContextValue;
  }

  protected readonly variant: DialogueVariant;

  /**
   * Ties the registered drop area to the slots: the same id goes to registerHotBounce and to
   * FillChunkList.
   */
  private readonly hotId = uniqueID();
  private readonly slotHeight: number;
  private readonly container = createRef<CaseContainer>();
  private readonly questionReader = createRef<WordReader>();
  /**
   * This reader and the done reader are never drawn together, so at least one of the two refs is
   * null, and calls on them need the optional chaining.
   */
  private readonly answerReader = createRef<WordReader>();
  private readonly doneReader = createRef<WordReader>();
  private readonly replyRef = createRef<View>();
  /**
   * Shared by the pool chips for their drag feedback; option speakers and the translation use the
   * other player, so stopping one does not touch the other.
   */
  private readonly feedbackPlayer = new SoundPlayer();
  private readonly optionPlayer = new SoundPlayer();
  private readonly scrollY = new Animated.Value(0);
  /**
   * The header fades in over the first 8 points of scroll: 2.5 gives 0.15, 5 gives 0.3, 6.5 gives
   * 0.65, and anything past 8 stays at 1.
   */
  private readonly headerOpacity = this.scrollY.interpolate({
    inputRange: [0, 5, 8],
    outputRange: [0, 0.3, 1],
    extrapolate: 'clamp',
  });
  /**
   * Grows with the drops. Text-select overwrites value, the other member appends to selections,
   * and record() picks the one that is stored.
   */
  private readonly result: { isCorrect: boolean; selections: string[]; value?: string } = {
    isCorrect: true,
    selections: [],
  };
  private saved = false;
  /**
   * Ids of chunks dropped rightly.
   */
  private readonly landed = new Set<number>();
  private readonly timers = new Timers();
  private unmounted = false;

  /**
   * Takes the variant as a second argument, so a member of the family has to pass it on through
   * its own constructor.
   */
  constructor(props: DialogueFillProps, variant: DialogueVariant) {
    super(props);
    this.variant = variant;
    // Records without a usable value are gone after this, so neither an empty slot nor an empty
    // chip can arise from them.
    const correct = recordsWithValue(props.correctOptions);
    const distractors = recordsWithValue(props.interfaceOptions);
    // The spread comes first, so id, fill and audio override whatever the record holds under those
    // names. Equal texts still get separate ids.
    const chunks: DialogueChunk[] = correct.map(o => ({
      ...o,
      id: uniqueID(),
      fill: o.isReference === true,
      audio: soundOf(o.audio),
    }));
    // One chip for each open slot plus the distractors. The chips are copies that keep the slot's
    // id, so filling a slot later does not alter its chip.
    const pool = [
      ...chunks.filter(c => !c.fill).map(c => ({ ...c })),
      ...distractors.map(o => ({ ...o, id: uniqueID(), fill: false, audio: soundOf(o.audio) })),
    ];
    // Needs variant, which is why that is assigned first. One height serves all slots, worked out
    // from references, answers and distractors together.
    this.slotHeight = dialogueSlotHeight(
      [...correct, ...distractors].map(o => o.value),
      this.variant.table,
    );
    // Gives -1 both for an empty list and for references alone; either way there is nothing to
    // drop, and the case starts out complete.
    const placeIndex = chunks.findIndex(c => !c.fill);
    this.state = {
      chunks,
      dragChunks: shuffleArray(pool),
      placeIndex,
      playingId: null,
      replySize: { width: 0, height: 0 },
      empty: placeIndex < 0,
    };
    if (placeIndex < 0) {
      logger.warn(
        this.variant.tag,
        'reply with nothing to fill, Next at once',
        props.caseStructureProps?.caseInfo?.caseId,
      );
    }
  }

  componentDidMount() {
    // Tells the context how many right drops make the reply complete. References are left out: "It
    // is a" plus "cat" counts 1.
    this.hot.countTotal(this.state.chunks.filter(c => !c.fill).length);
    this.hot.registerHotBounce({ hotID: this.hotId, rectHandler: new ComponentRectHandler(this.replyRef) });
  }

  componentWillUnmount() {
    // Set before the players are torn down, so a callback that they still fire cannot reach
    // setState through update().
    this.unmounted = true;
    this.timers.close();
    this.feedbackPlayer.uninstall().catch(e => logger.info(this.variant.tag, 'uninstall', e));
    this.optionPlayer.uninstall().catch(e => logger.info(this.variant.tag, 'uninstall', e));
    this.hot.unregisterHotBounce(this.hotId);
  }

  private get complete(): boolean {
    // The empty flag answers from the first render on, before componentDidMount has handed over
    // the count.
    return this.state.empty || this.hot.complete;
  }

  /**
   * For state changes that come from sound callbacks and layout events, which may arrive after
   * unmounting.
   */
  private update(state: Partial<State>) {
    if (!this.unmounted) this.setState(state as State);
  }

  // ---- sounds: one at a time ----

  private stopGuide() {
    this.container.current?.stopGuideAudio().catch(e => logger.info(this.variant.tag, 'stopGuideAudio', e));
  }

  private stopOptionPlayer() {
    this.optionPlayer.stop().catch(e => logger.info(this.variant.tag, 'stop', e));
    // Skipped when no speaker is lit, which spares a render on each drop or play.
    if (this.state.playingId !== null) this.update({ playingId: null });
  }

  private stopAnswerReaders() {
    this.answerReader.current?.stopAudio();
    this.doneReader.current?.stopAudio();
  }

  private stopReaders() {
    this.questionReader.current?.stopAudio();
    this.stopAnswerReaders();
  }

  /**
   * Leaves the question reader itself out, or starting the question would stop it at once.
   */
  private questionCallbacks = {
    onPlay: () => {
      this.stopGuide();
      this.stopAnswerReaders();
      this.stopOptionPlayer();
    },
  };

  /**
   * Must stay above doneCallbacks: field initialisers run in order, and that one spreads this
   * object.
   */
  private answerCallbacks = {
    onPlay: () => {
      this.stopGuide();
      this.questionReader.current?.stopAudio();
      this.stopOptionPlayer();
    },
  };

  /** After completion the answer's end leads on to its translation (text-select member). */
  private doneCallbacks = {
    ...this.answerCallbacks,
    // Replaying the answer calls the inherited onPlay first, which stops a translation that is
    // still running on the option player.
    onPlayEnd: () => {
      const trans = soundOf(this.props.answerTransAudio);
      if (this.variant.isTextSelect && trans) {
        this.optionPlayer.play({ uri: trans }).catch(e => logger.info(this.variant.tag, 'answerTransAudio', e));
      }
    },
  };

  private onOptionSpeaker(chunk: DialogueChunk) {
    if (!chunk.audio) return;
    this.stopGuide();
    this.stopReaders();
    // The id check keeps a late ending from clearing a newer choice: if chip 7 is pressed while
    // chip 4 plays, the end of 4 finds playingId 7 and leaves it.
    const done = () => {
      if (this.state.playingId === chunk.id) this.update({ playingId: null });
    };
    this.update({ playingId: chunk.id });
    // End, playback error and rejected start share one handler, so the speaker does not stay lit
    // after a failure.
    this.optionPlayer.play({ uri: chunk.audio }, { onPlayEnd: done, onError: done }).catch(done);
  }

  // ---- drops ----

  private async onDrop(chunk: DialogueChunk, slot: HotDestination, isCorrect: boolean) {
    // A chunk lands once, even when a drag and the tap that ends it both send it.
    if (this.landed.has(chunk.id)) return;
    // Marked before the first await, so a second call for the same chunk already finds it. A wrong
    // chunk is not marked and may be tried again.
    if (isCorrect) this.landed.add(chunk.id);
    // The value the slot expects, not the one that was dropped: dog on the cat slot records cat,
    // and isCorrect tells that the drop was wrong.
    const slotValue = String(slot.value ?? '');
    if (this.variant.isTextSelect) this.result.value = slotValue;
    else this.result.selections.push(slotValue);
    this.stopGuide();
    this.stopReaders();
    this.stopOptionPlayer();
    const container = this.container.current;
    // A wrong drop ends here: the chip stays in the pool, the slot stays open and nothing is saved
    // yet.
    if (!isCorrect) {
      this.result.isCorrect = false;
      container?.chooseCorrect(false);
      return;
    }
    if (this.variant.isTextSelect) {
      // The answer waits for this delay after the drop. By then the last right drop has swapped in
      // the done reader.
      this.timers.after(getAnswerDelay(false), () => {
        this.questionReader.current?.stopAudio();
        // Only drawn once the reply is complete: an earlier slot's timer finds nothing.
        this.doneReader.current?.playAudio();
      });
    }
    container?.chooseCorrect(true);
    // Saved once, at the first right drop. With slots red and apples, the drops red, blue, apples
    // store isCorrect true, because blue comes after the save. It also runs before the await
    // below, so leaving during that wait does not lose the record.
    if (!this.saved) {
      this.saved = true;
      container?.saveProgress('', { problem_id: '0', answer_result: JSON.stringify(this.record()) });
    }
    // A failed unload is just logged, so the slot is filled all the same.
    await container?.unloadAudio().catch(e => logger.info(this.variant.tag, 'unloadAudio', e));
    // The case may have been left during the wait, and setState is called directly below.
    if (this.unmounted) return;
    // Reads the state after the wait and copies the one changed entry, so the old array is left as
    // it was.
    const chunks = this.state.chunks.map((c, i) => (i === this.state.placeIndex ? { ...c, fill: true } : c));
    this.setState({
      chunks,
      placeIndex: chunks.findIndex(c => !c.fill),
      dragChunks: this.state.dragChunks.filter(c => c !== chunk),
    });
  }

  private record() {
    const { isCorrect, selections, value } = this.result;
    // The literals fix the key order of the stored JSON, isCorrect first.
    return this.variant.isTextSelect ? { isCorrect, value } : { isCorrect, selections };
  }

  /**
   * Goes through timers, which unmounting closes, and reads onComplete when the delay ends rather
   * than when Next is pressed.
   */
  private onNextPress = () => this.timers.after(DIALOGUE_LEAVE_MS, () => this.props.onComplete?.());

  // ---- drawing ----

  private onReplyLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const size = this.state.replySize;
    // Sets state on a real change alone, so a layout event that repeats the same size causes no
    // render. The mask is drawn from this size: a reply 200 high gets a mask of 215 starting at
    // -7, so it reaches 7 above and 8 below.
    if (size.width !== width || size.height !== height) this.update({ replySize: { width, height } });
  };

  /**
   * Uses the same height as an open slot, so filling one does not change the height of its line.
   */
  private renderFilled = (chunk: FillChunk) => (
    <View style={[styles.filledSlot, { height: this.slotHeight }]}>
      <Text style={[styles.filledText, this.variant.styles.filledText]}>{String(chunk.value ?? '')}</Text>
    </View>
  );

  private renderReply() {
    const { answer, answerAudio } = this.props;
    const { chunks, placeIndex } = this.state;
    const textSelect = this.variant.isTextSelect;
    const audio = soundOf(answerAudio);
    // Swaps the whole reply, so the slots and the answer reader unmount and the done reader mounts
    // in their place.
    if (this.complete) {
      // fill cannot tell the slots apart any more, as all are filled by now, so isReference is
      // asked. With references alone there is no such chunk, and no value line is drawn.
      const first = chunks.find(c => !c.isReference);
      return (
        <View testID="dialogue-reply-done">
          <WordReader
            ref={this.doneReader}
            text={textOf(answer)}
            audio={audio}
            playCallback={this.doneCallbacks}
            voiceStyle="white"
            textStyle={[styles.readerText, this.variant.styles.readerText, styles.white]}
            style={styles.reader}
          />
          {!textSelect && first ? (
            <Text testID="dialogue-reply-value" style={[styles.doneValue, this.variant.styles.readerText]}>
              {first.value}
            </Text>
          ) : null}
        </View>
      );
    }
    // Counts references too, so "It is a" plus one slot is 2 and is not centred.
    const single = chunks.length === 1;
    return (
      <View>
        {textSelect ? null : (
          <WordReader
            ref={this.answerReader}
            text={textOf(answer)}
            audio={audio}
            playCallback={this.answerCallbacks}
            textStyle={[styles.readerText, this.variant.styles.readerText]}
            style={styles.reader}
          />
        )}
        <FillChunkList
          chunks={chunks}
          hotId={this.hotId}
          placeIndex={placeIndex}
          renderPlaceNode={this.renderFilled}
          chunkStyle={[styles.slot, { height: this.slotHeight }]}
          placeTextStyle={styles.placeText}
          style={[styles.slots, textSelect && single ? styles.centred : null]}
        />
      </View>
    );
  }

  private renderPool() {
    // Takes away the distractors that are still in dragChunks.
    if (this.complete) return null;
    const single = this.state.chunks.length === 1;
    // Chips are keyed by id, not index, so those that remain keep their components when one is
    // removed.
    return (
      <KeyframeView
        animation={DEFAULT_ENTER_ANIMATION}
        duration={ENTER_MS}
        delay={POOL_DELAY_MS}
        testID="dialogue-pool"
        style={styles.pool}>
        {this.state.dragChunks.map((chunk, index) => (
          <View key={chunk.id} style={styles.poolLine}>
            <DragChunk
              chunk={chunk}
              soundPlayer={this.feedbackPlayer}
              isClickMove
              centerLayout={this.variant.isTextSelect && single}
              onDrop={(_hotID: HotID, slot: HotDestination, right: boolean) => this.onDrop(chunk, slot, right)}>
              <View testID={`dialogue-pool-${index}`}>
                <TextButton text={chunk.value} textStyle={styles.poolText} />
              </View>
            </DragChunk>
            {chunk.audio ? (
              <Speaker
                testID={`dialogue-pool-speaker-${index}`}
                playing={this.state.playingId === chunk.id}
                onPress={() => this.onOptionSpeaker(chunk)}
                style={styles.poolSpeaker}
              />
            ) : null}
          </View>
        ))}
      </KeyframeView>
    );
  }

  render() {
    const { tpl, guide, caseStructureProps, headImage, question, questionAudio, leftAvatar, rightAvatar } = this.props;
    // Read once for the whole pass, so Next, the bubble colour and the mask agree with each other.
    const complete = this.complete;
    const { replySize } = this.state;
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showNextButton={complete}
        showCoverBg={false}
        isTopPadding={false}
        onNextPress={this.onNextPress}>
        <SafeAreaInsetsContext.Consumer>
          {insets => (
            <View testID="dialogue-fill-case" style={styles.page}>
              <Animated.ScrollView
                bounces={false}
                showsVerticalScrollIndicator={false}
                scrollEventThrottle={16}
                onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
                  useNativeDriver: false,
                })}
                contentContainerStyle={[styles.content, { paddingTop: (insets?.top ?? 0) + px2dp(154) }]}>
                <View style={styles.headFrame}>
                  <ImageView
                    testID="dialogue-head-image"
                    source={{ uri: textOf(headImage) }}
                    resizeMode="cover"
                    style={this.variant.styles.headImage}
                  />
                </View>
                <DialogueBubble direction="left" highlighted avatar={leftAvatar} testID="dialogue-question">
                  <WordReader
                    ref={this.questionReader}
                    text={textOf(question)}
                    audio={soundOf(questionAudio)}
                    playCallback={this.questionCallbacks}
                    textStyle={[styles.readerText, this.variant.styles.readerText]}
                    style={styles.reader}
                  />
                </DialogueBubble>
                <KeyframeView
                  animation={DEFAULT_ENTER_ANIMATION}
                  duration={ENTER_MS}
                  delay={REPLY_DELAY_MS}
                  testID="dialogue-reply-enter"
                  style={styles.replyRow}>
                  <DialogueBubble
                    direction="right"
                    avatar={rightAvatar}
                    color={complete ? colors.CORRECT_COLOR : colors.NEW_BACK_BOARD_COLOR}
                    testID="dialogue-reply">
                    <View ref={this.replyRef} collapsable={false} onLayout={this.onReplyLayout} style={styles.reply}>
                      {this.renderReply()}
                      {this.hot.maskVisible && !complete ? (
                        <View
                          pointerEvents="none"
                          testID="dialogue-reply-mask"
                          style={[styles.mask, { width: replySize.width, height: replySize.height + 15 }]}
                        />
                      ) : null}
                    </View>
                  </DialogueBubble>
                </KeyframeView>
                {this.renderPool()}
              </Animated.ScrollView>
              <LinearGradient
                pointerEvents="none"
                colors={[colors.BG_COLOR_TRANSPARENT, colors.BG_COLOR]}
                style={styles.bottomStrip}
              />
              <ShadowHeader style={[styles.header, { opacity: this.headerOpacity }]} />
            </View>
          )}
        </SafeAreaInsetsContext.Consumer>
      </CaseContainer>
    );
  }
}

/**
 * The white style goes last in the done reader's style array, because readerText here sets a text
 * colour of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: px2dp(260) },
  headFrame: {
    padding: px2dp(12),
    marginBottom: px2dp(40),
    borderRadius: px2dp(24),
    backgroundColor: colors.WHITE_COLOR,
    borderWidth: px2dp(4),
    borderColor: colors.NEW_BACK_BOARD_COLOR,
  },
  replyRow: { marginTop: px2dp(40) },
  reply: { padding: px2dp(24) },
  reader: { paddingVertical: px2dp(8), justifyContent: 'flex-start', maxWidth: px2dp(470) },
  readerText: { color: colors.TEXT_COLOR, fontWeight: 'bold', textAlign: 'left' },
  white: { color: colors.WHITE_COLOR },
  doneValue: {
    marginTop: px2dp(8),
    color: colors.WHITE_COLOR,
    fontWeight: 'bold',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  slots: { marginTop: px2dp(12) },
  centred: { justifyContent: 'center' },
  slot: { width: px2dp(120), borderRadius: px2dp(14), marginBottom: px2dp(10) },
  placeText: { fontSize: px2dp(40) },
  filledSlot: { justifyContent: 'center' },
  filledText: { color: colors.TEXT_COLOR, fontWeight: 'bold', fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD },
  mask: {
    position: 'absolute',
    top: -7,
    left: 0,
    borderRadius: px2dp(20),
    borderStyle: 'dashed',
    borderColor: colors.WHITE_COLOR,
    borderWidth: 3,
    backgroundColor: colors.HOT_MASK_BG_COLOR,
  },
  pool: { marginTop: px2dp(60), alignItems: 'center' },
  poolLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: px2dp(30) },
  poolText: { fontSize: px2dp(40), lineHeight: px2dp(52) },
  poolSpeaker: { marginLeft: px2dp(16) },
  bottomStrip: { position: 'absolute', left: 0, bottom: 0, width: WIDTH, height: px2dp(124) },
  header: { top: -px2dp(50) },
});

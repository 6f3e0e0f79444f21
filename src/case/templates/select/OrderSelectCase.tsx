/*
 * Runs a fill-in exercise in which the slots open one at a time, row by row. The constructor turns
 * the content into rows and a shuffled pool of chips; currentIndex and placeIndex then name the
 * single live slot. A right drop marks that slot filled, closes the slots for STEP_MS and moves
 * on. After the last one the answer is saved, the teacher's audio is shown if there is one, and
 * the button that ends the case follows. Timers and audio callbacks change state through update,
 * which does nothing after unmounting.
 */
import { Component, createRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { CONTENT_TOP_PADDING } from '../../../components/layoutConstants';
import { shuffleArray, uniqueID } from '../../../services/commonUtil';
import { logger } from '../../../services/logger';
import { FadeAnimate } from '../../kit/FadeAnimate';
import { feedbackDelay } from '../../kit/feedbackDelay';
import {
  HotSpotContext,
  type FillChunk,
  type HotDestination,
  type HotID,
  type HotSpotContextValue,
} from '../../kit/HotSpotContext';
import { withHotSpot } from '../../kit/HotSpotProvider';
import type { PlaybackStatus } from '../../kit/PlaybackStatus';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { TextButton } from '../../kit/TextButton';
import { TextSegments, type MarkItem, type TextSliceConfig } from '../../kit/TextSegments';
import { UnderstandButton } from '../../kit/UnderstandButton';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { orderChunksFor, pulseWord } from './orderChunks';
import { OrderOptionRow, type OrderRow } from './OrderOptionRow';
import { OrderPlacedChunk } from './OrderPlacedChunk';
import { selectImages } from './selectAssets';
import { ClickMoveChip } from './ClickMoveChip';
import { addressOf, listOf, textOf } from '../../kit/contentFields';
import { saveAnswer } from './selectContent';
import { TeacherAudioBubble } from './TeacherAudioBubble';

const TAG = 'OrderSelectCase';
/** After a right drop the next slot opens this much later. */
export const STEP_MS = 200;
const ARROW_DELAY_MS = 300;

/**
 * Every field may be missing. The constructor and render pass texts, lists and addresses through
 * textOf, listOf and addressOf instead of relying on these types.
 */
export interface OrderSelectContent {
  options?: Array<{ tag?: string; chunks?: Array<{ value?: string }> }>;
  highLevelText?: string;
  lowLevelText?: string;
  incentive?: boolean;
  teacherAudio?: TextSliceConfig & { audio?: string };
  teacherAvatar?: string;
  showHintBubble?: boolean;
  hintBubbleText?: string;
  understandButtonText?: string;
  guide?: GuideInfo;
}

export type OrderSelectCaseProps = Partial<CaseTemplateProps> & OrderSelectContent;

interface State {
  /**
   * The row that takes the next chip; it equals the number of rows once nothing is left to fill.
   */
  currentIndex: number;
  placeIndex: number;
  /** Between a right drop and the next live slot no slot takes chips. */
  stepping: boolean;
  showTeacherAudio: boolean;
  showUnderstandButton: boolean;
  highlightedWord: string;
}

/** The rows of the content, each slot a record of its own. */
export function orderRows(options: unknown): OrderRow[] {
  // The spread comes first so that value, id and fill set here win over fields of the same name in
  // the content. Ids are made anew on each call, so calling this again during the case would give
  // the rows other keys and hot spots; the constructor calls it once.
  return listOf<{ tag?: unknown; chunks?: unknown }>(options).map(o => ({
    id: uniqueID(),
    tag: textOf(o.tag),
    chunks: listOf<{ value?: unknown }>(o.chunks).map(c => ({
      ...c,
      value: textOf(c.value),
      id: uniqueID(),
      fill: false,
    })),
  }));
}

/** A scale from high to low: drag the words into its rows, top down, then hear the teacher explain. */
export class OrderSelectCase extends Component<OrderSelectCaseProps, State> {
  static contextType = HotSpotContext;
  private get hot(): HotSpotContextValue {
    return this.context as HotSpotContextValue;
  }

  private readonly rows: OrderRow[];
  private readonly pool: FillChunk[];
  private readonly marks: MarkItem[];
  private readonly teacherAudio: (TextSliceConfig & { audio?: string }) | undefined;
  private readonly container = createRef<CaseContainer>();
  private readonly player = new SoundPlayer();
  /**
   * Kept outside state because nothing on screen depends on it. One wrong drop makes isCorrect
   * false for good: wrong, right, right ends with three selections and isCorrect false.
   */
  private readonly result: { isCorrect: boolean; selections: unknown[] } = { isCorrect: true, selections: [] };
  private stepTimer: ReturnType<typeof setTimeout> | null = null;
  private bubbleTimer: ReturnType<typeof setTimeout> | null = null;
  private saved = false;
  private finished = false;
  private understood = false;
  private unmounted = false;

  constructor(props: OrderSelectCaseProps) {
    super(props);
    // Rows without a slot would never fill; they only show their tag.
    this.rows = orderRows(props.options);
    // flatMap builds a new array, so shuffling the pool cannot disturb the order of chunks inside
    // the rows, which is the order the slots open in.
    this.pool = shuffleArray(this.rows.flatMap(r => r.chunks));
    const teacher = props.teacherAudio;
    // typeof gives 'object' for null and arrays too, so both are ruled out separately. Without an
    // audio address the whole explanation is dropped and complete goes straight to the button.
    this.teacherAudio =
      teacher !== null && typeof teacher === 'object' && !Array.isArray(teacher) && addressOf(teacher.audio)
        ? teacher
        : undefined;
    this.marks = this.teacherAudio ? new TextSegments(this.teacherAudio).markList : [];
    // Needs this.rows to be set already. With slot counts 0, 2, 1 the case starts at row 1.
    const first = this.firstOpenRow(0);
    this.state = {
      currentIndex: first,
      placeIndex: 0,
      stepping: false,
      showTeacherAudio: false,
      showUnderstandButton: false,
      highlightedWord: '',
    };
    // With no slot there is no right drop to lead to complete, so the end state is set here. It is
    // assigned directly because setState cannot be used before mounting.
    if (this.pool.length === 0) {
      logger.warn(TAG, 'no slot to fill, the case ends on the button', props.caseStructureProps?.caseInfo?.caseId);
      this.finished = true;
      this.state = { ...this.state, showUnderstandButton: true };
    }
  }

  componentWillUnmount() {
    // Set before the clean-up so that a callback fired during it no longer reaches setState.
    this.unmounted = true;
    if (this.stepTimer) clearTimeout(this.stepTimer);
    if (this.bubbleTimer) clearTimeout(this.bubbleTimer);
    this.stepTimer = null;
    this.bubbleTimer = null;
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  /** The first row from `index` on that has a slot; the row count when none is left. */
  private firstOpenRow(index: number): number {
    // With slot counts 2, 0, 1 a start at 1 gives 2, and a start at 3 gives 3, which onDrop reads
    // as the end.
    let i = index;
    while (i < this.rows.length && this.rows[i].chunks.length === 0) i++;
    return i;
  }

  private update(state: Partial<State>) {
    // The cast only satisfies the compiler; setState merges the given keys and leaves the others
    // as they are.
    if (!this.unmounted) this.setState(state as State);
  }

  private onDrop = (_hotID: HotID, slot: HotDestination, isCorrect: boolean) => {
    // Wrong drops are recorded as well, so selections can grow longer than the number of slots.
    this.result.selections.push(slot.value);
    this.container.current?.unloadAudio().catch(e => logger.info(TAG, 'unloadAudio', e));
    // A wrong drop leaves currentIndex and placeIndex alone, so the same slot stays live.
    if (!isCorrect) {
      this.result.isCorrect = false;
      this.container.current?.chooseCorrect(false);
      return;
    }
    const { currentIndex, placeIndex } = this.state;
    const row = this.rows[currentIndex];
    const chunk = row?.chunks[placeIndex];
    // Past the last row there is no chunk, and the drop ends here without starting a timer.
    if (!chunk) return;
    // Changing the record does not render by itself; the update that follows does, so fill has to
    // be set before it.
    chunk.fill = true;
    this.update({ stepping: true });
    // The timer works with the indexes read at the drop. In a row of two slots, placeIndex 0 is
    // below 1 and opens slot 1; placeIndex 1 is not, so the next row that has slots opens at its
    // slot 0.
    this.stepTimer = setTimeout(() => {
      this.stepTimer = null;
      if (placeIndex < row.chunks.length - 1) {
        this.update({ placeIndex: placeIndex + 1, stepping: false });
        return;
      }
      const next = this.firstOpenRow(currentIndex + 1);
      this.update({ currentIndex: next, placeIndex: 0, stepping: false });
      if (next >= this.rows.length) this.complete();
    }, STEP_MS);
  };

  private complete() {
    if (this.finished) return;
    this.finished = true;
    const { incentive } = this.props;
    if (incentive) this.container.current?.chooseCorrect(true);
    if (!this.saved) {
      this.saved = true;
      saveAnswer(this.container.current, { isCorrect: this.result.isCorrect, selections: this.result.selections });
    }
    // With incentive the next step waits out the feedback started above; otherwise the delay is 0.
    this.bubbleTimer = setTimeout(
      () => {
        this.bubbleTimer = null;
        // Without an explanation there is nothing to wait for: the child may go on at once.
        if (this.teacherAudio) this.update({ showTeacherAudio: true });
        else this.update({ showUnderstandButton: true });
      },
      incentive ? feedbackDelay(false) : 0,
    );
  }

  private teacherCallbacks = {
    onPlayEnd: () => this.update({ showUnderstandButton: true }),
    onUpdate: (status: PlaybackStatus) => {
      // The negated test turns away undefined and NaN along with 0.
      if (!(status.positionMillis > 0) || !this.teacherAudio) return;
      // The position goes in as seconds: 1500 ms becomes 1.5. When no word comes back the last one
      // stays highlighted, and getting the same word again causes no render.
      const word = pulseWord(textOf(this.teacherAudio.text), this.marks, status.positionMillis / 1000);
      if (word !== undefined && word !== this.state.highlightedWord) this.update({ highlightedWord: word });
    },
  };

  /**
   * Folding the bubble brings the button too, without waiting for onPlayEnd.
   */
  private onFold = () => this.update({ showUnderstandButton: true });

  private onUnderstand = () => {
    // The case ends once, however often the button is pressed.
    if (this.understood) return;
    // Set before the calls so that a press arriving during them is ignored. The container is told
    // first, then the parent.
    this.understood = true;
    this.container.current?.onCaseComplete();
    this.props.onComplete?.();
  };

  /**
   * The function stays the same object but reads highlightedWord when called. A new word renders
   * this case, and OrderOptionRow renders along because it has no shouldComponentUpdate; making it
   * pure would keep the word from reaching the slots.
   */
  private renderPlaceNode = (chunk: FillChunk) => (
    <OrderPlacedChunk chunk={chunk} highlightedWord={this.state.highlightedWord} />
  );

  private renderArrow(columnStyle: object) {
    // Empty texts fall back to the Chinese for high and low frequency.
    const high = textOf(this.props.highLevelText) || '频率高';
    const low = textOf(this.props.lowLevelText) || '频率低';
    return (
      <FadeAnimate config={{ delay: ARROW_DELAY_MS, duration: 300 }} style={[styles.arrowColumn, columnStyle]}>
        <Text style={[styles.level, styles.high]}>{high}</Text>
        <Image source={selectImages.orderArrow} style={styles.arrow} />
        <Text style={[styles.level, styles.low]}>{low}</Text>
      </FadeAnimate>
    );
  }

  render() {
    const { tpl, guide, caseStructureProps } = this.props;
    const { currentIndex, placeIndex, stepping, showTeacherAudio, showUnderstandButton } = this.state;
    const { maskVisible, registerHotBounce, unregisterHotBounce } = this.hot;
    // When there is no entry for this number of rows both paddings are 0, and space-between alone
    // spreads the rows.
    const padding = orderChunksFor(this.rows.length);
    const columnPadding = {
      paddingTop: px2dp(padding?.paddingTop ?? 0),
      paddingBottom: px2dp(padding?.paddingBottom ?? 0),
    };
    // The container's own next button stays off, so the case is left through UnderstandButton. The
    // chips and the teacher's bubble share one player. While stepping, the current row also gets
    // placeIndex -1, but its mask follows maskVisible alone.
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showNextButton={false}
        showCoverBg={false}
        style={styles.frame}>
        <View testID="order-select-case" style={styles.page}>
          <View style={styles.board}>
            {this.renderArrow({})}
            <View testID="order-select-rows" style={[styles.rows, columnPadding]}>
              {this.rows.map((row, index) => (
                <OrderOptionRow
                  key={row.id}
                  {...row}
                  placeIndex={index === currentIndex && !stepping ? placeIndex : -1}
                  showMask={index === currentIndex && maskVisible}
                  renderPlaceNode={this.renderPlaceNode}
                  registerHotBounce={registerHotBounce}
                  unregisterHotBounce={unregisterHotBounce}
                />
              ))}
            </View>
          </View>
          <View testID="order-select-pool" style={styles.pool}>
            {this.pool.map(chunk => (
              <ClickMoveChip
                key={chunk.id}
                chunk={chunk}
                soundPlayer={this.player}
                testID={`order-chip-${String(chunk.value)}`}
                style={styles.chip}
                onDrop={this.onDrop}>
                <TextButton text={String(chunk.value)} />
              </ClickMoveChip>
            ))}
          </View>
        </View>
        {showTeacherAudio && this.teacherAudio ? (
          <TeacherAudioBubble
            audio={addressOf(this.teacherAudio.audio)}
            avatar={addressOf(this.props.teacherAvatar)}
            autoPlay
            soundPlayer={this.player}
            showHintBubble={this.props.showHintBubble === true}
            hintBubbleText={textOf(this.props.hintBubbleText)}
            onFold={this.onFold}
            callback={this.teacherCallbacks}
          />
        ) : null}
        {showUnderstandButton ? (
          <UnderstandButton
            position="bottom-right"
            text={textOf(this.props.understandButtonText)}
            onPress={this.onUnderstand}
          />
        ) : null}
      </CaseContainer>
    );
  }
}

/** The case inside its own drag frame, as the registry holds it. */
export const OrderSelectHotSpotCase = withHotSpot(OrderSelectCase);

/**
 * The bare class takes its registration functions and maskVisible from HotSpotContext, so users of
 * this export must supply that context themselves.
 */
export default OrderSelectCase;

/**
 * The rows and the arrow share the height 663 so that the scale runs beside all of them. The rows
 * start at 262: the arrow's left offset 62, its width 100 and a gap of 100. The level texts stick
 * out 50 above and below the arrow.
 */
const styles = StyleSheet.create({
  frame: { paddingBottom: CONTENT_TOP_PADDING },
  page: { flex: 1 },
  board: { flexDirection: 'row', marginTop: CONTENT_TOP_PADDING, marginBottom: px2dp(120) },
  arrowColumn: { position: 'absolute', left: px2dp(62), top: 0, height: px2dp(663), alignItems: 'center' },
  arrow: { width: px2dp(100), height: px2dp(663) },
  level: {
    position: 'absolute',
    width: px2dp(160),
    textAlign: 'center',
    fontSize: px2dp(26),
    fontWeight: '600',
    color: '#FFB926',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  high: { top: -px2dp(50), left: -px2dp(30) },
  low: { bottom: -px2dp(50), left: -px2dp(30) },
  rows: {
    height: px2dp(663),
    paddingLeft: px2dp(100) + px2dp(62) + px2dp(100),
    justifyContent: 'space-between',
  },
  pool: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: px2dp(60),
  },
  chip: { marginRight: px2dp(10), marginBottom: px2dp(20) },
});

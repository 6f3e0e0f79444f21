import { Component, createRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { px2dp } from '../../../components/DeviceUtil';
import { CONTENT_TOP_PADDING, WIDTH } from '../../../components/layoutConstants';
import { logger } from '../../../services/logger';
import { caseSounds } from '../../kit/classic/caseSounds';
import { DragChunkOption, type DragChunkOptionHandle } from '../../kit/classic/DragChunkOption';
import { httpsUrl } from '../../kit/classic/httpsUrl';
import { introCounter } from '../../kit/classic/introCounter';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import { rectGeometry, type CenterRect } from '../../kit/classic/rectGeometry';
import type { ClassicSource } from '../../kit/AudioInstance';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { scaleSize } from '../../kit/scaleSize';
import { Timers } from '../../kit/Timers';
import { ClassicSounds, type ClassicResources } from './classicFrame';
import { chunkFillStart, nextOpen, type Slot } from './chunkFillModel';
import {
  ChunkOptionRow,
  DropMask,
  FillContent,
  PlaceholdFill,
  PlaceholdMark,
  SlotSpacer,
  type FillContentProps,
} from './chunkFillParts';

export { FillContent, PlaceholdFill, PlaceholdMark } from './chunkFillParts';

const TAG = 'GrammarExercise10Case';
/** A wrong chunk shakes this long before it goes back. */
export const WRONG_RESET_MS = 500;
export const INTRO_KEY = 'ger10-10';

export interface ChunkFillStem {
  text?: string;
  /** One picture address. */
  images?: string;
  textAudio?: string;
}

export interface ChunkFillChoice {
  text: string;
  isReference?: number | boolean | string;
}

/** The content of the chunk-fill pages. */
export interface ChunkFillContent {
  stem?: ChunkFillStem;
  /** The sentence's chunks in order: records here, plain texts on the fill page of grammar_exercise_11. */
  choice?: Array<ChunkFillChoice | string>;
  distractors?: string[];
}

export interface ChunkFillPageProps {
  content?: ChunkFillContent | null;
  onComplete?: () => void;
  resources: ClassicResources;
  /** Component mode: the host's follow-up, given the callback that shows Next. */
  updatePage?: (showNext: () => void) => void;
  isComponent?: boolean;
}

export type { Slot } from './chunkFillModel';

export interface ChunkFillState {
  options: string[];
  referenceIndexes: number[];
  currentChunks: Slot[];
  currentIndex: number;
  canMove: boolean;
  moving: boolean;
  /** The card's rectangle when the drag started. */
  content: CenterRect | null;
  hideOptions: boolean;
  explainStatus: boolean;
  completed: boolean;
  isComponent: boolean;
  speaking: boolean;
  showNextButton: boolean;
}

type Handle = DragChunkOptionHandle;

export function isReferenceChunk(chunk: ChunkFillChoice | string | null | undefined): boolean {
  if (!chunk || typeof chunk !== 'object') return false;
  const flag = chunk.isReference;
  return flag === 1 || flag === true || flag === '1';
}

/** The page's style sheet: what grammar_exercise_11 lays out differently. */
export interface ChunkFillLayout {
  cardTop: (insets: EdgeInsets) => number;
  card: ViewStyle;
  optionsTop: (insets: EdgeInsets) => number;
  /** The options row stands this far from the bottom instead, growing upward. */
  optionsBottom?: (insets: EdgeInsets) => number;
  /** The margins of an option, and of what stands in a slot (a reference, a placed chunk's spacer). */
  optionWrap?: ViewStyle;
  speakerTop: (insets: EdgeInsets) => number;
  slotStyle?: StyleProp<ViewStyle>;
  optionCover?: { content?: StyleProp<ViewStyle>; text?: StyleProp<TextStyle> };
  imageResizeMode: 'cover' | 'contain';
  sentenceStyle?: StyleProp<ViewStyle>;
  sentenceBackdrop?: StyleProp<ViewStyle>;
  sentenceTextStyle: (text: string) => StyleProp<TextStyle>;
}

const CARD_WIDTH = scaleSize(640);
const CARD_LEFT = (WIDTH - CARD_WIDTH) / 2;

const LAYOUT_10: ChunkFillLayout = {
  cardTop: insets => insets.top + CONTENT_TOP_PADDING,
  card: { paddingTop: scaleSize(70) },
  optionsTop: insets => insets.top + scaleSize(915),
  speakerTop: insets => insets.top + CONTENT_TOP_PADDING + px2dp(10),
  imageResizeMode: 'cover',
  sentenceTextStyle: () => null,
};

/**
 * The chunk-fill page of grammar_exercise_10: the child fills the sentence's slots in order, by
 * dragging a chunk onto the card or tapping it; then the sentence shows and is read out.
 */
export class GrammarExercise10Case extends Component<ChunkFillPageProps, ChunkFillState> {
  protected readonly layout: ChunkFillLayout = LAYOUT_10;
  protected readonly sounds = new ClassicSounds();
  protected readonly card = createRef<InstanceType<typeof FillContent>>();
  protected readonly spacer = createRef<InstanceType<typeof SlotSpacer>>();
  protected readonly speaker = createRef<LegacySpeaker>();
  private readonly intro = createRef<OldAudioPlayer>();
  /** Mirrors of the state that the asynchronous drop and tap steps read at once. */
  protected currentIndex = 0;
  protected slots: Slot[] = [];
  /** False while a tapped chunk travels to its slot. */
  private canClick = true;
  private introPlaying = false;
  /** A chunk judged at its tap is on its way or going back: other taps wait. */
  private tapJudging = false;
  /** The intro was stopped by a drag or a tap, not played to its end. */
  protected introCut = false;
  private nextShown = false;
  private done = false;
  private readonly timers = new Timers();
  protected unmounted = false;

  constructor(props: ChunkFillPageProps) {
    super(props);
    const start = this.buildStart();
    this.slots = start.currentChunks;
    this.currentIndex = start.currentIndex;
    this.state = {
      ...start,
      canMove: false,
      moving: false,
      content: null,
      hideOptions: false,
      explainStatus: false,
      completed: false,
      isComponent: false,
      speaking: true,
      showNextButton: false,
    };
  }

  componentDidMount() {
    if (this.currentIndex >= this.chunkTexts().length) {
      // Nothing left for the child to place: the page shows the sentence and moves on.
      this.complete();
      return;
    }
    this.startPage();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.timers.close();
    this.sounds.releaseAll();
  }

  // ---- what grammar_exercise_11 replaces ----

  /** The slot row, the first position to fill and the options. */
  protected buildStart(): Pick<ChunkFillState, 'options' | 'referenceIndexes' | 'currentChunks' | 'currentIndex'> {
    const choice = this.props.content?.choice ?? [];
    const references = choice.flatMap((chunk, i) => (isReferenceChunk(chunk) ? [i] : []));
    return chunkFillStart(
      choice.map(chunk => this.textOf(chunk)),
      references,
      this.props.content?.distractors,
    );
  }

  /** Options movable at once; the intro plays on the first of these cases only. */
  protected startPage() {
    this.setState({ hideOptions: false, canMove: true });
    introCounter
      .reach(INTRO_KEY, 1)
      .then(reached => {
        if (this.unmounted) return;
        if (reached) this.setState({ speaking: false });
        else this.playIntro();
        introCounter.save(INTRO_KEY);
      })
      .catch(e => logger.info(TAG, 'intro counter', e));
  }

  /** The text that position `index` expects. */
  protected chunkTexts(): string[] {
    return (this.props.content?.choice ?? []).map(chunk => this.textOf(chunk));
  }

  protected nextPosition(from: number): number {
    return nextOpen(from, this.state.referenceIndexes);
  }

  /** Called once a wrong chunk is judged. */
  protected onWrongJudged() {}

  /** Called once the last chunk is placed, before the sentence shows. */
  protected onAllPlaced() {}

  /** Called as a chunk is placed right, before its sound. */
  protected onRightPlaced(_last: boolean) {}

  /** Called when the intro player has ended or was cut short. */
  protected onIntroFinished() {}

  /** Called when the right sound of a placed chunk has ended. */
  protected afterRightSound(_last: boolean) {}

  protected renderSpeaker(insets: EdgeInsets): ReactNode {
    return (
      <LegacySpeaker
        ref={this.speaker}
        testID="chunk-fill-speaker"
        color="default"
        audio={this.props.content?.stem?.textAudio}
        speaking={this.state.speaking}
        style={[styles.speaker, { top: this.layout.speakerTop(insets) }]}
      />
    );
  }

  // ---- helpers ----

  protected textOf(chunk: ChunkFillChoice | string | null | undefined): string {
    if (chunk && typeof chunk === 'object') return String(chunk.text ?? '');
    return String(chunk ?? '');
  }

  protected later(ms: number, run: () => void) {
    this.timers.after(ms, run);
  }

  /** Changes the slot row and resolves once the new row is drawn. */
  protected setSlots(change: (slots: Slot[]) => void, extra: Partial<ChunkFillState> = {}): Promise<void> {
    const slots = [...this.slots];
    change(slots);
    this.slots = slots;
    return new Promise(resolve =>
      this.setState({ ...(extra as ChunkFillState), currentChunks: slots, currentIndex: this.currentIndex }, resolve),
    );
  }

  protected playIntro() {
    this.introPlaying = true;
    this.intro.current?.play();
  }

  /** The intro ended or was cut short: either way the speaker answers again. */
  private onIntroEnd = () => {
    this.introPlaying = false;
    if (this.unmounted) return;
    this.setState({ speaking: false });
    this.onIntroFinished();
  };

  private stopIntro() {
    if (!this.introPlaying) return;
    this.introCut = true;
    this.intro.current?.stop();
    this.onIntroEnd();
  }

  private async measureCard(): Promise<CenterRect> {
    const card = this.card.current;
    if (!card) throw new Error('no card');
    return card.getCenterCoordinate();
  }

  /** Puts a spacer of the chunk's size at the current position; resolves with its centre. */
  private async placeSpacer(rect: CenterRect): Promise<CenterRect> {
    const index = this.currentIndex;
    await this.setSlots(slots => {
      slots[index] = { kind: 'spacer', width: rect.width, height: rect.height };
    });
    await this.measureCard();
    const spacer = this.spacer.current;
    if (!spacer) throw new Error('no spacer');
    return spacer.getCenterCoordinate();
  }

  /** A step that could not measure: the chunk goes home and the page is open again. */
  private recover(handle: Handle, error: unknown) {
    logger.info(TAG, 'measure failed', error);
    if (this.unmounted) return;
    handle.resetTransform();
    this.canClick = true;
    const index = this.currentIndex;
    this.setSlots(
      slots => {
        if (index < slots.length) slots[index] = { kind: 'mark' };
      },
      { canMove: true, moving: false },
    );
  }

  // ---- drag and tap ----

  private onDragStart = async (_handle: Handle, _rect: CenterRect) => {
    this.stopIntro();
    try {
      const content = await this.measureCard();
      if (!this.unmounted) this.setState({ content, moving: true });
    } catch (e) {
      logger.info(TAG, 'measure card', e);
    }
  };

  private onDrop = async (handle: Handle, rect: CenterRect, _audio: unknown, text: string) => {
    this.setState({ moving: false, canMove: false });
    if (!this.canClick) {
      handle.resetTransform();
      return;
    }
    try {
      const card = await this.measureCard();
      if (this.unmounted) return;
      if (!rectGeometry.intersectWithRect(rect, card)) {
        // Beside the card: no try, no sound.
        handle.resetTransform();
        this.setState({ canMove: true });
        return;
      }
      const spot = await this.placeSpacer(rect);
      if (this.unmounted) return;
      await handle.moveTo(spot);
      this.judge(handle, text);
    } catch (e) {
      this.recover(handle, e);
    }
  };

  private onTap = async (handle: Handle, rect: CenterRect, text?: string) => {
    this.stopIntro();
    this.setState({ moving: false, canMove: false });
    if (!this.canClick) return;
    const early = this.judgesAtTap();
    if (early && this.tapJudging) {
      // The last tapped chunk is still being judged or put back: this tap is let go.
      this.setState({ canMove: true, speaking: false });
      return;
    }
    this.canClick = false;
    if (early) this.tapJudging = true;
    try {
      const spot = await this.placeSpacer(rect);
      if (this.unmounted) return;
      if (early) {
        await this.judgeThenMove(handle, text ?? '', spot);
        return;
      }
      await handle.moveToDes(spot, () => {
        this.canClick = true;
        this.setState({ moving: false });
        this.judge(handle, text ?? '');
      });
    } catch (e) {
      this.tapJudging = false;
      this.recover(handle, e);
    }
  };

  /** A tapped chunk judged as it leaves: a wrong one shakes on its way and goes back 500 ms after the tap. */
  private async judgeThenMove(handle: Handle, text: string, spot: CenterRect) {
    const right = !this.done && text === this.chunkTexts()[this.currentIndex];
    if (right) this.currentIndex = this.nextPosition(this.currentIndex + 1);
    else {
      handle.shake();
      this.later(WRONG_RESET_MS, () => {
        this.putBack(handle);
        this.tapJudging = false;
      });
    }
    await handle.moveToDes(spot, () => {
      this.canClick = true;
      this.setState({ moving: false });
      if (this.unmounted || this.done) return;
      if (!right) {
        this.sounds.play(this.props.resources.wrong);
        this.onWrongJudged();
        return;
      }
      this.tapJudging = false;
      this.placedRight(handle);
    });
  }

  private judge(handle: Handle, text: string) {
    if (this.unmounted || this.done) return;
    if (text === this.chunkTexts()[this.currentIndex]) {
      this.currentIndex = this.nextPosition(this.currentIndex + 1);
      this.placedRight(handle);
      return;
    }
    this.sounds.play(this.props.resources.wrong);
    this.onWrongJudged();
    handle.shake();
    this.later(WRONG_RESET_MS, () => this.putBack(handle));
  }

  /** A right chunk, the fill position already past it. */
  private placedRight(handle: Handle) {
    handle.setColor();
    handle.setCanMove();
    const last = this.currentIndex >= this.chunkTexts().length;
    this.onRightPlaced(last);
    this.sounds.play(this.props.resources.correct, () => this.afterRightSound(last));
    if (last) {
      this.complete();
      return;
    }
    const index = this.currentIndex;
    this.setSlots(
      slots => {
        slots[index] = { kind: 'mark' };
      },
      { canMove: true },
    );
  }

  private putBack(handle: Handle) {
    handle.resetTransform();
    const index = this.currentIndex;
    this.setSlots(
      slots => {
        slots[index] = { kind: 'mark' };
      },
      { canMove: true },
    );
  }

  // ---- the end ----

  protected complete() {
    if (this.done) return;
    this.done = true;
    this.onAllPlaced();
    const finished = { explainStatus: true, completed: true, hideOptions: true, canMove: false, moving: false };
    if (this.props.isComponent) {
      this.setState({ ...finished, isComponent: true });
      this.props.updatePage?.(this.showNext);
      return;
    }
    this.setState(finished);
  }

  protected showNext = () => {
    if (this.nextShown || this.unmounted) return;
    this.nextShown = true;
    this.setState({ showNextButton: true });
  };

  private onNext = () => this.nextPressed();

  /** Next ends the page; a page with a follow-up of its own opens that instead. */
  protected nextPressed() {
    this.props.onComplete?.();
  }

  /** What the intro player plays. */
  protected introList(): ReadonlyArray<ClassicSource | null | undefined> {
    return [caseSounds.grammar_exercise_r6_into_1];
  }

  /** The finished sentence as the box shows it. */
  protected sentenceText(text: string): string {
    return text;
  }

  /** The card's picture. */
  protected pictureSource(): string | undefined {
    return httpsUrl(this.props.content?.stem?.images);
  }

  /** A tapped chunk is judged as it leaves rather than where it lands. */
  protected judgesAtTap(): boolean {
    return false;
  }

  /** Options move only while this holds. */
  protected optionsMovable(): boolean {
    return this.state.canMove;
  }

  /** The sentence audio once the last chunk is placed; Next when it has played. */
  protected renderExplainPlayer(): ReactNode {
    const { explainStatus, isComponent } = this.state;
    if (!explainStatus || isComponent) return null;
    return <OldAudioPlayer list={[this.props.content?.stem?.textAudio]} autoStart onComplete={this.showNext} />;
  }

  /** The card's own spacing, which a stage may change. */
  protected cardStyle(): StyleProp<ViewStyle> {
    return this.layout.card;
  }

  /** Whatever a page lays over the card (a teacher overlay). */
  protected renderOverlay(): ReactNode {
    return null;
  }

  // ---- drawing ----

  private renderSlot = (slot: Slot, index: number): ReactElement => {
    const extra = this.layout.slotStyle;
    switch (slot.kind) {
      case 'mark':
        return PlaceholdMark(extra);
      case 'reference':
        return (
          <View testID="chunk-fill-reference" style={[styles.optionWrap, this.layout.optionWrap]}>
            <DragChunkOption
              testID={`chunk-fill-reference-${index}`}
              text={slot.text}
              canMove={false}
              initialState
              coverStyles={this.layout.optionCover}
            />
          </View>
        );
      case 'spacer':
        return (
          <SlotSpacer
            ref={index === this.currentIndex ? this.spacer : undefined}
            testID="chunk-fill-spacer"
            wrapStyle={[styles.spacer, this.layout.optionWrap, { width: slot.width, height: slot.height }]}
          />
        );
      default:
        return PlaceholdFill(extra);
    }
  };

  private renderOptions(insets: EdgeInsets) {
    if (this.state.hideOptions) return null;
    return (
      <ChunkOptionRow
        options={this.state.options}
        canMove={this.optionsMovable()}
        coverStyles={this.layout.optionCover}
        style={[styles.options, this.optionsPlace(insets)]}
        optionStyle={[styles.optionWrap, this.layout.optionWrap]}
        onDragStart={this.onDragStart}
        onDrop={this.onDrop}
        onTap={this.onTap}
      />
    );
  }

  private optionsPlace(insets: EdgeInsets): ViewStyle {
    const { optionsBottom, optionsTop } = this.layout;
    if (!optionsBottom) return { top: optionsTop(insets) };
    return { bottom: optionsBottom(insets), height: undefined, paddingBottom: scaleSize(20) };
  }

  private renderMask(cardTop: number) {
    const { moving, content } = this.state;
    if (!moving || !content) return null;
    return <DropMask top={cardTop} left={CARD_LEFT} width={content.width} height={content.height} />;
  }

  private renderPage(insets: EdgeInsets) {
    const { content } = this.props;
    const stem = content?.stem;
    const { explainStatus, isComponent, showNextButton } = this.state;
    const cardTop = this.layout.cardTop(insets);
    const text = this.sentenceText(stem?.text ?? '');
    const cardProps: FillContentProps & { wrapStyle: StyleProp<ViewStyle> } = {
      image: this.pictureSource(),
      choice: content?.choice,
      currentChunks: this.state.currentChunks.map(this.renderSlot),
      text,
      explain: explainStatus,
      isComponent,
      imageResizeMode: this.layout.imageResizeMode,
      sentenceStyle: this.layout.sentenceStyle,
      sentenceBackdrop: this.layout.sentenceBackdrop,
      sentenceTextStyle: this.layout.sentenceTextStyle(text),
      wrapStyle: [styles.card, this.cardStyle(), { top: cardTop }],
    };
    return (
      <View testID="chunk-fill-page" style={styles.page}>
        <FillContent ref={this.card} testID="chunk-fill-card" {...cardProps} />
        {this.renderMask(cardTop)}
        {this.renderSpeaker(insets)}
        {this.renderOptions(insets)}
        <OldAudioPlayer ref={this.intro} list={this.introList()} onComplete={this.onIntroEnd} />
        {this.renderExplainPlayer()}
        {showNextButton ? (
          <View style={styles.next}>
            <LegacyNextButton onClick={this.onNext} />
          </View>
        ) : null}
        {this.renderOverlay()}
      </View>
    );
  }

  render() {
    return (
      <SafeAreaInsetsContext.Consumer>{insets => this.renderPage(insets ?? NO_INSETS)}</SafeAreaInsetsContext.Consumer>
    );
  }
}

export default GrammarExercise10Case;

const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

export const CARD_GEOMETRY = { width: CARD_WIDTH, left: CARD_LEFT };

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF4D2' },
  card: {
    position: 'absolute',
    left: CARD_LEFT,
    width: CARD_WIDTH,
    paddingBottom: scaleSize(30),
    borderRadius: scaleSize(40),
    backgroundColor: 'rgba(255,237,178,1)',
  },
  speaker: { position: 'absolute', left: CARD_LEFT + scaleSize(567), width: scaleSize(60), height: scaleSize(60) },
  options: {
    position: 'absolute',
    left: CARD_LEFT,
    width: CARD_WIDTH,
    height: scaleSize(180),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignContent: 'flex-start',
  },
  optionWrap: { marginTop: scaleSize(10), marginRight: scaleSize(10), height: scaleSize(72) },
  spacer: { marginTop: scaleSize(10), marginRight: scaleSize(10), opacity: 0 },
  next: { position: 'absolute', left: 0, right: 0, bottom: scaleSize(70), alignItems: 'center' },
});

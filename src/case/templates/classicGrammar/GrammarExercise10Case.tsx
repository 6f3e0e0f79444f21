import { Component, createRef, type ReactElement, type ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { px2dp } from '../../../components/DeviceUtil';
import { CONTENT_TOP_PADDING } from '../../../components/layoutConstants';
import { logger } from '../../../services/logger';
import { caseSounds } from '../../kit/classic/caseSounds';
import { httpsUrl } from '../../kit/classic/httpsUrl';
import { introCounter } from '../../kit/classic/introCounter';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import type { ClassicSource } from '../../kit/AudioInstance';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { scaleSize } from '../../kit/scaleSize';
import { ClassicSounds, type ClassicResources } from './classicFrame';
import { boardStart, ChunkFillDrop, type FillBoardState } from './chunkFillDrop';
import { CutShortIntro } from './chunkFillIntro';
import { ChunkFillModel, type Slot } from './chunkFillModel';
import {
  ChunkOptionRow,
  DropMask,
  FillContent,
  FillNext,
  fillPageStyles,
  slotElement,
  withInsets,
  type FillContentProps,
} from './chunkFillParts';

export { FillContent, PlaceholdFill, PlaceholdMark } from './chunkFillParts';

const TAG = 'GrammarExercise10Case';
export { WRONG_RESET_MS } from './chunkFillDrop';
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

export interface ChunkFillPageProps<C extends ChunkFillContent = ChunkFillContent> {
  content?: C | null;
  onComplete?: () => void;
  resources: ClassicResources;
  /** Component mode: the host's follow-up, given the callback that shows Next. */
  updatePage?: (showNext: () => void) => void;
  isComponent?: boolean;
}

export type { Slot } from './chunkFillModel';

export interface ChunkFillState extends FillBoardState {
  hideOptions: boolean;
  explainStatus: boolean;
  completed: boolean;
  isComponent: boolean;
  speaking: boolean;
  showNextButton: boolean;
}

export function isReferenceChunk(chunk: { isReference?: unknown } | string | null | undefined): boolean {
  if (!chunk || typeof chunk !== 'object') return false;
  const flag = chunk.isReference;
  return flag === 1 || flag === true || flag === '1';
}

/** A chunk's text, whether the chunk is a record or a plain text. */
export function chunkText(chunk: { text?: unknown } | string | null | undefined): string {
  if (chunk && typeof chunk === 'object') return String(chunk.text ?? '');
  return String(chunk ?? '');
}

/** The page's style sheet: what grammar_exercise_11 lays out differently. */
export interface ChunkFillLayout {
  cardTop: (insets: EdgeInsets) => number;
  card: ViewStyle;
  optionsTop: (insets: EdgeInsets) => number;
  speakerTop: (insets: EdgeInsets) => number;
  slotStyle?: StyleProp<ViewStyle>;
  optionCover?: { content?: StyleProp<ViewStyle>; text?: StyleProp<TextStyle> };
  imageResizeMode: 'cover' | 'contain';
  sentenceStyle?: StyleProp<ViewStyle>;
  sentenceBackdrop?: StyleProp<ViewStyle>;
  sentenceTextStyle: (text: string) => StyleProp<TextStyle>;
}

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
export class GrammarExercise10Case<C extends ChunkFillContent = ChunkFillContent> extends Component<
  ChunkFillPageProps<C>,
  ChunkFillState
> {
  protected readonly layout: ChunkFillLayout = LAYOUT_10;
  protected readonly speaker = createRef<LegacySpeaker>();
  private readonly sounds = new ClassicSounds();
  /** The intro ended or was cut short: either way the speaker answers again. */
  private readonly intro = new CutShortIntro(() => !this.unmounted && this.setState({ speaking: false }));
  private readonly model: ChunkFillModel;
  private readonly drop: ChunkFillDrop;
  private nextShown = false;
  private done = false;
  protected unmounted = false;

  constructor(props: ChunkFillPageProps<C>) {
    super(props);
    this.model = this.newModel();
    this.drop = new ChunkFillDrop(TAG, this.model, {
      update: (change, then) => this.setState(change, then),
      touched: () => this.intro.stop(),
      right: () => this.placedRight(),
      wrong: () => {
        this.sounds.play(this.props.resources.wrong);
        this.onWrongJudged();
      },
    });
    this.state = {
      ...boardStart(this.model),
      hideOptions: false,
      explainStatus: false,
      completed: false,
      isComponent: false,
      speaking: true,
      showNextButton: false,
    };
  }

  componentDidMount() {
    if (this.model.complete) {
      // Nothing left for the child to place: the page shows the sentence and moves on.
      this.complete();
      return;
    }
    this.startPage();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.drop.release();
    this.sounds.releaseAll();
  }

  // ---- what the pages in this form replace ----

  /** The sentence, its given chunks and the options. */
  protected newModel(): ChunkFillModel {
    const given = this.props.content?.choice;
    const choice = Array.isArray(given) ? given : [];
    const references = choice.flatMap((chunk, i) => (isReferenceChunk(chunk) ? [i] : []));
    return new ChunkFillModel(choice.map(chunkText), references, this.props.content?.distractors);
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

  /** Called once a wrong chunk is judged. */
  protected onWrongJudged() {}

  /** Called once the last chunk is placed, before the sentence shows. */
  protected onAllPlaced() {}

  /** The stem speaker ignores taps while this holds. */
  protected speakerDeaf(): boolean | undefined {
    return this.state.speaking;
  }

  /** What the intro player plays. */
  protected introList(): ReadonlyArray<ClassicSource | null | undefined> {
    return [caseSounds.grammar_exercise_r6_into_1];
  }

  /** The finished sentence as the box shows it. */
  protected sentenceText(text: string): string {
    return text;
  }

  /** Next ends the page; a page with a follow-up of its own opens that instead. */
  protected nextPressed() {
    this.props.onComplete?.();
  }

  /** Whatever a page lays over the card (a teacher overlay). */
  protected renderOverlay(): ReactNode {
    return null;
  }

  protected playIntro() {
    this.intro.play();
  }

  // ---- judging ----

  /** A right chunk, the fill position already past it. */
  private placedRight() {
    this.sounds.play(this.props.resources.correct);
    if (this.model.complete) {
      this.complete();
      return;
    }
    this.drop.show(true);
  }

  // ---- the end ----

  private complete() {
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

  private showNext = () => {
    if (this.nextShown || this.unmounted) return;
    this.nextShown = true;
    this.setState({ showNextButton: true });
  };

  private onNext = () => this.nextPressed();

  // ---- drawing ----

  private renderSlot = (slot: Slot, index: number): ReactElement => {
    const look = { slotStyle: this.layout.slotStyle, coverStyles: this.layout.optionCover };
    return slotElement(slot, index, look, index === this.model.currentIndex ? this.drop.spacer : undefined);
  };

  private renderSpeaker(insets: EdgeInsets): ReactNode {
    return (
      <LegacySpeaker
        ref={this.speaker}
        testID="chunk-fill-speaker"
        color="default"
        audio={this.props.content?.stem?.textAudio}
        speaking={this.speakerDeaf()}
        style={[styles.speaker, { top: this.layout.speakerTop(insets) }]}
      />
    );
  }

  private renderOptions(insets: EdgeInsets) {
    if (this.state.hideOptions) return null;
    return (
      <ChunkOptionRow
        options={this.model.options}
        canMove={this.state.canMove}
        coverStyles={this.layout.optionCover}
        style={[styles.options, { top: this.layout.optionsTop(insets) }]}
        {...this.drop.gestures}
      />
    );
  }

  /** The sentence audio once the last chunk is placed; Next when it has played. */
  private renderExplainPlayer(): ReactNode {
    const { explainStatus, isComponent } = this.state;
    if (!explainStatus || isComponent) return null;
    return <OldAudioPlayer list={[this.props.content?.stem?.textAudio]} autoStart onComplete={this.showNext} />;
  }

  private renderPage = (insets: EdgeInsets) => {
    const { content } = this.props;
    const stem = content?.stem;
    const { explainStatus, isComponent, showNextButton } = this.state;
    const cardTop = this.layout.cardTop(insets);
    const text = this.sentenceText(stem?.text ?? '');
    const cardProps: FillContentProps & { wrapStyle: StyleProp<ViewStyle> } = {
      image: httpsUrl(stem?.images),
      choice: content?.choice,
      currentChunks: this.state.currentChunks.map(this.renderSlot),
      text,
      explain: explainStatus,
      pictureOnly: isComponent,
      imageResizeMode: this.layout.imageResizeMode,
      sentenceStyle: this.layout.sentenceStyle,
      sentenceBackdrop: this.layout.sentenceBackdrop,
      sentenceTextStyle: this.layout.sentenceTextStyle(text),
      wrapStyle: [styles.card, this.layout.card, { top: cardTop }],
    };
    return (
      <View testID="chunk-fill-page" style={styles.page}>
        <FillContent ref={this.drop.card} testID="chunk-fill-card" {...cardProps} />
        <DropMask top={cardTop} card={this.state.moving ? this.state.content : null} />
        {this.renderSpeaker(insets)}
        {this.renderOptions(insets)}
        <OldAudioPlayer ref={this.intro.player} list={this.introList()} onComplete={this.intro.onComplete} />
        {this.renderExplainPlayer()}
        <FillNext shown={showNextButton} onClick={this.onNext} />
        {this.renderOverlay()}
      </View>
    );
  };

  render() {
    return withInsets(this.renderPage);
  }
}

export default GrammarExercise10Case;

const styles = fillPageStyles;

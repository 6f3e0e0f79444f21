import { Component, createRef, type ReactElement, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { fonts } from '../../../components/fonts';
import { logger } from '../../../services/logger';
import { CaseUtil } from '../../../stores/CaseUtil';
import type { ClassicSource } from '../../kit/AudioInstance';
import { caseSounds } from '../../kit/classic/caseSounds';
import type { DragChunkOptionHandle } from '../../kit/classic/DragChunkOption';
import { httpsUrl } from '../../kit/classic/httpsUrl';
import { introCounter } from '../../kit/classic/introCounter';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import type { CenterRect } from '../../kit/classic/rectGeometry';
import * as TransitionAnimatable from '../../kit/classic/TransitionAnimatable';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { scaleSize } from '../../kit/scaleSize';
import { boardStart, ChunkFillDrop, WRONG_RESET_MS, type FillBoardState } from './chunkFillDrop';
import { CutShortIntro } from './chunkFillIntro';
import { ChunkFillModel, type Slot } from './chunkFillModel';
import {
  CARD_GEOMETRY,
  ChunkOptionRow,
  DropMask,
  FillContent,
  FillNext,
  fillPageStyles,
  partStyles,
  slotElement,
  withInsets,
} from './chunkFillParts';
import { ClassicSounds, type ClassicResources } from './classicFrame';
import { chunkText } from './GrammarExercise10Case';
import { phraseImages } from './phraseAssets';
import { grammarSounds } from './reviewAssets';

export { FillContent, PlaceholdFill, PlaceholdMark } from './chunkFillParts';

const TAG = 'GrammarExercise4Case';
/** The confirm audio of grammar_exercise_6 starts this long after the last right sound. */
export const CONFIRM_DELAY_MS = 500;

export interface OrderChoice {
  text?: string;
  audio?: string;
}

/** The content of the chunk-ordering pages. */
export interface ChunkOrderContent {
  stem?: { image?: string; text?: string; audio?: string; audioCN?: string; needConversation?: unknown };
  choice?: Array<OrderChoice | string>;
  distractors?: unknown;
  explain?: { text?: string; image?: string; audio?: string; audioCN?: string };
}

export interface ChunkOrderPageProps {
  content?: ChunkOrderContent | null;
  onComplete?: () => void;
  resources: ClassicResources;
}

interface OrderState extends FillBoardState {
  hideOptions: boolean;
  /** The last chunk was placed: the card shows the sentence. */
  explainStatus: boolean;
  /** While true, the card's speaker ignores taps. */
  speaking: boolean;
  showNextButton: boolean;
  /** What the card's speaker plays. */
  chunkAudio?: string;
  confirm: boolean;
  explainStage: boolean;
}

type Handle = DragChunkOptionHandle;

const CARD_TOP = scaleSize(210);
const SLOT_LOOK = {
  slotStyle: { width: scaleSize(180), marginTop: scaleSize(15) },
  chunkWrap: { marginTop: scaleSize(15) },
};

/** The options row stands above the bottom and grows upward. */
const OPTIONS_PLACE: ViewStyle = { bottom: scaleSize(100), height: undefined, paddingBottom: scaleSize(20) };

const list = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/**
 * The chunk-ordering page of grammar_exercise_4: the chunks go onto the card in order, each chunk's
 * audio is heard when it is due; then the sentence is confirmed and, when asked for, explained.
 */
export class GrammarExercise4Case extends Component<ChunkOrderPageProps, OrderState> {
  protected introKey = 'ger4-1';
  protected firstTry = true;
  private readonly sounds = new ClassicSounds();
  private readonly speaker = createRef<LegacySpeaker>();
  /** The intro ended or was cut short: either way the speaker answers again; the first chunk is heard after a whole one. */
  private readonly intro = new CutShortIntro(cut => {
    if (this.unmounted) return;
    this.setState({ speaking: false });
    if (!cut) this.afterIntro();
  });
  private readonly model: ChunkFillModel;
  private readonly drop: ChunkFillDrop;
  /** A chunk judged at its tap is on its way or going back: other taps wait. */
  private tapJudging = false;
  private nextShown = false;
  private done = false;
  private unmounted = false;

  constructor(props: ChunkOrderPageProps) {
    super(props);
    this.model = new ChunkFillModel(this.chunkTexts(), [], this.distractors());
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
      speaking: true,
      showNextButton: false,
      chunkAudio: this.chunkAudioAt(0),
      confirm: false,
      explainStage: false,
    };
  }

  componentDidMount() {
    if (this.model.complete) {
      // Nothing to order: the sentence is confirmed at once.
      this.complete();
      this.startConfirm();
      return;
    }
    this.startPage();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.drop.release();
    this.sounds.releaseAll();
  }

  protected get order(): ChunkOrderContent {
    return this.props.content ?? {};
  }

  private chunkTexts(): string[] {
    return list<OrderChoice | string>(this.order.choice).map(chunkText);
  }

  private chunkAudioAt(i: number): string | undefined {
    const c = list<OrderChoice | string>(this.order.choice)[i];
    return c && typeof c === 'object' ? c.audio : undefined;
  }

  // ---- what grammar_exercise_6 replaces ----

  /** The wrong chunks mixed into the options. */
  protected distractors(): unknown {
    return this.order.distractors;
  }

  protected introList(): ReadonlyArray<ClassicSource | null | undefined> {
    return [grammarSounds.grammar_exercise_r4_into_1];
  }

  /** A tapped chunk is judged as it leaves rather than where it lands. */
  protected judgesAtTap(): boolean {
    return true;
  }

  /** After the intro (or without one): the first chunk is heard. */
  protected afterIntro() {
    this.playChunkAudio(this.state.chunkAudio);
  }

  /** Called as a chunk is placed right, before its sound. */
  protected onRightPlaced(_last: boolean) {
    this.setState({ speaking: true });
  }

  /** Called when the right sound of a placed chunk has ended. */
  protected afterRightSound(last: boolean) {
    if (!last) {
      this.playChunkAudio(this.chunkAudioAt(this.model.currentIndex));
      return;
    }
    if (this.firstTry) CaseUtil.caseCorrect();
    this.setState({ chunkAudio: this.order.stem?.audio });
    this.startConfirm();
  }

  protected confirmList(): Array<string | undefined> {
    return [this.order.stem?.audio, this.order.stem?.audioCN];
  }

  protected explainList(): Array<string | undefined> {
    return [this.order.explain?.audio, this.order.explain?.audioCN];
  }

  protected speakerAudio(): string | undefined {
    return this.state.chunkAudio;
  }

  // ---- helpers ----

  protected later(ms: number, run: () => void) {
    this.drop.later(ms, run);
  }

  // ---- the intro and the chunks' audio ----

  private startPage() {
    this.setState({ hideOptions: false, canMove: true, speaking: true });
    introCounter
      .reach(this.introKey, 1)
      .then(reached => {
        if (this.unmounted) return;
        if (reached) this.afterIntro();
        else this.intro.play();
        introCounter.save(this.introKey);
      })
      .catch(e => logger.info(TAG, 'intro counter', e));
  }

  /** The card's speaker plays the chunk due; it answers taps again when that has ended. */
  private playChunkAudio(audio: string | undefined) {
    this.setState({ chunkAudio: audio, speaking: true });
    if (!audio) {
      this.setState({ speaking: false });
      return;
    }
    // The speaker takes the new address on the next render.
    this.later(0, () => this.speaker.current?.play(() => !this.unmounted && this.setState({ speaking: false })));
  }

  // ---- drag and tap ----

  /** grammar_exercise_4 judges a tapped chunk as it leaves. */
  private onTap = async (handle: Handle, rect: CenterRect, text?: string) => {
    if (!this.judgesAtTap()) return this.drop.gestures.onTap(handle, rect, text);
    this.intro.stop();
    this.setState({ moving: false, canMove: false });
    if (this.drop.travelling) return;
    if (this.tapJudging) {
      // The last tapped chunk is still being judged or put back: this tap is let go.
      this.setState({ canMove: true, speaking: false });
      return;
    }
    this.drop.claimTap();
    this.tapJudging = true;
    let right = false;
    await this.drop.tap(
      handle,
      rect,
      () => {
        this.setState({ moving: false });
        if (this.unmounted || this.done) return;
        if (!right) {
          this.sounds.play(this.props.resources.wrong);
          this.onWrongJudged();
          return;
        }
        this.tapJudging = false;
        handle.setColor();
        handle.setCanMove();
        this.placedRight();
      },
      {
        // Judged as it leaves: a wrong chunk shakes on its way and goes back 500 ms after the tap.
        leaving: () => {
          right = !this.done && this.model.place(text ?? '');
          if (right) return;
          handle.shake();
          this.later(WRONG_RESET_MS, () => {
            this.drop.putBack(handle);
            this.tapJudging = false;
          });
        },
        failed: () => {
          this.tapJudging = false;
        },
      },
    );
  };

  private onWrongJudged() {
    this.firstTry = false;
    this.setState({ speaking: true });
    this.later(WRONG_RESET_MS, () => this.setState({ speaking: false }));
  }

  /** A right chunk, the fill position already past it. */
  private placedRight() {
    const last = this.model.complete;
    this.onRightPlaced(last);
    this.sounds.play(this.props.resources.correct, () => this.afterRightSound(last));
    if (last) {
      this.complete();
      return;
    }
    this.drop.show(true);
  }

  // ---- the confirm and explanation stages ----

  private complete() {
    if (this.done) return;
    this.done = true;
    this.setState({ explainStatus: true, hideOptions: true, canMove: false, moving: false });
  }

  protected startConfirm() {
    this.setState({ confirm: true, speaking: true });
  }

  private get needConversation(): boolean {
    return !!this.order.stem?.needConversation;
  }

  private onConfirmNearly = () => {
    if (!this.needConversation) this.showNext();
  };

  private onConfirmEnd = () => {
    if (this.unmounted) return;
    if (this.needConversation) {
      this.setState({ explainStage: true, speaking: true });
      return;
    }
    this.setState({ speaking: false });
    this.showNext();
  };

  private onExplainEnd = () => {
    if (this.unmounted) return;
    this.setState({ speaking: false });
    this.showNext();
  };

  private showNext = () => {
    if (this.nextShown || this.unmounted) return;
    this.nextShown = true;
    this.setState({ showNextButton: true });
  };

  private onNext = () => this.props.onComplete?.();

  // ---- drawing ----

  private renderSlot = (slot: Slot, index: number): ReactElement =>
    slotElement(slot, index, SLOT_LOOK, index === this.model.currentIndex ? this.drop.spacer : undefined);

  private renderPlayers(): ReactNode {
    const { confirm, explainStage } = this.state;
    return (
      <>
        <OldAudioPlayer ref={this.intro.player} list={this.introList()} onComplete={this.intro.onComplete} />
        {confirm ? (
          <OldAudioPlayer
            list={this.confirmList()}
            autoStart
            onNearlyFinished={this.onConfirmNearly}
            onComplete={this.onConfirmEnd}
          />
        ) : null}
        {explainStage ? (
          <OldAudioPlayer
            list={this.explainList()}
            autoStart
            onNearlyFinished={this.showNext}
            onComplete={this.onExplainEnd}
          />
        ) : null}
      </>
    );
  }

  private renderExplanation(): ReactNode {
    if (!this.state.explainStage) return null;
    return (
      <TransitionAnimatable.View
        testID="order-explain"
        animation={{ 0: { scale: 0.01, opacity: 0 }, 1: { scale: 1, opacity: 1 } } as never}
        duration={400}
        style={orderStyles.explainRow}>
        <View style={orderStyles.bubble}>
          <Text style={orderStyles.explainText}>{String(this.order.explain?.text ?? '')}</Text>
        </View>
        <View style={orderStyles.tail} />
        <Image testID="mivo-man" source={phraseImages.mivoMan} style={orderStyles.man} />
      </TransitionAnimatable.View>
    );
  }

  private renderPage = (insets: EdgeInsets) => {
    const { explainStatus, explainStage, showNextButton, hideOptions, moving, content } = this.state;
    const stem = this.order.stem;
    const cardTop = insets.top + CARD_TOP;
    return (
      <View testID="chunk-fill-page" style={fillPageStyles.page}>
        <FillContent
          ref={this.drop.card}
          testID="chunk-fill-card"
          image={httpsUrl(explainStage ? this.order.explain?.image : stem?.image)}
          choice={this.order.choice}
          currentChunks={this.state.currentChunks.map(this.renderSlot)}
          text={String(stem?.text ?? '')}
          explain={explainStatus}
          // The explanation stage shows its picture alone.
          pictureOnly={explainStage}
          imageResizeMode="contain"
          sentenceStyle={orderStyles.sentence}
          sentenceBackdrop={orderStyles.sentenceBackdrop}
          sentenceTextStyle={orderStyles.sentenceText}
          wrapStyle={[
            fillPageStyles.card,
            orderStyles.card,
            explainStage ? orderStyles.explainCard : null,
            { top: cardTop },
          ]}
        />
        <DropMask top={cardTop} card={moving ? content : null} />
        <LegacySpeaker
          ref={this.speaker}
          testID="chunk-fill-speaker"
          color="default"
          audio={this.speakerAudio()}
          speaking={this.state.speaking}
          style={[orderStyles.speaker, { top: cardTop + scaleSize(120 - 75) }]}
        />
        {hideOptions ? null : (
          <ChunkOptionRow
            options={this.model.options}
            canMove={this.state.canMove}
            style={[fillPageStyles.options, OPTIONS_PLACE]}
            optionStyle={[partStyles.chunkWrap, SLOT_LOOK.chunkWrap]}
            {...this.drop.gestures}
            onTap={this.onTap}
          />
        )}
        {this.renderPlayers()}
        <FillNext shown={showNextButton} onClick={this.onNext} />
        {this.renderExplanation()}
      </View>
    );
  };

  render() {
    return withInsets(this.renderPage);
  }
}

/**
 * The chunk-ordering page of grammar_exercise_6: plain chunks, the sentence audio on the speaker,
 * the count taken as the last chunk is judged and the confirm audio a moment after its sound.
 */
export class GrammarExercise6Case extends GrammarExercise4Case {
  protected introKey = 'ger6-1';

  /** No distractors: the options are the chunks. */
  protected distractors(): unknown {
    return undefined;
  }

  /** grammar_exercise_6 judges a tapped chunk where it lands, like a dropped one. */
  protected judgesAtTap(): boolean {
    return false;
  }

  protected introList(): ReadonlyArray<ClassicSource | null | undefined> {
    return [caseSounds.grammar_exercise_r6_into_1];
  }

  protected afterIntro() {
    this.setState({ speaking: false });
  }

  protected onRightPlaced(last: boolean) {
    this.setState({ speaking: true });
    if (last && this.firstTry) CaseUtil.caseCorrect();
  }

  protected afterRightSound(last: boolean) {
    if (!last) {
      this.setState({ speaking: false });
      return;
    }
    this.later(CONFIRM_DELAY_MS, () => this.startConfirm());
  }

  protected confirmList(): Array<string | undefined> {
    return [this.order.stem?.audio];
  }

  protected explainList(): Array<string | undefined> {
    return [this.order.explain?.audio];
  }

  protected speakerAudio(): string | undefined {
    return this.order.stem?.audio;
  }
}

export default GrammarExercise4Case;

const orderStyles = StyleSheet.create({
  card: { paddingTop: scaleSize(120) },
  explainCard: { paddingBottom: scaleSize(40) },
  // The green covers the box's lower 90 %.
  sentence: { backgroundColor: 'transparent' },
  sentenceBackdrop: { top: '10%', borderRadius: scaleSize(20), backgroundColor: '#93E183' },
  sentenceText: {
    fontSize: scaleSize(67.2),
    lineHeight: scaleSize(82.656),
    width: scaleSize(470),
    marginTop: scaleSize(50),
    marginBottom: scaleSize(30),
  },
  speaker: {
    position: 'absolute',
    left: CARD_GEOMETRY.left + CARD_GEOMETRY.width - scaleSize(40 + 60),
    width: scaleSize(60),
    height: scaleSize(60),
  },
  explainRow: {
    position: 'absolute',
    top: scaleSize(804),
    left: CARD_GEOMETRY.left,
    width: CARD_GEOMETRY.width,
    minHeight: scaleSize(200),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: {
    width: scaleSize(480),
    minHeight: scaleSize(120),
    borderRadius: scaleSize(30),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  explainText: {
    width: scaleSize(390),
    paddingVertical: scaleSize(20),
    color: 'rgba(149,96,34,1)',
    fontSize: scaleSize(56),
    lineHeight: scaleSize(68.88),
    fontWeight: '900',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  tail: {
    width: 0,
    height: 0,
    borderTopWidth: scaleSize(12),
    borderBottomWidth: scaleSize(12),
    borderLeftWidth: scaleSize(20),
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#FFFFFF',
  },
  man: { width: scaleSize(110), height: scaleSize(110), marginLeft: scaleSize(6) },
});

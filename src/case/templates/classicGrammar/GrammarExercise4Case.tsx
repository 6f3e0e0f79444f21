import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { fonts } from '../../../components/fonts';
import { HEIGHT } from '../../../components/layoutConstants';
import { logger } from '../../../services/logger';
import { shuffleInPlace } from '../../../services/utils';
import { CaseUtil } from '../../../stores/CaseUtil';
import { caseSounds } from '../../kit/classic/caseSounds';
import { httpsUrl } from '../../kit/classic/httpsUrl';
import { introCounter } from '../../kit/classic/introCounter';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import * as TransitionAnimatable from '../../kit/classic/TransitionAnimatable';
import type { ClassicSource } from '../../kit/AudioInstance';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { scaleSize } from '../../kit/scaleSize';
import {
  CARD_GEOMETRY,
  GrammarExercise10Case,
  type ChunkFillLayout,
  type ChunkFillPageProps,
  type ChunkFillState,
} from './GrammarExercise10Case';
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

interface OrderState extends ChunkFillState {
  chunkAudio?: string;
  confirm: boolean;
  explainStage: boolean;
}

const CARD_TOP = scaleSize(210);
const LAYOUT_4: ChunkFillLayout = {
  cardTop: insets => insets.top + CARD_TOP,
  card: { paddingTop: scaleSize(120) },
  optionsTop: insets => HEIGHT - insets.bottom - scaleSize(100 + 200),
  optionsBottom: () => scaleSize(100),
  optionWrap: { marginTop: scaleSize(15) },
  speakerTop: insets => insets.top + CARD_TOP + scaleSize(120 - 75),
  slotStyle: { width: scaleSize(180), marginTop: scaleSize(15) },
  imageResizeMode: 'contain',
  // The green covers the box's lower 90 %.
  sentenceStyle: { backgroundColor: 'transparent' },
  sentenceBackdrop: { top: '10%', borderRadius: scaleSize(20), backgroundColor: '#93E183' },
  sentenceTextStyle: () => ({
    fontSize: scaleSize(67.2),
    lineHeight: scaleSize(82.656),
    width: scaleSize(470),
    marginTop: scaleSize(50),
    marginBottom: scaleSize(30),
  }),
};

const list = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/**
 * The chunk-ordering page of grammar_exercise_4: the chunks go onto the card in order, each chunk's
 * audio is heard when it is due; then the sentence is confirmed and, when asked for, explained.
 */
export class GrammarExercise4Case extends GrammarExercise10Case {
  /** The state with this page's own fields. */
  protected get more(): OrderState {
    return this.state as OrderState;
  }

  protected readonly layout: ChunkFillLayout = LAYOUT_4;
  protected introKey = 'ger4-1';
  protected firstTry = true;

  constructor(props: ChunkFillPageProps) {
    super(props);
    const own: OrderState = { ...this.state, chunkAudio: this.chunkAudioAt(0), confirm: false, explainStage: false };
    this.state = own;
  }

  protected get order(): ChunkOrderContent {
    return (this.props.content ?? {}) as ChunkOrderContent;
  }

  protected setOrder(change: Partial<OrderState>) {
    this.setState(change as ChunkFillState);
  }

  protected choices(): Array<OrderChoice | string> {
    return list<OrderChoice | string>(this.order.choice);
  }

  protected chunkTexts(): string[] {
    return this.choices().map(c => this.textOf(c as never));
  }

  private chunkAudioAt(i: number): string | undefined {
    const c = this.choices()[i];
    return c && typeof c === 'object' ? c.audio : undefined;
  }

  /** The choice texts and the distractors that are texts. */
  protected optionTexts(): string[] {
    const distractors = list<unknown>(this.order.distractors).filter(
      d => (typeof d === 'string' && d.trim() !== '') || typeof d === 'number',
    );
    return [...this.chunkTexts(), ...distractors.map(String)];
  }

  protected buildStart(): Pick<ChunkFillState, 'options' | 'referenceIndexes' | 'currentChunks' | 'currentIndex'> {
    const count = this.chunkTexts().length;
    return {
      options: shuffleInPlace(this.optionTexts()),
      referenceIndexes: [],
      currentChunks: Array.from({ length: count }, (_, i) => ({ kind: i === 0 ? 'mark' : 'fill' })),
      currentIndex: 0,
    };
  }

  componentDidMount() {
    if (this.chunkTexts().length === 0) {
      // Nothing to order: the sentence is confirmed at once.
      this.complete();
      this.startConfirm();
      return;
    }
    this.startPage();
  }

  protected startPage() {
    this.setState({ hideOptions: false, canMove: true, speaking: true });
    introCounter
      .reach(this.introKey, 1)
      .then(reached => {
        if (this.unmounted) return;
        if (reached) this.afterIntro();
        else this.playIntro();
        introCounter.save(this.introKey);
      })
      .catch(e => logger.info(TAG, 'intro counter', e));
  }

  protected introList(): ReadonlyArray<ClassicSource | null | undefined> {
    return [grammarSounds.grammar_exercise_r4_into_1];
  }

  protected onIntroFinished() {
    if (this.introCut) return;
    this.afterIntro();
  }

  /** After the intro (or without one): the first chunk is heard. */
  protected afterIntro() {
    this.playChunkAudio(this.more.chunkAudio);
  }

  /** The card's speaker plays the chunk due; it answers taps again when that has ended. */
  private playChunkAudio(audio: string | undefined) {
    this.setOrder({ chunkAudio: audio, speaking: true });
    if (!audio) {
      this.setState({ speaking: false });
      return;
    }
    // The speaker takes the new address on the next render.
    this.later(0, () => this.speaker.current?.play(() => !this.unmounted && this.setState({ speaking: false })));
  }

  protected onRightPlaced(_last: boolean) {
    this.setState({ speaking: true });
  }

  protected onWrongJudged() {
    this.firstTry = false;
    this.setState({ speaking: true });
    this.later(500, () => this.setState({ speaking: false }));
  }

  protected afterRightSound(last: boolean) {
    if (!last) {
      this.playChunkAudio(this.chunkAudioAt(this.currentIndex));
      return;
    }
    if (this.firstTry) CaseUtil.caseCorrect();
    this.setOrder({ chunkAudio: this.order.stem?.audio });
    this.startConfirm();
  }

  protected startConfirm() {
    this.setOrder({ confirm: true, speaking: true });
  }

  protected confirmList(): Array<string | undefined> {
    return [this.order.stem?.audio, this.order.stem?.audioCN];
  }

  protected explainList(): Array<string | undefined> {
    return [this.order.explain?.audio, this.order.explain?.audioCN];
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
      this.setOrder({ explainStage: true, isComponent: true, speaking: true });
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

  protected judgesAtTap(): boolean {
    return true;
  }

  protected cardStyle(): StyleProp<ViewStyle> {
    return [this.layout.card, this.more.explainStage ? { paddingBottom: scaleSize(40) } : null];
  }

  protected pictureSource(): string | undefined {
    return httpsUrl(this.more.explainStage ? this.order.explain?.image : this.order.stem?.image);
  }

  protected sentenceText(): string {
    return String(this.order.stem?.text ?? '');
  }

  protected renderExplainPlayer(): ReactNode {
    const { confirm, explainStage } = this.more;
    return (
      <>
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

  protected speakerAudio(): string | undefined {
    return this.more.chunkAudio;
  }

  protected renderSpeaker(insets: EdgeInsets): ReactNode {
    return (
      <LegacySpeaker
        ref={this.speaker}
        testID="chunk-fill-speaker"
        color="default"
        audio={this.speakerAudio()}
        speaking={this.state.speaking}
        style={[orderStyles.speaker, { top: this.layout.speakerTop(insets) }]}
      />
    );
  }

  protected renderOverlay(): ReactNode {
    if (!this.more.explainStage) return null;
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
}

/**
 * The chunk-ordering page of grammar_exercise_6: plain chunks, the sentence audio on the speaker,
 * the count taken as the last chunk is judged and the confirm audio a moment after its sound.
 */
export class GrammarExercise6Case extends GrammarExercise4Case {
  protected introKey = 'ger6-1';

  /** grammar_exercise_6 judges a tapped chunk where it lands, like a dropped one. */
  protected judgesAtTap(): boolean {
    return false;
  }

  protected introList(): ReadonlyArray<ClassicSource | null | undefined> {
    return [caseSounds.grammar_exercise_r6_into_1];
  }

  protected optionTexts(): string[] {
    return [...this.chunkTexts()];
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

import type { ReactNode } from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { shuffleInPlace } from '../../../services/utils';
import { httpsUrl } from '../../kit/classic/httpsUrl';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { scaleSize } from '../../kit/scaleSize';
import {
  GrammarExercise10Case,
  isReferenceChunk,
  styles as pageStyles,
  type ChunkFillLayout,
  type ChunkFillPageProps,
  type ChunkFillState,
  type Slot,
} from './GrammarExercise10Case';

export { FillContent, PlaceholdFill, PlaceholdMark } from './chunkFillParts';

export interface StagedChoice {
  text?: string;
  audio?: string;
  isReference?: number | boolean | string;
}

/** The content of the staged chunk-fill page. */
export interface StagedFillContent {
  stem?: { text?: string[]; images?: string[]; textAudio?: string; introAudio?: string };
  choice?: StagedChoice[];
  explain?: { text?: string; audio?: string };
}

interface StagedState extends ChunkFillState {
  stage: 1 | 2;
  /** References are being read out: the options wait. */
  reading: boolean;
}

const LAYOUT_8: ChunkFillLayout = {
  cardTop: insets => insets.top + scaleSize(210),
  card: { paddingTop: scaleSize(120) },
  optionsTop: insets => insets.top + scaleSize(1064),
  speakerTop: insets => insets.top + scaleSize(267),
  slotStyle: { width: scaleSize(180) },
  imageResizeMode: 'contain',
  sentenceStyle: { paddingTop: 0, paddingBottom: 0 },
  sentenceTextStyle: () => ({ paddingTop: scaleSize(20), paddingBottom: scaleSize(20) }),
};

const list = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/**
 * The staged chunk-fill page of grammar_exercise_8: the sentence is shown and read first; after
 * Next the child rebuilds it, and the reference chunks are read out as the filling reaches them.
 */
export class GrammarExercise8Case extends GrammarExercise10Case {
  /** The state with this page's own fields. */
  protected get more(): StagedState {
    return this.state as StagedState;
  }

  protected readonly layout: ChunkFillLayout = LAYOUT_8;
  /** The first position not yet read or filled. */
  private reached = 0;
  private finishAfterReading = false;
  private readingRefs = false;

  constructor(props: ChunkFillPageProps) {
    super(props);
    const own: StagedState = { ...this.state, stage: 1, reading: false };
    this.state = own;
    this.reached = this.currentIndex;
  }

  private setStaged(change: Partial<StagedState>) {
    this.setState(change as ChunkFillState);
  }

  private get staged(): StagedFillContent {
    return (this.props.content ?? {}) as StagedFillContent;
  }

  private choices(): StagedChoice[] {
    return list<StagedChoice>(this.staged.choice);
  }

  protected chunkTexts(): string[] {
    return this.choices().map(c => this.textOf(c as never));
  }

  protected buildStart(): Pick<ChunkFillState, 'options' | 'referenceIndexes' | 'currentChunks' | 'currentIndex'> {
    const choice = this.choices();
    const referenceIndexes: number[] = [];
    const options: string[] = [];
    choice.forEach((c, i) => {
      if (isReferenceChunk(c as never)) referenceIndexes.push(i);
      else options.push(this.textOf(c as never));
    });
    shuffleInPlace(options);
    // Filling starts at the first chunk that is not a reference: leading references are shown, not read.
    let currentIndex = 0;
    while (referenceIndexes.includes(currentIndex)) currentIndex += 1;
    const sentence = list<unknown>(this.staged.stem?.text).map(t => String(t ?? ''));
    return {
      options,
      referenceIndexes,
      currentChunks: sentence.map(text => ({ kind: 'reference', text })),
      currentIndex,
    };
  }

  componentDidMount() {
    this.setState({ hideOptions: true, canMove: false });
    const sound = this.staged.stem?.textAudio;
    if (sound) this.speaker.current?.play(this.showSentenceNext);
    else this.showSentenceNext();
  }

  private showSentenceNext = () => {
    if (!this.unmounted && this.more.stage === 1) this.setState({ showNextButton: true });
  };

  protected nextPressed() {
    if (this.more.stage === 1) {
      this.startFilling();
      return;
    }
    this.props.onComplete?.();
  }

  private startFilling() {
    this.speaker.current?.stop();
    const { referenceIndexes } = this.state;
    const total = this.chunkTexts().length;
    const index = this.currentIndex;
    this.setStaged({ stage: 2, showNextButton: false, hideOptions: false, canMove: true, speaking: true });
    this.setSlots(slots => {
      slots.length = 0;
      this.choices().forEach((c, i) => {
        const slot: Slot = referenceIndexes.includes(i)
          ? { kind: 'reference', text: this.textOf(c as never) }
          : { kind: i === index ? 'mark' : 'fill' };
        slots.push(slot);
      });
    });
    if (index >= total) {
      this.complete();
      return;
    }
    this.playIntro();
  }

  protected introList() {
    return [this.staged.stem?.introAudio];
  }

  protected pictureSource(): string | undefined {
    const image = list<unknown>(this.staged.stem?.images)[this.more.stage === 1 ? 0 : 1];
    return typeof image === 'string' && image ? httpsUrl(image) : undefined;
  }

  protected optionsMovable(): boolean {
    return this.state.canMove && !this.more.reading;
  }

  /** The references passed over by the chunk just placed are read in order, options held meanwhile. */
  protected onRightPlaced(last: boolean) {
    const from = this.reached + 1;
    const to = last ? this.chunkTexts().length : this.currentIndex;
    this.reached = this.currentIndex;
    const audios = this.choices()
      .slice(from, to)
      .map(c => c?.audio);
    if (!audios.length) return;
    this.readingRefs = true;
    this.setStaged({ reading: true });
    const readFrom = (i: number) => {
      if (this.unmounted) return;
      if (i < audios.length) {
        this.sounds.playStep(audios[i], () => readFrom(i + 1));
        return;
      }
      this.readingRefs = false;
      this.setStaged({ reading: false });
      if (this.finishAfterReading) super.complete();
    };
    readFrom(0);
  }

  /** The last chunk's completion waits for the references after it. */
  protected complete() {
    if (this.readingRefs) {
      this.finishAfterReading = true;
      return;
    }
    super.complete();
  }

  protected sentenceText(): string {
    return String(this.staged.explain?.text ?? '');
  }

  protected renderExplainPlayer(): ReactNode {
    if (!this.state.explainStatus) return null;
    return (
      <OldAudioPlayer
        list={[this.staged.explain?.audio]}
        autoStart
        onNearlyFinished={this.showNext}
        onComplete={this.showNext}
      />
    );
  }

  protected renderSpeaker(insets: EdgeInsets): ReactNode {
    const { stage, speaking } = this.more;
    const stem = this.staged.stem;
    return (
      <LegacySpeaker
        ref={this.speaker}
        testID="chunk-fill-speaker"
        color="default"
        audio={stage === 1 ? stem?.textAudio : this.staged.explain?.audio}
        // Deaf while references are read, so the explanation never sounds over them.
        speaking={stage === 2 && (speaking || this.more.reading)}
        style={[pageStyles.speaker, { top: this.layout.speakerTop(insets) }]}
      />
    );
  }
}

export default GrammarExercise8Case;

/*
 * Runs a two-stage sentence exercise on one mounted page. The first stage shows the sentence
 * pieces and plays their audio; the second swaps in the model's slots for the child to fill. The
 * model holds the position to fill, the drop helper reports right and wrong chunks through
 * callbacks, and component state carries what is drawn. After a right chunk, the references up to
 * the next gap are read aloud with the options locked. The page finishes once the last chunk is
 * placed and any reading is over; then the explanation is mounted and Next leads back to the host.
 */
import { Component, createRef, type ReactElement } from 'react';
import { View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { httpsUrl } from '../../kit/classic/httpsUrl';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { scaleSize } from '../../kit/scaleSize';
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
} from './chunkFillParts';
import { ClassicSounds, type ClassicResources } from './classicFrame';
import { chunkText, isReferenceChunk } from './GrammarExercise10Case';

export { FillContent, PlaceholdFill, PlaceholdMark } from './chunkFillParts';

const TAG = 'GrammarExercise8Case';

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

export interface StagedFillPageProps {
  content?: StagedFillContent | null;
  onComplete?: () => void;
  resources: ClassicResources;
}

interface StagedState extends FillBoardState {
  stage: 1 | 2;
  hideOptions: boolean;
  /** The last chunk was placed: the card shows the explanation text. */
  explainStatus: boolean;
  /** In the second stage, the speaker ignores taps while the intro plays. */
  speaking: boolean;
  /** References are being read out: the options wait. */
  reading: boolean;
  showNextButton: boolean;
}

const SLOT_LOOK = { slotStyle: { width: scaleSize(180) } };
const SENTENCE = { paddingTop: 0, paddingBottom: 0 };
const SENTENCE_TEXT = { paddingTop: scaleSize(20), paddingBottom: scaleSize(20) };

/**
 * A value that is not an array counts as empty. The elements are only cast, so a null entry can
 * still come through.
 */
const list = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/**
 * The staged chunk-fill page of grammar_exercise_8: the sentence is shown and read first; after
 * Next the child rebuilds it, and the reference chunks are read out as the filling reaches them.
 */
export class GrammarExercise8Case extends Component<StagedFillPageProps, StagedState> {
  private readonly sounds = new ClassicSounds();
  private readonly speaker = createRef<LegacySpeaker>();
  /**
   * Unlike the ordering page, this one treats a finished and a cut-short intro alike: either way
   * the speaker answers taps again.
   */
  private readonly intro = new CutShortIntro(() => !this.unmounted && this.setState({ speaking: false }));
  private readonly model: ChunkFillModel;
  private readonly drop: ChunkFillDrop;
  /** The first position not yet read or filled. */
  private reached: number;
  private finishAfterReading = false;
  /**
   * Kept as a field beside the reading state because setState may apply later, while complete()
   * needs the answer within the same call that started the reading.
   */
  private readingRefs = false;
  /**
   * Guards only the Next of the end. The first stage shows its button through showSentenceNext,
   * which leaves this false so that showNext still works later.
   */
  private nextShown = false;
  private done = false;
  private unmounted = false;

  constructor(props: StagedFillPageProps) {
    super(props);
    const choice = this.choices();
    // Collects the indices of the reference chunks: with references first and third in the list,
    // this gives [0, 2].
    const references = choice.flatMap((c, i) => (isReferenceChunk(c) ? [i] : []));
    // Filling starts at the first chunk that is not a reference: leading references are shown, not read.
    this.model = new ChunkFillModel(choice.map(chunkText), references, undefined);
    this.reached = this.model.currentIndex;
    this.drop = new ChunkFillDrop(TAG, this.model, {
      update: (change, then) => this.setState(change, then),
      touched: () => this.intro.stop(),
      right: () => this.placedRight(),
      wrong: () => this.sounds.play(this.props.resources.wrong),
    });
    const sentence = list<unknown>(this.staged.stem?.text).map(t => String(t ?? ''));
    // The board's start values are spread first so that currentChunks below replaces the model's
    // slots. The first stage thus draws every sentence piece as a finished reference, with no
    // gaps.
    this.state = {
      ...boardStart(this.model),
      stage: 1,
      currentChunks: sentence.map(text => ({ kind: 'reference', text })),
      hideOptions: true,
      explainStatus: false,
      speaking: true,
      reading: false,
      showNextButton: false,
    };
  }

  componentDidMount() {
    const sound = this.staged.stem?.textAudio;
    // Next waits for the sentence audio to end. Without audio there is no end to wait for, so the
    // button shows at once.
    if (sound) this.speaker.current?.play(this.showSentenceNext);
    else this.showSentenceNext();
  }

  componentWillUnmount() {
    // Set before the releases, so a callback that arrives during or after them finds the page gone
    // and leaves its state alone.
    this.unmounted = true;
    this.drop.release();
    this.sounds.releaseAll();
  }

  private get staged(): StagedFillContent {
    return this.props.content ?? {};
  }

  private choices(): StagedChoice[] {
    return list<StagedChoice>(this.staged.choice);
  }

  // ---- the first stage ----

  private showSentenceNext = () => {
    // The stage check drops an audio end that arrives once filling has begun; it would otherwise
    // bring Next up over an unfinished board.
    if (!this.unmounted && this.state.stage === 1) this.setState({ showNextButton: true });
  };

  private onNext = () => {
    if (this.state.stage === 1) {
      this.startFilling();
      return;
    }
    this.props.onComplete?.();
  };

  private startFilling() {
    this.speaker.current?.stop();
    this.setState({
      stage: 2,
      showNextButton: false,
      hideOptions: false,
      canMove: true,
      speaking: true,
      currentChunks: this.model.slots,
    });
    // With nothing to place, the intro is skipped and the page finishes at once. The hideOptions
    // and canMove values set by finish() are queued after those above, so they win.
    if (this.model.complete) {
      this.complete();
      return;
    }
    this.intro.play();
  }

  // ---- the second stage ----

  /** A right chunk, the fill position already past it. */
  private placedRight() {
    const last = this.model.complete;
    // Must come before complete(), which looks at readingRefs to decide whether to wait. Called
    // the other way round, the explanation would start over the trailing references.
    this.readOn(last);
    this.sounds.play(this.props.resources.correct);
    if (last) {
      this.complete();
      return;
    }
    this.drop.show(true);
  }

  /** The references passed over by the chunk just placed are read in order, options held meanwhile. */
  private readOn(last: boolean) {
    // The chunk just placed stood at reached, so reading starts one after it. With five chunks and
    // a reference at index 2, placing chunk 1 moves the position to 3 and slice(2, 3) reads just
    // that reference. After the last chunk the range runs to the end of the list, taking in
    // trailing references.
    const from = this.reached + 1;
    const to = last ? this.choices().length : this.model.currentIndex;
    this.reached = this.model.currentIndex;
    const audios = this.choices()
      .slice(from, to)
      .map(c => c?.audio);
    // The next gap follows directly, as from 3 to 4, where slice(4, 4) is empty: the options stay
    // open.
    if (!audios.length) return;
    this.readingRefs = true;
    this.setState({ reading: true });
    // Each step starts the next from its end callback, so the audios play one at a time. The call
    // with i equal to the length unlocks the options and runs a finish that was put off.
    const readFrom = (i: number) => {
      if (this.unmounted) return;
      if (i < audios.length) {
        this.sounds.playStep(audios[i], () => readFrom(i + 1));
        return;
      }
      this.readingRefs = false;
      this.setState({ reading: false });
      if (this.finishAfterReading) this.finish();
    };
    readFrom(0);
  }

  // ---- the end ----

  /** The last chunk's completion waits for the references after it. */
  private complete() {
    if (this.readingRefs) {
      this.finishAfterReading = true;
      return;
    }
    this.finish();
  }

  private finish() {
    if (this.done) return;
    // Setting explainStatus mounts the explanation player, which starts by itself and leads to
    // showNext.
    this.done = true;
    this.setState({ explainStatus: true, hideOptions: true, canMove: false, moving: false });
  }

  private showNext = () => {
    // The player reports both nearly finished and complete to this method; the first report shows
    // the button and the second is ignored.
    if (this.nextShown || this.unmounted) return;
    this.nextShown = true;
    this.setState({ showNextButton: true });
  };

  // ---- drawing ----

  private renderSlot = (slot: Slot, index: number): ReactElement =>
    slotElement(slot, index, SLOT_LOOK, index === this.model.currentIndex ? this.drop.spacer : undefined);

  private renderPage = (insets: EdgeInsets) => {
    const { stage, explainStatus, showNextButton, moving, content, speaking, reading } = this.state;
    const { stem, explain } = this.staged;
    const cardTop = insets.top + scaleSize(210);
    // Picture 0 belongs to the first stage and picture 1 to the second. A missing or non-string
    // entry gives no image.
    const image = list<unknown>(stem?.images)[stage === 1 ? 0 : 1];
    return (
      <View testID="chunk-fill-page" style={fillPageStyles.page}>
        <FillContent
          ref={this.drop.card}
          testID="chunk-fill-card"
          image={typeof image === 'string' && image ? httpsUrl(image) : undefined}
          choice={this.staged.choice}
          currentChunks={this.state.currentChunks.map(this.renderSlot)}
          text={String(explain?.text ?? '')}
          explain={explainStatus}
          imageResizeMode="contain"
          sentenceStyle={SENTENCE}
          sentenceTextStyle={SENTENCE_TEXT}
          wrapStyle={[fillPageStyles.card, { paddingTop: scaleSize(120) }, { top: cardTop }]}
        />
        <DropMask top={cardTop} card={moving ? content : null} />
        <LegacySpeaker
          ref={this.speaker}
          testID="chunk-fill-speaker"
          color="default"
          audio={stage === 1 ? stem?.textAudio : explain?.audio}
          // Deaf while references are read, so the explanation never sounds over them.
          speaking={stage === 2 && (speaking || reading)}
          style={[fillPageStyles.speaker, { top: insets.top + scaleSize(267) }]}
        />
        {this.state.hideOptions ? null : (
          <ChunkOptionRow
            options={this.model.options}
            canMove={this.state.canMove && !reading}
            style={[fillPageStyles.options, { top: insets.top + scaleSize(1064) }]}
            {...this.drop.gestures}
          />
        )}
        <OldAudioPlayer ref={this.intro.player} list={[stem?.introAudio]} onComplete={this.intro.onComplete} />
        {explainStatus ? (
          <OldAudioPlayer
            list={[explain?.audio]}
            autoStart
            onNearlyFinished={this.showNext}
            onComplete={this.showNext}
          />
        ) : null}
        <FillNext shown={showNextButton} onClick={this.onNext} />
      </View>
    );
  };

  render() {
    return withInsets(this.renderPage);
  }
}

export default GrammarExercise8Case;

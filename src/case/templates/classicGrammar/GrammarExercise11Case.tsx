import { isAndroid } from '../../../components/layoutConstants';
import { CaseUtil } from '../../../stores/CaseUtil';
import { scaleSize } from '../../kit/scaleSize';
import { ChunkFillModel } from './chunkFillModel';
import { chunkText, GrammarExercise10Case, type ChunkFillLayout } from './GrammarExercise10Case';

/** Sentences longer than this are drawn smaller in the sentence box. */
const LONG_SENTENCE = 10;

const LAYOUT_11: ChunkFillLayout = {
  cardTop: insets => insets.top + scaleSize(210),
  card: { paddingTop: scaleSize(120) },
  optionsTop: insets => insets.top + scaleSize(915),
  speakerTop: insets => insets.top + scaleSize(267),
  slotStyle: { height: scaleSize(100), borderRadius: scaleSize(30) },
  optionCover: {
    content: { height: scaleSize(100), borderRadius: scaleSize(30) },
    text: { fontSize: scaleSize(60), lineHeight: scaleSize(80) },
  },
  imageResizeMode: 'contain',
  // At least the designed 120: a long sentence in two lines grows the box instead of spilling out.
  sentenceStyle: { minHeight: scaleSize(120), borderRadius: scaleSize(30), paddingTop: 0, paddingBottom: 0 },
  sentenceTextStyle: text => [
    { fontSize: scaleSize(72) },
    isAndroid ? { lineHeight: scaleSize(92) } : { lineHeight: undefined },
    text.length > LONG_SENTENCE ? { fontSize: scaleSize(58) } : null,
  ],
};

/**
 * The chunk-fill page of grammar_exercise_11: every chunk is the child's to place, and the chunks
 * stay put until the sentence has been heard once. A sentence solved without a wrong chunk counts.
 */
export class GrammarExercise11Case extends GrammarExercise10Case {
  protected readonly layout: ChunkFillLayout = LAYOUT_11;
  private firstTry = true;

  /** Every chunk is the child's to place, and there are no distractors. */
  protected newModel(): ChunkFillModel {
    const given = this.props.content?.choice;
    return new ChunkFillModel((Array.isArray(given) ? given : []).map(chunkText), [], undefined);
  }

  protected startPage() {
    this.setState({ hideOptions: false, canMove: false });
    const audio = this.props.content?.stem?.textAudio;
    const unlock = () => {
      if (!this.unmounted) this.setState({ canMove: true });
    };
    // Without a sentence sound there is nothing to wait for.
    if (!audio || !this.speaker.current) {
      unlock();
      return;
    }
    this.speaker.current.play(unlock);
  }

  protected onWrongJudged() {
    this.firstTry = false;
  }

  protected onAllPlaced() {
    if (this.firstTry) CaseUtil.caseCorrect();
  }

  /** The stem speaker answers a tap whenever it is not playing. */
  protected speakerDeaf(): boolean | undefined {
    return undefined;
  }
}

export default GrammarExercise11Case;

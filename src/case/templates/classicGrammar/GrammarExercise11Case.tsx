import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { isAndroid } from '../../../components/layoutConstants';
import { shuffleInPlace } from '../../../services/utils';
import { CaseUtil } from '../../../stores/CaseUtil';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import { scaleSize } from '../../kit/scaleSize';
import {
  GrammarExercise10Case,
  styles as pageStyles,
  type ChunkFillLayout,
  type ChunkFillState,
} from './GrammarExercise10Case';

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

  protected buildStart(): Pick<ChunkFillState, 'options' | 'referenceIndexes' | 'currentChunks' | 'currentIndex'> {
    const choice = this.props.content?.choice ?? [];
    const options = choice.map(chunk => this.textOf(chunk));
    return {
      // Shuffled once here; the slots keep the sentence's order.
      options: shuffleInPlace([...options]),
      referenceIndexes: [],
      currentChunks: options.map((_, i) => ({ kind: i === 0 ? 'mark' : 'fill' })),
      currentIndex: 0,
    };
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

  protected nextPosition(from: number): number {
    return from;
  }

  protected onWrongJudged() {
    this.firstTry = false;
  }

  protected onAllPlaced() {
    if (this.firstTry) CaseUtil.caseCorrect();
  }

  protected renderSpeaker(insets: EdgeInsets): ReactNode {
    return (
      <LegacySpeaker
        ref={this.speaker}
        testID="chunk-fill-speaker"
        color="default"
        audio={this.props.content?.stem?.textAudio}
        style={[pageStyles.speaker, styles.speaker, { top: this.layout.speakerTop(insets) }]}
      />
    );
  }
}

export default GrammarExercise11Case;

const styles = StyleSheet.create({
  speaker: { width: scaleSize(60), height: scaleSize(60) },
});

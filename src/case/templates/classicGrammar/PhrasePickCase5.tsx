import { Component, type ComponentType, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import type { ClassicSource } from '../../kit/AudioInstance';
import { httpsUrl } from '../../kit/classic/httpsUrl';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { makeSentence } from '../../kit/classic/sentenceHighlight';
import { ImageView } from '../../kit/ImageView';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { scaleSize } from '../../kit/scaleSize';
import { classicResources } from './classicFrame';
import {
  grammarExercise9TeacherStyles,
  GrammarExercise9FillCase,
  type GrammarFillContent,
} from './GrammarExercise9Fill';
import type { ChunkFillChoice, ChunkFillLayout, ChunkFillPageProps } from './GrammarExercise10Case';
import { phraseImages } from './phraseAssets';
import { HIGHLIGHT, phrasePickStyles, type PhrasePickContent } from './PhrasePickPhases';
import { splitPhraseBySymbol } from './phraseText';

/** The child reads the sentence aloud this long. */
export const PHRASE_LISTEN_MS = 6000;

export interface SentenceExp {
  audio?: ClassicSource;
  highlight?: string;
}

export interface PhraseExerciseContent extends GrammarFillContent {
  stem?: GrammarFillContent['stem'] & {
    keyWord?: string;
    needConversation?: boolean;
    staticQuestion?: string;
    symbol?: string;
  };
  choice?: Array<ChunkFillChoice & { audio?: ClassicSource; fixed?: boolean }>;
  explain?: { text?: string; image?: string; audio?: ClassicSource };
}

export interface PhrasePickCase5Props extends ChunkFillPageProps {
  content: PhraseExerciseContent;
  sentenceExp: SentenceExp[];
}

const list = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The exercise as the chunk page reads it, from the case content's stem and its `exercise`. */
export function exerciseContentOf(data: PhrasePickContent): {
  content: PhraseExerciseContent;
  sentenceExp: SentenceExp[];
} {
  const stem = data.stem ?? {};
  const exercise = (stem.answers?.exercise ?? {}) as Record<string, unknown>;
  const answer = (exercise.answer ?? {}) as Record<string, unknown>;
  const question = (answer.question ?? {}) as Record<string, unknown>;
  const chunks = list<Record<string, unknown>>(answer.text)
    .filter(c => !!c && typeof c === 'object')
    .map((c, i) => ({
      text: textOf(c.text),
      audio: (i === 0 ? question.audio : c.audio) as ClassicSource | undefined,
      fixed: c.fixed === true,
      isReference: c.fixed === true ? 1 : 0,
    }));
  const symbol = textOf(stem.symbol);
  const distractor = textOf(exercise.choice);
  const content: PhraseExerciseContent = {
    stem: {
      keyWord: stem.keyWord,
      needConversation: stem.needConversation === true,
      staticQuestion: stem.staticQuestion,
      symbol,
      text: chunks.map(c => c.text).join(' ') + symbol,
      images: textOf(question.image),
      textAudio: typeof question.explanation === 'string' ? question.explanation : undefined,
    },
    choice: chunks,
    distractors: distractor ? [distractor] : [],
    explain: (answer.answer ?? {}) as PhraseExerciseContent['explain'],
  };
  const sentenceExp = list<Record<string, unknown>>(data.explanations?.sentenceSegment)
    .filter(e => !!e && typeof e === 'object')
    .map(e => ({
      audio: e.audio as ClassicSource | undefined,
      highlight: typeof e.highlight === 'string' ? e.highlight.replace(symbol, '') : undefined,
    }));
  return { content, sentenceExp };
}

const LAYOUT_5: ChunkFillLayout = {
  cardTop: insets => insets.top + scaleSize(202),
  card: { paddingTop: scaleSize(60) },
  optionsTop: insets => insets.top + scaleSize(1024),
  speakerTop: insets => insets.top + scaleSize(160),
  imageResizeMode: 'contain',
  sentenceStyle: { backgroundColor: '#88DD78', minHeight: scaleSize(67.2) },
  sentenceTextStyle: () => ({ color: '#ffffff' }),
};

/**
 * The last phase of grammar_exercise_5: the exercise sentence built chunk by chunk, each chunk's
 * sound first; the teacher then explains it segment by segment and has the child read it after her,
 * with an explanation page after it when the lesson has a conversation.
 */
export class PhrasePickCase5 extends GrammarExercise9FillCase {
  protected readonly layout: ChunkFillLayout = LAYOUT_5;
  private explainPage = false;

  constructor(props: PhrasePickCase5Props) {
    super(props);
  }

  private get exercise(): PhraseExerciseContent {
    return (this.props.content ?? {}) as PhraseExerciseContent;
  }

  private get segments(): SentenceExp[] {
    return (this.props as PhrasePickCase5Props).sentenceExp ?? [];
  }

  /** The options wait for the first chunk's sound (the question). */
  protected startPage() {
    this.setState({ hideOptions: true, canMove: false });
    this.playIntro();
  }

  protected onIntroFinished() {
    if (!this.state.completed) this.setState({ hideOptions: false, canMove: true });
  }

  protected introList() {
    return [this.exercise.choice?.[this.currentIndex]?.audio];
  }

  /** The next chunk's sound starts as soon as the drawn list holds it. */
  protected onRightPlaced(last: boolean) {
    if (last) return;
    setTimeout(() => {
      if (!this.unmounted) this.playIntro();
    }, 0);
  }

  protected afterRightSound(last: boolean) {
    if (!last) this.speaker.current?.play();
  }

  protected sentenceText(text: string): string {
    return text;
  }

  protected renderSpeaker(insets: EdgeInsets): ReactNode {
    return this.overlayOpened ? null : super.renderSpeaker(insets);
  }

  // ---- the teacher ----

  protected listenMs(): number {
    return PHRASE_LISTEN_MS;
  }

  /** The whole sentence first, then its segments. */
  protected explainAudios() {
    return [this.sentenceAudio(), ...this.segments.map(s => s.audio)];
  }

  protected renderBubbleText(index: number | null): ReactNode {
    const stem = this.exercise.stem ?? {};
    const pieces = splitPhraseBySymbol(stem.text, stem.symbol ?? '', stem.keyWord);
    const segment = index !== null && index >= 1 ? this.segments[index - 1] : undefined;
    const highlight = segment?.highlight?.trim();
    const highlights = highlight ? splitPhraseBySymbol(highlight, '', stem.keyWord) : [];
    return makeSentence({ sentence: pieces, style: styles.bubbleText, highlightstyle: styles.lit, highlights });
  }

  protected bubbleStyle(): StyleProp<ViewStyle> {
    return [grammarExercise9TeacherStyles.bubble, styles.bubble];
  }

  protected buttonStyle(): StyleProp<ViewStyle> {
    return styles.button;
  }

  protected finish() {
    if (!this.exercise.stem?.needConversation) {
      this.props.onComplete?.();
      return;
    }
    this.explainPage = true;
    this.forceUpdate();
  }

  protected renderOverlay(): ReactNode {
    if (this.explainPage) return <ExplanationPage explain={this.exercise.explain} onComplete={this.props.onComplete} />;
    return super.renderOverlay();
  }
}

interface ExplanationPageProps {
  explain?: PhraseExerciseContent['explain'];
  onComplete?: () => void;
}

/** The conversation's answer, read out; its Next ends the case. */
class ExplanationPage extends Component<ExplanationPageProps, { showNext: boolean }> {
  state = { showNext: false };

  private onRead = () => this.setState({ showNext: true });

  render() {
    const explain = this.props.explain ?? {};
    const image = textOf(explain.image);
    return (
      <View testID="g5-explanation" style={styles.explainPage}>
        <View style={styles.explainImageBox}>
          {image ? <ImageView source={{ uri: httpsUrl(image) }} resizeMode="contain" style={styles.fill} /> : null}
        </View>
        <View style={styles.explainRow}>
          <View style={styles.explainBubble}>
            <Text style={styles.explainText}>{textOf(explain.text)}</Text>
          </View>
          <View style={phrasePickStyles.triangleRight} />
          <Image source={phraseImages.mivoMan} style={phrasePickStyles.avatar} />
        </View>
        <OldAudioPlayer list={[explain.audio]} autoStart onNearlyFinished={this.onRead} onComplete={this.onRead} />
        {this.state.showNext ? (
          <View style={phrasePickStyles.nextCentre}>
            <LegacyNextButton onClick={this.props.onComplete} />
          </View>
        ) : null}
      </View>
    );
  }
}

/** The exercise phase as the container hands it over. */
export function PhrasePickExercise(props: { data: PhrasePickContent; onComplete?: () => void }) {
  const { content, sentenceExp } = exerciseContentOf(props.data);
  const Page = PhrasePickCase5 as unknown as ComponentType<PhrasePickCase5Props>;
  return (
    <Page
      content={content}
      sentenceExp={sentenceExp}
      onComplete={props.onComplete}
      resources={RESOURCES}
      isComponent={false}
    />
  );
}

const RESOURCES = classicResources();

export default PhrasePickCase5;

const styles = StyleSheet.create({
  bubble: { maxWidth: scaleSize(400), bottom: scaleSize(250), right: scaleSize(25) },
  bubbleText: { ...StyleSheet.flatten(phrasePickStyles.cardSentence), textAlign: 'center' },
  lit: { color: HIGHLIGHT },
  button: { position: 'absolute', right: scaleSize(60), bottom: scaleSize(60), width: scaleSize(200) },
  fill: { width: '100%', height: '100%' },
  explainPage: { ...StyleSheet.absoluteFillObject, zIndex: 20, backgroundColor: '#FFF4D2', alignItems: 'center' },
  explainImageBox: {
    marginTop: scaleSize(120),
    width: scaleSize(640),
    height: scaleSize(560),
    padding: scaleSize(40),
    borderRadius: scaleSize(40),
    backgroundColor: 'rgba(255,237,178,1)',
  },
  explainRow: { position: 'absolute', top: scaleSize(724), flexDirection: 'row', alignItems: 'center' },
  explainBubble: {
    width: scaleSize(480),
    paddingVertical: scaleSize(24),
    paddingHorizontal: scaleSize(24),
    borderRadius: scaleSize(30),
    backgroundColor: '#ffffff',
  },
  explainText: { ...StyleSheet.flatten(phrasePickStyles.answerText) },
});

import { createRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ClassicSource } from '../../kit/AudioInstance';
import { caseSounds } from '../../kit/classic/caseSounds';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import { makeSentenceByWord } from '../../kit/classic/sentenceHighlight';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { scaleSize } from '../../kit/scaleSize';
import { classicResources } from './classicFrame';
import { followReadSounds } from './followReadAssets';
import { grammarExercise9Styles } from './GrammarExercise9Explain';
import {
  GrammarExercise10Case,
  type ChunkFillContent,
  type ChunkFillLayout,
  type ChunkFillPageProps,
  type ChunkFillState,
} from './GrammarExercise10Case';
import { phraseSounds } from './phraseAssets';
import { replaceSpace } from './phraseText';
import { TeacherFollowOverlay } from './TeacherFollowOverlay';

export { FillContent, PlaceholdFill, PlaceholdMark } from './chunkFillParts';

/** The child reads the sentence aloud this long. */
export const LISTEN_MS = 5000;

export interface ExplainEntry {
  audio?: ClassicSource;
  highlight?: string;
}

export interface GrammarFillContent extends ChunkFillContent {
  questionAudio?: ClassicSource;
  explainList?: ExplainEntry[];
}

/** This page's figures: 0 pointing, 1 listening, 2 praising, in the overlay's own numbering. */
const FIGURES = [2, 1, 0];

const LAYOUT_9: ChunkFillLayout = {
  cardTop: () => scaleSize(210),
  card: { paddingTop: scaleSize(70) },
  optionsTop: () => scaleSize(1064),
  speakerTop: () => scaleSize(267),
  imageResizeMode: 'cover',
  sentenceTextStyle: () => null,
};

interface OverlayState {
  showTeacher: boolean;
  explainIndex: number | null;
  showSkipBtn: boolean;
  figuresIndex: number;
  explainFinish: boolean;
}

type State = ChunkFillState & OverlayState;

/**
 * The last page of grammar_exercise_9: the chunk-fill page with the question audio as its intro;
 * once the sentence is complete, Next opens the teacher, who explains it bit by bit, has the
 * child read it after her, and ends the case.
 */
export class GrammarExercise9FillCase extends GrammarExercise10Case {
  protected readonly layout: ChunkFillLayout = LAYOUT_9;
  private readonly explainer = createRef<OldAudioPlayer>();
  private explaining = false;
  private overlayOpened = false;
  private listenTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: ChunkFillPageProps) {
    super(props);
    const overlay: OverlayState = {
      showTeacher: false,
      explainIndex: -1,
      showSkipBtn: false,
      figuresIndex: 0,
      explainFinish: false,
    };
    this.state = { ...this.state, ...overlay } as State;
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    if (this.listenTimer) clearTimeout(this.listenTimer);
  }

  private get overlay(): OverlayState {
    return this.state as State;
  }

  private setOverlay(change: Partial<OverlayState> & Partial<ChunkFillState>) {
    this.setState(change as ChunkFillState);
  }

  private get fill(): GrammarFillContent {
    return (this.props.content ?? {}) as GrammarFillContent;
  }

  /** No intro counter: the question audio plays on every mount. */
  protected startPage() {
    this.setState({ hideOptions: false, canMove: true });
    this.playIntro();
  }

  protected introList() {
    return [this.fill.questionAudio];
  }

  protected sentenceText(text: string): string {
    return this.overlay.showTeacher ? '' : replaceSpace(text);
  }

  /** The first Next opens the teacher; the case ends from her button. */
  protected nextPressed() {
    if (this.overlayOpened) return;
    this.overlayOpened = true;
    this.setOverlay({ showNextButton: false, showTeacher: true, figuresIndex: 0 });
    this.sounds.playStep(phraseSounds.teacher_good, () => {
      this.setOverlay({ explainIndex: 0, showSkipBtn: true });
      this.explaining = true;
      this.explainer.current?.play();
    });
  }

  // ---- the teacher's material ----

  /** What the explanation player plays, in turn. */
  private explainAudios(): Array<ClassicSource | undefined> {
    return this.entries().map(entry => entry?.audio);
  }

  /** The bubble's sentence while entry `index` of the explanation plays (null or -1: none). */
  private renderBubbleText(index: number | null): ReactNode {
    const lit = index === null || index < 0 ? '' : this.entries()[index]?.highlight;
    return makeSentenceByWord({
      sentence: replaceSpace(this.fill.stem?.text),
      style: overlayStyles.text,
      highlightstyle: grammarExercise9Styles.lit,
      highlights: typeof lit === 'string' ? lit : '',
    });
  }

  private bubbleStyle(): StyleProp<ViewStyle> {
    return overlayStyles.bubble;
  }

  private buttonStyle(): StyleProp<ViewStyle> {
    return overlayStyles.button;
  }

  /** The sentence's own sound, for the bubble's speaker and the follow-read. */
  private sentenceAudio(): ClassicSource | undefined {
    return this.fill.stem?.textAudio;
  }

  /** The teacher's button after the follow-read. */
  private finish() {
    this.props.onComplete?.();
  }

  private entries(): ExplainEntry[] {
    return Array.isArray(this.fill.explainList) ? this.fill.explainList : [];
  }

  // ---- the teacher ----

  private onExplainIndex = (index?: number) => {
    if (index !== undefined && this.explaining) this.setOverlay({ explainIndex: index });
  };

  private onExplained = () => {
    if (this.explaining) this.followRead();
  };

  private followRead() {
    this.explaining = false;
    this.explainer.current?.stop();
    this.setOverlay({ showSkipBtn: false, explainIndex: null, figuresIndex: 0 });
    this.sounds.playStep(caseSounds.teacher_read_follow, () => {
      this.sounds.playStep(this.sentenceAudio(), () => {
        this.setOverlay({ figuresIndex: 1 });
        this.listenTimer = setTimeout(() => {
          this.listenTimer = null;
          if (this.unmounted) return;
          this.setOverlay({ figuresIndex: 2 });
          this.sounds.playStep(followReadSounds.grammar_exercise_1_good, () =>
            this.setOverlay({ explainFinish: true, showSkipBtn: true }),
          );
        }, LISTEN_MS);
      });
    });
  }

  private onTeacherButton = () => {
    if (this.overlay.explainFinish) this.finish();
    else if (this.explaining) this.followRead();
  };

  protected renderOverlay(): ReactNode {
    const { showTeacher, explainIndex, showSkipBtn, figuresIndex, explainFinish } = this.overlay;
    return (
      <>
        <OldAudioPlayer
          ref={this.explainer}
          list={this.explainAudios()}
          onIndexChange={this.onExplainIndex}
          onComplete={this.onExplained}
        />
        <TeacherFollowOverlay
          testID="follow-overlay"
          visible={showTeacher}
          showTeacher={showTeacher}
          figureIndex={FIGURES[figuresIndex] ?? 2}
          ellipseStyle={overlayStyles.ellipse}
          figureStyle={overlayStyles.figure}>
          <View testID="follow-bubble" style={this.bubbleStyle()}>
            <View testID="follow-bubble-pointer" style={overlayStyles.pointer} />
            <View testID={explainIndex === null || explainIndex < 0 ? 'follow-bubble-plain' : 'follow-bubble-lit'}>
              {this.renderBubbleText(explainIndex)}
            </View>
            <LegacySpeaker
              testID="follow-bubble-speaker"
              audio={this.sentenceAudio()}
              speaking={!explainFinish}
              style={overlayStyles.speaker}
            />
          </View>
          {showSkipBtn ? (
            <View style={this.buttonStyle()}>
              <LegacyNextButton onClick={this.onTeacherButton} />
            </View>
          ) : null}
        </TeacherFollowOverlay>
      </>
    );
  }
}

/** The fill page as the container hands it over: `content`, `onComplete` and the feedback sounds. */
export function GrammarExercise9Fill(props: { content: GrammarFillContent; onComplete?: () => void }) {
  return (
    <GrammarExercise9FillCase
      content={props.content}
      onComplete={props.onComplete}
      resources={FILL_RESOURCES}
      isComponent={false}
      updatePage={NOTHING}
    />
  );
}

const FILL_RESOURCES = classicResources();
const NOTHING = () => undefined;

export default GrammarExercise9Fill;

export const grammarExercise9TeacherStyles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    right: scaleSize(25),
    bottom: scaleSize(290),
    width: '50%',
    paddingTop: scaleSize(30),
    paddingBottom: scaleSize(80),
    paddingHorizontal: scaleSize(24),
    borderRadius: scaleSize(30),
    backgroundColor: '#ffffff',
  },
  triangle: {
    position: 'absolute',
    left: -scaleSize(20),
    top: scaleSize(70),
    width: scaleSize(40),
    height: scaleSize(40),
    backgroundColor: '#ffffff',
    transform: [{ rotate: '45deg' }],
  },
  // Reaches 40 beyond the bubble's left edge, 70 below its top, towards the teacher.
  pointer: {
    position: 'absolute',
    left: -scaleSize(40),
    top: scaleSize(70),
    width: 0,
    height: 0,
    borderTopWidth: scaleSize(20),
    borderBottomWidth: scaleSize(20),
    borderRightWidth: scaleSize(40),
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightColor: '#ffffff',
  },
  ellipse: { left: 0, bottom: 0, width: '110%', height: '55%' },
  figure: { width: '110%', height: '110%' },
  text: { ...StyleSheet.flatten(grammarExercise9Styles.line), fontSize: scaleSize(50), lineHeight: scaleSize(64) },
  speaker: {
    position: 'absolute',
    left: scaleSize(24),
    bottom: scaleSize(14),
    width: scaleSize(60),
    height: scaleSize(60),
  },
  button: {
    position: 'absolute',
    right: scaleSize(70),
    bottom: scaleSize(70),
    width: scaleSize(250),
    height: scaleSize(100),
  },
});
const overlayStyles = grammarExercise9TeacherStyles;

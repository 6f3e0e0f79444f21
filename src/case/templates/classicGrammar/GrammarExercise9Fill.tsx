/*
 * Adapts the inherited chunk-fill page and lays a teacher over it once the sentence is built. The
 * first press of Next sets a flag that empties the page's own sentence and mounts the overlay,
 * whose mounting starts its chain of sounds: praise, explanation, follow-read, a pause for the
 * child, and praise again. The next stage is started from a sound's end or from the timer, and the
 * teacher's single button skips the explanation or, at the end, finishes the case. Fields outside
 * the state guard that chain against late callbacks.
 */
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ClassicSource } from '../../kit/AudioInstance';
import { caseSounds } from '../../kit/classic/caseSounds';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import { makeSentenceByWord } from '../../kit/classic/sentenceHighlight';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { scaleSize } from '../../kit/scaleSize';
import { classicResources, ClassicSounds } from './classicFrame';
import { followReadSounds } from './followReadAssets';
import { grammarExercise9Styles } from './GrammarExercise9Explain';
import { GrammarExercise10Case, type ChunkFillContent, type ChunkFillLayout } from './GrammarExercise10Case';
import { phraseSounds } from './phraseAssets';
import { replaceSpace } from './phraseText';
import { followBubbleStyles, TeacherFollowOverlay } from './TeacherFollowOverlay';

export { FillContent, PlaceholdFill, PlaceholdMark } from './chunkFillParts';

/** The child reads the sentence aloud this long. */
export const LISTEN_MS = 5000;

/**
 * One step of the explanation: a sound, and the part of the sentence lit while it plays.
 */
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

/**
 * The positions are functions, so they are scaled when asked for, whereas the card's padding is
 * scaled once as the module loads.
 */
const LAYOUT_9: ChunkFillLayout = {
  cardTop: () => scaleSize(210),
  card: { paddingTop: scaleSize(70) },
  optionsTop: () => scaleSize(1064),
  speakerTop: () => scaleSize(267),
  imageResizeMode: 'cover',
  sentenceTextStyle: () => null,
};

/**
 * The last page of grammar_exercise_9: the chunk-fill page with the question audio as its intro;
 * once the sentence is complete, Next opens the teacher, who explains it bit by bit, has the
 * child read it after her, and ends the case.
 */
export class GrammarExercise9FillCase extends GrammarExercise10Case<GrammarFillContent> {
  protected readonly layout: ChunkFillLayout = LAYOUT_9;
  /**
   * Not part of the state, so setting it does not redraw the page by itself; `nextPressed` follows
   * it with a `setState`.
   */
  private teacherOpened = false;

  private get fill(): GrammarFillContent {
    return this.props.content ?? {};
  }

  /** No intro counter: the question audio plays on every mount. */
  protected startPage() {
    // The options are set as visible and movable before the intro is started.
    this.setState({ hideOptions: false, canMove: true });
    this.playIntro();
  }

  protected introList() {
    // Without a question audio the list still has one entry, an `undefined` one.
    return [this.fill.questionAudio];
  }

  protected sentenceText(text: string): string {
    // With the teacher open the sentence stands in her bubble, so the page underneath gives up its
    // own copy.
    return this.teacherOpened ? '' : replaceSpace(text);
  }

  /** The first Next opens the teacher; the case ends from her button. */
  protected nextPressed() {
    // A repeated press must not hide the button and redraw again, nor end the case.
    if (this.teacherOpened) return;
    // Set before `setState`, so that the render it causes already sees the flag and mounts the
    // teacher.
    this.teacherOpened = true;
    this.setState({ showNextButton: false });
  }

  protected renderOverlay(): ReactNode {
    // `FillTeacher` starts speaking as soon as it mounts, so it must not be rendered before the
    // sentence is complete.
    if (!this.teacherOpened) return null;
    return <FillTeacher content={this.fill} onFinish={this.props.onComplete} />;
  }
}

interface FillTeacherProps {
  content: GrammarFillContent;
  onFinish?: () => void;
}

interface FillTeacherState {
  /**
   * -1 until the explanation starts, then the entry being played, and `null` from the follow-read
   * on. Both -1 and `null` leave the bubble unlit.
   */
  explainIndex: number | null;
  /**
   * Covers both uses of the one button: skipping the explanation and finishing the case.
   */
  showSkipBtn: boolean;
  /**
   * A position in `FIGURES`, not the overlay's own number: 0 becomes 2, 1 stays 1, and 2 becomes
   * 0.
   */
  figuresIndex: number;
  explainFinish: boolean;
}

/** The teacher over the finished fill page: she explains the sentence bit by bit, then has the child read it after her. */
class FillTeacher extends Component<FillTeacherProps, FillTeacherState> {
  state: FillTeacherState = { explainIndex: -1, showSkipBtn: false, figuresIndex: 0, explainFinish: false };
  private readonly sounds = new ClassicSounds();
  private readonly explainer = createRef<OldAudioPlayer>();
  /**
   * Kept out of the state because the player's callbacks need its value at once, while a
   * `setState` may take effect later.
   */
  private explaining = false;
  private listenTimer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;

  /**
   * The praise comes first; the explanation and its skip button wait for its end.
   */
  componentDidMount() {
    this.sounds.playStep(phraseSounds.teacher_good, () => {
      this.setState({ explainIndex: 0, showSkipBtn: true });
      // Must be true before `play()`, since `onExplainIndex` and `onExplained` ignore reports
      // while it is false.
      this.explaining = true;
      this.explainer.current?.play();
    });
  }

  /**
   * Clearing the timer stops the follow-read from going on to the final praise after the page has
   * been left.
   */
  componentWillUnmount() {
    this.unmounted = true;
    if (this.listenTimer) clearTimeout(this.listenTimer);
    this.sounds.releaseAll();
  }

  private entries(): ExplainEntry[] {
    return Array.isArray(this.props.content.explainList) ? this.props.content.explainList : [];
  }

  /** The sentence's own sound, for the bubble's speaker and the follow-read. */
  private sentenceAudio(): ClassicSource | undefined {
    return this.props.content.stem?.textAudio;
  }

  /** The bubble's sentence while entry `index` of the explanation plays (null or -1: none). */
  private renderBubbleText(index: number | null): ReactNode {
    // An index outside the list, or an entry without a highlight, ends up as an empty highlight
    // below.
    const lit = index === null || index < 0 ? '' : this.entries()[index]?.highlight;
    return makeSentenceByWord({
      sentence: replaceSpace(this.props.content.stem?.text),
      style: overlayStyles.text,
      highlightstyle: grammarExercise9Styles.lit,
      highlights: typeof lit === 'string' ? lit : '',
    });
  }

  private onExplainIndex = (index?: number) => {
    // An index reported after a skip is dropped; it would light the bubble again after
    // `followRead` has cleared it.
    if (index !== undefined && this.explaining) this.setState({ explainIndex: index });
  };

  private onExplained = () => {
    // The list's natural end and the skip button both lead to `followRead`, and the flag lets just
    // the first of them through.
    if (this.explaining) this.followRead();
  };

  /**
   * Ends the explanation and runs the reading exercise as nested steps: the teacher's request, the
   * sentence, five seconds of listening, the praise. Each step begins in the end callback of the
   * one before, so the sounds do not overlap.
   */
  private followRead() {
    // Cleared before `stop()`, so a completion reported because of the stop cannot start the
    // follow-read a second time.
    this.explaining = false;
    this.explainer.current?.stop();
    // The button is hidden through the whole reading exercise and returns after the praise.
    this.setState({ showSkipBtn: false, explainIndex: null, figuresIndex: 0 });
    this.sounds.playStep(caseSounds.teacher_read_follow, () => {
      this.sounds.playStep(this.sentenceAudio(), () => {
        this.setState({ figuresIndex: 1 });
        this.listenTimer = setTimeout(() => {
          // The timer has fired, so there is nothing left for unmounting to clear.
          this.listenTimer = null;
          if (this.unmounted) return;
          this.setState({ figuresIndex: 2 });
          this.sounds.playStep(followReadSounds.grammar_exercise_1_good, () =>
            this.setState({ explainFinish: true, showSkipBtn: true }),
          );
        }, LISTEN_MS);
      });
    });
  }

  private onTeacherButton = () => {
    // `explainFinish` is tested first: once it is set, the button means finish. Before that it is
    // a skip, and it does nothing when the explanation is not running.
    if (this.state.explainFinish) this.props.onFinish?.();
    else if (this.explaining) this.followRead();
  };

  render() {
    const { explainIndex, showSkipBtn, figuresIndex, explainFinish } = this.state;
    return (
      <>
        <OldAudioPlayer
          ref={this.explainer}
          list={this.entries().map(entry => entry?.audio)}
          onIndexChange={this.onExplainIndex}
          onComplete={this.onExplained}
        />
        <TeacherFollowOverlay
          testID="follow-overlay"
          visible
          showTeacher
          figureIndex={FIGURES[figuresIndex] ?? 2}
          ellipseStyle={overlayStyles.ellipse}
          figureStyle={overlayStyles.figure}>
          <View testID="follow-bubble" style={overlayStyles.bubble}>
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
            <View style={overlayStyles.button}>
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
  // The last two props are module constants, as is `resources`, so they keep their identity from
  // one render to the next.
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

/**
 * Created once as the module loads and shared by every mount of the fill page.
 */
const FILL_RESOURCES = classicResources();
const NOTHING = () => undefined;

export default GrammarExercise9Fill;

/**
 * The flattened base styles are spread first, so that the values written after them win: the
 * bubble keeps its look but sits at 290, and the text shrinks from 60 to 50. The pointer is a box
 * of no size whose borders draw the shape: 20 + 20 transparent above and below a white right
 * border of 40, giving a triangle with its tip to the left.
 */
export const grammarExercise9TeacherStyles = StyleSheet.create({
  bubble: { ...StyleSheet.flatten(followBubbleStyles.bubble), bottom: scaleSize(290) },
  triangle: StyleSheet.flatten(followBubbleStyles.triangle),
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
  speaker: StyleSheet.flatten(followBubbleStyles.speaker),
  button: {
    position: 'absolute',
    right: scaleSize(70),
    bottom: scaleSize(70),
    width: scaleSize(250),
    height: scaleSize(100),
  },
});
/**
 * Read by `FillTeacher` at render time, so it may stand below the class.
 */
const overlayStyles = grammarExercise9TeacherStyles;

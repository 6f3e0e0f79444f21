/*
 * Draws one quiz question, either for answering or, with isExplain, as a review with judged
 * options and an explanation. The question object is shared with the parent: a tap writes the
 * choice into it through choose, redraws and then reports the indexes. Since such a change leaves
 * the props equal, the component keeps a copy of the choice it last drew and compares against
 * that. Content fields may hold wrong types, so texts pass through asText and drawing goes on with
 * what is usable. A picture's height follows from its loaded size within fixed bounds.
 */
import { Component, type ReactNode } from 'react';
import {
  Animated,
  ImageBackground,
  StyleSheet,
  Text,
  View,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { FontWeightText } from '../../../components/FontWeightText';
import { shallowEquals } from '../../kit/equality';
import { ExplainOption } from '../../kit/ExplainOption';
import { HelpFeedback, type HelpValue } from '../../kit/HelpFeedback';
import { ImageView } from '../../kit/ImageView';
import { containChinese } from '../../kit/outsideHelpers';
import { PracticeQuestionOption } from '../../kit/PracticeQuestionOption';
import { SpeakerButton } from '../../kit/SpeakerButton';
import { WordText } from '../../kit/WordText';
import { courseTestImages } from './courseTestAssets';
import { choose, type QuizQuestion } from './quizQuestionModel';

export const HIGHLIGHT_COLOR = '#FFF8DA';
/**
 * The height is this width times the ratio, so at 0.9 a picture is px2dp(452) × 0.9 high.
 */
const IMAGE_WIDTH = px2dp(452);
/**
 * Also the ratio before a picture has loaded and the fallback when its size is unusable.
 */
const MIN_RATIO = 0.75;
const MAX_RATIO = 1;

/** Content writes a line break as a backslash followed by "n". */
const LINE_BREAK = '\\n';

export interface QuestionViewProps {
  /** Position in the page's list. */
  questionIndex: number;
  /**
   * Without it the component draws nothing and ignores taps.
   */
  question?: QuizQuestion;
  /** Given to the highlighted question only. */
  highlightAnimation?: Animated.Value;
  /**
   * Swaps the tappable options for judged ones and adds the explanation.
   */
  isExplain?: boolean;
  audioPlaying?: boolean;
  /** The last item of the page, or one whose next item starts a group. */
  isLastQuestionOfType?: boolean;
  /**
   * Called after the choice has been written, so the parent finds the question already changed.
   */
  onOptionSelect?: (questionIndex: number, optionIndex: number) => void;
  onSpeakerPress?: (questionIndex: number, audio: string) => void;
  /**
   * Reached only in review, and only when there is an explanation to rate.
   */
  onPressHelp?: (rating: HelpValue) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Holds the picture's shape alone; the answer lives on the question.
 */
interface State {
  /** Height over width of the picture, 0.75 to 1. */
  ratio: number;
}

/** "01" to "09", larger numbers unchanged. */
export function formatNumber(n: number | undefined): string {
  // Missing, NaN and infinite numbers count as 0 and are drawn as "00".
  const value = typeof n === 'number' && Number.isFinite(n) ? n : 0;
  return value < 10 ? `0${value}` : String(value);
}

/** The picture's height over width, held to 0.75-1; one within 0.01 of 0.75 is 0.75. */
export function imageRatio(width: number | undefined, height: number | undefined): number {
  // The falsy checks catch undefined, 0 and NaN, so the division below gets two positive numbers.
  if (!width || width <= 0 || !height || height <= 0) return MIN_RATIO;
  // A 400 × 1000 picture gives 2.5 and is held to 1; 1000 × 500 gives 0.5 and is raised to 0.75.
  const ratio = Math.min(MAX_RATIO, Math.max(MIN_RATIO, height / width));
  // 1000 × 755 gives 0.755, only 0.005 off, and becomes 0.75. That equals the starting ratio, so
  // such a picture loads without a redraw.
  return Math.abs(ratio - MIN_RATIO) < 0.01 ? MIN_RATIO : ratio;
}

/** Content text as drawn: a number shows as itself; anything else that is not text shows nothing. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  // 42 becomes "42"; NaN, null, objects and arrays become the empty string.
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * The result has at least one entry: empty or unusable text gives a single empty line, which is
 * why callers test for emptiness themselves.
 */
export function splitLines(text: unknown): string[] {
  return asText(text).split(LINE_BREAK);
}

/**
 * Order counts, so [0, 1] and [1, 0] differ, while a missing choice equals an empty one.
 */
function sameChoice(a: readonly number[] | undefined, b: readonly number[] | undefined): boolean {
  const x = a ?? [];
  const y = b ?? [];
  // The lengths must be compared as well: with x empty, `every` is true whatever y holds.
  return x.length === y.length && x.every((v, i) => v === y[i]);
}

/** A word that begins with "_" is a blank to fill: a bar, then what follows the underscores. */
function renderWord(word: string, index: number, _last: boolean, textStyle?: StyleProp<TextStyle>): ReactNode {
  // Only the start of the word is tested, so an underscore further in leaves it ordinary text.
  if (!word.startsWith('_')) {
    return (
      <Text key={index} style={textStyle}>
        {word}
      </Text>
    );
  }
  // For "___." the bar stands for the three underscores and the full stop is drawn after it.
  return (
    <Text key={index} style={textStyle}>
      <View testID="question-blank" style={styles.blank} />
      {word.replace(/^_+/, '')}
    </Text>
  );
}

/** One question of the test: heading, number, text, picture, speaker, options and, when reviewing, its explanation. */
export class QuestionView extends Component<QuestionViewProps, State> {
  /**
   * Starting from the lowest ratio gives the picture a height before its size is known.
   */
  state: State = { ratio: MIN_RATIO };
  /** `choice` as drawn last: answers change the question in place, which props alone do not show. */
  private drawnChoice: number[] = [];

  /**
   * The first two tests cover ordinary changes of props and state. The third catches an answer
   * changed on the same question object: the old and new props then share one reference and look
   * equal, but the choice no longer matches the drawn copy.
   */
  shouldComponentUpdate(next: QuestionViewProps, nextState: State): boolean {
    return (
      !shallowEquals(this.props, next) ||
      !shallowEquals(this.state, nextState) ||
      !sameChoice(next.question?.choice, this.drawnChoice)
    );
  }

  /**
   * The order matters: the choice is written first, then a redraw is requested, then the parent is
   * told. forceUpdate skips shouldComponentUpdate, so the tap shows even if the parent does not
   * render again.
   */
  private onOptionPress = (optionIndex: number): void => {
    const { question, questionIndex } = this.props;
    if (!question) return;
    choose(question, optionIndex);
    this.forceUpdate();
    this.props.onOptionSelect?.(questionIndex, optionIndex);
  };

  private onSpeakerPress = (): void => {
    const { question, questionIndex } = this.props;
    // Reports the position in the list, not the drawn number, which can be 1 again in a later
    // group.
    if (question?.audio) this.props.onSpeakerPress?.(questionIndex, question.audio);
  };

  private onImageLoad = (e: NativeSyntheticEvent<ImageLoadEventData>): void => {
    const loaded = e?.nativeEvent?.source as { width?: number; height?: number } | undefined;
    // A load event without a usable size gives 0.75 instead of failing.
    const ratio = imageRatio(loaded?.width, loaded?.height);
    // Skips the update when the height would not change.
    if (ratio !== this.state.ratio) this.setState({ ratio });
  };

  private renderLines(question: QuizQuestion): ReactNode {
    // Needed because splitting empty text still gives one line, which would take up its minimum
    // height and margin.
    if (!asText(question.text)) return null;
    return splitLines(question.text).map((line, i) => {
      // Decided line by line, so a Chinese instruction and an English sentence in one text each
      // get their own font.
      const chinese = containChinese(line);
      return (
        <WordText
          key={i}
          text={line}
          style={styles.line}
          textStyle={[styles.lineText, chinese ? styles.chineseText : styles.roundText]}
          wordRender={renderWord}
        />
      );
    });
  }

  private renderOptions(question: QuizQuestion): ReactNode {
    // Content without an option list draws no options. A null entry is kept as an empty option, so
    // the positions after it still agree with the indexes in choice.
    const options = Array.isArray(question.options) ? question.options : [];
    const choice = question.choice ?? [];
    // The judged options get no press handler, so an answer cannot be changed in review.
    if (this.props.isExplain) {
      return (
        <View style={styles.explainOptions}>
          {options.map((option, i) => (
            <ExplainOption
              key={i}
              testID={`explain-option-${this.props.questionIndex}-${i}`}
              position={i}
              text={asText(option?.text)}
              isCorrect={option?.correct === true}
              isSelected={choice.includes(i)}
              textStyle={styles.optionText}
              style={styles.explainOption}
            />
          ))}
        </View>
      );
    }
    // An option is active when its index is in choice: with [1] the second one is lit. The tapped
    // index comes back through onOptionPress.
    return (
      <View style={styles.options}>
        {options.map((option, i) => (
          // The gap goes on a wrapper: the option's own style moves only its face, not its shadow.
          <View key={i} style={i > 0 ? styles.optionGap : null}>
            <PracticeQuestionOption
              testID={`quiz-option-${this.props.questionIndex}-${i}`}
              position={i}
              text={asText(option?.text)}
              isActive={choice.includes(i)}
              textStyle={styles.optionText}
              style={styles.option}
              onPress={this.onOptionPress}
            />
          </View>
        ))}
      </View>
    );
  }

  /** Without an explanation in the content the review shows the judged options alone: there is nothing to rate. */
  private renderExplain(question: QuizQuestion): ReactNode {
    // Splitting at the written backslash-n and joining with a real one turns it into a line break
    // inside a single Text. A missing explanation or one of the wrong type ends up empty.
    const text = splitLines(question.explain?.text).join('\n');
    // The spacer stands in for the bottom padding, which the block has only while answering.
    if (!text) return <View style={styles.explainEmpty} />;
    return (
      <View testID={`quiz-explain-${this.props.questionIndex}`}>
        <ImageBackground source={courseTestImages.explainHeading} style={styles.explainHeading}>
          <Text style={styles.explainLabel}>解 析</Text>
        </ImageBackground>
        <Text style={styles.explainText}>{text}</Text>
        <HelpFeedback showLine={false} pressHelp={this.props.onPressHelp} />
      </View>
    );
  }

  render() {
    const { question, isExplain, isLastQuestionOfType, highlightAnimation, audioPlaying, style, questionIndex } =
      this.props;
    if (!question) return null;
    // This has to be a copy. A reference to the question's own array would change along with it,
    // and an answer written in place could then go unnoticed by shouldComponentUpdate.
    this.drawnChoice = [...(question.choice ?? [])];
    // The number decides, not questionIndex: a question numbered 1 starts a group wherever it
    // stands in the list. It gets the heading and rounded top corners and has no separator above
    // it.
    const first = question.number === 1;
    // As the value runs from 0 to 1 the background fades from white to the highlight by 0.25,
    // holds it until 0.75 and fades back. At 0.125 it is halfway there.
    const background = highlightAnimation
      ? highlightAnimation.interpolate({
          inputRange: [0, 0.25, 0.75, 1],
          outputRange: [colors.WHITE_COLOR, HIGHLIGHT_COLOR, HIGHLIGHT_COLOR, colors.WHITE_COLOR],
        })
      : colors.WHITE_COLOR;
    // The heading stands outside the animated block, so a highlight colours the question but not
    // the group's title.
    return (
      <View style={style} testID={`quiz-question-${questionIndex}`}>
        {first && asText(question.typeDescription) ? (
          <FontWeightText style={styles.heading}>{asText(question.typeDescription)}</FontWeightText>
        ) : null}
        <Animated.View
          style={[
            styles.block,
            { backgroundColor: background },
            first ? styles.topCorners : null,
            isLastQuestionOfType ? styles.bottomCorners : null,
            isExplain ? null : styles.answeringBottom,
          ]}>
          {first ? null : <View style={styles.separator} />}
          <Text style={styles.number}>{formatNumber(question.number)}</Text>
          {this.renderLines(question)}
          {question.image ? (
            <View style={styles.imagePad}>
              <ImageView
                testID={`quiz-image-${questionIndex}`}
                source={{ uri: question.image }}
                resizeMode="cover"
                onLoad={this.onImageLoad}
                style={[styles.image, { height: IMAGE_WIDTH * this.state.ratio }]}
              />
            </View>
          ) : null}
          {question.audio ? (
            <SpeakerButton
              testID={`quiz-speaker-${questionIndex}`}
              playing={!!audioPlaying}
              onPress={this.onSpeakerPress}
              style={styles.speaker}
            />
          ) : null}
          {this.renderOptions(question)}
          {isExplain ? this.renderExplain(question) : null}
        </Animated.View>
      </View>
    );
  }
}

export default QuestionView;

/**
 * The block clips its content so that the rounded corners hold at the ends of a group. The image
 * style takes its width from the constant used for the height, so the two must change together to
 * keep the ratio.
 */
const styles = StyleSheet.create({
  heading: {
    color: colors.BLACK_TERTIARY_COLOR,
    fontSize: px2dp(32),
    lineHeight: px2dp(34),
    marginHorizontal: px2dp(75),
    marginTop: px2dp(60),
    marginBottom: px2dp(20),
  },
  block: { marginHorizontal: px2dp(30), overflow: 'hidden' },
  topCorners: { borderTopLeftRadius: px2dp(10), borderTopRightRadius: px2dp(10) },
  bottomCorners: { borderBottomLeftRadius: px2dp(10), borderBottomRightRadius: px2dp(10) },
  answeringBottom: { paddingBottom: px2dp(40) },
  separator: { height: px2dp(2), backgroundColor: colors.SEGMENT_BG_COLOR, marginHorizontal: px2dp(39) },
  number: {
    color: '#DEDEDE',
    fontSize: px2dp(30),
    fontWeight: 'bold',
    marginTop: px2dp(48),
    marginHorizontal: px2dp(45),
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  line: { minHeight: px2dp(50), marginHorizontal: px2dp(45), marginTop: px2dp(20) },
  lineText: { color: colors.TEXT_COLOR, fontSize: px2dp(36), lineHeight: px2dp(50) },
  chineseText: { fontWeight: '500' },
  roundText: { fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD, fontWeight: 'normal' },
  blank: { width: px2dp(120), height: 2, borderRadius: 1, backgroundColor: '#E2CDB1' },
  imagePad: {
    alignSelf: 'center',
    marginTop: px2dp(20),
    backgroundColor: '#FFF9E7',
    borderRadius: px2dp(32),
  },
  image: { width: IMAGE_WIDTH, margin: px2dp(30), borderRadius: px2dp(16) },
  speaker: { alignSelf: 'center', marginTop: px2dp(40) },
  options: { alignItems: 'center', marginTop: px2dp(12) },
  option: { width: px2dp(610) },
  optionGap: { marginTop: px2dp(20) },
  optionText: { fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD },
  explainOptions: { marginTop: px2dp(32), marginHorizontal: px2dp(39) },
  explainOption: { margin: px2dp(8) },
  explainHeading: {
    width: px2dp(154),
    height: px2dp(53),
    marginTop: px2dp(60),
    marginLeft: px2dp(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  explainLabel: { fontSize: px2dp(40), fontWeight: 'bold', color: colors.TEXT_COLOR },
  explainText: {
    color: '#A67F51',
    fontSize: px2dp(34),
    lineHeight: px2dp(48),
    marginHorizontal: px2dp(45),
    marginTop: px2dp(30),
    marginBottom: px2dp(40),
  },
  explainEmpty: { height: px2dp(30) },
});

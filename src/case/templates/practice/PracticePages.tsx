/*
 * Draws the question, feedback and explanation pages of a practice on one shared scrolling frame,
 * PracticePage. No page moves the pager: it calls onLeaveAnimateEnd when it is finished, a
 * question after its options have slid out and the other two at once, and the parent decides what
 * follows. While not current, a question or an explanation draws just an empty placeholder. The
 * feedback and explanation pages redraw only when isCurrent changes, so they pick up new answers
 * on coming into view and not before.
 */
import { Component, type ReactNode } from 'react';
import { Animated, Image, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { CONTENT_TOP_PADDING, HEIGHT, WIDTH } from '../../../components/layoutConstants';
import { getAlphaByNumber } from '../../../services/commonUtil';
import { ExplainOption } from '../../kit/ExplainOption';
import { FadeAnimate } from '../../kit/FadeAnimate';
import { HelpFeedback, type HelpValue } from '../../kit/HelpFeedback';
import { NextButton } from '../../kit/NextButton';
import { PracticeQuestionOption } from '../../kit/PracticeQuestionOption';
import { ShadowHeader } from '../../kit/ShadowHeader';
import { ShadowPressable } from '../../kit/ShadowPressable';
import { BlankBar } from './BlankWord';
import { practiceImages } from './practiceAssets';
import { countErrors, splitLines, starsByErrors, type PracticeQuestionData } from './practiceQuestions';
import { QuestionTag } from './QuestionTag';

/**
 * Colours a letter in the answer rows that belongs to the correct options; the next constant
 * colours one that does not.
 */
export const RIGHT_LETTER_COLOR = '#55D23C';
export const WRONG_LETTER_COLOR = '#FF8F36';
/**
 * Height of the fixed bottom bar and also of the blank space that ends the scrolled content. The
 * two must match, or the bar would cover the last lines at the end of the scroll.
 */
const BAR_HEIGHT = px2dp(200);
/**
 * Milliseconds a question's options take to slide out; the parent hears of the leave after that.
 */
const LEAVE_MS = 200;

/**
 * The bar's style takes its shadowRadius from border, not from radius.
 */
export const SHADOW_SETTING = {
  width: WIDTH,
  height: BAR_HEIGHT,
  color: '#AE6F05',
  border: 10,
  radius: 3,
  opacity: 0.05,
  x: 0,
  y: 0,
};

export interface PracticePageProps {
  style?: StyleProp<ViewStyle>;
  showNextButton?: boolean;
  onNextButtonPress?: () => void;
  children?: ReactNode;
}

/** A scrolling page whose Next never covers its text. */
export class PracticePage extends Component<PracticePageProps, { contentHeight: number }> {
  /**
   * Starts at the screen height, which counts as tall, so a page with Next shows the shadowed bar
   * until its content has been measured.
   */
  state = { contentHeight: HEIGHT };
  /**
   * Written by onScroll and read through headerOpacity, so scrolling changes the header without a
   * setState for each event.
   */
  private readonly scrollY = new Animated.Value(0);
  // Text scrolled under the lesson header gets a solid band to pass beneath.
  private readonly headerOpacity = this.scrollY.interpolate({
    inputRange: [0, 20, 30],
    outputRange: [0, 0.3, 1],
    extrapolate: 'clamp',
  });
  private readonly onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
    useNativeDriver: false,
  });
  private onContentSizeChange = (_w: number, h: number) => this.setState({ contentHeight: h });

  render() {
    const { style, showNextButton, onNextButtonPress, children } = this.props;
    // The measured height includes the top padding and the blank BAR_HEIGHT at the end, so both
    // count towards the limit. A page of exactly HEIGHT - px2dp(100) is not short. Short pages
    // have no text near the button and need no bar behind it.
    const short = this.state.contentHeight < HEIGHT - px2dp(100);
    // The header comes after the scroll view so that it lies over the passing text. Without a
    // provider the insets are null and the top inset counts as 0.
    return (
      <View style={[styles.page, style]}>
        <SafeAreaInsetsContext.Consumer>
          {insets => (
            <Animated.ScrollView
              testID="practice-scroll"
              bounces={false}
              scrollEventThrottle={16}
              onScroll={this.onScroll}
              onContentSizeChange={this.onContentSizeChange}
              contentContainerStyle={[styles.content, { paddingTop: CONTENT_TOP_PADDING + (insets?.top ?? 0) }]}>
              {children}
              <View style={{ height: BAR_HEIGHT }} />
            </Animated.ScrollView>
          )}
        </SafeAreaInsetsContext.Consumer>
        <ShadowHeader style={{ opacity: this.headerOpacity }} />
        {showNextButton ? (
          short ? (
            <NextButton position="bottom-center" onPress={onNextButtonPress} />
          ) : (
            <View testID="practice-next-bar" style={styles.bar}>
              <NextButton position="bottom-center" onPress={onNextButtonPress} />
            </View>
          )
        ) : null}
      </View>
    );
  }
}

/**
 * Prints current as given, so callers pass a one-based number: the first of five is 1/5.
 */
export function PageProgress({ current, total }: { current: number; total: number }) {
  return (
    <Text testID="page-progress" style={styles.progress}>
      {`${current}/${total}`}
    </Text>
  );
}

/** The question's type, its place in the practice and its text, line by line. */
export function QuestionHeader({
  data,
  position,
  total,
  tagStyle,
  tagTextStyle,
}: {
  data: PracticeQuestionData;
  /**
   * One-based, unlike the position inside data.
   */
  position: number;
  total: number;
  tagStyle?: StyleProp<ViewStyle>;
  tagTextStyle?: StyleProp<TextStyle>;
}) {
  // The capture group in the split keeps the spaces as pieces of their own: "I _ a boy." gives
  // "I", " ", "_", " ", "a", " ", "boy.". A piece with an underscore anywhere in it is replaced
  // whole by one bar, and the rest stay plain text with their spacing intact.
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <QuestionTag tag={data.tag} style={tagStyle} textStyle={tagTextStyle} />
        <PageProgress current={position} total={total} />
      </View>
      {splitLines(data.text).map((line, i) => (
        <Text key={i} style={styles.questionLine}>
          {line
            .split(/(\s+)/)
            .map((word, k) => (word.includes('_') ? <BlankBar key={k} width={70} color={colors.TEXT_COLOR} /> : word))}
        </Text>
      ))}
    </View>
  );
}

export interface PracticeQuestionProps {
  data: PracticeQuestionData;
  position: number;
  total: number;
  isCurrent: boolean;
  /**
   * Called on every accepted press with the option's zero-based index, also when the user changes
   * an answer.
   */
  onPress: (position: number) => void;
  onLeaveAnimateEnd: () => void;
}

/**
 * Keeps its own copy of the choice, so a press marks the option at once while the parent records
 * it for saving. Next appears with the first choice and stays, and the choice can still be changed
 * until Next is pressed.
 */
export class PracticeQuestion extends Component<PracticeQuestionProps, { choices: number[]; showNext: boolean }> {
  /**
   * 0 at rest and -WIDTH when gone. It moves the options alone, so the question's text stays in
   * place during the slide.
   */
  private readonly offset = new Animated.Value(0);
  /**
   * Set by Next. It blocks both handlers during the slide, so the answer cannot change and a
   * second press cannot start another leave.
   */
  private leaving = false;

  constructor(props: PracticeQuestionProps) {
    super(props);
    // A question restored with an answer shows Next at once; one with no choices waits for a
    // press.
    this.state = { choices: props.data.choices, showNext: props.data.choices.length > 0 };
  }

  componentDidUpdate(prev: PracticeQuestionProps) {
    // Restored answers can arrive after mounting, when the parent replaces its pages. They are
    // taken over only while Next is hidden: after a press showNext is already true, so the
    // parent's echo of that press is ignored.
    if (prev.data.choices !== this.props.data.choices && this.props.data.choices.length > 0 && !this.state.showNext) {
      this.setState({ choices: this.props.data.choices, showNext: true });
    }
  }

  componentWillUnmount() {
    this.offset.stopAnimation();
  }

  private onPress = (k: number) => {
    if (this.leaving) return;
    // Replaces the whole list: pressing option 2 after option 0 leaves [2], so a single option is
    // marked.
    this.setState({ choices: [k], showNext: true });
    this.props.onPress(k);
  };

  private onNext = () => {
    if (this.leaving) return;
    this.leaving = true;
    // The parent saves and scrolls in this callback, which is why it waits for the end of the
    // slide.
    Animated.timing(this.offset, { toValue: -WIDTH, duration: LEAVE_MS, useNativeDriver: false }).start(() =>
      this.props.onLeaveAnimateEnd(),
    );
  };

  render() {
    const { data, position, total, isCurrent } = this.props;
    // The placeholder keeps a page's width in the pager. The choice is held in the state, so
    // dropping the option views does not lose it.
    if (!isCurrent) return <View style={styles.placeholder} />;
    return (
      <PracticePage showNextButton={this.state.showNext} onNextButtonPress={this.onNext}>
        <QuestionHeader data={data} position={position} total={total} />
        <Animated.View style={[styles.options, { transform: [{ translateX: this.offset }] }]}>
          {data.options.map((o, k) => (
            <PracticeQuestionOption
              key={k}
              testID={`practice-option-${k}`}
              position={k}
              text={o.text}
              isActive={this.state.choices.includes(k)}
              onPress={this.onPress}
              style={styles.option}
            />
          ))}
        </Animated.View>
      </PracticePage>
    );
  }
}

export interface PracticeFeedbackProps {
  /**
   * The parent changes this array in place, so comparing references would not reveal a new answer.
   */
  feedbackList: PracticeQuestionData[];
  isCurrent: boolean;
  addStar: (stars: number) => void;
  interruptFeedback: () => void;
  onLeaveAnimateEnd: () => void;
}

export class PracticeFeedback extends Component<PracticeFeedbackProps> {
  /**
   * Lets the way out call interruptFeedback only if stars were given on the way in.
   */
  private awarded = false;
  /**
   * The list last drawn while current. It keeps the cards mounted when isCurrent turns false, so
   * they can fade instead of vanishing; before the first visit it is empty.
   */
  private shown: PracticeQuestionData[] = [];

  // Stars come with becoming current: a page current from the start (no questions) awards nothing.
  shouldComponentUpdate(next: PracticeFeedbackProps) {
    return next.isCurrent !== this.props.isCurrent;
  }

  /**
   * Handles both edges of isCurrent: arriving awards the stars, leaving interrupts the award's
   * feedback. A first render does not come through here.
   */
  componentDidUpdate(prev: PracticeFeedbackProps) {
    if (this.props.isCurrent && !prev.isCurrent) this.award();
    else if (!this.props.isCurrent && prev.isCurrent && this.awarded) this.props.interruptFeedback();
  }

  /**
   * Counts errors at arrival, when every question before this page has had its turn. The parent's
   * addStar also saves the feedback record.
   */
  private award() {
    this.awarded = true;
    this.props.addStar(starsByErrors(countErrors(this.props.feedbackList)));
  }

  render() {
    const { feedbackList, isCurrent } = this.props;
    if (isCurrent) this.shown = feedbackList;
    const list = this.shown;
    // The inner page has no Next of its own but still ends with a blank BAR_HEIGHT, and the bar
    // with the explanation button lies over that space.
    return (
      <View style={styles.page}>
        <PracticePage>
          {list.map((entry, i) => (
            <FadeAnimate key={i} visible={isCurrent}>
              <View testID={`feedback-card-${i}`} style={styles.card}>
                <QuestionHeader data={entry} position={i + 1} total={list.length} />
                {entry.choices.map(c => (
                  <ExplainOption
                    key={c}
                    testID={`feedback-choice-${i}-${entry.correctIndex.includes(c) ? 'right' : 'wrong'}`}
                    position={c}
                    text={entry.options[c]?.text}
                    isSelected
                    isCorrect={entry.correctIndex.includes(c)}
                    style={styles.option}
                  />
                ))}
              </View>
            </FadeAnimate>
          ))}
        </PracticePage>
        <View style={styles.bar}>
          <ShadowPressable
            testID="feedback-explain-button"
            style={styles.explainButton}
            onPress={this.props.onLeaveAnimateEnd}>
            <Text style={styles.explainText}>查看解析</Text>
          </ShadowPressable>
        </View>
      </View>
    );
  }
}

/**
 * The picture is laid absolutely behind the text, so the title and its padding set the size and
 * the picture stretches to fit.
 */
function TitlePicture({ title }: { title: string }) {
  return (
    <View style={styles.titleBox}>
      <Image
        testID="practice-title-picture"
        source={practiceImages.title}
        resizeMode="stretch"
        style={styles.titleShape}
      />
      <Text style={styles.titleText}>{title}</Text>
    </View>
  );
}

/**
 * Positions are zero-based, so 1 is added before the letter lookup. With positions [1] and correct
 * [0] the one letter gets the wrong colour; giving the correct list as both arguments colours all
 * of them as right.
 */
const letters = (positions: readonly number[], correct: readonly number[]) =>
  positions.map(p => (
    <Text key={p} style={[styles.letter, { color: correct.includes(p) ? RIGHT_LETTER_COLOR : WRONG_LETTER_COLOR }]}>
      {getAlphaByNumber(p + 1)}
    </Text>
  ));

export interface PracticeExplainProps {
  data: PracticeQuestionData;
  feedbackList: PracticeQuestionData[];
  isCurrent: boolean;
  total: number;
  /**
   * Takes the question's zero-based position, not the index of the explanation page.
   */
  onFeedbackPress: (position: number, value: HelpValue) => void;
  onLeaveAnimateEnd: () => void;
}

export class PracticeExplain extends Component<PracticeExplainProps> {
  /**
   * A changed answer alone causes no redraw; the render on becoming current reads the latest data
   * and list.
   */
  shouldComponentUpdate(next: PracticeExplainProps) {
    return next.isCurrent !== this.props.isCurrent;
  }

  render() {
    const { data, feedbackList, total, isCurrent } = this.props;
    if (!isCurrent) return <View style={styles.placeholder} />;
    // The entry for question n is expected at index n of the list. Without one, the choices stored
    // with the page's own data are used, and failing that an empty list.
    const chosen = feedbackList[data.position]?.choices ?? data.choices ?? [];
    return (
      <PracticePage showNextButton onNextButtonPress={this.props.onLeaveAnimateEnd}>
        <View style={styles.card}>
          <QuestionHeader data={data} position={data.position + 1} total={total} />
          {data.options.map((o, k) => {
            // The right option is shown as selected even when it was not picked. With correctIndex
            // [0] and chosen [1], option 0 is correct and selected, option 1 is wrong and
            // selected, and any further option is neither.
            const right = data.correctIndex.includes(k);
            const picked = chosen.includes(k);
            return (
              <ExplainOption
                key={k}
                testID={`explain-option-${k}`}
                position={k}
                text={o.text}
                isCorrect={right}
                isSelected={right || picked}
                style={styles.option}
              />
            );
          })}
        </View>
        <View style={styles.card}>
          <TitlePicture title="答案" />
          <View style={styles.answerRow}>
            <Text style={styles.answerLabel}>正确答案</Text>
            {letters(data.correctIndex, data.correctIndex)}
          </View>
          <View style={styles.answerRow}>
            <Text style={styles.answerLabel}>我的答案</Text>
            {letters(chosen, data.correctIndex)}
          </View>
          <TitlePicture title="解析" />
          {splitLines(data.explain?.text).map((line, i) => (
            <Text key={i} style={styles.explainLine}>
              {line}
            </Text>
          ))}
          <HelpFeedback showLine pressHelp={value => this.props.onFeedbackPress(data.position, value)} />
        </View>
      </PracticePage>
    );
  }
}

/**
 * In titleShape the undefined width and height let the four absolute edges size the picture, in
 * place of its own dimensions.
 */
const styles = StyleSheet.create({
  // The case's host grows with its content: the page takes the screen so that it scrolls inside it.
  page: { width: WIDTH, height: HEIGHT },
  placeholder: { width: WIDTH },
  content: { alignItems: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    backgroundColor: colors.YELLOW_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: SHADOW_SETTING.color,
    shadowOpacity: SHADOW_SETTING.opacity,
    shadowRadius: SHADOW_SETTING.border,
  },
  header: { width: px2dp(600) },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: px2dp(20) },
  progress: { fontSize: px2dp(30), color: colors.TEXT_COLOR, fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD },
  questionLine: {
    fontSize: px2dp(38),
    lineHeight: px2dp(50),
    fontWeight: 'bold',
    color: colors.TEXT_COLOR,
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  options: { marginTop: px2dp(40), alignItems: 'center' },
  option: { marginTop: px2dp(20) },
  card: {
    width: px2dp(660),
    marginBottom: px2dp(30),
    padding: px2dp(30),
    borderRadius: px2dp(30),
    backgroundColor: colors.WHITE_COLOR,
    alignItems: 'center',
  },
  explainButton: { width: px2dp(400), height: px2dp(100), alignItems: 'center', justifyContent: 'center' },
  explainText: { fontSize: px2dp(36), fontWeight: '600', color: colors.TEXT_COLOR },
  titleBox: { alignSelf: 'flex-start', marginTop: px2dp(20), marginBottom: px2dp(16), justifyContent: 'center' },
  titleShape: { ...StyleSheet.absoluteFillObject, width: undefined, height: undefined },
  titleText: {
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(6),
    fontSize: px2dp(30),
    fontWeight: '600',
    color: colors.TEXT_COLOR,
  },
  answerRow: { flexDirection: 'row', alignSelf: 'flex-start', alignItems: 'center', marginVertical: px2dp(6) },
  answerLabel: { fontSize: px2dp(30), color: colors.TEXT_COLOR, marginRight: px2dp(16) },
  letter: { fontSize: px2dp(32), fontWeight: 'bold', marginRight: px2dp(10) },
  explainLine: { alignSelf: 'flex-start', fontSize: px2dp(30), lineHeight: px2dp(44), color: colors.TEXT_COLOR },
});

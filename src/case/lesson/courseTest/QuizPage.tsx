/*
 * Shows the questions in a FlatList, either to be answered or to be reviewed, and runs the sounds,
 * jumps and highlight that belong to them. Answers live on the question objects, which change in
 * place, so the page can't see them by comparing props: it remembers whether its last draw had
 * everything answered and redraws when that flips. While answering, the list opens at the first
 * open question, and one `scrolled` flag ends those opening jumps. Delays, animation and sounds
 * are held by the instance and ended on unmount.
 */
import { Component, createRef } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { isIOS } from '../../../components/layoutConstants';
import { RoundButton } from '../../../components/RoundButton';
import { Toast } from '../../../components/Toast';
import { logger } from '../../../services/logger';
import { shallowEquals } from '../../kit/equality';
import type { HelpValue } from '../../kit/HelpFeedback';
import { kitSounds } from '../../kit/kitAssets';
import { SimpleSound } from '../../kit/SimpleSound';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { QuestionView } from './QuestionView';
import { compareQuestions, isAnswered, type QuizQuestion } from './quizQuestionModel';
import { allAnswered } from './quizRules';
import { quizTexts } from './quizTexts';

const TAG = 'QuizPage';
const RETRY_JUMP_MS = 100;
const TOAST_DELAY_MS = 100;
const HIGHLIGHT_MS = 800;
/**
 * The least number of rows in the first draw. Opening at index 1 still draws 4, while opening at
 * index 4 draws 5.
 */
const FIRST_BATCH = 4;

export interface QuizPageProps {
  /**
   * Read again at each tap and press, since `choice` on these objects changes without new props
   * arriving.
   */
  questions: QuizQuestion[];
  /** Review mode: the wrong answers with their explanations. */
  isExplain?: boolean;
  /** Called with true when the button was pressed while disabled. */
  onSubmitPress?: (disabled: boolean) => void;
  /**
   * Called on a tap after the click sound starts. The page itself writes no choice.
   */
  onOptionSelect?: (question: QuizQuestion) => void;
  /** The question's place in the full list and the rating. */
  onPressHelp?: (indexOfQuestions: number, rating: HelpValue) => void;
}

interface State {
  /**
   * Row index of the speaker shown as playing, or -1. A single number, so two rows can't both be
   * marked.
   */
  playingIndex: number;
  highlightIndex: number;
}

/** Where the answering list opens: the first question without a choice, or the last one. */
export function openingTarget(questions: readonly QuizQuestion[]): number {
  const at = questions.findIndex(q => !isAnswered(q));
  // Six answered questions give -1 and so open at 5. An empty list would give -1 here too, which
  // Math.max turns into 0.
  return at >= 0 ? at : Math.max(0, questions.length - 1);
}

/** The question list, to answer or to review; its sounds are its own and go with it. */
export class QuizPage extends Component<QuizPageProps, State> {
  static defaultProps = { isExplain: false };

  state: State = { playingIndex: -1, highlightIndex: -1 };

  private readonly list = createRef<FlatList<QuizQuestion>>();
  private readonly soundPlayer = new SoundPlayer();
  private readonly clickSound = new SimpleSound(kitSounds.nextButton);
  private readonly highlight = new Animated.Value(0);
  /**
   * Kept so that another disabled press or unmounting can stop the animation.
   */
  private highlightRun: Animated.CompositeAnimation | null = null;
  private timers: Array<ReturnType<typeof setTimeout>> = [];
  /** After the first scroll or drag the opening position no longer needs mending. */
  private scrolled = false;
  /**
   * Fixed when the page is created, so answering questions later doesn't move the target under the
   * child.
   */
  private readonly openingIndex: number;
  /**
   * What the last draw showed, not what holds now. Old and new props may share the same changed
   * objects, so only this copy reveals that the submit button is out of date.
   */
  private drawnAllAnswered: boolean;

  constructor(props: QuizPageProps) {
    super(props);
    this.openingIndex = props.isExplain ? 0 : openingTarget(props.questions);
    this.drawnAllAnswered = allAnswered(props.questions);
  }

  /**
   * Callback props are left out of the comparison: a new one alone causes no redraw, and the
   * handlers still use it because they read this.props when called. A new prop that affects the
   * drawing has to be added here.
   */
  shouldComponentUpdate(next: QuizPageProps, nextState: State): boolean {
    // Answers change the questions in place, so the list compares equal after a tap.
    return (
      !!next.isExplain !== !!this.props.isExplain ||
      !compareQuestions(next.questions, this.props.questions) ||
      !shallowEquals(this.state, nextState) ||
      allAnswered(next.questions) !== this.drawnAllAnswered
    );
  }

  componentWillUnmount(): void {
    // Pending timers go first, so that no late jump, toast or animation starts on a page that is
    // gone.
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this.highlightRun?.stop();
    this.highlightRun = null;
    this.soundPlayer.uninstall().catch(e => logger.warn(TAG, 'uninstall failed', e));
    this.clickSound.uninstall();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // A timer that has fired removes itself, so the array holds just the pending ones for
      // unmount to clear.
      this.timers = this.timers.filter(t => t !== timer);
      run();
    }, ms);
    this.timers.push(timer);
  }

  // ---- answering ----

  private onOptionSelect = (questionIndex: number): void => {
    const question = this.props.questions[questionIndex];
    this.clickSound.replay();
    if (question) this.props.onOptionSelect?.(question);
    // Runs after the parent's callback and redraws only when the total state flips. With two
    // questions the first answer leaves false as false; the second makes it true, and the button
    // is enabled.
    if (allAnswered(this.props.questions) !== this.drawnAllAnswered) this.forceUpdate();
  };

  private onSpeakerPress = (questionIndex: number, audio: string): void => {
    // Marked before the sound loads, so the speaker responds to the press at once.
    this.setState({ playingIndex: questionIndex });
    // Shared by a normal end, a playing error and a rejected play. No argument means a normal end,
    // which is why the callers below replace a missing error with 'error': otherwise such a
    // failure would go unlogged.
    const done = (error?: unknown) => {
      if (error !== undefined) {
        const message = (error as { message?: string })?.message ?? String(error);
        logger.warn(TAG, 'QuizPage, onAudioEndOrError, error', message);
      }
      // A newer speaker has taken the mark: leave it.
      this.setState(state => (state.playingIndex === questionIndex ? { playingIndex: -1 } : null));
    };
    this.soundPlayer
      .play({ uri: audio }, { onPlayEnd: () => done(), onError: e => done(e ?? 'error') })
      .catch(e => done(e ?? 'error'));
  };

  private onSubmit = (): void => this.props.onSubmitPress?.(false);

  private onSubmitDisabled = (): void => {
    this.props.onSubmitPress?.(true);
    const missing = this.props.questions.findIndex(q => !isAnswered(q));
    // With nothing open findIndex gives -1, which is no row to jump to or highlight.
    if (missing < 0) return;
    this.jumpTo(missing);
    // An earlier run is ended and the value put back to 0 before the row receives it, so the
    // highlight starts from the beginning. The index stays set after the run, with the value
    // resting at its end.
    this.highlightRun?.stop();
    this.highlight.setValue(0);
    this.setState({ highlightIndex: missing });
    this.later(TOAST_DELAY_MS, () => {
      Toast.show({ data: quizTexts.TOAST_MESSAGE_UNCOMPLETED });
      const run = Animated.timing(this.highlight, {
        toValue: 1,
        duration: HIGHLIGHT_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      this.highlightRun = run;
      // Animated also calls this when a run is stopped. The identity check keeps an older run from
      // erasing the reference to a newer one.
      run.start(() => {
        if (this.highlightRun === run) this.highlightRun = null;
      });
    });
  };

  /** One stable callback per row, so a row redraws only when its own props change. */
  private readonly helpCallbacks = new Map<number, (rating: HelpValue) => void>();

  /**
   * Creates the callback on first use and keeps it under the row index. It looks the question up
   * when called, so it stays right after the list changes; a missing question or position is
   * reported as -1.
   */
  private helpCallback(index: number): (rating: HelpValue) => void {
    let callback = this.helpCallbacks.get(index);
    if (!callback) {
      callback = (rating: HelpValue) => {
        const question = this.props.questions[index];
        this.props.onPressHelp?.(question?.indexOfQuestions ?? -1, rating);
      };
      this.helpCallbacks.set(index, callback);
    }
    return callback;
  }

  // ---- scrolling ----

  private jumpTo(index: number): void {
    // scrollToIndex throws for an index outside the list, while a row not yet measured comes back
    // through onScrollToIndexFailed. A missed jump is logged and the page carries on.
    try {
      this.list.current?.scrollToIndex({ index, animated: false });
    } catch (e) {
      logger.warn(TAG, 'scrollToIndex failed', e);
    }
  }

  private onScrollToIndexFailed = (info: { index: number }): void => {
    logger.warn(TAG, 'unexpected onScrollToIndexFailed', info);
    // The flag set below also limits the retries: if the second attempt fails too, it is logged
    // and ends here. Size changes then stop jumping as well.
    if (this.scrolled) return;
    // The item is not laid out yet: try once more when it is.
    this.scrolled = true;
    this.later(RETRY_JUMP_MS, () => this.jumpTo(info.index));
  };

  private onScroll = (_e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (this.scrolled) return;
    // Set before the jump, because the jump causes scroll events of its own that would otherwise
    // jump again.
    this.scrolled = true;
    if (isIOS && !this.props.isExplain) this.jumpTo(this.openingIndex);
  };

  private onScrollBeginDrag = (): void => {
    // A drag may begin before the first scroll event. Setting the flag now keeps the iOS jump in
    // onScroll from pulling the list away from the child's finger.
    this.scrolled = true;
  };

  /**
   * The first draw holds every question up to the opening target; the list jumps there once it
   * can scroll, and tries again on every new size until it has really moved (its first scroll
   * event). Starting the list at the target instead would leave the questions above it undrawn.
   */
  private openAtTarget = (): void => {
    // Index 0 is where the list starts anyway, so it needs no jump.
    if (this.scrolled || this.props.isExplain || this.openingIndex <= 0) return;
    this.jumpTo(this.openingIndex);
  };

  // ---- drawing ----

  private renderItem = ({ item, index }: ListRenderItemInfo<QuizQuestion>) => {
    const { questions, isExplain } = this.props;
    // Undefined after the last row. Numbering restarts at 1 with each group, so a next question
    // numbered 1 means this row closes its group.
    const next = questions[index + 1];
    const highlighted = this.state.highlightIndex === index;
    return (
      <QuestionView
        questionIndex={index}
        question={item}
        isExplain={isExplain}
        audioPlaying={this.state.playingIndex === index}
        highlightAnimation={highlighted ? this.highlight : undefined}
        isLastQuestionOfType={!next || next.number === 1}
        onOptionSelect={this.onOptionSelect}
        onSpeakerPress={this.onSpeakerPress}
        onPressHelp={isExplain ? this.helpCallback(index) : undefined}
      />
    );
  };

  private renderFooter = (bottom: number) => {
    // Review has nothing to submit; the footer is just space that keeps the last row clear of the
    // bottom inset.
    if (this.props.isExplain) return <View style={{ height: bottom + px2dp(30) }} />;
    const ready = this.drawnAllAnswered;
    return (
      <View style={[styles.footer, { paddingBottom: bottom + px2dp(70) }]}>
        <RoundButton
          title="提交测试"
          color={colors.SHADOW_COLOR}
          disabled={!ready}
          style={styles.submit}
          onPress={this.onSubmit}
          onPressDisabled={this.onSubmitDisabled}
        />
      </View>
    );
  };

  render() {
    const { questions, isExplain } = this.props;
    // Must come before the footer is built, which takes the button's state from this field. The
    // playing and highlight marks reach the rows because the state is handed to the list as
    // extraData.
    this.drawnAllAnswered = allAnswered(questions);
    const opening = this.openingIndex;
    return (
      <SafeAreaInsetsContext.Consumer>
        {insets => (
          <View style={styles.page} testID={isExplain ? 'quiz-explain-page' : 'quiz-question-page'}>
            <FlatList
              ref={this.list}
              data={questions}
              keyExtractor={(_item, index) => String(index)}
              renderItem={this.renderItem}
              extraData={this.state}
              initialNumToRender={isExplain ? FIRST_BATCH : Math.max(FIRST_BATCH, opening + 1)}
              onContentSizeChange={this.openAtTarget}
              onLayout={this.openAtTarget}
              maxToRenderPerBatch={Math.max(1, questions.length)}
              onScrollToIndexFailed={this.onScrollToIndexFailed}
              onScroll={this.onScroll}
              onScrollBeginDrag={this.onScrollBeginDrag}
              scrollEventThrottle={16}
              ListFooterComponent={this.renderFooter(insets?.bottom ?? 0)}
            />
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

export default QuizPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BG_F9F9F9 },
  footer: { alignItems: 'center', paddingTop: px2dp(50) },
  submit: { width: px2dp(550), height: px2dp(100) },
});

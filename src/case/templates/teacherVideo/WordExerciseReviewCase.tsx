/*
 * Shows a word with its sound and a shuffled set of pictures, and waits for the right one. Each
 * pick is told to the container and judged by reviewPick, which also knows whether a wrong pick
 * came before. A right pick reveals the translation and then leads on, either by the Next button
 * or by the teacher reading along, as that result says. Both ways meet in leave, which slides the
 * pictures out and then completes the case.
 */
import { Component, createRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { HEIGHT, WIDTH } from '../../../components/layoutConstants';
import { shuffleArray } from '../../../services/commonUtil';
import { logger } from '../../../services/logger';
import { CaseUtil } from '../../../stores/CaseUtil';
import { AnimatedOptionWrapper } from '../../kit/AnimatedOptionWrapper';
import { FadeAnimate } from '../../kit/FadeAnimate';
import { TeacherExplain, type TeacherExplainResources } from '../../kit/TeacherExplain';
import { TextReader } from '../../kit/TextReader';
import { WORD_TEXT_COUNTS } from '../../kit/TextCounts';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps } from '../../lesson/types';
import { PicSelectOption } from '../select/PicSelectOption';
import { PicSelectStyles } from '../select/PicSelectStyles';
import { getAnswerDelay, getTextFontSize } from '../shared/templateUtils';
import { reviewPick } from './teacherVideoRules';

const TAG = 'WordExerciseReviewCase';
/**
 * Length of the slide that runs before onComplete is called.
 */
export const REVIEW_LEAVE_MS = 260;

export interface WordExerciseReviewContent {
  text?: string;
  audio?: string;
  autoPlay?: boolean;
  translate?: string;
  options?: { url?: string; correct?: boolean }[];
  teacherFollow?: TeacherExplainResources;
}

interface PicOptionData {
  url: string;
  correct: boolean;
}

export type WordExerciseReviewCaseProps = Partial<CaseTemplateProps> & WordExerciseReviewContent;

interface State {
  /**
   * True once the right picture is picked; further picks are then ignored.
   */
  selected: boolean;
  showTranslate: boolean;
  showNextButton: boolean;
  /**
   * Lays the teacher over the whole page; set after the answer delay and cleared when she is done.
   */
  showTeacherFollow: boolean;
  /**
   * Set by the first pick and not reset, so the guide's voice does not talk over the answer.
   */
  isBreakGuideAudio: boolean;
}

/**
 * A missing or wrongly typed value becomes an empty string, which the checks below take as absent.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Hear a word and pick its picture; a late right pick brings the teacher to read it with. */
export class WordExerciseReviewCase extends Component<WordExerciseReviewCaseProps, State> {
  state: State = {
    selected: false,
    showTranslate: false,
    showNextButton: false,
    showTeacherFollow: false,
    isBreakGuideAudio: false,
  };

  /**
   * Shuffled once at the start, so the pictures keep their places while the child tries.
   */
  private readonly options: PicOptionData[];
  private readonly wordStyle: TextStyle | undefined;
  private readonly container = createRef<CaseContainer>();
  private readonly leaveX = new Animated.Value(0);
  /**
   * Turns false at the first wrong pick and never back, so a later right pick is not counted as
   * correct at once.
   */
  private firstTry = true;
  /**
   * Handed to reviewPick, whose result can differ for a right pick that follows a wrong one.
   */
  private wrongPicked = false;
  /**
   * Progress holds the first pick only, right or wrong.
   */
  private saved = false;
  private followTimer: ReturnType<typeof setTimeout> | null = null;
  private leaving: Animated.CompositeAnimation | null = null;
  private unmounted = false;

  constructor(props: WordExerciseReviewCaseProps) {
    super(props);
    // Null and other non-object entries are removed before their fields are read.
    const list = Array.isArray(props.options) ? props.options.filter(o => o && typeof o === 'object') : [];
    // Only a literal true marks the right picture; a missing or odd value makes a wrong one.
    this.options = shuffleArray(list.map(o => ({ url: text(o.url), correct: o.correct === true })));
    // Longer words get their own size from the table; when no row matches, the base word style
    // applies alone.
    this.wordStyle = getTextFontSize(text(props.text).length, WORD_TEXT_COUNTS)?.style as TextStyle | undefined;
    if (!this.options.some(o => o.correct)) {
      // Nothing right to pick: the child could only leave through the header.
      logger.warn(TAG, 'no right option, Next shown at once', props.caseStructureProps?.caseInfo?.caseId);
      // The other fields keep their defaults, so the pictures can still be pressed while Next is
      // shown.
      this.state = { ...this.state, showNextButton: true };
    }
  }

  componentWillUnmount() {
    // Comes first because stopping the slide calls its callback, which must then find the case
    // gone and not complete it.
    this.unmounted = true;
    if (this.followTimer) clearTimeout(this.followTimer);
    this.followTimer = null;
    this.leaving?.stop();
  }

  /**
   * Used by timers and callbacks as well as presses, so a late one after unmounting is simply
   * dropped.
   */
  private update(state: Partial<State>) {
    if (!this.unmounted) this.setState(state as State);
  }

  /**
   * Wrong picks can be repeated and only note that they happened; the first right one closes the
   * choice. Picking wrong, then right, tells the container false and then true, but saves only the
   * wrong pick.
   */
  private onPick = (url: string, correct: boolean) => {
    if (this.state.selected) return;
    const data: PicOptionData = { url, correct };
    this.update({ isBreakGuideAudio: true });
    // Told for each accepted pick, unlike saveProgress, which runs once.
    this.container.current?.chooseCorrect(data.correct);
    if (!this.saved) {
      this.saved = true;
      this.container.current?.saveProgress('', {
        problem_id: '0',
        answer_result: JSON.stringify({ choose: data.url, isCorrect: data.correct }),
        isCorrect: data.correct,
      });
    }
    // Uses the wrongPicked left by earlier picks; the present one is noted only below, after it
    // has been judged.
    const result = reviewPick(data.correct, this.wrongPicked);
    if (!result.selected) {
      // The state keeps selected false, so the pictures stay open for another try.
      this.wrongPicked = true;
      this.firstTry = false;
      return;
    }
    if (result.caseCorrect && this.firstTry) CaseUtil.caseCorrect();
    // The translation appears together with the marked picture, while the teacher waits for the
    // timer.
    this.update({ selected: true, showTranslate: true, showNextButton: result.showNextButton });
    // Gives the child time to see the answer before the teacher covers the page. The timer is kept
    // so that unmounting can cancel it.
    this.followTimer = setTimeout(() => {
      this.followTimer = null;
      if (result.teacherFollow) this.update({ showTeacherFollow: true });
    }, getAnswerDelay(false));
  };

  /**
   * Takes the teacher away first so that the slide underneath can be seen, and tells the container
   * that the case is complete before the slide ends it.
   */
  private onTeacherComplete = () => {
    this.update({ showTeacherFollow: false });
    this.container.current?.onCaseComplete();
    this.leave();
  };

  /**
   * Shared by Next and the teacher. The first call sets leaving, so a second one cannot start
   * another slide or complete the case twice.
   */
  private leave = () => {
    if (this.leaving) return;
    const slide = Animated.timing(this.leaveX, {
      toValue: -WIDTH,
      duration: REVIEW_LEAVE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    this.leaving = slide;
    // Completion waits for the slide and is dropped if the case was unmounted meanwhile.
    slide.start(() => {
      if (!this.unmounted) this.props.onComplete?.();
    });
  };

  /**
   * Only the pictures carry the slide; the word and translation stay in place. The sound is passed
   * on only when there is an address, and it starts by itself only if autoPlay is exactly true.
   */
  render() {
    const { caseStructureProps, audio, autoPlay, translate, teacherFollow } = this.props;
    const { selected, showTranslate, showNextButton, showTeacherFollow, isBreakGuideAudio } = this.state;
    // Two pictures use the normal size; from three on they take the style meant for more options.
    const pictureStyle = this.options.length > 2 ? PicSelectStyles.optionMoreStyle : PicSelectStyles.optionStyle;
    return (
      <CaseContainer
        ref={this.container}
        caseStructureProps={caseStructureProps}
        isBreakGuideAudio={isBreakGuideAudio}
        showNextButton={showNextButton}
        onNextPress={this.leave}>
        <View testID="word-review-case" style={styles.page}>
          <TextReader
            text={text(this.props.text)}
            textStyle={[styles.word, this.wordStyle]}
            audio={text(audio) ? { url: text(audio), autoPlay: autoPlay === true } : undefined}
            audioAbsolute
            style={styles.reader}
          />
          {showTranslate && text(translate) ? (
            <FadeAnimate>
              <Text testID="word-review-translate" style={[styles.translate, PicSelectStyles.translation]}>
                {text(translate)}
              </Text>
            </FadeAnimate>
          ) : null}
          <Animated.View style={[styles.options, { transform: [{ translateX: this.leaveX }] }]}>
            {this.options.map((option, index) => (
              <AnimatedOptionWrapper
                key={index}
                testID={`word-review-option-${index}`}
                selected={selected}
                correct={option.correct}
                style={styles.optionGap}>
                <PicSelectOption
                  testID={`word-review-picture-${index}`}
                  url={option.url}
                  correct={option.correct}
                  selected={selected}
                  imageStyle={pictureStyle}
                  onPress={this.onPick}
                />
              </AnimatedOptionWrapper>
            ))}
          </Animated.View>
        </View>
        {showTeacherFollow ? (
          <View style={styles.teacher} testID="word-review-teacher">
            <TeacherExplain mode="followRead" resources={{ ...teacherFollow }} onComplete={this.onTeacherComplete} />
          </View>
        ) : null}
      </CaseContainer>
    );
  }
}

export default WordExerciseReviewCase;

/**
 * The teacher layer takes the full screen size and a high zIndex, so it covers the word, the
 * pictures and the other content of the container.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  reader: { marginTop: px2dp(30) },
  word: { fontSize: px2dp(80), lineHeight: px2dp(100), fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD },
  translate: { marginTop: px2dp(16), textAlign: 'center' },
  options: { marginTop: px2dp(40), alignItems: 'center' },
  optionGap: { marginBottom: px2dp(20) },
  teacher: { position: 'absolute', left: 0, top: 0, width: WIDTH, height: HEIGHT, zIndex: 1000 },
});

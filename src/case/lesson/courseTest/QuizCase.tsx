/*
 * Runs a course test as three pages, questions, result and explained wrong answers, over one
 * shared question list in state. The constructor rebuilds that list from saved progress or a
 * finished record; each pick is then saved through the container, and a submit scores the list,
 * completes the case and slides to the result. Page changes go through `transformTo`, which keeps
 * `nextPage` set while it slides, and back presses are ignored for that time. Leaving ends in
 * `onComplete`, which picks the destination from the routes already on the navigation stack.
 */
import { Component, createRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { NavigationService } from '../../../app/NavigationService';
import { colors } from '../../../components/colors';
import { HEIGHT, WIDTH } from '../../../components/layoutConstants';
import { Toolbar } from '../../../components/Toolbar';
import { Analytics } from '../../../services/Analytics';
import { appEmitter, appEvents } from '../../../services/events';
import { logger } from '../../../services/logger';
import { LogUtil, safeJson } from '../../../services/LogUtil';
import { CaseRecordSync } from '../../../stores/CaseRecordSync';
import { CaseState } from '../../../stores/CaseState';
import { CaseStateSync } from '../../../stores/CaseStateSync';
import { CaseStorage } from '../../../stores/CaseStorage';
import { CaseType } from '../../../stores/CaseType';
import { StudyReportUtil, type LearnReport } from '../../../stores/StudyReportUtil';
import type { HelpValue } from '../../kit/HelpFeedback';
import { CaseContainer } from '../CaseContainer';
import { ConfirmAlert } from '../ConfirmAlert';
import { toEventParams } from '../toEventParams';
import type { BaseElement, CaseInfo, CaseTemplateProps, GuideInfo, TempCaseInfo, UploadCaseEntity } from '../types';
import { QuizPage } from './QuizPage';
import type { QuizQuestion } from './quizQuestionModel';
import {
  answerElement,
  calcScore,
  contentQuestions,
  elementsOf,
  getQuizStatus,
  helpElement,
  incorrectIndexes,
  incorrectQuestions,
  loadQuestions,
  putElement,
  QuizCasePage,
  restoreProgress,
} from './quizRules';
import { QuizResult } from './QuizResult';
import { quizTexts } from './quizTexts';

const TAG = 'QuizCase';
/**
 * A page change takes 220 ms in all, delay plus movement, and `currentPage` changes only after
 * that.
 */
const SLIDE_DELAY_MS = 20;
const SLIDE_MS = 200;

/**
 * `questions` is typed unknown and goes through `contentQuestions` before anything else uses it.
 * Saved progress and `caseCompleteData` are read once, in the constructor, so later changes to
 * these props do not alter a running test.
 */
export interface QuizCaseProps extends CaseTemplateProps {
  /** Content: the questions in display order. */
  questions?: unknown;
  /** Content: the quiz name on the question page. */
  title?: string;
  guide?: GuideInfo | null;
  caseCompleteData?: UploadCaseEntity | null;
}

/**
 * The order of `questions` must not change while a test runs: a question's position is its
 * identity in saved answers and in the list of wrong ones.
 */
interface State {
  questions: QuizQuestion[];
  /** The last submit's score, or the restored record's. */
  score?: number;
  currentPage: QuizCasePage;
  /** Set only while a slide runs. */
  nextPage?: QuizCasePage;
}

/**
 * Compares ids as text, so 332 and '332' match. A missing id matches nothing, not even another
 * missing id.
 */
function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** The course test: the question list, the result card and the wrong answers explained, sliding sideways. */
export class QuizCase extends Component<QuizCaseProps, State> {
  private readonly container = createRef<CaseContainer>();
  private readonly content: QuizQuestion[];
  /**
   * Horizontal shift of the page strip: 0 shows its first page, -WIDTH its second.
   */
  private readonly offset = new Animated.Value(0);
  private slide: Animated.CompositeAnimation | null = null;
  /**
   * Ratings given in the review, held in memory only. They are not cleared after sending, so a
   * later upload carries the earlier ones too.
   */
  private helpElements: BaseElement[] = [];
  private learnReport: LearnReport | undefined;
  /**
   * True while an exit waits for the report, so further presses do not start a second exit.
   */
  private isRequestReport = false;
  /**
   * Kept so that unmounting can close the alerts and a back press can tell whether one is showing.
   */
  private alerts: ConfirmAlert[] = [];
  private removeBackListener: (() => void) | null = null;
  private mounted = false;

  constructor(props: QuizCaseProps) {
    super(props);
    // Kept apart from state because a retest loads its questions from it again.
    this.content = contentQuestions(props.questions);
    // Saved progress takes precedence over a finished record. A record without a score leaves
    // `score` undefined, which differs from a score of 0.
    const restored = restoreProgress(this.ownProgress(), props.caseCompleteData, this.content);
    this.state = { questions: restored.questions, score: restored.score, currentPage: restored.page };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.removeBackListener = appEmitter.on(appEvents.ON_BACK_PRESSED, () => this.onBackPress());
    this.sendViewEvent(this.state.currentPage);
    // Fetched early so that an exit to the home screen can often use the kept report without
    // waiting. A failure is only logged, and the exit asks again.
    this.getLessonReport().catch(e => logger.warn(TAG, 'report fetch failed', e));
  }

  componentWillUnmount(): void {
    // Cleared before the slide is stopped, since stopping runs the slide's callback, which must
    // not set state any more.
    this.mounted = false;
    this.removeBackListener?.();
    this.removeBackListener = null;
    this.slide?.stop();
    this.slide = null;
    // A question left open would outlive the case on the overlay layer.
    this.alerts.forEach(alert => alert.dismiss());
    this.alerts = [];
  }

  private get caseInfo(): CaseInfo | undefined {
    return this.props.caseStructureProps?.caseInfo;
  }

  /** The chapter's saved progress, only when it is this test's. */
  private ownProgress(): TempCaseInfo | undefined {
    const saved = this.props.caseStructureProps?.baseTempCaseInfoEntity ?? undefined;
    const savedCaseId = saved?.uploadCaseEntity?.caseInfo?.caseId;
    // Progress is stored per chapter, so it may come from another case. A differing case id
    // rejects it, while an entry with no case id at all is accepted.
    if (!saved || (savedCaseId !== undefined && !sameId(savedCaseId, this.caseInfo?.caseId))) return undefined;
    return saved;
  }

  // ---- analytics ----

  private questionSet(extra: Record<string, unknown> = {}): Record<string, unknown> {
    return { page_name: 'case_quiz_sheet', ...toEventParams(this.caseInfo), ...extra };
  }

  /**
   * -1 stands for no known score. Because of `??`, a real score of 0 is still sent as 0.
   */
  private resultSet(extra: Record<string, unknown> = {}): Record<string, unknown> {
    return {
      page_name: 'case_quiz_result',
      ...toEventParams(this.caseInfo),
      quiz_rate: this.state.score ?? -1,
      ...extra,
    };
  }

  /**
   * Leaves out ids that are null or undefined instead of sending them empty; an id of 0 would be
   * kept.
   */
  private getAnalyticsParams(pageName: string): Record<string, unknown> {
    const info = this.caseInfo ?? {};
    const params: Record<string, unknown> = { page_name: pageName };
    if (info.sliceTermId !== undefined && info.sliceTermId !== null) params.term_id = info.sliceTermId;
    if (info.lessonId !== undefined && info.lessonId !== null) params.lesson_id = info.lessonId;
    if (info.caseId !== undefined && info.caseId !== null) params.case_id = info.caseId;
    return params;
  }

  private log(name: string, params: Record<string, unknown>): void {
    Analytics.logEvent(name, params);
  }

  /**
   * The explain page gets no event here, because `onShowExplainPress` logs its own view with the
   * wrong questions.
   */
  private sendViewEvent(page: QuizCasePage): void {
    if (page === QuizCasePage.Question) this.log('quiz_view', this.questionSet());
    else if (page === QuizCasePage.Result) this.log('quiz_result_view', this.resultSet());
  }

  // ---- answering and submitting ----

  private onOptionSelect = (question: QuizQuestion): void => {
    // Finds the question by object identity, so the page must hand back the very object it was
    // given; an equal copy would end in the branch below. The position found becomes the answer's
    // id.
    const index = this.state.questions.indexOf(question);
    if (index < 0) {
      LogUtil.dlog('unknown question' + safeJson(question));
      return;
    }
    // Nothing here sets the pick; the answer is built from the question as it stands when this is
    // called.
    this.container.current?.saveProgress('', answerElement(question, index));
  };

  private onSubmitPress = (disabled: boolean): void => {
    const { questions } = this.state;
    // Logged before the check, so a press with questions still open is reported too, with its
    // status.
    this.log('submit_quiz', this.questionSet({ quiz_status: getQuizStatus(questions) }));
    if (disabled) return;
    const score = calcScore(questions, quizTexts.TOTAL_SCORE);
    // Set before the slide starts, so the result page and its view event both find the new score.
    this.setState({ score });
    this.container.current?.onCaseComplete(score);
    const caseInfo = this.caseInfo;
    if (caseInfo) {
      // The chapter is marked only after the case has gone through; if the case call fails, the
      // chapter is skipped and the failure logged. The slide does not wait for either.
      CaseStateSync.syncCaseState(CaseType.Case, caseInfo, CaseState.Studied)
        .then(() => CaseStateSync.syncCaseState(CaseType.Chapter, caseInfo, CaseState.Studied))
        .catch(e => logger.warn(TAG, 'syncCaseState failed', e));
    }
    this.transformTo(QuizCasePage.Result);
  };

  // ---- result and review ----

  private onShowExplainPress = (): void => {
    // The slide only starts here, so the two events below go out at the press, not when the review
    // has arrived.
    this.transformTo(QuizCasePage.Explain);
    this.log('quiz_answers', this.resultSet());
    this.log('view', {
      ...this.getAnalyticsParams('quiz_explain'),
      wrong_quizes: JSON.stringify(incorrectIndexes(this.state.questions)),
    });
  };

  private onPressHelp = (indexOfQuestions: number, rating: HelpValue): void => {
    // A second rating of the same question replaces the first: helpful, then not helpful, leaves
    // one element with -1.
    putElement(this.helpElements, helpElement(indexOfQuestions, rating));
  };

  /** Sends the stored record with every rating given so far; not stored, not retried. */
  private uploadSingleDataToServer(): void {
    const caseInfo = this.caseInfo;
    if (!caseInfo || this.helpElements.length === 0) return;
    // A copy, because the record is read asynchronously and a rating given meanwhile belongs to
    // the next upload.
    const ratings = [...this.helpElements];
    CaseStorage.getCaseCompleteData(caseInfo)
      .then(record => {
        // Ratings travel inside the finished record, so without a stored one there is nothing to
        // send.
        if (!record) return;
        const list = elementsOf(record);
        ratings.forEach(element => putElement(list, element));
        record.baseElementList = list;
        logger.debug(TAG, record);
        CaseRecordSync.uploadSingleDataToServer(record);
      })
      .catch(e => logger.warn(TAG, 'help upload failed', e));
  }

  private onRetestPress = (): void => {
    this.ask({
      title: quizTexts.ALERT_RETEST_CONFIRM_TITLE,
      subtitle: quizTexts.ALERT_RETEST_CONFIRM_SUBTITLE,
      positiveButton: '重新测试',
      negativeButton: '不了，谢谢',
      showCloseButton: true,
      onConfirm: () => {
        // What is stored stays until the next submit replaces it.
        this.setState({ questions: loadQuestions(this.content) });
        this.transformTo(QuizCasePage.Question);
        // `score` is left as it was, so this event carries the result being given up, for example
        // 66.667.
        this.log('quiz_retry', this.resultSet());
      },
    });
  };

  // ---- leaving ----

  onBackPress = (): void => {
    // During a slide `currentPage` is still the page being left, so a back press would be handled
    // for the wrong page.
    if (this.state.nextPage !== undefined) return;
    // A repeated back press must not stack a second question on the open one.
    if (this.alerts.some(alert => alert.isShown)) return;
    switch (this.state.currentPage) {
      case QuizCasePage.Question:
        this.ask({
          title: quizTexts.ALERT_EXIT_CONFIRM_TITLE,
          positiveButton: '退出',
          negativeButton: '继续测试',
          showCloseButton: true,
          onConfirm: () => {
            // The status is taken at the moment of confirming. These two events come before the
            // `click_finish` that `onComplete` logs.
            this.log('return', this.questionSet({ quiz_status: getQuizStatus(this.state.questions) }));
            this.log('click_quit', this.getAnalyticsParams('quiz_sheet_quit'));
            this.onComplete(false).catch(e => logger.warn(TAG, 'finish failed', e));
          },
          // Staying needs no page change, as the alert lies over the questions; only the choice is
          // logged.
          onCancel: () => this.log('click_continue', this.getAnalyticsParams('quiz_sheet_quit')),
        });
        this.log('view', this.getAnalyticsParams('quiz_sheet_quit'));
        break;
      case QuizCasePage.Result:
        this.log('return', this.resultSet());
        this.onComplete(true).catch(e => logger.warn(TAG, 'finish failed', e));
        break;
      case QuizCasePage.Explain:
        this.transformTo(QuizCasePage.Result);
        // Leaving the review is the point where ratings are sent, so several changes of mind cost
        // one upload. The slide goes on without waiting for it.
        this.uploadSingleDataToServer();
        break;
      default:
        break;
    }
  };

  private ask(props: Parameters<typeof ConfirmAlert.show>[0]): void {
    // Drops alerts that are already closed, so the list does not grow with each question asked.
    this.alerts = this.alerts.filter(alert => alert.isShown);
    this.alerts.push(ConfirmAlert.show(props));
  }

  /** Leaves the test: to the medal page, back to the board, or home with the lesson's report. */
  onComplete = async (completed: boolean): Promise<void> => {
    // Checked before logging, so an ignored press leaves no second `click_finish`.
    if (this.isRequestReport) return;
    this.log('click_finish', this.getAnalyticsParams('case_quiz_result'));
    // Tested before `LessonEntry`, since a stack can hold both: Main, LessonEntry,
    // CourseTestEntry, NewLesson must end at the medal page.
    if (NavigationService.hasRouteName('CourseTestEntry')) {
      NavigationService.navigate('MedalPage', { lessonEntryInfo: this.props.newLessonInfo });
      return;
    }
    if (NavigationService.hasRouteName('LessonEntry')) {
      NavigationService.navigate('LessonEntry');
      return;
    }
    // Only a finished test that goes home waits for the report; quitting goes home directly and
    // opens none.
    if (completed) {
      this.isRequestReport = true;
      try {
        await this.getLessonReport();
      } finally {
        // Reset on failure as well, otherwise later presses would be ignored for good.
        this.isRequestReport = false;
      }
    }
    // Home must be opened first, so that the report comes to lie on top of it.
    NavigationService.navigate('Main');
    if (completed && this.learnReport) StudyReportUtil.navigateToStudyReport(this.learnReport);
  };

  /** The report a home card's test opens after it; fetched once, and again while still missing. */
  private async getLessonReport(): Promise<void> {
    const caseInfo = this.caseInfo;
    if (!caseInfo || this.learnReport) return;
    // Only these two home cards have a report to open; for another origin nothing is requested. A
    // failed end report is logged and counts as none, while a failed lesson query rejects to the
    // caller.
    const from = this.props.extraInfo?.from;
    if (from === 'ReviewCard') {
      const report = await StudyReportUtil.queryEndReport(caseInfo.sliceTermId ?? 0).catch(e => {
        logger.warn(TAG, 'end report', e);
        return undefined;
      });
      if (report) this.learnReport = report;
    } else if (from === 'TodayStudyCard') {
      const data = (await StudyReportUtil.queryByLesson(caseInfo.sliceTermId ?? 0, caseInfo.lessonId ?? 0)) as
        | { learnReport?: LearnReport }
        | undefined;
      if (data?.learnReport) this.learnReport = data.learnReport;
    }
  }

  // ---- pages ----

  transformTo(target: QuizCasePage): void {
    // Asking again for the page already sliding in lets the slide run on. When nothing slides,
    // `nextPage` is undefined and this does not match.
    if (target === this.state.nextPage) return;
    // The stopped slide reports `finished` as false, so its callback leaves the pages alone.
    this.slide?.stop();
    const forward = target >= this.state.currentPage;
    // With a WIDTH of 400, forward runs from 0 to -400 over [current, next]. Backward the strip is
    // [next, current], so it starts at -400, where the current page is still in view, and runs to
    // 0.
    this.offset.setValue(forward ? 0 : -WIDTH);
    this.setState({ nextPage: target });
    const slide = Animated.timing(this.offset, {
      toValue: forward ? -WIDTH : 0,
      duration: SLIDE_MS,
      delay: SLIDE_DELAY_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.slide = slide;
    slide.start(({ finished }) => {
      // Clears the field only if it still holds this slide; a newer one may have taken its place.
      if (this.slide === slide) this.slide = null;
      if (!finished || !this.mounted) return;
      // The strip shrinks to one page now, so a shift of -WIDTH would push that page out of view.
      // The view event waits for the state to be applied, because it reads the score from there.
      this.offset.setValue(0);
      this.setState({ currentPage: target, nextPage: undefined }, () => this.sendViewEvent(target));
    });
  }

  /**
   * Follows `currentPage`, so the title changes when the slide ends, not when it starts. An empty
   * title falls back to the default name.
   */
  private pageTitle(): string {
    switch (this.state.currentPage) {
      case QuizCasePage.Result:
        return quizTexts.TEST_RESULT;
      case QuizCasePage.Explain:
        return quizTexts.EXPLAIN;
      default:
        return this.props.title || quizTexts.DEFAULT_QUIZ_NAME;
    }
  }

  private renderPage(page: QuizCasePage): ReactNode {
    const { questions, score } = this.state;
    switch (page) {
      case QuizCasePage.Question:
        return (
          <QuizPage questions={questions} onSubmitPress={this.onSubmitPress} onOptionSelect={this.onOptionSelect} />
        );
      case QuizCasePage.Result: {
        // A missing score is computed for display only and not written to state, so analytics keep
        // sending -1 for it.
        const shown = score ?? calcScore(questions, quizTexts.TOTAL_SCORE);
        return (
          <QuizResult
            congratulation={this.props.congratulation || quizTexts.DEFAULT_COMPLETION_TEXT}
            score={shown}
            isFullScore={shown === quizTexts.TOTAL_SCORE}
            onRetestPress={this.onRetestPress}
            onShowExplainPress={this.onShowExplainPress}
            onComplete={() => {
              // Leaves the same way as back on this page, but without the `return` event.
              this.onComplete(true).catch(e => logger.warn(TAG, 'finish failed', e));
            }}
          />
        );
      }
      case QuizCasePage.Explain:
        return <QuizPage isExplain questions={incorrectQuestions(questions)} onPressHelp={this.onPressHelp} />;
      default:
        return null;
    }
  }

  render() {
    const { currentPage, nextPage } = this.state;
    let pages: QuizCasePage[] = [currentPage];
    // Must order the pages by the same comparison as `transformTo`, or the strip would start on
    // the wrong page. The keys below name the page, so the arriving one stays mounted when the
    // other is dropped.
    if (nextPage !== undefined) pages = nextPage >= currentPage ? [currentPage, nextPage] : [nextPage, currentPage];
    return (
      <CaseContainer
        ref={this.container}
        tpl={this.props.tpl}
        guide={this.props.guide ?? undefined}
        needRestoreData
        isTopPadding={false}
        showNextButton={false}
        showCoverBg={false}
        style={styles.frame}
        extraInfo={this.props.extraInfo}
        caseStructureProps={this.props.caseStructureProps}>
        <Toolbar title={this.pageTitle()} onBackPress={this.onBackPress} />
        <View style={styles.viewport}>
          <Animated.View
            style={[styles.strip, { width: WIDTH * pages.length, transform: [{ translateX: this.offset }] }]}>
            {pages.map(page => (
              <View key={`page:${page}`} style={styles.page}>
                {this.renderPage(page)}
              </View>
            ))}
          </Animated.View>
        </View>
      </CaseContainer>
    );
  }
}

export default QuizCase;

/**
 * The page width, the strip width and the slide distance all rest on WIDTH and have to change
 * together; the viewport clips whichever page lies outside it.
 */
const styles = StyleSheet.create({
  // Never taller than the window: where the screen around it grows with its content (a browser
  // page), the lists would otherwise grow too and never scroll themselves.
  frame: { backgroundColor: colors.TRANSPARENT_COLOR, maxHeight: HEIGHT },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  // Stretched to the strip's height (not a percentage), so each page's list is bounded and scrolls.
  page: { width: WIDTH },
});

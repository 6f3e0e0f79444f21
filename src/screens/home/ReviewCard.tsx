/*
 * Draws the card of a finished term, whose single button leads to the calendar, the final test or
 * the end report. After the first frame, and again on each UPDATE_CARD_DATA event,
 * getLastLessonDetail reads the last lesson into finalLesson; once the final test is finished,
 * getLessonReport looks for the end report. Both results live in state, and selectReviewTitle
 * turns them into the title. A press runs the same selection again, so label and action come from
 * one rule.
 */
import { Component } from 'react';
import { InteractionManager, StyleSheet, View } from 'react-native';
import { jumpUtils } from '../../app/jumpUtils';
import type { NewLessonParams } from '../../case/lesson/types';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { Analytics } from '../../services/Analytics';
import { isAnnualTerm } from '../../services/commonUtil';
import { appEmitter, appEvents } from '../../services/events';
import { logger } from '../../services/logger';
import { UserInfoManager } from '../../services/UserInfoManager';
import type { CaseInfo, CaseInfoItem, LessonDto } from '../../stores/caseRecords';
import { CaseState } from '../../stores/CaseState';
import { CaseStorage } from '../../stores/CaseStorage';
import { CaseType } from '../../stores/CaseType';
import { StudyReportUtil, type LessonEntity } from '../../stores/StudyReportUtil';
import { loadVumStore } from '../../stores/loadVumStore';
import { CardActionButton } from './CardActionButton';
import { LessonButtonTitle } from './lessonStatus';
import { TermCardHeader } from './TermCardHeader';
import type { MyCourseTerm, MyTeacher } from './termTypes';

const TAG = 'ReviewCard';
const PAGE = 'my_courses';

/** What the card knows of the term's last lesson. */
export interface FinalLessonInfo {
  caseState: number | undefined;
  hasFinalTest: boolean;
  /**
   * Once true, later refreshes skip the lesson and ask just for the report.
   */
  isFinalTestFinish: boolean;
  caseInfo?: CaseInfo;
  /**
   * Position of the final test's chapter, counted from 0; it becomes the taskId of the quiz.
   */
  chapterIndex?: number;
  /**
   * The term's last day, equal to its lessonCount.
   */
  passDay?: number;
  cases?: CaseInfoItem[];
}

export interface ReviewCardProps {
  data: MyCourseTerm;
  /** The last lesson is not studied yet: the tab asks the child to finish it first. */
  pressFinalTest?: (termId: number, termName: string, day: number, myTeacher?: MyTeacher | null) => void;
  /** Opens the course test with these params (the tab may ask continue or restart first). */
  pressQuiz?: (params: NewLessonParams) => void;
}

interface State {
  finalLesson: FinalLessonInfo;
  /**
   * Set when an end report is found; its presence alone switches a short term's title to the
   * report.
   */
  lessonEntity?: LessonEntity;
}

/** The title of a finished term's card; the first rule that matches. */
export function selectReviewTitle(
  type: number | undefined,
  lessonEntity: LessonEntity | undefined,
  finalLesson: FinalLessonInfo,
): LessonButtonTitle {
  // Must stay first: an annual term offers the review even when its last lesson holds a final
  // test. Below it the report goes before the test, because a finished test still has hasFinalTest
  // set.
  if (isAnnualTerm(type)) return LessonButtonTitle.Review;
  if (lessonEntity) return LessonButtonTitle.TermReport;
  if (finalLesson.hasFinalTest) return LessonButtonTitle.FinalTest;
  return LessonButtonTitle.Review;
}

/** The card of a finished term: review, and for short terms the final test and the end report. */
export class ReviewCard extends Component<ReviewCardProps, State> {
  state: State = {
    finalLesson: { caseState: CaseState.Unstudied, hasFinalTest: false, isFinalTestFinish: false },
  };

  private removeCardListener: (() => void) | null = null;
  private firstLoad: { cancel(): void } | null = null;
  /**
   * Guards the state updates that follow an await, since neither the store load nor the report
   * query is cancelled on unmount.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.removeCardListener = appEmitter.on(appEvents.UPDATE_CARD_DATA, () => this.getLastLessonDetail());
    // The last lesson comes through the course stores, whose code is fetched on first use: that
    // starts once the home screen's first frame is up, not inside it.
    this.firstLoad = InteractionManager.runAfterInteractions(() => this.getLastLessonDetail());
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Stops a first load that has not started yet; one already running is handled by the mounted
    // check.
    this.firstLoad?.cancel();
    this.firstLoad = null;
    this.removeCardListener?.();
    this.removeCardListener = null;
  }

  async getLastLessonDetail(): Promise<void> {
    const { lessonCount, sliceTermId } = this.props.data;
    // A term without a usable lesson count has no last lesson to ask for, so the card stays on its
    // review title.
    if (typeof lessonCount !== 'number' || lessonCount < 1) return;
    // The finished test needs no second look, but the report may not have existed yet; each
    // refresh therefore tries the report again until one is found.
    if (this.state.finalLesson.isFinalTestFinish) {
      this.getLessonReport();
      return;
    }
    let reply: LessonDto | undefined;
    try {
      // Loading the stores shares the try with the request, so a failure of either leaves reply
      // undefined and ends in the branch for a missing list.
      const store = await loadVumStore();
      reply = (await store.lesson.loadLessonByDay(sliceTermId, lessonCount)) as LessonDto | undefined;
    } catch (e) {
      logger.warn(TAG, 'loadLessonByDay', e);
    }
    if (!this.mounted) return;
    const list = reply?.caseInfoList;
    if (!Array.isArray(list)) {
      // Without a list the final test is withdrawn and the button falls back to the review; the
      // other fields keep their last values.
      this.setState(s => ({ finalLesson: { ...s.finalLesson, hasFinalTest: false } }));
      return;
    }
    // Works on a copy, so state is not mutated and fields for which the new list has no row keep
    // their earlier values.
    const finalLesson: FinalLessonInfo = { ...this.state.finalLesson };
    let chapterIndex = -1;
    let lessonId: number | undefined;
    let chapterId: number | undefined;
    // Relies on the order of the rows: a lesson or chapter row must come before its cases, since a
    // case takes the ids seen last. With rows 500 (lesson), 510 and 511, then 540 and 541, the
    // second chapter raises chapterIndex from 0 to 1, and case 541 gets lessonId 500 and chapterId
    // 540.
    for (const item of list) {
      if (!item) continue;
      if (item.type === CaseType.Lesson) {
        finalLesson.caseState = item.caseState;
        lessonId = item.id;
      } else if (item.type === CaseType.Chapter) {
        chapterIndex += 1;
        chapterId = item.id;
        // The chapter's tpl is matched by part and with an underscore, as in "course_test_final";
        // the case below is matched whole and with a hyphen, "course-test". The two spellings are
        // distinct and must not be merged.
        if (typeof item.tpl === 'string' && item.tpl.includes('course_test')) {
          finalLesson.isFinalTestFinish = item.caseState === CaseState.Studied;
        }
      } else if (item.tpl === 'course-test') {
        finalLesson.hasFinalTest = true;
        finalLesson.caseInfo = { sliceTermId, lessonId, chapterId, caseId: item.id, lessonIndex: lessonCount };
        finalLesson.chapterIndex = chapterIndex;
      }
    }
    finalLesson.passDay = lessonCount;
    finalLesson.cases = list;
    this.setState({ finalLesson });
    // Reads the local object, because setState may not have updated this.state yet.
    if (finalLesson.isFinalTestFinish) this.getLessonReport();
  }

  async getLessonReport(): Promise<void> {
    // A report already found is kept for the life of the card, so refreshes cost no further query.
    if (this.state.lessonEntity) return;
    const termId = this.props.data.sliceTermId;
    // A failed query is logged and then treated like no report, which leaves lessonEntity unset so
    // that the next refresh can try again.
    const report = await StudyReportUtil.queryEndReport(termId).catch(e => {
      logger.warn(TAG, 'queryEndReport', e);
      return undefined;
    });
    if (!report || !this.mounted) return;
    this.setState({
      lessonEntity: {
        id: report.id,
        isNew: report.newly,
        lessonId: report.lessonId,
        passDay: report.passDay,
        read: report.read,
        termId,
        shareDescription: report.description,
        shareTitle: report.title,
      },
    });
  }

  private title(): LessonButtonTitle {
    return selectReviewTitle(this.props.data.type, this.state.lessonEntity, this.state.finalLesson);
  }

  /**
   * Each title has its own target; the review title, as the remaining case, opens the term's
   * calendar.
   */
  pressReviewCard = (): void => {
    const title = this.title();
    if (title === LessonButtonTitle.TermReport) {
      this.gotoReport();
    } else if (title === LessonButtonTitle.FinalTest) {
      this.gotoTest();
    } else {
      const { name, sliceTermId, myTeacher } = this.props.data;
      jumpUtils.jumpToOneTerm(name ?? '', sliceTermId, myTeacher);
    }
  };

  async gotoTest(): Promise<void> {
    const { data, pressFinalTest, pressQuiz } = this.props;
    const { finalLesson } = this.state;
    // The final test waits for the last lesson itself to be studied. Until then the parent gets
    // the term and the day, and no quiz is opened.
    if (finalLesson.caseState !== CaseState.Studied) {
      pressFinalTest?.(data.sliceTermId, data.name ?? '', finalLesson.passDay ?? 0, data.myTeacher);
      return;
    }
    const caseInfo = finalLesson.caseInfo;
    if (!caseInfo) return;
    // The three loads run side by side. Saved progress and completion data are optional, so a
    // storage error just becomes undefined; the stores are required, and without them the press
    // ends at the check below.
    const [tempCaseInfoEntity, caseCompleteData, store] = await Promise.all([
      CaseStorage.getCaseInnerProgress(caseInfo).catch(() => undefined),
      CaseStorage.getCaseCompleteData(caseInfo).catch(() => undefined),
      loadVumStore().catch(e => logger.warn(TAG, 'gotoTest, the course stores did not load', e)),
    ]);
    if (!store) return;
    const params: NewLessonParams = {
      caseInfo,
      cases: finalLesson.cases,
      taskId: finalLesson.chapterIndex ?? 0,
      tempCaseInfoEntity,
      caseCompleteData,
      jumpPosition: 0,
    };
    // Puts the rows held by this card into the lesson store before the quiz is opened, so the
    // store and the quiz params start from the same cases.
    store.lesson.updateLesson(caseInfo.sliceTermId ?? 0, caseInfo.lessonIndex ?? 0, {
      caseInfoList: finalLesson.cases,
    });
    Analytics.logEvent('click_test', { page_name: PAGE });
    pressQuiz?.(params);
  }

  gotoReport(): void {
    const entity = this.state.lessonEntity;
    if (!entity) return;
    Analytics.logEvent('click_report', { page_name: PAGE });
    // Maps the names chosen in getLessonReport back to those of a report: isNew to newly,
    // shareTitle to title, shareDescription to description. A field added in one place has to be
    // added in the other too.
    StudyReportUtil.navigateToStudyReport({
      description: entity.shareDescription ?? '',
      id: entity.id,
      lessonId: entity.lessonId,
      newly: entity.isNew,
      passDay: entity.passDay,
      read: entity.read,
      termId: entity.termId,
      title: entity.shareTitle ?? '',
      userId: Number(UserInfoManager.get('userId')),
    });
  }

  render() {
    const { data } = this.props;
    return (
      <View testID={`review-card-${data.sliceTermId}`} style={styles.card}>
        <TermCardHeader name={data.name} sliceTermId={data.sliceTermId} myTeacher={data.myTeacher} />
        <View style={styles.body}>
          <FontWeightText style={styles.text}>养成复习习惯，更有助于知识掌握哦~</FontWeightText>
          <CardActionButton
            testID={`review-card-button-${data.sliceTermId}`}
            title={this.title()}
            onPress={this.pressReviewCard}
          />
        </View>
      </View>
    );
  }
}

export default ReviewCard;

/**
 * The text has flex 1 and takes the width that the action button leaves, so a longer button title
 * narrows the text instead of pushing the button off the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.WHITE_COLOR, borderRadius: px2dp(30), overflow: 'hidden' },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: px2dp(30),
    marginHorizontal: px2dp(30),
    marginBottom: px2dp(50),
  },
  text: {
    flex: 1,
    minHeight: px2dp(72),
    marginBottom: px2dp(20),
    fontSize: px2dp(28),
    lineHeight: px2dp(38),
    color: colors.TEXT_PRE_OPEN_COLOR,
  },
});

/*
 * Turns the day of one open term into a card whose single button leads to the lesson, its test, a
 * report or the term calendar. The status is computed from the props in the constructor; after
 * mounting, and whenever a new data object arrives, it is computed again with the case states
 * stored on the device, and a studied lesson then has its report asked for. The button's title
 * follows from status, report and isFinalTest, and the press switches on that same title, so label
 * and action agree.
 */
import { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { jumpUtils } from '../../app/jumpUtils';
import { NavigationService } from '../../app/NavigationService';
import { deepEqual } from '../../case/kit/equality';
import type { NewLessonParams } from '../../case/lesson/types';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { Toast } from '../../components/Toast';
import { Analytics } from '../../services/Analytics';
import { logger } from '../../services/logger';
import type { CaseStateRecord } from '../../stores/caseRecords';
import { CaseState } from '../../stores/CaseState';
import { CaseStorage } from '../../stores/CaseStorage';
import { StudyReportUtil, type LearnReport } from '../../stores/StudyReportUtil';
import { loadVumStore } from '../../stores/loadVumStore';
import type { VumStoreAccess } from '../../stores/vumStore';
import { CardActionButton } from './CardActionButton';
import { starMedals } from './homeImages';
import {
  getLessonStatus,
  getStarLevelMedal,
  LessonButtonTitle,
  progressText,
  selectTitle,
  type LessonStatus,
} from './lessonStatus';
import { StudyProgressBar } from './StudyProgressBar';
import { TermCardHeader } from './TermCardHeader';
import type { MyCourseTerm } from './termTypes';

const TAG = 'TodayStudyCard';
const PAGE = 'my_courses';

export interface TodayStudyCardProps {
  data: MyCourseTerm;
}

interface State {
  lessonStatus: LessonStatus;
  learnReport?: LearnReport;
  /** Absent until the first report answer; once set, no further report is asked for. */
  isNewSliceTerm?: boolean;
}

/** The card of a term open today: the day's lesson, its progress and medal, and one action. */
export class TodayStudyCard extends Component<TodayStudyCardProps, State> {
  /**
   * Not in the state, as it is only input for computeStatus: setting it draws nothing by itself.
   * It is undefined until a read succeeds, and a failed read leaves the former value.
   */
  private caseStates: Array<[string, CaseStateRecord]> | undefined;
  /**
   * Read by title() while drawing, yet changing it causes no redraw, so it is assigned before the
   * setState that shows the new status.
   */
  private isFinalTest = false;
  /**
   * Checked after an await, so that a reply arriving after the card has gone does not set its
   * state.
   */
  private mounted = false;

  constructor(props: TodayStudyCardProps) {
    super(props);
    // Nothing has been read from the device yet, so this first status rests on the props alone and
    // the first frame need not wait for storage.
    const { status, isFinalTest } = this.computeStatus();
    this.isFinalTest = isFinalTest;
    this.state = { lessonStatus: status };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.getCaseStateData();
  }

  componentDidUpdate(prev: TodayStudyCardProps): void {
    // Compared by identity: a refresh with equal contents still reads again, while a redraw from
    // the card's own setState keeps the same object and cannot start a loop.
    if (prev.data !== this.props.data) this.getCaseStateData();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private computeStatus() {
    const { data } = this.props;
    return getLessonStatus(data.todayLesson?.caseInfoList, this.caseStates, {
      sliceTermId: data.sliceTermId,
      passDay: data.todayLesson?.passDay,
    });
  }

  /** Reads what the device knows of the lesson, then recomputes the status from the newest data. */
  async getCaseStateData(): Promise<void> {
    const list = this.props.data.todayLesson?.caseInfoList;
    // Entry 0 stands for the whole lesson. With a missing or empty list there is no head, so
    // neither storage nor a report is asked for, but the status is still computed.
    const head = Array.isArray(list) && list.length > 0 ? list[0] : undefined;
    if (head && head.caseState === CaseState.Studying) {
      try {
        this.caseStates = await CaseStorage.getCaseStateBatch(head.id);
      } catch (e) {
        logger.warn(TAG, 'getCaseStateBatch', e);
      }
    }
    if (!this.mounted) return;
    // The status comes first: it tells whether the report to ask for is the term's end report.
    const { status, isFinalTest } = this.computeStatus();
    this.isFinalTest = isFinalTest;
    // Unchanged (nothing stored was read): no update inside the mount, which would redraw the
    // home screen before its first frame is painted.
    if (!deepEqual(status, this.state.lessonStatus)) this.setState({ lessonStatus: status });
    // Not awaited: the card shows the title it has without a report, and the answer redraws it
    // later.
    if (head && head.caseState === CaseState.Studied) this.handleReport(this.props.data.sliceTermId, head.id);
  }

  async handleReport(termId: number, lessonId: number): Promise<void> {
    if (this.state.learnReport || this.state.isNewSliceTerm !== undefined) return;
    if (this.isFinalTest) {
      const report = await StudyReportUtil.queryEndReport(termId).catch(e => {
        logger.warn(TAG, 'queryEndReport', e);
        return undefined;
      });
      // Nothing yet, or a failed call: the next refresh asks again.
      if (report && this.mounted) this.setState({ learnReport: report, isNewSliceTerm: true });
      return;
    }
    const reply = (await StudyReportUtil.queryByLesson(termId, lessonId)) as
      | { learnReport?: LearnReport; newSliceTerm?: boolean }
      | null
      | undefined;
    if (!this.mounted) return;
    // A reply without a boolean is stored as false, not left undefined, because the check at the
    // top of this method takes undefined as not asked yet. An empty reply thus ends the asking for
    // this card.
    this.setState({
      learnReport: reply?.learnReport ?? undefined,
      isNewSliceTerm: typeof reply?.newSliceTerm === 'boolean' ? reply.newSliceTerm : false,
    });
  }

  private title(): LessonButtonTitle {
    return selectTitle(this.state.lessonStatus, this.state.learnReport, this.isFinalTest);
  }

  private gotoOneTerm(): void {
    const { name, sliceTermId, myTeacher } = this.props.data;
    jumpUtils.jumpToOneTerm(name ?? '', sliceTermId, myTeacher);
  }

  pressLessonBtn = (): void => {
    const { todayLesson } = this.props.data;
    // Comes before the title, since without a list there is no lesson to open. An empty list
    // passes this check and is handled by its title.
    if (!todayLesson?.caseInfoList) {
      this.gotoOneTerm();
      return;
    }
    switch (this.title()) {
      case LessonButtonTitle.Start:
      case LessonButtonTitle.Review:
        this.gotoLessonEntry();
        return;
      case LessonButtonTitle.LessonTest:
      case LessonButtonTitle.FinalTest:
        this.gotoTest();
        return;
      case LessonButtonTitle.LessonReport:
      case LessonButtonTitle.TermReport:
        this.gotoReport();
        return;
      default:
        this.gotoOneTerm();
    }
  };

  gotoLessonEntry(): void {
    const { sliceTermId, name, myTeacher, todayLesson } = this.props.data;
    NavigationService.navigate('LessonEntry', {
      lessonEntryInfo: { termId: sliceTermId, termName: name, index: todayLesson?.passDay },
      myTeacher,
    });
  }

  async gotoTest(): Promise<void> {
    // Taken before the first await, like the list below, so a refresh during loading cannot mix
    // two days in one call.
    const { testData } = this.state.lessonStatus;
    const caseInfo = testData.caseInfo;
    if (!caseInfo) return;
    const list = this.props.data.todayLesson?.caseInfoList;
    let vumStore: VumStoreAccess;
    try {
      vumStore = await loadVumStore();
    } catch (e) {
      logger.warn(TAG, 'gotoTest, the course stores did not load', e);
      Toast.show({ data: '网络加载出错，请退出重试' });
      return;
    }
    // The home reply's entries carry no content: after a fresh start the test's questions must be
    // loaded first, or the child would get an empty test.
    if (!vumStore.lesson.hasCaseContent(caseInfo.caseId)) {
      // A loaded day may still lack this case, hence the second check of its content after the
      // call.
      const loaded = await vumStore.lesson.loadLessonByDay(caseInfo.sliceTermId ?? 0, caseInfo.lessonIndex ?? 0);
      if (!loaded || !vumStore.lesson.hasCaseContent(caseInfo.caseId)) {
        logger.warn(TAG, 'gotoTest, the test has no content', caseInfo.caseId);
        Toast.show({ data: '网络加载出错，请退出重试' });
        return;
      }
    }
    // Both reads run side by side. Each catches its own failure and gives undefined, so unreadable
    // progress does not keep the test from opening.
    const [tempCaseInfoEntity, caseCompleteData] = await Promise.all([
      CaseStorage.getCaseInnerProgress(caseInfo).catch(() => undefined),
      CaseStorage.getCaseCompleteData(caseInfo).catch(() => undefined),
    ]);
    const params: NewLessonParams = {
      caseInfo,
      cases: list,
      taskId: testData.chapterIndex ?? 0,
      tempCaseInfoEntity,
      caseCompleteData,
      jumpPosition: 0,
      extraInfo: { from: 'TodayStudyCard' },
    };
    // Runs after the questions are loaded, so that the home reply's states are the last written: a
    // test at 1 here replaces a 0 from the loaded day. It also comes before the push, so the store
    // is up to date when the screen opens.
    vumStore.lesson.updateLesson(caseInfo.sliceTermId ?? 0, caseInfo.lessonIndex ?? 0, { caseInfoList: list ?? [] });
    Analytics.logEvent('click_test', { page_name: PAGE });
    NavigationService.push('NewLesson', { params });
  }

  gotoReport(): void {
    const { learnReport } = this.state;
    // The title can promise a report only by what the state holds; without one the press falls
    // back to the lesson board.
    if (!learnReport) {
      this.gotoLessonEntry();
      return;
    }
    Analytics.logEvent('click_report', { page_name: PAGE });
    StudyReportUtil.navigateToStudyReport(learnReport);
  }

  render() {
    const { data } = this.props;
    const { lessonStatus } = this.state;
    // Worked out at each draw from the data and status, so new props show their medal at once,
    // without waiting for a state update.
    const medal = starMedals[getStarLevelMedal(data.todayLesson, lessonStatus)];
    return (
      <View testID={`today-card-${data.sliceTermId}`} style={styles.card}>
        <TermCardHeader name={data.name} sliceTermId={data.sliceTermId} myTeacher={data.myTeacher} />
        <View>
          <Image source={medal} resizeMode="contain" style={styles.medal} testID="today-card-medal" />
          <FontWeightText style={styles.day}>{`第${data.todayLesson?.passDay ?? 0}章`}</FontWeightText>
        </View>
        <View style={styles.row}>
          <FontWeightText style={styles.label}>学习进度</FontWeightText>
          <StudyProgressBar progress={lessonStatus.progress} style={styles.bar} />
          <FontWeightText style={styles.label} testID="today-card-progress">
            {progressText(lessonStatus.progress)}
          </FontWeightText>
          <CardActionButton
            testID={`today-card-button-${data.sliceTermId}`}
            title={this.title()}
            onPress={this.pressLessonBtn}
          />
        </View>
      </View>
    );
  }
}

export default TodayStudyCard;

/**
 * The day's text is placed absolutely and lies over the medal's area, taking no height of its own.
 * In the bottom row only the bar flexes, filling what the labels and the button leave.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.WHITE_COLOR, borderRadius: px2dp(20), overflow: 'hidden' },
  day: {
    position: 'absolute',
    // The header row is 120 high: the text sits 150 below the card's top edge.
    top: px2dp(150 - 120),
    left: px2dp(30),
    right: px2dp(30),
    fontSize: px2dp(32),
    color: colors.TEXT_PRE_OPEN_COLOR,
  },
  medal: { width: px2dp(390), height: px2dp(300), alignSelf: 'center', marginVertical: px2dp(30) },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: px2dp(30), marginBottom: px2dp(50) },
  label: { fontSize: px2dp(24), color: colors.BLACK_TERTIARY_COLOR },
  bar: { flex: 1, marginHorizontal: px2dp(10) },
});

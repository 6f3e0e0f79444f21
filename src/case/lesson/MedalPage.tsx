/*
 * Runs the end of a lesson as a three-state screen: loading, then either a fail panel with a retry
 * or the medal with its stars and two buttons. Mounting, or being handed a different
 * lessonEntryInfo object, starts a run. A run uploads first, polls for the report second, and
 * stores the reply before the status turns complete, because the medal view picks its button from
 * that reply. The page's own timeouts share one set, which unmounting or a new run clears, and a
 * generation number lets replies awaited by an earlier run be dropped.
 */
import LottieView from '../../platform/lottieView';
import { Component, createRef } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { NavigationService } from '../../app/NavigationService';
import { px2dp } from '../../components/DeviceUtil';
import { HEIGHT, WIDTH } from '../../components/layoutConstants';
import { Text } from '../../components/SmartView';
import { animationsAvailable } from '../../platform/lottieSetup';
import { Analytics } from '../../services/Analytics';
import { appEmitter, appEvents } from '../../services/events';
import { logger } from '../../services/logger';
import { storage } from '../../services/storage';
import { CaseRecordSync } from '../../stores/CaseRecordSync';
import { CaseUtil } from '../../stores/CaseUtil';
import { SourceCache } from '../../stores/SourceCache';
import { StarUtil } from '../../stores/StarUtil';
import { StudyReportUtil, type LearnReport } from '../../stores/StudyReportUtil';
import { vumStore } from '../../stores/vumStore';
import { OldAudioPlayer } from '../kit/OldAudioPlayer';
import { CaseHeader } from './CaseHeader';
import { medalMedia } from './medalAssets';
import { FinishButton, FinishButtonType, FlyStarContainer, LoadingCircle } from './MedalWidgets';
import { chapterStarKey } from './RouterIterate';
import { DEBUG_TERM_ID, type NewLessonParams, type StoredChapter } from './types';

const TAG = '数据上报';
/**
 * Side of the square medal, shared by the animation, its web style and the still, so falling back
 * to the still does not move the layout.
 */
const MEDAL = px2dp(500);
/** How long "complete" waits after a report when the loading ring has not turned once yet. */
export const COMPLETE_AFTER_MS = 1200;
export const DEBUG_COMPLETE_MS = 1000;

/**
 * The object gives the values at run time and the type of the same name is their union, so a
 * status outside these three strings does not compile.
 */
export const MedalStatus = { Loading: 'loading', Fail: 'fail', Complete: 'complete' } as const;
export type MedalStatus = (typeof MedalStatus)[keyof typeof MedalStatus];

/**
 * Both fields steer the page: newSliceTerm === true makes the poll hold out for
 * learnReport.passDay, and a present learnReport turns the finish button into the report button.
 */
interface StudyReportReply {
  learnReport?: LearnReport;
  newSliceTerm?: boolean;
}

/** The medal's star lanes: 1 for levels 0-1, 2 for 2-3, 3 for 4-5; none when the lesson gives no stars. */
export function flyLanesOf(level: number, total: number): number {
  // The total is tested first because level 0 alone does not mean "no stars": level 0 with a total
  // of 10 still gets one lane, while a total of 0 gets none.
  if (total === 0) return 0;
  if (level <= 1) return 1;
  return level <= 3 ? 2 : 3;
}

interface MedalPageProps {
  route?: { params?: { lessonEntryInfo?: NewLessonParams } };
}

interface State {
  status: MedalStatus;
  studyReport?: StudyReportReply;
  /** The medal's animation failed to play: its still is drawn instead. */
  medalFailed?: boolean;
}

/** The page that closes a lesson: uploads the records, waits for the study report, shows the medal. */
export class MedalPage extends Component<MedalPageProps, State> {
  state: State = { status: MedalStatus.Loading };
  /**
   * Snapshot taken at the start of a run. The medal level and the header both use it, so they
   * agree with each other even if the count in CaseUtil changes while the page is open.
   */
  private starCount = CaseUtil.getStarNum();
  private readonly finishButton = createRef<FinishButton>();
  /**
   * True once the loading ring has finished a full turn in this run. It is a plain field because
   * nothing drawn depends on it; checkAndUpload reads it when the report arrives.
   */
  private onOnceCircle = false;
  /**
   * Timeouts that are still pending. Each one removes itself when it fires, so clearing the set
   * cancels exactly what has not run yet.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private unmounted = false;
  /**
   * Lock held by checkAndUpload, so pressing retry several times does not start parallel uploads
   * and polls.
   */
  private running = false;
  /** Which run of the page a reply belongs to; a new run makes the older replies stale. */
  private generation = 0;

  private get info(): NewLessonParams | undefined {
    // Read from the props on each access, so in componentDidUpdate it already gives the new run
    // while prevProps still holds the old one.
    return this.props.route?.params?.lessonEntryInfo;
  }

  private analyticsParams(): Record<string, unknown> {
    const caseInfo = this.info?.caseInfo;
    return {
      page_name: 'lesson_finish_medal',
      term_id: caseInfo?.sliceTermId,
      lesson_id: caseInfo?.lessonId,
      lesson_num: caseInfo?.lessonIndex,
    };
  }

  componentDidMount(): void {
    this.begin();
  }

  componentDidUpdate(prevProps: MedalPageProps): void {
    // A replay from "再学一次" ends on this same page, handed the new run: it closes that run
    // afresh instead of showing the medal and report of the one before.
    const before = prevProps.route?.params?.lessonEntryInfo;
    // Runs are told apart by object identity: a re-render with the same params object changes
    // nothing, even if its contents were mutated. A change to or from missing info does not start
    // a run either.
    if (this.info && before && this.info !== before) {
      this.timers.forEach(clearTimeout);
      this.timers.clear();
      this.generation += 1;
      // The lock must be released by hand here. If the old run was waiting on a timer that was
      // just cleared, its promise stays pending and its finally block is not reached, so begin
      // would find the page still locked.
      this.running = false;
      this.onOnceCircle = false;
      this.starCount = CaseUtil.getStarNum();
      // The old report is dropped together with the status, so the new medal cannot open it. begin
      // runs in the callback, after the loading state has been applied.
      this.setState({ status: MedalStatus.Loading, studyReport: undefined }, () => this.begin());
    }
  }

  private begin(): void {
    // The debug term skips both upload and report. It completes after 1000 ms with no studyReport,
    // so the plain finish button is shown.
    if (this.info?.caseInfo?.sliceTermId === DEBUG_TERM_ID) {
      this.later(DEBUG_COMPLETE_MS, () => this.setState({ status: MedalStatus.Complete }));
    } else {
      this.checkAndUpload();
    }
    // Reached for debug and ordinary terms alike, once per run. The retry button calls
    // checkAndUpload directly and therefore does not log a second view.
    SourceCache.analytics();
    Analytics.logEvent('view', this.analyticsParams());
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  /**
   * Timeout bound to the page's life: it is registered in the set so that unmounting or a new run
   * can cancel it. Use it instead of a bare setTimeout for anything that sets state.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.unmounted) run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Promise form of later. If the timer is cleared the promise does not settle, so code after the
   * await simply does not continue; do not rely on a finally block running in that case.
   */
  private wait(ms: number): Promise<void> {
    return new Promise(resolve => this.later(ms, resolve));
  }

  /** Uploads the pending records, then polls the lesson's report; ends in "fail" or "complete". */
  async checkAndUpload(): Promise<void> {
    if (this.running) return;
    this.running = true;
    // Remembered before the first await, to be compared with the current number after the awaits.
    const generation = this.generation;
    try {
      // A failed upload is logged and swallowed, so the report is still queried. Awaiting it keeps
      // the query from starting before the upload has settled.
      await CaseRecordSync.uploadAllCaseDataToServer().catch(e => logger.warn(TAG, 'upload', e));
      const data = await this.tryToQueryStudyReport();
      // An undefined result also comes back when the run went stale or the page unmounted. Leaving
      // here keeps that from being shown as a failed report.
      if (this.unmounted || generation !== this.generation) return;
      if (!data) {
        logger.info(TAG, '获取学习报告失败');
        this.setState({ status: MedalStatus.Fail });
        Analytics.logEvent('report_fail_pop', this.analyticsParams());
        return;
      }
      logger.info(TAG, '完成');
      this.setState({ studyReport: data });
      // Lets the ring be seen for a moment before the medal. A report arriving after 900 ms,
      // before the first 1200 ms turn ends, completes at 2100 ms; one arriving after 1300 ms
      // completes at once.
      if (this.onOnceCircle) this.setState({ status: MedalStatus.Complete });
      else this.later(COMPLETE_AFTER_MS, () => this.setState({ status: MedalStatus.Complete }));
    } finally {
      // A stale run must leave the lock alone, since by now it belongs to the newer run.
      if (generation === this.generation) this.running = false;
    }
  }

  /** Up to three queries, after 200, 500 and 800 ms; a newer-kind term waits for the report's day. */
  async tryToQueryStudyReport(retries = 2, delay = 200): Promise<StudyReportReply | undefined> {
    const generation = this.generation;
    await this.wait(delay);
    if (this.unmounted) return undefined;
    const caseInfo = this.info?.caseInfo;
    // Ids that are missing or not numeric are sent as 0: Number('abc') is NaN, and the || turns it
    // into 0.
    const data = (await StudyReportUtil.queryByLesson(
      Number(caseInfo?.sliceTermId ?? 0) || 0,
      Number(caseInfo?.lessonId ?? 0) || 0,
    )) as StudyReportReply | undefined;
    // The query may outlast its run. This check comes before the retry below, so a stale poll ends
    // here instead of going on under the new generation.
    if (generation !== this.generation) return undefined;
    const usable = data !== undefined && data !== null && typeof data === 'object';
    // An ordinary term accepts the first object it receives, even one without a learnReport.
    if (usable && data.newSliceTerm !== true) return data;
    if (usable && data.learnReport?.passDay) return data;
    // With the defaults the waits are 200, 500 and 800 ms, so the poll spends 1500 ms waiting
    // besides the time of the queries themselves.
    if (retries > 0) {
      logger.info(TAG, delay + 300 + '毫秒后再次拉取学习报告');
      return this.tryToQueryStudyReport(retries - 1, delay + 300);
    }
    // After the last try, a newer-kind reply without passDay is still returned and the lesson
    // completes with it. Undefined, which leads to the fail panel, is left for replies that are
    // not objects.
    return usable ? data : undefined;
  }

  private hasBoard(): boolean {
    return NavigationService.hasRouteName('LessonEntry');
  }

  onFinishPress = (): void => {
    // The board or Main is navigated to first and the report opened after it, so the order of
    // these two steps decides which screen ends up in front.
    if (this.hasBoard()) NavigationService.navigate('LessonEntry');
    else NavigationService.navigate('Main');
    const report = this.state.studyReport?.learnReport;
    if (report) {
      StudyReportUtil.navigateToStudyReport(report);
      Analytics.logEvent('click_report', this.analyticsParams());
    }
  };

  // Like the finish button: without a board in the stack (a term card's course test) it goes to Main.
  onBackButtonPress = (): void => {
    if (this.hasBoard()) NavigationService.navigate('LessonEntry');
    else NavigationService.navigate('Main');
  };

  /** The lesson's chapters, from the road's record or else from the stored lesson. */
  private lessonChapters(): StoredChapter[] {
    const info = this.info;
    return (
      info?.chaptersInfo ??
      (vumStore.lesson.getLessonByDay(Number(info?.caseInfo?.sliceTermId), Number(info?.caseInfo?.lessonIndex))
        ?.chapters as StoredChapter[] | undefined) ??
      []
    );
  }

  restart = (): void => {
    const info = this.info;
    appEmitter.emit(appEvents.REFRESH_PROGRESS, { show: true });
    // The replay earns its stars anew: the device stars of the replayed chapters start again at 0,
    // so no chapter reports more stars than it can give.
    const chapters = this.lessonChapters();
    // Only chapters whose isMust is exactly true are reset; the others keep their stored stars.
    for (const chapter of chapters.filter(c => c.isMust === true)) {
      const entry = info?.chapterStar?.[chapter.id];
      // Changes the entry in place. The params built below copy info shallowly and share the same
      // chapterStar object, so the replay sees the zero.
      if (entry) entry.cacheStar = 0;
      // Not awaited: the replay starts without waiting for storage, and a failed removal is only
      // logged.
      storage.remove({ key: chapterStarKey(chapter.id) }).catch(e => logger.warn(TAG, 'restart star:', e));
    }
    if (info) {
      // The position still names the chapter the lesson ended in (the quiz, or the last one); the
      // replay's intro and first case must be kept with the first chapter instead.
      const { tpl: _tpl, caseId: _caseId, ...position } = info.caseInfo ?? {};
      // If no chapters are known from either source, the old chapterId is kept rather than
      // replaced with undefined.
      const caseInfo = { ...position, chapterId: chapters[0]?.id ?? info.caseInfo?.chapterId };
      // After a course test the record is the test's road: its saved answers and result do not
      // belong to the replay. The inner screen is named, so an opening still on the stack (the
      // test's) plays the first chapter rather than keeping its own task.
      const params: NewLessonParams = {
        ...info,
        caseInfo,
        chaptersInfo: info.chaptersInfo ?? (chapters.length > 0 ? chapters : undefined),
        taskId: 0,
        jumpPosition: 0,
        tempCaseInfoEntity: undefined,
        caseCompleteData: undefined,
      };
      // params is a newly built object, so when the replay hands it back to this page the identity
      // test in componentDidUpdate sees a new run.
      NavigationService.navigate('NewLesson', { screen: 'Task', params });
    }
    CaseUtil.collectEnd();
    CaseUtil.setChapterStar(0);
    Analytics.logEvent('click_retry', this.analyticsParams());
  };

  /**
   * Switches the page to the still of the same level. The guard covers a failure reported after
   * the page has gone.
   */
  private onMedalFailure = (message: string): void => {
    logger.warn(TAG, 'medal animation failed', message);
    if (!this.unmounted) this.setState({ medalFailed: true });
  };

  private renderComplete() {
    const total = CaseUtil.getStarTotal();
    const level = StarUtil.getBigStarLevel(this.starCount, total);
    // For example, level 3 with a non-zero total gives 2 lanes, which flyStarPlan turns into 8
    // stars.
    const lanes = flyLanesOf(level, total);
    logger.info(TAG, 'complete', level, total, this.starCount, lanes);
    // Tests learnReport rather than the reply itself: a reply may complete the lesson without
    // carrying a report to open. onFinishPress depends on the same field, so label and action
    // match.
    const hasReport = !!this.state.studyReport?.learnReport;
    return (
      <View style={styles.complete} testID="medal-complete">
        <OldAudioPlayer list={[medalMedia.lessonComplete as string | number]} autoStart />
        <View style={styles.medal} testID={`medal-level-${level}`}>
          {animationsAvailable() && !this.state.medalFailed ? (
            <LottieView
              source={medalMedia.medals[level]}
              autoPlay
              loop={false}
              style={styles.medal}
              webStyle={{ width: MEDAL, height: MEDAL }}
              onAnimationFailure={this.onMedalFailure}
            />
          ) : (
            <Image
              testID="medal-still"
              source={medalMedia.medalStills[level]}
              style={styles.medal}
              resizeMode="contain"
            />
          )}
        </View>
        <Animatable.View animation="bounceIn" delay={3000} duration={1000} style={styles.tipBox}>
          <Text style={styles.tip}>恭喜你，完成今日所有章节内容!</Text>
        </Animatable.View>
        <FlyStarContainer flyCount={lanes} mEndX={WIDTH / 2} mEndY={HEIGHT / 2 + px2dp(50)} />
        <View style={styles.buttons}>
          <Animatable.View animation="fadeIn" delay={2200} duration={1000}>
            <TouchableOpacity
              testID="medal-again"
              accessibilityRole="button"
              style={styles.again}
              onPress={this.restart}>
              <Image source={medalMedia.again} style={styles.againIcon} />
              <Text style={styles.againText}>再学一次</Text>
            </TouchableOpacity>
          </Animatable.View>
          <Animatable.View
            animation="bounceIn"
            delay={2000}
            duration={1000}
            onAnimationEnd={() => this.finishButton.current?.startAnimation()}>
            <FinishButton
              ref={this.finishButton}
              type={hasReport ? FinishButtonType.StudyReport : FinishButtonType.Finish}
              onPress={this.onFinishPress}
            />
          </Animatable.View>
        </View>
      </View>
    );
  }

  /**
   * onRepeat sets the flag on the first full turn and again on later ones, which has no further
   * effect. The ring is mounted only in this state, so its turns are counted from when loading
   * appears.
   */
  private renderLoading() {
    return (
      <View style={styles.center} testID="medal-loading">
        <LoadingCircle onRepeat={() => (this.onOnceCircle = true)} />
        <Text style={styles.tip}>正在上传学习数据...</Text>
      </View>
    );
  }

  private renderFail() {
    return (
      <View style={styles.center} testID="medal-fail">
        <Text style={[styles.tip, styles.failText]}>{'您的网络出现异常\n请检查网络或点击按钮重新上传！'}</Text>
        <TouchableOpacity
          testID="medal-retry"
          accessibilityRole="button"
          style={styles.retry}
          onPress={() => this.checkAndUpload()}>
          <Text style={styles.againText}>重新上传</Text>
        </TouchableOpacity>
      </View>
    );
  }

  render() {
    // The header is drawn only with the medal, so the loading and fail views offer no back button
    // of their own.
    const { status } = this.state;
    const complete = status === MedalStatus.Complete;
    return (
      <View style={styles.page} testID="medal-page">
        {complete ? this.renderComplete() : status === MedalStatus.Fail ? this.renderFail() : this.renderLoading()}
        {complete ? (
          <CaseHeader
            showBackBtn
            showProgress
            showStar
            fullProgress
            cases={this.info?.cases ?? []}
            caseInfo={this.info?.caseInfo}
            star={this.starCount}
            onBackPress={this.onBackButtonPress}
          />
        ) : null}
      </View>
    );
  }
}

export default MedalPage;

export const MedalPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  complete: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  medal: { width: MEDAL, height: MEDAL },
  tipBox: { marginTop: px2dp(10) },
  tip: { marginTop: px2dp(30), fontSize: 15, color: '#956022', textAlign: 'center' },
  failText: { lineHeight: 24 },
  buttons: {
    position: 'absolute',
    bottom: px2dp(170),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  again: {
    width: px2dp(290),
    height: px2dp(100),
    borderRadius: px2dp(50),
    borderWidth: px2dp(4),
    borderColor: '#FFA300',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  againIcon: { width: px2dp(40), height: px2dp(40), marginRight: px2dp(10) },
  againText: { fontSize: px2dp(34), fontWeight: 'bold', color: '#FFA300' },
  retry: {
    marginTop: px2dp(50),
    width: px2dp(290),
    height: px2dp(100),
    borderRadius: px2dp(50),
    borderWidth: px2dp(4),
    borderColor: '#FFA300',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
/**
 * Declared after the class that uses it. This works because the styles are read while rendering,
 * when the module has finished loading; a static field of the class could not use them.
 */
const styles = MedalPageStyles;

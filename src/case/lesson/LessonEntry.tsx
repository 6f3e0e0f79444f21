/*
 * Loads one day's lesson each time the screen gets focus, draws its chapters as cards and turns a
 * tap into a record for the lesson runner. A load runs in a fixed order: lesson, quiz record,
 * device states merged over the list, learn report, chapters into state, then stars. Chapters
 * exist in two forms that share one order: the flat chapterInfoList, with merged states, and
 * lessonInfoChapters, whose index i is what taps, records and cards pass around. Star figures sit
 * outside React state in chapterStar, which is changed in place and handed to the runner, so code
 * that fills it asks for a redraw itself. A tap may open a chapter, restart it, ask whether to
 * continue, or be turned down with a toast.
 */
import { observer } from 'mobx-react';
import { Component, createRef, type ReactElement, type ReactNode } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { DialogModal } from '../../components/DialogModal';
import { px2dp } from '../../components/DeviceUtil';
import { fonts } from '../../components/fonts';
import { TOOLBAR_HEIGHT } from '../../components/layoutConstants';
import { Text } from '../../components/SmartView';
import { Toast } from '../../components/Toast';
import { Toolbar } from '../../components/Toolbar';
import { Analytics } from '../../services/Analytics';
import { AppRequest } from '../../services/AppRequest';
import { appEmitter, appEvents } from '../../services/events';
import { getuserid } from '../../services/userIds';
import { logger } from '../../services/logger';
import { storage } from '../../services/storage';
import type { CaseInfoItem, TempCaseInfo, UploadCaseEntity } from '../../stores/caseRecords';
import { CaseRecordSync } from '../../stores/CaseRecordSync';
import { CaseState } from '../../stores/CaseState';
import { CaseStorage } from '../../stores/CaseStorage';
import { CaseType } from '../../stores/CaseType';
import { CaseUtil } from '../../stores/CaseUtil';
import { StudyReportUtil, type LearnReport } from '../../stores/StudyReportUtil';
import { vumStore } from '../../stores/vumStore';
import { type BoardDialogActions, renderContinueDialog, renderQuizResumeDialog } from './BoardDialogs';
import { boardImages } from './boardAssets';
import { fakeTeacherInfoOf, isReport, plainChapter } from './boardReplies';
import { getFlagPic, getProgressPic } from './chapterPics';
import { chapterTapStep } from './chapterTapStep';
import { lessonImages } from './lessonAssets';
import {
  chapterPosition,
  hasSavedAnswers,
  quizPosition,
  resumeStep,
  tapTooSoon,
  type BoardPlace,
} from './lessonEntrySteps';
import { QUIZ_TPL, quizChapterOf, quizEntry, quizStatus } from './lessonQuiz';
import {
  chapterEntries,
  getLessonText,
  isTaskOpen as isTaskOpenIn,
  lessonStarTotal,
  mergeCaseStates,
  progressDotOpen,
  requiredChapterFigures,
  resumePosition,
  type ChapterFigures,
} from './lessonBoard';
import { OptionalChapterCard } from './OptionalChapterCard';
import { QuizChapterCard } from './QuizChapterCard';
import { chapterStarKey } from './RouterIterate';
import { Summary } from './Summary';
import { isQuizChapter } from './Task';
import {
  FREE_TRIAL_TERM_ID,
  getShownChapterStar,
  type CaseInfo,
  type ChapterStarEntry,
  type FakeTeacherInfo,
  type LessonEntryParams,
  type NewLessonParams,
  type StoredChapter,
} from './types';

const TAG = 'LessonEntry';

/**
 * The two fields act separately: newSliceTerm decides whether the report button is drawn,
 * learnReport whether it leads anywhere.
 */
interface StudyReportReply {
  learnReport?: LearnReport;
  newSliceTerm?: boolean;
}

/**
 * The small part of the screen's navigation used here. goBack is optional, and without it the
 * board leaves through NavigationService.
 */
interface NavigationLike {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  goBack?(): void;
}

interface LessonEntryProps {
  navigation?: NavigationLike;
  route?: { params?: LessonEntryParams };
}

interface State {
  /**
   * The flat list of lesson, chapters and cases, with device states already merged in.
   */
  chapterInfoList?: CaseInfoItem[];
  caseFinished: boolean;
  lessonId?: number;
  /** The stored lesson's chapters, as plain records. */
  lessonInfoChapters?: StoredChapter[];
  /**
   * True once a load has been answered, even with nothing. It keeps the no-data view from showing
   * while the first load is still under way.
   */
  lessonInfoChaptersFlag: boolean;
  lessonName: string;
  studyReport?: StudyReportReply;
  hasKnowledge: boolean;
  fakeTeacherInfo?: FakeTeacherInfo;
  /** Bumped when the quiz card should read the device again. */
  quizRefresh: number;
  /**
   * Goes up on focus only, whereas quizRefresh also goes up when case data is synced.
   */
  focusCount: number;
}

/**
 * The lesson board: loads the day's lesson, merges the device's progress with the server's and
 * shows the chapters in order, with progress, stars and the quiz card. Every way into a chapter
 * ends in "NewLesson".
 */
class LessonEntryView extends Component<LessonEntryProps, State> {
  state: State = {
    caseFinished: false,
    lessonInfoChaptersFlag: false,
    lessonName: '',
    hasKnowledge: false,
    quizRefresh: 0,
    focusCount: 0,
  };

  /** The board's star figures per chapter; handed to the runner, which reads and updates them. */
  readonly chapterStar: Record<string | number, ChapterStarEntry> = {};
  private readonly dialog = createRef<DialogModal>();
  private readonly quizCard = createRef<QuizChapterCard>();
  /**
   * The params the board was last opened with, kept as a copy so that a return without
   * lessonEntryInfo does not lose term and day.
   */
  private entryParams: LessonEntryParams = {};
  /**
   * Time of the last accepted tap; the starting 0 lets the first tap through.
   */
  private clickTime = 0;
  /**
   * Set while a board dialog is up. Only closeDialog takes it down, so every answer has to go
   * through it.
   */
  private dialogShown = false;
  private removers: Array<() => void> = [];
  private unmounted = false;

  constructor(props: LessonEntryProps) {
    super(props);
    // Read before the focus listener is attached, so term and day are known when the first load
    // starts.
    this.takeParams();
    this.removers.push(appEmitter.on(appEvents.SYNC_CASE_DATA, this.onSyncCaseData));
    // Nothing else in the class starts a lesson load: without a navigation prop the board would
    // stay empty.
    const focus = props.navigation?.addListener('focus', this.onFocus);
    if (focus) this.removers.push(focus);
  }

  componentDidMount(): void {
    this.loadExtraContent();
  }

  componentWillUnmount(): void {
    // Raised first, so replies that arrive later find it and leave state alone.
    this.unmounted = true;
    this.removers.forEach(remove => remove());
    this.removers = [];
    // Ends star collecting, after which the lesson's count reads 0.
    CaseUtil.collectEnd();
  }

  // ---- params ----

  /** Returns with empty params keep what the board was opened with. */
  private takeParams(): void {
    const params = this.props.route?.params;
    // The stored params are replaced as a whole, not merged: opening with a new lessonEntryInfo
    // but no myTeacher also drops the earlier myTeacher.
    if (params?.lessonEntryInfo) this.entryParams = { ...params };
  }

  private get entryInfo() {
    return this.entryParams.lessonEntryInfo;
  }

  /**
   * Accepts a number or numeric text: "12" gives 12, while a missing or unreadable value gives 0.
   * loadExtraContent takes 0 as no term.
   */
  private get termId(): number {
    return Number(this.entryInfo?.termId ?? 0) || 0;
  }

  private get day(): number {
    return Number(this.entryInfo?.index ?? 0) || 0;
  }

  private get isTrial(): boolean {
    return this.termId === FREE_TRIAL_TERM_ID;
  }

  /**
   * lesson_id is undefined until a lesson has been loaded, so events sent earlier carry only the
   * term and the day.
   */
  getAnalyticsParams(): Record<string, unknown> {
    return {
      page_name: 'lesson_board',
      term_id: this.termId,
      lesson_id: this.state.lessonId,
      lesson_num: this.day,
    };
  }

  /**
   * Loads and storage reads can finish after the screen is gone; their results are then dropped.
   */
  private safeSetState(state: Partial<State>): void {
    if (!this.unmounted) this.setState(state as State);
  }

  // ---- loading ----

  onFocus = (): void => {
    // Must come first, because the two getters read by the load below take their values from these
    // params.
    this.takeParams();
    this.safeSetState({ focusCount: this.state.focusCount + 1, quizRefresh: this.state.quizRefresh + 1 });
    this.refreshLessonByDay(this.termId, this.day).catch(e => logger.warn(TAG, 'load', e));
  };

  private onSyncCaseData = (): void => {
    // Makes the quiz card read the device again without loading the lesson a second time.
    this.safeSetState({ quizRefresh: this.state.quizRefresh + 1 });
  };

  async refreshLessonByDay(termId: number, day: number): Promise<void> {
    const data = await vumStore.lesson.loadLessonByDay(termId, day);
    const list = data?.caseInfoList;
    // Clears chapters from an earlier load too, so an empty answer switches a filled board to the
    // no-data view.
    if (!list || list.length === 0) {
      this.safeSetState({
        lessonInfoChapters: undefined,
        lessonInfoChaptersFlag: true,
        lessonName: getLessonText(day),
      });
      return;
    }
    // The trial term is titled as day 1 whatever the day is, though the load itself uses the real
    // day.
    this.safeSetState({ lessonName: getLessonText(termId === FREE_TRIAL_TERM_ID ? 1 : day) });
    await this.operateCaseInfoList(list, termId, day);
  }

  async operateCaseInfoList(list: CaseInfoItem[], termId: number, day: number): Promise<void> {
    try {
      // Carries the nearest chapter passed so far. With chapter 140 followed by the course-test
      // case 141, the download names chapter 140; a quiz case ahead of all chapters would leave it
      // undefined.
      let chapterId: number | undefined;
      for (const item of list) {
        if (item.type === CaseType.Chapter) chapterId = item.id;
        if (item.tpl === QUIZ_TPL) {
          // Started without waiting, so the board does not hang on the quiz record.
          CaseRecordSync.downloadCaseDataFromService({
            lessonId: list[0]?.id,
            sliceTermId: termId || 0,
            caseId: item.id,
            chapterId,
          });
        }
      }
      this.safeSetState({ hasKnowledge: list.some(item => item.tpl === 'summary') });
    } catch (e) {
      logger.info(TAG, 'operateCaseInfoList', e);
    }
    // Awaited so that the merged list is in state before the chapters are. Whether a card is open
    // is worked out from that list.
    await this.dealCaseInfoCaseState(list);
    const lesson = vumStore.lesson.getChapters(termId, day);
    await this.handleLessonInfo(termId, lesson as { id: number; chapters: StoredChapter[] } | undefined);
  }

  async dealCaseInfoCaseState(list: CaseInfoItem[]): Promise<void> {
    // If reading the device fails, this stays empty and the server's states are merged with
    // nothing.
    let stored: Awaited<ReturnType<typeof CaseStorage.getCaseStateBatch>> = [];
    try {
      stored = await CaseStorage.getCaseStateBatch();
    } catch (e) {
      logger.warn(TAG, 'case states', e);
    }
    const merged = mergeCaseStates(list, stored);
    // Only the first entry is asked whether the lesson is finished. If it is not of type Lesson,
    // caseFinished is false, whatever the chapters say.
    this.safeSetState({
      chapterInfoList: merged,
      caseFinished: merged[0]?.type === CaseType.Lesson && merged[0].caseState === CaseState.Studied,
    });
  }

  async handleLessonInfo(termId: number, lesson: { id: number; chapters: StoredChapter[] } | undefined) {
    if (!lesson) {
      // Raises the flag and leaves the chapters as they are, so the no-data view appears only if
      // none were loaded before.
      this.safeSetState({ lessonInfoChaptersFlag: true });
      return;
    }
    // The chapters go into state only after this answer, so the cards and the report button come
    // up in the same draw.
    const report = (await StudyReportUtil.queryByLesson(termId, lesson.id)) as StudyReportReply | undefined;
    const chapters = lesson.chapters.map(plainChapter);
    // Existing entries are kept: the runner may hold the same object, and figures already read
    // survive a reload. The storage callbacks below write into these entries without checking, so
    // each must exist first.
    for (const chapter of chapters) if (!this.chapterStar[chapter.id]) this.chapterStar[chapter.id] = {};
    this.safeSetState({
      ...(isReport(report) ? { studyReport: report } : {}),
      lessonId: lesson.id,
      lessonInfoChapters: chapters,
      lessonInfoChaptersFlag: true,
    });
    // Each chapter's device stars are read on their own, and a missing key counts as 0. The forced
    // redraw is needed because chapterStar is not state.
    for (const chapter of chapters) {
      storage
        .load<{ star?: number }>({ key: chapterStarKey(chapter.id) })
        .then(
          saved => (this.chapterStar[chapter.id].cacheStar = Number(saved?.star) || 0),
          () => (this.chapterStar[chapter.id].cacheStar = 0),
        )
        .then(() => !this.unmounted && this.forceUpdate());
    }
    // The device reads above may still be running. The order does not matter, since they write
    // cacheStar and this call writes serviceStar.
    await this.getChapterStars(termId, lesson.id);
  }

  async getChapterStars(termId: number, lessonId: number): Promise<void> {
    try {
      const data = await AppRequest.monitor.getChaptersStars(termId, lessonId);
      // Keys are chapter ids as text, which index chapterStar just as the numbers do. A reply of {
      // 110: 2 } sets serviceStar to 2 on chapter 110, and ids the board does not know are
      // ignored.
      for (const [id, stars] of Object.entries(data?.chapterInfo ?? {})) {
        const entry = this.chapterStar[id];
        if (entry) entry.serviceStar = Number(stars) || 0;
      }
      if (!this.unmounted) this.forceUpdate();
    } catch (e) {
      // A failed request costs only the server's part: the cards go on showing the device's stars.
      logger.info(TAG, 'getChaptersStars', e);
    }
  }

  private loadExtraContent(): void {
    const termId = this.termId;
    if (!termId) return;
    AppRequest.course
      .getFakeTeacherInfo(termId)
      .then(reply => {
        const fakeTeacherInfo = fakeTeacherInfoOf(reply);
        // An unusable reply leaves the pictures undefined, and the records then pass them on like
        // that.
        if (fakeTeacherInfo) this.safeSetState({ fakeTeacherInfo });
      })
      .catch(e => logger.info(TAG, 'getFakeTeacherInfo', e));
  }

  // ---- figures ----

  isTaskOpen(i: number): boolean {
    // i counts chapters, as in lessonInfoChapters, although the list handed over is the flat one
    // with lesson and cases in it.
    return isTaskOpenIn(this.state.chapterInfoList, i);
  }

  /**
   * Called before the runner opens, so its star total belongs to this lesson. The entries handed
   * over carry the totalStar values that computeFigures wrote while drawing.
   */
  setLessonStarTotal(chapters: readonly StoredChapter[] | undefined): void {
    CaseUtil.setStarTotal(lessonStarTotal(chapters, this.chapterStar));
  }

  /** Progress and star totals of the required chapters; the free trial term counts none. */
  private computeFigures(): ChapterFigures[] {
    // With no figures, totalStar is not set for the trial term, which is also why its cards have
    // no star row.
    if (this.isTrial) return [];
    const figures = requiredChapterFigures(this.state.chapterInfoList);
    for (const f of figures) {
      // The merged list enters state before the chapters do, so it can name a chapter that has no
      // entry yet.
      if (!this.chapterStar[f.chapterId]) this.chapterStar[f.chapterId] = {};
      const entry = this.chapterStar[f.chapterId];
      entry.totalStar = f.totalStar;
    }
    return figures;
  }

  // ---- records ----

  private get place(): BoardPlace {
    return { sliceTermId: this.termId, lessonId: this.state.lessonId, lessonIndex: this.day };
  }

  /**
   * Undefined when no position can be built for the chapter; the tap then ends without opening
   * anything.
   */
  private position(i: number): CaseInfo | undefined {
    return chapterPosition(this.state.chapterInfoList ?? [], i, this.place);
  }

  /**
   * chapterStar is passed by reference, so star changes made by the runner are seen by the board.
   * jumpPosition and saved answers are left out, and callers add them where they resume.
   */
  private baseRecord(taskId: number, caseInfo: CaseInfo): NewLessonParams {
    return {
      caseInfo,
      taskId,
      chaptersInfo: this.state.lessonInfoChapters,
      cases: this.state.chapterInfoList ?? [],
      chapterStar: this.chapterStar,
      extraInfo: { fakeTeacherInfo: this.state.fakeTeacherInfo },
    };
  }

  /**
   * Every way into a chapter ends here, with the record nested under the Task screen.
   */
  gotoNewLessonByTempInfo(record: NewLessonParams): void {
    NavigationService.navigate('NewLesson', { screen: 'Task', params: record });
  }

  // ---- chapter taps ----

  startTask(i: number): void {
    // A tap passes three gates in turn: known entry params, the time gap, and the step chosen from
    // trial, required, open and finished. Only what is left after that looks into storage for a
    // resume point.
    if (!this.entryInfo) return;
    const now = Date.now();
    if (tapTooSoon(now, this.clickTime)) return;
    // Moved by accepted taps only, so dropped ones do not prolong the wait: of taps at 0, 500 and
    // 2300 ms, the first and the third act. A tap on a closed chapter counts as accepted.
    this.clickTime = now;
    const chapter = this.state.lessonInfoChapters?.[i];
    const step = chapterTapStep({
      isTrial: this.isTrial,
      isMust: chapter?.isMust,
      open: this.isTaskOpen(i),
      lessonFinished: this.state.caseFinished,
    });
    // Comes before the closed check, so a trial tap on a required chapter is not stopped by the
    // order rule.
    if (step === 'restart') {
      this.restartLearn(i);
      return;
    }
    if (step === 'closed') {
      Toast.show({ data: '请按照顺序完成章节学习哦~' });
      return;
    }
    const position = this.position(i);
    if (!position) return;
    const record = this.baseRecord(i, position);
    // Goes straight in without reading or clearing the lesson's resume point, so a visit to an
    // optional chapter does not cost the child the place reached elsewhere.
    if (step === 'enter') {
      this.gotoNewLessonByTempInfo(record);
      return;
    }
    // Takes two callbacks: the first runs with a stored resume case, the second when there is
    // none. The point belongs to the whole lesson, so it may lie in another chapter than the
    // tapped one.
    CaseStorage.getCasePointInLesson(
      position,
      resumeCaseId => {
        // A stored point that does not call for continuing restarts the tapped chapter without
        // asking.
        if (resumeStep(this.state.chapterInfoList ?? [], resumeCaseId) === 'continue') {
          this.showContinueWindow(position, resumeCaseId, i);
        } else {
          this.restartLearn(i);
        }
      },
      () => {
        if (!this.state.lessonInfoChapters) return;
        this.setLessonStarTotal(this.state.lessonInfoChapters);
        // Without a resume point in the lesson, the chapter may still hold answers from a
        // half-done case. Only those lead to the question; empty progress, or a failed read, opens
        // the chapter from its start.
        CaseStorage.getCaseInnerProgress(position)
          .then(progress => {
            if (hasSavedAnswers(progress)) {
              record.tempCaseInfoEntity = progress;
              this.showContinueWindowByTempInfo(record, i);
            } else {
              this.gotoNewLessonByTempInfo(record);
            }
          })
          .catch(() => this.gotoNewLessonByTempInfo(record));
      },
    ).catch(e => logger.warn(TAG, 'resume point', e));
  }

  private closeDialog = (): void => {
    // Lowered together with closing, so that the next request can show a dialog again.
    this.dialogShown = false;
    this.dialog.current?.closeDialog();
  };

  private showBoardDialog(content: ReactNode): void {
    // A second request is dropped, not queued: the dialog already up keeps its own answers.
    if (this.dialogShown) return;
    this.dialogShown = true;
    this.dialog.current?.showDialog(content);
  }

  /** Either answer of a board dialog closes it before it acts. */
  private showBoardChoice(
    render: (actions: BoardDialogActions) => ReactElement,
    onLeft: () => void,
    onRight: () => void,
  ): void {
    this.showBoardDialog(
      render({
        onClose: this.closeDialog,
        onLeft: () => {
          this.closeDialog();
          onLeft();
        },
        onRight: () => {
          this.closeDialog();
          onRight();
        },
      }),
    );
  }

  /**
   * Left restarts the tapped chapter i, while right goes on from the resume case, which can lie in
   * another chapter.
   */
  showContinueWindow(position: CaseInfo, resumeCaseId: string, i: number): void {
    this.showBoardChoice(
      renderContinueDialog,
      () => this.restartLearn(i),
      () => this.jumpCases(position, resumeCaseId),
    );
  }

  /**
   * Same question, but asked because of saved answers within the chapter. Going on uses the record
   * prepared by startTask, answers included, and needs no further lookup.
   */
  showContinueWindowByTempInfo(record: NewLessonParams, i: number): void {
    this.showBoardChoice(
      renderContinueDialog,
      () => this.restartLearn(i),
      () => this.gotoNewLessonByTempInfo(record),
    );
  }

  jumpCases(position: CaseInfo, resumeCaseId: string): void {
    this.enterMiddle(this.state.chapterInfoList ?? [], resumeCaseId, position);
  }

  /**
   * Turns the stored resume case into a chapter index and a jump within that chapter. With 121
   * stored and 110 tapped, the case to go on with is 122: taskId 1, jumpPosition 1, chapter 120.
   */
  enterMiddle(list: CaseInfoItem[], resumeCaseId: string | number, position: CaseInfo): void {
    const at = resumePosition(list, resumeCaseId);
    // "keep" means the position retains the case id it came with.
    if (at.caseId !== 'keep') position.caseId = at.caseId;
    // Puts the list with the merged states back into the store before the runner opens.
    vumStore.lesson.updateLesson(this.termId, this.day, { caseInfoList: list });
    const chapters = this.state.lessonInfoChapters;
    if (!chapters) return;
    // The position and the record name the chapter that holds the resumed case, not the tapped one.
    const resumed = chapters[at.taskId];
    if (resumed) position.chapterId = resumed.id;
    this.setLessonStarTotal(chapters);
    // The record gets a position of its own without a case id; jumpPosition tells where in the
    // chapter to begin.
    const record: NewLessonParams = {
      ...this.baseRecord(at.taskId, {
        sliceTermId: this.termId,
        lessonId: this.state.lessonId,
        lessonIndex: this.day,
        chapterId: resumed?.id,
      }),
      jumpPosition: at.jumpPosition,
    };
    // Has to follow the chapter correction above, since position is what the saved answers are
    // looked up by. Read earlier, it would fetch those of the tapped chapter.
    CaseStorage.getCaseInnerProgress(position)
      .then(progress => {
        // Whatever progress is found goes along, without the test for answers made in startTask,
        // because the child has already chosen to continue.
        if (progress) record.tempCaseInfoEntity = progress;
        this.gotoNewLessonByTempInfo(record);
      })
      .catch(() => this.gotoNewLessonByTempInfo(record));
  }

  /**
   * The cleanup goes first, because the star total and the record below both use the chapterStar
   * entry it zeroes. The deletions on the device are started there but not waited for.
   */
  restartLearn(i: number): void {
    const chapters = this.state.lessonInfoChapters;
    if (!this.entryInfo || !chapters) return;
    this.resetCache(i);
    this.setLessonStarTotal(chapters);
    this.gotoNewLessonByTempInfo(
      this.baseRecord(i, {
        sliceTermId: this.termId,
        lessonIndex: this.day,
        lessonId: this.state.lessonId,
        // Carried so the first case finished after the restart is stored with its chapter.
        chapterId: chapters[i]?.id,
      }),
    );
  }

  /**
   * Without an index only the lesson's resume data goes; with one, the chapter's stars and report
   * data go as well.
   */
  resetCache(i?: number): void {
    const lessonId = this.state.lessonId;
    const sliceTermId = this.termId;
    // A lesson id of 0 would still be cleared; only a missing one skips this part.
    if (lessonId !== undefined && lessonId !== null) {
      CaseStorage.clearCasePointInLesson({ sliceTermId, lessonId }).catch(e =>
        logger.warn(TAG, 'resetCache progress:', e),
      );
      storage
        .remove({ key: getuserid() + '-savepoint-' + lessonId })
        .catch(e => logger.warn(TAG, 'resetCache progress:', e));
    }
    if (i === undefined) return;
    const chapter = this.state.lessonInfoChapters?.[i];
    if (!chapter) return;
    storage.remove({ key: chapterStarKey(chapter.id) }).catch(e => logger.warn(TAG, 'resetCache star:', e));
    if (!this.chapterStar[chapter.id]) this.chapterStar[chapter.id] = {};
    // The copy in memory is zeroed too, as the device is not read again until the next focus.
    // Server stars stay: with 3 on the device and 2 from the server the card showed 3, and after
    // the reset it shows 2.
    this.chapterStar[chapter.id].cacheStar = 0;
    CaseStorage.removeChapterReportData({ sliceTermId, lessonId, chapterId: chapter.id });
  }

  // ---- quiz ----

  private quizPosition(chapterId: number): CaseInfo {
    // Used for the card, for both storage reads and for clearing, so all of them address the same
    // saved quiz.
    return quizPosition(this.state.chapterInfoList ?? [], this.place, chapterId);
  }

  onQuizPressWhenNotOpen = (): void => {
    // Reported as status 0, so taps on a closed quiz are counted as well.
    Analytics.logEvent('enter_quiz', { ...this.getAnalyticsParams(), quiz_status: 0 });
    Toast.show({ data: '请先完成学习任务' });
  };

  /**
   * Reads half-done answers and the finished record before deciding: answers lead to the question,
   * anything else goes straight into the quiz.
   */
  async onQuizPressWhenOpen(chapter: StoredChapter): Promise<void> {
    this.quizCard.current?.blockWiggle();
    const position = this.quizPosition(chapter.id);
    let progress: TempCaseInfo | undefined;
    let record: UploadCaseEntity | undefined;
    // The two reads have separate try blocks, so when one fails its value stays undefined and the
    // other is still used.
    try {
      progress = await CaseStorage.getCaseInnerProgress(position);
    } catch (e) {
      logger.warn(TAG, 'quiz progress', e);
    }
    try {
      record = await CaseStorage.getCaseCompleteData(position);
    } catch (e) {
      logger.warn(TAG, 'quiz record', e);
    }
    const answered = hasSavedAnswers(progress);
    // Logged before any dialog, so the status tells what was stored at the tap, not what the child
    // then chose. A finished record without half-done answers is status 3.
    Analytics.logEvent('enter_quiz', { ...this.getAnalyticsParams(), quiz_status: quizStatus(answered, !!record) });
    if (answered) this.showQuizResumeWindow(progress, record);
    else this.jumpToQuiz(progress, record);
  }

  showQuizResumeWindow(progress: TempCaseInfo | undefined, record: UploadCaseEntity | undefined): void {
    this.showBoardChoice(
      renderQuizResumeDialog,
      () => {
        // Starts the deletion, then opens the quiz with both values undefined. The fresh start
        // therefore does not depend on when the deletion finishes.
        this.clearQuizProgress();
        this.jumpToQuiz(undefined, undefined);
      },
      () => this.jumpToQuiz(progress, record),
    );
  }

  /**
   * A quiz restart takes back only the quiz's own saved answers: the lesson's resume point and the
   * other chapters' saved progress are not the quiz's to clear.
   */
  private clearQuizProgress(): void {
    // The quiz chapter is found again from the list, as the dialog hands over only progress and
    // record.
    const chapter = quizChapterOf(this.state.chapterInfoList ?? []);
    if (!chapter) return;
    CaseStorage.clearChapterCacheProgress(this.quizPosition(chapter.id)).catch(e =>
      logger.warn(TAG, 'resetCache progress:', e),
    );
  }

  jumpToQuiz(progress: TempCaseInfo | undefined, record: UploadCaseEntity | undefined): void {
    // The "don't forget" bubble has done its job once the child goes in.
    this.quizCard.current?.hideNotify();
    this.enterQuiz(this.state.chapterInfoList ?? [], progress, record);
  }

  enterQuiz(list: CaseInfoItem[], progress: TempCaseInfo | undefined, record: UploadCaseEntity | undefined): void {
    const entry = quizEntry(list);
    // A list without a quiz case opens nothing.
    if (!entry) return;
    const { quizCase, taskId, quizChapter } = entry;
    // Unlike chapter records, this one names the case and its tpl, carries the finished record,
    // and leaves out the chapter list and the star figures.
    const params: NewLessonParams = {
      caseInfo: {
        lessonId: this.state.lessonId,
        sliceTermId: this.termId,
        chapterId: quizChapter?.id,
        tpl: quizCase.tpl,
        caseId: quizCase.id,
        lessonIndex: this.day,
      },
      cases: list,
      taskId,
      tempCaseInfoEntity: progress,
      caseCompleteData: record,
      extraInfo: { fakeTeacherInfo: this.state.fakeTeacherInfo },
    };
    // No inner screen is named here, unlike for chapters, but the record still sits under the same
    // params key.
    NavigationService.navigate('NewLesson', { params });
  }

  // ---- buttons ----

  onTodaySummaryPress = (): void => {
    Analytics.logEvent('click_today_tips', this.getAnalyticsParams());
    // Takes the first summary case of the day; later ones are not reachable from this button.
    const summary = (this.state.chapterInfoList ?? []).find(item => item.tpl === 'summary');
    if (summary) Summary.navigate({ caseInfo: summary });
    else Toast.show({ data: '未找到知识点哦～ ' });
  };

  /**
   * The button is also drawn, in grey, when there is no report yet, and the tap then explains why.
   * The event below is logged in both cases.
   */
  onStudyReportPress = (): void => {
    const report = this.state.studyReport?.learnReport;
    if (report) StudyReportUtil.navigateToStudyReport(report);
    else Toast.show({ data: '完成学习才能查看学习报告哦～' });
    Analytics.logEvent('click_report', this.getAnalyticsParams());
  };

  jumpToTimeTable = (): void => {
    const info = this.entryInfo;
    // Passes the term as it came in the params, not the converted number from the getter.
    NavigationService.navigate('OneTerm', {
      name: info?.termName,
      termId: info?.termId,
      myTeacher: this.entryParams.myTeacher,
    });
  };

  goBack = (): void => {
    Analytics.logEvent('return', this.getAnalyticsParams());
    if (this.props.navigation?.goBack) this.props.navigation.goBack();
    else NavigationService.goBack();
  };

  // ---- drawing ----

  private renderTopButtons(): ReactNode {
    const { hasKnowledge, studyReport } = this.state;
    const hasReport = !!studyReport?.learnReport;
    // Either button can be missing: one needs a summary case in the list, the other a newSliceTerm
    // of exactly true.
    return (
      <View style={styles.topButtons}>
        {hasKnowledge ? (
          <TouchableOpacity
            testID="board-summary-button"
            accessibilityRole="button"
            style={[styles.topButton, styles.summaryButton]}
            onPress={this.onTodaySummaryPress}>
            <Text style={[styles.topButtonText, { color: '#FFA300' }]}>今日知识点</Text>
          </TouchableOpacity>
        ) : null}
        {studyReport?.newSliceTerm === true ? (
          <TouchableOpacity
            testID="board-report-button"
            accessibilityRole="button"
            style={[styles.topButton, { backgroundColor: hasReport ? '#FFBB00' : '#E9E9E9' }]}
            onPress={this.onStudyReportPress}>
            <Text style={[styles.topButtonText, { color: hasReport ? '#FFFFFF' : '#A8A8A8' }]}>学习报告</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  /**
   * Draws one dot for each required chapter. Optional chapters and the quiz are not in the figures
   * and get none.
   */
  private renderProgress(figures: ChapterFigures[]): ReactNode {
    if (this.isTrial) return null;
    return (
      <View style={styles.progressColumn} testID="board-progress">
        {figures.map((f, n) => {
          const open = progressDotOpen(figures, n);
          // The line below a dot turns yellow only when that chapter is open and complete. With
          // progress 1 on the first and 0.5 on the second, the line between them is yellow; at 0.5
          // on the first it stays grey.
          const line = open && f.progress === 1 ? '#FFEA8E' : '#DEDEDE';
          return (
            <View key={f.chapterId} style={styles.progressItem}>
              <Image
                testID={`progress-dot-${f.chapterId}`}
                source={getProgressPic(f.progress, open, f.caseState)}
                style={styles.dot}
              />
              {n < figures.length - 1 ? <View style={[styles.line, { backgroundColor: line }]} /> : null}
            </View>
          );
        })}
      </View>
    );
  }

  private renderMustCard(chapter: StoredChapter, i: number): ReactNode {
    // In the trial term every required card looks open, in line with startTask, which does not
    // turn those taps away.
    const open = this.isTaskOpen(i) || this.isTrial;
    const entry = this.chapterStar[chapter.id];
    // Missing or unreadable totals become 0, and a total of 0 hides the star row.
    const total = Number(entry?.totalStar) || 0;
    const shown = getShownChapterStar(entry);
    // Grey while closed, otherwise by whether the total is reached: 5 of 6 gives #FF8500, 6 of 6
    // gives #FFBE1B.
    const countColour = !open ? '#DADADA' : shown >= total ? '#FFBE1B' : '#FF8500';
    return (
      <TouchableOpacity
        key={chapter.id}
        testID={`chapter-card-${chapter.id}`}
        accessibilityRole="button"
        activeOpacity={0.8}
        style={styles.mustCard}
        onPress={() => this.startTask(i)}>
        <View style={styles.mustTexts}>
          <Text style={[styles.chapterName, { color: open ? '#834C00' : '#CCC' }]} numberOfLines={1}>
            {chapter.name}
          </Text>
          {total !== 0 ? (
            <View style={styles.starRow} testID={`chapter-stars-${chapter.id}`}>
              <Image source={lessonImages.casestar} style={styles.starIcon} />
              <Text style={[styles.starCount, { color: countColour }]}>{` ${shown}/${total} `}</Text>
            </View>
          ) : null}
        </View>
        <Image source={getFlagPic(chapter.name, open, chapter.tpl)} style={styles.flag} resizeMode="contain" />
      </TouchableOpacity>
    );
  }

  private renderTasks(): ReactNode {
    const chapters = this.state.lessonInfoChapters ?? [];
    // Names follow the store: a redraw picks up a renamed chapter.
    const stored = vumStore.lesson.getChapters(this.termId, this.day)?.chapters;
    const list = this.state.chapterInfoList;
    // Indexed with the same i as chapters below, which relies on both lists holding the chapters
    // in the same order.
    const listChapters = chapterEntries(list).map(c => c.item);
    return chapters.map((chapter, i) => {
      // Works on a copy, so the name kept in state is untouched and is used when the store has
      // none.
      const named = { ...chapter, name: stored?.find(c => c.id === chapter.id)?.name ?? chapter.name };
      // Only an exact true makes a required card. A chapter whose isMust is missing falls through
      // to the quiz test and then to the optional card.
      if (chapter.isMust === true) return this.renderMustCard(named, i);
      if (isQuizChapter(chapter)) {
        // Fixed at drawing time: the press below follows the same value the card was drawn with.
        const open = this.isTaskOpen(i);
        return (
          <QuizChapterCard
            key={chapter.id}
            ref={this.quizCard}
            chapter={named}
            isOpen={open}
            caseInfo={this.quizPosition(chapter.id)}
            refreshKey={this.state.quizRefresh}
            focusKey={this.state.focusCount}
            analyticsParams={this.getAnalyticsParams()}
            onPress={() => (open ? this.onQuizPressWhenOpen(named) : this.onQuizPressWhenNotOpen())}
          />
        );
      }
      return (
        <OptionalChapterCard
          key={chapter.id}
          chapter={named}
          caseState={listChapters[i]?.caseState}
          isOpen={this.isTaskOpen(i)}
          caseInfo={{ sliceTermId: this.termId, lessonId: this.state.lessonId, chapterId: chapter.id }}
          onPress={() => this.startTask(i)}
        />
      );
    });
  }

  render() {
    const { lessonInfoChapters, lessonInfoChaptersFlag, lessonName } = this.state;
    const noData = lessonInfoChaptersFlag && !lessonInfoChapters;
    // Computed before renderTasks on purpose: it writes the totalStar values that the cards read
    // later in this same draw.
    const figures = lessonInfoChapters ? this.computeFigures() : [];
    return (
      <View style={styles.page} testID="lesson-entry">
        <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
        <Toolbar title={lessonName} titleFontWeight="bold" onBackPress={this.goBack} snapshotMode>
          {this.isTrial ? (
            <View style={styles.timetable} />
          ) : (
            <TouchableOpacity
              testID="board-timetable"
              accessibilityRole="button"
              accessibilityLabel="课程表"
              style={styles.timetable}
              onPress={this.jumpToTimeTable}>
              <Image source={boardImages.timetable} style={styles.timetableIcon} />
            </TouchableOpacity>
          )}
        </Toolbar>
        {noData ? (
          <View style={styles.noData} testID="board-no-data">
            <Image source={lessonImages.mivo_no_data} style={styles.noDataPicture} resizeMode="contain" />
            <Text style={styles.noDataText}>章节内容走丢了</Text>
            <Text style={styles.noDataText}>请联系售后老师找回～</Text>
          </View>
        ) : (
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            {lessonInfoChaptersFlag ? this.renderTopButtons() : null}
            <View style={styles.row}>
              {lessonInfoChapters ? this.renderProgress(figures) : null}
              <View style={styles.cards}>{lessonInfoChapters ? this.renderTasks() : null}</View>
            </View>
          </ScrollView>
        )}
        <DialogModal ref={this.dialog} />
      </View>
    );
  }
}

/**
 * Makes render react to the store values it reads, which is how a chapter renamed in the store
 * reaches its card without a new load.
 */
export const LessonEntry = observer(LessonEntryView);
export type LessonEntryInstance = LessonEntryView;
export default LessonEntry;

/**
 * Shared by the cards and the progress column so that both keep one step. In the units given to
 * px2dp, a card with its gap is 107 + 20 = 127, and a dot with its line is 22 + 105 = 127.
 * Changing a card's height or margin elsewhere would let the dots drift from their cards.
 */
const CARD_HEIGHT = px2dp(107);
const CARD_GAP = px2dp(20);
const DOT = px2dp(22);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF8E1' },
  timetable: { width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  timetableIcon: { width: px2dp(44), height: px2dp(44) },
  noData: { flex: 1, alignItems: 'center', paddingTop: px2dp(200) },
  noDataPicture: { width: px2dp(360), height: px2dp(300), marginBottom: px2dp(30) },
  noDataText: { fontSize: px2dp(28), lineHeight: px2dp(44), color: '#999999' },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: px2dp(120) },
  topButtons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: px2dp(40), paddingTop: px2dp(30) },
  topButton: {
    width: px2dp(200),
    height: px2dp(60),
    borderRadius: px2dp(30),
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: px2dp(20),
  },
  summaryButton: { borderWidth: px2dp(3), borderColor: '#FFA300', backgroundColor: '#FFFFFF' },
  topButtonText: { fontSize: px2dp(28), fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingRight: px2dp(40), paddingTop: px2dp(10) },
  // Dots sit level with the middle of their cards: card height and gap make one dot-and-line step.
  progressColumn: { alignItems: 'center', width: '20%', paddingTop: CARD_GAP + (CARD_HEIGHT - DOT) / 2 },
  progressItem: { alignItems: 'center' },
  dot: { width: DOT, height: DOT },
  line: { width: px2dp(5), height: CARD_HEIGHT + CARD_GAP - DOT },
  cards: { width: '80%', alignItems: 'flex-end' },
  mustCard: {
    width: '100%',
    height: CARD_HEIGHT,
    marginTop: CARD_GAP,
    borderRadius: px2dp(10),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: px2dp(36),
    paddingRight: px2dp(16),
  },
  mustTexts: { flex: 1 },
  chapterName: { fontSize: px2dp(38), fontWeight: 'bold' },
  starRow: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(6) },
  starIcon: { width: px2dp(34), height: px2dp(34) },
  starCount: { fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD, fontWeight: 'bold', fontSize: px2dp(25) },
  flag: { height: px2dp(100), width: px2dp(143) },
});

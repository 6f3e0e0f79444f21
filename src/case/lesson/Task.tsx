/*
 * Plays one chapter of a lesson as a series of phases and decides where the app goes when the
 * chapter ends. The route's params become the props; render picks the phases from them and hands
 * down the stored lesson with two callbacks. Finished cases and chapters are written as Studied
 * without waiting for the write, then the user goes on to the next chapter, back, or out to the
 * course test or medal page. taskId is a zero-based index into both lesson.chapters and
 * chaptersInfo, so the two lists must run in the same order.
 */
import { observer } from 'mobx-react';
import { Component } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { colors } from '../../components/colors';
import { LogUtil, safeJson } from '../../services/LogUtil';
import { CaseState } from '../../stores/CaseState';
import { CaseStateSync } from '../../stores/CaseStateSync';
import { CaseType } from '../../stores/CaseType';
import { vumStore } from '../../stores/vumStore';
import { ChapterFeedback } from './ChapterFeedback';
import { ContentListIterator } from './ContentListIterator';
import { PhaseIterator } from './PhaseIterator';
import { Pretask } from './Pretask';
import type { NewLessonParams, StoredCase, StoredChapter, StoredLesson } from './types';

const TAG = 'Task';

/** The phases a chapter plays. */
export const TaskPhases = { Cases: 'cases', IntroCases: 'intro-cases', Full: 'full' } as const;
export type TaskPhases = (typeof TaskPhases)[keyof typeof TaskPhases];

/** What every phase of a chapter receives. */
export interface PhaseProps extends NewLessonParams {
  taskName?: string;
  lessonType?: string;
  task?: StoredChapter;
  casesFromCook?: StoredCase[];
  lesson?: StoredLesson;
  onContentComplete?: (caseId: number) => void;
}

/**
 * Built once when the module loads. Calling PhaseIterator during render could give React a new
 * component type each time, and the running phase would be unmounted and lose its state.
 */
const phaseComponents = {
  [TaskPhases.Cases]: PhaseIterator<PhaseProps>('Task', [ContentListIterator]),
  [TaskPhases.IntroCases]: PhaseIterator<PhaseProps>('Task', [Pretask, ContentListIterator]),
  [TaskPhases.Full]: PhaseIterator<PhaseProps>('Task', [Pretask, ContentListIterator, ChapterFeedback]),
};

export function isQuizChapter(chapter: Pick<StoredChapter, 'tpl'> | undefined | null): boolean {
  // A substring match, so course_test and course_test_final both count, and a null or missing tpl
  // does not. The template of a case is spelled course-test, with a hyphen, and is compared
  // separately.
  return (chapter?.tpl ?? 'unknown').includes('course_test');
}

/** An `isMust` that is not set counts as required when choosing the phases. */
const requiredForPhases = (chapter: StoredChapter | undefined) => chapter?.isMust !== false;

/** Which phases chapter `taskId` plays: intro, cases, and between two required chapters the end page. */
export function phasesOf(params: Pick<NewLessonParams, 'caseInfo' | 'chaptersInfo' | 'taskId'>): TaskPhases {
  const { caseInfo, chaptersInfo } = params;
  const taskId = params.taskId ?? 0;
  if (caseInfo?.tpl === 'course-test' || !chaptersInfo) return TaskPhases.Cases;
  const chapter = chaptersInfo[taskId];
  if (!chapter) return TaskPhases.IntroCases;
  if (isQuizChapter(chapter)) return TaskPhases.Cases;
  const next = chaptersInfo[taskId + 1];
  // With isMust values [true, undefined, false] and no quiz among them, chapter 0 plays Full;
  // chapter 1 has an optional successor and chapter 2 is optional itself, so both play IntroCases.
  if (!requiredForPhases(chapter) || !next || !requiredForPhases(next)) return TaskPhases.IntroCases;
  return TaskPhases.Full;
}

/** Whether another required chapter follows chapter `taskId` in this opening. */
export function hasNextChapter(
  taskId: number,
  lesson: Pick<StoredLesson, 'chapters'> | undefined,
  chaptersInfo: readonly StoredChapter[] | undefined,
): boolean {
  const count = lesson?.chapters?.length ?? 0;
  if (!lesson || taskId >= count - 1) return false;
  const next = chaptersInfo?.[taskId + 1];
  // Stricter than the phase choice: an isMust that is null or not set does not count here. A
  // successor absent from chaptersInfo does count, because the lesson's own list has already shown
  // one more chapter.
  return !next || next.isMust === true;
}

export type TaskProps = NewLessonParams;

/** Plays one chapter of the lesson in phases, then moves on to the next required chapter or ends the lesson. */
class TaskView extends Component<TaskProps> {
  private lesson(): StoredLesson | undefined {
    const { sliceTermId, lessonIndex } = this.props.caseInfo ?? {};
    try {
      // Number turns a missing id into NaN, and a lookup that throws is logged and treated as no
      // lesson.
      return vumStore.lesson.getLessonByDay(Number(sliceTermId), Number(lessonIndex)) as StoredLesson | undefined;
    } catch (e) {
      LogUtil.dlog(TAG + ' lesson lookup failed:' + safeJson(e));
      return undefined;
    }
  }

  /** A case is done: its Studied state is kept on the device, unless the whole lesson is Studied. */
  private onContentComplete = (caseId: number): void => {
    const head = this.props.cases?.[0];
    if (head && head.type === CaseType.Lesson && head.caseState === CaseState.Studied) return;
    // The spread makes a new record, so this caseId does not get into the caseInfo of the props.
    CaseStateSync.syncCaseState(CaseType.Case, { ...this.props.caseInfo, caseId }, CaseState.Studied).catch(e =>
      LogUtil.dlog(TAG + ' case state failed:' + safeJson(e)),
    );
  };

  private onChapterEnd = (): void => {
    const params = this.props;
    const taskId = params.taskId ?? 0;
    const lesson = this.lesson();
    CaseStateSync.syncCaseState(CaseType.Chapter, params.caseInfo, CaseState.Studied).catch(e =>
      LogUtil.dlog(TAG + ' chapter state failed:' + safeJson(e)),
    );
    if (hasNextChapter(taskId, lesson, params.chaptersInfo)) {
      // The 0 is used when chaptersInfo has no entry for the next chapter, which hasNextChapter
      // lets through.
      const nextId = params.chaptersInfo?.[taskId + 1]?.id ?? 0;
      NavigationService.navigate('NewLesson', {
        screen: 'Task',
        params: { ...params, caseInfo: { ...params.caseInfo, chapterId: nextId }, taskId: taskId + 1 },
      });
      return;
    }
    // With no required chapter to follow, only a required chapter ends the lesson; an optional one
    // just goes back.
    if (params.chaptersInfo?.[taskId]?.isMust === true) {
      this.onLessonEnd();
      return;
    }
    NavigationService.goBack();
  };

  private onLessonEnd(): void {
    const params = this.props;
    const { caseInfo } = params;
    CaseStateSync.syncCaseState(CaseType.Lesson, caseInfo, CaseState.Studied).catch(e =>
      LogUtil.dlog(TAG + ' lesson state failed:' + safeJson(e)),
    );
    const chapters = params.chaptersInfo ?? this.lesson()?.chapters ?? [];
    let quizIndex = -1;
    // Runs from the end so that the last quiz chapter wins: with quizzes at 1 and 4, quizIndex
    // becomes 4.
    for (let i = chapters.length - 1; i >= 0; i--) {
      if (isQuizChapter(chapters[i])) {
        quizIndex = i;
        break;
      }
    }
    NavigationService.goBack();
    if (quizIndex >= 0) {
      const quiz = chapters[quizIndex];
      // Copied first because reverse works in place and would reorder the cases of the props. On
      // the reversed copy, find returns the last course-test case.
      const testCase = [...(params.cases ?? [])]
        .reverse()
        .find(item => item?.type === CaseType.Case && item.tpl === 'course-test');
      // caseInfo is the object the props hold, so both writes are visible through params too. When
      // no test case is found, the medal page receives them, with a caseId of -1.
      caseInfo.caseId = testCase ? testCase.id : -1;
      caseInfo.chapterId = quiz.id;
      if (testCase) {
        NavigationService.navigate('CourseTestEntry', {
          lessonEntryInfo: { ...params, taskId: quizIndex, caseInfo },
          isFinalTest: (quiz.tpl ?? '').includes('course_test_final'),
        });
        return;
      }
    }
    NavigationService.navigate('MedalPage', { lessonEntryInfo: params });
  }

  render() {
    const params = this.props;
    const lesson = this.lesson();
    const taskId = params.taskId ?? 0;
    const task = lesson?.chapters?.[taskId];
    const Phases = phaseComponents[phasesOf(params)];
    const isCourseTest = params.caseInfo?.tpl === 'course-test';
    return (
      <View style={styles.page} testID="task">
        <StatusBar hidden={!isCourseTest} />
        <Phases
          // A new chapter, or the same opening turned from the course test to a chapter, starts afresh.
          key={`${taskId}-${isCourseTest ? 'test' : 'chapter'}`}
          {...params}
          taskName={task?.name}
          lessonType={lesson?.lessonType}
          task={task}
          casesFromCook={lesson?.cases as StoredCase[] | undefined}
          lesson={lesson}
          onContentComplete={this.onContentComplete}
          onComplete={this.onChapterEnd}
        />
      </View>
    );
  }
}

export const Task = observer(TaskView);

interface TaskScreenProps {
  route?: { params?: NewLessonParams | { params?: NewLessonParams } };
}

/** The record of a route: given as the screen's params, or inside them as `params`. */
export function taskParamsOf(routeParams: unknown): NewLessonParams | undefined {
  const given = routeParams as (NewLessonParams & { params?: NewLessonParams }) | undefined;
  if (!given) return undefined;
  // { caseInfo } is returned as it is, and { params: { caseInfo } } gives the inner record. An
  // object with neither gives undefined, for which the screen draws an empty page.
  if (given.caseInfo) return given;
  return given.params;
}

/** "Task" as a screen: its record comes as the route's params. */
export function TaskScreen({ route }: TaskScreenProps) {
  const params = taskParamsOf(route?.params);
  if (!params) return <View style={styles.page} testID="task" />;
  return <Task {...params} />;
}

export default TaskScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE_COLOR },
});

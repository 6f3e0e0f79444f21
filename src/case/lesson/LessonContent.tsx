/*
 * Draws the single case that a lesson runner hands in, choosing the component by the case's tpl
 * and surrounding it with the flying-star overlay, the header and a dialog layer. Requests for
 * stars, progress and the comment dialog arrive as events on the shared emitter, and are answered
 * through refs and state. The star number lives in two places: CaseUtil holds the real count,
 * while state holds the number drawn, which climbs as the stars land. Each mount and update
 * compares the case id with the last one seen; a change drops the old rating, squares the two
 * numbers and clears the per-case count.
 */
import { NavigationContext } from '@react-navigation/native';
import { Component, createRef, type ErrorInfo, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { addFocusedBackListener, type FocusSource } from '../../components/focusedBackListener';
import { NavigationService } from '../../app/NavigationService';
import { DialogModal } from '../../components/DialogModal';
import { appEmitter, appEvents } from '../../services/events';
import { logger } from '../../services/logger';
import { CaseType } from '../../stores/CaseType';
import { CaseUtil } from '../../stores/CaseUtil';
import { feedbackActions } from '../kit/feedbackActions';
import { CaseFinishFeedback } from './CaseFinishFeedback';
import { CaseHeader } from './CaseHeader';
import {
  getTemplate,
  isNewCase,
  isUnsupported,
  showBackPress,
  showProgress as showProgressOf,
  showStar as showStarOf,
  transformUrl,
} from './caseRegistry';
import { completionTextOf } from './completionTexts';
import { PicBookCommentDialog } from './PicBookCommentDialog';
import { StudyDialogs } from './StudyDialogs';
import type {
  CaseInfo,
  CaseInfoItem,
  CaseStructureProps,
  CaseTemplate,
  FeedbackEvent,
  RefreshProgressPayload,
  RunnerProps,
  StoredCase,
} from './types';
import { UnsupportedCase } from './UnsupportedCase';

const TAG = 'LessonContent';
/** Keys whose template answers the back key itself. */
const BACK_TO_TEMPLATE = ['course-test', 'spoken_expanding'];
/** Keys that are passed through: back returns to the board at once. */
const BACK_TO_BOARD = ['summary', 'lesson_comment'];

export interface LessonContentProps extends RunnerProps {
  /** The stored case to show. */
  content: StoredCase;
}

interface State {
  /** The header's number; it lags behind the lesson's count while stars fly. */
  shownStar: number;
  /** Shows the progress bar for keys whose flag hides it; lasts for the host's life. */
  progressOverride: boolean;
  /** The shown case's story rating. */
  rating: number | undefined;
}

/** The position of a case: its chapter is the nearest chapter entry before it in the flat list. */
export function buildCaseInfo(
  item: Pick<StoredCase, 'id' | 'tpl'>,
  lesson: RunnerProps['lesson'],
  cases: readonly CaseInfoItem[] | undefined,
): CaseInfo {
  // Stays -1, with isMust false, when the case is not in the list or no chapter entry stands
  // before it.
  let chapterId = -1;
  let isMust = false;
  const at = cases ? cases.findIndex(c => c?.id === item.id) : -1;
  // Walks back from the case and stops before index 0, so the first entry is not examined, and a
  // findIndex result of -1 skips the loop. With [lesson 100, chapter 110, case 111, case 112],
  // case 112 is at 3, and the walk 3, 2, 1 ends at chapter 110.
  for (let i = at; i >= 1; i--) {
    const entry = cases?.[i];
    if (entry?.type === CaseType.Chapter) {
      chapterId = entry.id;
      isMust = !!entry.isMust;
      break;
    }
  }
  return {
    lessonId: lesson?.id,
    sliceTermId: lesson?.termId,
    chapterId,
    caseId: item.id,
    tpl: item.tpl,
    lessonIndex: lesson?.day,
    isMust,
  };
}

/** Content as stored; JSON text is read once, and unreadable text reaches the template as it is. */
function readContent(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

/**
 * Arrays are shut out because the result is spread into props: an array would add its indexes "0",
 * "1" as prop names.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

interface BoundaryProps {
  caseInfo: CaseInfo;
  onComplete?: () => void;
  children: ReactNode;
}

/** A template that throws while drawing gives way to the unsupported page, so the child can skip on. */
class CaseErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  /**
   * Nothing in this class sets failed back to false. Recovery comes from the key given in
   * renderTemplate: another case id mounts a new boundary.
   */
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.error(TAG, 'template failed', this.props.caseInfo, error, info?.componentStack ?? '');
  }

  render() {
    if (this.state.failed) return <UnsupportedCase onComplete={this.props.onComplete} />;
    return this.props.children;
  }
}

/**
 * Shows one case of a chapter under the lesson header, with the star overlay and the dialog layer.
 * The stepper keeps one host for the chapter and hands it the next case.
 */
export class LessonContent extends Component<LessonContentProps, State> {
  // The navigation of the screen that holds the host: its back key acts only while that screen is shown.
  static contextType = NavigationContext;
  private readonly dialog = createRef<DialogModal>();
  /**
   * Null while a course-test case is drawn, since that layout has neither overlay nor header.
   * Calls through this ref and the header's therefore use optional chaining.
   */
  private readonly feedback = createRef<CaseFinishFeedback>();
  private readonly header = createRef<CaseHeader>();
  private listeners: Array<() => void> = [];
  private removeBackListener: (() => void) | null = null;
  /**
   * The case that was on screen when stars were last sent flying; onStarObtained compares it with
   * the current case to drop stragglers.
   */
  private starCaseId = -1;
  /**
   * Starts at 0, so the check at mount treats a case with any other id as a change.
   */
  private lastCaseId = 0;
  private caseInfoMemo: { key: unknown[]; caseInfo: CaseInfo } | null = null;

  constructor(props: LessonContentProps) {
    super(props);
    this.state = { shownStar: CaseUtil.getStarNum(), progressOverride: false, rating: undefined };
  }

  componentDidMount(): void {
    // Each subscription returns its own remover, and the array keeps them for unmount.
    this.listeners = [
      appEmitter.on(appEvents.FEEDBACK_EVENT, this.onFeedbackEvent),
      appEmitter.on(appEvents.REFRESH_STAR, () => this.forceUpdate()),
      appEmitter.on(appEvents.RESTORE_STAR, () => this.setState({ shownStar: CaseUtil.getStarNum() })),
      appEmitter.on(appEvents.REFRESH_PROGRESS, this.onRefreshProgress),
      appEmitter.on(appEvents.SHOW_CASE_COMMENT, this.showCommentDialog),
    ];
    // After the dialog layer's own handler (a child mounts first), so this one runs before it.
    this.removeBackListener = addFocusedBackListener(() => this.context as FocusSource | undefined, this.onBackPress);
    this.setState({ shownStar: CaseUtil.getStarNum() });
    // resetStars takes back whatever the per-case count holds, so stars left over from before this
    // host must not be in it.
    CaseUtil.clearCaseStar();
    this.checkCaseChange();
  }

  /**
   * Runs after every state change too, star landings included; the id comparison in
   * checkCaseChange is what keeps this from looping.
   */
  componentDidUpdate(): void {
    this.checkCaseChange();
  }

  componentWillUnmount(): void {
    this.listeners.forEach(off => off());
    this.listeners = [];
    this.removeBackListener?.();
    this.removeBackListener = null;
    // Sent once this host's own listeners are gone, so only others hear it.
    appEmitter.emit(appEvents.REFRESH_CASE_STATE, {});
  }

  private get caseId(): number {
    return this.props.content?.id;
  }

  /** The per-case position, built again only when the case or the lesson changes. */
  private caseInfo(): CaseInfo {
    const { content, lesson, cases } = this.props;
    const key = [content?.id, content?.tpl, lesson?.id, lesson?.termId, lesson?.day, cases];
    // Parts are compared by identity. A new cases array rebuilds the position, while a list
    // altered in place keeps the old one, including its isMust.
    const memo = this.caseInfoMemo;
    if (memo && memo.key.every((part, i) => part === key[i])) return memo.caseInfo;
    const caseInfo = buildCaseInfo(content ?? { id: 0, tpl: '' }, lesson, cases);
    logger.info(TAG, 'caseInfo:', caseInfo);
    this.caseInfoMemo = { key, caseInfo };
    return caseInfo;
  }

  /**
   * Called from mount and update, where React applies setState only after the method returns. By
   * then lastCaseId holds the new id, so the update that follows stops at the first line.
   */
  private checkCaseChange(): void {
    if (this.caseId === this.lastCaseId) return;
    if (this.state.rating !== undefined) this.setState({ rating: undefined });
    this.refreshAtOnce();
    CaseUtil.clearCaseStar();
    this.lastCaseId = this.caseId;
  }

  // ---- stars ----

  private onFeedbackEvent = (event: FeedbackEvent): void => {
    switch (event?.action) {
      case feedbackActions.ACTION_ADD_STAR:
        this.addStars(event);
        break;
      case feedbackActions.ACTION_INTERRUPT_FEEDBACK:
        this.step('interrupt', () => this.refreshAtOnce());
        break;
      case feedbackActions.ACTION_RESET_STAR:
        this.step('reset', () => this.resetStars());
        break;
      default:
        break;
    }
  };

  /** A failing step ends there: what was counted before stays, nothing is reported. */
  private step(name: string, run: () => void): void {
    try {
      run();
    } catch (e) {
      logger.warn(TAG, 'star step failed', name, e);
    }
  }

  private addStars(event: FeedbackEvent): void {
    this.step('add', () => {
      // Set before the animation starts, because stars landing from it are counted only if this id
      // matches the case on screen.
      this.starCaseId = this.caseId;
      const n = event.star ?? 0;
      // If starting the animation throws, the enclosing step ends here and neither counter below
      // moves. With no overlay mounted the call is skipped and counting goes on.
      this.feedback.current?.startAnim(event);
      // Stars of an optional chapter celebrate but count nowhere.
      if (event.isMust === undefined || event.isMust === null || event.isMust === true) {
        // Both counters move by the same n, since resetStars later subtracts the case's share from
        // the lesson's count. For n = 3 they rise by 3 at once, while the header goes up by one
        // for each star the overlay reports.
        CaseUtil.collectAdd(n);
        CaseUtil.addCaseStar(n);
      }
    });
  }

  private onStarObtained = (): void => {
    // Stars of a case already left land without counting: the next case starts from the lesson count.
    if (this.caseId !== this.starCaseId) return;
    // The updater form makes stars that land in the same batch each add one.
    this.setState(state => ({ shownStar: state.shownStar + 1 }));
  };

  /**
   * Jumps to the final number without waiting for stars in flight. With 11 shown and 13 counted,
   * the overlay is cleared, the header blings and 13 is shown; with equal numbers there is no
   * bling.
   */
  private refreshAtOnce(): void {
    this.feedback.current?.clearAnim();
    const lessonStars = CaseUtil.getStarNum();
    if (this.state.shownStar !== lessonStars) this.header.current?.bling();
    this.setState({ shownStar: lessonStars });
  }

  private resetStars(): void {
    this.feedback.current?.clearAnim();
    // Both counts are read before either is changed, so the case's share is subtracted only once
    // from the number shown. With 12 in the lesson and 5 from this case, the collected count drops
    // by 5, the case count is cleared and the header shows 7.
    const caseStars = CaseUtil.getCaseStar();
    const lessonStars = CaseUtil.getStarNum();
    CaseUtil.collectAdd(-caseStars);
    CaseUtil.clearCaseStar();
    this.header.current?.bling();
    this.setState({ shownStar: Math.max(0, lessonStars - caseStars) });
  }

  // ---- progress, rating and back ----

  private onRefreshProgress = (payload: RefreshProgressPayload): void => {
    this.setState({ progressOverride: !!payload?.show });
  };

  private closeDialog = (): void => this.dialog.current?.closeDialog();

  /**
   * Either way out stores a rating: the chosen score, or 0 when the dialog is closed without one.
   * The template gets it as commentScore and can tell 0 from undefined, which means the dialog has
   * not been answered for this case.
   */
  private showCommentDialog = (): void => {
    this.dialog.current?.showDialog(
      <PicBookCommentDialog
        commit={score => {
          this.setState({ rating: score });
          this.closeDialog();
        }}
        close={() => {
          this.setState({ rating: 0 });
          this.closeDialog();
        }}
      />,
    );
  };

  /**
   * Serves both the back key and the header's button, and returns true on every path, so the press
   * counts as handled. For the BACK_TO_TEMPLATE keys it only emits an event and leaves the answer
   * to the template; keys in neither list get the continue dialog.
   */
  private onBackPress = (): boolean => {
    const tpl = this.props.content?.tpl;
    if (BACK_TO_TEMPLATE.includes(tpl ?? '')) {
      appEmitter.emit(appEvents.ON_BACK_PRESSED, {});
    } else if (BACK_TO_BOARD.includes(tpl ?? '')) {
      if (NavigationService.hasRouteName('LessonEntry')) NavigationService.navigate('LessonEntry');
      else NavigationService.goBack();
    } else {
      this.dialog.current?.showDialog(StudyDialogs.renderContinueWindow({ onDismiss: this.closeDialog }));
    }
    return true;
  };

  // ---- drawing ----

  private renderTemplate(caseInfo: CaseInfo): ReactNode {
    // content is taken out here because the remaining runner props are spread after the template's
    // own content prop and would otherwise replace it with the whole stored case.
    const { content: item, ...runnerProps } = this.props;
    const tpl = item?.tpl ?? '';
    // A key with no registered template falls back to the unsupported page, and isUnsupported can
    // force that page even where a template is registered.
    let Template: CaseTemplate = getTemplate(tpl) ?? (UnsupportedCase as CaseTemplate);
    if (isUnsupported(tpl)) {
      logger.info(TAG, 'tpl:' + tpl);
      Template = UnsupportedCase as CaseTemplate;
    }
    const transformed = transformUrl(readContent(item?.content));
    const caseStructureProps: CaseStructureProps = {
      caseInfo,
      baseTempCaseInfoEntity: this.props.tempCaseInfoEntity,
      commentScore: this.state.rating,
    };
    // The quiz chapter is looked up by the position the runner passed in, not by the one computed
    // from the list.
    const runnerChapterId = this.props.caseInfo?.chapterId;
    const quizChapter = this.props.lesson?.chapters?.find(c => c.id === runnerChapterId);
    const { jumpPosition: _jump, ...passedOn } = runnerProps as RunnerProps & { jumpPosition?: number };
    // Order matters, as later entries win. Fields of the case content override the basics such as
    // contentId and tpl, runner props override content fields, and congratulation comes last. A
    // content field named lesson, for example, loses to the runner's lesson. New-style cases get
    // content as null but still receive the fields one by one.
    const templateProps = {
      contentId: item?.id,
      content: isNewCase(tpl) ? null : transformed,
      tpl,
      caseStructureProps,
      ...(tpl === 'course-test'
        ? {
            caseCompleteData: this.props.caseCompleteData,
            newLessonInfo: {
              caseInfo,
              taskId: 0,
              cases: this.props.cases,
              chaptersInfo: this.props.chaptersInfo,
              chapterStar: this.props.chapterStar,
            },
          }
        : null),
      ...(isPlainObject(transformed) ? transformed : null),
      ...passedOn,
      congratulation: completionTextOf(quizChapter?.tpl),
    };
    // Keyed by case id, so moving to another case mounts a fresh boundary and template, and
    // neither a failure nor template state carries over.
    return (
      <CaseErrorBoundary key={item?.id} caseInfo={caseInfo} onComplete={this.props.onComplete}>
        <Template key={item?.id} {...templateProps} />
      </CaseErrorBoundary>
    );
  }

  render() {
    const item = this.props.content;
    const caseInfo = this.caseInfo();
    // The quiz gets only the template and the dialog layer, so star events still count in CaseUtil
    // but nothing flies or blings.
    if (item?.tpl === 'course-test') {
      return (
        <View style={styles.page}>
          <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
          {this.renderTemplate(caseInfo)}
          <DialogModal ref={this.dialog} />
        </View>
      );
    }
    const isMust = !!caseInfo.isMust;
    // The override stands in for the key's own flag only. The bar still needs a case list and a
    // required chapter.
    const showProgress =
      (showProgressOf(item, caseInfo.lessonIndex) || this.state.progressOverride) && !!this.props.cases && isMust;
    return (
      <View style={styles.page} testID="lesson-content">
        {this.renderTemplate(caseInfo)}
        <CaseFinishFeedback ref={this.feedback} onStarObtained={this.onStarObtained} />
        <CaseHeader
          ref={this.header}
          showBackBtn={showBackPress(item)}
          showProgress={showProgress}
          showStar={isMust && showStarOf(item)}
          cases={this.props.cases ?? []}
          onBackPress={this.onBackPress}
          caseInfo={caseInfo}
          star={this.state.shownStar}
          contentId={item?.id}
        />
        <DialogModal ref={this.dialog} />
      </View>
    );
  }
}

export default LessonContent;

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', height: '100%' },
});

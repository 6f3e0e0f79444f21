/*
 * Shows the user's terms as sections of cards, or one status view in their place when the user is
 * a guest or the list is loading, failed or empty. Gaining focus starts a load; its reply is
 * turned into sections, and render picks the view from the visitor flag, the load flags and the
 * section count. Cards report presses back through callbacks, which either navigate or open a
 * dialog in the page's single DialogModal. Losing focus closes that dialog, and the mounted flag
 * keeps late replies from touching an unmounted page.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { Component, createRef, type ReactNode } from 'react';
import {
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { jumpUtils } from '../../app/jumpUtils';
import { NavigationService } from '../../app/NavigationService';
import { ShadowView } from '../../case/kit/ShadowView';
import { StudyDialogs } from '../../case/lesson/StudyDialogs';
import type { NewLessonParams } from '../../case/lesson/types';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { DialogModal } from '../../components/DialogModal';
import { addFocusListenerAfterFirstFrame } from '../../components/firstFocusAfterFrame';
import { FontWeightText } from '../../components/FontWeightText';
import { Toolbar } from '../../components/Toolbar';
import { Analytics } from '../../services/Analytics';
import { AppRequest } from '../../services/AppRequest';
import { TermOpenType } from '../../services/dataEnums';
import { appEmitter, appEvents } from '../../services/events';
import { logger } from '../../services/logger';
import type { MyCoursesReply } from '../../services/routes/CourseRoute';
import { SetUtil } from '../../services/SetUtil';
import { UserInfoManager } from '../../services/UserInfoManager';
import { CaseStorage } from '../../stores/CaseStorage';
import { AddTeacherDialog } from './AddTeacherDialog';
import { homeImages } from './homeImages';
import { PreOpenTermCard } from './PreOpenTermCard';
import { ReviewCard } from './ReviewCard';
import { cardKey, chooseStatus, resolveSliceTermData, sectionTitle, TabStatus, type TermSection } from './termSections';
import type { MyCourseTerm, MyTeacher } from './termTypes';
import { TodayStudyCard } from './TodayStudyCard';

const TAG = 'MyLesson';
const PAGE = 'my_courses';
/**
 * The final-test dialog logs its events under this name, apart from those of the tab itself.
 */
const POP_TO_LEARN = 'my_courses_popToLearn';

export interface MyLessonParams {
  /** The term list fetched at login; the first load uses it instead of asking again. */
  termInfos?: MyCourseTerm[];
}

type Props = BottomTabScreenProps<{ MyLesson: MyLessonParams | undefined }, 'MyLesson'>;

/**
 * refreshing is true during every load, while refreshingActive is true only for one started by
 * pulling. They are lowered together when a load ends.
 */
interface State {
  termInfoList: TermSection[];
  refreshing: boolean;
  /**
   * Feeds the pull spinner. Kept apart from refreshing so that a load started by focus or by the
   * reload button doesn't show it.
   */
  refreshingActive: boolean;
  failed: boolean;
  showAllLesson: boolean;
}

/**
 * Runs while the component is being constructed, where an exception would stop the page from
 * mounting. Terms that can't be resolved therefore give an empty list and a warning.
 */
function givenSections(termInfos: MyCourseTerm[] | undefined): TermSection[] {
  if (!termInfos) return [];
  try {
    return resolveSliceTermData({ sliceTermDtoList: termInfos }) ?? [];
  } catch (e) {
    logger.warn(TAG, 'resolveSliceTermData', e);
    return [];
  }
}

/** The first tab: the user's terms in their sections, each drawn by its term card. */
export class MyLesson extends Component<Props, State> {
  // The first frame already shows what the first load will: the list given at login, or else
  // the loading view, never the empty view before the load has begun.
  state: State = {
    termInfoList: givenSections(this.props.route.params?.termInfos),
    refreshing: !this.props.route.params?.termInfos,
    refreshingActive: false,
    failed: false,
    showAllLesson: SetUtil.isQA(),
  };

  /**
   * True until the first call of getMyCourses, which lowers it whether or not a list was given, so
   * a given list answers one load at most.
   */
  private firstLoad = true;
  /**
   * Replies can arrive after the page is gone; the load checks this before it sets state.
   */
  private mounted = false;
  /**
   * Follows showDialog and closeDialog so that onBlur knows whether there is something to close.
   * It isn't in state because nothing drawn depends on it.
   */
  private dialogShown = false;
  private readonly dialog = createRef<DialogModal>();
  /**
   * Holds the functions that undo the listeners added on mount; emptied once they have run.
   */
  private removeListeners: Array<() => void> = [];

  componentDidMount(): void {
    this.mounted = true;
    const { navigation } = this.props;
    this.removeListeners = [
      addFocusListenerAfterFirstFrame(navigation, this.onFocus),
      navigation.addListener('blur', this.onBlur),
    ];
  }

  /**
   * The flag drops first, so a load still waiting for its reply finds the page unmounted and
   * leaves the state alone.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.removeListeners.forEach(remove => remove());
    this.removeListeners = [];
  }

  /**
   * An arrow field, because it is handed to the navigation helper as a bare function and needs its
   * own this. The cards are told to refresh before the term list is asked for, so they don't wait
   * for the reply. The testers flag is read again here, so a change made elsewhere shows on the
   * next visit.
   */
  onFocus = (): void => {
    Analytics.logEvent('view', { page_name: PAGE });
    appEmitter.emit(appEvents.UPDATE_CARD_DATA, {});
    this.getAllSliceTermData(false);
    this.setState({ showAllLesson: SetUtil.isQA() });
  };

  /**
   * Dialogs are drawn above every screen, so one left open would cover whatever the user goes to
   * next.
   */
  onBlur = (): void => {
    if (this.dialogShown) this.closeDialog();
  };

  /**
   * Never rejects: a failure is caught and becomes the failed state. Callers can therefore start
   * it without awaiting or catching.
   */
  async getAllSliceTermData(pulled: boolean): Promise<void> {
    if (pulled) this.setState({ refreshing: true, refreshingActive: true });
    else this.setState({ refreshing: true });
    try {
      const reply = await this.getMyCourses();
      // The page may have been unmounted during the await.
      if (!this.mounted) return;
      // The sections are stored before refreshing is lowered. In the other order a first load
      // could draw a frame with no load running and no sections, which is the empty view.
      this.resolveSliceTermData(reply);
      this.setState({ refreshing: false, failed: false, refreshingActive: false });
    } catch (e) {
      logger.info(TAG, 'getMyCourses failed', e);
      // The old sections stay in termInfoList; the failed flag alone changes the view, and the
      // next successful load lowers it.
      if (this.mounted) this.setState({ refreshing: false, refreshingActive: false, failed: true });
    }
  }

  /**
   * Example: opened with a list of 4 terms, the first call resolves to those 4 without a request
   * and the second asks the server. Opened without a list, the first call already asks.
   */
  getMyCourses(): Promise<MyCoursesReply> {
    if (this.firstLoad) {
      this.firstLoad = false;
      const termInfos = this.props.route.params?.termInfos;
      if (termInfos) return Promise.resolve({ sliceTermDtoList: termInfos });
    }
    return AppRequest.course.getMyCourses();
  }

  /**
   * When the shared helper gives nothing back or throws, the previous sections stay. Neither case
   * is passed on to getAllSliceTermData, so the load still ends as a successful one.
   */
  resolveSliceTermData(reply: MyCoursesReply | null | undefined): void {
    try {
      const sections = resolveSliceTermData(reply);
      if (sections) this.setState({ termInfoList: sections });
    } catch (e) {
      logger.warn(TAG, 'resolveSliceTermData', e);
    }
  }

  // ---- dialogs ----

  private showDialog(component: ReactNode): void {
    this.dialogShown = true;
    this.dialog.current?.showDialog(component);
  }

  /**
   * An arrow field because dialogs receive it directly as their onDismiss. A second call does no
   * harm to the flag, and the optional call covers a modal that isn't mounted.
   */
  closeDialog = (): void => {
    this.dialogShown = false;
    this.dialog.current?.closeDialog();
  };

  /**
   * Needs both a teacher and a user id. Without either it returns before the click is logged, so
   * the event counts only presses that open the dialog.
   */
  pressTeacher = (term: MyCourseTerm): void => {
    const teacher = term.myTeacher;
    if (!teacher) {
      logger.info(TAG, 'no teacher for term:', term.sliceTermId);
      return;
    }
    const userId = UserInfoManager.get('userId');
    // Compared with undefined and null rather than tested for truth, so an id of 0 would still
    // pass.
    if (userId === undefined || userId === null) return;
    Analytics.logEvent('click_add_teacher', { page_name: PAGE });
    this.showDialog(
      <AddTeacherDialog
        avatar={teacher.avatar}
        name={teacher.name}
        sliceTermId={term.sliceTermId}
        userId={userId}
        onDismiss={this.closeDialog}
      />,
    );
  };

  /**
   * Called by a review card when the lesson has to be finished before its final test. day is
   * passed on as the index of the lesson that the left button opens.
   */
  pressFinalTest = (termId: number, termName: string, day: number, myTeacher?: MyTeacher | null): void => {
    Analytics.logEvent('view', { page_name: POP_TO_LEARN });
    this.showDialog(
      StudyDialogs.renderFinalTest({
        onDismiss: () => {
          Analytics.logEvent('click_close', { page_name: POP_TO_LEARN });
          this.closeDialog();
        },
        // Calls closeDialog directly and not through onDismiss, so that choosing to learn isn't
        // logged as click_close as well. The dialog goes first, since it lies above the screen
        // about to open.
        onLeft: () => {
          this.closeDialog();
          Analytics.logEvent('click_learn', { page_name: POP_TO_LEARN });
          NavigationService.navigate('LessonEntry', {
            lessonEntryInfo: { termId, termName, index: day },
            myTeacher,
          });
        },
      }),
    );
  };

  /**
   * Saved answers in tempCaseInfoEntity mean a half-done test, and the user chooses between
   * restarting (left) and continuing (right). Without them there is nothing to choose and the quiz
   * opens at once.
   */
  pressQuiz = (params: NewLessonParams): void => {
    if (!params.tempCaseInfoEntity) {
      this.gotoQuiz(params);
      return;
    }
    this.showDialog(
      StudyDialogs.renderUnFinishQuizDialog({
        onDismiss: this.closeDialog,
        // A restart takes back only the test's own saved answers: the lesson's resume point and the
        // other chapters' saved progress are not the test's to clear.
        onLeft: async () => {
          // Awaited so that the stored answers are gone before the quiz page opens and could read
          // them. If clearing fails, the quiz opens all the same and the failure is only logged.
          await CaseStorage.clearChapterCacheProgress(params.caseInfo).catch(e =>
            logger.warn(TAG, 'clearChapterCacheProgress', e),
          );
          // Storage is only half of it: the params carry the old answers too. The rest pattern
          // copies everything but those two fields and leaves the caller's object as it was.
          const { tempCaseInfoEntity: _t, caseCompleteData: _c, ...fresh } = params;
          this.gotoQuiz(fresh);
        },
        // Passes the params on unchanged, so the saved answers travel to the quiz page.
        onRight: () => this.gotoQuiz(params),
      }),
    );
  };

  gotoQuiz(params: NewLessonParams): void {
    // Written into the object that was passed in: the fresh copy on a restart, otherwise the one
    // the card supplied.
    params.extraInfo = { from: 'ReviewCard' };
    NavigationService.push('NewLesson', { params });
  }

  /**
   * The button is shown to testers even when they aren't signed in, so the visitor check has to be
   * made at the press.
   */
  pressAllLesson = (): void => {
    if (UserInfoManager.isVisitor()) jumpUtils.jumpToLogin();
    else NavigationService.navigate('AllLesson', {});
  };

  pressLogin = (): void => {
    Analytics.logEvent('clock_login', { page_name: PAGE });
    jumpUtils.jumpToLogin();
  };

  // ---- drawing ----

  private renderCard(term: MyCourseTerm): ReactNode {
    // isOpen decides the card. Finished terms fall to the default branch, as would a term with a
    // state not named here.
    switch (term.isOpen) {
      case TermOpenType.BuyNotOpen:
        return <PreOpenTermCard data={term} onTeacherClick={this.pressTeacher} />;
      case TermOpenType.TodayOpen:
        return <TodayStudyCard data={term} />;
      default:
        return <ReviewCard data={term} pressFinalTest={this.pressFinalTest} pressQuiz={this.pressQuiz} />;
    }
  }

  /**
   * Pulling is disabled while a load runs, so a pull can't start a second one beside it. React
   * Native honours enabled on Android only.
   */
  private renderList(): ReactNode {
    const { termInfoList, refreshing, refreshingActive, failed } = this.state;
    return (
      <ScrollView
        testID="my-lesson-list"
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshingActive}
            enabled={!refreshing && !refreshingActive && !failed}
            onRefresh={() => this.getAllSliceTermData(true)}
            colors={[colors.ORANGE_BUTTON_FILL_COLOR]}
            tintColor={colors.ORANGE_BUTTON_FILL_COLOR}
          />
        }>
        {termInfoList.map(section => (
          <View key={section.type} testID={`term-section-${section.type}`}>
            <FontWeightText fontWeight="400" style={styles.sectionTitle}>
              {sectionTitle(section.type)}
            </FontWeightText>
            {section.termList.map(term => (
              <ShadowView
                key={cardKey(term)}
                style={styles.cardBox}
                containerStyle={styles.cardContent}
                shadowRadius={px2dp(30)}
                shadowBorder={px2dp(10)}>
                {this.renderCard(term)}
              </ShadowView>
            ))}
          </View>
        ))}
        <View style={styles.listEnd} />
      </ScrollView>
    );
  }

  private renderStatus(status: TabStatus): ReactNode {
    switch (status) {
      case TabStatus.Login:
        return (
          <StatusView picture={homeImages.my_lesson_no_conent} text="马上登录 开始学习吧">
            <StatusButton title="登录/注册" onPress={this.pressLogin} />
          </StatusView>
        );
      case TabStatus.Loading:
        return <StatusView picture={homeImages.my_lesson_timetable} text="章节加载中" />;
      case TabStatus.Failed:
        return (
          <StatusView picture={homeImages.my_lesson_timetable} text="章节加载失败，请刷新试试">
            <StatusButton title="刷新" onPress={() => this.getAllSliceTermData(false)} />
          </StatusView>
        );
      case TabStatus.Empty:
        // The text is given as an expression because a plain JSX attribute string would keep \n as
        // two characters instead of breaking the line.
        return (
          <StatusView
            picture={homeImages.my_lesson_no_conent}
            text={'暂未更新学习内容哦\n请点击下方拓展按钮开始学习~'}
          />
        );
      default:
        return this.renderList();
    }
  }

  render() {
    const { showAllLesson, refreshing, failed, termInfoList } = this.state;
    // Visitor status is asked for at each render and isn't kept in state. A login made elsewhere
    // shows up because onFocus sets state and so draws the page again.
    const status = chooseStatus({
      isVisitor: UserInfoManager.isVisitor(),
      refreshing,
      failed,
      sectionCount: termInfoList.length,
    });
    // The modal sits beside the status area and not inside it, so an open dialog survives a switch
    // between the list and a status view.
    return (
      <View style={styles.page} testID="my-lesson">
        <Toolbar title="开始学习" hideBackButton titleFontWeight="700" titleStyle={styles.title}>
          {showAllLesson ? (
            <TouchableOpacity
              testID="my-lesson-all"
              accessibilityRole="button"
              onPress={this.pressAllLesson}
              style={styles.allButton}>
              <FontWeightText fontWeight="700" style={styles.allText}>
                全部章节
              </FontWeightText>
            </TouchableOpacity>
          ) : null}
        </Toolbar>
        <View style={styles.body}>{this.renderStatus(status)}</View>
        <DialogModal ref={this.dialog} aboveAll />
      </View>
    );
  }
}

/**
 * Shared by the login, loading, failed and empty views. The children are the optional button;
 * loading and empty pass none.
 */
function StatusView({ picture, text, children }: { picture: ImageSourcePropType; text: string; children?: ReactNode }) {
  return (
    <View style={styles.status} testID="my-lesson-status">
      <Image source={picture} style={styles.statusPicture} resizeMode="contain" />
      <FontWeightText style={styles.statusText}>{text}</FontWeightText>
      {children}
    </View>
  );
}

function StatusButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.7} onPress={onPress} style={styles.statusButton}>
      <FontWeightText style={styles.statusButtonText}>{title}</FontWeightText>
    </TouchableOpacity>
  );
}

export default MyLesson;

/**
 * Defined below the components that use it, which works because they read it only when they
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.CREAM_BACKGROUND_COLOR },
  title: { fontSize: px2dp(44), lineHeight: px2dp(54), color: colors.BLACK_PRIMARY_COLOR },
  allButton: {
    marginRight: px2dp(30),
    borderWidth: px2dp(2),
    borderColor: colors.ORANGE_BUTTON_FILL_COLOR,
    borderRadius: px2dp(24),
    paddingHorizontal: px2dp(20),
    paddingVertical: px2dp(6),
  },
  allText: { fontSize: px2dp(24), color: colors.ORANGE_BUTTON_FILL_COLOR },
  body: { flex: 1 },
  sectionTitle: {
    marginTop: px2dp(60),
    marginLeft: px2dp(30),
    fontSize: px2dp(28),
    color: colors.BLACK_TERTIARY_COLOR,
  },
  cardBox: { marginTop: px2dp(30), marginHorizontal: px2dp(30) },
  cardContent: { borderRadius: px2dp(20), overflow: 'hidden' },
  listEnd: { height: px2dp(180) },
  status: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: px2dp(300) },
  statusPicture: { width: px2dp(442), height: px2dp(200) },
  statusText: {
    marginTop: px2dp(40),
    fontSize: px2dp(28),
    lineHeight: px2dp(40),
    color: colors.BLACK_TERTIARY_COLOR,
    textAlign: 'center',
  },
  statusButton: {
    marginTop: px2dp(40),
    borderWidth: px2dp(3),
    borderColor: colors.ORANGE_BUTTON_FILL_COLOR,
    borderRadius: px2dp(40),
    paddingHorizontal: px2dp(50),
    paddingVertical: px2dp(14),
  },
  statusButtonText: { fontSize: px2dp(30), color: colors.ORANGE_BUTTON_FILL_COLOR },
});

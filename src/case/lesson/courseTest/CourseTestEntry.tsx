/*
 * Shows the cover of a course test, plays its guide sound and holds the back key while it is
 * mounted. A start tap reads the quiz's stored progress and record from the device, then either
 * pushes the lesson runner or, if there is progress, asks whether to go on or start over. Both
 * answers end in gotoQuiz, which sends along whatever the two instance fields hold at that moment;
 * starting over empties them first. The fields are not React state because nothing drawn depends
 * on them.
 */
import { Component, createRef } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { addFocusedBackListener, type FocusSource } from '../../../components/focusedBackListener';
import { NavigationService } from '../../../app/NavigationService';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { DialogModal } from '../../../components/DialogModal';
import { FontWeightText } from '../../../components/FontWeightText';
import { RoundButton } from '../../../components/RoundButton';
import { Analytics } from '../../../services/Analytics';
import { logger } from '../../../services/logger';
import { CaseStorage } from '../../../stores/CaseStorage';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { StudyDialogs } from '../StudyDialogs';
import type { NewLessonParams, TempCaseInfo, UploadCaseEntity } from '../types';
import { courseTestImages, courseTestSounds } from './courseTestAssets';

const TAG = 'CourseTestEntry';
/**
 * Spread into a new object for each event, so the shared constant is never handed out itself.
 */
const ANALYTICS = { page_name: 'case_quiz_cover' } as const;

export interface CourseTestEntryParams {
  /** The runner's record; its `caseInfo` points at the quiz case and `taskId` at the quiz chapter. */
  lessonEntryInfo: NewLessonParams;
  isFinalTest?: boolean;
}

export interface CourseTestEntryProps {
  route?: { params?: CourseTestEntryParams };
  navigation?: FocusSource;
}

/** The cover before a lesson's course test: start (or go on with) the test, or skip to the medal page. */
export class CourseTestEntry extends Component<CourseTestEntryProps> {
  private readonly soundPlayer = new SoundPlayer();
  private readonly dialog = createRef<DialogModal>();
  /**
   * Undefined means not read yet, not found or failed to read; in each case the next start tries
   * the device again.
   */
  private tempCaseInfo: TempCaseInfo | undefined;
  /**
   * Goes along with the push but plays no part in whether the dialog opens.
   */
  private caseCompleteData: UploadCaseEntity | undefined;
  private removeBackListener: (() => void) | null = null;
  /** Set between a tap on "开始测试" and its dialog or navigation, so a quick second tap does nothing. */
  private starting = false;

  /**
   * The navigation prop is passed as a function, so the listener sees the current one instead of
   * the one at mount. The returned remover is kept for unmounting.
   */
  componentDidMount(): void {
    // The cover is left through its two buttons only.
    this.removeBackListener = addFocusedBackListener(
      () => this.props.navigation,
      () => true,
    );
    // Chosen once at mount; a later change of isFinalTest would not switch the sound.
    const guide = this.isFinalTest ? courseTestSounds.course_test_final_guide : courseTestSounds.course_test_guide;
    // Failure can arrive through the callback or as a rejected promise. Both are only logged, so
    // the cover stays usable without its guide.
    this.soundPlayer
      .play(guide, { onError: e => logger.warn(TAG, 'guide sound failed', e) })
      .catch(e => logger.warn(TAG, 'guide sound failed', e));
  }

  /**
   * Releases what mounting took: without this the handler would go on swallowing the back key and
   * the sound would stay loaded.
   */
  componentWillUnmount(): void {
    this.removeBackListener?.();
    this.removeBackListener = null;
    this.soundPlayer.uninstall().catch(e => logger.warn(TAG, 'uninstall failed', e));
  }

  private get lessonEntryInfo(): NewLessonParams | undefined {
    return this.props.route?.params?.lessonEntryInfo;
  }

  /**
   * Only a literal true counts, so a missing or undefined flag gives the ordinary test's guide.
   */
  private get isFinalTest(): boolean {
    return this.props.route?.params?.isFinalTest === true;
  }

  /** Reads the quiz's progress and record from the device, each until one is found. */
  async getData(): Promise<void> {
    const caseInfo = this.lessonEntryInfo?.caseInfo;
    // Without case info there is nothing to look up, and both fields stay as they are.
    if (!caseInfo) return;
    // A value already found is kept and not read again, so a second start on the same cover uses
    // the first reading until onRestart empties the fields.
    if (!this.tempCaseInfo) {
      try {
        // A failed read leaves the field undefined, which onTestClick treats like having no
        // progress: the test opens without asking.
        this.tempCaseInfo = await CaseStorage.getCaseInnerProgress(caseInfo);
      } catch (e) {
        logger.warn(TAG, 'read progress failed', e);
      }
    }
    if (!this.caseCompleteData) {
      // Guarded apart from the progress read, so a failure of one does not lose the other.
      try {
        this.caseCompleteData = await CaseStorage.getCaseCompleteData(caseInfo);
      } catch (e) {
        logger.warn(TAG, 'read record failed', e);
      }
    }
  }

  /**
   * The flag goes up before the first await. If a second tap lands while storage is being read, it
   * returns at once, and only one dialog or one push follows.
   */
  onTestClick = async (): Promise<void> => {
    if (this.starting) return;
    this.starting = true;
    try {
      Analytics.logEvent('click_start', { ...ANALYTICS });
      await this.getData();
      // Any stored progress asks first, even one without an answered problem.
      if (this.tempCaseInfo) this.showWindow();
      else this.gotoQuiz();
    } finally {
      // Runs on success and on a throw alike; otherwise one failed start would leave the button
      // dead.
      this.starting = false;
    }
  };

  private closeDialog = (): void => this.dialog.current?.closeDialog();

  /**
   * The left choice starts over, the right one goes on with what getData found, and dismissing
   * only closes the dialog.
   */
  showWindow(): void {
    this.dialog.current?.showDialog(
      StudyDialogs.renderUnFinishQuizDialog({
        onDismiss: this.closeDialog,
        onLeft: this.onRestart,
        // The fields are read when this runs, not when the dialog is built.
        onRight: () => this.gotoQuiz(),
      }),
    );
  }

  /**
   * "重新测试": only the quiz's own saved progress goes. The lesson's resume point and the other
   * chapters' progress are not the test's to clear.
   */
  private onRestart = (): void => {
    const caseInfo = this.lessonEntryInfo?.caseInfo;
    // Emptied before the push, so the runner gets neither old progress nor the old record. It also
    // makes the next start read the device again, where the record still is, since only progress
    // is cleared.
    this.tempCaseInfo = undefined;
    this.caseCompleteData = undefined;
    // Without case info a resolved promise stands in, so both cases continue through the same
    // chain.
    const clearing = caseInfo ? CaseStorage.clearChapterCacheProgress(caseInfo) : Promise.resolve();
    // The push waits until clearing has ended. Because the catch comes before the finally, a
    // failed clear is logged and the test still opens.
    clearing.catch(e => logger.warn(TAG, 'clear progress failed', e)).finally(() => this.gotoQuiz());
  };

  gotoQuiz(): void {
    const info = this.lessonEntryInfo;
    // Opened without its route params, the cover does nothing on start.
    if (!info) return;
    // Written on the shared record before it is spread, so the pushed copy starts at the first
    // case too. The spread is shallow: caseInfo remains the same object in both.
    info.jumpPosition = 0;
    // A push leaves the cover mounted underneath, so its fields and back listener are still there
    // when the child returns.
    NavigationService.push('NewLesson', {
      params: { ...info, tempCaseInfoEntity: this.tempCaseInfo, caseCompleteData: this.caseCompleteData },
    });
  }

  onSkipClick = (): void => {
    Analytics.logEvent('click_skip', { ...ANALYTICS });
    // Passes the record itself, not a copy, with caseInfo still pointing at the quiz case.
    NavigationService.navigate('MedalPage', { lessonEntryInfo: this.lessonEntryInfo });
  };

  render() {
    return (
      <View style={styles.page} testID="course-test-entry">
        <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
        <Image source={courseTestImages.cover} style={styles.cover} testID="course-test-cover" />
        <Pressable accessibilityRole="button" onPress={this.onSkipClick} style={styles.skip} hitSlop={px2dp(20)}>
          <FontWeightText fontWeight="500" style={styles.skipText}>
            跳过
          </FontWeightText>
        </Pressable>
        <RoundButton
          title="开始测试"
          color={colors.ORANGE_BUTTON_FILL_COLOR}
          radius={px2dp(100)}
          style={styles.start}
          textStyle={styles.startText}
          onPress={() => {
            // The handler returns a promise nobody awaits, so what its try block lets through is
            // logged here instead of becoming an unhandled rejection.
            this.onTestClick().catch(e => logger.warn(TAG, 'start failed', e));
          }}
        />
        <DialogModal ref={this.dialog} />
      </View>
    );
  }
}

export default CourseTestEntry;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE_COLOR, alignItems: 'center', justifyContent: 'center' },
  cover: { width: px2dp(320), height: px2dp(320) },
  skip: { position: 'absolute', top: px2dp(200), right: px2dp(60) },
  skipText: { color: colors.BLACK_TERTIARY_COLOR, fontSize: px2dp(30) },
  start: { position: 'absolute', bottom: px2dp(150), width: px2dp(480), height: px2dp(95) },
  startText: { fontSize: px2dp(38) },
});

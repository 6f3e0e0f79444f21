/*
 * Loads and shows the lesson calendar of one term and leads from it to a lesson day, the picture
 * books and the teacher dialog. The focus event starts listAllLessons, whose reply goes through
 * onSuccess or onFailed into state; renderBody then picks the loading text, the failure text, or
 * the banner with the calendar. Route params supply the term and a first guess at the teacher,
 * which the reply may replace. The mounted flag keeps late replies from touching an unmounted
 * screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component, createRef } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { DialogModal } from '../../components/DialogModal';
import { FontWeightText } from '../../components/FontWeightText';
import { Toast } from '../../components/Toast';
import { Toolbar } from '../../components/Toolbar';
import { Analytics } from '../../services/Analytics';
import { AppRequest } from '../../services/AppRequest';
import { logger } from '../../services/logger';
import type { LessonListReply } from '../../services/routes/CourseRoute';
import { SetUtil } from '../../services/SetUtil';
import { UserInfoManager } from '../../services/UserInfoManager';
import { FREE_TERM_ID } from '../../stores/LessonStore';
import { AddTeacherDialog } from './AddTeacherDialog';
import { homeImages } from './homeImages';
import { LessonCalendar, type CalendarLesson } from './LessonCalendar';
import type { MyTeacher } from './termTypes';

const TAG = 'OneTerm';
const PAGE = 'table';

export interface OneTermParams {
  /**
   * A number or a numeric string is accepted, so it goes through Number() before it is compared
   * with FREE_TERM_ID.
   */
  termId: number | string;
  name?: string;
  /**
   * May be missing; the teacher that comes with the lesson list then fills the banner.
   */
  myTeacher?: MyTeacher | null;
}

type Props = StackScreenProps<{ OneTerm: OneTermParams }, 'OneTerm'>;

interface State {
  /**
   * Turns true at the first answer, good or bad, and is not reset, so reloads on later focus
   * happen without the loading text.
   */
  loaded: boolean;
  /**
   * Has meaning only once loaded is true; before that it is false merely because nothing has
   * arrived.
   */
  dataOk: boolean;
  teacherName: string;
  teacherAvatar: string;
  lessonList: CalendarLesson[];
  passDay?: number;
  lessonCount?: number;
  type: number;
}

/** A term's study calendar: one cell per lesson day, the way to any unlocked day's lesson board. */
export class OneTerm extends Component<Props, State> {
  private readonly dialog = createRef<DialogModal>();
  private removeFocusListener: (() => void) | null = null;
  /**
   * Requests are not cancelled on unmount, so onSuccess and onFailed check this flag before they
   * set state.
   */
  private mounted = false;

  constructor(props: Props) {
    super(props);
    const { myTeacher } = this.params();
    // A missing teacher does not stop the screen: name and avatar start as empty strings, and the
    // banner draws a plain circle if the reply brings no avatar either. The toast appears in
    // testing mode only.
    if (!myTeacher) {
      logger.warn(TAG, '老师信息没有传进来, 检查一下哪里出了问题');
      if (SetUtil.isTesting()) Toast.show({ data: '未找到老师信息, 正在从服务端重新获取...' });
    }
    this.state = {
      loaded: false,
      dataOk: false,
      teacherName: myTeacher?.name ?? '',
      teacherAvatar: myTeacher?.avatar ?? '',
      lessonList: [],
      type: 0,
    };
    // Logged in the constructor, so it counts once per screen instance and not again when the user
    // comes back to it.
    Analytics.logEvent('view', { page_name: PAGE, term_id: this.params().termId });
  }

  componentDidMount(): void {
    this.mounted = true;
    // React Navigation also fires focus when the screen first appears, so this one listener covers
    // the first load and the refresh after returning from a lesson. A separate load here would ask
    // the server twice.
    this.removeFocusListener = this.props.navigation.addListener('focus', () => this.listAllLessons());
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.removeFocusListener?.();
    this.removeFocusListener = null;
  }

  private params(): OneTermParams {
    // The fallback to an empty object lets callers destructure without a check; the fields are
    // then undefined in spite of the declared type.
    return (this.props.route.params ?? {}) as OneTermParams;
  }

  /**
   * Catches its own request errors, so the focus listener can call it without awaiting or handling
   * a rejection.
   */
  async listAllLessons(): Promise<void> {
    const { termId } = this.params();
    try {
      const reply =
        Number(termId) === FREE_TERM_ID
          ? await AppRequest.open.getFreeLesson(termId)
          : await AppRequest.course.listAllLessons(termId);
      this.onSuccess(reply);
    } catch (e) {
      logger.info(TAG, 'listAllLessons failed', e);
      this.onFailed();
    }
  }

  /**
   * An empty reply still counts as success: the list becomes [], type becomes 0, and the calendar
   * is shown without lessons instead of the failure text.
   */
  onSuccess(reply: LessonListReply | null | undefined): void {
    if (!this.mounted) return;
    const teacher = reply?.myTeacher as MyTeacher | null | undefined;
    // The updater form is needed because the teacher fields may fall back to the previous state. A
    // reply without a teacher keeps the one from the route; a teacher without a name or avatar
    // overwrites the old value with an empty string.
    this.setState(s => ({
      lessonList: Array.isArray(reply?.lessonList) ? (reply.lessonList as CalendarLesson[]) : [],
      passDay: reply?.passDay,
      lessonCount: reply?.lessonCount,
      type: reply?.type ?? 0,
      loaded: true,
      dataOk: true,
      teacherName: teacher ? (teacher.name ?? '') : s.teacherName,
      teacherAvatar: teacher ? (teacher.avatar ?? '') : s.teacherAvatar,
    }));
  }

  /**
   * A first failure also sets loaded, so repeated failures change nothing more. A later success
   * still replaces the failure text, because onSuccess sets dataOk again.
   */
  onFailed(): void {
    // A failure after a success keeps the calendar that is shown.
    if (!this.mounted || this.state.loaded) return;
    this.setState({ loaded: true, dataOk: false });
  }

  /**
   * Visitors are sent to the login before the click is logged, so the event counts signed-in
   * users. As an arrow field it keeps its this when handed to onPress.
   */
  gotoChapterBook = (): void => {
    if (UserInfoManager.isVisitor()) {
      NavigationService.navigateToLogin();
      return;
    }
    const { termId } = this.params();
    Analytics.logEvent('click_pic_book', { page_name: PAGE, term_id: termId });
    NavigationService.navigate('BookRoot', { termId });
  };

  onTeacherClick = (): void => {
    const userId = UserInfoManager.get('userId');
    // The dialog needs a user id, so a missing one is treated like a visitor. The test is against
    // undefined and null, not falsiness, so an id of 0 would pass.
    if (UserInfoManager.isVisitor() || userId === undefined || userId === null) {
      NavigationService.navigateToLogin();
      return;
    }
    const { termId } = this.params();
    Analytics.logEvent('click_my_teacher', { page_name: PAGE, term_id: termId });
    // The element takes avatar and name from state at the moment of the press; a reply that
    // arrives later does not change the props of this element.
    this.dialog.current?.showDialog(
      <AddTeacherDialog
        avatar={this.state.teacherAvatar}
        name={this.state.teacherName}
        sliceTermId={termId}
        userId={userId}
        onDismiss={this.closeDialog}
      />,
    );
  };

  closeDialog = (): void => this.dialog.current?.closeDialog();

  /**
   * The calendar's day goes on unchanged as index. Name and teacher come from the route params,
   * not from state, so myTeacher may be null or undefined here.
   */
  onClickDate = (termId: number | string, day: number): void => {
    const { name, myTeacher } = this.params();
    NavigationService.navigate('LessonEntry', {
      lessonEntryInfo: { termId, index: day, termName: name },
      myTeacher,
    });
  };

  /**
   * The band, the strip and the controls are absolutely positioned, and later siblings are drawn
   * over earlier ones. The strip must therefore follow the band to cover its lower part.
   */
  private renderBanner() {
    const { teacherAvatar } = this.state;
    return (
      <View style={styles.banner}>
        <View style={styles.band} />
        <View style={styles.strip} />
        {teacherAvatar ? (
          <Image source={{ uri: teacherAvatar }} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, styles.noAvatar]} />
        )}
        <FontWeightText fontWeight="bold" style={styles.bannerText} numberOfLines={1}>
          添加老师微信，享受专属售后服务!
        </FontWeightText>
        <TouchableOpacity
          testID="one-term-add-teacher"
          accessibilityRole="button"
          activeOpacity={0.7}
          onPress={this.onTeacherClick}
          style={styles.teacherButton}>
          <FontWeightText fontWeight="bold" style={styles.teacherButtonText}>
            加老师
          </FontWeightText>
        </TouchableOpacity>
      </View>
    );
  }

  private renderBody() {
    const { loaded, dataOk, lessonList } = this.state;
    // This check has to come first: dataOk starts as false, so testing it earlier would show the
    // failure text before any reply.
    if (!loaded) return <FontWeightText style={styles.status}>加载中</FontWeightText>;
    if (!dataOk) return <FontWeightText style={styles.status}>加载失败</FontWeightText>;
    return (
      <View style={styles.content}>
        {this.renderBanner()}
        <LessonCalendar termId={this.params().termId} selectlessonList={lessonList} onClickDate={this.onClickDate} />
      </View>
    );
  }

  /**
   * The toolbar and the dialog host sit outside renderBody, so going back and opening the picture
   * books work while the list loads and after it failed.
   */
  render() {
    const { name } = this.params();
    return (
      <View style={styles.page} testID="one-term">
        <Toolbar title={name} onBackPress={() => NavigationService.goBack()}>
          <TouchableOpacity
            testID="one-term-picture-books"
            accessibilityRole="button"
            activeOpacity={0.7}
            onPress={this.gotoChapterBook}
            style={styles.bookButton}>
            <Image source={homeImages.chapter_book} style={styles.bookIcon} />
            <FontWeightText style={styles.bookText}>今日绘本</FontWeightText>
          </TouchableOpacity>
        </Toolbar>
        {this.renderBody()}
        <DialogModal ref={this.dialog} />
      </View>
    );
  }
}

export default OneTerm;

// The band is 110 high from 52 down; the white strip (40 points) starts 110 down and meets the legend.
const STRIP_HEIGHT = 40;

/**
 * Worked in design px: the avatar runs from 30 to 110 and so ends where the strip begins, while
 * the band shows from 52 to 110 above it. The banner text keeps 14 clear on both sides: left 124
 * is avatar offset 30 plus width 80 plus 14, right 140 is button offset 24 plus width 102 plus 14.
 * The banner's height is the strip's top plus STRIP_HEIGHT, so both end together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.CREAM_BACKGROUND_COLOR },
  status: { marginTop: px2dp(300), textAlign: 'center', fontSize: px2dp(28), color: colors.BLACK_TERTIARY_COLOR },
  content: { flex: 1, paddingTop: px2dp(20) },
  bookButton: { height: '100%', marginRight: px2dp(30), alignItems: 'center', justifyContent: 'center' },
  bookIcon: { width: px2dp(68), height: px2dp(47) },
  bookText: { fontSize: px2dp(18), lineHeight: px2dp(25), color: colors.BLACK_PRIMARY_COLOR },
  banner: { marginHorizontal: px2dp(30), height: px2dp(110) + STRIP_HEIGHT },
  band: {
    position: 'absolute',
    top: px2dp(52),
    left: 0,
    right: 0,
    height: px2dp(110),
    borderTopLeftRadius: px2dp(30),
    borderTopRightRadius: px2dp(30),
    backgroundColor: colors.TABLE_TEACHER_COLOR,
  },
  strip: {
    position: 'absolute',
    top: px2dp(110),
    left: 0,
    right: 0,
    height: STRIP_HEIGHT,
    borderTopLeftRadius: px2dp(30),
    borderTopRightRadius: px2dp(30),
    backgroundColor: colors.WHITE_COLOR,
  },
  avatar: {
    position: 'absolute',
    top: px2dp(30),
    left: px2dp(30),
    width: px2dp(80),
    height: px2dp(80),
    borderRadius: px2dp(40),
  },
  noAvatar: { backgroundColor: colors.WHITE_COLOR },
  bannerText: {
    position: 'absolute',
    top: px2dp(66),
    left: px2dp(30 + 80 + 14),
    right: px2dp(24 + 102 + 14),
    fontSize: px2dp(24),
    color: colors.TABLE_TEACHER_TEXT_COLOR,
  },
  teacherButton: {
    position: 'absolute',
    top: px2dp(60),
    right: px2dp(24),
    width: px2dp(102),
    height: px2dp(40),
    borderRadius: px2dp(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.ORANGE_BUTTON_FILL_COLOR,
  },
  teacherButtonText: { fontSize: px2dp(24), color: colors.WHITE_COLOR },
});

/*
 * Draws the parent's tab: a header that depends on whether the user is a guest, above rows that
 * lead to reports, help and settings. The red dots are not worked out here. Main writes them to
 * shared objects, and this page copies them into its state on focus, or for the report part also
 * when UPDATE_REPORT is emitted. User data is read straight from UserInfoManager while rendering,
 * so the header changes only when something causes a render. Taps are logged before they navigate,
 * except that a guest's tap on the report row goes to login unlogged.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { Component } from 'react';
import { Image, ImageBackground, ScrollView, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { Position, Toast } from '../../components/Toast';
import { Analytics } from '../../services/Analytics';
import { appEmitter, appEvents } from '../../services/events';
import { SetUtil } from '../../services/SetUtil';
import { UserInfoManager } from '../../services/UserInfoManager';
import { VersionController } from '../../services/VersionController';
import { homeImages } from './homeImages';
import { MeTabItem } from './MeTabItem';
import { reportRedPointState } from './reportRedPointState';

/**
 * Sent as page_name with every event this page logs.
 */
const PAGE = 'my_info';
/**
 * Appended to the H5 base URL as plain text, so it carries its own leading slash.
 */
export const HELP_PATH = '/node/page/operate/mivo/tip';

type Props = BottomTabScreenProps<{ Mine: undefined }, 'Mine'>;

interface State {
  /**
   * Lights the dot on the report row; Main sets its source to true when at least one term has
   * anyUnread.
   */
  showReportView: boolean;
  /**
   * Decides whether the report row opens the reports or only shows a toast.
   */
  canJumpReport: boolean;
  showUpdateRedView: boolean;
  /**
   * The nickname as it was when the page was built, used in the header when the user has no
   * babyName.
   */
  name: string;
}

/** The parent's page: the child (or a login prompt for guests) and the rows to reports, help and settings. */
export class Mine extends Component<Props, State> {
  /**
   * Holds the function that undoes each subscription, so unmounting needs no knowledge of what was
   * subscribed.
   */
  private removeListeners: Array<() => void> = [];

  constructor(props: Props) {
    super(props);
    const nickname = UserInfoManager.get('nickname');
    // Both dots start hidden and the reports closed until the first focus or report event copies
    // the shared values.
    this.state = {
      showReportView: false,
      canJumpReport: false,
      showUpdateRedView: false,
      name: typeof nickname === 'string' ? nickname : '',
    };
  }

  componentDidMount(): void {
    this.removeListeners = [
      this.props.navigation.addListener('focus', this.onFocus),
      appEmitter.on(appEvents.UPDATE_REPORT, this.refreshReport),
    ];
  }

  componentWillUnmount(): void {
    // Without this, the shared emitter would keep calling setState on a page that is gone.
    this.removeListeners.forEach(remove => remove());
    this.removeListeners = [];
  }

  /**
   * An arrow field, so this still points to the page when the navigation calls it. Setting state
   * also renders again when no value has changed, which lets the header pick up a login or a new
   * name.
   */
  onFocus = (): void => {
    this.setState({
      ...this.reportFields(),
      showUpdateRedView: VersionController.showUpdateRedPoint,
    });
    Analytics.logEvent('view', { page_name: PAGE });
  };

  /** Only the report fields: the settings dot changes on focus alone. */
  refreshReport = (): void => this.setState(this.reportFields());

  /**
   * Reads the shared object at the time of the call, so it must be filled before UPDATE_REPORT is
   * emitted, as Main.checkRedPoint does. An empty term list gives canJumpReport false; a single
   * term, read or unread, gives true.
   */
  private reportFields() {
    return {
      showReportView: reportRedPointState.showUpdateRedPoint,
      canJumpReport: reportRedPointState.reportTerms.length > 0,
    };
  }

  gotoLogin = (): void => {
    Analytics.logEvent('click_login', { page_name: PAGE });
    NavigationService.navigateToLogin();
  };

  gotoReport = (): void => {
    // Guests are turned away first, so click_report counts logged-in users only.
    if (UserInfoManager.isVisitor()) {
      NavigationService.navigateToLogin();
      return;
    }
    // The flag goes out as the text 'true' or 'false', unlike has_alert for the settings row,
    // which is a boolean. It is logged before the check below, so taps that end in the toast count
    // too.
    Analytics.logEvent('click_report', { page_name: PAGE, unread_report: String(this.state.showReportView) });
    if (!this.state.canJumpReport) {
      Toast.show({ data: '暂无生成报告的产品哦~', position: Position.Center });
      return;
    }
    NavigationService.navigate('StudyReport');
  };

  gotoHelp = (): void => {
    Analytics.logEvent('click_qa', { page_name: PAGE });
    NavigationService.navigate('Web', { url: SetUtil.getH5BaseUrl() + HELP_PATH, supportGoBack: true });
  };

  gotoSettings = (): void => {
    // Takes the shared flag at the moment of the tap, while the dot on the row shows its value
    // from the last focus.
    Analytics.logEvent('click_settings', { page_name: PAGE, has_alert: VersionController.showUpdateRedPoint });
    NavigationService.navigate('Setting');
  };

  private renderGuestHeader() {
    return (
      <View style={styles.guestPanel} testID="mine-guest">
        <ImageBackground
          source={homeImages.me_bg}
          resizeMode="cover"
          style={[styles.background, styles.guestBackground]}>
          <TouchableOpacity
            testID="mine-login"
            accessibilityRole="button"
            activeOpacity={0.7}
            onPress={this.gotoLogin}
            style={styles.loginButton}>
            <FontWeightText style={styles.loginText}>登录/注册</FontWeightText>
          </TouchableOpacity>
          <FontWeightText style={styles.loginHint}>登录后查看更多信息</FontWeightText>
        </ImageBackground>
      </View>
    );
  }

  private renderUserHeader() {
    // Read afresh at each render. For the name below, a babyName of null counts as present and
    // shows as empty text, while undefined falls back to the nickname held in state.
    const user = UserInfoManager.getAll();
    // A missing or empty address gives null, and the default picture is drawn instead.
    const head = typeof user.headImgUrl === 'string' && user.headImgUrl !== '' ? { uri: user.headImgUrl } : null;
    // Any babyName wins, even an empty one; only a missing one falls back to the nickname.
    const name = 'babyName' in user && user.babyName !== undefined ? String(user.babyName ?? '') : this.state.name;
    return (
      <ImageBackground source={homeImages.me_bg} resizeMode="cover" style={styles.background} testID="mine-user">
        <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
        <View style={styles.userRow}>
          <Image source={head ?? homeImages.mivoman} style={styles.head} testID="mine-head" />
          <FontWeightText fontWeight="bold" style={styles.name} testID="mine-name" numberOfLines={1}>
            {name}
          </FontWeightText>
        </View>
      </ImageBackground>
    );
  }

  /**
   * The choice of header is not kept in state: isVisitor is asked at each render. The rows are the
   * same for guests and users, so gotoReport has to check for guests itself.
   */
  render() {
    const { showReportView, showUpdateRedView } = this.state;
    return (
      <View style={styles.page} testID="mine">
        {UserInfoManager.isVisitor() ? this.renderGuestHeader() : this.renderUserHeader()}
        <ScrollView>
          <MeTabItem
            testID="mine-report"
            img={homeImages.me_tab_report}
            text="学习报告"
            showRedView={showReportView}
            style={styles.gap}
            onPress={this.gotoReport}
          />
          <MeTabItem
            testID="mine-help"
            img={homeImages.icon_common_question}
            text="帮助与反馈"
            onPress={this.gotoHelp}
          />
          <MeTabItem
            testID="mine-settings"
            img={homeImages.me_tab_setting}
            text="设置"
            showRedView={showUpdateRedView}
            style={styles.gap}
            onPress={this.gotoSettings}
          />
        </ScrollView>
      </View>
    );
  }
}

/**
 * Main loads this page lazily through the named export Mine, so that name has to stay as well.
 */
export default Mine;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.CREAM_BACKGROUND_COLOR },
  guestPanel: { backgroundColor: '#F9F9F9' },
  background: { width: '100%', height: px2dp(440) },
  guestBackground: { marginBottom: px2dp(20), alignItems: 'center' },
  loginButton: {
    marginTop: px2dp(60),
    width: px2dp(340),
    height: px2dp(90),
    borderRadius: px2dp(48),
    backgroundColor: '#FFC900',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { fontSize: px2dp(38), color: colors.WHITE_COLOR, textAlign: 'center' },
  loginHint: { marginTop: px2dp(20), fontSize: px2dp(24), color: '#999', textAlign: 'center' },
  userRow: { marginTop: px2dp(160), height: px2dp(180), flexDirection: 'row', alignItems: 'center' },
  head: { marginLeft: px2dp(40), width: px2dp(160), height: px2dp(160), borderRadius: px2dp(80) },
  name: { flex: 1, marginLeft: px2dp(40), marginRight: px2dp(40), fontSize: px2dp(44), color: '#834C00' },
  gap: { marginTop: px2dp(20) },
});

import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { Component, type ComponentType } from 'react';
import {
  AppState,
  Image,
  InteractionManager,
  StyleSheet,
  View,
  type AppStateStatus,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { addFocusListenerAfterFirstFrame } from '../../components/firstFocusAfterFrame';
import { lazyComponent } from '../../components/lazyComponent';
import { addHardwareBackListener } from '../../platform/backHandler';
import { getUserAgent } from '../../platform/device';
import { nativeModules } from '../../platform/nativeModules';
import { showShortNativeToast } from '../../platform/shortToast';
import { Analytics } from '../../services/Analytics';
import { AppRequest } from '../../services/AppRequest';
import { getAppHost, getUserAccessToken, handleFetch, isSuccessCode, setUserAccessToken } from '../../services/baseql';
import { appEmitter, appEvents } from '../../services/events';
import { getuserid } from '../../services/userIds';
import { logger } from '../../services/logger';
import { LogUploadService } from '../../services/LogUploadService';
import { LogUtil } from '../../services/LogUtil';
import { storage } from '../../services/storage';
import { UserInfoManager } from '../../services/UserInfoManager';
import { VersionController } from '../../services/VersionController';
import { CaseRecordSync } from '../../stores/CaseRecordSync';
import { CaseStateSync } from '../../stores/CaseStateSync';
import { homeImages } from './homeImages';
import { MyLesson } from './MyLesson';
import { RedPoint } from './RedPoint';
import { reportRedPointState } from './reportRedPointState';
import { ShadowTabBar } from './ShadowTabBar';

const TAG = 'Main';
export const EXIT_HINT = '再按一次退出应用';
export const BACK_PRESS_WINDOW_MS = 2000;
export const LOG_FLAG_KEY_SUFFIX = '-debugFlagTime';

export interface MainParams {
  tab?: string;
  tabParams?: object;
}

type Props = StackScreenProps<{ Main: MainParams | undefined }, 'Main'>;

interface State {
  hasUpdate: boolean;
  hasReport: boolean;
}

interface TabRow {
  name: string;
  label: string;
  focusedIcon: ImageSourcePropType;
  icon: ImageSourcePropType;
  component: ComponentType<any>;
}

// The second and third tabs are drawn only once chosen: their code (and the animation library the
// extension cards bring) stays out of the file Main's first frame waits for, and is fetched after it.
export const ExpandingTab = lazyComponent(() => import('./ExpandingPage').then(m => m.ExpandingPage), 'ExpandingPage');
export const MineTab = lazyComponent(() => import('./Mine').then(m => m.Mine), 'Mine');

const TABS: readonly TabRow[] = [
  {
    name: 'MyLesson',
    label: '开始学习',
    focusedIcon: homeImages.tab_class_pressed,
    icon: homeImages.tab_class_normal,
    component: MyLesson,
  },
  {
    name: 'Expanding',
    label: '拓展',
    focusedIcon: homeImages.tab_picbook_pressed,
    icon: homeImages.tab_picbook_normal,
    component: ExpandingTab,
  },
  {
    name: 'Mine',
    label: '我的',
    focusedIcon: homeImages.tab_me_pressed,
    icon: homeImages.tab_me_normal,
    component: MineTab,
  },
];

const Tab = createBottomTabNavigator();

/**
 * The local-version result for the log: the token it may carry is left out, only whether one was
 * there is kept.
 */
export function withoutUserToken(result: unknown): unknown {
  let value = result;
  if (typeof result === 'string') {
    try {
      value = JSON.parse(result);
    } catch {
      return result.includes('user_access_token') ? '(unreadable, holds a token field)' : result;
    }
  }
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const { user_access_token: token, ...rest } = value as Record<string, unknown>;
    return { ...rest, hasUserAccessToken: token !== undefined && token !== null };
  }
  return value;
}

/** A date-time text as the platform's date parser reads it; NaN when it reads nothing. */
function timeOf(text: unknown): number {
  if (typeof text !== 'string' && typeof text !== 'number') return NaN;
  return new Date(text).getTime();
}

const renderTabBar = (props: BottomTabBarProps) => <ShadowTabBar {...props} />;

/** Labels below the icons, never scaled by the system's text size. */
const renderLabel = ({ focused, color, children }: { focused: boolean; color: string; children: string }) => (
  <FontWeightText allowFontScaling={false} fontWeight={focused ? '500' : 'normal'} style={[styles.label, { color }]}>
    {children}
  </FontWeightText>
);

/** The three home tabs, and the app-wide checks that belong to no single page. */
export class Main extends Component<Props, State> {
  state: State = { hasUpdate: false, hasReport: false };

  private lastBackPressed = 0;
  private appState: AppStateStatus;
  private mounted = true;
  private readonly subscriptions: Array<() => void> = [];

  constructor(props: Props) {
    super(props);
    logger.info(TAG, 'mainPage created');
    this.appState = AppState.currentState;
    const appStateSub = AppState.addEventListener('change', this.onAppStateChange);
    // The back listener goes first: the tabs' dialog layers, added later, are asked before it.
    this.subscriptions.push(
      () => appStateSub.remove(),
      props.navigation.addListener('focus', this.onFocusReports),
      addFocusListenerAfterFirstFrame(props.navigation, this.onFocus),
      addHardwareBackListener(this.onBackPressAndroid),
    );
  }

  componentDidMount(): void {
    // The services' set-up and the checks draw nothing: they start once the first frame is up.
    this.afterFirstFrame(() => {
      LogUploadService.init();
      Analytics.init();
      logger.info(TAG, 'UserAgent:', getUserAgent());
      this.checkHotUpdate();
      this.checkLocalVersion();
      this.checkLogColor();
    });
    // Once the first frame is up, the other tabs' code comes, so choosing one draws it at once.
    const preload = InteractionManager.runAfterInteractions(() => {
      ExpandingTab.preload().catch(() => undefined);
      MineTab.preload().catch(() => undefined);
    });
    this.subscriptions.push(() => preload.cancel());
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.subscriptions.forEach(remove => remove());
    this.subscriptions.length = 0;
  }

  private headers(): Record<string, string> {
    return { USER_ACCESS_TOKEN: getUserAccessToken() };
  }

  // ---- native hot update ----

  checkHotUpdate(): void {
    const module = nativeModules.InterfaceModule;
    if (!module) return;
    const url = getAppHost() + '/open/checkHotUpdate';
    Promise.resolve()
      .then(() => module.checkHotUpdate({ url, headers: this.headers() }))
      .then(
        result => logger.info(TAG, 'checkHotUpdate 回调结果:', result),
        e => logger.info(TAG, 'checkHotUpdate 回调结果:', e),
      );
  }

  checkLocalVersion(): void {
    const module = nativeModules.InterfaceModule;
    if (!module) return;
    const url = getAppHost() + '/open/verifyHotVersion';
    Promise.resolve()
      .then(() => module.checkLocalVersion({ url, headers: this.headers() }))
      .then(this.onLocalVersion, e => logger.info(TAG, 'checkLocalVersion, error:', e));
  }

  /** The shell may hand a new user token with its answer (an object or its JSON text). */
  onLocalVersion = (result: unknown): void => {
    logger.info(TAG, 'checkLocalVersion 回调结果 callbackParam', withoutUserToken(result));
    try {
      const parsed =
        result && typeof result === 'object' ? result : typeof result === 'string' ? JSON.parse(result) : undefined;
      const token = (parsed as { user_access_token?: unknown } | null | undefined)?.user_access_token;
      if (typeof token === 'string' && token !== '') {
        setUserAccessToken(token);
        AppRequest.setUserToken(token);
      }
    } catch (e) {
      // A parse error quotes the text around where it stopped, which may be the token itself.
      logger.info(TAG, 'checkLocalVersion, error:', e instanceof SyntaxError ? 'unreadable result' : e);
    }
  };

  // ---- the server's log switch ----

  async checkLogColor(): Promise<void> {
    const key = getuserid() + LOG_FLAG_KEY_SUFFIX;
    try {
      const record = await storage.load<{ time?: unknown }>({ key });
      if (record && timeOf(record.time) > Date.now()) {
        LogUtil.COLORFUL = true;
        return;
      }
    } catch {
      // Missing, expired or unreadable: ask the server.
    }
    LogUtil.COLORFUL = false;
    await this.requestLogFlag(key);
  }

  async requestLogFlag(key: string): Promise<void> {
    const reply = await handleFetch<{ markUtil?: unknown; markValid?: unknown }>('/logan/queryUserMark', {
      phone: UserInfoManager.get('userPhone'),
    });
    if (!reply || !isSuccessCode(reply.code) || !('data' in reply)) return;
    const { markUtil, markValid } = reply.data ?? {};
    if (timeOf(markUtil) > Date.now()) {
      if (markValid !== true) return;
      LogUtil.COLORFUL = true;
      storage.save({ key, data: { time: markUtil }, expires: null }).catch(e => logger.warn(TAG, 'save log mark', e));
    } else {
      logger.info(TAG, 'log color time < now time');
    }
  }

  // ---- focus: uploads, version, reports ----

  private afterFirstFrame(work: () => void): void {
    const task = InteractionManager.runAfterInteractions(work);
    this.subscriptions.push(() => task.cancel());
  }

  // Asked for at every focus, the first one too, without waiting for the first frame: the report
  // terms decide what "学习报告" opens.
  onFocusReports = (): void => {
    this.checkRedPoint();
  };

  // The first focus comes once the first frame is up (the listener waits for it); later ones at once.
  onFocus = (): void => {
    logger.info(TAG, 'refresh main page...');
    CaseRecordSync.uploadAllCaseDataToServer();
    CaseStateSync.uploadCaseStateToServer();
    this.checkVersion();
    this.setState({ hasUpdate: VersionController.showUpdateRedPoint });
  };

  async checkVersion(): Promise<void> {
    // Prompts (unforced), remembers the version and works out the dot; a failed check clears it.
    const show = await VersionController.checkAndRefreshRedPoint();
    this.showMePageRedPoint(show);
  }

  showMePageRedPoint(show: boolean): void {
    VersionController.showUpdateRedPoint = show;
    if (this.mounted) this.setState({ hasUpdate: show });
  }

  async checkRedPoint(): Promise<void> {
    let reportTerms;
    try {
      reportTerms = (await AppRequest.quenta.queryReportTerms())?.reportTerms;
    } catch (e) {
      logger.info(TAG, 'queryReportTerms failed', e);
      return;
    }
    const list = Array.isArray(reportTerms) ? reportTerms : [];
    const unread = list.some(term => term?.anyUnread === true);
    reportRedPointState.showUpdateRedPoint = unread;
    reportRedPointState.reportTerms = list;
    if (this.mounted) this.setState({ hasReport: unread });
    appEmitter.emit(appEvents.UPDATE_REPORT);
  }

  // ---- app state and back ----

  onAppStateChange = (next: AppStateStatus): void => {
    const wasAway = this.appState === 'inactive' || this.appState === 'background';
    if (wasAway && next === 'active' && !UserInfoManager.isVisitor()) {
      this.checkLogColor();
      this.checkHotUpdate();
      this.checkLocalVersion();
    }
    this.appState = next;
  };

  /** A second press within two seconds sends the app to the background. */
  onBackPressAndroid = (): boolean => {
    if (!this.props.navigation.isFocused()) return false;
    const now = Date.now();
    if (this.lastBackPressed + BACK_PRESS_WINDOW_MS >= now) {
      nativeModules.InterfaceModule?.backHome();
      return true;
    }
    this.lastBackPressed = now;
    showShortNativeToast(EXIT_HINT);
    return true;
  };

  // ---- drawing ----

  private firstTab(): string {
    const tab = this.props.route.params?.tab;
    return TABS.some(t => t.name === tab) ? (tab as string) : 'MyLesson';
  }

  private renderIcon(row: TabRow, focused: boolean) {
    const dot = row.name === 'Mine' && (this.state.hasUpdate || this.state.hasReport);
    const icon = <Image source={focused ? row.focusedIcon : row.icon} style={styles.icon} />;
    // The box is the icon's own size: it is there only to place the dot.
    if (!dot) return icon;
    return (
      <View style={styles.iconBox}>
        {icon}
        <RedPoint testID="main-tab-red-point" style={styles.dot} />
      </View>
    );
  }

  render() {
    const first = this.firstTab();
    const tabParams = this.props.route.params?.tabParams;
    return (
      <View style={styles.page} testID="main">
        <SafeAreaInsetsContext.Consumer>
          {insets => {
            const bottom = insets?.bottom ?? 0;
            return (
              <Tab.Navigator
                initialRouteName={first}
                backBehavior="none"
                tabBar={renderTabBar}
                screenOptions={{
                  headerShown: false,
                  tabBarLabelPosition: 'below-icon',
                  tabBarAllowFontScaling: false,
                  tabBarActiveTintColor: colors.BLACK_PRIMARY_COLOR,
                  tabBarInactiveTintColor: colors.BLACK_TERTIARY_COLOR,
                  tabBarStyle: [styles.bar, { height: px2dp(120) + bottom, paddingBottom: px2dp(24) + bottom }],
                }}>
                {TABS.map(row => (
                  <Tab.Screen
                    key={row.name}
                    name={row.name}
                    component={row.component}
                    // Only the tab that opens first gets the params.
                    initialParams={row.name === first ? tabParams : undefined}
                    options={{
                      title: row.label,
                      tabBarButtonTestID: `tab-${row.name}`,
                      tabBarIcon: ({ focused }) => this.renderIcon(row, focused),
                      tabBarLabel: renderLabel,
                    }}
                  />
                ))}
              </Tab.Navigator>
            );
          }}
        </SafeAreaInsetsContext.Consumer>
      </View>
    );
  }
}

export default Main;

const styles = StyleSheet.create({
  // The tab bar's shadow reaches past the window's bottom edge; it must not make the page scroll.
  page: { flex: 1, overflow: 'hidden' },
  bar: { backgroundColor: colors.WHITE_COLOR, borderTopWidth: 0, paddingTop: px2dp(20), elevation: 0 },
  iconBox: { width: px2dp(44), height: px2dp(44) },
  icon: { width: px2dp(44), height: px2dp(44) },
  dot: { position: 'absolute', top: 0, right: -px2dp(6) },
  label: { fontSize: px2dp(22), lineHeight: px2dp(27), height: px2dp(27), marginTop: px2dp(10) },
});

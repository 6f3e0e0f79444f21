/*
 * Shows the app's version, an update check, the report contacts and the agreement links, and hides
 * a switch for test mode behind taps on the logo. Mounting starts the version check and the
 * contacts request side by side; each writes its result to the state through safeSetState, so a
 * late reply is dropped after unmount. A tap on the update row runs the same version check in
 * manual mode, which answers with a toast or a dialog. Whether test mode is on is not held in the
 * state but asked of SetUtil at each render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Component } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { jumpUtils } from '../../app/jumpUtils';
import { NavigationService } from '../../app/NavigationService';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { Text } from '../../components/SmartView';
import { Toast } from '../../components/Toast';
import { appSettings } from '../../platform/appSettings';
import { isIOS } from '../../platform/device';
import { Analytics } from '../../services/Analytics';
import { AppRequest } from '../../services/AppRequest';
import { logger } from '../../services/logger';
import { SetUtil } from '../../services/SetUtil';
import { LAST_SHOW_RED_VERSION_KEY, VersionController } from '../../services/VersionController';
import { LinkText } from '../account/LinkText';
import { MeTabItem } from '../home/MeTabItem';
import { settingsImages } from './settingsImages';

const TAG = 'AboutUs';
const PAGE = 'about_us';
/** The tap that finds this many earlier taps opens the access-code row. */
export const TEST_TAPS_BEFORE = 9;
/**
 * Limits the input field, so an access code longer than 15 characters could not be typed.
 */
export const TEST_CODE_MAX_LENGTH = 15;
/**
 * Shown directly behind the phone number, in the same text, until the server gives another period.
 */
export const DEFAULT_SERVICE_PERIOD = '(工作日)周一至周五：8:30-17:00';

interface State {
  version: string;
  /**
   * Undefined until the first check has answered, which is a third case besides true and false.
   */
  hasNewVersion?: boolean;
  showRedPoint: boolean;
  showTestItem: boolean;
  servicePhone: string;
  serviceEmail: string;
  servicePeriod: string;
}

/**
 * A wrong type counts as missing: the number 42 gives the fallback, just as undefined or an empty
 * string does.
 */
const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** Version, update check with its red dot, report contacts, the three agreements and the test-mode gesture. */
export class AboutUs extends Component<object, State> {
  /**
   * Neither the tap count nor the typed text affects what is drawn, so they are plain fields and a
   * change causes no render.
   */
  private testCount = 0;
  private testText = '';
  private mounted = false;

  constructor(props: object) {
    super(props);
    this.state = {
      version: SetUtil.getVersionName(),
      showRedPoint: false,
      showTestItem: false,
      servicePhone: appSettings.reportContacts?.phone ?? '',
      serviceEmail: appSettings.reportContacts?.email ?? '',
      servicePeriod: DEFAULT_SERVICE_PERIOD,
    };
  }

  /**
   * The flag has to be set before the two calls, since safeSetState ignores results while it is
   * false.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.checkVersion(false);
    this.loadContacts();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * React merges the given keys into the state, so a caller passes only those that change; the
   * cast is there for the type of setState alone.
   */
  private safeSetState(state: Partial<State>): void {
    if (this.mounted) this.setState(state as State);
  }

  /**
   * Runs in two modes. On mount (manual false) it stays silent and works out the red dot; after a
   * tap (manual true) it reports to the user and leaves the dot alone.
   */
  async checkVersion(manual: boolean): Promise<void> {
    const info = await VersionController.checkVersionUpdate();
    if (!info?.currentVersion) {
      if (manual) Toast.show({ data: '已经是最新版本了哦~' });
      this.safeSetState({ hasNewVersion: false });
      return;
    }
    // Set before storage is read, so the status text does not wait for the dot.
    this.safeSetState({ hasNewVersion: true });
    // Returning here keeps a tap from bringing the dot back: onVersionCheck has just removed it,
    // and its write to storage may still be under way.
    if (manual) {
      VersionController.showDialog(info, true);
      return;
    }
    try {
      const seen = await AsyncStorage.getItem(LAST_SHOW_RED_VERSION_KEY);
      // The key holds the last version the user tapped on. With '9.9.9' stored and '9.9.9' as
      // newVersion there is no dot; with nothing stored, seen is null and the dot shows.
      this.safeSetState({ showRedPoint: seen !== VersionController.newVersion });
    } catch (e) {
      logger.info(TAG, 'read last_show_red_version', e);
      this.safeSetState({ showRedPoint: false });
    }
  }

  /**
   * The order matters: the event must read showRedPoint before it is cleared, and the dot is
   * cleared before the manual check starts.
   */
  onVersionCheck = (): void => {
    Analytics.logEvent('click_check_update', { page_name: PAGE, has_alert: this.state.showRedPoint });
    const newest = VersionController.newVersion;
    if (newest) {
      // Not awaited, so a slow or failing write does not hold up the check. If it fails, the dot
      // can show again the next time the screen is opened.
      AsyncStorage.setItem(LAST_SHOW_RED_VERSION_KEY, newest).catch(e => logger.warn(TAG, 'store version', e));
    }
    this.setState({ showRedPoint: false });
    // This flag lives on VersionController, outside the screen's state, so it has to be dropped
    // separately.
    VersionController.showUpdateRedPoint = false;
    this.checkVersion(true);
  };

  private async loadContacts(): Promise<void> {
    try {
      const info = await AppRequest.user.getAppServiceInfo();
      if (!info || typeof info !== 'object') return;
      // Each field is decided on its own: a reply with only service_phone replaces the phone and
      // keeps the e-mail and period already shown.
      this.safeSetState({
        servicePhone: textOr(info.service_phone, this.state.servicePhone),
        serviceEmail: textOr(info.service_email, this.state.serviceEmail),
        servicePeriod: textOr(info.service_period, this.state.servicePeriod),
      });
    } catch (e) {
      // A failure is only logged; the contacts set in the constructor stay on screen.
      logger.info(TAG, 'getAppServiceInfo', e);
    }
  }

  // ---- test mode ----

  onImagePress = (): void => {
    // A build without an access code has no test mode: the gesture leads nowhere.
    if (!SetUtil.hasTestMode()) return;
    // The counter stops at 9: taps one to nine raise it from 0 to 9, and the tenth passes this
    // check and opens the row.
    if (this.testCount < TEST_TAPS_BEFORE) {
      this.testCount += 1;
      return;
    }
    if (!this.state.showTestItem) this.setState({ showTestItem: true });
  };

  onChangeTestText = (text: string): void => {
    this.testText = text;
  };

  /**
   * The same right code turns test mode on and, entered again, off. The text is kept after a
   * success, so pressing the button again is enough to switch back.
   */
  openTest = async (): Promise<void> => {
    if (!SetUtil.isTestModeCode(this.testText)) {
      Toast.show({ data: '手气不行哦~' });
      return;
    }
    // Only the counter starts over; showTestItem is untouched, so the code row stays open.
    this.testCount = 0;
    await SetUtil.switchTesting();
    // The mode is not part of the state, so without a forced render the debug row would not appear
    // or vanish. The screen may have been left during the await, hence the check.
    if (this.mounted) this.forceUpdate();
    Toast.show({ data: '手气真好!' });
  };

  gotoDebug = (): void => NavigationService.navigate('DebugView');

  /**
   * Empty until the first check answers, so the row does not claim to be up to date too early.
   */
  private statusText(): string {
    const { hasNewVersion } = this.state;
    if (hasNewVersion === undefined) return '';
    return hasNewVersion ? '有新版本' : '已是最新版';
  }

  private right(text: string, testID: string) {
    return (
      <Text style={styles.right} numberOfLines={2} testID={testID}>
        {text}
      </Text>
    );
  }

  render() {
    const { version, showRedPoint, showTestItem, servicePhone, serviceEmail, servicePeriod } = this.state;
    const company = isIOS ? appSettings.companyNames.ios : appSettings.companyNames.other;
    return (
      <View style={styles.page} testID="about-us">
        <ScrollView contentContainerStyle={styles.content}>
          <TouchableWithoutFeedback onPress={this.onImagePress} testID="about-logo" accessibilityLabel="Mivo英语">
            <Image source={settingsImages.logo_aboutus} resizeMode="contain" style={styles.logo} />
          </TouchableWithoutFeedback>
          {SetUtil.isTesting() ? <MeTabItem testID="about-debug" text="测试选项" onPress={this.gotoDebug} /> : null}
          {showTestItem ? (
            <View style={styles.codeRow} testID="about-code-row">
              <TextInput
                testID="about-code-input"
                style={styles.codeInput}
                placeholder="请输入兑换码"
                placeholderTextColor="#BBBBBB"
                maxLength={TEST_CODE_MAX_LENGTH}
                autoCapitalize="none"
                autoCorrect={false}
                onChangeText={this.onChangeTestText}
              />
              <TouchableOpacity testID="about-code-try" style={styles.codeButton} onPress={this.openTest}>
                <Text style={styles.codeButtonText}>试试手气</Text>
              </TouchableOpacity>
            </View>
          ) : null}
          <MeTabItem
            testID="about-version"
            text="版本信息"
            enabled={false}
            showRightArrow={false}
            customRightComponent={this.right(version, 'about-version-text')}
          />
          <MeTabItem
            testID="about-check-update"
            text="检查更新"
            showRightArrow={false}
            showRedView={showRedPoint}
            customRightComponent={this.right(this.statusText(), 'about-update-status')}
            onPress={this.onVersionCheck}
          />
          <MeTabItem
            testID="about-phone"
            text="不良信息举报电话"
            enabled={false}
            showRightArrow={false}
            customRightComponent={this.right(servicePhone + servicePeriod, 'about-phone-text')}
          />
          <MeTabItem
            testID="about-email"
            text="不良信息举报邮箱"
            enabled={false}
            showRightArrow={false}
            customRightComponent={this.right(serviceEmail, 'about-email-text')}
          />
          <View style={styles.fill} />
          <View style={styles.links}>
            <LinkText text="《用户协议》" onPress={jumpUtils.jumpToUserPolity} />
            <LinkText text="《隐私政策》" onPress={jumpUtils.jumpToPrivacy} />
            <LinkText text="《儿童隐私政策》" onPress={jumpUtils.jumpToChildrenPrivacy} />
          </View>
          <Text style={styles.producer} testID="about-producer">
            {company + '出品'}
          </Text>
        </ScrollView>
      </View>
    );
  }
}

export default AboutUs;

/**
 * The content grows to at least the height of the scroll view, and fill takes up the spare room,
 * which pushes the links and the producer line to the bottom. On a longer page fill keeps its
 * minimum height as a gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  content: { flexGrow: 1 },
  logo: { width: px2dp(310), height: px2dp(310), alignSelf: 'center', marginVertical: px2dp(40) },
  right: { maxWidth: px2dp(345), fontSize: px2dp(28), color: '#999999', textAlign: 'right' },
  codeRow: {
    height: px2dp(120),
    backgroundColor: colors.WHITE_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(40),
  },
  codeInput: { flex: 1, fontSize: px2dp(32), color: '#333', paddingVertical: 0 },
  codeButton: {
    backgroundColor: '#FFBB00',
    borderRadius: px2dp(40),
    paddingHorizontal: px2dp(30),
    height: px2dp(72),
    justifyContent: 'center',
  },
  codeButtonText: { color: colors.WHITE_COLOR, fontSize: px2dp(30) },
  fill: { flex: 1, minHeight: px2dp(40) },
  links: { flexDirection: 'row', justifyContent: 'center', marginBottom: px2dp(20) },
  producer: { textAlign: 'center', color: '#999', fontSize: px2dp(26), marginBottom: px2dp(64) },
});

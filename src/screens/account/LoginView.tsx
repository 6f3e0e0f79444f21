/*
 * Shows the entry screen for signed-out users and gathers consent before it sends them on. Each
 * focus event reads the stored consent flag; on iOS a missing flag opens the overlay, otherwise
 * consent is reported to the shell and WeChat is probed. The probe's result decides whether the
 * WeChat button stays. Phone, account and WeChat login first need the agreement box ticked, while
 * guest entry goes straight to NavigationService. WeChat login runs in two steps: the tap opens a
 * dialog, and confirming it starts the login, whose reply picks the next screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StackScreenProps } from '@react-navigation/stack';
import { Component, createRef, memo } from 'react';
import { BackHandler, Image, ImageBackground, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { jumpUtils } from '../../app/jumpUtils';
import { NavigationService } from '../../app/NavigationService';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { RnStyles } from '../../components/RnStyles';
import { SafeAreaView, Text } from '../../components/SmartView';
import { Toast } from '../../components/Toast';
import { isIOS } from '../../platform/device';
import { nativeModules } from '../../platform/nativeModules';
import { ApiErrorCode, isApiError } from '../../services/ApiErrorCode';
import { logger } from '../../services/logger';
import { PRIVACY_OVERLAY_KEY } from '../../services/privacyConsent';
import { QorDeviceInfo } from '../../services/QorDeviceInfo';
import { WeChatHelper } from '../../services/WeChatHelper';
import { accountImages } from './accountImages';
import { ConfirmDialog } from './ConfirmDialog';
import { showConsent, type OverlayHandle } from './ConsentOverlay';
import { LinkText } from './LinkText';

const TAG = 'LoginView';

export const PRIVACY_TOAST = '请阅读并同意Mivo《用户协议》、《隐私条款》《儿童隐私》';
export const WX_DIALOG_TITLE = 'Mivo英语想要打开"微信"';

/**
 * Routes are keyed by plain strings, so the compiler does not check the screen names passed to
 * navigate.
 */
type Props = StackScreenProps<Record<string, object | undefined>>;

interface State {
  /**
   * Starts false on every mount and is never stored, so a newly mounted screen needs a fresh tick.
   * It is separate from the stored overlay flag.
   */
  checkAgreementFlag: boolean;
  /**
   * Starts true so the button is there while the probe runs; it disappears once the probe answers
   * no or fails.
   */
  isWxInstalled: boolean;
}

/** The toast for a failed WeChat login, by the failure's code. */
export function wxLoginFailureText(e: unknown): string {
  // Errors that are not API errors carry no code here and get the timeout text. A code of 0 is not
  // treated as missing: it ends in the last line as "错误码: 0".
  const code = isApiError(e) ? e.errorCode : undefined;
  if (code === undefined || code === null || code === '') return '登录超时, 请重试';
  // Both sides are turned into strings, so a code matches whether it arrives as a number or as
  // text.
  if (String(code) === String(ApiErrorCode.LoginLimitExceeded)) return '用户登录设备数已达上限';
  if (String(code) === String(ApiErrorCode.AccountRemoved)) return '用户已注销';
  return '登录失败, 请重试, 错误码: ' + code;
}

/**
 * Never rejects, so checkAgreementWindow can await it without a catch of its own.
 */
async function readOverlayFlag(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(PRIVACY_OVERLAY_KEY);
  } catch (e) {
    // An unreadable flag counts as missing: asking again is the safe side.
    logger.warn(TAG, 'read show_privacy_overlay failed', e);
    return null;
  }
}

/** Where everybody who is not signed in lands: consent, the four ways in. */
export class LoginView extends Component<Props, State> {
  /**
   * A plain field instead of state: it changes at once, so a second call sees it before any
   * re-render.
   */
  private isLoggingIn = false;
  /**
   * Handle of the open overlay, or null. showConsentOverlay sets it and closeOverlay clears it, so
   * at most one is held.
   */
  private overlay: OverlayHandle | null = null;
  private readonly wxDialog = createRef<ConfirmDialog>();
  private removeFocusListener: (() => void) | null = null;
  /**
   * Lets code that resumes after an await find out that the screen has gone in the meantime.
   */
  private mounted = false;

  constructor(props: Props) {
    super(props);
    // After a reset this may be the only screen on the stack.
    NavigationService.setTopLevelNavigator(props.navigation);
    this.state = { checkAgreementFlag: false, isWxInstalled: true };
  }

  componentDidMount(): void {
    this.mounted = true;
    // addListener returns its own unsubscribe function, which is kept for unmounting. Listening to
    // focus instead of checking once makes the consent check run again when the user comes back
    // from an agreement page.
    this.removeFocusListener = this.props.navigation.addListener('focus', this.checkAgreementWindow);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.removeFocusListener?.();
    this.removeFocusListener = null;
    // The overlay is held by a handle and is not part of render, so unmounting has to close it
    // explicitly.
    this.closeOverlay();
  }

  /**
   * On iOS a flag of null, an empty string or '0' opens the overlay, while '1' goes on to
   * reportConsent. On other platforms the flag does not change the path.
   */
  checkAgreementWindow = async (): Promise<void> => {
    const flag = await readOverlayFlag();
    // The screen may have been unmounted during the read; without this check an overlay could open
    // with no owner left to close it.
    if (!this.mounted) return;
    if (isIOS && (!flag || flag === '0')) {
      this.showConsentOverlay();
      return;
    }
    this.reportConsent();
  };

  /** Consent is known: tell the shell, then read the device id and look for WeChat. */
  private reportConsent(): void {
    nativeModules.GDPRModule?.onUserAgreeGDPR();
    QorDeviceInfo.syncUniqueId();
    // Not awaited: checkWeChat catches its own failures and updates the state when it is done.
    this.checkWeChat();
  }

  private async checkWeChat(): Promise<void> {
    let installed = false;
    try {
      // init comes before the query and sits inside the try, so a throw from either one leaves
      // installed at false and hides the button.
      WeChatHelper.init();
      installed = await WeChatHelper.isWeChatInstalled();
    } catch (e) {
      logger.info(TAG, 'isWeChatInstalled failed', e);
    }
    if (this.mounted) this.setState({ isWxInstalled: installed === true });
  }

  private showConsentOverlay(): void {
    // Focus can fire while an overlay is still open; closing the old one first keeps its handle
    // from being overwritten and lost.
    this.closeOverlay();
    // Wraps a jump so that the overlay is closed before the agreement page opens. The jump
    // functions are handed over detached from jumpUtils, so they must not rely on this.
    const viaLink = (jump: () => void) => () => {
      // Nothing is stored: the overlay comes back when the view is focused again.
      this.closeOverlay();
      jump();
    };
    this.overlay = showConsent({
      onAccept: this.acceptConsent,
      onRefuse: this.refuseConsent,
      onUserAgreement: viaLink(jumpUtils.jumpToUserPolity),
      onPrivacy: viaLink(jumpUtils.jumpToPrivacy),
      onChildrenPrivacy: viaLink(jumpUtils.jumpToChildrenPrivacy),
    });
  }

  /**
   * Does nothing when no overlay is open, so callers need not check first. Clearing the handle
   * keeps a second call from closing the same overlay twice.
   */
  private closeOverlay(): void {
    this.overlay?.close();
    this.overlay = null;
  }

  private acceptConsent = (): void => {
    // The write is not awaited, so storage cannot hold up the user. If it fails, consent still
    // counts for now, and the overlay returns at a later focus because the flag is still missing.
    AsyncStorage.setItem(PRIVACY_OVERLAY_KEY, '1').catch(e => logger.warn(TAG, 'store show_privacy_overlay failed', e));
    this.reportConsent();
    this.closeOverlay();
  };

  private refuseConsent = (): void => {
    // React Native's BackHandler.exitApp has no effect on iOS, so a native module does the exit
    // there.
    if (isIOS) nativeModules.IOSBackHandler?.exitApp();
    else BackHandler.exitApp();
  };

  /**
   * Has a side effect: a false answer has already shown the toast, so callers just return without
   * a message of their own.
   */
  checkPrivacy(): boolean {
    if (this.state.checkAgreementFlag) return true;
    Toast.show({ data: PRIVACY_TOAST });
    return false;
  }

  /**
   * Computes from the previous state, so two quick taps go false, true, false even when React
   * batches them.
   */
  private toggleAgreement = () => this.setState(s => ({ checkAgreementFlag: !s.checkAgreementFlag }));

  private enterAsGuest = () => NavigationService.loginIn();

  private openPhoneLogin = () => {
    if (this.checkPrivacy()) this.props.navigation.navigate('PhoneLogin', {});
  };

  private openAccountLogin = () => {
    if (this.checkPrivacy()) this.props.navigation.navigate('AccountLogin', {});
  };

  /**
   * Checks run in order: agreement, then installation, then the dialog. Installation is asked
   * again at tap time because the button is also visible before the first probe has answered.
   * Nothing is sent to WeChat login until the dialog is confirmed.
   */
  private startWeChat = async (): Promise<void> => {
    if (!this.checkPrivacy()) return;
    if (!(await WeChatHelper.checkInstalled(TAG))) {
      Toast.show({ data: '请先安装微信哦' });
      return;
    }
    this.wxDialog.current?.openDialog();
  };

  weChatLogin = async (): Promise<void> => {
    // The flag is tested and set with no await in between, so a second confirmation during a
    // running login is dropped.
    if (this.isLoggingIn) return;
    this.isLoggingIn = true;
    this.wxDialog.current?.closeDialog();
    try {
      const reply = await WeChatHelper.weChatLogin();
      // An empty reply leaves the user on this screen without a toast. A reply with a userPhone
      // goes to Main; one without it goes to the phone login page.
      if (reply) {
        if (reply.userPhone) jumpUtils.jumpToMain();
        else jumpUtils.jumpToPhoneLogin();
      }
    } catch (e) {
      logger.info(TAG, 'weChatLogin failed', isApiError(e) ? e.errorCode : String(e));
      Toast.show({ data: wxLoginFailureText(e) });
    } finally {
      // Runs after success, empty reply and failure alike; otherwise one failed login would block
      // all later attempts on this screen.
      this.isLoggingIn = false;
    }
  };

  render() {
    const { checkAgreementFlag, isWxInstalled } = this.state;
    return (
      <View style={RnStyles.mainBg} testID="loginView">
        <GuestBar onPress={this.enterAsGuest} />
        <View style={styles.middle}>
          <PhoneEntry onPress={this.openPhoneLogin} />
          {isWxInstalled ? <WeChatEntry onPress={this.startWeChat} /> : null}
          <AgreementRow checked={checkAgreementFlag} onToggle={this.toggleAgreement} />
        </View>
        <AccountEntry onPress={this.openAccountLogin} />
        <ConfirmDialog
          ref={this.wxDialog}
          title={WX_DIALOG_TITLE}
          cancelWord="取消"
          confirmWord="确定"
          confirmfun={this.weChatLogin}
        />
      </View>
    );
  }
}

// The WeChat check sets state right after mount, often before the first paint. These pieces do not
// read that state, so they are memoized and the re-render skips them.
interface EntryProps {
  /**
   * Has to keep its identity between renders for memo to help. LoginView passes arrow-function
   * fields, created once per instance; an inline lambda would re-render the piece every time.
   */
  onPress: () => void;
}

const GuestBar = memo(function GuestBarView({ onPress }: EntryProps) {
  return (
    <>
      <StatusBar translucent backgroundColor={colors.TRANSPARENT_COLOR} barStyle="dark-content" />
      <SafeAreaView area="top" style={styles.topBar}>
        <TouchableOpacity style={styles.guest} onPress={onPress} testID="login.guest">
          <Text style={styles.guestText}>试用一下</Text>
          <Image source={accountImages.loginTest} style={styles.guestIcon} />
        </TouchableOpacity>
      </SafeAreaView>
    </>
  );
});

const PhoneEntry = memo(function PhoneEntryView({ onPress }: EntryProps) {
  return (
    <>
      <Image source={accountImages.login} style={styles.picture} testID="login.picture" />
      <TouchableOpacity style={RnStyles.loginViewButton} onPress={onPress} testID="login.phone">
        <Text style={RnStyles.loginViewText}>手机登录</Text>
      </TouchableOpacity>
    </>
  );
});

const WeChatEntry = memo(function WeChatEntryView({ onPress }: EntryProps) {
  return (
    <TouchableOpacity style={RnStyles.loginViewButton2} onPress={onPress} testID="login.wechat">
      <FontWeightText fontWeight="bold" style={RnStyles.loginViewText2}>
        微信登录
      </FontWeightText>
    </TouchableOpacity>
  );
});

/**
 * The touch area grows by 16 on three sides but by 8 on the right, where the text and links
 * follow. The links call the jumps directly, since there is no overlay to close here.
 */
const AgreementRow = memo(function AgreementRowView({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  return (
    <View style={styles.agreement}>
      <TouchableOpacity
        onPress={onToggle}
        hitSlop={{ top: 16, bottom: 16, left: 16, right: 8 }}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel="同意协议"
        testID="login.agree">
        <Image source={checked ? accountImages.iconCheck : accountImages.iconUncheck} style={styles.box} />
      </TouchableOpacity>
      <Text style={styles.agreementText}> 阅读并同意Mivo</Text>
      <LinkText text="《用户协议》" onPress={jumpUtils.jumpToUserPolity} />
      <LinkText text="《隐私政策》" onPress={jumpUtils.jumpToPrivacy} />
      <LinkText text="《儿童隐私》" onPress={jumpUtils.jumpToChildrenPrivacy} />
    </View>
  );
});

const AccountEntry = memo(function AccountEntryView({ onPress }: EntryProps) {
  return (
    <ImageBackground source={accountImages.loginbottom} style={styles.bottom} resizeMode="cover">
      <TouchableOpacity onPress={onPress} testID="login.account">
        <Text style={styles.accountLink}>账号登录</Text>
      </TouchableOpacity>
    </ImageBackground>
  );
});

export default LoginView;

/**
 * Declared below the components that use it. That works because they read it while rendering,
 * after the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  topBar: { alignItems: 'flex-end' },
  guest: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
    height: px2dp(88),
  },
  guestText: { fontSize: px2dp(30), color: colors.BLACK_TERTIARY_COLOR },
  guestIcon: { width: px2dp(32), height: px2dp(32), marginLeft: px2dp(8) },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: px2dp(400), height: px2dp(400), marginBottom: px2dp(50) },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(40) },
  box: { width: px2dp(30), height: px2dp(30) },
  agreementText: { fontSize: px2dp(24), color: colors.BLACK_TERTIARY_COLOR },
  bottom: { width: '100%', height: px2dp(300), alignItems: 'center' },
  accountLink: { fontSize: px2dp(30), color: colors.BLACK_TERTIARY_COLOR, paddingVertical: px2dp(20) },
});

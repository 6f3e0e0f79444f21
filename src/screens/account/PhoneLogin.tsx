/*
 * Lets the user request an SMS code for a phone number and then submits both, either to log in or
 * to bind the number, depending on the route params. Requesting a code starts a countdown that
 * blocks further requests and stores the returned session id under that number. Submitting looks
 * the session up by the number now in the field. The countdown is worked out from its start time,
 * while an interval merely triggers redraws and ends it. Error codes are mapped to toasts,
 * differently for login and binding.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { jumpUtils } from '../../app/jumpUtils';
import { NavigationService } from '../../app/NavigationService';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { RoundButton } from '../../components/RoundButton';
import { Toast } from '../../components/Toast';
import { isIOS } from '../../platform/device';
import { nativeModules } from '../../platform/nativeModules';
import { ApiErrorCode, isApiError } from '../../services/ApiErrorCode';
import { AppRequest } from '../../services/AppRequest';
import { logger } from '../../services/logger';
import { LoginFrame, UnderlinedInput } from './LoginFrame';

const TAG = 'PhoneLogin';

export const COUNTDOWN_SECONDS = 60;
/**
 * How often the seconds are redrawn. The time left comes from the clock, so a late tick does not
 * lengthen the countdown.
 */
const TICK_MS = 1000;
const BUTTON_COLOR = '#FBC100';
// A grey button takes the tap and does nothing with it.
const ignorePress = () => {};

/**
 * All fields are optional, and a missing params object is read as an empty one. Only type equal to
 * 'bind' changes what submit does.
 */
export interface PhoneLoginParams {
  title?: string;
  button?: string;
  type?: string;
}

type Props = StackScreenProps<Record<string, PhoneLoginParams | undefined>>;

interface State {
  phone: string;
  captcha: string;
  /** When the running resend countdown started (ms), or null. */
  timer: number | null;
  /** Bumped by the ticker so the seconds left are drawn again. */
  tick: number;
}

/**
 * Strips before it cuts, so separators do not use up the length: '138-0013-8000' with a limit of
 * 11 keeps all its digits. Cutting first would lose the last two.
 */
export const onlyDigits = (text: string, max: number): string => text.replace(/[^0-9]/g, '').slice(0, max);

/** A mainland mobile number: an optional 0, then 1, a digit from 1 to 9 and nine more digits. */
export function isPhoneNumber(text: string): boolean {
  return /^0?1[1-9]\d{9}$/.test(text);
}

/** Whole seconds left of the countdown started at `start`, between 0 and 60. */
export function getCountDown(start: number, now: number = Date.now()): number {
  // A start of 1000 and a now of 1600 leave 59.4, which rounds to 59. The limits below cover a
  // late tick and a clock that was set back after the start.
  const left = COUNTDOWN_SECONDS - (now - start) / 1000;
  if (left < 0) return 0;
  if (left > COUNTDOWN_SECONDS) return COUNTDOWN_SECONDS;
  return Math.round(left);
}

/**
 * Gives every failure a code to compare. Whatever is not an API error, or has no code, counts as
 * RequestError and so takes the network failure path.
 */
function codeOf(e: unknown): number | string {
  const code = isApiError(e) ? e.errorCode : undefined;
  return code === undefined || code === null || code === '' ? ApiErrorCode.RequestError : code;
}

/**
 * Compares as text, because codes may be numbers or strings.
 */
const is = (code: number | string, wanted: number) => String(code) === String(wanted);

/** Toasts a network failure; on iOS the shell first checks the app's network permission and words the toast. */
export function showToastAndAuth(text: string): void {
  const module = nativeModules.InterfaceModule;
  if (isIOS && module) {
    // Exactly one path words the toast: after a call that does not throw, the callback does it;
    // after a throw, or without the module, the last line shows the given text.
    try {
      module.setNetAuth(text, {}, (answer: string) => Toast.show({ data: answer }));
      return;
    } catch (e) {
      logger.warn(TAG, 'setNetAuth failed', e);
    }
  }
  Toast.show({ data: text });
}

/** Signs in with a mobile number and an SMS code, or binds the number to the signed-in account. */
export class PhoneLogin extends Component<Props, State> {
  /** Session ids by phone + "sessionId"; they live and die with the screen. */
  private readonly sessionIds: Record<string, string> = {};
  private ticker: ReturnType<typeof setInterval> | null = null;

  constructor(props: Props) {
    super(props);
    this.state = { phone: '', captcha: '', timer: null, tick: 0 };
  }

  componentWillUnmount(): void {
    this.stopTicker();
  }

  private get params(): PhoneLoginParams {
    return this.props.route.params ?? {};
  }

  private get isBind(): boolean {
    return this.params.type === 'bind';
  }

  private startTicker(): void {
    // Clears any earlier interval first. After a network failure the user may ask again before the
    // old one has noticed that the timer is null, and two would then run side by side.
    this.stopTicker();
    this.ticker = setInterval(this.onTick, TICK_MS);
  }

  /**
   * Can be called with no interval running, as startTicker does the first time.
   */
  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  /**
   * Ending takes two ticks: one finds no time left and sets timer to null, the next finds null and
   * clears the interval. That first branch also stops the ticker after a failed request.
   */
  private onTick = () => {
    const { timer } = this.state;
    if (timer === null) {
      this.stopTicker();
      return;
    }
    if (getCountDown(timer) <= 0) this.setState({ timer: null });
    else this.setState(s => ({ tick: s.tick + 1 }));
  };

  /**
   * The field's maxLength limits the length but not the characters, so pasted letters and
   * separators are removed here.
   */
  private onPhone = (text: string) => this.setState({ phone: onlyDigits(text, 11) });

  private onCaptcha = (text: string) => this.setState({ captcha: onlyDigits(text, 6) });

  requestCode = async (): Promise<void> => {
    if (this.state.timer !== null) return;
    // Held in a local because the field can be edited while the request runs; the session must be
    // stored under the number that was sent.
    const phone = this.state.phone;
    if (!isPhoneNumber(phone)) {
      Toast.show({ data: '手机号格式错误' });
      return;
    }
    // Started before the request, so taps are ignored while it is still under way.
    this.setState({ timer: Date.now() });
    this.startTicker();
    try {
      const reply = await AppRequest.account.getSmsCaptcha(phone);
      Toast.show({ data: '短信验证码已发送' });
      // Kept under the number it was sent to, even when the countdown has ended meanwhile.
      this.sessionIds[phone + 'sessionId'] = reply?.sessionId ?? '';
    } catch (e) {
      const code = codeOf(e);
      // A network failure ends the countdown so the user can retry at once. With any other code it
      // keeps running, and a new request has to wait.
      if (is(code, ApiErrorCode.RequestError)) {
        showToastAndAuth('请求短信验证码出错，请检查网络连接和Mivo英语的网络访问权限');
        this.setState({ timer: null });
      } else {
        Toast.show({ data: '发送短信验证码失败: ' + code });
      }
    }
  };

  /**
   * Gives an empty string when no code was requested for exactly this number. The request is still
   * sent, and the server's answer decides the toast.
   */
  private sessionIdOf(phone: string): string {
    return this.sessionIds[phone + 'sessionId'] ?? '';
  }

  submit = (): void => {
    if (this.isBind) this.bind();
    else this.login();
  };

  /**
   * Reads phone and code once, before the await, so the session, the request and the log line
   * belong to the same input even if the fields change meanwhile.
   */
  private async login(): Promise<void> {
    const { phone, captcha } = this.state;
    try {
      const reply = await AppRequest.account.captchaLogin(captcha, this.sessionIdOf(phone));
      logger.info(TAG, 'login user', reply?.userId);
      jumpUtils.jumpToMain();
    } catch (e) {
      const code = codeOf(e);
      if (is(code, ApiErrorCode.AccountRemoved)) Toast.show({ data: '用户已注销' });
      else if (is(code, ApiErrorCode.RequestError)) {
        showToastAndAuth('请求登录出错，请检查网络连接和Mivo英语的网络访问权限');
      } else if (
        is(code, ApiErrorCode.InvalidSession) ||
        is(code, ApiErrorCode.InvalidCaptcha) ||
        is(code, ApiErrorCode.InvalidCaptcha2)
      ) {
        Toast.show({ data: '请先获取验证码' });
      } else if (is(code, ApiErrorCode.InvalidCaptcha3)) Toast.show({ data: '验证码错误，请重新输入' });
      else {
        // The number helps support find the account; the code itself never goes into a log.
        logger.info(TAG, 'phone code wrong:', phone, code);
        Toast.show({ data: '系统错误，请稍后重试:' + code });
      }
    }
  }

  /**
   * Same session lookup as login, but it finishes through NavigationService.loginIn and maps some
   * codes to other texts. Failures without a code get the general message here, with no permission
   * check.
   */
  private async bind(): Promise<void> {
    const { phone, captcha } = this.state;
    try {
      await AppRequest.account.bindPhone(captcha, this.sessionIdOf(phone));
      Toast.show({ data: '绑定手机成功' });
      NavigationService.loginIn();
    } catch (e) {
      const code = codeOf(e);
      if (is(code, ApiErrorCode.AccountRemoved)) Toast.show({ data: '用户已注销' });
      else if (is(code, ApiErrorCode.DuplicatePhone)) {
        Toast.show({ data: '该手机号已注册，可以直接使用手机号登录', duration: 4000 });
        // Emptying the code also disables the button, which needs six digits; the number stays in
        // place.
        this.setState({ captcha: '' });
      } else if (is(code, ApiErrorCode.InvalidCaptcha) || is(code, ApiErrorCode.InvalidCaptcha2)) {
        Toast.show({ data: '验证码错误，请重新获取' });
      } else if (is(code, ApiErrorCode.InvalidCaptcha3)) Toast.show({ data: '验证码错误，请重新输入' });
      else Toast.show({ data: '系统错误，请稍后重试' });
    }
  }

  private goBack = () => this.props.navigation.goBack();

  render() {
    const { phone, captcha, timer } = this.state;
    const counting = timer !== null;
    // Only picks the colour of the resend label. The tap always reaches requestCode, which makes
    // its own checks and explains a bad number with a toast.
    const resendReady = phone.length === 11 && !counting;
    // A light check for the button: any non-empty number passes, but the code must have all six
    // digits.
    const enabled = phone.length > 0 && captcha.length === 6;
    return (
      <LoginFrame title={this.params.title ?? '手机登录'} onBackPress={this.goBack} testID="phoneLogin">
        <UnderlinedInput
          value={phone}
          onChangeText={this.onPhone}
          placeholder="请输入手机号"
          keyboardType="number-pad"
          maxLength={11}
          testID="phoneLogin.phone"
        />
        <View style={styles.codeRow}>
          <UnderlinedInput
            value={captcha}
            onChangeText={this.onCaptcha}
            placeholder="请输入验证码"
            keyboardType="number-pad"
            maxLength={6}
            style={styles.codeInput}
            testID="phoneLogin.captcha"
          />
          <TouchableOpacity onPress={this.requestCode} style={styles.resend} testID="phoneLogin.resend">
            <FontWeightText
              fontWeight="bold"
              style={[styles.resendText, { color: resendReady ? BUTTON_COLOR : colors.BLACK_QUATERNARY_COLOR }]}>
              {counting ? String(getCountDown(timer)) : '获取验证码'}
            </FontWeightText>
          </TouchableOpacity>
        </View>
        <RoundButton
          title={this.params.button ?? '登录'}
          color={BUTTON_COLOR}
          disabled={!enabled}
          onPress={this.submit}
          onPressDisabled={ignorePress}
          style={styles.button}
        />
      </LoginFrame>
    );
  }
}

export default PhoneLogin;

/**
 * The resend label is placed absolutely over the right end of the code field, so the field's right
 * padding keeps typed digits from running under it. Changing the label's width means checking that
 * padding too.
 */
const styles = StyleSheet.create({
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(30) },
  codeInput: { flex: 1, paddingRight: px2dp(200) },
  resend: {
    position: 'absolute',
    right: 0,
    height: px2dp(100),
    justifyContent: 'center',
    paddingLeft: px2dp(20),
  },
  resendText: { fontSize: px2dp(30) },
  button: { width: px2dp(500), height: px2dp(90), alignSelf: 'center', marginTop: px2dp(100) },
});

/*
 * Shows the account and password form and signs the user in. Both fields live in component state;
 * submit checks the account's length, sends the request, empties the password and only then waits
 * for the answer. Success leads to the main page, while a rejected request leaves the user on the
 * form with the account still filled in. Title and button text may come from the route.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component, createRef } from 'react';
import { Keyboard, StyleSheet, type TextInput } from 'react-native';
import { jumpUtils } from '../../app/jumpUtils';
import { px2dp } from '../../components/DeviceUtil';
import { RoundButton } from '../../components/RoundButton';
import { Toast } from '../../components/Toast';
import { AppRequest } from '../../services/AppRequest';
import { logger } from '../../services/logger';
import { LoginFrame, UnderlinedInput } from './LoginFrame';

const TAG = 'AccountLogin';
/**
 * Inclusive: 10 characters pass and 9 are turned down. The field itself caps the input at 15.
 */
export const MIN_ACCOUNT_LENGTH = 10;
const BUTTON_COLOR = '#FBC100';
// A grey button takes the tap and does nothing with it.
const ignorePress = () => {};

export interface AccountLoginParams {
  title?: string;
  button?: string;
}

type Props = StackScreenProps<Record<string, AccountLoginParams | undefined>>;

interface State {
  account: string;
  password: string;
}

/** Signs in with an account number and a password. */
export class AccountLogin extends Component<Props, State> {
  private readonly passwordInput = createRef<TextInput>();

  constructor(props: Props) {
    super(props);
    this.state = { account: '', password: '' };
  }

  /**
   * The route may carry no params at all; the empty object lets render fall back to its default
   * texts.
   */
  private get params(): AccountLoginParams {
    return this.props.route.params ?? {};
  }

  /**
   * Resolves in the handled failures too: a short account returns before anything is sent, and a
   * rejected request ends in a toast. A short account also keeps its password, as the clearing
   * comes later.
   */
  submit = async (): Promise<void> => {
    Keyboard.dismiss();
    const { account, password } = this.state;
    if (account.length < MIN_ACCOUNT_LENGTH) {
      Toast.show({ data: '请输出正确的账号' });
      return;
    }
    // Started but not yet awaited, so that the fields can be cleared while it is under way. It
    // works from the values read above, which the state change does not touch.
    const request = AppRequest.account.accountLogin(account, password);
    // The password leaves the screen with the request; it is not kept a moment longer.
    this.setState({ password: '' });
    // Clears the native field directly as well, rather than relying on the new value prop alone.
    this.passwordInput.current?.clear();
    try {
      const reply = await request;
      // The reply may be empty, hence the optional access; only the user id is logged, not the
      // whole reply.
      logger.info(TAG, '---login user', reply?.userId);
      jumpUtils.jumpToMain();
    } catch (e) {
      logger.info(TAG, 'login', e);
      Toast.show({ data: '账号或密码错误' });
    }
  };

  private goBack = () => this.props.navigation.goBack();

  render() {
    // The button is disabled while either field is empty. As submit empties the password, it is
    // also disabled while the request runs, which keeps a second tap from sending again. An
    // account of 1 to 9 characters leaves it enabled and is turned down in submit.
    const { account, password } = this.state;
    return (
      <LoginFrame title={this.params.title ?? '账号登录'} onBackPress={this.goBack} testID="accountLogin">
        <UnderlinedInput
          value={account}
          onChangeText={text => this.setState({ account: text })}
          placeholder="请输入账号"
          keyboardType="number-pad"
          maxLength={15}
          autoCapitalize="none"
          autoCorrect={false}
          testID="accountLogin.account"
        />
        <UnderlinedInput
          ref={this.passwordInput}
          value={password}
          onChangeText={text => this.setState({ password: text })}
          placeholder="请输入密码"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.password}
          testID="accountLogin.password"
        />
        <RoundButton
          title={this.params.button ?? '登录'}
          color={BUTTON_COLOR}
          disabled={account.length === 0 || password.length === 0}
          onPress={this.submit}
          onPressDisabled={ignorePress}
          style={styles.button}
        />
      </LoginFrame>
    );
  }
}

export default AccountLogin;

const styles = StyleSheet.create({
  password: { marginTop: px2dp(30) },
  button: { width: px2dp(500), height: px2dp(90), alignSelf: 'center', marginTop: px2dp(100) },
});

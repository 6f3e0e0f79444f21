import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StackScreenProps } from '@react-navigation/stack';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { httpLibraryReady } from '../platform/httpClient';
import { nativeModules } from '../platform/nativeModules';
import { isIOS } from '../platform/device';
import { exposeNavigator, markTiming } from '../platform/devHooks';
import { hideNativeSplash } from '../platform/splash';
import { AppRequest } from '../services/AppRequest';
import { logger } from '../services/logger';
import { PRIVACY_OVERLAY_KEY } from '../services/privacyConsent';
import { QorDeviceInfo } from '../services/QorDeviceInfo';
import { SetUtil } from '../services/SetUtil';
import { WeChatHelper } from '../services/WeChatHelper';
import { jumpUtils } from './jumpUtils';
import { NavigationService } from './NavigationService';
import { preloadFirstScreen } from './startScreens';

const TAG = 'Splash';

export async function hideSplashScreen(): Promise<void> {
  try {
    await hideNativeSplash();
    logger.info(TAG, 'hideSplashScreen');
  } catch (e) {
    logger.warn(TAG, 'hideSplashScreen?', e);
  }
}

async function readPrivacyFlag(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(PRIVACY_OVERLAY_KEY);
  } catch (e) {
    // An unreadable flag counts as missing: the user sees the consent again.
    logger.warn(TAG, 'read show_privacy_overlay failed', e);
    return null;
  }
}

/** The start-up road: decides between Main and LoginView once per process. */
export class Splash extends Component<StackScreenProps<Record<string, object | undefined>>> {
  constructor(props: StackScreenProps<Record<string, object | undefined>>) {
    super(props);
    NavigationService.setTopLevelNavigator(props.navigation);
    exposeNavigator(NavigationService);
  }

  componentDidMount(): void {
    markTiming('route:Splash');
    this.runStartupRoad();
  }

  async runStartupRoad(): Promise<void> {
    // The environment and the stored tokens come first, so no request leaves with an empty host or token.
    let signedIn = false;
    let loginAsked = false;
    // Without a login the user query fails fast and LoginView follows at once: its code, already
    // downloaded, is run now, beside the query rather than after it.
    const askLogin = () => {
      if (signedIn || loginAsked) return;
      loginAsked = true;
      preloadFirstScreen(false);
    };
    try {
      await SetUtil.loadEnv();
      signedIn = !!(await AppRequest.api.loadUserToken());
      askLogin();
      await AppRequest.api.loadAccessToken();
    } catch (e) {
      logger.warn(TAG, 'preload failed', e);
      askLogin();
    }

    const flag = await readPrivacyFlag();
    if (isIOS && (!flag || flag === '0')) {
      NavigationService.navigateRst('LoginView');
      hideSplashScreen();
      return;
    }

    nativeModules.GDPRModule?.onUserAgreeGDPR();
    QorDeviceInfo.syncUniqueId();

    try {
      const query = AppRequest.account.getUserInfo();
      // With a login, the home tabs' code (on its way since the page's head asked for it) runs while
      // the server is asked who the user is, not before the question has left.
      if (signedIn) httpLibraryReady().then(() => preloadFirstScreen(true));
      const info = await query;
      logger.info(TAG, 'getUserInfo success', info.userId);
      WeChatHelper.init();
      jumpUtils.jumpToMain();
    } catch (e) {
      logger.warn(TAG, 'splash load data error:', e);
      NavigationService.resetToLogin();
    }
    hideSplashScreen();
  }

  render() {
    return <View style={styles.fill} testID="splash" />;
  }
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});

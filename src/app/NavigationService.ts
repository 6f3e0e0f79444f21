import type { NavigationState, ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { AppRequest } from '../services/AppRequest';
import { ACCESS_TOKEN_KEY, USER_TOKEN_KEY } from '../services/AppApi';
import { setUserAccessToken } from '../services/baseql';
import { appEmitter, appEvents } from '../services/events';
import { logger } from '../services/logger';
import { storage } from '../services/storage';
import { UserInfoManager } from '../services/UserInfoManager';

const TAG = 'NavigationService';

export type RootNavigation = Pick<
  StackNavigationProp<ParamListBase>,
  'navigate' | 'push' | 'reset' | 'goBack' | 'getState'
>;

let navigator: RootNavigation | undefined;

function nav(): RootNavigation | undefined {
  if (!navigator) logger.warn(TAG, 'no navigator yet');
  return navigator;
}

/** Navigation by route name for code that is not a screen: clients, stores, the start-up road. */
export const NavigationService = {
  setTopLevelNavigator(handle: RootNavigation): void {
    navigator = handle;
  },

  /** An entry of the route already on the stack is reused (the stack goes back to it). */
  navigate(routeName: string, params?: object): void {
    // Returning with no params keeps the ones the screen was opened with.
    const empty = !params || Object.keys(params).length === 0;
    nav()?.navigate(routeName, params, empty ? { pop: true, merge: true } : { pop: true });
  },

  push(routeName: string, params?: object): void {
    nav()?.push(routeName, params);
  },

  navigateRst(routeName: string, params?: object): void {
    nav()?.reset({ index: 0, routes: [{ name: routeName, params }] });
  },

  navigateNoParam(routeName: string): void {
    NavigationService.navigate(routeName);
  },

  navigateToLogin(): void {
    NavigationService.navigate('LoginView');
  },

  /** Signs the user out and shows the login screen. */
  async resetToLogin(): Promise<void> {
    // Every record is attempted: a leftover token would sign the next launch back in silently.
    for (const key of [USER_TOKEN_KEY, ACCESS_TOKEN_KEY]) {
      try {
        await storage.remove({ key });
      } catch (e) {
        logger.warn(TAG, 'remove token record failed', key, e);
      }
    }
    setUserAccessToken('');
    AppRequest.setUserToken('', true);
    AppRequest.setDvnToken('', true);
    UserInfoManager.setAll({});
    NavigationService.navigateRst('LoginView');
    appEmitter.emit(appEvents.CLEAR_USER_STORE, {});
  },

  loginIn(tab?: string | null, tabParams?: object): void {
    NavigationService.navigateRst('Main', { tab: tab ?? 'MyLesson', tabParams });
    appEmitter.emit(appEvents.CLEAR_USER_STORE, {});
  },

  goBack(): void {
    nav()?.goBack();
  },

  /** Looks in the root stack only; nested stacks are not searched. */
  hasRouteName(routeName: string): boolean {
    const state = navigator?.getState() as NavigationState | undefined;
    return !!state?.routes?.some(r => r.name === routeName);
  },
};

// The clients and stores below the app layer ask for these by event, so they never import the navigator.
appEmitter.on(appEvents.TOKEN_INVALID, () => {
  NavigationService.resetToLogin();
});
appEmitter.on(appEvents.OPEN_STUDY_REPORT, ({ lessonEntity }) => {
  NavigationService.navigate('LessonDetail', { lessonEntity });
});

/*
 * Gives shared jumps a name, so that screens need not repeat route names and params. Web pages go
 * through jumpToWeb to the Web route. jumpToMain stands apart: it asks the server first and then
 * replaces the whole stack through loginIn, while the other jumps use navigate, which goes back to
 * an entry of the route if there is one.
 */
import { appSettings } from '../platform/appSettings';
import { AppRequest } from '../services/AppRequest';
import { logger } from '../services/logger';
import { SetUtil } from '../services/SetUtil';
import { NavigationService } from './NavigationService';

/** The roads several screens share. */
export const jumpUtils = {
  jumpToLogin(): void {
    NavigationService.navigateToLogin();
  },

  jumpToPhoneLogin(): void {
    NavigationService.navigate('PhoneLogin', { title: '安全绑定手机', button: '绑定', type: 'bind' });
  },

  jumpToWeb(url: string, title?: string): void {
    NavigationService.navigate('Web', { title, url, supportGoBack: true });
  },

  jumpToOneTerm(name: string, termId: number | string, myTeacher: unknown): void {
    NavigationService.navigate('OneTerm', { name, termId, myTeacher });
  },

  /** Asks for the user's terms and opens Main; never fails. */
  async jumpToMain(): Promise<void> {
    try {
      const reply = await AppRequest.course.getMyCourses();
      const list = reply?.sliceTermDtoList;
      // Main gets termInfos only when there is at least one term; an empty list is treated like a
      // missing one.
      if (Array.isArray(list) && list.length > 0) {
        NavigationService.loginIn('MyLesson', { termInfos: list });
        // Without this return the fallback below would reset the stack again and drop the terms
        // just passed.
        return;
      }
    } catch (e) {
      logger.info('jumpUtils', 'jumpToMain error:', e);
    }
    // Reached with no terms and after a failed query alike: loginIn falls back to the MyLesson
    // tab, without tabParams.
    NavigationService.loginIn();
  },

  jumpToUserPolity(): void {
    jumpUtils.jumpToWeb(appSettings.userAgreementUrl);
  },

  jumpToPrivacy(): void {
    jumpUtils.jumpToWeb(appSettings.privacyUrl);
  },

  jumpToChildrenPrivacy(): void {
    jumpUtils.jumpToWeb(appSettings.childrenPrivacyUrl);
  },

  jumpToRemoveAccount(): void {
    // The parameters stand before the #, so they belong to the query of the address and not to its
    // fragment: ?app=Mivo#/ in production, ?app=Mivo&debug=true#/ elsewhere.
    const query = SetUtil.isProductionEnv()
      ? '/app-privacy.html?app=Mivo#/'
      : '/app-privacy.html?app=Mivo&debug=true#/';
    jumpUtils.jumpToWeb(SetUtil.getRovaH5BaseUrl() + query);
  },

  jumpToSDKs(): void {
    jumpUtils.jumpToWeb(SetUtil.getRovaH5BaseUrl() + '/rova-reading-h5-app/mivoSdks.html');
  },

  jumpToInfoMivoCollection(): void {
    jumpUtils.jumpToWeb(SetUtil.getRovaH5BaseUrl() + '/rova-reading-h5-app/mivoInfoCollect.html');
  },
};

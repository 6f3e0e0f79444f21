/*
 * Drives NavigationService and jumpUtils against a fake root navigator and checks the exact
 * arguments that reach its navigate, push and reset. NavigationService keeps its navigator in a
 * module variable, so each case installs a fake before it navigates or looks up a route. The
 * sign-out cases write real records through the storage service and then read them back, while the
 * jumpUtils cases for Main replace the course query with a canned reply.
 */
import { AppRequest } from '../services/AppRequest';
import { getUserAccessToken, setUserAccessToken } from '../services/baseql';
import { logger } from '../services/logger';
import { storage } from '../services/storage';
import { UserInfoManager } from '../services/UserInfoManager';
import { vumStore } from '../stores/vumStore';
import { jumpUtils } from './jumpUtils';
import { NavigationService, type RootNavigation } from './NavigationService';

/**
 * The route list feeds getState alone, which is what hasRouteName reads. No method of the fake
 * changes it, so a push or reset shows up as a recorded call and not as a different stack.
 */
function fakeNavigator(routes: Array<{ name: string }> = []) {
  const nav = {
    navigate: jest.fn(),
    push: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    getState: jest.fn(() => ({ routes })),
  };
  NavigationService.setTopLevelNavigator(nav as unknown as RootNavigation);
  return nav;
}

/**
 * The reset argument that loginIn builds through navigateRst. Without tabParams the key is present
 * but undefined, which toHaveBeenCalledWith treats the same as a missing key.
 */
const mainReset = (tab: string, tabParams?: object) => ({
  index: 0,
  routes: [{ name: 'Main', params: { tab, tabParams } }],
});

// The spies sit on shared singletons such as storage, logger and AppRequest.course, so one left in
// place would change the cases after it.
afterEach(() => jest.restoreAllMocks());

describe('NavigationService', () => {
  // Both null and undefined fall through the ?? in loginIn to MyLesson; a given tab name is passed
  // on as it is.
  it.each([
    [null, undefined, 'MyLesson'],
    [undefined, undefined, 'MyLesson'],
    ['Mine', undefined, 'Mine'],
  ])('loginIn(%s) leaves only Main on the stack, on tab %s', (tab, params, expected) => {
    const nav = fakeNavigator();
    const clear = jest.spyOn(vumStore.user, 'clear');
    NavigationService.loginIn(tab, params);
    expect(nav.reset).toHaveBeenCalledWith(mainReset(expected));
    // loginIn does not call the store itself: clear is reached through the CLEAR_USER_STORE event,
    // emitted after the reset.
    expect(clear).toHaveBeenCalled();
  });

  it('finds a route in the root stack only', () => {
    fakeNavigator([{ name: 'Main' }, { name: 'LessonEntry' }, { name: 'NewLesson' }]);
    expect(NavigationService.hasRouteName('LessonEntry')).toBe(true);
    expect(NavigationService.hasRouteName('Task')).toBe(false);
  });

  it('navigate reuses an entry already on the stack; push always adds one', () => {
    const nav = fakeNavigator();
    NavigationService.navigate('OneTerm', { termId: 1 });
    expect(nav.navigate).toHaveBeenCalledWith('OneTerm', { termId: 1 }, { pop: true });
    // An empty object counts as no params, so merge is added and a OneTerm entry already on the
    // stack keeps the termId it was opened with. The call above carried a termId and therefore
    // replaces the old params.
    NavigationService.navigate('OneTerm', {});
    expect(nav.navigate).toHaveBeenLastCalledWith('OneTerm', {}, { pop: true, merge: true });
    NavigationService.push('OneTerm', { termId: 2 });
    expect(nav.push).toHaveBeenCalledWith('OneTerm', { termId: 2 });
  });

  // Fills each place that holds a part of the login (two stored records, the token in memory, the
  // user info) so that a step dropped from resetToLogin fails here.
  it('resetToLogin leaves nothing of the login behind', async () => {
    const nav = fakeNavigator();
    await storage.save({ key: 'cntToken', data: { token: 'U' } });
    await storage.save({ key: 'accessToken', data: { token: 'M' } });
    setUserAccessToken('U');
    UserInfoManager.setAll({ userId: 9 });
    const skipped = jest.spyOn(AppRequest, 'setUserToken');
    await NavigationService.resetToLogin();
    // Loading a key that has no record rejects, and that is how the removal is seen.
    await expect(storage.load({ key: 'cntToken' })).rejects.toBeTruthy();
    await expect(storage.load({ key: 'accessToken' })).rejects.toBeTruthy();
    expect(getUserAccessToken()).toBe('');
    expect(skipped).toHaveBeenCalledWith('', true);
    expect(UserInfoManager.isVisitor()).toBe(true);
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginView', params: undefined }] });
  });

  it('still removes the maker token when removing the user token fails', async () => {
    fakeNavigator();
    await storage.save({ key: 'accessToken', data: { token: 'M' } });
    // Taken before the spy replaces it, so the mock can pass other keys on to the real removal;
    // calling storage.remove inside the mock would call the mock again.
    const realRemove = storage.remove;
    jest
      .spyOn(storage, 'remove')
      .mockImplementation(p => (p.key === 'cntToken' ? Promise.reject(new Error('io')) : realRemove(p)));
    const warn = jest.spyOn(logger, 'warn');
    await NavigationService.resetToLogin();
    await expect(storage.load({ key: 'accessToken' })).rejects.toBeTruthy();
    // The failure is caught inside the loop, per key, so cntToken ends as a warning and the loop
    // still goes on to accessToken.
    expect(warn).toHaveBeenCalledWith('NavigationService', 'remove token record failed', 'cntToken', expect.any(Error));
  });

  it('resetToLogin with nothing stored still ends on the login screen', async () => {
    const nav = fakeNavigator();
    await NavigationService.resetToLogin();
    expect(nav.reset).toHaveBeenCalledTimes(1);
  });
});

describe('jumpUtils', () => {
  it('opens Main with the term list when there is one', async () => {
    const nav = fakeNavigator();
    const terms = [{ sliceTermId: 1 }];
    jest.spyOn(AppRequest.course, 'getMyCourses').mockResolvedValue({ sliceTermDtoList: terms });
    await jumpUtils.jumpToMain();
    expect(nav.reset).toHaveBeenCalledWith(mainReset('MyLesson', { termInfos: terms }));
  });

  // Three replies end in the same loginIn() without arguments: the empty list fails the length
  // check, the missing list fails Array.isArray, and the rejection lands in the catch.
  it.each([
    ['an empty list', () => Promise.resolve({ sliceTermDtoList: [] })],
    ['no list', () => Promise.resolve({})],
    ['a server error', () => Promise.reject({ errorCode: 5, errorMsg: 'x' })],
  ])('opens Main without tab params for %s', async (_l, reply) => {
    const nav = fakeNavigator();
    const info = jest.spyOn(logger, 'info');
    jest.spyOn(AppRequest.course, 'getMyCourses').mockImplementation(reply as never);
    await jumpUtils.jumpToMain();
    expect(nav.reset).toHaveBeenCalledWith(mainReset('MyLesson'));
    // The two replies without terms are ordinary answers and take no logging branch; the rejected
    // query is the one that is logged.
    if (_l === 'a server error')
      expect(info).toHaveBeenCalledWith('jumpUtils', 'jumpToMain error:', { errorCode: 5, errorMsg: 'x' });
  });

  it('binds a phone and opens web pages with the shared params', () => {
    const nav = fakeNavigator();
    jumpUtils.jumpToPhoneLogin();
    expect(nav.navigate).toHaveBeenCalledWith(
      'PhoneLogin',
      { title: '安全绑定手机', button: '绑定', type: 'bind' },
      { pop: true },
    );
    jumpUtils.jumpToRemoveAccount();
    // Index 1 because the PhoneLogin jump above was the first navigate call on this fake.
    const [, params] = nav.navigate.mock.calls[1];
    expect(params).toMatchObject({ supportGoBack: true, title: undefined });
    // Matches the production address: outside production, &debug=true would stand between Mivo and
    // the #, and the pattern would fail.
    expect(params.url).toMatch(/\/h5\/app-privacy\.html\?app=Mivo#\/$/);
  });
});

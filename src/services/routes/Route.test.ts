/*
 * Pins down the request behind each route method: verb, address and body, sent through the real
 * AppRequest client over a fake transport. Most routes fit one table, where a row names the call
 * and what must be sent. The version check and the service info have their own tests because their
 * requests also depend on the platform, the held user or the environment.
 */
import { Platform } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { appSettings } from '../../platform/appSettings';
import { fakeApiTransport } from '../../platform/testing/fakeApiTransport';
import { AppRequest } from '../AppRequest';
import { SetUtil } from '../SetUtil';
import { settings } from '../settings';
import { UserInfoManager } from '../UserInfoManager';

const { course, quenta, logan, monitor, open, user } = AppRequest;
const API = settings.ENV_VALUE_NORMAL;

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A caller that awaits the reset continues at once, and the real reset cannot clear the user set
  // on the next line.
  jest.spyOn(NavigationService, 'resetToLogin').mockResolvedValue();
  UserInfoManager.setAll({ userId: 9 });
  // The last group switches environments, so the production address is set again before each test.
  await SetUtil.setEnv(settings.ENV_VALUE_NORMAL);
});
afterEach(() => jest.restoreAllMocks());

describe('route families', () => {
  // The extra field stands for a larger record passed by a caller. Keeping the record in a
  // constant lets it through the type check, which would refuse the unknown field in a literal
  // written at the call.
  const record = { caseId: 31, sliceTermId: 4, caseState: 2, extra: 'dropped' };
  // A row reads: name, call, verb, path, body. The GET rows expect undefined, meaning that no body
  // is sent at all, while getMyCourses posts an empty object.
  it.each([
    ['getMyCourses', () => course.getMyCourses(), 'POST', '/course/getMyCoursesOpen', {}],
    ['listAllLessons', () => course.listAllLessons(12), 'POST', '/course/listAllLessons', { sliceTermId: 12 }],
    [
      'getRecommendTeacher',
      () => course.getRecommendTeacher(2),
      'POST',
      '/course/getRecommendTeacher',
      { courseType: 2 },
    ],
    ['getFakeTeacherInfo', () => course.getFakeTeacherInfo(12), 'GET', '/course/getExtraContent?term_id=12', undefined],
    [
      'syncCaseState',
      () => course.syncCaseState(record),
      'POST',
      '/course/syncCaseState',
      { caseId: 31, sliceTermId: 4, caseState: 2 },
    ],
    [
      'syncCaseStateBatch',
      () => course.syncCaseStateBatch([record]),
      'POST',
      '/course/syncCaseStateBatch',
      { caseStateList: [{ sliceTermId: 4, caseId: 31, caseState: 2 }] },
    ],
    ['queryReportTerms', () => quenta.queryReportTerms(), 'GET', '/quenta/queryReportTerms', undefined],
    [
      'getMessage',
      () => quenta.getMessage(true, 1, 100),
      'POST',
      '/quenta/getMessage',
      { unread: true, pageIndex: 1, pageSize: 100 },
    ],
    ['messageMarkRead', () => quenta.messageMarkRead(5), 'POST', '/quenta/messageMarkRead', { id: 5 }],
    [
      'selectLog',
      () => logan.selectLog(['2024-03-05'], '13800000000'),
      'POST',
      '/logan/selectLog',
      { dateArray: ['2024-03-05'], phone: '13800000000' },
    ],
    [
      'getChaptersStars',
      () => monitor.getChaptersStars(4, 77),
      'POST',
      '/monitor/getChaptersStars',
      { lessonId: 77, sliceTermId: 4 },
    ],
    [
      'syncChapterStars',
      () => monitor.syncChapterStars({ chapterId: 1, lessonId: 77, sliceTermId: 4, stars: 5, total: 6 }),
      'POST',
      '/monitor/syncChapterStars',
      { chapterId: 1, lessonId: 77, sliceTermId: 4, stars: 5, total: 6 },
    ],
    ['getFreeLesson', () => open.getFreeLesson(4), 'POST', '/open/getFreeLesson', { sliceTermId: 4 }],
    ['getExpandingTab', () => open.getExpandingTab(), 'GET', '/open/getExpandingTab', undefined],
    ['getMoreExpandingItems', () => open.getMoreExpandingItems(2), 'POST', '/open/getMoreExpandingItems', { type: 2 }],
    ['contactUs', () => open.contactUs(), 'GET', '/open/contactUs', undefined],
  ] as const)('%s', async (_n, run, method, path, body) => {
    // Code 0 marks success, so the call must resolve to the inner { ok: 1 } without the wrapper
    // around it.
    const t = fakeApiTransport(AppRequest.api, [{ data: { code: 0, data: { ok: 1 } } }]);
    await expect(run()).resolves.toEqual({ ok: 1 });
    // One call makes exactly one request.
    expect(t.seen).toHaveLength(1);
    expect(t.seen[0]).toMatchObject({ method, url: API + path });
    // The full body is compared, which is where the field named extra would show up if a route
    // passed its record on unpicked.
    expect(t.seen[0].body).toEqual(body);
  });

  it('a refusal reaches the caller unchanged', async () => {
    fakeApiTransport(AppRequest.api, [{ data: { code: 100204, msg: 'ended' } }]);
    // The code and msg of the reply arrive as errorCode and errorMsg, and the route adds no
    // handling of its own.
    await expect(course.listAllLessons(4)).rejects.toEqual({ errorCode: 100204, errorMsg: 'ended' });
  });
});

describe('checkAppVersion', () => {
  // The guest row holds an empty user record, so its expected body has no userId; the other row
  // expects the number 9 as it is held.
  it.each([
    ['a user on iOS', { userId: 9 }, 'ios', { currentVersion: '1.2.0', userId: 9, os: 'iOS' }],
    ['a guest on Android', {}, 'android', { currentVersion: '1.2.0', os: 'Android' }],
  ] as const)('for %s', async (_n, who, os, body) => {
    UserInfoManager.setAll(who);
    // The replaced value is put back by restoreAllMocks after the test. It must be set before the
    // call, as the route reads the system name while building the body.
    jest.replaceProperty(Platform, 'OS', os);
    const t = fakeApiTransport(AppRequest.api);
    await open.checkAppVersion('1.2.0');
    expect(t.seen[0].url).toBe(API + '/open/checkAppVersion');
    expect(t.seen[0].body).toEqual(body);
  });
});

describe('getAppServiceInfo', () => {
  // The third column is the piece expected between host and path. Only the production address
  // gives an empty one, so a custom address counts as non-production, just like the test one.
  it.each([
    ['production', settings.ENV_VALUE_NORMAL, ''],
    ['test', settings.ENV_VALUE_TEST, '/alpha'],
    ['a developer address', 'http://192.168.1.5:8080/api/v1', '/alpha'],
  ])('in %s', async (_n, env, alpha) => {
    // A developer's own server is a test-mode build's choice.
    jest.replaceProperty(appSettings, 'testModeCode', 'jest-code');
    await SetUtil.setEnv(env);
    AppRequest.setUserToken('U', true);
    const t = fakeApiTransport(AppRequest.api);
    await user.getAppServiceInfo();
    // The host is rovaHost in all three rows: the environment changes the /alpha piece and not the
    // host, unlike the routes above, whose whole base address follows it.
    expect(t.seen[0]).toMatchObject({
      method: 'GET',
      url: `${appSettings.rovaHost}${alpha}/api/v1/user/get_app_service_info?app_type=mivo_app`,
    });
    // The user token goes along although the request leaves the API base address.
    expect(t.seen[0].headers.USER_ACCESS_TOKEN).toBe('U');
  });
});

/* eslint-env browser */
// Every route, by the app's own ways (the start, the login screens and the routes no screen opens):
// each draws its screen with no error in the page. The table of ways is e2e/routeWays.mjs.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { appTest } from './harness.mjs';
import { RouteWalk, WAYS, registeredRoutes } from './routeWays.mjs';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The code typed at the phone login is read from the sample server's own fixture, so the two
 * cannot drift apart.
 */
const { smsCode: SMS_CODE } = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'dev/sample-server/fixtures/logins.json'), 'utf8'),
);

test('every route of the table has a way to it, and no way names a route that is gone', () => {
  const routes = registeredRoutes();
  // The names are found by a regular expression over the source text, so a change of layout there
  // could lose some; this shows what was found before the full comparison.
  assert.ok(routes.length > 30, routes.join(' '));
  // Comparing sorted lists catches both directions, and a name registered twice as well, since the
  // keys of `WAYS` are unique.
  assert.deepEqual(Object.keys(WAYS).sort(), [...routes].sort());
});

/** Opens a route no screen opens, checks it, and goes back to where it came from. */
async function registeredOnly(walk, app, name, shown, params) {
  // Callers must stand on the lesson tab: `goBack` returns to wherever this began, and the wait
  // for `MyLesson` keeps the next `navigate` from starting on a half-left screen.
  await app.nav('navigate', name, params);
  await walk.reached(app, name, shown);
  await app.nav('goBack');
  await app.waitForRoute('MyLesson');
}

appTest(
  'the start, the login screens and the registered-only routes draw their screens',
  { timeout: 120000 },
  async app => {
    const { page } = app;
    const walk = new RouteWalk('account');
    await app.open();
    await app.waitForRoute('LoginView');
    // By now the splash has given way to the login screen, so the mark it left is the evidence. It
    // is added to `seen` by hand because `reached` would wait for a route that has already gone.
    assert.notEqual((await app.marks())['route:Splash'], undefined, 'Splash drew first');
    walk.seen.push('Splash');
    await walk.reached(app, 'LoginView', page.getByTestId('login.phone'));
    await app.settled(page.getByTestId('login.phone'));

    await page.getByTestId('login.agree').click();
    await page.getByTestId('login.account').click();
    await walk.reached(app, 'AccountLogin', page.getByTestId('accountLogin.account'));
    await app.screenshot('account-login');
    await app.nav('goBack');
    await app.waitForRoute('LoginView');

    await page.getByText('手机登录').click();
    await walk.reached(app, 'PhoneLogin', page.getByTestId('phoneLogin.phone'));
    await app.settled(page.getByTestId('phoneLogin.phone'));
    await page.getByTestId('phoneLogin.phone').fill('13800138000');
    // The number goes in before the code is requested, and the notice is awaited before the code
    // is typed.
    await page.getByText('获取验证码').click();
    await page.getByText('短信验证码已发送').waitFor();
    await page.getByTestId('phoneLogin.captcha').fill(SMS_CODE);
    // Without `exact` the text would also match longer labels that contain it, such as "手机登录".
    await page.getByText('登录', { exact: true }).click();
    await walk.reached(app, 'Main', page.getByTestId('my-lesson'));
    // `Main` holds the tabs and `MyLesson` is the one open in it. It has no entry in `WAYS`, so it
    // is awaited directly instead of through `reached`.
    await app.waitForRoute('MyLesson');

    await registeredOnly(walk, app, 'CollectInfo', page.getByTestId('collectInfo.name'));
    // "App" is the warm backdrop alone.
    await app.nav('navigate', 'App');
    // With no element given, `reached` checks only the route and page errors, so the backdrop is
    // looked for separately by its computed colour and its width of 375.
    await walk.reached(app, 'App');
    await page.waitForFunction(() =>
      [...document.querySelectorAll('div')].some(
        d => getComputedStyle(d).backgroundColor === 'rgb(255, 242, 221)' && d.getBoundingClientRect().width === 375,
      ),
    );
    await app.nav('goBack');
    await app.waitForRoute('MyLesson');
    await registeredOnly(walk, app, 'Quiz', page.getByTestId('task'));
    await registeredOnly(walk, app, 'PersonalInfo', page.getByTestId('personalInfo.name'));
    await registeredOnly(walk, app, 'UserAgreement', page.getByTestId('user-agreement'));
    await registeredOnly(walk, app, 'PrivacyAgreement', page.getByTestId('privacy-agreement'));
    await registeredOnly(walk, app, 'ContactUs', page.getByText('电话:'));

    // This one skips `registeredOnly`, because the next screen opens from a card here and going
    // back would lose it.
    await app.nav('navigate', 'MessageCenter');
    await walk.reached(app, 'MessageCenter', page.getByText('消息中心', { exact: true }));
    await page.getByTestId('messageCard').filter({ hasText: '版本更新' }).first().click();
    await walk.reached(app, 'UpgradeNotice', page.getByTestId('upgrade-notice-content'));

    // `finish` compares sorted lists, so each route of the share must have been reached exactly
    // once.
    walk.finish();
  },
);

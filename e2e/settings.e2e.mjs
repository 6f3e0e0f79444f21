/* eslint-env browser */
// The settings road: the settings rows, the cache, the error report, logout, the about page with
// its update check and the test-mode gesture, the testers' debug and cases views, and the small
// information, notice and legal pages.
import assert from 'node:assert/strict';
import { SAMPLE_USER, appTest, until } from './harness.mjs';
import { phoneLogin, turnWheel } from './play.mjs';

const TEST_MODE_CODE = 'mivo-qa-2026';
/**
 * A second account, used where a term with a locked day is needed: its term 101 has day 5 locked
 * until the QA switch is on.
 */
const HOME_USER = { token: 'sample-home-user-token', dorvaneToken: 'sample-home-maker-token', userId: 10003 };
/**
 * Listed from top to bottom as the screen must show them; the first test compares the vertical
 * positions in this order.
 */
const ROWS = [
  '清除缓存',
  '关于我们',
  '错误上报',
  '账号问题',
  '权限设置',
  '个人信息收集清单',
  '与第三方信息收集数据共享',
];

/**
 * Signs in and ends on the Mine tab. Options are for tests that need more stored data, such as
 * texts; without them the harness's own signed-in opening is used.
 */
async function toMine(app, user = SAMPLE_USER, options) {
  if (options) {
    // The options are spread first and store is merged after them. The other way round, an
    // options.store would replace the whole record and drop both tokens, while now it can still
    // override a single one.
    await app.open('/', {
      ...options,
      store: { cntToken: { token: user.token }, accessToken: { token: user.dorvaneToken }, ...options.store },
    });
  } else {
    await app.openSignedIn(user);
  }
  await app.waitForRoute('MyLesson');
  await app.page.getByTestId('tab-Mine').click();
  await app.waitForRoute('Mine');
}

async function openSettings(app, user, options) {
  await toMine(app, user, options);
  await app.page.getByTestId('mine-settings').click();
  await app.waitForRoute('Setting');
  // Waits for a row to come to rest, so that taps and screenshots do not hit the screen while it
  // is still moving in.
  await app.settled(app.page.getByTestId('setting-permissions'));
}

/** Waits for a toast with this text until it has faded in (for the screenshot). */
async function toastShown(page, text) {
  await page.getByTestId('toast-box').getByText(text, { exact: true }).waitFor();
  // Text counts as visible at partial opacity, so the computed style is polled too. It is a
  // string, hence the comparison with '1'.
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="toast-box"]')).opacity === '1',
  );
}

/** Waits until the dialog layer has faded in (for the screenshot). */
async function dialogShown(page) {
  // The selector is limited to the layer inside the settings screen, so a dialog layer elsewhere
  // in the document cannot satisfy it.
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="setting"] [data-testid="dialog-layer"]')).opacity === '1',
  );
}

/** Puts `bytes` of a media file into the page's media cache, as a lesson's download does. */
async function seedMediaCache(page, bytes) {
  // The callback runs in the browser and cannot see this function's variables, so bytes is handed
  // over as the argument size. The response body is that many zero bytes; 2048 gives a 2 KB file.
  await page.evaluate(async size => {
    const cache = await caches.open('mivo-cache:/sources/107/');
    await cache.put(`${location.origin}/.mivo-files/seed.png`, new Response(new Uint8Array(size)));
  }, bytes);
}

appTest(
  'settings: the seven rows in order, the cache size, clearing it, and leaving during the clearing',
  async app => {
    const { page } = app;
    // A chapter's intro fetches the chapter's media into the cache, as on a phone.
    await app.openSignedIn();
    await app.waitForRoute('MyLesson');
    await app.nav('navigate', 'LessonEntry', {
      lessonEntryInfo: { termId: 101, termName: 'Mivo英语 启蒙年课 第一期', index: 3 },
    });
    await page.getByTestId('chapter-card-1010310').click();
    await app.waitForRoute('NewLesson');
    // A folder holds only its 13-byte mark until its first file has come: a size in bytes.
    await until('media in the cache', () =>
      page.evaluate(async () => {
        // Looks through every cache for an entry other than a /.used mark. A cache with the mark
        // alone does not count, so polling continues until a real media file is stored.
        for (const name of await caches.keys()) {
          const requests = await (await caches.open(name)).keys();
          if (requests.some(r => !r.url.endsWith('/.used'))) return true;
        }
        return false;
      }),
    );
    await app.nav('loginIn', 'Mine');
    await app.waitForRoute('Mine');
    await page.getByTestId('mine-settings').click();
    await app.waitForRoute('Setting');
    const ys = [];
    // Positions are read in the order of ROWS, each after its row has come to rest, since a y
    // value taken during the transition could be off.
    for (const row of ROWS) ys.push((await app.settled(page.getByText(row, { exact: true }))).y);
    // Sorting a copy matters: sort works in place, so sorting ys itself would compare the array
    // with itself and pass for any order. The numeric comparator is needed because the default one
    // compares as text and puts 1000 before 200.
    assert.deepEqual(
      [...ys].sort((a, b) => a - b),
      ys,
    );
    // The size is worked out after the screen opens, so it is polled. The pattern takes values
    // such as 1.5MB or 300KB and refuses 13B, which would mean that no media was counted.
    await until(
      'the cache size',
      async () => /^\d+(\.\d+)?(KB|MB)$/.test(await page.getByTestId('setting-cache-size').textContent()),
      { timeout: 30000 },
    );
    // Kept as text because the dialog's question must quote exactly the size shown in the row.
    const size = await page.getByTestId('setting-cache-size').textContent();
    await page.getByText('退出登录').waitFor();
    await app.screenshot('rows');

    await page.getByText('清除缓存').click();
    await page.getByText(`清除${size}的缓存`).waitFor();
    await dialogShown(page);
    await app.screenshot('cache-dialog');
    await page.getByTestId('cache-dialog-confirm').click();
    await page.getByText('正在清除...').waitFor();
    await page.getByTestId('clearing-spinner').waitFor();
    await dialogShown(page);
    await app.screenshot('clearing');
    await toastShown(page, '缓存已清除');
    await page.getByTestId('setting-cache-size').getByText('0B').waitFor();
    await app.screenshot('cleared');

    // Leaving within the 1500 ms: no toast comes after.
    await seedMediaCache(page, 2048);
    await page.getByText('清除缓存').click();
    await page.getByTestId('cache-dialog-confirm').click();
    await page.getByText('正在清除...').waitFor();
    await app.nav('goBack');
    await app.waitForRoute('Mine');
    // Longer than the 1500 ms of clearing, so a toast that outlived the screen would have appeared
    // by now. The seeded file is there because the first clearing had left the cache at 0B.
    await new Promise(r => setTimeout(r, 2000));
    assert.equal(await page.getByText('缓存已清除').count(), 0);
  },
);

appTest("the error report: a failure, then today's file once per visit; no phone, no report", async app => {
  const { page } = app;
  // Only the first upload fails, so the second tap succeeds without the fault being lifted. It
  // also shows that a failed report does not use up the one report allowed per visit.
  await app.fault('/logan/upload', 'http500', { times: 1 });
  await openSettings(app);
  await page.getByText('错误上报', { exact: true }).click();
  await toastShown(page, '错误上报失败，请稍后再试试~');
  assert.equal(app.server.state.uploads.logs.length, 0);

  await page.getByText('错误上报', { exact: true }).click();
  await toastShown(page, '错误上报成功，谢谢您的反馈，我们会尽快处理哒~');
  await app.screenshot('report-sent');
  const [log] = app.server.state.uploads.logs;
  // The date is taken in the browser, whose time zone may differ from that of Node. Months count
  // from 0, so one is added, and padding turns March into 03.
  const today = await page.evaluate(() => {
    const d = new Date();
    const p = n => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });
  // A report sent by hand arrives through the upload route, unlike the crash upload in the
  // services tests, which comes through uploadAsync.
  assert.equal(log.route, 'upload');
  assert.deepEqual([log.date, log.AppId, log.UnionId], [today, 'com.mivo.dorvane', '13800138000']);
  assert.ok(log.DeviceId, 'the device id is sent');
  assert.match(log.text, /点击日志上报/);
  for (const secret of [SAMPLE_USER.token, SAMPLE_USER.dorvaneToken]) assert.ok(!log.text.includes(secret));

  await page.getByText('错误上报', { exact: true }).click();
  await toastShown(page, '已经成功上报啦，小朋友请耐心等待~');
  // Nothing signals that a request was not made, so the test allows 800 ms for an unwanted second
  // upload to arrive before it counts.
  await new Promise(r => setTimeout(r, 800));
  assert.equal(app.server.state.uploads.logs.length, 1);

  // A fresh visit may report again.
  await app.nav('goBack');
  await app.waitForRoute('Mine');
  await page.getByTestId('mine-settings').click();
  await app.waitForRoute('Setting');
  await page.getByText('错误上报', { exact: true }).click();
  await until('a second upload', () => app.server.state.uploads.logs.length === 2);

  // A family without a phone number.
  app.server.state.users.find(u => u.info.userId === SAMPLE_USER.userId).info.userPhone = '';
  // The phone was emptied in the server's state, so the reload is needed to make the app fetch the
  // user again; the open page would still hold the old number.
  await page.reload();
  await app.waitForRoute('MyLesson');
  await page.getByTestId('tab-Mine').click();
  await page.getByTestId('mine-settings').click();
  await page.getByText('错误上报', { exact: true }).click();
  await toastShown(page, '请登录后再上报');
  await new Promise(r => setTimeout(r, 800));
  // Still the two uploads from before: the tap without a phone ended in the toast and sent
  // nothing.
  assert.equal(app.server.state.uploads.logs.length, 2);
});

appTest('a phone login leaves neither its SMS code nor its token in the reported log', async app => {
  const { page } = app;
  await phoneLogin(app, '13300133000', '123456');
  // The token is issued during the login, so it has to be read from the app's store before the log
  // can be searched for it.
  const token = (await app.storeRecord('cntToken')).token;
  await page.getByTestId('tab-Mine').click();
  await page.getByTestId('mine-settings').click();
  await page.getByText('错误上报', { exact: true }).click();
  await toastShown(page, '错误上报成功，谢谢您的反馈，我们会尽快处理哒~');
  const [log] = app.server.state.uploads.logs;
  assert.equal(log.UnionId, '13300133000');
  // Without this, an empty log would pass the checks below, as it contains neither the token nor
  // the code.
  assert.ok(log.text.length > 0);
  for (const secret of [token, '123456']) assert.ok(!log.text.includes(secret), `the log holds ${secret}`);
});

appTest('an account login leaves neither its password nor its token in the reported log', async app => {
  const { page } = app;
  await app.open();
  await app.waitForRoute('LoginView');
  await app.settled(page.getByTestId('login.phone'));
  await page.getByTestId('login.agree').click();
  await page.getByText('账号登录').click();
  await app.waitForRoute('AccountLogin');
  await app.settled(page.getByTestId('accountLogin.account'));
  await page.getByTestId('accountLogin.account').fill('2024000101');
  await page.getByTestId('accountLogin.password').fill('mivo-sample-pw');
  // Matched exactly, because 登录 is also part of longer labels such as 账号登录 and a loose match could
  // find more than one element.
  await page.getByText('登录', { exact: true }).click();
  await app.waitForRoute('MyLesson');
  const token = (await app.storeRecord('cntToken')).token;
  await page.getByTestId('tab-Mine').click();
  await page.getByTestId('mine-settings').click();
  await page.getByText('错误上报', { exact: true }).click();
  await toastShown(page, '错误上报成功，谢谢您的反馈，我们会尽快处理哒~');
  const [log] = app.server.state.uploads.logs;
  for (const secret of [token, 'mivo-sample-pw']) assert.ok(!log.text.includes(secret), `the log holds ${secret}`);
});

appTest('logout: the question, the request with the token, the login at once; guests have none', async app => {
  const { page } = app;
  await openSettings(app);
  await page.getByText('退出登录').click();
  await page.getByText('你确定要退出Mivo英语吗?').waitFor();
  await app.screenshot('logout-question');
  await page.getByTestId('confirmDialog.confirm').click();
  await app.waitForRoute('LoginView');
  // Logout also clears the stored tokens, so this shows that the request still went out with the
  // token the user had before.
  const [sent] = await app.waitForRecords('/account/logout');
  assert.equal(sent.userToken, SAMPLE_USER.token);
  assert.deepEqual(sent.body, {});
  const stored = await app.localStorage();
  assert.equal(stored.cntToken, undefined);
  assert.equal(stored.accessToken, undefined);

  // A guest: every row, no logout.
  await app.nav('loginIn', 'Mine');
  // With the tokens gone from the store, entering the app here gives a guest session.
  await app.waitForRoute('Mine');
  await page.getByTestId('mine-settings').click();
  await app.waitForRoute('Setting');
  // The last row is awaited first, so the count of zero for logout is taken on a drawn screen and
  // not on an empty one.
  await page.getByText('与第三方信息收集数据共享').waitFor();
  assert.equal(await page.getByText('退出登录').count(), 0);
});

appTest('logout offline: the request never answers, the login view comes all the same', async app => {
  const { page } = app;
  await openSettings(app);
  // Set only once the settings are open, so that nothing but the logout request is affected. As no
  // answer comes, the login view can appear only if the app does not wait for one.
  await app.fault('/account/logout', 'drop');
  await page.getByText('退出登录').click();
  await page.getByTestId('confirmDialog.confirm').click();
  await app.waitForRoute('LoginView');
  assert.equal((await app.localStorage()).cntToken, undefined);
});

appTest('about: a newer version marks both rows; the check stores it, shows the notice, and the dots go', async app => {
  const { page } = app;
  app.server.state.latestVersion = { currentVersion: '9.9.9', description: '新功能上线', updateType: 0 };
  await app.openSignedIn();
  await app.waitForRoute('MyLesson');
  // Main's own check prompts first, once a day.
  await page.getByText('以后再说').click();
  // The prompt of the main screen had to be closed first, since its window lies over the tabs.
  // Putting it off leaves the red points in place, which the next steps follow from Mine to the
  // about page.
  await page.getByTestId('tab-Mine').click();
  await page.getByTestId('mine-settings-red-point').waitFor();
  await page.getByTestId('mine-settings').click();
  await app.waitForRoute('Setting');
  await page.getByTestId('setting-about-red-point').waitFor();
  await page.getByText('关于我们').click();
  await app.waitForRoute('AboutUs');
  await page.getByTestId('about-update-status').getByText('有新版本').waitFor();
  await page.getByTestId('about-check-update-red-point').waitFor();
  await page
    .getByTestId('about-phone-text')
    .getByText(/400-000-0001/)
    .waitFor();
  await app.screenshot('about-new-version');

  await page.getByText('检查更新').click();
  await page.getByText('发现新版本').waitFor();
  await app.screenshot('about-update-notice');
  // The check records the version it has shown. From then on the point is gone from the check row,
  // and below also from the settings row and the Mine tab.
  assert.equal(await page.evaluate(() => localStorage.getItem('last_show_red_version')), '9.9.9');
  // Events are uploaded some time after the tap, so the test polls until this one has reached the
  // server.
  await until('the check event', () => app.server.state.uploads.analytics.find(e => e.name === 'click_check_update'));
  const event = app.server.state.uploads.analytics.find(e => e.name === 'click_check_update');
  assert.equal(event.params.has_alert, true);
  assert.equal(event.params.page_name, 'about_us');
  assert.equal(await page.getByTestId('about-check-update-red-point').count(), 0);
  await page.getByText('以后再说').click();

  await app.nav('goBack');
  await app.waitForRoute('Setting');
  // Waits until the settings are drawn again, so that the missing red point is not merely a screen
  // that has yet to appear.
  await page.getByText('错误上报', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('setting-about-red-point').count(), 0);
  await app.nav('goBack');
  await app.waitForRoute('Mine');
  assert.equal(await page.getByTestId('mine-settings-red-point').count(), 0);
});

appTest('about: without a newer version, with the contacts failing, and the three links', async app => {
  const { page } = app;
  // This fault has no limit on its count, so the contact request keeps failing and the page must
  // fall back on its built-in phone and mail, which differ from those the service gives in the
  // test before.
  await app.fault('/rova/api/v1/user/get_app_service_info', 'http500');
  await openSettings(app);
  await page.getByText('关于我们').click();
  await app.waitForRoute('AboutUs');
  await page.getByTestId('about-update-status').getByText('已是最新版').waitFor();
  await page.getByText('400-000-0009(工作日)周一至周五：8:30-17:00').waitFor();
  await page.getByText('report@mivo-english.example').waitFor();
  await page.getByText(/出品$/).waitFor();
  await app.screenshot('about-latest');
  await page.getByText('检查更新').click();
  await toastShown(page, '已经是最新版本了哦~');

  for (const [link, path] of [
    ['《用户协议》', '/wiki/user-agreement.html'],
    ['《隐私政策》', '/wiki/privacy.html'],
    ['《儿童隐私政策》', '/wiki/children-privacy.html'],
  ]) {
    await page.getByText(link).click();
    const web = await app.waitForRoute('Web');
    // Only the path is compared, so the host and any query of the link may vary with the server
    // the test runs against.
    assert.equal(new URL(web.params.url).pathname, path);
    await app.nav('goBack');
    await app.waitForRoute('AboutUs');
  }
});

appTest(
  'test mode: nine taps nothing, the tenth the code box; a wrong code, the right one, again, and a reload',
  async app => {
    const { page } = app;
    await openSettings(app);
    await page.getByText('关于我们').click();
    await app.waitForRoute('AboutUs');
    const logo = page.getByTestId('about-logo');
    await app.settled(logo);
    // Nine taps must leave the code box hidden; the check between the ninth and the tenth pins the
    // threshold at exactly ten.
    for (let i = 0; i < 9; i++) await logo.click();
    assert.equal(await page.getByPlaceholder('请输入兑换码').count(), 0);
    await logo.click();
    await page.getByPlaceholder('请输入兑换码').fill('mivo-qa-2025');
    await page.getByText('试试手气').click();
    await toastShown(page, '手气不行哦~');
    assert.equal(await page.getByText('测试选项').count(), 0);

    await page.getByPlaceholder('请输入兑换码').fill(TEST_MODE_CODE);
    await page.getByText('试试手气').click();
    await toastShown(page, '手气真好!');
    await page.getByText('测试选项').waitFor();
    await app.screenshot('test-mode-on');

    // The right code works as a toggle and stays in the box between taps. The first use turned
    // test mode on, this one turns it off and the next turns it on again, so the reload below
    // starts from the on state.
    await page.getByText('试试手气').click();
    await toastShown(page, '手气真好!');
    assert.equal(await page.getByText('测试选项').count(), 0);
    await page.getByText('试试手气').click();
    await page.getByText('测试选项').waitFor();

    await page.reload();
    await app.waitForRoute('MyLesson');
    // Goes straight to the page without tapping the logo; the test options must be there from the
    // stored state alone.
    await app.nav('navigate', 'AboutUs');
    await app.waitForRoute('AboutUs');
    await page.getByText('测试选项').click();
    await app.waitForRoute('DebugView');
    await page.getByText('全部章节开关').waitFor();
    await app.screenshot('debug-view');
  },
);

appTest('debug: the QA switch opens a locked day, and the test environment holds over a reload', async app => {
  const { page } = app;
  // The stored mivoTesting text starts the app in test mode, which spares this test the ten taps
  // and the code.
  await toMine(app, HOME_USER, { texts: { mivoTesting: 'true' } });
  await app.nav('navigate', 'DebugView');
  await app.waitForRoute('DebugView');
  await page.getByText('切换环境-正式环境').waitFor();
  await page.getByTestId('debug-qa-switch').click();
  // localStorage holds only strings, so the switch is compared with 'true' and not with a boolean.
  await until('caseQA', async () => (await app.localStorage()).caseQA === 'true');

  // The developer choice without an address changes nothing.
  await page.getByText('切换环境-正式环境').click();
  // The row opens a wheel, and its choice takes effect only on confirm. The row's label changes to
  // 选择环境-开发环境 even though the choice is refused, so the next step has to look for that text.
  await page.getByTestId('wheelPicker').waitFor();
  await turnWheel(page, 0, '开发环境');
  await page.getByTestId('wheelPicker.confirm').click();
  await toastShown(page, '未输入开发环境..');
  // The key may be missing or null, and ?? null makes both compare alike: no environment was
  // stored.
  assert.equal((await app.localStorage()).mivoEnvironment ?? null, null);

  await page.getByText('选择环境-开发环境').click();
  await page.getByTestId('wheelPicker').waitFor();
  await app.screenshot('env-picker');
  await turnWheel(page, 0, '测试环境');
  await page.getByTestId('wheelPicker.confirm').click();
  await toastShown(page, '重新微信登录or重启app生效..');
  await page.getByText('选择环境-测试环境').waitFor();

  await page.reload();
  await app.waitForRoute('MyLesson');
  // The request must carry the test environment after the reload, which shows that the choice was
  // read back from storage and not just kept in memory.
  await until('a request to the test base', async () =>
    (await app.records('/course/getMyCoursesOpen')).some(r => r.env === 'test'),
  );
  // The locked day 5 of term 101 opens for testers.
  await page.getByTestId('term-calendar-101').click();
  // Day 5 opens the lesson entry only because caseQA was turned on above and also outlived the
  // reload.
  await app.waitForRoute('OneTerm');
  await page.getByTestId('calendar-day-5').click();
  const entry = await app.waitForRoute('LessonEntry');
  assert.equal(entry.params.lessonEntryInfo.index, 5);
  // Two steps back: from the lesson entry to the term, then to the lesson list, where the tabs
  // are.
  await app.nav('goBack');
  await app.nav('goBack');
  await app.waitForRoute('MyLesson');

  // Pages follow the environment.
  await page.getByTestId('tab-Mine').click();
  await page.getByTestId('mine-help').click();
  const web = await app.waitForRoute('Web');
  // The help page's address now has the h5dev path, so the environment governs the web pages as
  // well as the requests.
  assert.match(web.params.url, /\/h5dev\//);
  await app.nav('goBack');
  await app.nav('navigate', 'DebugView');
  await page.getByText('切换环境-测试环境').waitFor();
});

appTest('debug: a lesson by id, its cases with one of every template key, and one case alone', async app => {
  const { page } = app;
  await toMine(app, SAMPLE_USER, { texts: { mivoTesting: 'true' } });
  await app.nav('navigate', 'DebugView');
  await app.waitForRoute('DebugView');

  // No lesson has this id, so the view must answer with a toast and stay where it is; the next
  // steps type into the same screen.
  await page.getByTestId('debug-test-lesson').fill('42');
  await page.getByText('打开测试课程').click();
  await toastShown(page, '未获取到测试章节');

  await page.getByTestId('debug-test-lesson').fill('1070100');
  await page.getByText('打开测试课程').click();
  const lesson = await app.waitForRoute('NewLesson');
  // A lesson opened by id belongs to no real course day, so it runs under the fixed ids 99999 with
  // index 0 and task 0.
  assert.deepEqual(lesson.params.params, {
    caseInfo: { sliceTermId: 99999, lessonIndex: 0, lessonId: 99999 },
    taskId: 0,
  });
  await page.getByText('hat', { exact: true }).first().waitFor();
  await app.screenshot('test-lesson');
  await app.nav('navigate', 'DebugView');
  await app.waitForRoute('DebugView');

  await page.getByTestId('debug-cases-lesson').fill('9999');
  await page.getByText('打开c-a-s-e-s').click();
  const cases = await app.waitForRoute('CasesView');
  const list = cases.params.caseInfoList;
  // The expected keys are gathered from every lesson the server holds, counting only the items of
  // type 2, so new templates in the sample data are covered without a change here.
  const keys = new Set();
  for (const days of Object.values(app.server.state.lessons)) {
    for (const day of days) for (const item of day.caseInfoList) if (item.type === 2) keys.add(item.tpl);
  }
  const listed = list.filter(i => i.type === 2).map(i => i.tpl);
  // One side is a plain list and the other a set, so a missing key fails and so does a key listed
  // twice.
  assert.deepEqual([...listed].sort(), [...keys].sort());
  await page.getByText('关卡: 学单词', { exact: false }).first().waitFor();
  await app.screenshot('cases-view');

  // The second case of a chapter runs alone, in that chapter.
  const at = list.findIndex((item, i) => item.type === 2 && list[i - 1]?.type === 2 && list[i - 2]?.type === 1);
  // The search wants two type 2 items right after a type 1 item. With types 1, 2, 2 it stops at
  // index 2, and the chapter is two places earlier, at 0. The ?. covers the first two items, which
  // have too few before them.
  const chapter = list[at - 2];
  await page.getByTestId(`cases-item-${list[at].id}`).click();
  const one = await app.waitForRoute('NewLesson');
  assert.deepEqual(one.params.params.caseInfo, { sliceTermId: 99999, lessonIndex: 0, lessonId: 99999 });
  assert.ok(one.params.params.extraInfo, 'the teacher figure travels along');
  // The cases view may no longer be there to settle, as the lesson has taken over. A failure is
  // ignored because this only gives the transition time before the screenshot.
  await app.settled(page.getByTestId('cases-view')).catch(() => undefined);
  await app.screenshot('one-case');
  assert.equal(chapter.type, 1);
});

appTest(
  'debug: the log days picker opens on 05-02, and the upload copies the address',
  { context: { permissions: ['clipboard-read', 'clipboard-write'] } },
  async app => {
    const { page } = app;
    // Next year's days, so they come after today's own log file: 05-02 is the latest of them all.
    const year = new Date().getFullYear() + 1;
    // Two days are seeded so that the picker has a real choice; each has its own line, which later
    // tells which file was uploaded.
    await app.open('/', {
      store: { cntToken: { token: SAMPLE_USER.token }, accessToken: { token: SAMPLE_USER.dorvaneToken } },
      texts: {
        mivoTesting: 'true',
        [`mivo_native_log_${year}-05-02`]: JSON.stringify(['0|day two line']),
        [`mivo_native_log_${year}-04-30`]: JSON.stringify(['0|day one line']),
      },
    });
    await app.waitForRoute('MyLesson');
    await app.nav('navigate', 'DebugView');
    await app.waitForRoute('DebugView');
    await page.getByText('日期(默认今天)').click();
    await page.getByTestId('dayPicker.confirm').waitFor();
    await app.screenshot('log-days');
    // Confirmed untouched: the preselected day is the one picked.
    await page.getByTestId('dayPicker.confirm').click();
    // The label drops the year, which is why the uploaded date is checked in full further down.
    await page.getByText('日期:05月02日').waitFor();
    await page.getByText('上传日志').click();
    await toastShown(page, '日志下载地址已复制到剪切板');
    const [log] = app.server.state.uploads.logs;
    assert.equal(log.date, `${year}-05-02`);
    // The text must be this single line, so the line of 04-30 must not be mixed in; trim allows
    // for a line break at the end.
    assert.equal(log.text.trim(), '0|day two line');
    // Reading the clipboard in the page works only with the permissions given to this test's
    // context.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, /^http.*\/logan\/file\/\d+$/);
  },
);

appTest('help, contact, upgrade notice, permissions and the legal screens', async app => {
  const { page } = app;
  await openSettings(app);
  await page.getByText('账号问题').click();
  await app.waitForRoute('Help');
  await page.getByTestId('help-logout-down').waitFor();
  await page.getByTestId('help-remove-down').waitFor();
  await page.getByText('如何退出账号').click();
  // Opening one answer shows its picture, and the second question is then opened by its own tap;
  // its arrow changes from down to up.
  await page.getByTestId('help-logout-picture').waitFor();
  await page.getByText('如何注销账号').click();
  await page.getByTestId('help-remove-up').waitFor();
  await app.screenshot('help');
  await page.getByText('点击此处注销').click();
  const web = await app.waitForRoute('Web');
  assert.match(web.params.url, /\/rova\/h5\/app-privacy\.html/);
  await page.frameLocator('iframe').getByText('注销账号').first().waitFor();
  await app.nav('goBack');
  // Two steps back: the web page was opened from Help, and Help from the settings.
  await app.nav('goBack');
  await app.waitForRoute('Setting');

  await page.getByText('权限设置').click();
  await app.waitForRoute('Permissions');
  await page.getByText('前往系统设置').waitFor();
  await app.screenshot('permissions');
  await app.nav('goBack');

  await page.getByText('个人信息收集清单').click();
  await app.waitForRoute('Web');
  await page.frameLocator('iframe').getByText('个人信息收集清单').first().waitFor();
  await app.screenshot('info-collection');
  await app.nav('goBack');

  await app.nav('navigate', 'ContactUs');
  await app.waitForRoute('ContactUs');
  await page.getByText('电话:').waitFor();
  await page.getByText('400-000-0000').waitFor();
  await page.getByText('邮箱:').waitFor();
  await app.screenshot('contact');
  await app.nav('goBack');
  // Set after a first visit that worked, so the second visit meets the failure. The page must then
  // show the toast and no contact lines, not even those it had loaded before.
  await app.fault('/open/contactUs', 'http500', { times: 1 });
  await app.nav('navigate', 'ContactUs');
  await toastShown(page, '请检查网络设置');
  assert.equal(await page.getByText('电话:').count(), 0);
  await app.nav('goBack');

  // Forty lines make the notice longer than the screen; waiting for the last one shows that the
  // content was not cut off.
  const long = Array.from({ length: 40 }, (_, i) => `第${i + 1}条：升级说明`).join('\n');
  await app.nav('navigate', 'UpgradeNotice', { content: long });
  await app.waitForRoute('UpgradeNotice');
  await page.getByText('升级公告').waitFor();
  await page.getByText('第40条：升级说明', { exact: false }).waitFor();
  await app.screenshot('upgrade-notice');
  await page.getByTestId('toolbar-back').click();
  await app.waitForRoute('Setting');

  // A callback cannot travel through the test's messages: the page itself opens the screens with one.
  const openLegal = name =>
    page.evaluate(route => {
      // The function is created inside the page because functions cannot be passed through
      // evaluate. Each call raises the count for its route, from nothing to 1 and then to 2, so a
      // repeated call can be told from a single one.
      window.__legalCalls = window.__legalCalls ?? {};
      window.__mivoNav.navigate(route, {
        callback: () => (window.__legalCalls[route] = (window.__legalCalls[route] ?? 0) + 1),
      });
    }, name);
  await openLegal('PrivacyAgreement');
  await app.waitForRoute('PrivacyAgreement');
  await page.getByText(/九、如何联系我们/).waitFor();
  await app.screenshot('privacy');
  await app.nav('goBack');
  await openLegal('UserAgreement');
  await app.waitForRoute('UserAgreement');
  await page.getByText('修订日期', { exact: false }).waitFor();
  await app.screenshot('user-agreement');
  await app.nav('goBack');
  await app.waitForRoute('Setting');
  await until('both callbacks', async () => {
    const calls = await page.evaluate(() => window.__legalCalls);
    return calls.PrivacyAgreement === 1 && calls.UserAgreement === 1;
  });
  // The poll ends as soon as both counts are 1. After this pause the counts are compared again, so
  // a second call that comes late would show up as 2 and fail.
  await new Promise(r => setTimeout(r, 300));
  assert.deepEqual(await page.evaluate(() => window.__legalCalls), { PrivacyAgreement: 1, UserAgreement: 1 });
});

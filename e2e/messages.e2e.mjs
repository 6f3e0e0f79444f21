/* eslint-env browser */
// The message centre (two tabs, cards that open a report, an upgrade notice or a web page, read
// marks and the broadcasts' device flags) and the personal information page (the child's fields
// on their own, and the phone and WeChat rows of a family with nothing bound).
import assert from 'node:assert/strict';
import { SAMPLE_USER, appTest, until } from './harness.mjs';
import { turnWheel } from './play.mjs';

/**
 * The user id also serves to find this family's record in the server's state after the saves.
 */
const UNBOUND_USER = { token: 'sample-unbound-user-token', dorvaneToken: 'sample-unbound-maker-token', userId: 10007 };
// The card times are written for the family's own clock.
const SHANGHAI = { context: { timezoneId: 'Asia/Shanghai' } };

/**
 * Reads what has reached the server so far, without waiting. Uploads come some time after the
 * press that caused them, so callers poll this through `until`.
 */
const analytics = (app, name) => app.server.state.uploads.analytics.filter(e => e.name === name);
/**
 * The bodies of every recorded request to the path since the test began, so a later comparison
 * with the same list also proves that nothing more was sent.
 */
const bodies = async (app, path) => (await app.records(path)).map(r => r.body);

/**
 * Waiting for the lesson tab first puts it beneath the opened screen, which is where going back
 * leads. Faults and routes must be set before this call, because the screen sends its requests as
 * it opens.
 */
async function openScreen(app, user, route) {
  await app.openSignedIn(user);
  await app.waitForRoute('MyLesson');
  await app.nav('navigate', route);
  await app.waitForRoute(route);
}

const list = (app, tab) => app.page.getByTestId(`messageList-${tab}`);
/**
 * The first line of a card's text is its title, and the order is that of the page. `all()` takes
 * the cards present at that moment, so wait for a card before calling this.
 */
const titles = async (app, tab) =>
  Promise.all(
    (await list(app, tab).getByTestId('messageCard').all()).map(async c => (await c.innerText()).split('\n')[0]),
  );
/**
 * The text may stand anywhere in the card, message included. Choose a title that no other card of
 * the tab contains, or a press will find two cards and fail.
 */
const card = (app, tab, title) => list(app, tab).getByTestId('messageCard').filter({ hasText: title });

async function toast(app, text) {
  await app.page.getByTestId('toast-box').getByText(text, { exact: true }).waitFor();
}

appTest('the message centre loads both tabs, then opens and moves what is pressed', SHANGHAI, async app => {
  // Holding one reply for 1.5 s leaves time to count the loading texts, which the count below
  // reads without waiting.
  await app.fault('/quenta/getMessage', 'delay', { ms: 1500, times: 1 });
  await openScreen(app, SAMPLE_USER, 'MessageCenter');
  const page = app.page;
  await page.getByText('消息中心', { exact: true }).waitFor();
  assert.equal(await page.getByText('消息加载中', { exact: true }).count(), 2);
  await app.screenshot('loading');

  // Once this card is there the lists can be read; the helpers below take them as they stand.
  await card(app, 'read', '课程提醒').waitFor();
  assert.deepEqual(
    (await bodies(app, '/quenta/getMessage')).map(b => [b.unread, b.pageIndex, b.pageSize]),
    [
      [true, 1, 100],
      [false, 1, 100],
    ],
  );
  // Newest first; equal times by falling id; the personal update and the broadcast report never show.
  assert.deepEqual(await titles(app, 'unread'), ['学习报告已生成', '版本更新', '春季活动', '欢迎加入']);
  assert.deepEqual(await titles(app, 'read'), ['课程提醒', '期末报告已生成']);
  // Looked up anew at each use, and inside the unread tab alone, so it stops matching once the
  // card has moved to the read tab.
  const report = card(app, 'unread', '学习报告已生成');
  // The hour has no leading zero and depends on the time zone set for the test: 9:05 in Shanghai
  // is 1:05 UTC.
  assert.match(await report.innerText(), /2024年3月8日 9:05/);
  assert.match(await report.innerText(), /查看详情/);
  assert.doesNotMatch(await card(app, 'unread', '欢迎加入').innerText(), /查看详情/);
  await list(app, 'unread').getByText('没有更多消息了').waitFor();
  await app.screenshot('unread');

  // A card without intent does nothing and stays.
  await card(app, 'unread', '欢迎加入').click();
  assert.equal((await app.focused()).at(-1).name, 'MessageCenter');

  await report.click();
  const detail = await app.waitForRoute('LessonDetail');
  assert.equal(detail.params.lessonEntity.id, 7001);
  await until('both read marks', async () => (await app.records('/quenta/messageMarkRead')).length === 1);
  // One press marks two things: the message under its own id, 9001, and the report under 7001, the
  // id the lesson page was given.
  assert.deepEqual(await bodies(app, '/quenta/messageMarkRead'), [{ id: 9001 }]);
  assert.deepEqual(await bodies(app, '/quenta/markRead'), [{ id: 7001 }]);
  await app.nav('goBack');
  await app.waitForRoute('MessageCenter');
  // The opened card has left the unread tab and stands first among the read ones, since the lists
  // are sorted by time and not by when a card was read.
  assert.deepEqual(await titles(app, 'read'), ['学习报告已生成', '课程提醒', '期末报告已生成']);
  assert.deepEqual(await titles(app, 'unread'), ['版本更新', '春季活动', '欢迎加入']);

  await card(app, 'unread', '版本更新').click();
  const notice = await app.waitForRoute('UpgradeNotice');
  assert.equal(notice.params.content, '1. 新增绘本\n2. 修复已知问题');
  await app.nav('goBack');
  await app.waitForRoute('MessageCenter');
  await card(app, 'unread', '春季活动').click();
  const web = await app.waitForRoute('Web');
  // The host is left open because it depends on the server under test; path and query must match
  // to the end.
  assert.match(web.params.url, /^http:\/\/[^/]+\/h5\/node\/page\/operate\/mivo\/tip2\?from=broadcast$/);
  assert.deepEqual([web.params.supportGoBack, web.params.bounces], [true, false]);
  await app.nav('goBack');
  await app.waitForRoute('MessageCenter');
  // The broadcasts' time places: 9101 shares its time with 9002 and has the greater id.
  assert.deepEqual(await titles(app, 'read'), ['学习报告已生成', '版本更新', '课程提醒', '春季活动', '期末报告已生成']);
  // Broadcasts are marked on the device, one key for each message ending in its id, with the text
  // 'true' as the value.
  const stored = await app.localStorage();
  assert.equal(stored['msgct-10001-9101'], 'true');
  assert.equal(stored['msgct-10001-9102'], 'true');

  // From the read tab a report is passed as read: no mark again.
  await card(app, 'read', '期末报告已生成').click();
  const end = await app.waitForRoute('LessonDetail');
  assert.equal(end.params.lessonEntity.id, 7002);
  assert.equal(end.params.lessonEntity.read, true);
  await app.nav('goBack');
  await app.waitForRoute('MessageCenter');
  // Still one entry in each list: neither the two broadcasts nor the report that was already read
  // sent a mark to the server.
  assert.deepEqual(await bodies(app, '/quenta/markRead'), [{ id: 7001 }]);
  assert.deepEqual(await bodies(app, '/quenta/messageMarkRead'), [{ id: 9001 }]);

  // Four presses had something to open. The welcome card was pressed too, but the list below has
  // no event for it.
  const clicks = await until('four click events', () => (analytics(app, 'click_notification').length >= 4 ? 1 : 0));
  assert.ok(clicks);
  assert.deepEqual(
    analytics(app, 'click_notification').map(e => [e.params.page_name, e.params.title, e.params.message]),
    [
      ['notification_center', '学习报告已生成', '第3课的学习报告已生成，快来看看吧'],
      ['notification_center', '版本更新', '新版本带来了更多绘本'],
      ['notification_center', '春季活动', '春季绘本活动开始啦'],
      ['notification_center', '期末报告已生成', '本期课程的期末报告已生成'],
    ],
  );

  // The next visit reads the broadcasts' flags from the device.
  await app.nav('goBack');
  await app.waitForRoute('MyLesson');
  await app.nav('navigate', 'MessageCenter');
  await app.waitForRoute('MessageCenter');
  await card(app, 'read', '版本更新').waitFor();
  // The report stays read through the server's mark and the two broadcasts through their device
  // flags, which leaves the one card that opens nothing.
  assert.deepEqual(await titles(app, 'unread'), ['欢迎加入']);
});

appTest('the tabs follow a swipe, and each view event differs from the last', SHANGHAI, async app => {
  await openScreen(app, SAMPLE_USER, 'MessageCenter');
  const page = app.page;
  await card(app, 'read', '课程提醒').waitFor();
  // The view event of the first tab must be in before the pager moves, so that the later counts of
  // 1 and 2 each belong to a known tab change.
  await until('view_unread', () => analytics(app, 'view_unread').length === 1);
  const indicatorX = () => page.getByTestId('messageTabIndicator').evaluate(el => el.getBoundingClientRect().x);
  const scrollTo = x =>
    page.getByTestId('messagePager').evaluate((el, left) => {
      // Without the snap the pager can stand between the pages, as under a finger.
      el.style.scrollSnapType = 'none';
      el.scrollLeft = left;
    }, x);
  // The indicator travels half as far as the pager, since two labels share the width one page
  // fills: 187.5 px of scroll puts it at 93.75, and a full 375 would put it at 187.5.
  await scrollTo(375 / 2);
  await page.waitForFunction(() => {
    const r = document.querySelector('[data-testid="messageTabIndicator"]').getBoundingClientRect();
    return Math.abs(r.x - 375 / 4) < 2;
  });
  assert.ok(Math.abs((await indicatorX()) - 375 / 4) < 2);
  await app.screenshot('half-way');
  await scrollTo(375);
  await until('view_read', () => analytics(app, 'view_read').length === 1);
  // The selected label is the dark one.
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="messageTab-1"] div')).color === 'rgb(51, 51, 51)',
  );
  await app.screenshot('read');
  // This time the tab changes by a press. The scroll to 375 that follows brings a second view_read
  // only if the press has really taken the pager back.
  await page.getByTestId('messageTab-0').click();
  await until('view_unread again', () => analytics(app, 'view_unread').length === 2);
  await scrollTo(375);
  await until('view_read again', () => analytics(app, 'view_read').length === 2);
  // Taken by prefix and not by the two known names, so an unexpected view event on this page would
  // show up as well.
  const views = app.server.state.uploads.analytics.filter(
    e => e.name.startsWith('view_') && e.params.page_name === 'notification_center',
  );
  // Each event is its own upload, so they may arrive out of turn: the steps above saw each one
  // come after its own tab change; here nothing else came.
  assert.deepEqual(views.map(e => e.name).sort(), ['view_read', 'view_read', 'view_unread', 'view_unread']);
});

appTest('a list that fails to load shows "暂无消息" without a toast', async app => {
  // The fault is used up by one request, and the unread tab asks first, so the read tab loads as
  // usual. This shows that one tab can fail without the other.
  await app.fault('/quenta/getMessage', 'http500', { times: 1 });
  await openScreen(app, SAMPLE_USER, 'MessageCenter');
  await list(app, 'unread').getByText('暂无消息', { exact: true }).waitFor();
  await card(app, 'read', '课程提醒').waitFor();
  // Checked once both tabs have settled, because a count does not wait for a toast still to come.
  assert.equal(await app.page.getByTestId('toast-box').count(), 0);
  await app.screenshot('failed-unread');
});

/**
 * The wheel's chosen value as its accessible text, such as '2021年', so the test need not work out
 * which row stands in the middle.
 */
const wheelValue = (app, wheel) => app.page.getByTestId(`wheelPicker.wheel${wheel}`).getAttribute('aria-valuetext');
const rowText = (app, row) => app.page.getByTestId(`personalInfo.${row}`).innerText();

appTest('the personal page shows a bound family and saves a typed name alone', async app => {
  await openScreen(app, SAMPLE_USER, 'PersonalInfo');
  const page = app.page;
  await page.getByText('个人信息', { exact: true }).waitFor();
  const input = page.getByTestId('personalInfo.name.input');
  // The saved name is shown as the placeholder while the field itself stays empty, so the two are
  // read separately throughout this test.
  assert.equal(await input.getAttribute('placeholder'), '米小沃');
  assert.match(await rowText(app, 'sex'), /女孩/);
  assert.match(await rowText(app, 'age'), /\d+岁/);
  assert.match(await rowText(app, 'city'), /杭州市/);
  assert.doesNotMatch(await rowText(app, 'city'), /浙江省/);
  assert.match(await rowText(app, 'phone'), /13800138000/);
  assert.match(await rowText(app, 'wechat'), /米爸/);
  // An arrow marks a row that leads on to binding, so a family with both bound has none.
  for (const row of ['phone', 'wechat']) {
    assert.equal(await page.getByTestId(`personalInfo.${row}.arrow`).count(), 0);
  }
  await app.screenshot('personal-bound');

  await input.click();
  // Forty characters go in and 32 remain: the field cuts what is too long and does not refuse it.
  await input.fill('豆'.repeat(40));
  assert.equal((await input.inputValue()).length, 32);
  await input.fill('豆豆');
  await input.press('Enter');
  await toast(app, '设置宝贝信息成功');
  // An exact comparison: any other field of the child sent along with the name would fail it.
  assert.deepEqual(await bodies(app, '/account/setBaby'), [{ babyName: '豆豆' }]);
  // After the save the new name moves into the placeholder and the typed text is cleared. The wait
  // comes first, as the field is read without waiting.
  await until('the new placeholder', async () => (await input.getAttribute('placeholder')) === '豆豆');
  assert.equal(await input.inputValue(), '');
  await app.screenshot('personal-named');

  // Typed, then emptied: nothing is sent.
  await input.click();
  await input.fill('米');
  await input.fill('');
  await input.press('Enter');
  // Opening and cancelling the sex wheel must send nothing either, and it gives a stray save of
  // the empty name time to reach the server before the requests are compared.
  await page.getByTestId('personalInfo.sex').click();
  await page.getByTestId('wheelPicker.cancel').click();
  await page.getByTestId('wheelPicker').waitFor({ state: 'detached' });
  assert.deepEqual(await bodies(app, '/account/setBaby'), [{ babyName: '豆豆' }]);
});

appTest('an unbound family changes each field on its wheel; a failed save keeps the page', async app => {
  await openScreen(app, UNBOUND_USER, 'PersonalInfo');
  const page = app.page;
  // One picker serves the sex, age and city rows. Each round waits until it is gone before the
  // next row is pressed, so a wheel read afterwards belongs to the new picker.
  const sheet = page.getByTestId('wheelPicker');
  assert.match(await rowText(app, 'phone'), /绑定手机/);
  assert.match(await rowText(app, 'wechat'), /绑定微信/);
  await page.getByTestId('personalInfo.phone.arrow').waitFor();
  await app.screenshot('personal-unbound');

  await page.getByTestId('personalInfo.sex').click();
  await page.getByText('选择性别', { exact: true }).waitFor();
  await page.getByTestId('personalInfo.mask').waitFor();
  assert.equal(await wheelValue(app, 0), '男孩');
  await app.screenshot('sex-picker');
  await turnWheel(app.page, 0, '女孩');
  await page.getByTestId('wheelPicker.confirm').click();
  await sheet.waitFor({ state: 'detached' });
  await until('the sex row', async () => /女孩/.test(await rowText(app, 'sex')));

  // Kept for the comparison after the save, which needs the difference in years and so does not
  // depend on today's date.
  const ageBefore = await rowText(app, 'age');
  await page.getByTestId('personalInfo.age').click();
  await sheet.waitFor();
  assert.deepEqual(
    [await wheelValue(app, 0), await wheelValue(app, 1), await wheelValue(app, 2)],
    ['2021年', '6月', '15日'],
  );
  // Only the year is turned; the month and day confirmed below are the 6 and 15 the wheels opened
  // with.
  await turnWheel(app.page, 0, '2019年');
  await page.getByTestId('wheelPicker.confirm').click();
  await sheet.waitFor({ state: 'detached' });

  await page.getByTestId('personalInfo.city').click();
  await sheet.waitFor();
  assert.deepEqual([await wheelValue(app, 0), await wheelValue(app, 1)], ['广东省', '深圳市']);
  await turnWheel(app.page, 0, '浙江省');
  // The city wheel follows the province wheel. Turning it before the new province's cities are in
  // would look for 杭州市 among those of 广东省.
  await page.getByTestId('wheelPicker.wheel1').getByText('杭州市', { exact: true }).waitFor();
  await turnWheel(app.page, 1, '杭州市');
  await page.getByTestId('wheelPicker.confirm').click();
  await sheet.waitFor({ state: 'detached' });
  await until('the city row', async () => /杭州市/.test(await rowText(app, 'city')));
  // Each confirm sends the fields of its own wheel: the sex as a number, the birthday as three
  // numbers, and province and city joined by a hyphen.
  assert.deepEqual(await bodies(app, '/account/setBaby'), [
    { babySex: 2 },
    { babyBirthYear: 2019, babyBirthMonth: 6, babyBirthDay: 15 },
    { babyAddress: '浙江省-杭州市' },
  ]);
  const user = app.server.state.users.find(u => u.info.userId === UNBOUND_USER.userId);
  // Month and day are stored without leading zeros, so the text is not '2019-06-15'.
  assert.equal(user.info.babyBirth, '2019-6-15');
  const ageAfter = await rowText(app, 'age');
  // Two years earlier: the age row follows the saved birthday.
  assert.equal(parseInt(ageAfter.match(/(\d+)岁/)[1], 10), parseInt(ageBefore.match(/(\d+)岁/)[1], 10) + 2);
  await app.screenshot('personal-changed');

  // Set after the three good saves, because it strikes the next request to this path, whichever
  // field that carries.
  await app.fault('/account/setBaby', 'http500', { times: 1 });
  await page.getByTestId('personalInfo.age').click();
  await sheet.waitFor();
  await turnWheel(app.page, 0, '2018年');
  await page.getByTestId('wheelPicker.confirm').click();
  await toast(app, '设置宝贝信息失败');
  await sheet.waitFor({ state: 'detached' });
  // The picker closes even though the save failed, and the row keeps the age from 2019; taking
  // over 2018 would have made it one year more.
  assert.equal(await rowText(app, 'age'), ageAfter);

  await page.getByTestId('personalInfo.wechat').click();
  // The wechat row answers with a toast and stays on the page, while the phone row leads to the
  // login page under a title for binding.
  await toast(app, '请先安装微信');
  await page.getByTestId('personalInfo.phone').click();
  const phoneLogin = await app.waitForRoute('PhoneLogin');
  assert.equal(phoneLogin.params.title, '安全绑定手机');
  await until('click_my_phone', () =>
    analytics(app, 'click_my_phone').find(e => e.params.page_name === 'personal_detail'),
  );
});

/** Taps where a finger would: the element's centre, once that point is on screen and the element's own. */
async function tap(page, locator) {
  await locator.waitFor();
  // The box and the mouse both count from the window's corner, so the centre can be pressed as it
  // is. Nothing scrolls here: a centre outside the 375 × 812 window fails the test.
  const box = await locator.boundingBox();
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  assert.ok(at.x >= 0 && at.x < 375 && at.y >= 0 && at.y < 812, `on screen: ${JSON.stringify(at)}`);
  // An element contains itself, so a hit on it or on anything inside it counts. Where the point
  // hits nothing the answer is false.
  const own = await locator.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), at);
  assert.ok(own, 'nothing covers the spot');
  await page.mouse.click(at.x, at.y);
}

appTest('a message whose web address is a script opens a page that runs nothing', SHANGHAI, async app => {
  const page = app.page;
  // The server's reply gains one unread message whose "Web" intent carries a script.
  await page.route('**/quenta/getMessage', async route => {
    // The server answers first and its reply is then changed, so the other messages stay real. The
    // request for read messages passes through with its content as it was.
    const response = await route.fetch();
    const json = await response.json();
    if (route.request().postDataJSON()?.unread === true) {
      // If it ran, the script would leave a mark on the app's own window. The `||` gives that mark
      // a value even when there are no cookies, so a run cannot go unnoticed.
      json.data.commonMessages.unshift({
        id: 9901,
        title: '脚本链接',
        message: '点开看看',
        iconUrl: '',
        createdTime: 1710000000000,
        unread: true,
        // eslint-disable-next-line no-script-url
        intent: { action: 1, url: 'javascript:top.__ranFromMessage=document.cookie||"ran";void 0' },
      });
    }
    await route.fulfill({ response, json });
  });
  // The page opens after the route is in place, or the first reply would come without the added
  // message.
  await openScreen(app, SAMPLE_USER, 'MessageCenter');
  await tap(page, card(app, 'unread', '脚本链接'));
  const web = await app.waitForRoute('Web');
  // The address arrives at the web page unchanged, so it is that page, and not the message list,
  // that has to refuse it.
  assert.match(web.params.url, /^javascript:/);
  // Whichever comes first: the script's mark in the app's window, or the page's failure view.
  await page.waitForFunction(
    () => window.__ranFromMessage !== undefined || document.body.innerText.includes('内容加载失败'),
  );
  assert.equal(await page.evaluate(() => typeof window.__ranFromMessage), 'undefined');
  // The wait above ends on either outcome; this one insists on the failure view inside the web
  // page itself.
  await page.getByTestId('web-page').getByText('内容加载失败').waitFor();
  await app.screenshot('script-address');
  // No frame was pointed at it.
  assert.equal(await page.locator('iframe').count(), 0);
  const refusals = app.consoleLines.filter(l => l.includes('address refused'));
  assert.equal(refusals.length, 1);
  // The line must end right after the scheme, which means the script's own text is not written to
  // the console.
  assert.match(refusals[0], /scheme: javascript:$/);
  // The stored tokens are where they were, and back leaves the page.
  assert.equal((await app.storeRecord('cntToken'))?.token, SAMPLE_USER.token);
  // Pressed through `tap`, which also proves that the back button is on screen and uncovered on
  // the failed page.
  await tap(page, page.getByTestId('web-page').getByTestId('toolbar-back'));
  await app.waitForRoute('MessageCenter');
});

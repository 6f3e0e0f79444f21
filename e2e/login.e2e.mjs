/* eslint-env browser */
// The login road: consent box, phone and account logins, the guest entry, and the child form.
import assert from 'node:assert/strict';
import { SAMPLE_NEW_USER, appTest } from './harness.mjs';
import { turnWheel } from './play.mjs';

/**
 * Compared with a toast's whole text by toast(), so it has to match the app's wording character
 * for character, punctuation included.
 */
const PRIVACY_TOAST = '请阅读并同意Mivo《用户协议》、《隐私条款》《儿童隐私》';
/**
 * Also one of the strings assertNoSecrets searches for, so it must be text that the app's logs and
 * stored records would not contain by chance.
 */
const PASSWORD = 'mivo-sample-pw';
const ACCOUNT = '2024000101';
const PHONE = '13800138000';

/**
 * Leaves the login view open with the consent box unticked. The consent test relies on that; the
 * phone and account tests call tickBox next.
 */
async function openLogin(app) {
  await app.open();
  await app.waitForRoute('LoginView');
  await app.settled(app.page.getByTestId('login.phone'));
  // The browser has no WeChat: once the check has run the button is gone.
  await app.page.getByText('微信登录').waitFor({ state: 'detached' });
}

/**
 * Has to come before 手机登录 or 账号登录 is clicked: without consent those clicks only raise the privacy
 * toast and the app stays on LoginView.
 */
async function tickBox(app) {
  await app.page.getByTestId('login.agree').click();
}

/** Waits for the toast with the text, fully faded in. */
async function toast(app, text) {
  await app.page.getByText(text, { exact: true }).waitFor();
  // The text can be in the page while the box is still fading in, so a second wait polls the
  // computed opacity. The whole box text must equal the argument; a toast that merely contains it
  // does not count.
  await app.page.waitForFunction(
    t =>
      [...document.querySelectorAll('[data-testid="toast-box"]')].some(
        box => box.textContent === t && getComputedStyle(box).opacity === '1',
      ),
    text,
  );
}

/** The kept log lines of the web build (one list per day in localStorage). */
async function logLines(app) {
  const stored = await app.localStorage();
  // Each matching value is a JSON array, so flatMap joins the days into one flat list of lines. A
  // value that is not JSON makes the test throw.
  return Object.entries(stored)
    .filter(([key]) => key.startsWith('mivo_native_log_'))
    .flatMap(([, text]) => JSON.parse(text));
}

/** No secret in any kept log line, console line or stored record except the two token records. */
async function assertNoSecrets(app, secrets) {
  // Log lines are written once the page is idle: an idle callback asked for after them runs after.
  await app.page.evaluate(() => new Promise(r => requestIdleCallback(() => r(), { timeout: 2000 })));
  const lines = [...(await logLines(app)), ...app.consoleLines];
  // With no lines at all, the searches below would pass without having checked anything.
  assert.ok(lines.length > 0, 'some log lines were kept');
  const stored = await app.localStorage();
  for (const secret of secrets) {
    // Comparing the matches with an empty list, instead of counting them, puts the offending lines
    // in the failure output.
    assert.deepEqual(
      lines.filter(l => l.includes(secret)),
      [],
      `a log line carries ${secret}`,
    );
    // The token itself lives in these two records, so searching them would always report a hit.
    const records = Object.entries(stored).filter(
      ([key, text]) => !['cntToken', 'accessToken'].includes(key) && text.includes(secret),
    );
    assert.deepEqual(records, [], `a stored record carries ${secret}`);
  }
}

appTest('the consent box blocks both logins; the guest entry needs none; no WeChat on the web', async app => {
  await openLogin(app);
  await app.screenshot('login-view');

  await app.page.getByText('手机登录').click();
  await toast(app, PRIVACY_TOAST);
  await app.screenshot('consent-toast');
  // The next click raises a toast with the same text. Without this wait the first toast, still on
  // screen, could satisfy the second check.
  await app.page.getByText(PRIVACY_TOAST).waitFor({ state: 'detached' });
  await app.page.getByText('账号登录').click();
  await toast(app, PRIVACY_TOAST);
  assert.equal((await app.focused()).at(-1).name, 'LoginView');

  await app.page.getByText('《隐私政策》').click();
  const web = await app.waitForRoute('Web');
  assert.match(web.params.url, /\/wiki\/privacy\.html/);
  await app.nav('goBack');
  await app.waitForRoute('LoginView');

  await app.page.getByText('试用一下').click();
  const main = await app.waitForRoute('Main');
  assert.equal(main.params.tab, 'MyLesson');
  // Main is the only route left, so going back from the guest entry cannot return to LoginView.
  assert.deepEqual(
    (await app.stack()).map(r => r.name),
    ['Main'],
  );
  const stored = await app.localStorage();
  assert.equal(stored.cntToken, undefined);
});

appTest('phone login: a bad number, the countdown, a wrong code, then the right one lands on Main', async app => {
  // The fake clock has to be in place before the app loads, so that the countdown's timers run on
  // it and runFor can skip a minute without waiting for it.
  await app.page.clock.install();
  await openLogin(app);
  await tickBox(app);
  await app.page.getByText('手机登录').click();
  await app.waitForRoute('PhoneLogin');
  const phone = app.page.getByTestId('phoneLogin.phone');
  const captcha = app.page.getByTestId('phoneLogin.captcha');
  await app.settled(phone);
  await app.screenshot('phone-login');

  // The field drops the letter: eleven typed characters become ten digits, one too few for a phone
  // number. The request for a code is then refused in the app and nothing reaches the server.
  await phone.fill('1380a013800');
  assert.equal(await phone.inputValue(), '1380013800');
  await app.page.getByText('获取验证码').click();
  await toast(app, '手机号格式错误');
  assert.equal((await app.records('/account/getSmsCaptcha')).length, 0);

  await phone.fill(PHONE);
  await app.page.getByText('获取验证码').click();
  await toast(app, '短信验证码已发送');
  const [asked] = await app.waitForRecords('/account/getSmsCaptcha');
  assert.deepEqual(asked.body, { loginPlatform: 1, nationCode: '+86', phone: PHONE });
  await app.page.getByText('60', { exact: true }).waitFor();
  await app.page.clock.runFor(1000);
  await app.page.getByText('59', { exact: true }).waitFor();
  await app.screenshot('phone-countdown');
  // Taps while counting are ignored.
  await app.page.getByText('59', { exact: true }).click();
  // Together with the 1000 ms above this makes the full 60 seconds, after which the label turns
  // back into 获取验证码. The record count that follows shows the tap at 59 sent nothing.
  await app.page.clock.runFor(59000);
  await app.page.getByText('获取验证码').waitFor();
  assert.equal((await app.records('/account/getSmsCaptcha')).length, 1);

  await app.page.getByText('获取验证码').click();
  await toast(app, '短信验证码已发送');
  // A code of this test's own, so the search for it below cannot hit anything else.
  const code = '907531';
  // Only sessions that exist now get this code, so the line must follow the last request for a
  // code.
  for (const session of Object.values(app.server.state.smsSessions)) session.captcha = code;

  await captcha.fill('000000');
  await app.page.getByText('登录', { exact: true }).click();
  await toast(app, '验证码错误，请重新输入');
  assert.equal((await app.focused()).at(-1).name, 'PhoneLogin');

  await captcha.fill(code);
  await app.page.getByText('登录', { exact: true }).click();
  const main = await app.waitForRoute('Main');
  assert.equal(main.params.tab, 'MyLesson');
  assert.deepEqual(
    main.params.tabParams.termInfos.map(t => t.sliceTermId),
    [101, 102],
  );
  const logins = await app.records('/account/captchaLogin');
  assert.deepEqual(
    logins.map(r => r.body.captcha),
    ['000000', code],
  );
  const { token } = await app.storeRecord('cntToken');
  // An empty token would be found in every line and a missing one would be searched for as the
  // word "undefined", so the check comes before the search.
  assert.ok(token);
  await assertNoSecrets(app, [code, token, 'sample-maker-token']);
});

appTest(
  'account login: a short account, a wrong password, then the right one; the password goes at once',
  async app => {
    await openLogin(app);
    await tickBox(app);
    await app.page.getByText('账号登录').click();
    await app.waitForRoute('AccountLogin');
    const account = app.page.getByTestId('accountLogin.account');
    const password = app.page.getByTestId('accountLogin.password');
    await app.settled(account);
    await app.screenshot('account-login');

    await account.fill('mivo01');
    await password.fill(PASSWORD);
    await app.page.getByText('登录', { exact: true }).click();
    await toast(app, '请输出正确的账号');
    // An account refused by the app's own check keeps the typed password and sends no request. A
    // refusal by the server, further down, empties the password and keeps the account.
    assert.equal(await password.inputValue(), PASSWORD);
    assert.equal((await app.records('/account/accountLogin')).length, 0);

    await account.fill(ACCOUNT);
    await password.fill('wrong-password');
    await app.page.getByText('登录', { exact: true }).click();
    await toast(app, '账号或密码错误');
    assert.equal(await password.inputValue(), '');
    assert.equal(await account.inputValue(), ACCOUNT);

    // The answer is held back: the field must be empty before it arrives.
    await app.fault('/account/accountLogin', 'delay', { ms: 1500, times: 1 });
    await password.fill(PASSWORD);
    await app.page.getByText('登录', { exact: true }).click();
    await app.page.waitForFunction(() => document.querySelector('[data-testid="accountLogin.password"]').value === '');
    // The wrong password was the first request, so the held-back one is the second.
    await app.waitForRecords('/account/accountLogin', { count: 2 });
    // Still being on AccountLogin proves the field was emptied on sending, not by the answer or by
    // leaving the screen.
    assert.equal((await app.focused()).at(-1).name, 'AccountLogin', 'the answer is still held back');
    await app.screenshot('account-login-sent');
    const main = await app.waitForRoute('Main');
    assert.equal(main.params.tab, 'MyLesson');
    const sent = await app.records('/account/accountLogin');
    assert.deepEqual(
      sent.map(r => [r.body.userAccount, r.body.password]),
      [
        [ACCOUNT, 'wrong-password'],
        [ACCOUNT, PASSWORD],
      ],
    );
    const { token } = await app.storeRecord('cntToken');
    await assertNoSecrets(app, [PASSWORD, 'wrong-password', token, 'sample-maker-token']);
  },
);

appTest('the child form saves its six fields through the pickers', async app => {
  await app.openSignedIn(SAMPLE_NEW_USER);
  await app.waitForRoute('Main');
  await app.nav('navigate', 'CollectInfo');
  await app.waitForRoute('CollectInfo');
  const page = app.page;
  await app.settled(page.getByText('保存'));
  await app.screenshot('collect-info');

  // Saving the empty form must stop at the missing name. The final check reads the first setBaby
  // record, so a request sent here would be caught there.
  await page.getByText('保存').click();
  await toast(app, '请填写宝贝姓名');

  await page.getByTestId('collectInfo.name').fill('豆豆');
  await page.getByText('女孩').click();

  await page.getByTestId('collectInfo.birthday').click();
  const sheet = page.getByTestId('wheelPicker');
  await sheet.waitFor();
  await page.getByTestId('collectInfo.mask').waitFor();
  await page.getByText('2000年', { exact: true }).waitFor();
  await app.screenshot('birthday-picker');
  await turnWheel(app.page, 0, '2016年');
  await turnWheel(app.page, 1, '3月');
  await turnWheel(app.page, 2, '8日');
  await app.screenshot('birthday-picked');
  await page.getByTestId('wheelPicker.confirm').click();
  // The birthday and the city share one picker sheet. It must be gone before the city field is
  // clicked, or the next wait could be met by the closing birthday sheet.
  await sheet.waitFor({ state: 'detached' });
  for (const label of ['2016年', '3月', '8日']) await page.getByText(label, { exact: true }).waitFor();

  await page.getByTestId('collectInfo.city').click();
  await sheet.waitFor();
  await app.screenshot('city-picker');
  await turnWheel(app.page, 0, '浙江省');
  // The second wheel's cities depend on the chosen province. Seeing 杭州市 there shows the list for
  // 浙江省 has loaded, so 宁波市 can be turned to.
  await page.getByTestId('wheelPicker.wheel1').getByText('杭州市', { exact: true }).waitFor();
  await turnWheel(app.page, 1, '宁波市');
  await page.getByTestId('wheelPicker.confirm').click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByText('宁波市', { exact: true }).waitFor();
  await app.screenshot('collect-info-filled');

  await page.getByText('保存').click();
  const main = await app.waitForRoute('Main');
  assert.equal(main.params.tab, 'MyLesson');
  const [saved] = await app.records('/account/setBaby');
  // The labels are converted on saving: 女孩 becomes 2, 2016年 becomes the number 2016, and province
  // and city are joined with a hyphen.
  assert.deepEqual(saved.body, {
    babyName: '豆豆',
    babySex: 2,
    babyBirthYear: 2016,
    babyBirthMonth: 3,
    babyBirthDay: 8,
    babyAddress: '浙江省-宁波市',
  });
  const user = app.server.state.users.find(u => u.info.userId === SAMPLE_NEW_USER.userId);
  // The server keeps the birthday as one string without zero padding: 2016, 3 and 8 give 2016-3-8.
  assert.deepEqual(
    [user.info.babyName, user.info.babySex, user.info.babyBirth, user.info.babyAddress],
    ['豆豆', 2, '2016-3-8', '浙江省-宁波市'],
  );
});

appTest('the consent window of iOS: its text, its links and its buttons', async app => {
  // A browser is never iOS, so the window is shown on the account test page.
  await app.open('/?dev=account');
  await app.page.getByTestId('open-consent').click();
  await app.page.getByText('用户协议与隐私政策').waitFor();
  for (const text of [
    '亲爱的用户，感谢您使用Mivo英语！',
    '《用户协议》',
    '《隐私政策》',
    '《儿童隐私协议》',
    '同意并继续',
    '不同意',
  ]) {
    // Partial matching finds a phrase inside a longer sentence, and first() is needed because
    // Playwright refuses to wait on a locator that matches several elements.
    await app.page.getByText(text, { exact: false }).first().waitFor();
  }
  await app.screenshot('consent-window');
  await app.page.getByText('《儿童隐私协议》').click();
  await app.page.getByText('children privacy', { exact: true }).waitFor();
  // A link closes the window before its page opens; the overlay layer drops it a draw later.
  await app.page.getByTestId('consentOverlay').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await app.page.getByTestId('consentOverlay').count(), 0);
});

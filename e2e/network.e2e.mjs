/* eslint-env browser */
// What the page asks of the network around a login: the app's own calls, and no reachability
// probes of the page itself (HEAD /) on top of them.
import assert from 'node:assert/strict';
import { appTest } from './harness.mjs';

appTest('a phone login and the lesson tab send no HEAD probes of the page', async app => {
  const { page } = app;
  const probes = [];
  page.on('request', request => {
    if (request.method() === 'HEAD') probes.push(new URL(request.url()).pathname);
  });
  await app.open();
  await app.waitForRoute('LoginView');
  await app.settled(page.getByTestId('login.phone'));
  await page.getByTestId('login.agree').click();
  await page.getByText('手机登录').click();
  await app.waitForRoute('PhoneLogin');
  await app.settled(page.getByTestId('phoneLogin.phone'));
  await page.getByTestId('phoneLogin.phone').fill('13800138000');
  await page.getByText('获取验证码').click();
  await page.getByText('短信验证码已发送').waitFor();
  await page.getByTestId('phoneLogin.captcha').fill('123456');
  await page.getByText('登录', { exact: true }).click();
  await app.waitForRoute('MyLesson');
  await page.getByTestId('today-card-101').waitFor();
  // The analytics start comes with Main; its first upload shows it has run.
  await app.waitForRecords('/course/getMyCoursesOpen');
  await page.reload();
  await app.waitForRoute('MyLesson');
  await page.getByTestId('today-card-101').waitFor();
  assert.deepEqual(probes, []);
});

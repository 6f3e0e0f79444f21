/* eslint-env browser */
// What the page asks of the network around a login: the app's own calls, and no reachability
// probes of the page itself (HEAD /) on top of them.
import assert from 'node:assert/strict';
import { appTest } from './harness.mjs';
import { phoneLogin } from './play.mjs';

appTest('a phone login and the lesson tab send no HEAD probes of the page', async app => {
  const { page } = app;
  const probes = [];
  page.on('request', request => {
    if (request.method() === 'HEAD') probes.push(new URL(request.url()).pathname);
  });
  await phoneLogin(app, '13800138000', '123456');
  await page.getByTestId('today-card-101').waitFor();
  // The analytics start comes with Main; its first upload shows it has run.
  await app.waitForRecords('/course/getMyCoursesOpen');
  await page.reload();
  await app.waitForRoute('MyLesson');
  await page.getByTestId('today-card-101').waitFor();
  assert.deepEqual(probes, []);
});

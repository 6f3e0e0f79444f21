/* eslint-env browser */
// The services the main screen starts: analytics events reach the analytics service in order, the
// log files of the days the collector asks for (and today's after a crash) reach the log collector,
// and the version check prompts once a day per version.
import assert from 'node:assert/strict';
import { SAMPLE_USER, appTest, until } from './harness.mjs';

/**
 * The sample user's phone number as the page shows it. It also keys the server's list of wanted
 * days and comes back as UnionId, so it must stay equal to the phone of SAMPLE_USER.
 */
const PHONE = '13800138000';
const OLD_DAY = '2026-01-05';

/**
 * Returns only once the page shows the user's phone, so the tests start with the credentials and
 * user data loaded. With oldDay, a one-line log for OLD_DAY is already stored when the page opens.
 */
async function openServices(app, { oldDay = false } = {}) {
  const texts = oldDay
    ? { [`mivo_native_log_${OLD_DAY}`]: JSON.stringify([`0|${OLD_DAY} - logger - [I] an old line`]) }
    : {};
  await app.open('/?dev=services', {
    store: { cntToken: { token: SAMPLE_USER.token }, accessToken: { token: SAMPLE_USER.dorvaneToken } },
    texts,
  });
  await app.page.getByTestId('dev-services').waitFor();
  await app.page.getByText(`用户 ${PHONE}`, { exact: false }).waitFor();
  return app.page;
}

appTest('analytics events wait for the credentials, then arrive in order with their basics', async app => {
  const page = await openServices(app);
  await page.getByText('记录事件').click();
  await page.getByText('记录事件').click();
  // Opening the page logs one event and the two clicks one each, which makes three. The callback
  // gives null until then, so polling goes on, and afterwards the array itself becomes the result.
  const events = await until('three analytics events', () =>
    app.server.state.uploads.analytics.length >= 3 ? app.server.state.uploads.analytics : null,
  );
  // The whole list is compared, so a wrong order or a fourth event fails. An event without n
  // counts as null, as the opening one does.
  assert.deepEqual(
    events.map(e => [e.name, e.params.n ?? null]),
    [
      ['dev_services_open', null],
      ['dev_services_click', 1],
      ['dev_services_click', 2],
    ],
  );
  for (const e of events) {
    assert.equal(e.env, 'production');
    assert.equal(e.project, 'mivo');
    // Sorting leaves only the set of keys to compare. The opening event must have uid and phone
    // keys too, even though it was logged before the user was known.
    assert.deepEqual(Object.keys(e.params.basics).sort(), [
      'appVersion',
      'appVersionNative',
      'device',
      'networkType',
      'phone',
      'uid',
    ]);
    assert.equal(e.params.page_name, 'dev_services');
  }
  // The first was logged before the user was known; the clicks carry the signed-in user.
  assert.equal(events[1].params.basics.uid, String(SAMPLE_USER.userId));
  assert.equal(events[1].params.basics.phone, PHONE);
  const [assume] = await app.records('/analytics/api/v1/group_logs/assume_role');
  assert.match(assume.query.appKeyId, /^[0-9a-f]{32}$/);
  assert.equal(assume.userToken, '', 'no user token goes to the analytics host');
});

appTest(
  'the log days the collector asks for are uploaded, and today after a crash',
  { expectPageErrors: true },
  async app => {
    // Set before the page opens, so that the answer to its first selectLog request already names
    // the old day.
    app.server.state.logan.wanted[PHONE] = [OLD_DAY];
    const page = await openServices(app, { oldDay: true });
    const [select] = await app.waitForRecords('/logan/selectLog');
    assert.equal(select.body.phone, PHONE);
    assert.ok(select.body.dateArray.includes(OLD_DAY));
    const logs = () => app.server.state.uploads.logs;
    await until('the old day upload', () => logs().length === 1);
    assert.equal(logs()[0].date, OLD_DAY);
    assert.equal(logs()[0].UnionId, PHONE);
    assert.match(logs()[0].text, /an old line/);

    // The crash raises a page error, which is why this test is declared with expectPageErrors.
    await page.getByText('制造崩溃').click();
    await until("today's upload after the crash", () => logs().length === 2);
    const today = logs()[1];
    assert.equal(today.route, 'uploadAsync');
    assert.equal(today.AppId, 'com.mivo.dorvane');
    assert.notEqual(today.date, OLD_DAY);
    assert.match(today.text, /CrashReport/);
    assert.match(today.text, /dev page crash/);
    // This fetch runs in Node rather than in the page and reads the stored file back by the id the
    // upload was given.
    const served = await fetch(`${app.url}/api/v1/logan/file/${today.id}`);
    assert.match(await served.text(), /CrashReport/);
    await app.screenshot('after-crash');
  },
);

appTest('the update window shows once a day per version, and a forced update cannot be put off', async app => {
  // With updateType 0 the window offers 以后再说; the type 1 used further down must come without it.
  app.server.state.latestVersion = { currentVersion: '9.9.9', description: '新增绘本，修复已知问题', updateType: 0 };
  const page = await openServices(app);
  await page.getByText('检查更新').click();
  await page.getByText('发现新版本').waitFor();
  await page.getByText('V9.9.9').waitFor();
  await page.getByText('新增绘本，修复已知问题').waitFor();
  await page.getByText('以后再说').waitFor();
  await app.screenshot('update-window');
  await page.getByText('以后再说').click();
  await page.getByText('发现新版本').waitFor({ state: 'detached' });
  await page.getByText('更新红点 有').waitFor();

  await page.getByText('检查更新').click();
  // Waits for the second check's request; otherwise the count of zero below could pass before that
  // check had even started.
  await app.waitForRecords('/open/checkAppVersion', { count: 2 });
  await page.getByText('更新红点 有').waitFor();
  assert.equal(await page.getByText('发现新版本').count(), 0, 'no second prompt for the same version today');

  // A different version number, so the once-a-day limit reached for 9.9.9 does not hold this
  // prompt back.
  app.server.state.latestVersion = { currentVersion: '10.0.0', description: '必须更新', updateType: 1 };
  await page.getByText('检查更新').click();
  await page.getByText('V10.0.0').waitFor();
  assert.equal(await page.getByText('以后再说').count(), 0);
  await page.getByText('立即更新').waitFor();
  await app.screenshot('force-update');
});

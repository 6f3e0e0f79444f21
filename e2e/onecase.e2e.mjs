/* eslint-env browser */
// One chapter in the one-case host (test page "lessoncase"): stars fly to the header counter,
// an unsupported key offers "跳过", and the header's back asks before leaving.
import assert from 'node:assert/strict';
import { appTest } from './harness.mjs';

const PAGE = '/?dev=lessoncase';
// A guest in the debug term 99999, lesson 99999, chapter 1001, case 1002.
const RECORD_KEY = 'save_case_data_0-99999-99999-1001-1002';

async function starCount(app) {
  return app.page.getByTestId('case-header-star-count').innerText();
}

appTest('stars earned in a case fly to the header counter and the record is kept', async app => {
  await app.open(PAGE);
  await app.page.getByText('Which one is a cat?').waitFor();
  assert.equal(await starCount(app), '0');

  await app.page.getByTestId('option-dog').click();
  await app.page.getByTestId('option-cat').click();
  // One wrong try: 2 stars. The praise shows, then the stars leave for the counter.
  await app.page.getByTestId('praise-animation').waitFor();
  await app.page.getByTestId('fly-star-1').waitFor({ timeout: 5000 });
  await app.screenshot('stars-flying');
  await app.page.waitForFunction(
    () => document.querySelector('[data-testid="case-header-star-count"]')?.textContent === '2',
    null,
    { timeout: 6000 },
  );
  await app.page.getByTestId('praise-animation').waitFor({ state: 'detached', timeout: 5000 });
  await app.screenshot('stars-landed');

  await app.page.getByTestId('next-button').first().click();
  await app.page.getByText('内容还未支持').waitFor();
  const stored = await app.localStorage();
  const record = JSON.parse(stored[RECORD_KEY]);
  assert.equal(record.uploaded, false);
  assert.equal(record.star, 2);
  assert.deepEqual(
    record.baseElementList.map(e => e.problem_id),
    ['0'],
  );
  assert.equal(record.caseInfo.caseId, 1002);
  assert.ok(record.learnTime > 0, `learn time ${record.learnTime}`);
});

appTest('an unsupported key shows "内容还未支持" with "跳过", which moves on', async app => {
  await app.open(PAGE);
  await app.page.getByTestId('option-cat').click();
  await app.page.getByTestId('next-button').first().click();
  await app.page.getByText('内容还未支持').waitFor();
  assert.ok(await app.page.getByText('跳过', { exact: true }).isVisible());
  // Next cut the praise short: it is back at its first, empty frame and no star is on its way.
  assert.equal(await app.page.getByTestId('fly-star-0').count(), 0);
  // The header stays over the fallback page: the counter kept the stars of the case before.
  assert.equal(await starCount(app), '3');
  await app.screenshot('unsupported');
  await app.page.getByText('跳过', { exact: true }).click();
  // The next case (a key the table does not know) falls back too; the one after asks again.
  await app.page.getByText('跳过', { exact: true }).click();
  await app.page.getByText('Which one is red?').waitFor();
});

appTest('the header back asks "你确定要退出学习吗?" with "退出" and "继续学习"', async app => {
  await app.open(PAGE);
  await app.page.getByText('Which one is a cat?').waitFor();
  await app.page.getByTestId('safe-back-button').click();
  await app.page.getByText('你确定要退出学习吗?').waitFor();
  // The dialog layer fades in over 300 ms.
  await app.page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="dialog-layer"]')).opacity === '1',
  );
  assert.ok(await app.page.getByText('退出', { exact: true }).isVisible());
  assert.ok(await app.page.getByText('继续学习', { exact: true }).isVisible());
  await app.screenshot('exit-dialog');
  await app.page.getByText('继续学习', { exact: true }).click();
  await app.page.getByText('你确定要退出学习吗?').waitFor({ state: 'hidden' });
  assert.ok(await app.page.getByText('Which one is a cat?').isVisible());
});

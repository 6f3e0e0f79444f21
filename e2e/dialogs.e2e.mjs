/* eslint-env browser */
// A dialog covers the whole window, the tab bar too: a tap beside it reaches nothing behind.
import assert from 'node:assert/strict';
import { appTest } from './harness.mjs';

// The family with a term still to unlock, whose card offers "添加老师".
const HOME_USER = { token: 'sample-home-user-token', dorvaneToken: 'sample-home-maker-token' };

appTest('the add-teacher dialog covers the tab bar: a tap on a tab neither switches nor drops it', async app => {
  await app.open('/', {
    store: { cntToken: { token: HOME_USER.token }, accessToken: { token: HOME_USER.dorvaneToken } },
  });
  await app.waitForRoute('MyLesson');
  const page = app.page;
  await page.getByTestId('pre-open-teacher-103').click();
  await page.getByTestId('add-teacher-dialog').waitFor();
  const layer = await page.getByTestId('dialog-layer').boundingBox();
  assert.ok(layer.y <= 0 && layer.y + layer.height >= 812, JSON.stringify(layer));

  const tab = await page.getByTestId('tab-Expanding').boundingBox();
  const at = { x: tab.x + tab.width / 2, y: tab.y + tab.height / 2 };
  const covered = await page.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="dialog-layer"]'),
    at,
  );
  assert.equal(covered, true, 'the tab bar is under the dialog layer');
  // Faded in: the layer is drawn at full opacity.
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="dialog-layer"]')).opacity === '1',
  );
  await app.screenshot('dialog-over-tabs');
  await page.mouse.click(at.x, at.y);
  await page.getByTestId('add-teacher-dialog').waitFor();
  assert.equal((await app.focused()).at(-1).name, 'MyLesson');

  await page.getByTestId('add-teacher-close').click();
  await page.getByTestId('add-teacher-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('tab-Expanding').click();
  await app.waitForRoute('Expanding');
});

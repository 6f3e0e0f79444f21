/* eslint-env browser */
// The UI kit on its test page: title bars, buttons, the toast's 2000 ms and the dialog host.
// Time is the page's fake clock, moved by hand: nothing here waits on the wall clock.
import assert from 'node:assert/strict';
import { appTest, pauseClockSoon } from './harness.mjs';

const TOAST_TEXT = '这是一条提示，两秒后消失';

/** Opens the kit page with the page clock installed, then stops the clock once it has drawn. */
async function openKitPage(app) {
  await app.page.clock.install();
  await app.open('/?dev=uikit');
  await app.page.getByTestId('dev-uikit').waitFor();
  await pauseClockSoon(app.page);
  return app.page;
}

const status = page => page.getByTestId('uikit-status').textContent();

appTest('the kit page draws its title bars and buttons, and their presses arrive', async app => {
  const page = await openKitPage(app);
  await page.getByText('组件展示').waitFor();
  await page.getByText('拓展').waitFor();
  assert.equal(await page.getByLabel('返回').count(), 1, 'only the first bar has a back button');

  await page.getByLabel('返回').click();
  await page.getByText('不可用', { exact: true }).click();
  assert.match(await status(page), /返回 1 · 点击 0 · 不可用 1/);

  // The design is 750 wide: on a 375-point window every px2dp length is halved.
  const bar = await page.getByTestId('toolbar').first().boundingBox();
  assert.equal(bar.width, 375);
  assert.equal(bar.height, 44);
  await app.screenshot('page');
});

appTest('a toast shows above the screen for 2000 ms and lets touches through', async app => {
  const page = await openKitPage(app);
  await page.getByText('显示提示').click();
  await page.clock.runFor(1); // the overlay host commits on a zero-delay timer
  const toast = page.getByText(TOAST_TEXT);
  await toast.waitFor();
  await page.clock.runFor(300); // past the 240 ms fade-in
  await app.screenshot('toast');

  // The toast box is drawn over the tap target, yet a tap there reaches the target.
  const box = await page.getByTestId('toast-box').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const underneath = await page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid="uikit-tap-target"]') !== null,
    [x, y],
  );
  assert.ok(underneath, 'the tap target lies under the toast');
  await page.mouse.click(x, y);
  assert.match(await status(page), /点击 1/);

  await page.clock.runFor(1998 - 301); // 1998 ms after it was shown
  assert.ok(await toast.isVisible(), 'still shown just before 2000 ms');
  await page.clock.runFor(3);
  await toast.waitFor({ state: 'detached' });
});

appTest('a second toast replaces the first at once', async app => {
  const page = await openKitPage(app);
  await page.getByText('显示提示').click();
  await page.clock.runFor(1000);
  await page.getByText(TOAST_TEXT).waitFor();
  await page.getByText('底部', { exact: true }).click();
  await page.clock.runFor(300);
  await page.getByText('底部提示').waitFor();
  assert.equal(await page.getByText(TOAST_TEXT).count(), 0);
  const toastBox = await page.getByTestId('toast-box').boundingBox();
  assert.ok(toastBox.y + toastBox.height > 812 - 100, 'the bottom toast sits near the bottom');
  await app.screenshot('toast-bottom');
  await page.clock.runFor(1500); // 1800 ms into the second toast: the first one's timer is gone
  assert.ok(await page.getByText('底部提示').isVisible());
});

appTest('the dialog host shows a dialog over a dark layer that takes taps until its fade has ended', async app => {
  const page = await openKitPage(app);
  await page.getByText('打开对话框').click();
  await page.clock.runFor(350);
  await page.getByTestId('uikit-dialog').waitFor();
  const layer = await page.getByTestId('dialog-layer').boundingBox();
  assert.equal(layer.width, 375);
  assert.ok(layer.height >= 812, 'the layer covers the window');
  await app.screenshot('dialog');

  // A tap on the backdrop, over the title bar's back button, presses nothing.
  const back = await page.getByLabel('返回').boundingBox();
  await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
  assert.match(await status(page), /返回 0/);

  await page.getByText('关闭', { exact: true }).click();
  await page.clock.runFor(250);
  assert.ok(await page.getByTestId('uikit-dialog').isVisible(), 'still there during the fade-out');
  await page.clock.runFor(100);
  await page.getByTestId('uikit-dialog').waitFor({ state: 'detached' });
  await page.getByLabel('返回').click();
  assert.match(await status(page), /返回 1/);
});

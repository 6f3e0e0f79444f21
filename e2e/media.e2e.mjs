/* eslint-env browser */
// The media test page: pictures through the media cache (Cache Storage in the browser), the
// placeholder and error pictures, and overlay tips in a portal host above a case page.
import assert from 'node:assert/strict';
import { appTest } from './harness.mjs';

/**
 * The closing slash belongs to the prefix: cutting its length off '/media/pictures/tree.png'
 * leaves 'tree.png', the key the tests look up.
 */
const PICTURES = '/media/pictures/';

/** Counts the page's requests per picture file name. */
function countPictureRequests(page) {
  // Handed back at once and filled by the listener afterwards, so read it after the steps to be
  // counted. Requests sent before the listener was attached are missing, and a picture not asked
  // for has no entry at all.
  const counts = {};
  page.on('request', request => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith(PICTURES)) {
      const name = pathname.slice(PICTURES.length);
      counts[name] = (counts[name] ?? 0) + 1;
    }
  });
  return counts;
}

/** The address an image view draws, once it matches. */
async function waitForPicture(page, testId, pattern) {
  // Just the pattern's source text goes into the page, where the expression is rebuilt, so a flag
  // on it would be lost. A null keeps the wait going, and so does an empty address, even if the
  // pattern matches it.
  const handle = await page.waitForFunction(
    ([id, source]) => {
      const src = document.querySelector(`[data-testid="${id}"] img`)?.getAttribute('src') ?? '';
      return new RegExp(source).test(src) ? src : null;
    },
    [testId, pattern.source],
  );
  return handle.jsonValue();
}

async function openMediaPage(app) {
  await app.open('/?dev=media');
  await app.page.getByTestId('dev-media').waitFor();
  return app.page;
}

/**
 * The pattern /./ takes any address of at least one character, so the caller judges whether the
 * picture came from the store.
 */
async function cacheTree(page) {
  await page.getByRole('button', { name: '缓存图片' }).click();
  await page.getByTestId('media-cached').waitFor();
  return waitForPicture(page, 'media-cached', /./);
}

appTest('pictures: a cached copy without a second request, the error picture, the placeholder', async app => {
  // The boat picture is held by the server, so its view stays in the loading state for this test.
  await app.fault(`${PICTURES}boat.png`, 'delay', { ms: 3000, times: 1 });
  // Attached before the page opens, so that requests made while it loads are counted too.
  const requests = countPictureRequests(app.page);
  const page = await openMediaPage(app);

  // Three views, three outcomes: a picture that loads keeps its own address, one still waiting
  // shows the placeholder, one that failed shows the error picture. The placeholder has to be seen
  // within the 3 s the boat is held.
  await waitForPicture(page, 'media-remote', /\/media\/pictures\/sun\.png$/);
  await waitForPicture(page, 'media-slow', /default_mivo_img/);
  await waitForPicture(page, 'media-broken', /error_mivo_img/);

  const local = await cacheTree(page);
  assert.match(local, /^blob:/, 'the cached picture is drawn from its stored copy');
  // A second fetch to draw the picture would make this 2. Drawing from the blob address adds
  // nothing, as its path does not start with the pictures folder.
  assert.equal(requests['tree.png'], 1, 'only the download itself fetched the picture');
  assert.match(await page.getByTestId('media-status').textContent(), /下载 1 · 读取 1 · 失败 0/);
  await app.screenshot('pictures');
});

appTest('after a reload the stored copy is found again without downloading', async app => {
  const page = await openMediaPage(app);
  await cacheTree(page);

  // The download that fills the store happens above, before counting starts, so the expected count
  // after the reload is 0, not 1.
  const requests = countPictureRequests(page);
  await page.reload();
  await page.getByTestId('dev-media').waitFor();
  const local = await cacheTree(page);

  assert.match(local, /^blob:/);
  assert.equal(requests['tree.png'] ?? 0, 0, 'nothing was downloaded again');
  assert.match(await page.getByTestId('media-status').textContent(), /下载 0 · 读取 1 · 失败 0/);
});

appTest('overlays: tips above the page, removed by key, cleared by their owner, gone with the host', async app => {
  const page = await openMediaPage(app);
  const tip = key => page.getByTestId(`tip-提示 ${key}`);
  const add = () => page.getByRole('button', { name: '添加提示' }).click();

  await add();
  await add();
  await tip(1000).waitFor();
  await tip(1001).waitFor();

  // Where the two tips overlap, the later key lies on top; both lie above the page button.
  const a = await tip(1000).boundingBox();
  const b = await tip(1001).boundingBox();
  // The middle of the area both tips share, taking the second to lie further right and down. For
  // example, with a first tip from x = 0 to 100 and a second starting at 40, the point is at x =
  // 70.
  const overlap = [(b.x + a.x + a.width) / 2, (b.y + a.y + a.height) / 2];
  const topmost = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid^="tip-"]')?.dataset.testid,
    overlap,
  );
  assert.equal(topmost, 'tip-提示 1001');
  const button = await page.getByTestId('media-page-button').boundingBox();
  // A point just inside the first tip's lower left corner, clear of the second tip.
  const overButton = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid^="tip-"]')?.dataset.testid ?? null,
    [a.x + 8, a.y + a.height - 4],
  );
  assert.ok(a.y + a.height > button.y, 'the first tip reaches down over the page button');
  assert.equal(overButton, 'tip-提示 1000');
  await app.screenshot('tips');

  await page.getByRole('button', { name: '移除第一个' }).click();
  await tip(1000).waitFor({ state: 'detached' });
  assert.ok(await tip(1001).isVisible());

  await page.getByRole('button', { name: '清除全部' }).click();
  await tip(1001).waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('media-tips').textContent(), '提示：无');

  await add();
  // Keys go on counting after a clear: the third tip is 1002, not 1000 again.
  await tip(1002).waitFor();
  await page.getByRole('button', { name: '卸载页面' }).click();
  await tip(1002).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '挂载页面' }).click();
  // The count below does not wait, so the page must be back before it is taken.
  await page.getByTestId('media-page-button').waitFor();
  assert.equal(await page.locator('[data-testid^="tip-"]').count(), 0, 'a new host starts empty');
});

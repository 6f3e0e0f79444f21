/* eslint-env browser */
// Players of the speaking cases: each reads aloud until its case offers Next, then presses it.
// The recordings need Chromium's fake microphone (see e2e/spoken.e2e.mjs).

const sleep = ms => new Promise(r => setTimeout(r, ms));
const stateOf = (page, id) =>
  page
    .getByTestId(id)
    .getAttribute('aria-valuetext')
    .catch(() => null);

/** Reads with the key `key` of the control `id` until `done()` holds; a recording runs ~2.5 s. */
async function readUntil(page, id, key, done, limit = 120000) {
  const end = Date.now() + limit;
  let recordingSince = 0;
  while (!(await done())) {
    if (Date.now() > end) throw new Error(`the ${id} case never offered Next`);
    const state = await stateOf(page, id);
    if (state === 'recording') {
      recordingSince ||= Date.now();
      if (Date.now() - recordingSince > 2500) {
        await page
          .getByTestId(key)
          .click()
          .catch(() => {});
        recordingSince = 0;
      }
    } else {
      recordingSince = 0;
      if (state === 'idle' && (await page.getByTestId(key).count()))
        await page
          .getByTestId(key)
          .click()
          .catch(() => {});
    }
    await sleep(300);
  }
}

const caseNext = page => page.locator('[data-testid="next-button"]:not([data-testid="oral-material-next"] *)');

async function playSpokenButtonCase(page) {
  await page.getByTestId('spoken-button').waitFor({ timeout: 30000 });
  await readUntil(page, 'spoken-button', 'spoken-button-face', async () => (await caseNext(page).count()) > 0);
  await caseNext(page).first().click();
}

async function playOralShowSentence(page) {
  await page.getByTestId('oral-show-sentence').waitFor({ timeout: 30000 });
  const materialNext = page.getByTestId('oral-material-next');
  for (;;) {
    await readUntil(
      page,
      'oral-record-button',
      'oral-record-key',
      async () => (await materialNext.count()) > 0 || (await caseNext(page).count()) > 0,
    );
    if ((await caseNext(page).count()) > 0) break;
    // A child may press it first: then the next material is on already.
    await materialNext
      .getByTestId('next-button')
      .click({ timeout: 5000 })
      .catch(() => {});
    await materialNext.waitFor({ state: 'detached', timeout: 5000 }).catch(() => {});
  }
  // The next case may be another of these: its page comes only after this one has gone.
  const end = Date.now() + 15000;
  while (await caseNext(page).count()) {
    if (Date.now() > end) throw new Error('the oral case kept its Next');
    await caseNext(page)
      .first()
      .click({ timeout: 3000 })
      .catch(() => {});
    await caseNext(page)
      .first()
      .waitFor({ state: 'detached', timeout: 3000 })
      .catch(() => {});
  }
}

/** Page 1, and page 2 when the content has one. */
async function playSpokenTeach(page, content) {
  const reader = page.getByTestId('teacher-read-page');
  await reader.getByText(content.text).waitFor({ timeout: 30000 });
  await page.getByTestId('teacher-explain').waitFor({ state: 'detached', timeout: 30000 });
  await reader.getByTestId('legacy-next-button').click({ timeout: 30000 });
  const grammar = content.explanations?.grammarExplanation;
  if (Array.isArray(content.sentences) && content.sentences.length && grammar !== '' && content.explanations) {
    await page.getByTestId('grammar-explain-page').getByTestId('legacy-next-button').click({ timeout: 30000 });
  }
}

async function playSpokenExpanding(page) {
  await page.getByTestId('spoken-expanding').waitFor({ timeout: 30000 });
  await page.getByTestId('next-button').click({ timeout: 60000 });
}

export const players = {
  spoken_test: playSpokenButtonCase,
  spoken_show: playSpokenButtonCase,
  'oral-show-sentence': playOralShowSentence,
  spoken_teach: playSpokenTeach,
  spoken_expanding: playSpokenExpanding,
};

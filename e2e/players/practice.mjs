/* eslint-env browser */
// Players of the practice and explanation cases: each answers its case right and presses its last Next.
import { stableClick } from '../play.mjs';

const sleep = ms => new Promise(r => setTimeout(r, ms));

const next = page => page.getByTestId('next-button').last();

/**
 * Which page of the practice stands on screen: { kind: "question" | "feedback" | "explain", at
 * (its place, 1 on) }, or null while none does. Only the current page draws its content.
 */
function practicePage() {
  const root = document.querySelector('[data-testid="official-practice"]');
  const shown = selector =>
    [...(root?.querySelectorAll(selector) ?? [])].find(el => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.left >= -1 && r.right <= innerWidth + 1;
    });
  const at = Number(shown('[data-testid="page-progress"]')?.textContent.split('/')[0]);
  // The summary's cards draw options of the explanations' look: it is told by its button.
  if (shown('[data-testid="feedback-explain-button"]')) return { kind: 'feedback', at: 0 };
  if (shown('[data-testid^="practice-option-"]')) return { kind: 'question', at };
  if (shown('[data-testid^="explain-option-"]')) return { kind: 'explain', at };
  return null;
}

const samePage = (a, b) => a?.kind === b?.kind && a?.at === b?.at;

/**
 * Answers every practice question (right unless `answer` says otherwise), opens the explanations
 * and leaves through them. Each round does what the page on screen still asks: a child may have
 * answered, turned or opened pages already.
 */
export async function playOfficialPractice(page, content, { answer = q => q.options.find(o => o.correct) } = {}) {
  const practice = page.getByTestId('official-practice');
  const questions = Array.isArray(content.questions) ? content.questions : [];
  const root = await practice.elementHandle({ timeout: 15000 });
  const end = Date.now() + 90000;
  for (;;) {
    if (Date.now() > end) throw new Error('the practice never ended');
    if (!(await root.evaluate(el => el.isConnected))) return;
    const now = await page.evaluate(practicePage);
    if (!now) {
      await sleep(100);
      continue;
    }
    const question = questions[now.at - 1];
    if (now.kind === 'question' && question) {
      // A child's Next may have turned the page since it was read.
      const option = practice.getByText(answer(question, now.at - 1).text, { exact: true }).first();
      if (await option.count()) {
        await stableClick(option, { timeout: 5000 }).catch(() => {});
        await stableClick(next(page), { timeout: 5000 }).catch(() => {});
      }
    } else if (now.kind === 'feedback') {
      // The summary slides in under the button: a press while it moves can miss.
      await stableClick(page.getByTestId('feedback-explain-button'), { timeout: 5000 }).catch(() => {});
    } else if (now.kind === 'explain') {
      await stableClick(next(page), { timeout: 5000 }).catch(() => {});
    }
    // The last explanation's Next ends the case; a press that missed is made again next round.
    const turned = Date.now() + 3000;
    while (Date.now() < turned && samePage(await page.evaluate(practicePage), now)) await sleep(100);
    if (now.kind === 'explain' && now.at === questions.length && !samePage(await page.evaluate(practicePage), now))
      return;
  }
}

/**
 * The mock test's question on screen, 1 on, or 0 while none stands there: its pages stand side by
 * side, and only the one in the window is the current one.
 */
function mockPageOnScreen(root, total) {
  const inWindow = el => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.left >= -1 && r.right <= innerWidth + 1;
  };
  for (let i = 1; i <= total; i++) {
    const marks = [...root.querySelectorAll('*')].filter(el => el.textContent === `${i}/${total}`);
    if (marks.some(inWindow)) return i;
  }
  return 0;
}

/** The first of the locator's elements that lies in the window, or null. */
async function firstInWindow(page, locator) {
  const { width } = page.viewportSize();
  for (let i = 0; i < (await locator.count()); i++) {
    const box = await locator.nth(i).boundingBox();
    if (box && box.x >= -1 && box.x + box.width <= width + 1) return locator.nth(i);
  }
  return null;
}

/**
 * Answers the mock test's questions right, each time the one on screen: a child may have answered
 * or turned pages already. The last question's Next ends the case.
 */
export async function playMockTest(page, content) {
  const questions = Array.isArray(content.questions) ? content.questions : [];
  if (questions.length === 0) return stableClick(next(page));
  const test = page.getByTestId('mock-test');
  const root = await test.elementHandle({ timeout: 15000 });
  const end = Date.now() + 90000;
  for (;;) {
    if (Date.now() > end) throw new Error('the mock test never ended');
    if (!(await root.evaluate(el => el.isConnected))) return;
    const at = await root.evaluate(mockPageOnScreen, questions.length);
    if (!at) {
      await sleep(100);
      continue;
    }
    const right = questions[at - 1].options.find(o => o.correct);
    const option = await firstInWindow(page, test.getByText(right.text, { exact: true }));
    if (option) await stableClick(option, { timeout: 5000 }).catch(() => {});
    // Next comes once the right option's video has played.
    const pressed = await stableClick(next(page), { timeout: 20000 }).then(
      () => true,
      () => false,
    );
    if (pressed && at === questions.length) return;
    const turned = Date.now() + 3000;
    while (Date.now() < turned && (await root.evaluate(mockPageOnScreen, questions.length)) === at) await sleep(100);
  }
}

/** Waits for the practice of the board, opens it and picks the right option. */
export async function playBoardExplain(page, content) {
  // A child may have opened the practice already: its button has then dropped out of the window.
  const options = page.getByTestId('board-question-panel').getByTestId(/^board-option-/);
  const end = Date.now() + 30000;
  while (!(await options.count())) {
    await stableClick(page.getByText('练习一下').last(), { timeout: 2000 }).catch(e => {
      if (Date.now() > end) throw e;
    });
  }
  const right = (Array.isArray(content.options) ? content.options : []).find(o => o.correct);
  if (right) await stableClick(page.getByTestId('board-question-panel').getByText(right.text, { exact: true }));
  await stableClick(next(page), { timeout: 20000 });
}

export const players = {
  'board-explain': playBoardExplain,
  'grammar-sentence-combine': async page => stableClick(page.getByText('我理解了').last(), { timeout: 30000 }),
  'mock-test': playMockTest,
  'multi-options': async (page, content) => {
    const box = page.getByTestId('multi-options-case');
    for (const o of content.options.filter(x => x.correct)) {
      await stableClick(box.getByText(o.text, { exact: true }));
    }
    await stableClick(next(page));
  },
  'official-practice': (page, content) => playOfficialPractice(page, content),
  'picture-explain': async page => stableClick(next(page), { timeout: 20000 }),
  'question-answer': async page => stableClick(next(page), { timeout: 20000 }),
  'case-gramma': async page => stableClick(next(page), { timeout: 20000 }),
  'gramma-sentence-example': async page => stableClick(next(page), { timeout: 30000 }),
};

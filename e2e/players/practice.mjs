// Players of the practice and explanation cases: each answers its case right and presses its last Next.
import { stableClick } from '../play.mjs';

const next = page => page.getByTestId('next-button').last();

/** Answers every practice question right, opens the explanations and leaves through them. */
export async function playOfficialPractice(page, content, { answer = q => q.options.find(o => o.correct) } = {}) {
  const practice = page.getByTestId('official-practice');
  const questions = Array.isArray(content.questions) ? content.questions : [];
  for (let i = 0; i < questions.length; i++) {
    await practice
      .getByText(`${i + 1}/${questions.length}`, { exact: true })
      .first()
      .waitFor({ timeout: 15000 });
    await stableClick(practice.getByText(answer(questions[i], i).text, { exact: true }).first());
    await stableClick(next(page));
  }
  // The summary slides in under the button: a press while it moves can miss, so press again.
  const explained = page.getByText('正确答案').first();
  const end = Date.now() + 30000;
  while (!(await explained.isVisible())) {
    if (Date.now() > end) throw new Error('the explanations never opened');
    await stableClick(page.getByTestId('feedback-explain-button')).catch(() => undefined);
    await explained.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
  for (let i = 0; i < questions.length; i++) {
    await page.getByText('正确答案').first().waitFor({ timeout: 15000 });
    await stableClick(next(page));
  }
}

/** Answers every mock test question right, waiting for its Next each time. */
export async function playMockTest(page, content) {
  const questions = Array.isArray(content.questions) ? content.questions : [];
  for (let i = 0; i < questions.length; i++) {
    const test = page.getByTestId('mock-test');
    await test
      .getByText(`${i + 1}/${questions.length}`, { exact: true })
      .first()
      .waitFor({ timeout: 15000 });
    const right = questions[i].options.find(o => o.correct);
    await stableClick(test.getByText(right.text, { exact: true }).first());
    await stableClick(next(page), { timeout: 20000 });
  }
  if (questions.length === 0) await stableClick(next(page));
}

/** Waits for the practice of the board, opens it and picks the right option. */
export async function playBoardExplain(page, content) {
  await stableClick(page.getByText('练习一下').last(), { timeout: 30000 });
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

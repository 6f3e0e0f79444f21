/* eslint-env browser */
// Playing the benchmark term's lessons in the "lessonroad" test page (the whole app with the sample
// course's two-option practice template): open a day's board, play its chapters case by case, leave
// through the medal page, and wait until the app has settled. Fixture: dev/sample-server/fixtures/lessons/900.json.
import fs from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from '../scripts/lib/system.mjs';

export const BENCH_TERM = 900;
export const PAGE = '/?dev=lessonroad';

const fixture = JSON.parse(
  fs.readFileSync(path.join(REPO_ROOT, 'dev', 'sample-server', 'fixtures', 'lessons', `${BENCH_TERM}.json`), 'utf8'),
);

/**
 * Day `day` of the benchmark term (counted from 1): its chapter ids and, per chapter, the cases
 * as { question, answer }.
 */
export function benchLesson(day) {
  const list = fixture.lessons[day - 1].caseInfoList;
  const chapters = [];
  for (const item of list) {
    if (item.type === 1) chapters.push({ id: item.id, cases: [] });
    else if (item.type === 2) {
      const { question, answer } = JSON.parse(item.content);
      chapters.at(-1).cases.push({ question, answer });
    }
  }
  return { id: list[0].id, chapters, caseCount: chapters.reduce((n, c) => n + c.cases.length, 0) };
}

/** Gives the sample user the benchmark term, on this server only (state, not fixtures). */
export function grantBenchTerm(server) {
  const user = server.state.users.find(u => u.token === 'sample-user-token');
  if (!user.termIds.includes(BENCH_TERM)) user.termIds.push(BENCH_TERM);
}

export const boardParams = day => ({ lessonEntryInfo: { termId: BENCH_TERM, termName: '性能测试课', index: day } });

export async function waitForRoute(page, name, timeout = 20000) {
  await page.waitForFunction(
    wanted => {
      let s = window.__mivoNavState;
      while (s && Array.isArray(s.routes) && s.routes.length) {
        const r = s.routes[s.index ?? s.routes.length - 1];
        if (r.name === wanted) return true;
        s = r.state;
      }
      return false;
    },
    name,
    { timeout, polling: 50 },
  );
}

export const nav = (page, method, ...args) =>
  page.evaluate(({ m, a }) => window.__mivoNav[m](...a), { m: method, a: args });

export const rootStack = page => page.evaluate(() => (window.__mivoNavState?.routes ?? []).map(r => r.name));

/** Answers the case on screen with the right option, then presses Next. */
export async function answerCase(page, { question, answer }) {
  await page.getByText(question, { exact: true }).waitFor({ timeout: 15000 });
  await page.getByTestId(`option-${answer}`).click();
  await page.getByTestId('next-button').first().click();
}

/**
 * Arms a page-side watch: the time from the next pointerdown to the animation frame after an
 * element whose own text is `text` enters the page. Read it with `readWatch`.
 */
export async function armWatch(page, text) {
  await page.evaluate(wanted => {
    window.__benchWatch = new Promise(resolve => {
      let downAt = null;
      const onDown = e => {
        if (downAt === null) downAt = e.timeStamp;
      };
      document.addEventListener('pointerdown', onDown, true);
      // Whether the text arrives in a new element or in one that is reused, it is on the page.
      const shown = () =>
        [...document.querySelectorAll('div')].some(d => d.childElementCount === 0 && d.textContent === wanted);
      const observer = new MutationObserver(() => {
        if (downAt === null || !shown()) return;
        observer.disconnect();
        document.removeEventListener('pointerdown', onDown, true);
        requestAnimationFrame(frame => resolve(frame - downAt));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  }, text);
}

export const readWatch = page => page.evaluate(() => window.__benchWatch);

/**
 * Plays one chapter from its intro; `onStep(ms)` gets the time from each Next to the following
 * case's question on screen.
 */
export async function playChapter(page, chapter, onStep) {
  await page.getByTestId('pretask').waitFor({ timeout: 15000 });
  const { cases } = chapter;
  for (let i = 0; i < cases.length; i++) {
    const next = cases[i + 1];
    await page.getByText(cases[i].question, { exact: true }).waitFor({ timeout: 15000 });
    await page.getByTestId(`option-${cases[i].answer}`).click();
    if (next && onStep) await armWatch(page, next.question);
    await page.getByTestId('next-button').first().click();
    if (next && onStep) onStep(await readWatch(page));
  }
}

/** Opens day `day`'s board from Main and waits until its chapter cards and stars are in. */
export async function openBoard(page, day) {
  const lesson = benchLesson(day);
  await nav(page, 'navigate', 'LessonEntry', boardParams(day));
  await page.getByTestId(`chapter-card-${lesson.chapters.at(-1).id}`).waitFor({ timeout: 15000 });
  return lesson;
}

/** A whole lesson from Main: board, every chapter (with the end pages between), medal page, back to Main. */
export async function playLesson(page, day) {
  const lesson = await openBoard(page, day);
  await page.getByTestId(`chapter-card-${lesson.chapters[0].id}`).click();
  for (let c = 0; c < lesson.chapters.length; c++) {
    await playChapter(page, lesson.chapters[c]);
    if (c < lesson.chapters.length - 1) {
      await page.getByTestId('chapter-feedback').waitFor({ timeout: 15000 });
      await page.getByTestId('next-button').first().click();
    }
  }
  await waitForRoute(page, 'MedalPage');
  await page.getByTestId('finish-button').waitFor({ timeout: 15000 });
  await page.getByTestId('safe-back-button').click();
  await waitForRoute(page, 'LessonEntry');
  await page.getByTestId('toolbar-back').click();
  await waitForRoute(page, 'Main');
  return lesson;
}

/**
 * Waits until the app-wide listener and pending timer counts have held still for `quietMs`
 * (timers of closing screens run out), at most `timeout`; resolves with the counts.
 */
export async function settle(page, { quietMs = 2000, timeout = 20000 } = {}) {
  const read = () =>
    page.evaluate(() => ({
      listeners: window.__mivoCounters.listeners(),
      timers: window.__mivoCounters.timers(),
    }));
  const end = Date.now() + timeout;
  let last = await read();
  let since = Date.now();
  for (;;) {
    await new Promise(r => setTimeout(r, 100));
    const now = await read();
    if (now.listeners !== last.listeners || now.timers !== last.timers) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs || Date.now() > end) {
      return now;
    }
  }
}

// ---- the starter term's lessons, with the real templates ----

export const STARTER_TERM = 107;

/** Gives the sample user the starter term too (state of this server only). */
export function grantStarterTerm(server) {
  const user = server.state.users.find(u => u.token === 'sample-user-token');
  if (!user.termIds.includes(STARTER_TERM)) user.termIds.push(STARTER_TERM);
}

/**
 * Day `day` of the starter term from Main and back: every required chapter with the case helpers of
 * the browser tests (e2e/play.mjs), the end pages between them, the course test, the medal page.
 * The optional chapters are left alone. Call `play.instrumentMedia(page)` before the app loads.
 */
export async function playStarterLesson(page, play, day) {
  const items = play.lessonItems(STARTER_TERM, day);
  const chapters = [];
  for (const item of items) {
    if (item.type === 1) {
      const must = JSON.parse(item.selfContent ?? '{}').mustLearn === 1;
      chapters.push({ id: item.id, quiz: item.tpl.startsWith('course_test'), must, cases: [] });
    } else if (item.type === 2) chapters.at(-1).cases.push(item);
  }
  const required = chapters.filter(c => c.must && !c.quiz);
  await nav(page, 'navigate', 'LessonEntry', {
    lessonEntryInfo: { termId: STARTER_TERM, termName: 'Mivo英语 启蒙入门课', index: day },
  });
  await page.getByTestId(`chapter-card-${required[0].id}`).waitFor({ timeout: 15000 });
  await page.getByTestId(`chapter-card-${required[0].id}`).click();
  await play.waitIntro(page);
  for (const [i, chapter] of required.entries()) {
    for (const item of chapter.cases) await play.playCase(page, item);
    if (i < required.length - 1) await play.passChapterEnd(page);
  }
  const quiz = chapters.find(c => c.quiz);
  await waitForRoute(page, 'CourseTestEntry');
  await play.playCourseTest(page, quiz.cases[0].content);
  await page.getByText('完成学习', { exact: true }).click();
  await waitForRoute(page, 'MedalPage');
  await page.getByTestId('finish-button').waitFor({ timeout: 15000 });
  await page.getByTestId('case-header').getByTestId('safe-back-button').click();
  await waitForRoute(page, 'LessonEntry');
  await page.getByTestId('toolbar-back').click();
  await waitForRoute(page, 'Main');
  return { caseCount: required.reduce((n, c) => n + c.cases.length, 0) + 1 };
}

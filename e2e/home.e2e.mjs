/* eslint-env browser */
// The home road: Main's three tabs, the term cards and their sections, the calendar, the testers'
// list, the mine tab's dots and guest view, and the uploads on every return to Main.
import assert from 'node:assert/strict';
import { SAMPLE_NEW_USER, appTest } from './harness.mjs';

const HOME_USER = { token: 'sample-home-user-token', dorvaneToken: 'sample-home-maker-token', userId: 10003 };
const COURSES = '/course/getMyCoursesOpen';

async function openHome(app, options) {
  await app.open('/', {
    store: { cntToken: { token: HOME_USER.token }, accessToken: { token: HOME_USER.dorvaneToken } },
    ...options,
  });
  await app.waitForRoute('MyLesson');
}

/** The pre-open card's date line for a term that opens `days` after today. */
function unlockText(days) {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const two = n => String(n).padStart(2, '0');
  return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日解锁`;
}

/** Sets the states of today's list of term 101 (day 3) on the server: id → state. */
function setTodayStates(app, states) {
  const term = app.server.state.terms.find(t => t.sliceTermId === 101);
  for (const item of term.todayLesson.caseInfoList) {
    if (item.id in states) item.caseState = states[item.id];
  }
}

/** Every entry of day 3 of term 101 except the course test. */
const DAY3_STUDIED = {
  1010300: 2,
  1010310: 2,
  1010311: 2,
  1010312: 2,
  1010330: 2,
  1010331: 2,
  1010332: 2,
  1010350: 2,
  1010351: 2,
};

/** Waits until the app has sent this body to the path. */
async function waitForBody(app, pathname, body) {
  for (let tries = 0; ; tries++) {
    const sent = await app.records(pathname);
    if (sent.some(r => JSON.stringify(r.body) === JSON.stringify(body))) return;
    if (tries > 100)
      assert.fail(`no ${pathname} with ${JSON.stringify(body)}: ${JSON.stringify(sent.map(r => r.body))}`);
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

/** Waits for a toast with this text until it has faded in (for the screenshot). */
async function toastShown(page, text) {
  await page.getByTestId('toast-box').getByText(text).waitFor();
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="toast-box"]')).opacity === '1',
  );
}

/** Leaves the lesson tab and comes back: the tab reloads the terms on focus. */
async function refocusLessons(app) {
  await app.page.getByTestId('tab-Expanding').click();
  await app.waitForRoute('Expanding');
  await app.page.getByTestId('tab-MyLesson').click();
  await app.waitForRoute('MyLesson');
}

appTest('the three tabs: sections and cards, comics and videos, the child with its dots', async app => {
  await openHome(app);
  const page = app.page;
  for (const label of ['开始学习', '拓展', '我的']) await page.getByTestId('main-tab-bar').getByText(label).waitFor();
  for (const title of ['学习中', '待解锁', '已学完']) await page.getByText(title, { exact: true }).waitFor();
  // The first showing after the login uses the terms the start-up road fetched.
  assert.equal((await app.records(COURSES)).length, 1);

  // Studying: the day's card; to unlock: its date and days left; finished: review and final test.
  const today = page.getByTestId('today-card-101');
  await today.getByText('第3章').waitFor();
  assert.equal(await today.getByTestId('today-card-progress').textContent(), '0%');
  assert.equal(await page.getByTestId('today-card-button-101').textContent(), '开始学习');
  await page.getByTestId('today-card-4').waitFor();
  const preOpen = page.getByTestId('pre-open-card-103');
  // The sample server dates the term 5 days from the day it runs, as the card counts.
  await preOpen.getByText(unlockText(5)).waitFor();
  assert.equal(await preOpen.getByTestId('pre-open-days').textContent(), '5');
  await preOpen.getByText('解锁后每日0点更新').waitFor();
  await page.getByTestId('review-card-button-102').getByText('去复习').waitFor();
  await page.getByTestId('review-card-button-105').getByText('期末测试').waitFor();

  // An unread report marks the mine tab (the bar draws each icon twice, for its two looks).
  await page.getByTestId('main-tab-red-point').first().waitFor();
  await app.screenshot('my-lessons');
  await page.getByTestId('my-lesson-list').hover();
  await page.mouse.wheel(0, 900);
  await page.getByTestId('review-card-105').waitFor();
  await app.screenshot('my-lessons-finished');

  await page.getByTestId('tab-Expanding').click();
  await page.getByText('英文绘本漫画').waitFor();
  await page.getByText('口语小视频').waitFor();
  assert.equal(await page.getByText('儿歌磨耳朵').count(), 0);
  assert.equal(await page.getByTestId(/^expanding-item-50\d$/).count(), 4);
  await page.getByText('Hello!').waitFor();
  // The groups have faded in.
  await page.waitForFunction(() => {
    let el = [...document.querySelectorAll('div')].find(d => d.textContent === '口语小视频');
    for (; el; el = el.parentElement) if (getComputedStyle(el).opacity !== '1') return false;
    return true;
  });
  await app.screenshot('expanding');

  await page.getByTestId('tab-Mine').click();
  await page.getByTestId('mine-name').getByText('米小乐').waitFor();
  await page.getByTestId('mine-report-red-point').waitFor();
  await app.screenshot('mine');

  // Coming back to the lesson tab asks for the terms again.
  await page.getByTestId('tab-MyLesson').click();
  await app.waitForRecords(COURSES, { count: 2 });
});

appTest("the today card follows the day's progress and opens the board, the test or the report", async app => {
  const page = app.page;
  setTodayStates(app, { 1010300: 1, 1010310: 2, 1010311: 2, 1010312: 2 });
  await openHome(app);
  const button = page.getByTestId('today-card-button-101');
  const progress = page.getByTestId('today-card-101').getByTestId('today-card-progress');
  // Two studied cases of the five in required chapters.
  await page.getByTestId('today-card-101').getByText('40%').waitFor();
  assert.equal(await button.textContent(), '开始学习');
  await button.click();
  const entry = await app.waitForRoute('LessonEntry');
  assert.deepEqual(entry.params.lessonEntryInfo, { termId: 101, termName: 'Mivo英语 启蒙年课 第一期', index: 3 });
  assert.deepEqual(entry.params.myTeacher, { name: 'Lily老师', avatar: '' });
  // The board asks for that day, counted from 0 (the review cards ask for their terms' last days).
  await waitForBody(app, '/course/getAssignLesson', { lessonIndex: 2, sliceTermId: 101 });
  await app.nav('goBack');
  await app.waitForRoute('MyLesson');

  // Every required chapter done, the course test waiting.
  setTodayStates(app, DAY3_STUDIED);
  await refocusLessons(app);
  await button.getByText('随堂测试').waitFor();
  assert.equal(await progress.textContent(), '100%');
  // The bar has run its fill to the end.
  await page.waitForFunction(() => {
    const card = document.querySelector('[data-testid="today-card-101"]');
    const bar = card?.querySelector('[data-testid="study-progress-bar"]');
    const fill = card?.querySelector('[data-testid="study-progress-fill"]');
    return !!bar && !!fill && fill.getBoundingClientRect().width === bar.getBoundingClientRect().width;
  });
  await app.screenshot('today-test');
  await button.click();
  const test = await app.waitForRoute('NewLesson');
  assert.deepEqual(test.params.params.caseInfo, {
    caseId: 1010341,
    chapterId: 1010340,
    lessonId: 1010300,
    sliceTermId: 101,
    tpl: 'course-test',
    lessonIndex: 3,
  });
  assert.deepEqual(test.params.params.extraInfo, { from: 'TodayStudyCard' });
  await app.nav('goBack');
  await app.waitForRoute('MyLesson');

  // The test done and no report yet: the day is there to review.
  setTodayStates(app, { 1010340: 2, 1010341: 2 });
  await refocusLessons(app);
  await button.getByText('去复习').waitFor();
  assert.equal(await progress.textContent(), '100%');

  // The lesson's report there: a fresh card finds it and opens it.
  app.server.state.reports.unshift({
    id: 9101,
    lessonId: 1010300,
    termId: 101,
    passDay: 3,
    read: false,
    newly: true,
    title: '米小乐的第3天学习报告',
    description: '真棒',
  });
  await page.reload();
  await app.waitForRoute('MyLesson');
  await button.getByText('查看报告').waitFor();
  await button.click();
  const detail = await app.waitForRoute('LessonDetail');
  assert.equal(detail.params.lessonEntity.id, 9101);
  const [read] = await app.waitForRecords('/quenta/markRead');
  assert.deepEqual(read.body, { id: 9101 });
});

appTest('the term calendar: legend, day colours, a locked day says so, an open day opens its board', async app => {
  const page = app.page;
  await openHome(app);
  await page.getByTestId('term-calendar-101').click();
  const oneTerm = await app.waitForRoute('OneTerm');
  assert.equal(oneTerm.params.termId, 101);
  for (const label of ['已学', '未学', '未学完', '未解锁']) await page.getByText(label, { exact: true }).waitFor();
  await page.getByText('添加老师微信，享受专属售后服务!').waitFor();
  assert.equal(await page.getByTestId(/^calendar-day-/).count(), 48);
  await app.screenshot('calendar');

  await page.getByTestId('calendar-day-5').click();
  await toastShown(page, '章节未解锁，请耐心等待');
  await app.screenshot('calendar-locked');
  await page.getByTestId('calendar-day-10').click();
  await toastShown(page, '章节维护中，有疑问请联系售后老师');

  await page.getByTestId('calendar-day-2').click();
  const entry = await app.waitForRoute('LessonEntry');
  assert.deepEqual(entry.params.lessonEntryInfo, { termId: 101, index: 2, termName: 'Mivo英语 启蒙年课 第一期' });
});

appTest('testers list every course and open any term', async app => {
  const page = app.page;
  await openHome(app, { texts: { caseQA: 'true' } });
  await page.getByText('全部章节').click();
  await app.waitForRoute('AllLesson');
  await page.getByTestId('all-lesson-103').waitFor();
  await page.getByText('等级ID:105').waitFor();
  await app.screenshot('all-lessons');
  await page.getByTestId('all-lesson-open-103').click();
  const oneTerm = await app.waitForRoute('OneTerm');
  assert.equal(oneTerm.params.termId, 103);
  // A term that has not opened shows every day locked.
  await page.getByTestId('calendar-day-10').waitFor();
});

appTest('loading, failure with 刷新, and the empty view', async app => {
  const page = app.page;
  // The start-up road's request and the tab's first one both fail slowly.
  await app.fault(COURSES, 'http500', { ms: 1500, times: 2 });
  await openHome(app);
  await page.getByText('章节加载中').waitFor();
  await app.screenshot('loading');
  await page.getByText('章节加载失败，请刷新试试').waitFor();
  await app.screenshot('failed');
  await page.getByText('刷新', { exact: true }).click();
  await page.getByText('学习中', { exact: true }).waitFor();
});

appTest('a user without terms sees the empty view', async app => {
  await app.openSignedIn(SAMPLE_NEW_USER);
  await app.waitForRoute('MyLesson');
  await app.page.getByText('暂未更新学习内容哦').waitFor();
  await app.screenshot('empty');
});

appTest('a guest sees the login prompts on the lesson and mine tabs', async app => {
  const page = app.page;
  await app.open();
  await app.waitForRoute('LoginView');
  await app.nav('loginIn', 'Mine');
  await app.waitForRoute('Mine');
  await page.getByTestId('mine-guest').getByText('登录/注册').waitFor();
  await page.getByText('登录后查看更多信息').waitFor();
  assert.equal(await page.getByTestId('main-tab-red-point').count(), 0);
  await app.screenshot('mine-guest');
  await page.getByTestId('mine-login').click();
  await app.waitForRoute('LoginView');
  await app.nav('goBack');
  await page.getByTestId('tab-MyLesson').click();
  await page.getByText('马上登录 开始学习吧').waitFor();
});

appTest('records and states saved meanwhile are uploaded when Main regains focus', async app => {
  const page = app.page;
  await openHome(app);
  await page.getByTestId('term-calendar-101').click();
  await app.waitForRoute('OneTerm');
  assert.equal((await app.records('/monitor/syncCaseRecordBatch')).length, 0);
  const caseInfo = {
    sliceTermId: 101,
    lessonIndex: 3,
    lessonId: 1010300,
    chapterId: 1010310,
    caseId: 1010311,
    tpl: 'audio-select',
  };
  await page.evaluate(
    ({ record, state }) => {
      localStorage.setItem('save_case_data_10003-101-1010300-1010310-1010311', JSON.stringify(record));
      localStorage.setItem('sava_case_state-10003-1010300-1-1010310', JSON.stringify(state));
    },
    {
      record: {
        caseInfo,
        startTime: Date.now() - 60000,
        learnTime: 42000,
        baseElementList: [{ problem_id: '0', answer_result: '{"right":true}', isCorrect: true }],
        caseScore: 100,
        star: 3,
      },
      state: {
        caseType: 1,
        uploaded: false,
        lessonId: 1010300,
        chapterId: 1010310,
        caseId: 1010310,
        caseState: 2,
        termId: 101,
      },
    },
  );
  await page.getByTestId('toolbar-back').click();
  await app.waitForRoute('MyLesson');
  const [batch] = await app.waitForRecords('/monitor/syncCaseRecordBatch');
  assert.deepEqual(
    batch.body.caseRecordList.map(r => r.dimension.caseId),
    [1010311],
  );
  const [states] = await app.waitForRecords('/course/syncCaseStateBatch');
  assert.deepEqual(states.body, { caseStateList: [{ sliceTermId: 101, caseId: 1010310, caseState: 2 }] });
});

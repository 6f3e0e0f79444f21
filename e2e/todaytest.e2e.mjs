/* eslint-env browser */
// The today card's "随堂测试" opens the course test with its questions, whether the lesson board
// loaded the day before or the page has just been loaded, and with the answers saved earlier.
import assert from 'node:assert/strict';
import { appTest } from './harness.mjs';

const HOME_USER = { token: 'sample-home-user-token', dorvaneToken: 'sample-home-maker-token' };
/** Every entry of day 3 of term 101 studied except the course test. */
const DAY3_STUDIED = [1010300, 1010310, 1010311, 1010312, 1010330, 1010331, 1010332, 1010350, 1010351];

async function openHome(app) {
  const term = app.server.state.terms.find(t => t.sliceTermId === 101);
  for (const item of term.todayLesson.caseInfoList) if (DAY3_STUDIED.includes(item.id)) item.caseState = 2;
  await app.open('/', {
    store: { cntToken: { token: HOME_USER.token }, accessToken: { token: HOME_USER.dorvaneToken } },
  });
  await app.waitForRoute('MyLesson');
  await app.page.getByTestId('today-card-button-101').getByText('随堂测试').waitFor();
}

async function openTestFromCard(app) {
  await app.page.getByTestId('today-card-button-101').click();
  await app.page.getByTestId('quiz-question-page').waitFor();
  await app.page.getByTestId('quiz-question-0').waitFor();
  await app.page.getByText('Listen and choose.').waitFor();
}

/** Whether the option shows as chosen (the pressed-in yellow face). */
async function chosen(app, q, i) {
  const face = app.page.getByTestId(`quiz-option-${q}-${i}-box`);
  return (await face.evaluate(el => getComputedStyle(el).backgroundColor)) === 'rgb(255, 193, 0)';
}

async function leaveHalfDone(app) {
  await app.page.getByTestId('case-content').getByTestId('toolbar-back').click();
  await app.page.getByText('退出', { exact: true }).click();
  await app.waitForRoute('MyLesson');
}

for (const road of ['after the lesson board', 'after a reload']) {
  appTest(`"随堂测试" on the today card opens the questions ${road}, and keeps the answers`, async app => {
    await openHome(app);
    if (road === 'after the lesson board') {
      await app.page.getByTestId('today-card-101').getByText('第3章').waitFor();
      await app.nav('navigate', 'LessonEntry', {
        lessonEntryInfo: { termId: 101, termName: 'Mivo英语 启蒙年课 第一期', index: 3 },
      });
      await app.waitForRecords('/monitor/getChaptersStars');
      await app.nav('goBack');
      await app.waitForRoute('MyLesson');
    }
    await openTestFromCard(app);
    await app.screenshot(`questions-${road.replace(/ /g, '-')}`);
    await app.page.getByTestId('quiz-option-0-0').click();
    await app.page.getByTestId('quiz-option-1-1').click();
    await leaveHalfDone(app);

    // Back from the card, and again after a reload: question 1 and the answers given.
    await openTestFromCard(app);
    assert.deepEqual([await chosen(app, 0, 0), await chosen(app, 1, 1)], [true, true]);
    await leaveHalfDone(app);
    await app.page.reload();
    await app.waitForRoute('MyLesson');
    await openTestFromCard(app);
    assert.deepEqual([await chosen(app, 0, 0), await chosen(app, 1, 1)], [true, true]);
    // Submitting is refused while questions are open.
    await app.page.getByText('提交测试', { exact: true }).click();
    await app.page.getByText('请完成所有题目').waitFor();
  });
}

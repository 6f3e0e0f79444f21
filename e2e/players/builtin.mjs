// Players of the templates built with the starter course.
import {
  playChunkFill,
  chunksToPlace,
  playPictureBook,
  playSpokenFollow,
  playTextSelect,
  playWordExercise1,
  playWordLearn1,
  playCourseTest,
} from '../play.mjs';

export const players = {
  word_learn_1: playWordLearn1,
  word_exercise_1: playWordExercise1,
  'text-select': playTextSelect,
  grammar_exercise_10: (page, content) => playChunkFill(page, chunksToPlace(content)),
  grammar_exercise_11: (page, content) => playChunkFill(page, chunksToPlace(content)),
  picture_book: playPictureBook,
  'spoken-follow-exercise': page => playSpokenFollow(page),
  'course-test': async (page, content) => {
    // Opened from its board card the quiz draws its questions at once; from the lesson's end it
    // shows its cover with "开始测试" first.
    const start = page.getByText('开始测试', { exact: true });
    const questions = page.getByTestId('quiz-question-page');
    await start.or(questions).first().waitFor({ timeout: 15000 });
    if (await start.isVisible()) return playCourseTest(page, content);
    for (const [q, question] of content.questions.entries()) {
      await page.getByTestId(`quiz-option-${q}-${question.options.findIndex(o => o.correct)}`).click();
    }
    await page.getByText('提交测试', { exact: true }).click();
    await page.getByText('测试结果', { exact: true }).waitFor({ timeout: 15000 });
  },
};

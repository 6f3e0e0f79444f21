/*
 * Checks the rules of a chapter's closing question as plain functions, without rendering: the
 * options kept, the record of a pick, the panel's height, and the step that follows a swipe on the
 * page or a slide on the panel.
 */
import { px2dp } from '../../../components/DeviceUtil';
import { Direction } from '../../kit/SwipePager';
import {
  chapterOptions,
  chapterPanelHeight,
  chapterPickElement,
  hasChapterQuestion,
  marginStep,
  panelSlideStep,
} from './chapterQuestion';

describe('chapterQuestion', () => {
  it('asks its question only with a right option among the drawable ones', () => {
    // Null and the bare string are dropped because only objects pass the filter; "a" stays
    // although it is not correct.
    const options = chapterOptions([null, 'x', { text: 'a' }, { text: 'b', correct: true }]);
    expect(options).toEqual([{ text: 'a' }, { text: 'b', correct: true }]);
    expect(hasChapterQuestion('Why?', options)).toBe(true);
    expect(hasChapterQuestion('', options)).toBe(false);
    expect(hasChapterQuestion('Why?', chapterOptions([{ text: 'a' }]))).toBe(false);
    expect(chapterOptions('not a list')).toEqual([]);
  });

  it('stores the first try with every pick', () => {
    // The pick is right but the first try was not, so the outer `isCorrect` and the one inside the
    // JSON differ.
    expect(chapterPickElement(3, true, false)).toEqual({
      problem_id: '3',
      isCorrect: true,
      answer_result: '{"isCorrect":false,"pass":true}',
    });
  });

  it('stands the panel under the picture or under the framed one', () => {
    // The inset of 40 counts only for the second height; a picture page ignores it.
    expect(chapterPanelHeight('picture', 2000, 40)).toBe(2000 - px2dp(700));
    expect(chapterPanelHeight(undefined, 2000, 40)).toBe(2000 - (40 + px2dp(570)));
  });

  it.each([
    ['brings the question in on a swipe on', Direction.Left, true, false, 'openPanel'],
    ['turns with the question up', Direction.Left, true, true, 'turn'],
    ['turns a page without a question', Direction.Left, false, false, 'turn'],
    ['turns back without the question', Direction.Right, true, false, 'turn'],
  ] as const)('%s', (_name, direction, hasQuestion, shown, step) => {
    expect(marginStep(direction, hasQuestion, shown)).toBe(step);
  });

  // The last row sets all three flags, showing that a page already turning wins over both closing
  // and turning on.
  it.each([
    ['closes on a slide back', true, false, false, 'close'],
    ['turns on once answered', false, true, false, 'turn'],
    ['reminds before an answer', false, false, false, 'remind'],
    ['ignores a slide while the page turns by itself', true, true, true, 'ignore'],
  ] as const)('%s', (_name, back, answered, turning, step) => {
    expect(panelSlideStep(back, answered, turning)).toBe(step);
  });
});

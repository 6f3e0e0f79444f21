import { px2dp } from '../../../components/DeviceUtil';
import { chapterOptions, chapterPanelHeight, chapterPickElement, hasChapterQuestion } from './chapterQuestion';

describe('chapterQuestion', () => {
  it('asks its question only with a right option among the drawable ones', () => {
    const options = chapterOptions([null, 'x', { text: 'a' }, { text: 'b', correct: true }]);
    expect(options).toEqual([{ text: 'a' }, { text: 'b', correct: true }]);
    expect(hasChapterQuestion('Why?', options)).toBe(true);
    expect(hasChapterQuestion('', options)).toBe(false);
    expect(hasChapterQuestion('Why?', chapterOptions([{ text: 'a' }]))).toBe(false);
    expect(chapterOptions('not a list')).toEqual([]);
  });

  it('stores the first try with every pick', () => {
    expect(chapterPickElement(3, true, false)).toEqual({
      problem_id: '3',
      isCorrect: true,
      answer_result: '{"isCorrect":false,"pass":true}',
    });
  });

  it('stands the panel under the picture or under the framed one', () => {
    expect(chapterPanelHeight('picture', 2000, 40)).toBe(2000 - px2dp(700));
    expect(chapterPanelHeight(undefined, 2000, 40)).toBe(2000 - (40 + px2dp(570)));
  });
});

/*
 * Checks which star picture a score gets and what the result card offers at full score and below
 * it. The greeting is tested through UserInfoManager, where the card looks up the child's name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { UserInfoManager } from '../../../services/UserInfoManager';
import { quizStarPictures } from '../boardAssets';
import { getStarsByScore } from '../getStarsByScore';
import { QuizResult } from './QuizResult';

// The user info is shared by the whole module, so a name left behind would show up in the next
// test's title.
afterEach(() => UserInfoManager.setAll({}));

describe('the score stars', () => {
  it.each([
    [66.66666666666667, 2],
    [67, 3],
    [33.333333333333336, 1],
    [0, 1],
    [undefined, 0],
  ])('score %s shows %d stars', (score, stars) => {
    // The pictures are indexed from 0, so two stars are at index 1.
    expect(getStarsByScore(score)).toBe(stars === 0 ? undefined : quizStarPictures[stars - 1]);
  });
});

describe('QuizResult', () => {
  it('at full score offers no explanations and fills the finish button', () => {
    const onComplete = jest.fn();
    render(<QuizResult score={100} isFullScore congratulation="完成了本章节的随堂测试" onComplete={onComplete} />);
    expect(screen.queryByText('查看错题讲解')).toBeNull();
    fireEvent.press(screen.getByText('完成学习'));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The title colour tells the filled button from the outlined one checked below.
    expect(screen.getByText('完成学习')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('below full score offers the explanations, an outlined finish and the retest link', () => {
    const onShowExplainPress = jest.fn();
    const onRetestPress = jest.fn();
    render(<QuizResult score={50} onShowExplainPress={onShowExplainPress} onRetestPress={onRetestPress} />);
    fireEvent.press(screen.getByText('查看错题讲解'));
    fireEvent.press(screen.getByText('重新测试'));
    expect(onShowExplainPress).toHaveBeenCalledTimes(1);
    expect(onRetestPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('完成学习')).toHaveStyle({ color: '#FFBB00' });
    // The card shows stars, never the number.
    expect(screen.queryByText('50')).toBeNull();
  });

  it.each([
    [{ userId: 1, babyName: '豆豆' }, '恭喜豆豆同学\n完成了本次测试'],
    [{ userId: 1 }, '恭喜同学\n完成了本次测试'],
  ])('greets %j as "%s"', (user, title) => {
    UserInfoManager.setAll(user);
    render(<QuizResult score={10} />);
    expect(screen.getByTestId('quiz-result-title')).toHaveTextContent(title);
  });
});

/*
 * Renders the lesson's dialogs on their own, presses their captions and checks which callbacks run
 * and in what order. Navigation goes to a fake navigator registered with NavigationService, so the
 * way out of a lesson can be read from its mocks. The rating dialog is checked through its hearts'
 * selected state, its caption and the number it commits.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationService, type RootNavigation } from '../../app/NavigationService';
import { Analytics } from '../../services/Analytics';
import { SourceCache } from '../../stores/SourceCache';
import { PicBookCommentDialog } from './PicBookCommentDialog';
import { StudyDialogs } from './StudyDialogs';

/**
 * The route names stand for the screens on the stack; whether LessonEntry is among them decides
 * which way the exit dialog leaves.
 */
function fakeNavigator(routeNames: string[]) {
  const navigator = {
    navigate: jest.fn(),
    push: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    getState: jest.fn(() => ({ routes: routeNames.map(name => ({ name })) })),
  };
  NavigationService.setTopLevelNavigator(navigator as unknown as RootNavigation);
  return navigator;
}

// This undoes the spies but not the registered navigator, so a test that looks at navigation
// installs its own first.
afterEach(() => jest.restoreAllMocks());

describe('the exit dialog', () => {
  it.each([
    ['from the lesson board, returns to it', ['Main', 'LessonEntry', 'NewLesson'], 'LessonEntry'],
    ['from elsewhere, goes back one screen', ['Main', 'NewLesson'], null],
  ])('"退出" %s and stops the media downloads', (_name, stack, target) => {
    const navigator = fakeNavigator(stack);
    const cancel = jest.spyOn(SourceCache, 'cancel');
    const onDismiss = jest.fn();
    render(StudyDialogs.renderContinueWindow({ onDismiss }));
    expect(screen.getByText('你确定要退出学习吗?')).toBeTruthy();
    fireEvent.press(screen.getByText('退出'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // A null target marks the row without LessonEntry on the stack, where going back one screen is
    // expected instead.
    if (target) {
      // The dialog passes just the route name; the pop and merge options are added by
      // NavigationService.
      expect(navigator.navigate).toHaveBeenCalledWith(target, undefined, { pop: true, merge: true });
      expect(navigator.goBack).not.toHaveBeenCalled();
    } else {
      expect(navigator.goBack).toHaveBeenCalledTimes(1);
      expect(navigator.navigate).not.toHaveBeenCalled();
    }
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('"继续学习" and the close icon only dismiss', () => {
    const navigator = fakeNavigator(['LessonEntry']);
    const onDismiss = jest.fn();
    render(StudyDialogs.renderContinueWindow({ onDismiss }));
    fireEvent.press(screen.getByText('继续学习'));
    fireEvent.press(screen.getByTestId('study-dialog-close'));
    // Nothing here hides the dialog on dismissal, so both controls can be pressed in one render
    // and each adds one call.
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(navigator.goBack).not.toHaveBeenCalled();
  });
});

describe('the quiz dialogs', () => {
  it.each([
    ['重新测试', 'left'],
    ['继续测试', 'right'],
  ])('"%s" runs its action, then dismisses', (button, side) => {
    // One shared list records the order of the calls, which separate mocks would not show
    // directly.
    const calls: string[] = [];
    render(
      StudyDialogs.renderUnFinishQuizDialog({
        onDismiss: () => calls.push('dismiss'),
        onLeft: () => calls.push('left'),
        onRight: () => calls.push('right'),
      }),
    );
    expect(screen.getByText('若重新测试，上次完成的题目记录会被清空')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    // The exact match also proves that the other side's action stayed silent.
    expect(calls).toEqual([side, 'dismiss']);
  });

  it('skips absent callbacks', () => {
    // Without an argument the default empty object applies, so the press meets an undefined
    // onRight and onDismiss.
    render(StudyDialogs.renderUnFinishQuizDialog());
    expect(() => fireEvent.press(screen.getByText('继续测试'))).not.toThrow();
  });

  it('"去学习" of the final-test dialog leaves closing to the caller', () => {
    const onDismiss = jest.fn();
    const onLeft = jest.fn();
    render(StudyDialogs.renderFinalTest({ onDismiss, onLeft }));
    expect(screen.getByText('请先完成章节学习，再进行期末测试哦')).toBeTruthy();
    fireEvent.press(screen.getByText('去学习'));
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});

describe('the story rating', () => {
  // Counts red hearts by their accessibility state. Test ids run from 0 while ratings run from 1,
  // so heart 2 means a rating of 3.
  const redHearts = () =>
    [0, 1, 2, 3, 4].filter(i => screen.getByTestId(`comment-heart-${i}`).props.accessibilityState?.selected).length;

  it('tapping the third heart, then the first, leaves one red heart and sends 1', () => {
    const commit = jest.fn();
    render(<PicBookCommentDialog commit={commit} />);
    fireEvent.press(screen.getByTestId('comment-heart-2'));
    expect(redHearts()).toBe(3);
    // A lower tap must take red away again: going from index 2 to index 0 drops the count from 3
    // to 1.
    fireEvent.press(screen.getByTestId('comment-heart-0'));
    expect(redHearts()).toBe(1);
    expect(screen.getByText('非常不喜欢')).toBeTruthy();
    fireEvent.press(screen.getByText('提交'));
    expect(commit).toHaveBeenCalledWith(1);
  });

  it.each([
    [2, '不太喜欢'],
    [3, '一般般吧~'],
    [4, '不错！我喜欢'],
    [5, '完美！'],
  ])('rating %i reads "%s"', (rating, caption) => {
    render(<PicBookCommentDialog />);
    fireEvent.press(screen.getByTestId(`comment-heart-${rating - 1}`));
    expect(screen.getByText(caption)).toBeTruthy();
  });

  it('"提交" before any heart does nothing', () => {
    const commit = jest.fn();
    render(<PicBookCommentDialog commit={commit} />);
    fireEvent.press(screen.getByText('提交'));
    // Without a chosen heart there is no rating to send, so the press must not commit a 0 or an
    // undefined.
    expect(commit).not.toHaveBeenCalled();
  });

  it('"跳过" reports the close and asks the owner to close', () => {
    // The analytics call is replaced, so the event can be checked without being logged.
    const logEvent = jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
    const close = jest.fn();
    const commit = jest.fn();
    render(<PicBookCommentDialog commit={commit} close={close} />);
    fireEvent.press(screen.getByText('跳过'));
    expect(logEvent).toHaveBeenCalledWith('click_close', { page_name: 'pic_book_comments' });
    expect(close).toHaveBeenCalledTimes(1);
    expect(commit).not.toHaveBeenCalled();
  });
});

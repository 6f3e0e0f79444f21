/*
 * Renders the practice pages under fake timers and checks what they show: the header band against
 * the scroll offset, the choice between two Next layouts, the feedback's fade and the titles of an
 * explanation. The first group drives PracticePage by firing scroll and size events by hand, as no
 * real layout runs here. The second feeds the feedback and explanation pages one shared question.
 * Styles are flattened before reading because the pages pass them as arrays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { px2dp } from '../../../components/DeviceUtil';
import { CONTENT_TOP_PADDING, HEIGHT } from '../../../components/layoutConstants';
import { PracticeExplain, PracticeFeedback, PracticePage } from './PracticePages';
import type { PracticeQuestionData } from './practiceQuestions';

/**
 * Looks the header up again on each call, so it gives the opacity after the latest scroll.
 */
const headerOpacity = () => StyleSheet.flatten(screen.getByTestId('shadow-header').props.style).opacity;
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('practice-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 3000 },
      layoutMeasurement: { width: 375, height: 812 },
    },
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PracticePage', () => {
  it('starts below the header and the top inset; its header band shows only as the page scrolls under it', () => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 44, bottom: 0, left: 0, right: 0 }}>
        <PracticePage>
          <Text>Question</Text>
        </PracticePage>
      </SafeAreaInsetsContext.Provider>,
    );
    const scroll = screen.getByTestId('practice-scroll');
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle).paddingTop).toBe(CONTENT_TOP_PADDING + 44);
    expect(headerOpacity()).toBe(0);
    // From 0 to 20 the opacity grows by 0.015 a unit, so 10 gives 0.15; from 20 to 30 it grows by
    // 0.07, so 25 gives 0.65. At 400 it is clamped to 1, and the return to 0 shows that the band
    // goes away again.
    const seen = [10, 20, 25, 30, 400, 0].map(y => {
      scrollTo(y);
      return headerOpacity();
    });
    // Rounded to two decimals because interpolation leaves floating-point remainders.
    expect(seen.map(o => Math.round(o * 100) / 100)).toEqual([0.15, 0.3, 0.65, 1, 1, 0]);
  });

  it.each([
    ['a short page: the plain bottom Next', HEIGHT - px2dp(100) - 1, false],
    ['a page as tall as the screen less 100: the shadowed bar', HEIGHT - px2dp(100), true],
  ])('%s', (_, height, bar) => {
    render(
      <PracticePage showNextButton>
        <Text>Question</Text>
      </PracticePage>,
    );
    // The two heights lie one unit apart at the limit, which itself counts as tall.
    fireEvent(screen.getByTestId('practice-scroll'), 'contentSizeChange', 375, height);
    expect(screen.getByTestId('next-button')).toBeTruthy();
    expect(screen.queryByTestId('practice-next-bar') !== null).toBe(bar);
  });
});

describe('feedback and explanation pages', () => {
  // Answered wrongly: option 1 is chosen and option 0 is right.
  const DATA: PracticeQuestionData = {
    text: 'I _ a boy.',
    tag: '单选题',
    options: [
      { text: 'am', correct: true },
      { text: 'is', correct: false },
    ],
    explain: { text: 'I am.' },
    position: 0,
    choices: [1],
    correctIndex: [0],
  };
  // Climbs to the nearest ancestor that sets an opacity, since the fade wrapper carries it and not
  // the card.
  const opacityAbove = (testID: string) => {
    let node = screen.getByTestId(testID).parent;
    while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.opacity;
  };

  it('the feedback cards fade in as the page comes into view', () => {
    const props = {
      feedbackList: [DATA],
      addStar: jest.fn(),
      interruptFeedback: jest.fn(),
      onLeaveAnimateEnd: jest.fn(),
    };
    // Rendered out of view first, because the cards and the fade come with the change to current.
    const view = render(<PracticeFeedback {...props} isCurrent={false} />);
    view.rerender(<PracticeFeedback {...props} isCurrent />);
    expect(opacityAbove('feedback-card-0')).toBe(0);
    // Wrapped in act so that updates made by the animation are applied before the next check.
    act(() => jest.advanceTimersByTime(1000));
    expect(opacityAbove('feedback-card-0')).toBe(1);
  });

  it('"答案" and "解析" stand on the title picture', () => {
    render(
      <PracticeExplain
        data={DATA}
        feedbackList={[DATA]}
        isCurrent
        total={1}
        onFeedbackPress={jest.fn()}
        onLeaveAnimateEnd={jest.fn()}
      />,
    );
    const pictures = screen.getAllByTestId('practice-title-picture');
    expect(pictures).toHaveLength(2);
    pictures.forEach(p => expect(p.props.source).toBeTruthy());
    expect(screen.getByText('答案')).toBeTruthy();
    expect(screen.getByText('解析')).toBeTruthy();
  });
});

/*
 * Checks the lesson calendar by rendering it with hand-made day states and pressing cells by their
 * test ids. Toast.show is replaced before each test, so a press ends in one of two visible ways: a
 * call of onClickDate or a recorded toast. The cases cover the grid's size, the five states, the
 * tester's view of locked days and a state the calendar doesn't know.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Toast } from '../../components/Toast';
import { SetUtil } from '../../services/SetUtil';
import { LessonCalendar } from './LessonCalendar';

/**
 * days(2, -1) gives a two-day list: day 1 in state 2, day 2 in state -1.
 */
const days = (...states: number[]) => states.map(caseState => ({ caseState }));

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function mount(list: Array<{ caseState: number }>) {
  const onClickDate = jest.fn();
  const view = render(<LessonCalendar termId={12} selectlessonList={list} onClickDate={onClickDate} />);
  return { onClickDate, view };
}

describe('LessonCalendar', () => {
  it('shows the legend, one numbered cell per day and ten empty slots after them', () => {
    const { view } = mount(Array.from({ length: 23 }, () => ({ caseState: 0 })));
    for (const label of ['已学', '未学', '未学完', '未解锁']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getAllByTestId(/^calendar-day-/)).toHaveLength(23);
    // The scroll view's children are the cells themselves: 23 days and 10 empty slots make 33.
    const grid = view.UNSAFE_getByProps({ showsVerticalScrollIndicator: false });
    expect(grid.props.children).toHaveLength(33);
  });

  it.each([
    [0, null],
    [1, null],
    [2, null],
    [-1, '章节未解锁，请耐心等待'],
    [-2, '章节维护中，有疑问请联系售后老师'],
  ])('a day in state %p opens its lesson or shows %p', (state, message) => {
    // The state under test sits on day 2, so the expected call (12, 2) also shows that days count
    // from 1.
    const { onClickDate } = mount(days(2, state));
    fireEvent.press(screen.getByTestId('calendar-day-2'));
    if (message) {
      expect(onClickDate).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ data: message, backgroundColor: '#666666' }));
    } else {
      expect(onClickDate).toHaveBeenCalledWith(12, 2);
      expect(toast).not.toHaveBeenCalled();
    }
  });

  it('for testers a locked day opens like an unstudied one; a day under maintenance still says so', () => {
    // Set before mounting, because the component reads isQA while it renders.
    jest.spyOn(SetUtil, 'isQA').mockReturnValue(true);
    const { onClickDate } = mount(days(-1, -2));
    fireEvent.press(screen.getByTestId('calendar-day-1'));
    expect(onClickDate).toHaveBeenCalledWith(12, 1);
    fireEvent.press(screen.getByTestId('calendar-day-2'));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ data: '章节维护中，有疑问请联系售后老师' }));
  });

  it('a day in an unknown state draws nothing, and the next day keeps its number', () => {
    // State 3 has no look, so day 2 is left out while the third entry stays day 3.
    mount(days(2, 3, 0));
    expect(screen.getAllByTestId(/^calendar-day-/).map(c => c.props.testID)).toEqual([
      'calendar-day-1',
      'calendar-day-3',
    ]);
    expect(screen.queryByText('2')).toBeNull();
  });
});

/*
 * Checks the two helpers with tables of inputs, then renders the card to see which texts appear
 * and what a press on the teacher button hands back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { daysToUnlock, PreOpenTermCard, resolveDate } from './PreOpenTermCard';

describe('PreOpenTermCard', () => {
  // The second row shows that pieces are not padded with zeros and that a fourth piece is ignored;
  // two pieces are too few for a date.
  it.each([
    ['2021-09-01', '2021年09月01日解锁'],
    ['2021-9-1-extra', '2021年9月1日解锁'],
    ['2021-09', '即将解锁'],
    ['', '即将解锁'],
    [undefined, '即将解锁'],
  ])('a start date of %p reads %p', (startDate, text) => {
    expect(resolveDate(startDate)).toBe(text);
  });

  // Negative and positive counts both read as positive days, and a term without a today lesson
  // reads 0.
  it.each([
    [{ passDay: -5 }, 5],
    [{ passDay: 3 }, 3],
    [undefined, 0],
  ])('today lesson %p counts %p days', (todayLesson, days) => {
    expect(daysToUnlock({ sliceTermId: 1, todayLesson })).toBe(days);
  });

  it('shows the unlock date and days; a short term says when it updates; the button hands over the term', () => {
    const onTeacherClick = jest.fn();
    const data = { sliceTermId: 9, name: '拼读课', type: 1, startDate: '2027-01-05', todayLesson: { passDay: -5 } };
    render(<PreOpenTermCard data={data} onTeacherClick={onTeacherClick} />);
    expect(screen.getByText('2027年01月05日解锁')).toBeTruthy();
    expect(screen.getByTestId('pre-open-days')).toHaveTextContent('5');
    expect(screen.getByText('解锁后每日0点更新')).toBeTruthy();
    // Without a teacher the avatar is left empty.
    expect(screen.getByTestId('pre-open-no-avatar')).toBeTruthy();
    fireEvent.press(screen.getByText('添加老师'));
    expect(onTeacherClick).toHaveBeenCalledWith(data);
  });

  // The text is looked up with queryByText because getByText would throw when it is absent.
  it('an annual term shows no update line', () => {
    render(<PreOpenTermCard data={{ sliceTermId: 9, type: 2, startDate: '2027-01-05' }} />);
    expect(screen.queryByText('解锁后每日0点更新')).toBeNull();
  });
});

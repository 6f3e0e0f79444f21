/*
 * Drives the sheet through its confirm and cancel buttons with the wheels left untouched, so the
 * confirmed day is the one the constructor worked out from `selected`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DayPickerSheet } from './DayPickerSheet';

/**
 * Two days in the single month let a kept preselection (17日) be told apart from the fallback to
 * the first day (16日).
 */
const data = [{ '2024年': [{ '05月': ['16日', '17日'] }] }];

function renderSheet(selected: [string, string, string]) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <DayPickerSheet
      title="选择日期"
      cancelText="取消"
      confirmText="确定"
      data={data}
      selected={selected}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel };
}

describe('DayPickerSheet', () => {
  it('shows its texts and confirms the preselected day', () => {
    const { onConfirm } = renderSheet(['2024年', '05月', '17日']);
    expect(screen.getByText('选择日期')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(['2024年', '05月', '17日']);
  });

  it('falls back to the first entries when the preselection is not offered, and cancels', () => {
    // None of the three labels is in `data`, so the year, the month and the day each fall back to
    // the first label of their list.
    const { onConfirm, onCancel } = renderSheet(['2020年', '01月', '01日']);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(['2024年', '05月', '16日']);
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalled();
  });
});

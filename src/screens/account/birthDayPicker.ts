import { showWheelPickerSheet, type CascadeEntry, type WheelPickerSheetProps } from './WheelPickerSheet';

export const FIRST_YEAR = 1970;

/** The look both account pickers share. */
export const pickerLook: Pick<
  WheelPickerSheetProps,
  'rowHeight' | 'toolbarFontSize' | 'toolbarColor' | 'wheelColor' | 'textColor' | 'confirmColor' | 'cancelColor'
> = {
  rowHeight: 40,
  toolbarFontSize: 17,
  toolbarColor: '#FFFFFF',
  wheelColor: '#FFFFFF',
  textColor: 'rgba(33, 33, 33, 1)',
  confirmColor: 'rgba(22, 119, 255, 1)',
  cancelColor: 'rgba(102, 102, 102, 1)',
};

const LONG_MONTHS = [1, 3, 5, 7, 8, 10, 12];

function daysIn(year: number, month: number): number {
  // Every leap year of the range is divisible by 4, and 2000 is one.
  if (month === 2) return year % 4 === 0 ? 29 : 28;
  return LONG_MONTHS.includes(month) ? 31 : 30;
}

function range(from: number, to: number, unit: string): string[] {
  const out: string[] = [];
  for (let n = from; n <= to; n++) out.push(n + unit);
  return out;
}

/** Years from 1970 to this year, their months and days, none after today; labels without leading zeros. */
export function buildBirthDayData(today: Date = new Date()): CascadeEntry[] {
  const thisYear = today.getFullYear();
  const thisMonth = today.getMonth() + 1;
  const data: CascadeEntry[] = [];
  for (let year = FIRST_YEAR; year <= thisYear; year++) {
    const lastMonth = year === thisYear ? thisMonth : 12;
    const months: CascadeEntry[] = [];
    for (let month = 1; month <= lastMonth; month++) {
      const lastDay = year === thisYear && month === thisMonth ? today.getDate() : daysIn(year, month);
      months.push({ [month + '月']: range(1, lastDay, '日') });
    }
    data.push({ [year + '年']: months });
  }
  return data;
}

/** Opens the birthday wheels on the given labels (such as 2016年, 3月, 8日). */
export function showBirthDayPicker(
  year: string,
  month: string,
  day: string,
  onConfirm: (picked: [string, string, string]) => void,
  onCancel: () => void,
): void {
  showWheelPickerSheet({
    ...pickerLook,
    title: '选择生日',
    cancelText: '取消',
    confirmText: '确定',
    data: buildBirthDayData(),
    columns: 3,
    selected: [year, month, day],
    onConfirm: picked => onConfirm([picked[0] ?? '', picked[1] ?? '', picked[2] ?? '']),
    onCancel,
  });
}

export { hideWheelPickerSheet as hidePicker } from './WheelPickerSheet';

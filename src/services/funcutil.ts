import { Keyboard, Linking } from 'react-native';
import { showDayPickerSheet, type PickerColumns } from '../components/DayPickerSheet';
import { LogUtil } from './LogUtil';
import { getuserid, getuserPhone } from './userIds';

export { getuserid, getuserPhone };

/** Year → month → days, each wheel labelled with its unit, as the day picker shows them. */
export type DayPickerData = PickerColumns;

function distinct(values: string[]): string[] {
  return values.filter((v, i) => values.indexOf(v) === i);
}

/**
 * Wheel data over "YYYY-MM-DD" dates. Months and days are gathered over all years and a day is
 * offered under a month when some date has that month and day, whatever its year.
 */
export function buildDayPickerData(dates: readonly string[]): DayPickerData {
  const parts = dates.map(d => d.split('-'));
  const years = distinct(parts.map(p => p[0] ?? ''));
  const months = distinct(parts.map(p => p[1] ?? ''));
  const days = distinct(parts.map(p => p[2] ?? ''));
  return years.map(y => ({
    [y + '年']: months.map(m => ({
      [m + '月']: days.filter(d => parts.some(p => p[1] === m && p[2] === d)).map(d => d + '日'),
    })),
  }));
}

/** Wheel picker over dates, the last one preselected; confirm gives the picked [year, month, day] texts. */
export function showDayPicker(
  dates: readonly string[],
  onConfirm: (picked: [string, string, string]) => void,
  onCancel?: () => void,
): void {
  Keyboard.dismiss();
  if (dates.length === 0) return;
  const last = dates[dates.length - 1].split('-');
  showDayPickerSheet({
    title: '选择日期',
    cancelText: '取消',
    confirmText: '确定',
    data: buildDayPickerData(dates),
    selected: [last[0] + '年', last[1] + '月', last[2] + '日'],
    onConfirm,
    onCancel,
  });
}

/** Opens an outside address (the store page) when the platform can handle it. */
export async function openDownloadPage(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) {
      LogUtil.dlog('open url:' + url);
      await Linking.openURL(url);
    } else {
      LogUtil.dlog("Can't handle url: " + url);
    }
  } catch (e) {
    console.error('An error occurred', url, e);
  }
}

export const funcutil = { getuserid, getuserPhone, showDayPicker, openDownloadPage, buildDayPickerData };

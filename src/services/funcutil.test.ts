/*
 * Tests the user id and phone readers, the day picker and the opening of an outside address. The
 * readers are fed through the shared UserInfoManager record, while the picker sheet, the keyboard
 * and the link calls are mocked or spied on, so those results are read from the calls they
 * receive.
 */
import { Keyboard, Linking } from 'react-native';
import { showDayPickerSheet } from '../components/DayPickerSheet';
import { buildDayPickerData, getuserid, getuserPhone, openDownloadPage, showDayPicker } from './funcutil';
import { UserInfoManager } from './UserInfoManager';

// Jest hoists this call above the imports, so funcutil already gets the mock when it loads and no
// sheet is rendered.
jest.mock('../components/DayPickerSheet', () => ({ showDayPickerSheet: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('user id and phone', () => {
  // A missing phone and an empty one both come back as the number 0, while a missing id comes back
  // as the text '0'.
  it.each([
    [{}, '0', 0],
    [{ userId: 1024, userPhone: '13800000000' }, '1024', '13800000000'],
    [{ userId: 7, userPhone: '' }, '7', 0],
  ])('user %p gives id %p and phone %p', (record, id, phone) => {
    UserInfoManager.setAll(record);
    expect(getuserid()).toBe(id);
    expect(getuserPhone()).toBe(phone);
  });
});

describe('day picker', () => {
  // 30 December occurs only in 2023 yet is offered under 2024 too, because months and days are
  // gathered over all years. They keep their order of first appearance, so 12 stands before 01.
  it('builds years, then the months and days seen over all dates', () => {
    expect(buildDayPickerData(['2023-12-30', '2024-01-02', '2024-01-05'])).toEqual([
      { '2023年': [{ '12月': ['30日'] }, { '01月': ['02日', '05日'] }] },
      { '2024年': [{ '12月': ['30日'] }, { '01月': ['02日', '05日'] }] },
    ]);
  });

  it('opens the sheet with its texts and the last date preselected, after closing the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    showDayPicker(['2024-05-16', '2024-05-17'], onConfirm, onCancel);
    expect(dismiss).toHaveBeenCalled();
    expect(showDayPickerSheet).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '选择日期',
        cancelText: '取消',
        confirmText: '确定',
        selected: ['2024年', '05月', '17日'],
        onConfirm,
        onCancel,
      }),
    );
  });
});

describe('openDownloadPage', () => {
  it.each([
    [true, 1, 'open url:itms-apps://store/app'],
    [false, 0, "Can't handle url: itms-apps://store/app"],
  ])('can open %p: opens %p times and logs the line', async (can, opened, line) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDownloadPage('itms-apps://store/app');
    expect(open).toHaveBeenCalledTimes(opened);
    expect(console.log).toHaveBeenCalledWith('Release mivoEnglish:' + line);
  });

  // The rejection comes from the canOpenURL check, so the catch has to cover that step as well as
  // the opening itself.
  it('logs a failure to the console and does not throw', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no'));
    await expect(openDownloadPage('x://y')).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('An error occurred', 'x://y', expect.any(Error));
  });
});

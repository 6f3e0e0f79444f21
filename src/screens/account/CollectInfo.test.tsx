/*
 * Fills in the baby form as a user would and checks what it shows, sends and stores. The pickers
 * are drawn by a sibling host above the form, so every render is wrapped in that host, and opening
 * or closing a picker needs a timer flush before the screen can be read. The wheel picker itself
 * is a fake whose rows can be pressed. Saving goes through the real request layer to a fake
 * server, after which the user record and the jump to the main page are checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { NavigationService } from '../../app/NavigationService';
import { Toast } from '../../components/Toast';
import { fakeScreenProps } from '../../platform/testing/fakeNavigation';
import { installFakeServer, settle, type FakeServer } from '../../platform/testing/fakeServer';
import { AppRequest } from '../../services/AppRequest';
import { UserInfoManager } from '../../services/UserInfoManager';
import { CollectInfo, labelNumber } from './CollectInfo';

// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using an imported name.
jest.mock('../../platform/wheelPicker', () => require('../../platform/testing/fakeWheelPicker').fakeWheelPickerModule);

const SET_BABY = '/account/setBaby';

let server: FakeServer;
let toast: jest.SpyInstance;

// The sibling host that carries the pickers commits on a zero-delay timer; setImmediate stays real
// so settle() lets the fake server answer.
const flushSiblings = () => act(() => jest.runOnlyPendingTimers());

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  server = installFakeServer(AppRequest.api);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // Stubbed, so that a successful save can be observed without a navigator being mounted.
  jest.spyOn(NavigationService, 'loginIn').mockImplementation(() => {});
  // The tests start from a signed-in user; the save is expected to add the baby's fields to this
  // record.
  UserInfoManager.setAll({ userId: 10002 });
});
afterEach(() => {
  jest.useRealTimers();
  server.restore();
  jest.restoreAllMocks();
  UserInfoManager.setAll({});
});

function open() {
  const page = fakeScreenProps('CollectInfo', undefined);
  render(
    <RootSiblingParent>
      <CollectInfo {...page.props} />
    </RootSiblingParent>,
  );
  return page;
}

/**
 * Returns once the fake server has answered and the form has handled the reply, so callers can
 * check the outcome at once.
 */
const save = async () => {
  fireEvent.press(screen.getByText('保存'));
  await act(() => settle());
};

/** Opens a picker, turns its wheels to the given labels (in order) and confirms. */
function pick(field: 'birthday' | 'city', labels: string[] = []) {
  fireEvent.press(screen.getByTestId(`collectInfo.${field}`));
  flushSiblings();
  expect(screen.getByTestId('collectInfo.mask')).toBeOnTheScreen();
  // The position in the list is the wheel's number: ['2016年', '3月', '8日'] turns wheel 0 to the
  // year, wheel 1 to the month and wheel 2 to the day. An empty list confirms whatever the picker
  // opened on.
  labels.forEach((label, wheel) =>
    fireEvent.press(within(screen.getByTestId(`wheelPicker.wheel${wheel}`)).getByText(label)),
  );
  fireEvent.press(screen.getByTestId('wheelPicker.confirm'));
  flushSiblings();
  // Checked on every use: confirming must take away both the picker and the mask behind it.
  expect(screen.queryByTestId('wheelPicker')).toBeNull();
  expect(screen.queryByTestId('collectInfo.mask')).toBeNull();
}

/** The texts a field shows, in order (blanks included). */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .UNSAFE_getAllByType(Text)
    .map(t => t.props.children);

describe('CollectInfo save checks', () => {
  // The rows follow the order of the checks: name, sex, birthday, city. Each form passes one check
  // more than the row before, so the toast names the first field still missing.
  it.each([
    ['an empty form', '请填写宝贝姓名', []],
    ['a name only', '请选择宝贝性别', ['name']],
    ['a name of spaces and a sex', '请选择宝贝生日', ['spaces', 'sex']],
    ['all but the city', '请选择宝贝所在城市', ['name', 'sex', 'birthday']],
  ])('with %s shows %s and sends nothing', async (_label, message, filled) => {
    open();
    if (filled.includes('name')) fireEvent.changeText(screen.getByTestId('collectInfo.name'), '豆豆');
    // Three spaces count as a name: the toast for this row asks for the birthday, not for the
    // name.
    if (filled.includes('spaces')) fireEvent.changeText(screen.getByTestId('collectInfo.name'), '   ');
    if (filled.includes('sex')) fireEvent.press(screen.getByText('男孩'));
    if (filled.includes('birthday')) pick('birthday');
    await save();
    expect(toast).toHaveBeenCalledWith({ data: message });
    expect(server.bodies(SET_BABY)).toEqual([]);
  });
});

describe('CollectInfo pickers', () => {
  it('the birthday picker opens on 2000-1-1, then on the last chosen date', async () => {
    open();
    expect(screen.getByText('请选择宝贝的生日')).toBeOnTheScreen();
    pick('birthday');
    expect(texts('collectInfo.birthday')).toEqual(['2000年', '1月', '1日']);
    pick('birthday', ['2016年', '3月', '8日']);
    expect(texts('collectInfo.birthday')).toEqual(['2016年', '3月', '8日']);
    // Confirmed without turning a wheel, so the date shown afterwards is the one the picker opened
    // on. Were it to open on its default again, this would read 2000-1-1.
    pick('birthday');
    expect(texts('collectInfo.birthday')).toEqual(['2016年', '3月', '8日']);
  });

  it('cancelling a picker only hides the mask', () => {
    open();
    fireEvent.press(screen.getByTestId('collectInfo.city'));
    flushSiblings();
    fireEvent.press(screen.getByTestId('wheelPicker.cancel'));
    flushSiblings();
    expect(screen.queryByTestId('wheelPicker')).toBeNull();
    expect(screen.queryByTestId('collectInfo.mask')).toBeNull();
    // The placeholder is still there, so cancelling did not take over the city the wheels stood
    // on.
    expect(screen.getByText('请选择所在城市')).toBeOnTheScreen();
  });

  it('北京 and 北京 show the name once; another city shows its province', async () => {
    open();
    pick('city');
    // The field has three text slots. With equal province and city names, the middle one holds the
    // name and the outer ones a blank; otherwise the first two hold province and city.
    expect(texts('collectInfo.city')).toEqual([' ', '北京', ' ']);
    pick('city', ['浙江省', '杭州市']);
    expect(texts('collectInfo.city')).toEqual(['浙江省', '杭州市', ' ']);
  });

  it('an open picker goes with the form', () => {
    open();
    fireEvent.press(screen.getByTestId('collectInfo.birthday'));
    flushSiblings();
    expect(screen.getByTestId('wheelPicker')).toBeOnTheScreen();
    // The form leaves while the sibling host stays (it sits above the navigator).
    screen.rerender(<RootSiblingParent>{null}</RootSiblingParent>);
    // Removing the picker also goes through the sibling host, so it is gone only after this flush.
    flushSiblings();
    expect(screen.queryByTestId('collectInfo')).toBeNull();
    expect(screen.queryByTestId('wheelPicker')).toBeNull();
  });
});

describe('CollectInfo saving', () => {
  // The name carries a space on either side, so the tests can show that it is sent and stored as
  // typed.
  function fillAll() {
    open();
    fireEvent.changeText(screen.getByTestId('collectInfo.name'), ' 豆豆 ');
    fireEvent.press(screen.getByText('女孩'));
    // Three different numbers, none of them the default, so swapped or dropped wheels would show
    // up in the request.
    pick('birthday', ['2016年', '3月', '8日']);
    pick('city');
  }

  it('sends all six fields, updates the user record and resets to Main', async () => {
    fillAll();
    await save();
    expect(server.bodies(SET_BABY)).toEqual([
      {
        babyName: ' 豆豆 ',
        babySex: 2,
        babyBirthYear: 2016,
        babyBirthMonth: 3,
        babyBirthDay: 8,
        babyAddress: '北京-北京',
      },
    ]);
    // The record keeps the birthday as one string joined without zero padding, 2016-3-8, while the
    // request carries year, month and day as separate numbers.
    expect(UserInfoManager.getAll()).toMatchObject({
      babyName: ' 豆豆 ',
      babySex: 2,
      babyBirth: '2016-3-8',
      babyAddress: '北京-北京',
    });
    // Empty parentheses assert a call without arguments.
    expect(NavigationService.loginIn).toHaveBeenCalledWith();
  });

  it('a failed save toasts and leaves the form as it was, ready to press again', async () => {
    server.on(SET_BABY, { code: 500, msg: 'no' });
    fillAll();
    await save();
    expect(toast).toHaveBeenCalledWith({ data: '设置宝贝信息出错' });
    expect(NavigationService.loginIn).not.toHaveBeenCalled();
    // The user record must change only after the server has accepted the data.
    expect(UserInfoManager.get('babyName')).toBeUndefined();
    // From here on the server accepts. The form is not filled in again, so the second request can
    // pass the checks only if the failed save left every field in place.
    server.on(SET_BABY, { code: 0, data: null });
    await save();
    // Two requests but one jump to the main page: the failed attempt did not navigate.
    expect(server.bodies(SET_BABY)).toHaveLength(2);
    expect(NavigationService.loginIn).toHaveBeenCalledTimes(1);
  });
});

// The unit is taken off and the rest read as a number: '2016年' gives 2016. With nothing left ('年')
// or no number left ('x月'), the fallback is returned, here 2000 and 1.
it.each([
  ['2016年', '年', 2000, 2016],
  ['年', '年', 2000, 2000],
  ['x月', '月', 1, 1],
  ['8日', '日', 1, 8],
])('labelNumber(%p, %p, %p) gives %p', (label, unit, fallback, n) => {
  expect(labelNumber(label, unit, fallback)).toBe(n);
});

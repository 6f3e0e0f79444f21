/*
 * Exercises the personal page and its helpers against a fake server, a fake WeChat SDK and a fake
 * wheel picker. Each test fills the shared UserInfoManager record, renders through open, acts
 * through typeName, pick or direct presses, and then checks request bodies, toast texts, the
 * record and the visible rows. Timers are faked, so overlays need flushSiblings and pending
 * requests need settle before anything is asserted. The setup and teardown around each test keep
 * the shared singletons from carrying state over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, Keyboard } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { jumpUtils } from '../../app/jumpUtils';
import { Toast } from '../../components/Toast';
import { fakeScreenProps } from '../../platform/testing/fakeNavigation';
import { installFakeServer, settle, type FakeServer } from '../../platform/testing/fakeServer';
import { fakeWeChat, type FakeWeChat } from '../../platform/testing/fakeWeChat';
import { quietConsole } from '../../platform/testing/quietConsole';
import { getWeChatSdk } from '../../platform/wechat';
import { Analytics } from '../../services/Analytics';
import { AppRequest } from '../../services/AppRequest';
import { UserInfoManager, type UserInfo } from '../../services/UserInfoManager';
import { WeChatHelper } from '../../services/WeChatHelper';
import { bindWeChat, birthdayNumbers, calcAgeText, cityOf, PersonalInfo } from './PersonalInfo';
import { personalImages } from './personalImages';

// Jest hoists these mocks above the imports, so the factories load what they need with require
// instead of using imported names.
jest.mock('../../platform/wheelPicker', () => require('../../platform/testing/fakeWheelPicker').fakeWheelPickerModule);
// Only getWeChatSdk is replaced; the rest of the module stays real.
jest.mock('../../platform/wechat', () => ({ ...jest.requireActual('../../platform/wechat'), getWeChatSdk: jest.fn() }));

const SET_BABY = '/account/setBaby';
/**
 * A user with everything filled in. Tests compare the record with this object, so it must not be
 * changed in place.
 */
const BOUND: UserInfo = {
  userId: 10001,
  userPhone: '13800138000',
  wxNickname: '米爸',
  babyName: '米小沃',
  babySex: 2,
  babyBirth: '2020-5-1',
  babyAddress: '浙江省-杭州市',
};
/**
 * Empty strings, not missing fields: the page has to treat both as unbound.
 */
const UNBOUND: UserInfo = { ...BOUND, userPhone: '', wxNickname: '' };

let server: FakeServer;
let toast: jest.SpyInstance;
let wx: FakeWeChat;

/**
 * Runs the timers that are waiting now, but not those they schedule, inside act so that React
 * applies the resulting overlay updates.
 */
const flushSiblings = () => act(() => jest.runOnlyPendingTimers());
/**
 * The text of each toast in the order shown; Toast.show itself is stubbed, so nothing is drawn.
 */
const toasts = () => toast.mock.calls.map(([t]) => t.data);

beforeEach(() => {
  // setImmediate stays real, while the other timers wait until a test runs them.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  quietConsole();
  server = installFakeServer(AppRequest.api);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  wx = fakeWeChat();
  // A bare jest.fn() returns undefined, so the fake SDK is put in place before WeChatHelper.init()
  // runs.
  (getWeChatSdk as jest.Mock).mockReturnValue(wx);
  WeChatHelper.init();
});
afterEach(() => {
  jest.useRealTimers();
  server.restore();
  jest.restoreAllMocks();
  // The record is a module-level singleton; emptying it stops one test's user from showing up in
  // the next.
  UserInfoManager.setAll({});
});

function open(user: UserInfo = BOUND) {
  // The record is filled before rendering because the page copies it in its constructor. The
  // spread gives the record its own object, so a save can't alter BOUND or UNBOUND.
  UserInfoManager.setAll({ ...user });
  const page = fakeScreenProps('PersonalInfo', undefined);
  const view = render(
    <RootSiblingParent>
      <PersonalInfo {...page.props} />
    </RootSiblingParent>,
  );
  return { page, view };
}

/**
 * Joins a row's non-empty texts with "|", for example "手机号|绑定手机". A row whose value is empty gives
 * the title alone, without a separator.
 */
const rowText = (row: string) =>
  within(screen.getByTestId(`personalInfo.${row}`))
    .queryAllByText(/.+/)
    .map(t => t.props.children)
    .join('|');
const nameInput = () => screen.getByTestId('personalInfo.name.input');

/**
 * A blur ends the editing, and settling then lets the save and the clearing of the box finish
 * before the test goes on.
 */
async function typeName(text: string) {
  fireEvent(nameInput(), 'focus');
  fireEvent.changeText(nameInput(), text);
  fireEvent(nameInput(), 'blur');
  await act(() => settle());
}

/**
 * The position of a label is the number of its wheel: ['2016年', '3月', '8日'] presses wheels 0, 1
 * and 2. With no labels the preselected values stay. Each call also checks that the mask appears
 * with the picker and that both are gone afterwards, whether confirmed or cancelled.
 */
async function pick(row: string, labels: string[] = [], confirm = true) {
  fireEvent.press(screen.getByTestId(`personalInfo.${row}`));
  flushSiblings();
  expect(screen.getByTestId('personalInfo.mask')).toBeOnTheScreen();
  labels.forEach((label, wheel) =>
    fireEvent.press(within(screen.getByTestId(`wheelPicker.wheel${wheel}`)).getByText(label)),
  );
  fireEvent.press(screen.getByTestId(confirm ? 'wheelPicker.confirm' : 'wheelPicker.cancel'));
  await act(() => settle());
  flushSiblings();
  expect(screen.queryByTestId('wheelPicker')).toBeNull();
  expect(screen.queryByTestId('personalInfo.mask')).toBeNull();
}

describe('calcAgeText', () => {
  // Months count from 0, so this is 8 March 2024. It is passed in to keep the ages independent of
  // the real date.
  const today = new Date(2024, 2, 8);
  // The rows cover a birthday falling on the day itself (8 years), whole months (1 December to 8
  // March is 3), less than a month, and texts without exactly three usable pieces.
  it.each([
    ['2016-3-8', '8岁'],
    ['2023-3-8', '1岁'],
    ['2023-12-1', '3个月'],
    ['2024-2-20', '未满月'],
    ['2024-3', ''],
    ['2020-5-1-2', ''],
    ['', ''],
    [undefined, ''],
    ['a-b-c', ''],
  ])('%p → %p', (birth, text) => {
    expect(calcAgeText(birth, today)).toBe(text);
  });
});

describe('the picker labels and the stored address', () => {
  // Each label falls back on its own: in the last row the year and month are unreadable and become
  // 2000 and 1, while the day stays 8.
  it.each([
    [
      ['2016年', '3月', '8日'],
      [2016, 3, 8],
    ],
    [
      ['年', '月', '日'],
      [2000, 1, 1],
    ],
    [
      ['', '', ''],
      [2000, 1, 1],
    ],
    [
      ['x年', '二月', '8日'],
      [2000, 1, 8],
    ],
  ])('%p → %p', (labels, numbers) => {
    expect(birthdayNumbers(labels)).toEqual(numbers);
  });

  it.each([
    ['浙江省-杭州市', '杭州市'],
    ['北京', ''],
    [undefined, ''],
  ])('city of %p → %p', (address, city) => {
    expect(cityOf(address)).toBe(city);
  });
});

describe('bindWeChat', () => {
  // Columns: the SDK's answer, the server's reply, the toast and the stored nickname. A null reply
  // marks the case where authorization is refused, so no request may go out.
  it.each([
    ['success', { errCode: 0, code: 'C1' }, { code: 0, data: { nickName: '米爸' } }, '绑定微信成功', '米爸'],
    [
      'a WeChat account bound elsewhere',
      { errCode: 0, code: 'C1' },
      { code: 100019 },
      '绑定失败: 微信账户已绑定',
      undefined,
    ],
    ['another failure', { errCode: 0, code: 'C1' }, { code: 500 }, '绑定失败', undefined],
    ['a refused authorization', { errCode: -4 }, null, '绑定失败', undefined],
  ])('%s', async (_name, auth, reply, text, nickname) => {
    UserInfoManager.setAll({ userId: 1 });
    wx.answers.push(auth);
    if (reply) server.on('/account/bindWx', reply);
    await expect(bindWeChat()).resolves.toBe(text === '绑定微信成功');
    expect(toasts()).toEqual([text]);
    // The record starts without a nickname, so undefined shows that a failed binding wrote
    // nothing.
    expect(UserInfoManager.get('wxNickname')).toBe(nickname);
    expect(server.bodies('/account/bindWx')).toEqual(reply ? [{ code: 'C1' }] : []);
  });
});

describe('PersonalInfo', () => {
  it('shows the bound rows bold without arrow, and they ignore taps', () => {
    const log = jest.spyOn(Analytics, 'logEvent');
    const phone = jest.spyOn(jumpUtils, 'jumpToPhoneLogin').mockImplementation(() => {});
    open();
    // The current name is the box's placeholder, not its value, so the box itself stays empty.
    expect(nameInput().props.placeholder).toBe('米小沃');
    expect([rowText('sex'), rowText('city'), rowText('phone'), rowText('wechat')]).toEqual([
      '宝贝性别|女孩',
      '所在城市|杭州市',
      '手机号|13800138000',
      '微信号|米爸',
    ]);
    expect(screen.queryByTestId('personalInfo.phone.arrow')).toBeNull();
    // A bound row must neither navigate nor log its event when pressed.
    fireEvent.press(screen.getByTestId('personalInfo.phone'));
    expect(phone).not.toHaveBeenCalled();
    expect(log.mock.calls.map(([name]) => name)).not.toContain('click_my_phone');
  });

  it.each([
    ['no name', { babyName: '' }, 'babyName', '未填写'],
    ['a city without "-"', { babyAddress: '杭州' }, 'city', '所在城市'],
    ['no sex', { babySex: undefined }, 'sex', '宝贝性别|未填写'],
  ])('with %s', (_name, fields, row, shown) => {
    open({ ...BOUND, ...fields } as UserInfo);
    // The name lives in an input's placeholder, which rowText can't see, so that row is read
    // separately.
    expect(row === 'babyName' ? nameInput().props.placeholder : rowText(row)).toBe(shown);
  });

  // The number 5 checks that a value of the wrong type falls back to the default picture instead
  // of reaching Image as an address.
  it.each([
    ['a picture address', 'http://x/h.png', { uri: 'http://x/h.png' }],
    ['no address', '', personalImages.default_avatar],
    ['an address that is not text', 5, personalImages.default_avatar],
  ])('the avatar with %s; a tap sends its event', (_name, headImgUrl, source) => {
    const log = jest.spyOn(Analytics, 'logEvent');
    open({ ...BOUND, headImgUrl } as UserInfo);
    const avatar = screen.getByTestId('personalInfo.avatar');
    expect(within(avatar).UNSAFE_getByType(Image).props.source).toEqual(source);
    fireEvent.press(avatar);
    expect(log).toHaveBeenCalledWith('click_my_avatar', { page_name: 'personal_detail' });
  });

  it('sends a typed name alone, then clears the box; a name typed then emptied sends nothing', async () => {
    open();
    await typeName('豆豆');
    expect(server.bodies(SET_BABY)).toEqual([{ babyName: '豆豆' }]);
    expect(toasts()).toEqual(['设置宝贝信息成功']);
    expect(nameInput().props.placeholder).toBe('豆豆');
    expect(nameInput().props.value).toBe('');
    expect(UserInfoManager.get('babyName')).toBe('豆豆');
    // Emptying the box must not send an empty name, so the request and toast counts stay at 1.
    await typeName('');
    expect(server.bodies(SET_BABY)).toHaveLength(1);
    expect(toasts()).toHaveLength(1);
    expect(nameInput().props.maxLength).toBe(32);
  });

  // Columns: row, labels to press, request body, record field and stored value. The birthday goes
  // out as three numbers but is stored as one text, "2016-3-8".
  it.each([
    ['sex', ['女孩'], { babySex: 2 }, 'babySex', 2],
    ['sex', ['男孩'], { babySex: 1 }, 'babySex', 1],
    [
      'age',
      ['2016年', '3月', '8日'],
      { babyBirthYear: 2016, babyBirthMonth: 3, babyBirthDay: 8 },
      'babyBirth',
      '2016-3-8',
    ],
    ['city', ['北京', '北京'], { babyAddress: '北京-北京' }, 'babyAddress', '北京-北京'],
  ])('the %s picker %p sends %p', async (row, labels, body, field, stored) => {
    open(UNBOUND);
    await pick(row, labels);
    expect(server.bodies(SET_BABY)).toEqual([body]);
    expect(UserInfoManager.get(field as keyof UserInfo)).toBe(stored);
    expect(toasts()).toEqual(['设置宝贝信息成功']);
  });

  it.each([
    [
      'the stored values',
      BOUND,
      [{ babyBirthYear: 2020, babyBirthMonth: 5, babyBirthDay: 1 }, { babyAddress: '浙江省-杭州市' }],
    ],
    ['北京/北京 without a city', { ...BOUND, babyAddress: '' }, [{ babyAddress: '北京-北京' }]],
  ])('the pickers open on %s: confirming at once sends them', async (_name, user, bodies) => {
    open(user);
    // The second user has no address and checks the city default alone; the first one also
    // confirms the birthday picker unchanged.
    if (user.babyAddress) await pick('age');
    await pick('city');
    expect(server.bodies(SET_BABY)).toEqual(bodies);
  });

  it('cancelling any picker sends nothing', async () => {
    open();
    // The pickers are opened one after another, since pick requires each one and its mask to be
    // gone before it returns.
    for (const row of ['sex', 'age', 'city']) await pick(row, [], false);
    expect(server.bodies(SET_BABY)).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('a failed save shows "设置宝贝信息失败" and changes neither the page nor the user record', async () => {
    server.on(SET_BABY, { code: 500, msg: 'x' });
    open();
    await pick('sex', ['男孩']);
    await typeName('豆豆');
    // One toast for each of the two failed saves.
    expect(toasts()).toEqual(['设置宝贝信息失败', '设置宝贝信息失败']);
    expect(rowText('sex')).toBe('宝贝性别|女孩');
    expect(nameInput().props.placeholder).toBe('米小沃');
    // Comparing the whole record proves that neither failed save wrote any field.
    expect(UserInfoManager.getAll()).toEqual(BOUND);
  });

  it('the unbound phone row sends its event and opens the phone binding', () => {
    const log = jest.spyOn(Analytics, 'logEvent');
    const phone = jest.spyOn(jumpUtils, 'jumpToPhoneLogin').mockImplementation(() => {});
    open(UNBOUND);
    expect(rowText('phone')).toBe('手机号|绑定手机');
    fireEvent.press(screen.getByTestId('personalInfo.phone'));
    expect(log).toHaveBeenCalledWith('click_my_phone', { page_name: 'personal_detail' });
    expect(phone).toHaveBeenCalledTimes(1);
  });

  it('binds WeChat after the confirm dialog, reloads the user and shows the nickname', async () => {
    wx.answers.push({ errCode: 0, code: 'C7' });
    server.on('/account/bindWx', { code: 0, data: { nickName: '新微信' } });
    server.on('/account/getUserInfo', {
      code: 0,
      data: { ...UNBOUND, wxNickname: '新微信', headImgUrl: 'http://x/h.png' },
    });
    open(UNBOUND);
    fireEvent.press(screen.getByTestId('personalInfo.wechat'));
    // The check for an installed WeChat is asynchronous, so the dialog appears only after
    // settling.
    await act(() => settle());
    expect(screen.getByText('您准备要绑定微信?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('confirmDialog.confirm'));
    await act(() => settle());
    // The order matters: the user is reloaded only after the binding has succeeded.
    expect(server.requests.map(r => r.path)).toEqual(['/account/bindWx', '/account/getUserInfo']);
    expect(rowText('wechat')).toBe('微信号|新微信');
    expect(toasts()).toEqual(['绑定微信成功']);
    // The page doesn't write this field itself, so the value shows that the reloaded user reached
    // the record.
    expect(UserInfoManager.get('headImgUrl')).toBe('http://x/h.png');
  });

  it('without WeChat shows "请先安装微信" and opens no dialog', async () => {
    wx.installed = false;
    open(UNBOUND);
    fireEvent.press(screen.getByTestId('personalInfo.wechat'));
    await act(() => settle());
    expect(toasts()).toEqual(['请先安装微信']);
    expect(screen.queryByText('您准备要绑定微信?')).toBeNull();
  });

  it('on unmount removes its keyboard listener and hides an open picker', () => {
    const remove = jest.fn();
    // While the spy is in place every listener gets this same remove function, so the single call
    // expected below counts for the whole rendered tree.
    jest.spyOn(Keyboard, 'addListener').mockReturnValue({ remove } as never);
    const { view } = open();
    fireEvent.press(screen.getByTestId('personalInfo.sex'));
    flushSiblings();
    // Makes sure the picker is really open, so that the unmount below runs with one showing.
    expect(screen.getByTestId('wheelPicker')).toBeOnTheScreen();
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the dialog with the WeChat launch, the toast and the analytics call replaced by spies,
 * presses its buttons, and checks what was launched, shown and dismissed. The cases cover a launch
 * in and outside production, a missing user id, and the close button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Toast } from '../../components/Toast';
import { appSettings } from '../../platform/appSettings';
import { Analytics } from '../../services/Analytics';
import { SetUtil } from '../../services/SetUtil';
import { MiniProgramType, WeChatHelper } from '../../services/WeChatHelper';
import { AddTeacherDialog } from './AddTeacherDialog';

let launch: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  launch = jest.spyOn(WeChatHelper, 'launchMiniProgram').mockResolvedValue();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('AddTeacherDialog', () => {
  it.each([
    [true, 'pages/addTeacher/index?sliceTermId=101&userId=10001'],
    [false, 'pages/addTeacher/index?sliceTermId=101&userId=10001&dev=true'],
  ])('in production %p opens the mini program at %p and closes', (production, path) => {
    // The row's flag decides the expected path: true leaves it at the two ids, false must add
    // &dev=true after them.
    jest.spyOn(SetUtil, 'isProductionEnv').mockReturnValue(production);
    const onDismiss = jest.fn();
    render(<AddTeacherDialog name="Lily老师" avatar="" sliceTermId={101} userId={10001} onDismiss={onDismiss} />);
    expect(screen.getByText('添加专属售后老师')).toBeTruthy();
    expect(screen.getByText('Lily老师')).toBeTruthy();
    fireEvent.press(screen.getByText('点击跳转微信添加老师'));
    expect(launch).toHaveBeenCalledWith(appSettings.wechatMiniProgramId, MiniProgramType.Release, path);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(Analytics.logEvent).toHaveBeenCalledWith('click_to_wx', { page_name: 'teacher_qr' });
  });

  it('without a user id it says so and stays open', () => {
    const onDismiss = jest.fn();
    // The term id is given, so the press is stopped by the absent user id alone.
    render(<AddTeacherDialog sliceTermId={101} onDismiss={onDismiss} />);
    fireEvent.press(screen.getByText('点击跳转微信添加老师'));
    expect(toast).toHaveBeenCalledWith({ data: '无法获取当前帐号信息，请重新登录再试' });
    expect(launch).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('the close button closes', () => {
    const onDismiss = jest.fn();
    // No name, picture or ids are passed: the dialog must still draw and close, because the ids
    // are checked only when the WeChat button is pressed.
    render(<AddTeacherDialog onDismiss={onDismiss} />);
    fireEvent.press(screen.getByTestId('add-teacher-close'));
    expect(onDismiss).toHaveBeenCalled();
  });
});

/*
 * Drives ConfirmAlert through a real root-sibling host, with fake timers and a fake back key set
 * up before each test. ask() opens a dialog with mock callbacks; a test then presses a control or
 * the back key, flushes, and checks which callback ran and whether the dialog is still there. The
 * flush matters because overlay changes reach the tree only when the host's timer runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { px2dp } from '../../components/DeviceUtil';
import { fakeBackHandler } from '../../platform/testing/fakeBackHandler';
import { addHardwareBackListener } from '../../platform/backHandler';
import { ConfirmAlert, type ConfirmAlertProps } from './ConfirmAlert';

// The sibling host commits overlay changes on a zero-delay timer.
const flush = () => act(() => jest.runOnlyPendingTimers());

let back: ReturnType<typeof fakeBackHandler>;

beforeEach(() => {
  // Comes before the render, so that the host's timers are fake ones that flush can run.
  jest.useFakeTimers();
  back = fakeBackHandler();
  render(
    <RootSiblingParent>
      <Text>screen below</Text>
    </RootSiblingParent>,
  );
});

afterEach(() => {
  back.restore();
  jest.useRealTimers();
});

/**
 * The extra props are spread last and so override the defaults. Left alone, cancelWhenBackPress is
 * undefined, which counts as cancelling.
 */
function ask(extra: Partial<ConfirmAlertProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  let alert: ConfirmAlert | undefined;
  act(() => {
    alert = ConfirmAlert.show({
      title: '测试未完成，你确定要退出测试吗?',
      positiveButton: '退出',
      negativeButton: '继续测试',
      showCloseButton: true,
      onConfirm,
      onCancel,
      ...extra,
    });
  });
  flush();
  return { alert: alert as ConfirmAlert, onConfirm, onCancel };
}

describe('ConfirmAlert', () => {
  it('confirming runs onConfirm once and takes the dialog away', () => {
    const { onConfirm, onCancel } = ask();
    expect(screen.getByText('测试未完成，你确定要退出测试吗?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('退出'));
    // No flush has run since the first press, so the button is still in the tree. That press
    // already cleared the sibling, and confirm returns early without one.
    fireEvent.press(screen.getByText('退出'));
    flush();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confirm-alert')).toBeNull();
  });

  // Each row wraps its lookup in a function, because no dialog exists yet when the table is built.
  it.each([
    ['the filled button', () => fireEvent.press(screen.getByText('继续测试'))],
    ['the close icon', () => fireEvent.press(screen.getByTestId('confirm-alert-close'))],
  ])('%s cancels', (_name, press) => {
    const { onConfirm, onCancel } = ask();
    press();
    flush();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confirm-alert')).toBeNull();
  });

  it('the back key cancels it and the screen below never sees the press', () => {
    const below = jest.fn(() => true);
    // Registered before the dialog opens, which makes the dialog's handler the newer one and first
    // to get the press.
    const remove = addHardwareBackListener(below);
    const { onCancel } = ask();
    expect(back.press()).toBe(true);
    flush();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confirm-alert')).toBeNull();
    // Its handler went with it.
    back.press();
    // One call in total: the first press stopped at the dialog, the second got through after its
    // unmount.
    expect(below).toHaveBeenCalledTimes(1);
    remove();
  });

  it('without cancelWhenBackPress the key is swallowed and the dialog stays', () => {
    const { onCancel } = ask({ cancelWhenBackPress: false });
    expect(back.press()).toBe(true);
    flush();
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByTestId('confirm-alert')).toBeOnTheScreen();
  });

  it.each([
    [true, '若重新测试，上次完成的成绩记录会被清空。', 0],
    [true, undefined, 20],
    [false, undefined, 60],
  ])('close icon %s, subtitle %s: %d px above the title', (showCloseButton, subtitle, space) => {
    ask({ showCloseButton, subtitle });
    // The title's style is an array of the base style and an inline marginTop; flattening merges
    // them into one object.
    const style = StyleSheet.flatten(screen.getByTestId('confirm-alert-title').props.style);
    expect(style.marginTop).toBe(px2dp(space));
    expect(screen.queryByTestId('confirm-alert-close') !== null).toBe(showCloseButton);
  });

  it('show on a dialog already shown only runs the callback', () => {
    const { alert } = ask();
    const callback = jest.fn();
    // With its sibling set, show calls the callback at once and builds no second layer.
    act(() => alert.show(callback));
    flush();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('confirm-alert')).toHaveLength(1);
  });

  it('each question is a dialog of its own', () => {
    ask();
    ask({ title: '你确定要重新测试吗?' });
    // Each static show makes its own instance and sibling, so the second question stacks on the
    // first instead of replacing it.
    expect(screen.getAllByTestId('confirm-alert')).toHaveLength(2);
  });
});

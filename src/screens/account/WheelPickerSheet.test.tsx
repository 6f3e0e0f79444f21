import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { showBirthDayPicker } from './birthDayPicker';
import { showCityPicker } from './cityPicker';
jest.mock('../../platform/wheelPicker', () => require('../../platform/testing/fakeWheelPicker').fakeWheelPickerModule);

import { hideWheelPickerSheet, resolvePicks, WheelPickerSheet, type CascadeEntry } from './WheelPickerSheet';

const DATA: CascadeEntry[] = [{ A: [{ a1: ['x', 'y'] }, { a2: ['z'] }] }, { B: [{ b1: ['w'] }] }];

// The sibling host commits on a zero-delay timer.
const flush = () => act(() => jest.runOnlyPendingTimers());

function host() {
  render(<RootSiblingParent>{null}</RootSiblingParent>);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => hideWheelPickerSheet());
  jest.useRealTimers();
});

describe('resolvePicks', () => {
  it.each([
    [
      ['A', 'a1', 'y'],
      ['A', 'a1', 'y'],
    ],
    [
      ['A', 'a2', 'y'],
      ['A', 'a2', 'z'],
    ],
    [
      ['B', 'a2', 'z'],
      ['B', 'b1', 'w'],
    ],
    [
      ['C', '', ''],
      ['A', 'a1', 'x'],
    ],
    [[], ['A', 'a1', 'x']],
  ])('wanted %p gives %p', (wanted, picked) => {
    expect(resolvePicks(DATA, 3, wanted).picked).toEqual(picked);
  });

  it('gives every wheel its labels and empty wheels for empty data', () => {
    expect(resolvePicks(DATA, 3, ['A', 'a1', 'x']).wheels).toEqual([
      ['A', 'B'],
      ['a1', 'a2'],
      ['x', 'y'],
    ]);
    expect(resolvePicks([], 2, ['A'])).toMatchObject({ wheels: [[], []], picked: ['', ''] });
  });
});

describe('WheelPickerSheet', () => {
  it('a turned wheel resets the wheels after it to what they offer', () => {
    const onConfirm = jest.fn();
    render(
      <WheelPickerSheet
        title="t"
        cancelText="取消"
        confirmText="确定"
        data={DATA}
        columns={3}
        selected={['A', 'a1', 'y']}
        rowHeight={40}
        toolbarFontSize={17}
        toolbarColor="#fff"
        wheelColor="#fff"
        textColor="#000"
        confirmColor="#00f"
        cancelColor="#666"
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    const turn = (wheel: number, label: string) =>
      fireEvent.press(within(screen.getByTestId(`wheelPicker.wheel${wheel}`)).getByText(label));
    turn(1, 'a2');
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith(['A', 'a2', 'z']);
    turn(0, 'B');
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith(['B', 'b1', 'w']);
    expect(screen.getByText('b1')).toBeOnTheScreen();
  });
});

describe('the account pickers', () => {
  it('the birthday picker shows its words and confirms the preselected labels', () => {
    host();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    act(() => showBirthDayPicker('2016年', '3月', '8日', onConfirm, onCancel));
    flush();
    expect(screen.getByText('选择生日')).toBeOnTheScreen();
    expect(screen.getByText('取消')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('确定'));
    flush();
    expect(onConfirm).toHaveBeenCalledWith(['2016年', '3月', '8日']);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('选择生日')).toBeNull();
  });

  it('the city picker preselects 北京 when nothing is given, and cancels', () => {
    host();
    const callback = jest.fn();
    const cancelcallback = jest.fn();
    act(() => showCityPicker({ callback, cancelcallback }));
    flush();
    fireEvent.press(screen.getByText('确定'));
    expect(callback).toHaveBeenCalledWith(['北京', '北京']);

    act(() => showCityPicker({ province: '浙江省', city: '宁波市', callback, cancelcallback }));
    flush();
    fireEvent.press(screen.getByText('确定'));
    expect(callback).toHaveBeenLastCalledWith(['浙江省', '宁波市']);

    act(() => showCityPicker({ callback, cancelcallback }));
    flush();
    fireEvent.press(screen.getByText('取消'));
    flush();
    expect(cancelcallback).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('wheelPicker')).toBeNull();
  });

  it('calls only the callbacks it was given', () => {
    host();
    act(() => showCityPicker({}));
    flush();
    expect(() => fireEvent.press(screen.getByText('确定'))).not.toThrow();
    act(() => showCityPicker({}));
    flush();
    expect(() => fireEvent.press(screen.getByText('取消'))).not.toThrow();
  });
});

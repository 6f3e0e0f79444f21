/*
 * Checks text that keeps its size whatever the system font scale, a component that becomes a text
 * or a view depending on its children, and a view that turns safe-area insets into padding or
 * margin. Importing SmartView runs lockTextScaling, so the lock is in place before a case renders.
 * The inset cases get fixed metrics from a SafeAreaProvider, and the last case leaves the provider
 * out to reach the zero fallback.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text as PlatformText, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import SmartView, { SafeAreaView, Text } from './SmartView';

/**
 * Top and bottom are different and non-zero, so a swapped or forgotten edge shows up in the
 * expected styles.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, bottom: 34, left: 0, right: 0 },
};
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('kit text', () => {
  it('keeps every platform text at its designed size unless a caller asks otherwise', () => {
    render(
      <View>
        <PlatformText>plain</PlatformText>
        <Text>kit</Text>
        <PlatformText allowFontScaling>opted in</PlatformText>
      </View>,
    );
    // This text comes straight from react-native, which shows that the lock also reaches texts
    // that bypass the kit.
    expect(screen.getByText('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByText('kit').props.allowFontScaling).toBe(false);
    expect(screen.getByText('opted in').props.allowFontScaling).toBe(true);
  });
});

describe('SmartView', () => {
  // The array row takes the view branch although its first entry is a string: only a lone string
  // or number counts as text.
  it.each([
    ['a text', 'hello', 'Text'],
    ['a number', 42, 'Text'],
    ['an element', <View key="v" />, 'View'],
    ['several children', ['a', <View key="v" />], 'View'],
  ])('with %s as children renders a %s', (_name, children, hostType) => {
    render(
      <SmartView testID="smart" style={{ margin: 3 }}>
        {children}
      </SmartView>,
    );
    const node = screen.getByTestId('smart');
    expect(node.type).toBe(hostType);
    expect(node).toHaveStyle({ margin: 3 });
  });

  it('hands its reference on', () => {
    const ref = createRef<View>();
    render(
      <SmartView ref={ref}>
        <View />
      </SmartView>,
    );
    expect(ref.current).not.toBeNull();
  });
});

describe('SafeAreaView', () => {
  it.each([
    ['pads top and bottom without area', {}, { paddingTop: 44, paddingBottom: 34 }, ['marginTop', 'marginBottom']],
    ['pads only the top for "top"', { area: 'top' }, { paddingTop: 44 }, ['paddingBottom']],
    ['pads only the bottom for "bottom"', { area: 'bottom' }, { paddingBottom: 34 }, ['paddingTop']],
    [
      'sets margins for behavior "margin"',
      { behavior: 'margin' as const },
      { marginTop: 44, marginBottom: 34 },
      ['paddingTop'],
    ],
  ])('%s', (_name, props, expected, absent) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SafeAreaView testID="safe" {...props} />
      </SafeAreaProvider>,
    );
    const style = styleOf('safe');
    expect(style).toMatchObject({ ...expected, display: 'flex', width: '100%' });
    // An unused edge must be missing, not zero, because a written zero would override the caller's
    // own value for that edge.
    for (const key of absent) expect(style).not.toHaveProperty(key);
  });

  it('lets its inset style win over the caller style, list entries included', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SafeAreaView testID="safe" style={[{ width: 200, backgroundColor: 'red' }, { paddingTop: 1 }]} />
      </SafeAreaProvider>,
    );
    // The inset style is last in the list, so 100% replaces 200 and 44 replaces 1, while the red
    // background has no rival and stays.
    expect(styleOf('safe')).toMatchObject({ width: '100%', backgroundColor: 'red', paddingTop: 44 });
  });

  it('passes every other prop to its view and pads nothing without a provider', () => {
    render(<SafeAreaView testID="safe" accessibilityLabel="page" />);
    expect(screen.getByLabelText('page')).toBeOnTheScreen();
    expect(styleOf('safe')).toMatchObject({ paddingTop: 0, paddingBottom: 0 });
  });
});

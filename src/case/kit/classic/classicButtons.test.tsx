/*
 * Renders the classic buttons and checks them through their host elements: which handler a press
 * reaches, what kind of element wraps the content, the order of the layers and where the back
 * button sits. Handlers push names into an array, so one comparison covers both which of them ran
 * and in what order.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { px2dp } from '../../../components/DeviceUtil';
import { ImageButton } from './ImageButton';
import { SafeBackButton } from './SafeBackButton';
import { TouchButton } from './TouchButton';

describe('TouchButton and ImageButton', () => {
  // With both handlers given, `onPress` wins and `onClick` is left alone; each one also works by
  // itself.
  it.each([
    ['both', 'press', true, true],
    ['only onClick', 'click', false, true],
    ['only onPress', 'press', true, false],
  ])('given %s, a press calls on%s', (_name, expected, withPress, withClick) => {
    const calls: string[] = [];
    render(
      <ImageButton
        testID="btn"
        onPress={withPress ? () => calls.push('press') : undefined}
        onClick={withClick ? () => calls.push('click') : undefined}
        image={<Text>bg</Text>}
        icon={<Text>icon</Text>}>
        <Text>go</Text>
      </ImageButton>,
    );
    fireEvent.press(screen.getByTestId('btn'));
    // Comparing the whole array also fails if both handlers ran, or if one ran twice.
    expect(calls).toEqual([expected]);
  });

  it('is a text when its content is a text, and a centred view around other content', () => {
    render(
      <>
        <TouchButton testID="text" style={{ margin: 3 }}>
          好
        </TouchButton>
        <TouchButton testID="view">
          <Text>x</Text>
        </TouchButton>
      </>,
    );
    expect(screen.getByTestId('text')).toHaveTextContent('好');
    // The host type matters here: a bare string must sit inside a Text in React Native, while
    // other content gets a View that can centre it.
    expect(screen.getByTestId('text').type).toBe('Text');
    expect(screen.getByTestId('view').type).toBe('View');
    expect(screen.getByTestId('view')).toHaveStyle({ justifyContent: 'center', alignItems: 'center' });
    expect(screen.getByTestId('text')).toHaveStyle({ margin: 3 });
  });

  it('draws the picture over the whole button first, then the icon, then the content', () => {
    render(
      <ImageButton
        testID="btn"
        className={{ width: 10 }}
        style={{ width: 20 }}
        image={<Text>bg</Text>}
        icon={<Text>icon</Text>}>
        <Text>go</Text>
      </ImageButton>,
    );
    // `style` overrides `className`: width 20 wins over 10.
    expect(screen.getByTestId('btn')).toHaveStyle({ width: 20 });
    // The joined text shows the order of the children, and later siblings are drawn over earlier
    // ones, so the picture must come first.
    expect(screen.getByTestId('btn')).toHaveTextContent('bgicongo');
    let background = screen.getByText('bg').parent;
    // Climbs past the Text and any component wrappers to the nearest host View, which is the one
    // that carries the absolute fill.
    while (background && background.type !== 'View') background = background.parent;
    expect(background).toHaveStyle({ position: 'absolute', width: '100%', height: '100%' });
  });

  it('passes other touch props on', async () => {
    jest.useFakeTimers();
    const order: string[] = [];
    render(
      <TouchButton
        testID="btn"
        onPressIn={() => order.push('in')}
        onPressOut={() => order.push('out')}
        onPress={() => order.push('press')}>
        <Text>go</Text>
      </TouchButton>,
    );
    // The simulated press waits between press-in and release, so the fake clock has to be advanced
    // for it to finish.
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByTestId('btn'));
    expect(order).toEqual(['in', 'out', 'press']);
    jest.useRealTimers();
  });
});

describe('SafeBackButton', () => {
  // The inset is added before the conversion: 20 + 44 gives `px2dp(64)`, and no inset gives
  // `px2dp(20)`.
  it.each([
    [44, px2dp(64)],
    [0, px2dp(20)],
  ])('with a %i-point top inset sits at px2dp(20 + inset)', (top, expected) => {
    const onClick = jest.fn();
    render(
      <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
        <SafeBackButton onClick={onClick} />
      </SafeAreaInsetsContext.Provider>,
    );
    const button = screen.getByLabelText('返回');
    expect(button).toHaveStyle({ position: 'absolute', top: expected, left: px2dp(20), width: px2dp(80), zIndex: 2 });
    fireEvent.press(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

/*
 * Covers when the shadow appears and which settings reach BoxShadow, then the colour helper it
 * exports. The test renderer computes no layout, so each test fires the layout event on the
 * content view itself, and without that event the view stays in its unmeasured state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { BoxShadow, withOpacity } from './BoxShadow';
import { ShadowView, type ShadowViewProps } from './ShadowView';

/**
 * Passing a layout also fires the first measurement; leaving it out keeps the view as it is before
 * measuring.
 */
function mount(props: ShadowViewProps = {}, layout?: { x: number; y: number; width: number; height: number }) {
  render(
    <ShadowView testID="card" {...props}>
      <Text>card</Text>
    </ShadowView>,
  );
  if (layout) fireEvent(screen.getByTestId('card-content'), 'layout', { nativeEvent: { layout } });
}

/**
 * Looks the shadow up again on each call, so it reads the latest render, and throws if no shadow
 * is drawn.
 */
const setting = () => screen.UNSAFE_getByType(BoxShadow).props.setting;

describe('ShadowView', () => {
  it('draws a faint warm shadow of the content’s size, 6 design pixels lower, once measured', () => {
    mount();
    expect(screen.queryByTestId('card-shadow')).toBeNull();
    fireEvent(screen.getByTestId('card-content'), 'layout', {
      nativeEvent: { layout: { x: 5, y: 8, width: 200, height: 90 } },
    });
    expect(setting()).toMatchObject({
      width: 200,
      height: 90,
      color: '#C7B691',
      opacity: 0.05,
      border: px2dp(12),
      radius: 0,
      x: 5,
      y: 8,
    });
    expect(StyleSheet.flatten(setting().style)).toEqual({ position: 'absolute', top: px2dp(6) });
  });

  // These cases do get a measurement, so it is the zero side or the flag that keeps the shadow
  // away, not a missing layout.
  it.each([
    ['content 0 wide', {}, { x: 0, y: 0, width: 0, height: 40 }],
    ['content 0 high', {}, { x: 0, y: 0, width: 80, height: 0 }],
    ['hideShadow', { hideShadow: true }, { x: 0, y: 0, width: 80, height: 40 }],
  ])('draws no shadow for %s', (_name, props, layout) => {
    mount(props, layout);
    expect(screen.queryByTestId('card-shadow')).toBeNull();
  });

  // Half of 80 × 40 is 40 and 20, so the cap is 20: a radius of 100 comes down to 20, while 12 is
  // under it and passes unchanged.
  it.each([
    [100, 20],
    [12, 12],
  ])('caps a shadow radius of %i around 80 × 40 content at %i', (shadowRadius, radius) => {
    mount({ shadowRadius }, { x: 0, y: 0, width: 80, height: 40 });
    expect(setting().radius).toBe(radius);
  });

  it('hands over its own settings, the shadow layer always placed absolutely', () => {
    mount(
      {
        shadowColor: '#000000',
        shadowOpacity: 0.3,
        shadowBorder: 4,
        shadowTopLeftRadius: 9,
        dismissShadowRect: true,
        shadowStyle: { top: 2, left: 3, position: 'relative' },
      },
      { x: 0, y: 0, width: 80, height: 40 },
    );
    expect(setting()).toMatchObject({ color: '#000000', opacity: 0.3, border: 4, topLeftRadius: 9, dismissRect: true });
    // The caller's top and left survive, but its relative position loses to the absolute one.
    expect(StyleSheet.flatten(setting().style)).toEqual({ top: 2, left: 3, position: 'absolute' });
  });

  it('keeps everything invisible until measured when asked to', () => {
    mount({ hideChildrenBeforeLayout: true });
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style).opacity).toBe(0);
    // Even a 0 × 0 measurement counts as measured, so empty content doesn't leave the view hidden
    // for good.
    fireEvent(screen.getByTestId('card-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style).opacity).toBe(1);
  });
});

describe('withOpacity', () => {
  // The opacity becomes a two-digit hex alpha: 0.05 × 255 is 12.75, rounded to 13, or 0d. Short
  // hex is widened first, and a colour that isn't hex comes back as it was, its own alpha kept.
  it.each([
    ['#C7B691', 0.05, '#C7B6910d'],
    ['#abc', 1, '#aabbccff'],
    ['rgba(0,0,0,0.2)', 0.5, 'rgba(0,0,0,0.2)'],
  ])('%s at %d is %s', (color, opacity, out) => {
    expect(withOpacity(color, opacity)).toBe(out);
  });
});

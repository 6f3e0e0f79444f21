/*
 * Fires fake pans at the handler and checks which slides come out, once with `enabled` left
 * undefined and once with it false.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import { firePan } from '../../../platform/testing/fakeGestures';
import { SlideGestureHandler } from './SlideGestureHandler';

describe('SlideGestureHandler', () => {
  it.each<[string, boolean | undefined, boolean[]]>([
    ['enabled by default', undefined, [true]],
    ['a pan turned off through its props', false, []],
  ])('%s: a slide past the threshold reports %j', (_name, enabled, slides) => {
    const onSlide = jest.fn();
    render(
      <SlideGestureHandler testID="slide" onSlide={onSlide} enabled={enabled}>
        <Text>panel</Text>
      </SlideGestureHandler>,
    );
    // The default threshold is 75 design px: the last translation of 80 passes it, 40 alone would
    // not. Moving right is positive, hence `true`.
    firePan(screen.getByTestId('slide'), [{ translationX: px2dp(40) }, { translationX: px2dp(80) }]);
    expect(onSlide.mock.calls.map(([positive]) => positive)).toEqual(slides);
  });
});

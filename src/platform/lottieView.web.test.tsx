import { act, render, screen } from '@testing-library/react-native';

// A player that reports only what the test tells it to.
let mockReport: { loaded?: () => void } = {};
jest.mock('lottie-react-native', () => {
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: forwardRef((props: { onAnimationLoaded?: () => void }, _ref) => {
      mockReport.loaded = props.onAnimationLoaded;
      return <View testID="player" />;
    }),
  };
});
jest.mock('./lottieSetup', () => ({ animationsAvailable: () => true, noteAnimationFailure: jest.fn() }));

import LottieView, { LOAD_PATIENCE_MS, type AnimationObject } from './lottieView.web';

// Only the embedded picture matters here.
const source = { assets: [{ p: 'data:image/png;base64,AAAA' }] } as unknown as AnimationObject;

beforeEach(() => {
  jest.useFakeTimers();
  mockReport = {};
});
afterEach(() => jest.useRealTimers());

describe('LottieView on the web', () => {
  it('draws its picture and reports a failure when the player never says it loaded', () => {
    const onAnimationFailure = jest.fn();
    render(<LottieView source={source} onAnimationFailure={onAnimationFailure} />);
    act(() => jest.advanceTimersByTime(LOAD_PATIENCE_MS - 1));
    expect(screen.getByTestId('player')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('animation-still')).toBeTruthy();
    expect(onAnimationFailure).toHaveBeenCalledTimes(1);
  });

  it('keeps playing an animation that has loaded, and passes its load on', () => {
    const onAnimationLoaded = jest.fn();
    const onAnimationFailure = jest.fn();
    render(
      <LottieView source={source} onAnimationLoaded={onAnimationLoaded} onAnimationFailure={onAnimationFailure} />,
    );
    act(() => mockReport.loaded?.());
    act(() => jest.advanceTimersByTime(LOAD_PATIENCE_MS * 2));
    expect(screen.getByTestId('player')).toBeTruthy();
    expect(onAnimationLoaded).toHaveBeenCalledTimes(1);
    expect(onAnimationFailure).not.toHaveBeenCalled();
  });

  it('lets go of its timer when it leaves before loading', () => {
    const onAnimationFailure = jest.fn();
    const view = render(<LottieView source={source} onAnimationFailure={onAnimationFailure} />);
    view.unmount();
    act(() => jest.advanceTimersByTime(LOAD_PATIENCE_MS));
    expect(onAnimationFailure).not.toHaveBeenCalled();
  });
});

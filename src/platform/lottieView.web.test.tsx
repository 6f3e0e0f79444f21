/*
 * Mounts the web animation view over a fake player and a fake canvas, with fake timers, and checks
 * when it gives up and draws its still picture. `show` renders the view and hands back the player
 * it made; the test then emits events on that player or moves the clock. Failures come from two
 * sides here: no load event in time, or a canvas found empty after the first second of frames.
 */
import { act, render, screen } from '@testing-library/react-native';

// A player that reports only what the test tells it to.
type Listener = (event: { currentFrame?: number; error?: Error }) => void;
/**
 * The `mock` prefix is required: jest hoists the mock factory above this line and refuses other
 * outside variables in it.
 */
let mockPlayers: Array<{ emit(type: string, event?: object): void; destroy: jest.Mock }> = [];
jest.mock('@lottiefiles/dotlottie-web', () => ({
  DotLottie: class {
    totalFrames = 150;
    duration = 5;
    listeners = new Map<string, Listener>();
    destroy = jest.fn();
    constructor() {
      mockPlayers.push(this);
    }
    addEventListener(type: string, listener: Listener) {
      // One listener per type is enough, since the view adds just one for each event.
      this.listeners.set(type, listener);
    }
    removeEventListener(type: string) {
      this.listeners.delete(type);
    }
    emit(type: string, event = {}) {
      this.listeners.get(type)?.(event);
    }
  },
}));
// Availability is fixed to true, so the view starts by mounting the player in every test.
jest.mock('./lottieSetup', () => ({ animationsAvailable: () => true, noteAnimationFailure: jest.fn() }));

import LottieView, { LOAD_PATIENCE_MS, opaquePixels, type AnimationObject } from './lottieView.web';

// Only the embedded picture matters here.
const source = { assets: [{ p: 'data:image/png;base64,AAAA' }] } as unknown as AnimationObject;

/** A 2 × 1 canvas whose pixels are `alphas`' opacities. */
const canvasOf = (alphas: number[]) => ({
  width: 2,
  height: 1,
  // Opacity is every fourth byte: `[255, 0]` becomes 9, 9, 9, 255, 9, 9, 9, 0, one visible pixel
  // of two.
  getContext: () => ({ getImageData: () => ({ data: Uint8ClampedArray.from(alphas.flatMap(a => [9, 9, 9, a])) }) }),
});

function show(alphas: number[], props: object = {}) {
  const onAnimationFailure = jest.fn();
  const view = render(<LottieView source={source} onAnimationFailure={onAnimationFailure} {...props} />, {
    // The test renderer has no DOM, so this object fills the canvas ref; with a null ref the view
    // would report failure without making a player.
    createNodeMock: () => canvasOf(alphas),
  });
  const [player] = mockPlayers;
  return { view, player, onAnimationFailure };
}

beforeEach(() => {
  // Must come before the render, which starts the load timer.
  jest.useFakeTimers();
  mockPlayers = [];
});
afterEach(() => jest.useRealTimers());

describe('LottieView on the web', () => {
  it('draws its picture and reports a failure when the player never says it loaded', () => {
    const { onAnimationFailure } = show([255, 0]);
    // One millisecond short of the limit, the player must still be in place.
    act(() => jest.advanceTimersByTime(LOAD_PATIENCE_MS - 1));
    expect(screen.queryByTestId('animation-still')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    // The still appears because the source embeds a `data:image/` picture; without one the view
    // would leave an empty place.
    expect(screen.getByTestId('animation-still')).toBeTruthy();
    expect(onAnimationFailure).toHaveBeenCalledTimes(1);
  });

  it('keeps playing an animation that has loaded, and passes its load on', () => {
    const onAnimationLoaded = jest.fn();
    const { player, onAnimationFailure } = show([255, 0], { onAnimationLoaded });
    act(() => player.emit('load'));
    // The load event has cleared the timer, so even twice the wait brings no failure.
    act(() => jest.advanceTimersByTime(LOAD_PATIENCE_MS * 2));
    expect(screen.queryByTestId('animation-still')).toBeNull();
    expect(onAnimationLoaded).toHaveBeenCalledTimes(1);
    expect(onAnimationFailure).not.toHaveBeenCalled();
  });

  it('lets go of its timer and its player when it leaves before loading', () => {
    const { view, player, onAnimationFailure } = show([255, 0]);
    view.unmount();
    act(() => jest.advanceTimersByTime(LOAD_PATIENCE_MS));
    expect(onAnimationFailure).not.toHaveBeenCalled();
    expect(player.destroy).toHaveBeenCalledTimes(1);
  });

  // 150 frames over 5 s: its first second is 30 frames.
  it.each`
    alphas     | frames          | fails
    ${[0, 0]}  | ${[0, 12, 30]}  | ${true}
    ${[0, 0]}  | ${[4, 20, 34]}  | ${true}
    ${[0, 40]} | ${[0, 12, 30]}  | ${false}
    ${[0, 0]}  | ${[0, 12, 29]}  | ${false}
    ${[0, 0]}  | ${[17, 17, 17]} | ${false}
  `('frames $frames on a canvas of opacities $alphas: fails $fails', ({ alphas, frames, fails }) => {
    const { player, onAnimationFailure } = show(alphas);
    act(() => player.emit('load'));
    // Frames are counted from the first one seen, not from zero: 4 to 34 is 30 played and the
    // canvas is looked at, 0 to 29 is one short, and 17 repeated is none at all.
    for (const currentFrame of frames) act(() => player.emit('frame', { currentFrame }));
    expect(onAnimationFailure).toHaveBeenCalledTimes(fails ? 1 : 0);
    expect(screen.queryByTestId('animation-still') !== null).toBe(fails);
  });

  it('looks once: a canvas that empties later in the animation is its own business', () => {
    const { player, onAnimationFailure } = show([255, 0]);
    act(() => player.emit('load'));
    act(() => player.emit('frame', { currentFrame: 0 }));
    act(() => player.emit('frame', { currentFrame: 31 }));
    expect(onAnimationFailure).not.toHaveBeenCalled();
  });

  it('counts the pixels with any opacity', () => {
    // The opacities sit at indexes 3, 7 and 11: 0, 1 and 255, so two pixels count, the faintest
    // included.
    expect(opaquePixels([1, 2, 3, 0, 1, 2, 3, 1, 0, 0, 0, 255])).toBe(2);
  });
});

/*
 * Runs the draggable text chunk, and then the bare drag wrapper around a plain view, against a
 * fake layout, fake gestures and a fake sound. Rectangles come from the installed layout, so a
 * position can be worked out by hand from where an element rests. A typical test fires a gesture
 * on a test id, lets the pending async work finish with `settle`, moves the fake clock past a
 * slide with `slideDone`, and reads the result from the transform through `offset`. That order
 * matters: measuring is asynchronous and slides run on fake time, so an earlier look would see a
 * half-done state.
 */
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { firePan, firePanAfterSlop, firePanEnd, firePanStart, fireTouch } from '../../../platform/testing/fakeGestures';
import { installFakeLayout, type FakeLayout } from '../../../platform/testing/fakeLayout';
import { fakeSound, settleSound } from '../../../platform/testing/fakeSound';
import { LogUtil } from '../../../services/LogUtil';
import { scaleSize } from '../scaleSize';
import { CHUNK_GREEN, CHUNK_ORANGE, DragChunkOption, type DragChunkOptionHandle } from './DragChunkOption';
import { LEGACY_MOVE_MS, LEGACY_RESET_MS, withLegacyDrag } from './withLegacyDrag';

// The chunk rests with its centre at (160, 520).
const HOME = { x: 100, y: 500, width: 120, height: 40 };
/**
 * Here x and y are the centre, not the corner: 100 + 120 / 2 = 160 and 500 + 40 / 2 = 520. Width
 * and height pass through unchanged.
 */
const HOME_RECT = { x: 160, y: 520, width: 120, height: 40 };

let layout: FakeLayout;
beforeEach(() => {
  // Slides and transitions need a clock the tests move by hand, but `queueMicrotask` stays real so
  // that queued microtasks run without anyone advancing that clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  fakeSound.reset();
  // The keys are the test ids the tests render with. The target's centre is at (150, 100), which
  // the wrapper tests at the end rely on.
  layout = installFakeLayout({ chunk: HOME, target: { x: 0, y: 0, width: 300, height: 200 } });
});
afterEach(() => {
  // The fake layout is put in place anew before each test, so it has to be taken out again here.
  layout.restore();
  jest.useRealTimers();
});

/**
 * A transform is a list of one-key objects, merged here into one. With no transform at all, x and
 * y come out undefined, not 0, so an expected { x: 0, y: 0 } also proves that a transform is
 * there.
 */
const offset = (id = 'chunk') => {
  const t = Object.assign({}, ...(StyleSheet.flatten(screen.getByTestId(id).props.style).transform ?? []));
  return { x: t.translateX, y: t.translateY };
};
const settle = () => act(async () => settleSound());
/**
 * Translations are totals since the start of the drag, not steps: `drag(40, -300)` sends (20,
 * -150) and then (40, -300), and then releases.
 */
const drag = async (dx: number, dy: number) => {
  firePan(screen.getByTestId('chunk'), [
    { translationX: dx / 2, translationY: dy / 2 },
    { translationX: dx, translationY: dy },
  ]);
  await settle();
};
/**
 * The extra 50 ms carries the clock clearly past the last frame of a slide that takes `ms`.
 */
const slideDone = (ms: number) => act(() => jest.advanceTimersByTime(ms + 50));
/** The face's fill and scale once its transition has run. */
const face = () => {
  // The face's transition lasts 200 ms, so after 300 ms its values are final.
  act(() => jest.advanceTimersByTime(300));
  const style = StyleSheet.flatten(screen.getByTestId('chunk-face').props.style);
  // At rest the style may hold no scale, which counts as 1. Spaces are taken out of the colour
  // below because `CHUNK_ORANGE` and `CHUNK_GREEN` are written without them.
  const scale = Object.assign({ scale: 1 }, ...(style.transform ?? [])).scale;
  return { fill: String(style.backgroundColor).replace(/ /g, ''), scale, height: style.height };
};

describe('DragChunkOption', () => {
  it('hands a drag start and a drop to the template with the handle, the centre rectangle, the sound and the text', async () => {
    // One list takes both callbacks, so the comparison checks their order as well as their
    // arguments. The rectangle at the drop is still the resting one, although the chunk is let go
    // 40 to the right and 300 up.
    const calls: unknown[][] = [];
    const onMoving = jest.fn();
    render(
      <DragChunkOption
        testID="chunk"
        text="apples"
        audio="https://cdn/apples.mp3"
        canMove
        onMoving={onMoving}
        onDragStart={(handle, rect, text) => calls.push(['start', typeof handle.moveTo, rect, text])}
        onDrop={(handle, rect, audio, text) => {
          calls.push(['drop', typeof handle.resetTransform, rect, audio, text]);
          return true;
        }}
      />,
    );
    await drag(40, -300);
    expect(calls).toEqual([
      ['start', 'function', HOME_RECT, 'apples'],
      ['drop', 'function', HOME_RECT, 'https://cdn/apples.mp3', 'apples'],
    ]);
    // One call for each of the two moves that `drag` sends.
    expect(onMoving).toHaveBeenCalledTimes(2);
    // A true answer leaves the chunk where it was let go.
    slideDone(LEGACY_RESET_MS);
    expect(offset()).toEqual({ x: 40, y: -300 });
  });

  it('stays under the finger when the platform counts the drag only from its take-over', async () => {
    // A promise that never settles is still a truthy answer, so the chunk is not sent home and its
    // place can be read after the release.
    render(<DragChunkOption testID="chunk" text="apples" canMove onDrop={() => new Promise(() => {})} />);
    // Down at (160, 520); the pan takes over 12 px later, and translation starts there.
    firePanAfterSlop(screen.getByTestId('chunk'), { absoluteX: 160, absoluteY: 520 }, [
      { absoluteX: 172, absoluteY: 520, translationX: 0, translationY: 0 },
      { absoluteX: 200, absoluteY: 420, translationX: 28, translationY: -100 },
    ]);
    await settle();
    // The finger went from 160 to 200, which is 40, while the platform reported only 28. The 12 px
    // before the take-over must be added back. Vertically nothing was lost: 420 - 520 = -100.
    expect(offset()).toEqual({ x: 40, y: -100 });
  });

  // The view sends the chunk home on a falsy result, and a missing `onDrop` gives undefined, so
  // the first three rows end alike. A promise is an object and therefore truthy, whatever it may
  // later resolve to.
  it.each([
    ['no onDrop', undefined, true],
    ['an onDrop that answers false', () => false, true],
    ['an onDrop that answers nothing', () => undefined, true],
    ['a pending onDrop', () => new Promise(() => {}), false],
  ])('with %s, slides home after the release: %p', async (_name, onDrop, home) => {
    render(<DragChunkOption testID="chunk" text="apples" canMove onDrop={onDrop} />);
    await drag(40, -300);
    // The time passes in the pending case too, so staying put is seen after a slide home would
    // have ended.
    slideDone(LEGACY_RESET_MS);
    expect(offset()).toEqual(home ? { x: 0, y: 0 } : { x: 40, y: -300 });
  });

  it('once locked cannot be dragged or tapped, even when canMove is given again', async () => {
    const ref = createRef<DragChunkOptionHandle>();
    const onDragStart = jest.fn();
    const onClickContent = jest.fn();
    const dlog = jest.spyOn(LogUtil, 'dlog');
    const draw = (canMove: boolean) => (
      <DragChunkOption
        ref={ref}
        testID="chunk"
        text="apples"
        canMove={canMove}
        onDragStart={onDragStart}
        onClickContent={onClickContent}
      />
    );
    const view = render(draw(true));
    // Despite its name it takes no value: calling it can only lock. It writes the log line because
    // `plain` is not set.
    act(() => ref.current!.setCanMove());
    expect(dlog).toHaveBeenCalledWith('setCanMove:false');
    expect(ref.current!.getCanMove()).toBe(false);
    // The prop goes to false and back to true so that it really changes; drawing true again
    // straight away would not show that a fresh `canMove` fails to lift the lock.
    view.rerender(draw(false));
    view.rerender(draw(true));
    await drag(40, -300);
    fireEvent.press(screen.getByTestId('chunk-face'));
    await settle();
    expect(onDragStart).not.toHaveBeenCalled();
    expect(onClickContent).not.toHaveBeenCalled();
    expect(offset()).toEqual({ x: 0, y: 0 });
    // The spy sits on an object shared with the other tests, so the real method is put back.
    dlog.mockRestore();
  });

  it('keeps its recogniser on while the page takes no drags: a drag the page stops midway goes home unjudged, the next one counts', async () => {
    const onDrop = jest.fn(() => true);
    const draw = (canMove: boolean) => (
      <DragChunkOption testID="chunk" text="apples" canMove={canMove} onDrop={onDrop} />
    );
    const view = render(draw(true));
    // Only the start and a move are sent, which leaves the drag open so that the new prop arrives
    // before the release.
    firePanStart(screen.getByTestId('chunk'), [{ translationX: 40, translationY: -300 }]);
    view.rerender(draw(false));
    firePanEnd(screen.getByTestId('chunk'), { translationX: 40, translationY: -300 });
    await settle();
    slideDone(LEGACY_RESET_MS);
    expect(onDrop).not.toHaveBeenCalled();
    expect(offset()).toEqual({ x: 0, y: 0 });
    view.rerender(draw(true));
    await drag(40, -300);
    // One call in all: the stopped drag added none, and the recogniser still took the next one.
    expect(onDrop).toHaveBeenCalledTimes(1);
  });

  it('without canMove is measurable but neither dragged nor tapped', async () => {
    const ref = createRef<DragChunkOptionHandle>();
    const onClickContent = jest.fn();
    render(<DragChunkOption ref={ref} testID="chunk" text="apples" onClickContent={onClickContent} />);
    await drag(40, -300);
    fireEvent.press(screen.getByTestId('chunk-face'));
    await settle();
    expect(onClickContent).not.toHaveBeenCalled();
    expect(offset()).toEqual({ x: 0, y: 0 });
    // Measuring does not depend on `canMove`, so a fixed chunk can still serve as a place to
    // compare with.
    await expect(ref.current!.getCenterCoordinate()).resolves.toEqual(HOME_RECT);
  });

  it('turns a tap into onClickContent with the handle, the rectangle and the text', async () => {
    const ref = createRef<DragChunkOptionHandle>();
    const onClickContent = jest.fn();
    render(<DragChunkOption ref={ref} testID="chunk" text="apples" canMove onClickContent={onClickContent} />);
    fireEvent.press(screen.getByTestId('chunk-face'));
    await settle();
    // The view itself calls `onClickContent` with no arguments; the handle, rectangle and text are
    // added by the wrapper around it.
    expect(onClickContent).toHaveBeenCalledWith(ref.current, HOME_RECT, 'apples');
  });

  it('takes the press that ends a drag for no tap, and a drag taken away by the platform for a drop', async () => {
    const onClickContent = jest.fn();
    const onDrop = jest.fn(() => true);
    render(<DragChunkOption testID="chunk" text="apples" canMove onDrop={onDrop} onClickContent={onClickContent} />);
    await drag(40, -300);
    // This stands for the press that can follow the release of a drag, and it must not count as a
    // tap.
    fireEvent.press(screen.getByTestId('chunk-face'));
    await settle();
    expect(onClickContent).not.toHaveBeenCalled();

    // A new touch ends that suppression, so the next press is a real tap. Without this step the
    // press below would still belong to the drag.
    fireTouch(screen.getByTestId('chunk'));
    fireEvent.press(screen.getByTestId('chunk-face'));
    await settle();
    expect(onClickContent).toHaveBeenCalledTimes(1);

    firePan(screen.getByTestId('chunk'), [{ translationX: 10, translationY: 10 }], 'cancel');
    await settle();
    // The finished drag and the cancelled one make two.
    expect(onDrop).toHaveBeenCalledTimes(2);
  });

  it('puts its centre on a point at once, or slides it there and then calls back', async () => {
    const ref = createRef<DragChunkOptionHandle>();
    render(<DragChunkOption ref={ref} testID="chunk" text="apples" canMove />);
    await act(async () => ref.current!.moveTo({ x: 300, y: 200 }));
    // The offset is the wanted centre less the resting centre: 300 - 160 = 140 and 200 - 520 =
    // -320.
    expect(offset()).toEqual({ x: 140, y: -320 });

    // Brings the chunk home first, so the slide below starts from a known place.
    act(() => ref.current!.resetTransform());
    slideDone(LEGACY_RESET_MS);
    const arrived = jest.fn();
    // The promise is kept and awaited further down, because the clock must be moved by hand
    // between the call and the end of the slide.
    let moving: Promise<void> | undefined;
    act(() => {
      moving = ref.current!.moveToDes({ x: 60, y: 520 }, arrived);
    });
    await settle();
    // No slide time has been let pass yet, so the callback must still be waiting.
    expect(arrived).not.toHaveBeenCalled();
    slideDone(LEGACY_MOVE_MS);
    await act(async () => moving);
    expect(arrived).toHaveBeenCalledTimes(1);
    // 60 - 160 = -100 across, and 520 - 520 = 0 down.
    expect(offset()).toEqual({ x: -100, y: 0 });
  });

  // The limit is `LONG_TEXT_LENGTH`, 22, and only a longer text shrinks: 22 letters keep size 45
  // and 23 drop to 32. `isLongText` forces the small size whatever the length.
  it.each([
    ['a'.repeat(22), undefined, 45],
    ['a'.repeat(23), undefined, 32],
    ['short', true, 32],
  ])('draws %p (isLongText %p) at font size %i', (text, isLongText, size) => {
    render(<DragChunkOption testID="chunk" text={text} isLongText={isLongText} />);
    expect(screen.getByTestId('chunk-text')).toHaveStyle({ fontSize: scaleSize(size), fontWeight: '900' });
  });

  it('starts orange with its dot, and turns green without the dot for good after setColor', () => {
    const ref = createRef<DragChunkOptionHandle>();
    render(
      <DragChunkOption ref={ref} testID="chunk" text="apples" canMove coverStyles={{ content: { height: 50 } }} />,
    );
    // The height of 50 comes from `coverStyles.content`, which stands last in the face's style
    // list and so beats the built-in height.
    expect(face()).toMatchObject({ fill: CHUNK_ORANGE, height: 50 });
    expect(screen.getByTestId('chunk-dot')).toBeTruthy();
    act(() => ref.current!.setColor());
    expect(face().fill).toBe(CHUNK_GREEN);
    expect(screen.queryByTestId('chunk-dot')).toBeNull();
  });

  // `initialState` changes only the fill. The dot depends on `setColor` having been called, so a
  // reference chunk keeps its dot.
  it('is green from the start as a reference chunk', () => {
    render(<DragChunkOption testID="chunk" text="I" initialState />);
    expect(face().fill).toBe(CHUNK_GREEN);
  });

  it('grows while its own sound plays and stops the sound when it unmounts', async () => {
    const ref = createRef<DragChunkOptionHandle>();
    const view = render(<DragChunkOption ref={ref} testID="chunk" text="apples" audio="https://cdn/apples.mp3" />);
    act(() => ref.current!.play());
    await settle();
    expect(fakeSound.latest().calls[0]).toBe('load https://cdn/apples.mp3');
    // `play` sets the playing state itself, and `face` lets the transition to 1.2 run out.
    expect(face().scale).toBe(1.2);
    // The end of the sound calls back into the view, which sets state, so it has to happen inside
    // `act`.
    await act(async () => {
      fakeSound.latest().finish();
      await settleSound();
    });
    expect(face().scale).toBe(1);

    // A second play gives the unmount a sound that is still going.
    act(() => ref.current!.play());
    await settle();
    view.unmount();
    await settleSound();
    expect(fakeSound.latest().loaded).toBe(false);
  });

  it('starts no sound once unmounted: a late play would leave it playing with nobody to stop it', async () => {
    const ref = createRef<DragChunkOptionHandle>();
    const view = render(<DragChunkOption ref={ref} testID="chunk" text="apples" audio="https://cdn/apples.mp3" />);
    // Taken before the unmount, since React clears the ref then. This is the inner view, whose
    // `play` returns early once it knows it is unmounted.
    const chunk = ref.current!.wrappedComponent!;
    view.unmount();
    chunk.play();
    await settleSound();
    expect(fakeSound.allCalls()).toEqual([]);
  });
});

describe('withLegacyDrag around a plain view', () => {
  // `View` has none of the chunk's own drag methods, so what these tests see is the wrapper's
  // behaviour alone.
  const Target = withLegacyDrag(View);

  it('is measured and point-tested but never dragged without canMove', async () => {
    const ref = createRef<InstanceType<typeof Target>>();
    const onDrop = jest.fn();
    render(<Target ref={ref} testID="target" onDrop={onDrop} />);
    await expect(ref.current!.getCenterCoordinate()).resolves.toEqual({ x: 150, y: 100, width: 300, height: 200 });
    // The edges belong to the element: with x from 0 to 300 and y from 0 to 200, the corner (300,
    // 200) is inside and 301 is outside.
    await expect(ref.current!.isPointInElement({ x: 300, y: 200 })).resolves.toBe(true);
    await expect(ref.current!.isPointInElement({ x: 301, y: 200 })).resolves.toBe(false);
    firePan(screen.getByTestId('target'), [{ translationX: 20 }]);
    await settle();
    expect(onDrop).not.toHaveBeenCalled();
  });

  // Its recogniser is always on: a wrapper that took the touches of a view that takes none would
  // keep a swipe from the page beneath.
  it.each(['none', 'box-none', undefined] as const)('told pointerEvents %p, its own view is told the same', pe => {
    render(<Target testID="target" pointerEvents={pe} />);
    // In the undefined case the view must be told nothing either, so a default filled in by the
    // wrapper would fail here.
    expect(screen.getByTestId('target').props.pointerEvents).toBe(pe);
  });

  it('reports a drop through its onDrop prop with the rectangle and itself, and stays where it was let go', async () => {
    const ref = createRef<InstanceType<typeof Target>>();
    const onDrop = jest.fn();
    render(<Target ref={ref} testID="target" canMove onDrop={onDrop} />);
    firePan(screen.getByTestId('target'), [{ translationX: 20, translationY: 5 }]);
    await settle();
    // Here the rectangle comes first and the handle second, the reverse of the order the chunk
    // hands to its template.
    expect(onDrop).toHaveBeenCalledWith({ x: 150, y: 100, width: 300, height: 200 }, ref.current);
    // The mock answers undefined and yet nothing slides home: judging the answer is the chunk
    // view's rule, not the wrapper's.
    expect(offset('target')).toEqual({ x: 20, y: 5 });
  });
});

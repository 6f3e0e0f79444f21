import { act, type screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';

type TestView = ReturnType<typeof screen.getByTestId>;

export interface PanStep {
  translationX?: number;
  translationY?: number;
  absoluteX?: number;
  absoluteY?: number;
  /** Where the finger is on the view itself (0, 0 unless told). */
  x?: number;
  y?: number;
}

/**
 * The tag of the gesture handler that drives a view. Handlers get their tag when they mount,
 * after drawing, so the tag on the view's props can be stale; the handler itself knows.
 */
function handlerOf(view: TestView): { tag: number; enabled: boolean } {
  for (let node: TestView | null = view; node; node = node.parent) {
    const instance = node.instance as { handlerTag?: unknown; props?: { enabled?: boolean } } | null;
    const tag = instance?.handlerTag;
    if (typeof tag === 'number' && tag >= 0) return { tag, enabled: instance?.props?.enabled !== false };
  }
  throw new Error('fakeGestures: no gesture handler above this view');
}

function send(view: TestView, prop: 'onGestureHandlerStateChange' | 'onGestureHandlerEvent', event: object) {
  const handler = view.props[prop] as ((e: { nativeEvent: object }) => void) | undefined;
  if (!handler) throw new Error(`fakeGestures: the view has no ${prop}`);
  const { tag, enabled } = handlerOf(view);
  // A disabled recogniser never reports, as on the device.
  if (!enabled) return;
  act(() => handler({ nativeEvent: { handlerTag: tag, numberOfPointers: 1, ...event } }));
}

const ZERO = { translationX: 0, translationY: 0, absoluteX: 0, absoluteY: 0, x: 0, y: 0, velocityX: 0, velocityY: 0 };

/** A step as the platform reports it: a pan that started at the origin unless told otherwise. */
function at(step: PanStep = {}) {
  return {
    ...ZERO,
    ...step,
    absoluteX: step.absoluteX ?? step.translationX ?? 0,
    absoluteY: step.absoluteY ?? step.translationY ?? 0,
  };
}

/**
 * A whole pan on the view's handler: began at the first step, active, every step as a move,
 * then ended at the last step, or taken away by the platform with `end` 'cancel'.
 */
export function firePan(view: TestView, steps: PanStep[], end: 'end' | 'cancel' = 'end') {
  const first = at(steps[0]);
  const last = at(steps[steps.length - 1]);
  send(view, 'onGestureHandlerStateChange', { ...first, state: State.BEGAN, oldState: State.UNDETERMINED });
  send(view, 'onGestureHandlerStateChange', { ...first, state: State.ACTIVE, oldState: State.BEGAN });
  for (const step of steps) send(view, 'onGestureHandlerEvent', { ...at(step), state: State.ACTIVE });
  const ending = end === 'end' ? State.END : State.CANCELLED;
  send(view, 'onGestureHandlerStateChange', { ...last, state: ending, oldState: State.ACTIVE });
}

/** Only the start of a pan, then its moves: for looking at the screen mid-drag. */
export function firePanStart(view: TestView, steps: PanStep[] = []) {
  const first = at(steps[0]);
  send(view, 'onGestureHandlerStateChange', { ...first, state: State.BEGAN, oldState: State.UNDETERMINED });
  send(view, 'onGestureHandlerStateChange', { ...first, state: State.ACTIVE, oldState: State.BEGAN });
  for (const step of steps) send(view, 'onGestureHandlerEvent', { ...at(step), state: State.ACTIVE });
}

/** The end of a pan started with `firePanStart`. */
export function firePanEnd(view: TestView, step: PanStep = {}) {
  send(view, 'onGestureHandlerStateChange', { ...at(step), state: State.END, oldState: State.ACTIVE });
}

/** A touch that never became a pan: began, then failed. */
export function fireTouch(view: TestView, step: PanStep = {}) {
  send(view, 'onGestureHandlerStateChange', { ...at(step), state: State.BEGAN, oldState: State.UNDETERMINED });
  send(view, 'onGestureHandlerStateChange', { ...at(step), state: State.FAILED, oldState: State.BEGAN });
}

/**
 * A pan whose finger went down at `down` before the recogniser took over at the first step,
 * as the browser reports it: translation counts from the take-over, absolute from the screen.
 */
export function firePanAfterSlop(view: TestView, down: PanStep, steps: PanStep[]) {
  const first = at(steps[0]);
  const last = at(steps[steps.length - 1]);
  send(view, 'onGestureHandlerStateChange', { ...at(down), state: State.BEGAN, oldState: State.UNDETERMINED });
  send(view, 'onGestureHandlerStateChange', { ...first, state: State.ACTIVE, oldState: State.BEGAN });
  for (const step of steps) send(view, 'onGestureHandlerEvent', { ...at(step), state: State.ACTIVE });
  send(view, 'onGestureHandlerStateChange', { ...last, state: State.END, oldState: State.ACTIVE });
}

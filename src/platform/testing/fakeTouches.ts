import { act, type screen } from '@testing-library/react-native';

type TestView = ReturnType<typeof screen.getByTestId>;

export interface TouchPoint {
  pageX?: number;
  pageY?: number;
}

/** A responder event at a point of the screen, as the platform hands it to touch handlers. */
export function touchEvent({ pageX = 100, pageY = 300 }: TouchPoint = {}) {
  const touch = { pageX, pageY, locationX: pageX, locationY: pageY, identifier: 1, timestamp: Date.now() };
  return {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 1, mostRecentTimeStamp: 0, touchBank: [] },
    persist() {},
    preventDefault() {},
    stopPropagation() {},
  };
}

type Handler = (e: ReturnType<typeof touchEvent>) => unknown;

function call(view: TestView, name: string, event: ReturnType<typeof touchEvent>): unknown {
  const handler = view.props[name] as Handler | undefined;
  let result: unknown;
  act(() => {
    result = handler?.(event);
  });
  return result;
}

/** A view under `pointerEvents` "none" (or a "box-none" view itself) never gets a touch. */
function touchable(view: TestView): boolean {
  if (view.props.pointerEvents === 'box-none') return false;
  for (let node: TestView | null = view; node; node = node.parent) {
    const pe =
      node.props?.pointerEvents ?? (node.props?.style as { pointerEvents?: string } | undefined)?.pointerEvents;
    if (pe === 'none' || (pe === 'box-only' && node !== view)) return false;
  }
  return true;
}

/**
 * Drives plain responder handlers (onStartShouldSetResponder, onResponderGrant, …) of a view.
 * A touch the view declines at its start is not granted, and its later steps go nowhere.
 */
export class FakeTouch {
  private granted = false;
  private x = 100;
  private y = 300;

  constructor(private readonly view: TestView) {}

  /** Whether the view took the touch. */
  down(at: TouchPoint = {}): boolean {
    this.x = at.pageX ?? this.x;
    this.y = at.pageY ?? this.y;
    const event = touchEvent({ pageX: this.x, pageY: this.y });
    this.granted = touchable(this.view) && !!call(this.view, 'onStartShouldSetResponder', event);
    if (this.granted) call(this.view, 'onResponderGrant', event);
    return this.granted;
  }

  /** Moves the finger to the screen x `toX`. */
  move(toX: number) {
    if (this.granted) call(this.view, 'onResponderMove', touchEvent({ pageX: toX, pageY: this.y }));
  }

  up(atX?: number) {
    if (!this.granted) return;
    this.granted = false;
    call(this.view, 'onResponderRelease', touchEvent({ pageX: atX ?? this.x, pageY: this.y }));
  }

  /** The system takes the touch away. */
  cancel() {
    if (!this.granted) return;
    this.granted = false;
    call(this.view, 'onResponderTerminate', touchEvent({ pageX: this.x, pageY: this.y }));
  }
}

/** A tap: down and up at the same point. */
export function tapView(view: TestView, at: TouchPoint = {}): boolean {
  const t = new FakeTouch(view);
  const taken = t.down(at);
  t.up();
  return taken;
}

/** A horizontal slide from `fromX` through each of `toX`, lifted at the last. */
export function slideView(view: TestView, fromX: number, toX: number[], pageY = 300) {
  const t = new FakeTouch(view);
  if (!t.down({ pageX: fromX, pageY })) return false;
  toX.forEach(x => t.move(x));
  t.up(toX[toX.length - 1]);
  return true;
}

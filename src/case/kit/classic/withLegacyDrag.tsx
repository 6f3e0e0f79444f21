import { Component, createRef, type ComponentProps, type ComponentType } from 'react';
import { Animated, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import {
  PanGestureHandler,
  State,
  type HandlerStateChangeEvent,
  type PanGestureHandlerEventPayload,
  type PanGestureHandlerGestureEvent,
} from 'react-native-gesture-handler';
import type { EndHow } from '../PlayRequest';
import { rectGeometry, type CenterRect, type Point } from './rectGeometry';

/** How long `moveToDes` and `resetTransform` take to slide. */
export const LEGACY_MOVE_MS = 300;
export const LEGACY_RESET_MS = 250;

/** What the wrapper tells the wrapped component about the drag. */
export interface ElementProps {
  moving: boolean;
  /** The wrapper's testID, for the wrapped component's own parts. */
  testID?: string;
}

/** The wrapper's own operations; the handle that callbacks and refs receive. */
export interface LegacyDragBase<I = unknown> {
  /** The view's current centre rectangle on the screen. */
  getCenterCoordinate(): Promise<CenterRect>;
  /** Puts the view's centre on `point` (other fields are ignored). */
  moveTo(point: Point): Promise<void>;
  /**
   * Slides the view's centre to `point`; `callback` hears once how the slide ended: "ended" on
   * arrival, "stopped" when cut short (a finger caught the view, another move), "unmounted".
   */
  moveToDes(point: Point, callback?: (how: EndHow) => void): Promise<void>;
  /** Back to the home position. */
  resetTransform(): void;
  isPointInElement(point: Point): Promise<boolean>;
  readonly wrappedComponent: I | null;
}

type Fn = (...args: never[]) => unknown;
type ReactOwn =
  | keyof Component
  | 'componentDidMount'
  | 'componentDidUpdate'
  | 'componentWillUnmount'
  | 'shouldComponentUpdate'
  | 'getSnapshotBeforeUpdate'
  | 'onDrop'
  | 'onDragStart';
type Operations<I> = { [K in keyof I as I[K] extends Fn ? K : never]: I[K] };

/** The handle (the wrapper itself): its operations and the wrapped component's own. */
export type LegacyDragHandle<I = unknown, P = any> = Component<P> &
  LegacyDragBase<I> &
  Omit<Operations<I>, ReactOwn | keyof LegacyDragBase>;

type WrapperDrop<I> = (rect: CenterRect, handle: LegacyDragHandle<I>) => unknown;

export type LegacyDragProps<P, I> = Omit<P, 'onClickContent' | 'elementProps' | 'onDrop' | 'onDragStart'> & {
  /** Dragging and tapping work only while this is true. */
  canMove?: boolean;
  wrapStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  onMoving?: () => void;
  onClickContent?: (handle: LegacyDragHandle<I>, rect: CenterRect, text?: string) => void;
  onDrop?: 'onDrop' extends keyof P ? P['onDrop'] : WrapperDrop<I>;
  onDragStart?: 'onDragStart' extends keyof P ? P['onDragStart'] : WrapperDrop<I>;
  testID?: string;
};

interface Wrappable {
  onDrop?: (rect: CenterRect, handle: unknown) => unknown;
  onDragStart?: (rect: CenterRect, handle: unknown) => unknown;
  getCanMove?: () => boolean;
}

const NOT_FORWARDED = new Set([
  'constructor',
  'render',
  'setState',
  'forceUpdate',
  'componentDidMount',
  'componentDidUpdate',
  'componentWillUnmount',
  'shouldComponentUpdate',
  'getSnapshotBeforeUpdate',
  'componentDidCatch',
  'UNSAFE_componentWillMount',
  'UNSAFE_componentWillReceiveProps',
  'UNSAFE_componentWillUpdate',
  'isReactComponent',
  'onDrop',
  'onDragStart',
]);

/** Offers the wrapped class's own methods on the wrapper, so a handle answers `setColor`, `shake`… */
function forwardOperations(target: { prototype: object }, wrapped: unknown) {
  let proto = typeof wrapped === 'function' ? (wrapped as { prototype?: object }).prototype : undefined;
  while (proto && proto !== Component.prototype && proto !== Object.prototype) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (NOT_FORWARDED.has(name) || name in target.prototype) continue;
      const descriptor = Object.getOwnPropertyDescriptor(proto, name);
      if (typeof descriptor?.value !== 'function') continue;
      Object.defineProperty(target.prototype, name, {
        configurable: true,
        writable: true,
        value(this: { wrappedComponent: Record<string, Fn> | null }, ...args: never[]) {
          return this.wrappedComponent?.[name]?.(...args);
        },
      });
    }
    proto = Object.getPrototypeOf(proto);
  }
}

type InstanceOf<C> = C extends new (...args: never[]) => infer R ? R : unknown;

/**
 * Makes a component draggable, tappable and measurable for the classic templates. The template
 * decides what a drop means; the wrapper reports centre rectangles and moves the view as told.
 */
export function withLegacyDrag<C extends ComponentType<any>>(Wrapped: C) {
  type P = ComponentProps<C>;
  type I = InstanceOf<C>;
  type Props = LegacyDragProps<P, I>;

  class LegacyDrag extends Component<Props, { moving: boolean }> implements LegacyDragBase<I> {
    static displayName = `withLegacyDrag(${(Wrapped as { displayName?: string }).displayName ?? Wrapped.name ?? 'View'})`;
    state = { moving: false };
    private readonly offset = new Animated.ValueXY({ x: 0, y: 0 });
    private readonly viewRef = createRef<View>();
    private readonly wrappedRef = createRef<I>();
    /** The offset where the current drag started. */
    private base: Point = { x: 0, y: 0 };
    // Where the finger went down: some platforms count translation only from when the pan took over.
    private touchStart: Point | undefined;
    private dragging = false;
    /** Set once the current touch became a drag: the tap it would also end in is not one. */
    private touchDragged = false;
    private unmounted = false;

    componentWillUnmount() {
      this.unmounted = true;
      this.offset.stopAnimation();
    }

    get wrappedComponent(): I | null {
      return this.wrappedRef.current;
    }

    private get handle(): LegacyDragHandle<I> {
      return this as unknown as LegacyDragHandle<I>;
    }

    getCenterCoordinate(): Promise<CenterRect> {
      const view = this.viewRef.current;
      if (!view || typeof view.measureInWindow !== 'function') {
        return Promise.reject(new Error('withLegacyDrag node not found'));
      }
      return new Promise(resolve =>
        view.measureInWindow((x, y, width, height) => resolve({ x: x + width / 2, y: y + height / 2, width, height })),
      );
    }

    moveTo(point: Point): Promise<void> {
      return this.placeCentre(point, false);
    }

    moveToDes(point: Point, callback?: (how: EndHow) => void): Promise<void> {
      return this.placeCentre(point, true, callback);
    }

    resetTransform() {
      this.offset.stopAnimation();
      Animated.timing(this.offset, {
        toValue: { x: 0, y: 0 },
        duration: LEGACY_RESET_MS,
        useNativeDriver: false,
      }).start();
    }

    async isPointInElement(point: Point): Promise<boolean> {
      return rectGeometry.isPointInRect(point, await this.getCenterCoordinate());
    }

    /** Stops any slide and gives the offset where the view is now. */
    private currentOffset(): Point {
      let now: Point = { x: 0, y: 0 };
      this.offset.stopAnimation(value => {
        now = value as unknown as Point;
      });
      return now;
    }

    private async placeCentre(point: Point, animate: boolean, callback?: (how: EndHow) => void) {
      const from = this.currentOffset();
      const rect = await this.getCenterCoordinate();
      if (this.unmounted) {
        callback?.('unmounted');
        return;
      }
      const to = { x: from.x + point.x - rect.x, y: from.y + point.y - rect.y };
      if (!animate) {
        this.offset.setValue(to);
        return;
      }
      await new Promise<void>(resolve => {
        Animated.timing(this.offset, { toValue: to, duration: LEGACY_MOVE_MS, useNativeDriver: false }).start(
          ({ finished }) => {
            // Every slide ends once for its caller, arrived or not: a caller left waiting stalls its page.
            callback?.(finished ? 'ended' : this.unmounted ? 'unmounted' : 'stopped');
            resolve();
          },
        );
      });
    }

    private mayMove(): boolean {
      if (!this.props.canMove) return false;
      const wrapped = this.wrappedComponent as Wrappable | null;
      return typeof wrapped?.getCanMove !== 'function' || wrapped.getCanMove() !== false;
    }

    private moved(e: PanGestureHandlerEventPayload): Point {
      const start = this.touchStart;
      if (!start) return { x: e.translationX, y: e.translationY };
      return { x: e.absoluteX - start.x, y: e.absoluteY - start.y };
    }

    private onGestureEvent = (e: PanGestureHandlerGestureEvent) => {
      if (!this.dragging) return;
      const d = this.moved(e.nativeEvent);
      this.offset.setValue({ x: this.base.x + d.x, y: this.base.y + d.y });
      this.props.onMoving?.();
    };

    private onHandlerStateChange = (e: HandlerStateChangeEvent<PanGestureHandlerEventPayload>) => {
      const { state, oldState } = e.nativeEvent;
      if (state === State.BEGAN) {
        this.touchDragged = false;
        const { absoluteX, absoluteY, translationX, translationY } = e.nativeEvent;
        this.touchStart = { x: absoluteX - translationX, y: absoluteY - translationY };
        return;
      }
      if (state === State.ACTIVE) {
        if (!this.mayMove()) return;
        this.dragging = true;
        this.touchDragged = true;
        this.base = this.currentOffset();
        this.setState({ moving: true });
        this.report('onDragStart');
        return;
      }
      if (oldState !== State.ACTIVE || !this.dragging) return;
      // A release, or a drag the platform took away: either way the drag ends where it is.
      this.dragging = false;
      const d = this.moved(e.nativeEvent);
      this.offset.setValue({ x: this.base.x + d.x, y: this.base.y + d.y });
      this.setState({ moving: false });
      // The page stopped taking drags meanwhile: the chunk goes home unjudged.
      if (!this.mayMove()) this.resetTransform();
      else this.report('onDrop');
    };

    /** The view's centre, or null when it cannot be measured or the wrapper has gone meanwhile. */
    private async liveCentre(): Promise<CenterRect | null> {
      try {
        const rect = await this.getCenterCoordinate();
        return this.unmounted ? null : rect;
      } catch {
        return null;
      }
    }

    /** The wrapped class's own handler wins over the caller's prop; both get (rect, handle). */
    private async report(name: 'onDragStart' | 'onDrop') {
      const rect = await this.liveCentre();
      if (!rect) return;
      const wrapped = this.wrappedComponent as Wrappable | null;
      const own = wrapped?.[name];
      if (typeof own === 'function') own.call(wrapped, rect, this.handle);
      else (this.props[name] as WrapperDrop<I> | undefined)?.(rect, this.handle);
    }

    /** The wrapped component calls this without arguments when it is tapped. */
    private onClickContent = async () => {
      if (this.touchDragged || this.dragging || !this.mayMove()) return;
      const rect = await this.liveCentre();
      if (!rect) return;
      const text = (this.props as { text?: string }).text;
      this.props.onClickContent?.(this.handle, rect, text);
    };

    render() {
      const {
        canMove: _canMove,
        wrapStyle,
        style,
        onMoving: _onMoving,
        onClickContent: _onClickContent,
        testID,
        ...rest
      } = this.props as Props & Record<string, unknown>;
      // A view that takes no touches lets them through its wrapper as well: the always-on
      // recogniser would otherwise take a swipe meant for the page beneath.
      const pointerEvents = rest.pointerEvents as ViewProps['pointerEvents'];
      const Inner = Wrapped as ComponentType<Record<string, unknown>>;
      return (
        // Always on, gated by mayMove: a recogniser switched off under a finger is cut short
        // and on the web takes no touch again.
        <PanGestureHandler
          enabled
          onGestureEvent={this.onGestureEvent}
          onHandlerStateChange={this.onHandlerStateChange}>
          <Animated.View
            ref={this.viewRef}
            testID={testID}
            collapsable={false}
            pointerEvents={pointerEvents}
            style={[wrapStyle, style, { transform: this.offset.getTranslateTransform() }]}>
            <Inner
              {...rest}
              ref={this.wrappedRef}
              onClickContent={this.onClickContent}
              elementProps={{ moving: this.state.moving, testID }}
            />
          </Animated.View>
        </PanGestureHandler>
      );
    }
  }

  forwardOperations(LegacyDrag, Wrapped);
  return LegacyDrag as unknown as new (props: Props) => LegacyDragHandle<I, Props>;
}

/** The same wrapper under the name the classic template pages use. */
export const withClassicDrag = withLegacyDrag;

import { Component, createRef, type ComponentType, type ReactNode, type RefObject } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  PanGestureHandler,
  State,
  type HandlerStateChangeEvent,
  type PanGestureHandlerEventPayload,
  type PanGestureHandlerGestureEvent,
  type PanGestureHandlerProps,
} from 'react-native-gesture-handler';

export type DragEvent = PanGestureHandlerEventPayload;

export interface Point {
  x: number;
  y: number;
}

export interface DragLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

type RecogniserProps = Omit<PanGestureHandlerProps, 'onGestureEvent' | 'onHandlerStateChange' | 'children'>;

export interface DraggableProps extends RecogniserProps {
  /** While set the view never moves: updates only report `onStayMove`. */
  stay?: boolean;
  onDragStart?: (event: DragEvent) => void;
  onDragMove?: (event: DragEvent) => void;
  onDragRelease?: (event: DragEvent) => void;
  /** A drag that the platform took away after it had started moving (not a release). */
  onDragCancel?: (event: DragEvent) => void;
  onStayMove?: () => void;
  onReset?: () => void;
  onRef?: (panRef: RefObject<PanGestureHandler | null>) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The kit's draggable view. Moves follow the finger through the animated offset alone,
 * so a drag never redraws the component.
 */
export class Draggable extends Component<DraggableProps> {
  readonly offset = new Animated.ValueXY({ x: 0, y: 0 });
  private initOffset: Point = { x: 0, y: 0 };
  private readonly panRef = createRef<PanGestureHandler>();
  private readonly viewRef = createRef<View>();
  private unmounted = false;

  componentDidMount() {
    this.props.onRef?.(this.panRef);
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.offset.stopAnimation();
  }

  getLayout(): Promise<DragLayout> {
    const view = this.viewRef.current;
    if (!view || typeof view.measureInWindow !== 'function') {
      return Promise.reject(new Error('Draggable node not found'));
    }
    return new Promise(resolve => view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })));
  }

  /** Where the view rests at offset (0, 0). */
  async getOriginLayout(): Promise<DragLayout> {
    const layout = await this.getLayout();
    return { ...layout, x: layout.x - this.initOffset.x, y: layout.y - this.initOffset.y };
  }

  reset() {
    this.initOffset = { x: 0, y: 0 };
    Animated.timing(this.offset, { toValue: { x: 0, y: 0 }, duration: 250, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished && !this.unmounted) this.props.onReset?.();
      },
    );
  }

  moveTo(point: Point, callback?: () => void) {
    this.initOffset = { x: point.x, y: point.y };
    Animated.timing(this.offset, { toValue: point, duration: 200, useNativeDriver: false }).start(({ finished }) => {
      if (finished && !this.unmounted) callback?.();
    });
  }

  immediateMoveTo(point: Point, callback?: () => void) {
    this.initOffset = { x: point.x, y: point.y };
    this.offset.stopAnimation();
    this.offset.setValue(point);
    callback?.();
  }

  private touchStart: Point | undefined;
  private tookOver = false;

  /**
   * Whether the pan took the present (or last) touch over, asked once: a browser still delivers
   * the click that ends a drag, and the pressables under the finger must not take it as a tap.
   */
  takeDragTouch(): boolean {
    const tookOver = this.tookOver;
    this.tookOver = false;
    return tookOver;
  }

  /**
   * The event with its translation counted from the touch-down, as the view is drawn: browsers
   * count translation only from the take-over, so a drop tested on theirs would miss by that much.
   */
  private fromTouchDown(event: DragEvent): DragEvent {
    const start = this.touchStart;
    if (!start) return event;
    return { ...event, translationX: event.absoluteX - start.x, translationY: event.absoluteY - start.y };
  }

  private onGestureEvent = (e: PanGestureHandlerGestureEvent) => {
    const event = e.nativeEvent;
    this.tookOver = true;
    if (this.props.stay) {
      this.props.onStayMove?.();
      return;
    }
    const moved = this.fromTouchDown(event);
    this.offset.setValue({ x: this.initOffset.x + moved.translationX, y: this.initOffset.y + moved.translationY });
    this.props.onDragMove?.(moved);
  };

  private onHandlerStateChange = (e: HandlerStateChangeEvent<PanGestureHandlerEventPayload>) => {
    const event = e.nativeEvent;
    if (event.state === State.BEGAN) this.tookOver = false;
    else if (event.state === State.ACTIVE) this.tookOver = true;
    if (this.props.stay) return;
    if (event.state === State.BEGAN) {
      // The finger's own start keeps the chunk under it.
      this.touchStart = { x: event.absoluteX - event.translationX, y: event.absoluteY - event.translationY };
      this.props.onDragStart?.(event);
    } else if (event.state === State.END) {
      this.props.onDragRelease?.(this.fromTouchDown(event));
    } else if (event.oldState === State.ACTIVE && (event.state === State.CANCELLED || event.state === State.FAILED)) {
      // Without this a chunk taken away mid-drag would be left hanging under the finger's last spot.
      const moved = this.fromTouchDown(event);
      if (this.props.onDragCancel) this.props.onDragCancel(moved);
      else this.reset();
    }
  };

  render() {
    const {
      stay: _stay,
      onDragStart: _onDragStart,
      onDragMove: _onDragMove,
      onDragRelease: _onDragRelease,
      onDragCancel: _onDragCancel,
      onStayMove: _onStayMove,
      onReset: _onReset,
      onRef: _onRef,
      style,
      children,
      ...recogniser
    } = this.props;
    return (
      <PanGestureHandler
        {...recogniser}
        ref={this.panRef}
        onGestureEvent={this.onGestureEvent}
        onHandlerStateChange={this.onHandlerStateChange}>
        <Animated.View
          ref={this.viewRef}
          collapsable={false}
          style={[style, { transform: this.offset.getTranslateTransform() }]}>
          {children}
        </Animated.View>
      </PanGestureHandler>
    );
  }
}

/** Renders `Wrapped` inside a `Draggable`, both with the same props. */
export function withDraggable<P extends object>(Wrapped: ComponentType<P>) {
  function WithDraggable(props: P & DraggableProps) {
    return (
      <Draggable {...props}>
        <Wrapped {...props} />
      </Draggable>
    );
  }
  WithDraggable.displayName = `withDraggable(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return WithDraggable;
}

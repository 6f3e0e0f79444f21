import { Component, createRef, type ReactNode } from 'react';
import { Animated, Easing, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';
import { LogUtil, safeJson } from '../../services/LogUtil';
import { FEEDBACK_AUDIO } from './AnswerFeedback';
import type { ComponentRect } from './ComponentRectHandler';
import type { SoundPlayer, SoundSource } from './SoundPlayer';
import { Draggable, type DragEvent, type DragLayout, type DraggableProps, type Point } from './Draggable';
import {
  HotSpotContext,
  sliceTarget,
  type HotBounce,
  type HotDestination,
  type HotID,
  type HotSpotContextValue,
} from './HotSpotContext';

export interface DragChunkItem {
  value?: unknown;
  [field: string]: unknown;
}

export interface DragChunkProps
  extends Omit<DraggableProps, 'onDragStart' | 'onDragMove' | 'onDragRelease' | 'onDragCancel' | 'style' | 'children'> {
  chunk: DragChunkItem;
  soundPlayer?: SoundPlayer;
  /** Tap mode: a tap sends the chunk to the first free slot. */
  isClickMove?: boolean;
  /** Centre the chunk over the slot instead of lining up left edges. */
  centerLayout?: boolean;
  /** After a right drop keep the chunk's place in the layout, invisible and untouchable. */
  keep?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onDragStart?: (event: DragEvent) => void;
  onDragMove?: (event: DragEvent) => void;
  onDragRelease?: (event: DragEvent) => void;
  /** The platform took the drag away; the chunk is on its way home. */
  onDragCancel?: () => void;
  onDrop?: (hotID: HotID, destination: HotDestination, isCorrect: boolean, completed: boolean) => void;
  children?: ReactNode;
}

interface State {
  dragCorrect: boolean;
}

/** Sideways shake of a wrong chunk: 0 → −5 → 0 → +5 → 0 layout units. */
const SHAKE = { inputRange: [0, 0.5, 1, 1.5, 2], outputRange: [0, -5, 0, 5, 0] };

/**
 * A chunk that lands in the first free slot of the zone the finger lets it go in (or, in tap
 * mode, of the first zone with room). A right chunk vanishes into its slot; a wrong one
 * shakes and slides home.
 */
export class DragChunk extends Component<DragChunkProps, State> {
  static contextType = HotSpotContext;
  private get hot(): HotSpotContextValue {
    return this.context as HotSpotContextValue;
  }

  state: State = { dragCorrect: false };
  private readonly translateX = new Animated.Value(0);
  private readonly shakeOffset = this.translateX.interpolate(SHAKE);
  private readonly draggable = createRef<Draggable>();
  private isPressed = false;
  private layout?: DragLayout;
  /** Where the finger went down on the chunk, from its top left corner. */
  private grab?: Point;
  private measuring?: Promise<void>;
  /** A tap's move is under way, from the press to its judgement. */
  private tapMoving = false;
  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
    this.translateX.stopAnimation();
  }

  private onDragStart = (event: DragEvent) => {
    this.grab = Number.isFinite(event.x) && Number.isFinite(event.y) ? { x: event.x, y: event.y } : undefined;
    this.updateHotRect();
    this.props.onDragStart?.(event);
    this.measuring = this.measureLayout();
  };

  private onDragMove = (event: DragEvent) => {
    if (this.isPressed) {
      this.isPressed = false;
      return;
    }
    this.hot.toggleMaskVisible(true);
    this.props.onDragMove?.(event);
  };

  private onDragRelease = async (event: DragEvent) => {
    if (this.isPressed) {
      this.isPressed = false;
      return;
    }
    this.hot.toggleMaskVisible(false);
    // A quick flick can end before the chunk's own measurement from the start is back.
    await this.measuring;
    const zone = await this.getMoveHotBounceAsync(this.releasePoint(event));
    if (this.unmounted) return;
    LogUtil.ulog('moveToHotScope, scopeItem' + safeJson(zone ? { hotID: zone.hotID } : null));
    if (zone) this.moveToDestinationAsync(zone, false);
    else this.draggable.current?.reset();
    this.props.onDragRelease?.(event);
  };

  private onDragCancel = () => {
    this.isPressed = false;
    this.hot.toggleMaskVisible(false);
    this.draggable.current?.reset();
    this.props.onDragCancel?.();
  };

  private async measureLayout() {
    try {
      const layout = await this.draggable.current?.getLayout();
      if (layout) this.layout = layout;
    } catch (error) {
      // The earlier layout, if any, stays; a chunk never measured slides home at release.
      console.warn('DragChunk, getLayout', error);
    }
  }

  /** Fresh rectangles of every zone and its free slot, once per drag. */
  private async updateHotRect() {
    for (const zone of [...this.hot.hotBounces.values()]) {
      try {
        await zone.rectHandler.fetch(true);
        await sliceTarget(this.hot, zone.hotID)?.rectHandler.fetch(true);
      } catch (error) {
        console.warn('DragChunk, getMoveHotBounceAsync', error);
      }
    }
  }

  /**
   * The finger's point at release, on the chunk as it is drawn: where it was grabbed plus the
   * travel since the touch-down. The platform's absolute point may count from another origin
   * than the measured rectangles (a status bar), so it is not used.
   */
  private releasePoint(event: DragEvent): Point {
    const { x = 0, y = 0, width = 0, height = 0 } = this.layout ?? {};
    const grab = this.grab ?? { x: width / 2, y: height / 2 };
    return { x: x + grab.x + event.translationX, y: y + grab.y + event.translationY };
  }

  /** The first registered zone that holds the point, full or not. */
  private async getMoveHotBounceAsync(point: Point): Promise<HotBounce | undefined> {
    for (const zone of [...this.hot.hotBounces.values()]) {
      let rect: ComponentRect;
      try {
        rect = await zone.rectHandler.fetch(false);
      } catch (error) {
        console.warn('DragChunk, getMoveHotBounceAsync', error);
        continue;
      }
      const hit =
        point.x >= rect.left &&
        point.x < rect.left + rect.width &&
        point.y >= rect.top &&
        point.y < rect.top + rect.height;
      LogUtil.ulog(
        `getMoveScopeItem, isInElement: ${hit}, bounce: ` +
          safeJson({ left: rect.left, top: rect.top, width: rect.width, height: rect.height }),
      );
      if (hit) return zone;
    }
    return undefined;
  }

  private getFreeScopeItem(): HotBounce | undefined {
    for (const zone of this.hot.hotBounces.values()) {
      if (sliceTarget(this.hot, zone.hotID)) return zone;
    }
    return undefined;
  }

  private async moveToDestinationAsync(zone: HotBounce, force: boolean) {
    const slot = sliceTarget(this.hot, zone.hotID);
    LogUtil.ulog('moveToDestination, target' + safeJson(slot ? { hotID: slot.hotID, id: slot.id } : null));
    const draggable = this.draggable.current;
    const layout = this.layout;
    if (!layout || !slot) {
      draggable?.reset();
      return;
    }
    const isCorrect = this.props.chunk.value === slot.value;
    let rect: ComponentRect;
    try {
      rect = await slot.rectHandler.fetch(force);
    } catch (error) {
      // The chunk stays where it was let go.
      console.warn('DragChunk, moveToDestinationAsync', error);
      return;
    }
    if (this.unmounted) return;
    const dx = rect.left - layout.x;
    draggable?.immediateMoveTo({
      x: this.props.centerLayout ? dx - (layout.width - rect.width) / 2 : dx,
      y: rect.top - layout.y,
    });
    if (isCorrect) {
      playFeedbackSound(this.props.soundPlayer, true);
      const completed = this.hot.handleCorrect(slot) ?? false;
      this.setState({ dragCorrect: true });
      this.props.onDrop?.(zone.hotID, slot, true, completed);
      return;
    }
    playFeedbackSound(this.props.soundPlayer, false);
    Animated.timing(this.translateX, {
      toValue: 2,
      duration: 500,
      easing: Easing.bounce,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished || this.unmounted) return;
      this.translateX.setValue(0);
      this.draggable.current?.reset();
    });
    this.props.onDrop?.(zone.hotID, slot, false, false);
  }

  private handlePress = async () => {
    // The release already judged a touch that became a drag; its closing click is no tap.
    if (this.draggable.current?.takeDragTouch()) return;
    // A second tap while the chunk is on its way, or after it landed, is no new try: it would
    // judge the same slot again.
    if (this.tapMoving || this.state.dragCorrect) return;
    this.tapMoving = true;
    try {
      const zone = this.getFreeScopeItem();
      this.isPressed = true;
      this.props.onPress?.();
      await this.measureLayout();
      if (zone && !this.unmounted) await this.moveToDestinationAsync(zone, true);
    } finally {
      this.tapMoving = false;
    }
  };

  render() {
    const {
      chunk: _chunk,
      soundPlayer: _soundPlayer,
      isClickMove,
      centerLayout: _centerLayout,
      keep,
      style,
      onPress: _onPress,
      onDragStart: _onDragStart,
      onDragMove: _onDragMove,
      onDragRelease: _onDragRelease,
      onDragCancel: _onDragCancel,
      onDrop: _onDrop,
      children,
      ...draggableProps
    } = this.props;
    const { dragCorrect } = this.state;
    if (this.hot.complete) return null;
    if (dragCorrect && !keep) return null;
    return (
      <Animated.View
        pointerEvents={dragCorrect ? 'none' : 'auto'}
        style={[style, { opacity: dragCorrect ? 0 : 1, transform: [{ translateX: this.shakeOffset }] }]}>
        <Draggable
          {...draggableProps}
          ref={this.draggable}
          onDragStart={this.onDragStart}
          onDragMove={this.onDragMove}
          onDragRelease={this.onDragRelease}
          onDragCancel={this.onDragCancel}>
          {isClickMove ? (
            <TouchableWithoutFeedback onPress={this.handlePress}>
              <View>{children}</View>
            </TouchableWithoutFeedback>
          ) : (
            children
          )}
        </Draggable>
      </Animated.View>
    );
  }
}

/** Plays the kit's right or wrong sound through the case's player, with default options. */
function playFeedbackSound(player: SoundPlayer | undefined, correct: boolean) {
  if (!player) return;
  const source: SoundSource = correct ? FEEDBACK_AUDIO.correct : FEEDBACK_AUDIO.inCorrect;
  player.play(source).catch(error => console.warn('DragChunk, feedback sound', error));
}

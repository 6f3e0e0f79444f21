import { Component, createRef, Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import {
  PanGestureHandler,
  State,
  type HandlerStateChangeEvent,
  type PanGestureHandlerEventPayload,
} from 'react-native-gesture-handler';
import { isAndroid, WIDTH } from '../../components/layoutConstants';

export const Direction = {
  /** The finger moved left: the next page. */
  Left: 0,
  /** The finger moved right: the previous page. */
  Right: 1,
} as const;
export type Direction = (typeof Direction)[keyof typeof Direction];

export interface SwipePagerItem {
  panDisable?: boolean;
  [field: string]: unknown;
}

/** An answer of false, 0 or empty text says no; anything else, nothing included, says go on. */
type Verdict = unknown;

export interface SwipePagerProps<T extends SwipePagerItem = SwipePagerItem> extends ScrollViewProps {
  data?: T[];
  renderItem?: (item: T, index: number) => ReactNode;
  /** Turns off the swipes of every page; page turns from code still work. */
  disabled?: boolean;
  animateEnable?: boolean;
  allowScrollBack?: (page: number) => Verdict;
  beforeAnimate?: (page: number, direction: Direction) => Verdict;
  /** A pull past the first or the last page. */
  onMarginScroll?: (direction: Direction) => void;
  onAnimateStart?: () => void;
  onAnimateEnd?: (page: number) => void;
  children?: ReactNode;
}

/** How far a swipe must travel before it turns a page. */
const PULL_THRESHOLD = isAndroid ? 45 : 10;
/** A page scroll is over after this long, whatever the scroll view does. */
const SCROLL_MS = 260;

const isNo = (v: Verdict) => v === false || v === 0 || v === '';

/**
 * A row of full-width pages turned one at a time. The row never follows the finger: a
 * swipe only yields a direction when it ends. Page turns asked for during a scroll queue
 * up and play one after another.
 */
export class SwipePager<T extends SwipePagerItem = SwipePagerItem> extends Component<SwipePagerProps<T>> {
  private readonly scrollRef = createRef<ScrollView>();
  private currentPage = 0;
  private panStartX = 0;
  private panEndX = 0;
  private queue: number[] = [];
  private scrolling = false;
  private animated: boolean;
  private endTimer?: ReturnType<typeof setTimeout>;

  constructor(props: SwipePagerProps<T>) {
    super(props);
    this.animated = props.animateEnable ?? true;
  }

  componentWillUnmount() {
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = undefined;
    this.queue = [];
  }

  private get lastIndex() {
    return (this.props.data?.length ?? 0) - 1;
  }

  private atMargin(direction: Direction) {
    return (
      (direction === Direction.Left && this.currentPage >= this.lastIndex) ||
      (direction === Direction.Right && this.currentPage <= 0)
    );
  }

  scrollToPage = (page: number, animated = true) => {
    this.animated = animated;
    this.currentPage = page;
    const offset = page * WIDTH;
    if (this.queue[this.queue.length - 1] !== offset) this.queue.push(offset);
    this.runQueue();
  };

  scrollByDirection = (direction: Direction, animated = true) => {
    this.animated = animated;
    if (this.atMargin(direction)) return;
    if (
      direction === Direction.Right &&
      this.props.allowScrollBack &&
      isNo(this.props.allowScrollBack(this.currentPage))
    ) {
      return;
    }
    this.scrollToPage(this.currentPage + (direction === Direction.Left ? 1 : -1), animated);
  };

  /** Straight to an offset, outside the queue and without callbacks. */
  scrollTo = (x: number, animated = true) => {
    this.scrollRef.current?.scrollTo({ x, y: 0, animated });
  };

  private runQueue() {
    if (this.queue.length === 0 || this.scrolling) return;
    const offset = this.queue.shift() as number;
    this.scrolling = true;
    this.props.onAnimateStart?.();
    this.endTimer = setTimeout(() => {
      this.endTimer = undefined;
      this.scrolling = false;
      this.runQueue();
      this.props.onAnimateEnd?.(this.currentPage);
    }, SCROLL_MS);
    this.scrollRef.current?.scrollTo({ x: offset, y: 0, animated: this.animated });
  }

  private onPanStateChange = (e: HandlerStateChangeEvent<PanGestureHandlerEventPayload>) => {
    const { state, absoluteX } = e.nativeEvent;
    if (state === State.BEGAN) {
      this.panStartX = absoluteX;
    } else if (state === State.END) {
      this.panEndX = absoluteX;
      this.handlePull();
    }
  };

  private handlePull() {
    const moved = this.panEndX - this.panStartX;
    if (Math.abs(moved) < PULL_THRESHOLD) return;
    const direction = moved < 0 ? Direction.Left : Direction.Right;
    const { beforeAnimate, onMarginScroll } = this.props;
    if (beforeAnimate && isNo(beforeAnimate(this.currentPage, direction))) return;
    if (this.atMargin(direction)) {
      onMarginScroll?.(direction);
      return;
    }
    this.scrollByDirection(direction);
  }

  private renderPage(item: T, index: number) {
    const page = this.props.renderItem?.(item, index) ?? null;
    if (item?.panDisable) return <Fragment key={index}>{page}</Fragment>;
    return (
      <PanGestureHandler key={index} enabled={!this.props.disabled} onHandlerStateChange={this.onPanStateChange}>
        <View collapsable={false} testID={`swipe-page-${index}`}>
          {page}
        </View>
      </PanGestureHandler>
    );
  }

  render() {
    const { data = [], children } = this.props;
    return (
      <ScrollView
        horizontal
        style={styles.fill}
        pagingEnabled={false}
        scrollEnabled={false}
        bounces
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        {...this.props}
        ref={this.scrollRef}>
        {data.map((item, index) => this.renderPage(item, index))}
        {children}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

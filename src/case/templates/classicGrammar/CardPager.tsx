// The classic card pagers: every page laid out side by side, one window width apart; the pages
// read the swipes and ask the pager to move on or back.
import { Component, type ComponentType } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { WIDTH } from '../../../components/layoutConstants';
import { ClipView } from '../../../platform/clipView';
import { logger } from '../../../services/logger';
import type { CaseTemplateProps } from '../../lesson/types';
import type { ClassicResources } from './classicFrame';

const TAG = 'CardPager';
export const SETTLE_MS = 500;
export const BOUNCE_MS = 100;
export const BOUNCE_PX = 15;

/** What every page of a pager is given. */
export interface PagerPageProps {
  data: unknown;
  myIndex: number;
  isLast: boolean;
  page: boolean;
  dontUpdate: boolean;
  onComplete: () => void;
  onPrev: () => void;
  handleSlide: (dx: number) => void;
  resetTransform: () => void;
  resources?: ClassicResources;
}

export interface CardPagerProps extends Partial<CaseTemplateProps> {
  page: ComponentType<PagerPageProps>;
  /** What a page gets as `data` from its list entry. */
  pageData: (entry: unknown) => unknown;
  resources?: ClassicResources;
}

/**
 * Two kinds of field share this state: currentIndex, translateX and firstPosition place the strip,
 * while shouldUp and dontUpdate only reach the pages as props. toLeft just picks the animation's
 * duration.
 */
interface PagerState {
  currentIndex: number;
  firstPosition: number;
  translateX: number;
  shouldUp: boolean;
  toLeft: boolean;
  dontUpdate: boolean;
}

/** The pager's list, or null when there is nothing to page through. */
export function pagerStem(content: unknown): unknown[] | null {
  const stem = (content as { stem?: unknown } | null | undefined)?.stem;
  // An empty list counts as no list, so the render and the mount check need only one null test.
  return Array.isArray(stem) && stem.length > 0 ? stem : null;
}

export class CardPager extends Component<CardPagerProps, PagerState> {
  state: PagerState = {
    currentIndex: 0,
    firstPosition: 0,
    translateX: 0,
    shouldUp: true,
    toLeft: false,
    dontUpdate: false,
  };
  /**
   * Read once at construction, so a later change of the content prop does not alter the pages.
   */
  private readonly data = pagerStem(this.props.content);
  /** The distance between two pages, read once. */
  private readonly secondPosition = WIDTH;
  private readonly offset = new Animated.Value(0);
  private settle: ReturnType<typeof setTimeout> | null = null;
  private bounce: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set on finishing and on unmounting. It keeps onComplete to a single call and stops the timers
   * from setting state afterwards.
   */
  private done = false;

  componentDidMount() {
    if (!this.data) {
      logger.info(TAG, 'no pages in the case: it ends at once');
      this.finish();
    }
  }

  componentDidUpdate(_: CardPagerProps, prev: PagerState) {
    const s = this.state;
    // Only a change of position starts an animation. Without this test, the update that sets
    // shouldUp after a glide would start a needless new one.
    if (
      prev.currentIndex === s.currentIndex &&
      prev.translateX === s.translateX &&
      prev.firstPosition === s.firstPosition
    ) {
      return;
    }
    Animated.timing(this.offset, {
      toValue: this.stripLeft(),
      duration: s.toLeft ? BOUNCE_MS : SETTLE_MS,
      useNativeDriver: false,
    }).start();
  }

  componentWillUnmount() {
    this.done = true;
    if (this.settle) clearTimeout(this.settle);
    if (this.bounce) clearTimeout(this.bounce);
    this.offset.stopAnimation();
  }

  /**
   * The strip's target offset. With pages 400 wide, page 2 and a slide of 30, it is -800 - 30 + 0
   * = -830; during the bounce on page 0 it is 0 - 0 + 15 = 15.
   */
  private stripLeft(): number {
    const { currentIndex, translateX, firstPosition } = this.state;
    return -currentIndex * this.secondPosition - translateX + firstPosition;
  }

  private finish() {
    if (this.done) return;
    this.done = true;
    this.props.onComplete?.();
  }

  private get count(): number {
    return this.data?.length ?? 0;
  }

  /**
   * The index changes at once, but shouldUp stays false until SETTLE_MS has passed, so no page
   * gets `page` as true during the glide. Another call within that time restarts the wait.
   * Clearing translateX in the same update makes the strip glide from where the finger left it
   * straight to the new page.
   */
  private goTo(index: number) {
    if (this.settle) clearTimeout(this.settle);
    this.setState({ currentIndex: index, shouldUp: false, dontUpdate: false, translateX: 0 });
    this.settle = setTimeout(() => {
      this.settle = null;
      // A touch while the pages glided (a reset, a slide) set dontUpdate: the new page must still start.
      if (!this.done) this.setState({ shouldUp: true, dontUpdate: false });
    }, SETTLE_MS);
  }

  /**
   * Moving on from the last page ends the case: with 3 pages, a call at index 2 finishes instead
   * of moving.
   */
  nextPage = () => {
    if (this.state.currentIndex >= this.count - 1) {
      this.finish();
      return;
    }
    this.goTo(this.state.currentIndex + 1);
  };

  prevPage = () => {
    if (this.state.currentIndex > 0) {
      this.goTo(this.state.currentIndex - 1);
      return;
    }
    // On the first page there is nothing to go back to, so the strip is nudged 15 to the right and
    // released. The way out takes BOUNCE_MS; toLeft is cleared together with firstPosition, so the
    // way back takes SETTLE_MS.
    if (this.bounce) clearTimeout(this.bounce);
    this.setState({ firstPosition: BOUNCE_PX, toLeft: true, dontUpdate: true });
    this.bounce = setTimeout(() => {
      this.bounce = null;
      if (!this.done) this.setState({ firstPosition: 0, toLeft: false });
    }, BOUNCE_MS);
  };

  handleSlide = (dx: number) => {
    const { currentIndex } = this.state;
    // A positive dx pulls the strip left towards the next page, a negative one towards the
    // previous. Slides past either end are ignored, and so is a dx of 0, so resetTransform is what
    // brings the strip back without a page change.
    if ((dx > 0 && currentIndex < this.count - 1) || (dx < 0 && currentIndex > 0)) {
      this.setState({ translateX: dx, dontUpdate: true });
    }
  };

  resetTransform = () => this.setState({ translateX: 0, dontUpdate: true });

  render() {
    const data = this.data;
    if (!data) return <View testID="card-pager" style={styles.page} />;
    const Page = this.props.page;
    const { currentIndex, shouldUp, dontUpdate } = this.state;
    return (
      <ClipView testID="card-pager" style={styles.page}>
        <Animated.View style={[styles.strip, { transform: [{ translateX: this.offset }] }]}>
          {data.map((entry, i) => (
            <View
              key={i}
              testID={`card-pager-page-${i}`}
              style={[styles.slot, { left: i * this.secondPosition, width: this.secondPosition }]}>
              <Page
                data={this.props.pageData(entry)}
                myIndex={i}
                isLast={i === data.length - 1}
                page={i === currentIndex && shouldUp}
                dontUpdate={dontUpdate}
                onComplete={this.nextPage}
                onPrev={this.prevPage}
                handleSlide={this.handleSlide}
                resetTransform={this.resetTransform}
                resources={this.props.resources}
              />
            </View>
          ))}
        </Animated.View>
      </ClipView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: { flex: 1 },
  slot: { position: 'absolute', top: 0, bottom: 0 },
});

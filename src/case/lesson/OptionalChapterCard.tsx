/*
 * Renders the card of one optional chapter and runs the loop that wiggles it and decides whether
 * its hint appears. Mounting and each update go through `checkWiggle`, which starts a cycle if the
 * chapter is open, not studied and has a hint text. A cycle calls `checkNotice`, which reads the
 * stored flag, and its end callback starts the next cycle under the same conditions. A hint
 * already marked as shown therefore stays hidden without ending the wiggle.
 */
import { Component, createRef } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { Text } from '../../components/SmartView';
import { logger } from '../../services/logger';
import type { CaseInfo } from '../../stores/caseRecords';
import { CaseState } from '../../stores/CaseState';
import { CaseStorage } from '../../stores/CaseStorage';
import { CardWiggle } from './CardWiggle';
import { NotifyBubble } from './NotifyBubble';

const TAG = 'OptionalChapterCard';

export interface OptionalChapterCardProps {
  chapter: { id: number; name?: string; optionNotifyText?: string | null };
  /** The chapter's state as the board merged it. */
  caseState?: number;
  isOpen: boolean;
  onPress?: () => void;
  caseInfo: Pick<CaseInfo, 'sliceTermId' | 'lessonId' | 'chapterId'>;
}

interface State {
  bubble: boolean;
}

/** The card of an optional chapter: a "选学" / "已学" tag, and a wiggle with a one-time hint while open. */
export class OptionalChapterCard extends Component<OptionalChapterCardProps, State> {
  state: State = { bubble: false };
  private readonly wiggle = new CardWiggle();
  private readonly bubble = createRef<NotifyBubble>();
  /**
   * A storage read under way cannot be called back, so `checkNotice` looks at this before it sets
   * state, and the end of a cycle looks at it before starting another.
   */
  private unmounted = false;

  componentDidMount(): void {
    this.checkWiggle();
  }

  componentDidUpdate(): void {
    // Runs after the card's own state changes too, such as the bubble opening or closing, and not
    // just after new props.
    this.checkWiggle();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.wiggle.stop();
  }

  private get studied(): boolean {
    return this.props.caseState === CaseState.Studied;
  }

  private get notice(): string {
    // A null or missing text becomes the empty string, so the other methods need just one test for
    // a chapter without a hint.
    return this.props.chapter.optionNotifyText ?? '';
  }

  private checkWiggle(): void {
    if (this.studied) {
      // The check on the state keeps this from looping: setState leads to componentDidUpdate and
      // back here, where `bubble` is then false.
      if (this.state.bubble) this.setState({ bubble: false });
      return;
    }
    // Stands before the open check, so the pause is also cancelled for a card that has closed or
    // has lost its hint text.
    this.wiggle.cancelPause();
    if (this.props.isOpen && this.notice !== '') this.startCycle();
  }

  private startCycle(): void {
    // The callback reads the props again when the cycle ends, so a chapter that was closed or
    // finished in the meantime is not started anew.
    this.wiggle.cycle(this.checkNotice, () => {
      if (!this.unmounted && !this.studied && this.props.isOpen && this.notice !== '') this.startCycle();
    });
  }

  /** The hint shows once per user and chapter. */
  private checkNotice = (): void => {
    // Held in a constant so that the read and the later write concern the same chapter, even if
    // the props change between them.
    const { caseInfo } = this.props;
    CaseStorage.getChapterNotifyStatus(caseInfo, '')
      .then(shown => {
        if (shown || this.unmounted) return;
        // `grow` waits for the setState callback, by which time the bubble has been rendered as
        // visible.
        this.setState({ bubble: true }, () => this.bubble.current?.grow(this.notice));
        // Saved on showing rather than on closing, so a user who leaves without touching the hint
        // still counts as having seen it.
        CaseStorage.saveChapterNotifyStatus(caseInfo, '', true);
      })
      .catch(e => logger.warn(TAG, 'notify status', e));
  };

  private onPress = (): void => {
    if (this.state.bubble) this.setState({ bubble: false });
    this.props.onPress?.();
  };

  render() {
    const { chapter, isOpen } = this.props;
    // Both are needed: a studied chapter on a card that is not open keeps the grey tag and reads
    // "选学".
    const learnt = isOpen && this.studied;
    const tagColour = !isOpen ? '#dddddd' : learnt ? '#74D112' : '#FFD100';
    return (
      <View style={styles.holder}>
        <Animated.View style={{ transform: [{ rotate: this.wiggle.rotate }] }}>
          <TouchableOpacity
            testID={`optional-chapter-${chapter.id}`}
            accessibilityRole="button"
            activeOpacity={0.8}
            style={styles.card}
            onPress={this.onPress}>
            <Text style={[styles.name, { color: isOpen ? '#834C00' : '#CCC' }]} numberOfLines={1}>
              {chapter.name}
            </Text>
            <View style={[styles.tag, { backgroundColor: tagColour }]}>
              <Text style={styles.tagText}>{learnt ? '已学' : '选学'}</Text>
            </View>
          </TouchableOpacity>
        </Animated.View>
        <NotifyBubble
          ref={this.bubble}
          testID={`optional-bubble-${chapter.id}`}
          visible={isOpen && this.state.bubble}
          text={this.notice}
          onClose={() => this.setState({ bubble: false })}
        />
      </View>
    );
  }
}

export default OptionalChapterCard;

export const cardStyles = StyleSheet.create({
  card: {
    height: px2dp(107),
    borderRadius: px2dp(10),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: px2dp(36),
    overflow: 'hidden',
  },
  name: { flex: 1, fontSize: px2dp(38), fontWeight: 'bold' },
});

/**
 * `cardStyles` has to be defined above this, since it is read while the module loads. The tag is
 * as tall as the card, and its left corners of px2dp(54) are about half of px2dp(107), which
 * rounds that side into a half circle; the card's hidden overflow trims the right side.
 */
const styles = StyleSheet.create({
  holder: { width: '100%', marginTop: px2dp(60) },
  card: { ...cardStyles.card, paddingRight: 0 },
  name: cardStyles.name,
  tag: {
    height: px2dp(107),
    paddingHorizontal: px2dp(28),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: px2dp(54),
    borderBottomLeftRadius: px2dp(54),
  },
  tagText: { color: '#FFFFFF', fontSize: px2dp(30), fontWeight: 'bold' },
});

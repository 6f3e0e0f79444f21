/*
 * Draws a row of equal tab cells with a sliding indicator below them. The owner drives it by
 * calling setIndex with the pager's position, which moves the indicator and, past the half-way
 * point, switches the highlighted label. A tap only reports its index through onSelected; the
 * highlight stays put until setIndex is called.
 */
import { Component } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { WIDTH } from '../../components/layoutConstants';

export interface MessageTabBarProps {
  tabs: readonly string[];
  onSelected: (index: number) => void;
}

interface State {
  selected: number;
}

/** The tab labels over an indicator that follows the pager's offset. */
export class MessageTabBar extends Component<MessageTabBarProps, State> {
  state: State = { selected: 0 };
  /**
   * Kept outside the state so that the indicator can move on each scroll event without rendering
   * the labels again.
   */
  private readonly offset = new Animated.Value(0);

  private get cellWidth(): number {
    // The lower bound of 1 avoids dividing by zero when there are no tabs.
    return WIDTH / Math.max(1, this.props.tabs.length);
  }

  /** `position` is a fractional tab index: 0.5 puts the indicator half way to the second tab. */
  setIndex(position: number): void {
    this.offset.setValue(position * this.cellWidth);
    // Rounding switches the label half way: 0.4 keeps tab 0, 0.5 selects tab 1. The state is set
    // only on a change, since this may run many times during one swipe.
    const selected = Math.round(position);
    if (selected !== this.state.selected) this.setState({ selected });
  }

  render() {
    // Labels also serve as React keys, so they must be unique.
    const { tabs, onSelected } = this.props;
    return (
      <View style={styles.bar} testID="messageTabBar">
        <View style={styles.cells}>
          {tabs.map((tab, index) => {
            const on = index === this.state.selected;
            return (
              <TouchableOpacity
                key={tab}
                style={styles.cell}
                onPress={() => onSelected(index)}
                testID={`messageTab-${index}`}
                accessibilityState={{ selected: on }}>
                <FontWeightText fontWeight={on ? '500' : 'normal'} style={[styles.label, on ? styles.on : styles.off]}>
                  {tab}
                </FontWeightText>
              </TouchableOpacity>
            );
          })}
        </View>
        <Animated.View
          testID="messageTabIndicator"
          style={[styles.strip, { width: this.cellWidth, transform: [{ translateX: this.offset }] }]}>
          <View style={styles.indicator} />
        </Animated.View>
      </View>
    );
  }
}

/**
 * The strip is one cell wide and centres the indicator in it, so translating by whole cells keeps
 * it under the label.
 */
const styles = StyleSheet.create({
  bar: { width: WIDTH, height: Math.round(px2dp(110)), backgroundColor: colors.WHITE_COLOR },
  cells: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: px2dp(34) },
  on: { color: colors.BLACK_PRIMARY_COLOR },
  off: { color: colors.BLACK_SECONDARY_COLOR },
  strip: { height: px2dp(10), alignItems: 'center' },
  indicator: {
    width: px2dp(68),
    height: px2dp(10),
    borderRadius: px2dp(5),
    backgroundColor: colors.ORANGE_INDICATOR_COLOR,
  },
});

/*
 * Lays out one group's items as a wrapping grid of equally sized cards and passes their presses up
 * to the caller. The group's type sets the cards per line, that count sets the width, and type and
 * width together set the height.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import {
  expandingHelper,
  GROUP_PADDING_HORIZONTAL,
  ITEM_MARGIN,
  type ExpandingGroupInfo,
  type ExpandingItemDetail,
} from './expandingHelper';
import { ExpandingItemCard } from './ExpandingItemCard';

export interface ExpandingGroupProps {
  group: ExpandingGroupInfo;
  style?: StyleProp<ViewStyle>;
  onPressItem?: (type: number | undefined, item: ExpandingItemDetail) => void;
}

/** The grid of one group: at most two lines of cards. */
export function ExpandingGroup({ group, style, onPressItem }: ExpandingGroupProps) {
  const items = Array.isArray(group?.expandingItemDetails) ? group.expandingItemDetails : [];
  // A null group also ends here with no items, which is why group.type can be read below without a
  // further check.
  if (items.length === 0) return null;
  // With two cards per line, a group of seven shows its first four.
  const perLine = expandingHelper.getLineCount(group.type);
  const width = expandingHelper.calcWidth(perLine);
  const height = expandingHelper.calcHeight(group.type, width);
  return (
    <View style={[styles.grid, style]}>
      {items.slice(0, 2 * perLine).map((item, i) => (
        <ExpandingItemCard
          key={item?.id ?? i}
          width={width}
          height={height}
          type={group.type}
          item={item}
          style={styles.card}
          onPress={onPressItem}
        />
      ))}
    </View>
  );
}

export default ExpandingGroup;

/**
 * The margin lies on all four sides of a card, so a line takes the card height plus twice
 * ITEM_MARGIN, the same sum moreGeometry uses for rowHeight.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: px2dp(GROUP_PADDING_HORIZONTAL) },
  card: { margin: px2dp(ITEM_MARGIN) },
});

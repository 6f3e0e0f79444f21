/*
 * Draws the top row of a term card: the name on the left, a pill button on the right that opens
 * the term's calendar, and a thin line below. It keeps no state: the props supply both the text
 * shown and what the press hands to jumpUtils.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { jumpUtils } from '../../app/jumpUtils';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { homeImages } from './homeImages';
import type { MyTeacher } from './termTypes';

export interface TermCardHeaderProps {
  name?: string;
  /**
   * Besides being passed to the calendar, it ends the button's testID, which keeps several cards
   * on one screen apart: term 101 gives term-calendar-101.
   */
  sliceTermId: number;
  myTeacher?: MyTeacher | null;
}

/** The term name and the way to the term's study calendar, on top of every term card. */
export function TermCardHeader({ name, sliceTermId, myTeacher }: TermCardHeaderProps) {
  // A missing name is passed on as an empty string, while the teacher goes through as it came,
  // null or undefined included.
  const gotoTimeTable = () => jumpUtils.jumpToOneTerm(name ?? '', sliceTermId, myTeacher);
  return (
    <View>
      <View style={styles.row}>
        <FontWeightText fontWeight="bold" numberOfLines={1} style={styles.name}>
          {name}
        </FontWeightText>
        <View style={styles.space} />
        <TouchableOpacity
          testID={`term-calendar-${sliceTermId}`}
          accessibilityRole="button"
          activeOpacity={0.7}
          onPress={gotoTimeTable}
          style={styles.pill}>
          <Image source={homeImages.card_time_table} style={styles.icon} />
          <FontWeightText style={styles.pillText}>学习日历</FontWeightText>
        </TouchableOpacity>
      </View>
      <View style={styles.line} />
    </View>
  );
}

export default TermCardHeader;

/**
 * The name is capped in width and cut to one line, and the flexing space takes what is left, which
 * pushes the pill to the right edge.
 */
const styles = StyleSheet.create({
  row: { height: px2dp(120), paddingHorizontal: px2dp(30), flexDirection: 'row', alignItems: 'center' },
  name: { maxWidth: px2dp(400), fontSize: px2dp(34), color: colors.BLACK_COLOR },
  space: { flex: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.TIME_TABLE_BG_COLOR,
    borderRadius: px2dp(33),
    paddingHorizontal: px2dp(22),
    paddingVertical: px2dp(7),
  },
  icon: { width: px2dp(46), height: px2dp(46) },
  pillText: { fontSize: px2dp(30), color: colors.ORANGE_BUTTON_FILL_COLOR },
  line: { height: 2, backgroundColor: colors.CREAM_BACKGROUND_COLOR },
});

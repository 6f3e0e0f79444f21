import { StyleSheet } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';

/** Layout of the sentence-piece cases, their pieces and their plain words. */
export const sentenceHollowStyles = StyleSheet.create({
  word: {
    color: colors.TEXT_COLOR,
    fontSize: px2dp(50),
    lineHeight: px2dp(70),
    fontWeight: '900',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  sentenceRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
  partZone: {
    width: 'auto',
    flexDirection: 'row',
    paddingHorizontal: 0,
    paddingTop: 0,
    paddingBottom: 0,
    marginVertical: px2dp(6),
    marginRight: px2dp(10),
    borderRadius: px2dp(14),
    backgroundColor: 'transparent',
  },
  partZoneLast: { marginRight: 0 },
  partSlot: {
    width: px2dp(82),
    height: px2dp(82),
    borderRadius: px2dp(14),
    marginRight: px2dp(6),
    marginBottom: 0,
  },
  partPlaceText: { fontSize: px2dp(44) },
  partNode: { marginRight: px2dp(6), marginBottom: 0 },
  partButton: { paddingHorizontal: px2dp(14), justifyContent: 'center' },
  completePart: { marginVertical: px2dp(6), marginRight: px2dp(10) },
  completePartLast: { marginRight: 0 },
  chipText: { fontWeight: '900' },
});

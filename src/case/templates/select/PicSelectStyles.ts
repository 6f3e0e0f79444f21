import { StyleSheet } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';

/** Picture sizes of the picture options, and the translation under the word. */
export const PicSelectStyles = StyleSheet.create({
  /** Two options or fewer. */
  optionStyle: { width: px2dp(450), height: px2dp(337) },
  /** More than two. */
  optionMoreStyle: { width: px2dp(370), height: px2dp(278) },
  translation: {
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    color: colors.TRANSLATION_COLOR,
    fontSize: px2dp(40),
    fontWeight: 'bold',
    letterSpacing: 4,
  },
});

export default PicSelectStyles;

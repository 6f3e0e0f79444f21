/*
 * Draws one card in a size fixed by the caller, with a face chosen by type: a comic is its cover
 * alone, a spoken video is a cover under a play icon with a title below. The face sits in a
 * touchable inside a shadow, and a press hands the type and the item back to the caller. The card
 * itself does not decide where a press leads.
 */
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ImageView } from '../../case/kit/ImageView';
import { ShadowView } from '../../case/kit/ShadowView';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { fonts } from '../../components/fonts';
import { FontWeightText } from '../../components/FontWeightText';
import { DataExpandingType } from '../../services/dataEnums';
import type { ExpandingItemDetail } from './expandingHelper';
import { homeImages } from './homeImages';

export interface ExpandingItemCardProps {
  width: number;
  height: number;
  type?: number;
  item: ExpandingItemDetail;
  style?: StyleProp<ViewStyle>;
  /**
   * Receives the type along with the item, so one handler can serve cards of different groups.
   */
  onPress?: (type: number | undefined, item: ExpandingItemDetail) => void;
}

/**
 * A missing or empty cover gives no source at all, rather than a source with an empty uri.
 */
const coverOf = (item: ExpandingItemDetail) => (item.cover ? { uri: item.cover } : undefined);

/** One comic or spoken video of the expanding content. */
export function ExpandingItemCard({ width, height, type, item, style, onPress }: ExpandingItemCardProps) {
  // Any type other than the two below leaves the face null: the card keeps its size and can still
  // be pressed, but shows nothing inside.
  let face = null;
  if (type === DataExpandingType.Comic) {
    face = (
      <ImageView
        source={coverOf(item)}
        resizeMode="cover"
        style={styles.comic}
        defaultSource={homeImages.loading_portrait as ImageProps['defaultSource']}
        errorSource={homeImages.loading_failed_portrait}
      />
    );
  } else if (type === DataExpandingType.SpokenVideo) {
    // The cover takes the height the title leaves. Padding uses 20 + 20 and the title 17 + 32 + 7,
    // so the cover is about 96 design px lower than the card; the title is held to one line to
    // keep that so.
    face = (
      <View style={styles.videoPanel}>
        <View style={styles.coverBox}>
          <ImageView source={coverOf(item)} resizeMode="cover" removePlaceHolder style={styles.cover} />
          <View style={styles.mask}>
            <Image source={homeImages['video-play']} style={styles.play} />
          </View>
        </View>
        <FontWeightText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {item.title}
        </FontWeightText>
      </View>
    );
  }
  // The caller's style, such as the grid's margin, goes on the shadow outside, while width and
  // height size the inner box, so a margin does not shrink the face.
  return (
    <ShadowView
      style={style}
      shadowColor={colors.BLACK_COLOR}
      shadowOpacity={0.04}
      shadowRadius={px2dp(10)}
      shadowBorder={px2dp(10)}
      hideChildrenBeforeLayout>
      <TouchableOpacity
        testID={`expanding-item-${item.id}`}
        accessibilityRole="button"
        accessibilityLabel={item.title}
        activeOpacity={0.7}
        onPress={() => onPress?.(type, item)}>
        <View style={{ width, height }}>{face}</View>
      </TouchableOpacity>
    </ShadowView>
  );
}

export default ExpandingItemCard;

/**
 * The cover box clips its content, which rounds the corners of the cover and of the mask together.
 * The mask is absolutely positioned to fill that box and comes after the cover, so it darkens the
 * picture and centres the play icon over it.
 */
const styles = StyleSheet.create({
  comic: { width: '100%', height: '100%', borderRadius: px2dp(10) },
  videoPanel: { flex: 1, backgroundColor: colors.WHITE_COLOR, borderRadius: px2dp(10), padding: px2dp(20) },
  coverBox: { flex: 1, borderRadius: px2dp(10), overflow: 'hidden' },
  cover: { width: '100%', height: '100%' },
  mask: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: colors.BLACK_COLOR_30_PERCENT,
    justifyContent: 'center',
    alignItems: 'center',
  },
  play: { width: px2dp(60), height: px2dp(60) },
  title: {
    marginTop: px2dp(17),
    marginBottom: px2dp(7),
    fontSize: px2dp(26),
    lineHeight: px2dp(32),
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    color: colors.BLACK_SECONDARY_COLOR,
    textAlign: 'center',
  },
});

/*
 * Shows a picture cropped to fill a round frame, 55 by 55 unless the caller's style says
 * otherwise.
 */
import { Image, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { responsiveStyles } from '../../kit/classic/responsiveStyles';
import { toImageSource, type AutoSizeSource } from '../../kit/classic/AutoSizeImage';

export interface AvatarImageProps {
  image: AutoSizeSource | ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round frame with the picture filling it; callers change its size through `style`. */
export function AvatarImage({ image, style, testID }: AvatarImageProps) {
  // `style` comes second, so its values win. A caller that changes the size must also give a
  // radius of half the new size to keep the frame round.
  return (
    <View style={[avatarStyles.avatar, style]} testID={testID}>
      <Image source={toImageSource(image as AutoSizeSource)} resizeMode="cover" style={avatarStyles.image} />
    </View>
  );
}

export const avatarStyles = responsiveStyles({
  avatar: { width: 55, height: 55, borderRadius: 27.5, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
} as const);

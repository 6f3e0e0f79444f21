/*
 * Draws the shared book frame image and lays a cover picture over it, with style overrides for the
 * box, the frame image and the cover.
 */
import { Image, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { ImageView } from '../../kit/ImageView';
import { audioSelectStyles } from './audioSelectStyles';
import { selectImages } from './selectAssets';

export interface BookCoverViewProps {
  /**
   * Without an address the empty frame is drawn alone, so the layout keeps its place.
   */
  source?: string;
  style?: StyleProp<ViewStyle>;
  coverStyle?: StyleProp<ImageStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

/** A book cover set in the book frame. */
export function BookCoverView({ source, style, coverStyle, imageStyle }: BookCoverViewProps) {
  return (
    <View testID="book-cover-view" style={[audioSelectStyles.frame, style]}>
      <Image source={selectImages.chapter} style={[audioSelectStyles.frameImage, imageStyle]} />
      {source ? <ImageView source={{ uri: source }} style={[audioSelectStyles.cover, coverStyle]} /> : null}
    </View>
  );
}

export default BookCoverView;

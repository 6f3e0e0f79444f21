/*
 * Draws a framed picture as an animated view, passing the remaining view props through so a page
 * can animate the frame. Sizes come from responsiveStyles and are merged with the fixed colours
 * into one exported style.
 */
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import * as TransitionAnimatable from '../../kit/classic/TransitionAnimatable';
import { ImageView } from '../../kit/ImageView';
import { responsiveStyles } from '../../kit/classic/responsiveStyles';

export type PhotoFrameProps = Omit<ComponentProps<typeof TransitionAnimatable.View>, 'children'> & {
  image?: string;
};

/** A picture in the word pages' yellow frame, with its hard shadow above. */
export function PhotoFrame({ image, style, testID, ...view }: PhotoFrameProps) {
  // The caller's style comes last and so overrides the frame. With an absent or empty image the
  // frame stays, just without a picture.
  return (
    <TransitionAnimatable.View {...view} testID={testID} style={[photoFrameStyles.frame, style]}>
      {image ? (
        <ImageView
          testID={testID ? `${testID}-image` : undefined}
          source={{ uri: image }}
          resizeMode="cover"
          style={photoFrameStyles.image}
        />
      ) : null}
    </TransitionAnimatable.View>
  );
}

export default PhotoFrame;

const sheet = responsiveStyles({
  frame: { borderWidth: 6, borderRadius: 20, shadowRadius: 0, shadowOffset: { width: 0, height: -6 } },
});

/**
 * overflow 'hidden' trims the picture to the rounded corners.
 */
export const photoFrameStyles = StyleSheet.create({
  frame: {
    ...sheet.frame,
    borderColor: '#ffd91b',
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    shadowColor: '#e6b800',
    shadowOpacity: 1,
  },
  image: { width: '100%', height: '100%' },
});

/*
 * Draws a full-width picture whose foot fades into the page colour, with an optional speaker row
 * and any children below it. It holds no state: the caller drives the animation through two style
 * props and tells the speaker whether sound is playing.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { WIDTH } from '../../../components/layoutConstants';
import { ImageView } from '../../kit/ImageView';
import { Speaker } from '../../kit/Speaker';
import { asText } from './sceneText';

/**
 * Height before any animated style is applied. It is exported so that other code can reckon with
 * the same figure.
 */
export const COVER_HEIGHT = px2dp(883);

/**
 * `wrapperStyle` moves picture and fade together, while `imageStyle` touches the picture alone.
 * `onPress` has an effect only with `showSpeaker`, since the speaker is what receives it.
 */
export interface SceneCoverProps {
  image?: string;
  imageStyle?: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  wrapperStyle?: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  showSpeaker?: boolean;
  playing?: boolean;
  onPress?: () => void;
  testID?: string;
  children?: ReactNode;
}

/** The scene picture across the screen, fading into the page at its foot. */
export function SceneCover({
  image,
  imageStyle,
  wrapperStyle,
  showSpeaker,
  playing,
  onPress,
  testID,
  children,
}: SceneCoverProps) {
  // The fade lets touches through. The speaker row and the children sit outside the animated
  // wrapper, so its opacity or transform does not reach them.
  return (
    <View style={styles.cover} testID={testID ?? 'scene-cover'}>
      <Animated.View style={[styles.wrapper, wrapperStyle]}>
        {/* The animated style rides on a view around the picture: the picture itself stays a plain cached image. */}
        <Animated.View style={[styles.picture, imageStyle]}>
          <ImageView source={{ uri: asText(image) }} resizeMode="cover" style={styles.picture} />
        </Animated.View>
        <LinearGradient
          pointerEvents="none"
          colors={[colors.BG_COLOR_TRANSPARENT, colors.BG_COLOR]}
          style={styles.fade}
        />
      </Animated.View>
      {showSpeaker ? (
        <View style={styles.speakerRow}>
          <Speaker testID="scene-cover-speaker" canPlay={false} playing={!!playing} onPress={onPress} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The fade covers the lowest 100 of the 883 units, from 783 down, and ends in the same colour as
 * the cover's background, which hides the edge.
 */
const styles = StyleSheet.create({
  cover: { width: WIDTH, backgroundColor: colors.BG_COLOR },
  wrapper: { width: WIDTH, height: COVER_HEIGHT },
  picture: { width: WIDTH, height: COVER_HEIGHT },
  fade: { position: 'absolute', left: 0, bottom: 0, width: WIDTH, height: px2dp(100) },
  speakerRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: px2dp(30), paddingRight: px2dp(30) },
});

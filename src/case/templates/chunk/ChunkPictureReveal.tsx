/*
 * Draws a picture beneath a stack of covers and lifts a cover as picIndex moves on.
 * componentDidUpdate hands the new index to step, which puts the next cover on top in state and
 * fades the previous one out above it through one shared opacity value. render layers picture, top
 * cover and fading cover in that order, so once the last cover has faded only the picture is left.
 */
import { Component } from 'react';
import { Animated, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ImageView } from '../../kit/ImageView';
import { chunkImages, coverSet, type ChunkCoverName } from './chunkAssets';

const FADE_MS = 500;
/**
 * Covers are drawn from the first render and the picture joins them after this delay, so it never
 * shows before its covers do.
 */
const PICTURE_DELAY_MS = 100;

export interface ChunkPictureRevealProps {
  picture?: string;
  total: number;
  /** Picture steps done. */
  picIndex: number;
  style?: StyleProp<ViewStyle>;
}

interface State {
  showPicture: boolean;
  /** The cover on top; null once the picture lies bare. */
  top: number | null;
  /** The cover fading out over `top` (which is then the next one). */
  fading: number | null;
}

/** A picture under covers that come off one step at a time. */
export class ChunkPictureReveal extends Component<ChunkPictureRevealProps, State> {
  private readonly covers: ChunkCoverName[];
  private readonly fade = new Animated.Value(1);
  private animation: Animated.CompositeAnimation | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;

  constructor(props: ChunkPictureRevealProps) {
    super(props);
    this.covers = coverSet(props.total);
    this.state = { showPicture: false, top: 0, fading: null };
  }

  componentDidMount() {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState({ showPicture: true });
    }, PICTURE_DELAY_MS);
  }

  componentDidUpdate(prev: ChunkPictureRevealProps) {
    if (this.props.picIndex !== prev.picIndex) this.step(this.props.picIndex);
  }

  componentWillUnmount() {
    this.unmounted = true;
    if (this.timer) clearTimeout(this.timer);
    this.animation?.stop();
  }

  private step(s: number) {
    const m = this.covers.length;
    if (s < 1 || s > m) return;
    // With 4 covers, step 1 puts cover 1 on top while cover 0 fades; step 4 leaves no top, so
    // cover 3 fades straight off the picture.
    const next = s < m ? s : null;
    // Stopping ends the old run with finished false, so its callback can't clear the fading cover
    // set below. The value must be back at 1 for that cover to start opaque.
    this.animation?.stop();
    this.fade.setValue(1);
    this.setState({ top: next, fading: s - 1 });
    const animation = Animated.timing(this.fade, { toValue: 0, duration: FADE_MS, useNativeDriver: false });
    this.animation = animation;
    animation.start(({ finished }) => {
      if (!finished || this.unmounted) return;
      this.setState({ fading: null });
      this.fade.setValue(1);
    });
  }

  private cover(index: number, opacity: Animated.Value | number) {
    // The key built from this name stays the same when a cover passes from top to fading, so React
    // keeps its view instead of mounting the image again.
    const name = this.covers[index];
    return (
      <Animated.View
        key={`${name}-${index}`}
        style={[StyleSheet.absoluteFill, { opacity }]}
        testID={`chunk-cover-${name}`}>
        <Image source={chunkImages[name]} style={styles.fill} resizeMode="stretch" />
      </Animated.View>
    );
  }

  render() {
    const { picture, style } = this.props;
    const { showPicture, top, fading } = this.state;
    return (
      <View style={[styles.frame, style]} testID="chunk-picture">
        {showPicture && picture ? (
          <ImageView source={{ uri: picture }} style={styles.fill} resizeMode="cover" testID="chunk-picture-image" />
        ) : null}
        {top !== null ? this.cover(top, 1) : null}
        {fading !== null ? this.cover(fading, this.fade) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});

/*
 * Loads a picture above a placeholder and shows an error picture when loading fails or there is
 * nothing to load. Two flags choose the layers: the placeholder starts visible, a successful load
 * removes it, and a failure brings it back with the error picture while the real one is dropped. A
 * failure lasts as long as the component stays mounted, so trying another source then takes a new
 * instance.
 */
import { Component } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { Toast } from '../../../components/Toast';
import { logger } from '../../../services/logger';
import { SourceCache } from '../../../stores/SourceCache';
import { spokenCaseImages } from './spokenCaseAssets';

export const IMAGE_FAILED_TEXT = '图片加载失败';

export interface PlaceholderImageProps {
  /** An address or a built-in picture; an empty one counts as failed. */
  source?: string | ImageSourcePropType | null;
  /** The box. */
  picStyle?: StyleProp<ViewStyle>;
  showToast?: boolean;
}

interface State {
  showDefaultImage: boolean;
  showErrorImage: boolean;
}

/**
 * An empty string or null gives null, and an address is wrapped as a uri object. A bundled picture
 * is a number in React Native and passes unchanged. An array, or an object without a string uri,
 * also gives null.
 */
function toSource(source: PlaceholderImageProps['source']): ImageSourcePropType | null {
  if (typeof source === 'string') return source ? { uri: source } : null;
  if (typeof source === 'number') return source;
  if (source && typeof source === 'object' && typeof (source as { uri?: unknown }).uri === 'string') return source;
  return null;
}

/** A picture over a small placeholder, which turns into the error picture when loading fails. */
export class PlaceholderImage extends Component<PlaceholderImageProps, State> {
  state: State = { showDefaultImage: true, showErrorImage: false };
  /**
   * Load callbacks can arrive after unmounting, so both handlers check this first.
   */
  private unmounted = false;

  componentDidMount() {
    // Nothing to load counts as a failed picture.
    if (!toSource(this.props.source)) this.onError();
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  private onLoad = () => {
    // A load reported after a failure must not take the error picture away.
    if (!this.unmounted && !this.state.showErrorImage) this.setState({ showDefaultImage: false });
  };

  private onError = () => {
    // Once failed, a further error neither logs nor shows the toast again.
    if (this.unmounted || this.state.showErrorImage) return;
    logger.info('PlaceholderImage', 'load failed', this.props.source);
    this.setState({ showDefaultImage: true, showErrorImage: true });
    if (this.props.showToast) {
      Toast.show({ data: IMAGE_FAILED_TEXT, position: Toast.Position.Center, backgroundColor: '#666666' });
    }
  };

  render() {
    const source = toSource(this.props.source);
    const { showDefaultImage, showErrorImage } = this.state;
    // The picture follows the placeholder and so is drawn over it, hiding it even before the load
    // event removes it.
    return (
      <View style={[styles.box, this.props.picStyle]} testID="placeholder-image">
        {showDefaultImage ? (
          <View style={styles.placeholderBox} pointerEvents="none">
            <Image
              testID={showErrorImage ? 'placeholder-image-error' : 'placeholder-image-default'}
              source={showErrorImage ? spokenCaseImages.errorMivoImg : spokenCaseImages.defaultMivoImg}
              resizeMode="contain"
              style={styles.placeholder}
            />
          </View>
        ) : null}
        {source && !showErrorImage ? (
          <Image
            testID="placeholder-image-picture"
            source={SourceCache.getSource(source) as ImageSourcePropType}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            onLoad={this.onLoad}
            onError={this.onError}
          />
        ) : null}
      </View>
    );
  }
}

export default PlaceholderImage;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placeholderBox: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: '50%', height: '50%' },
});

import { PureComponent, type ComponentProps } from 'react';
import type { ImageErrorEventData, ImageProps, ImageSourcePropType, NativeSyntheticEvent } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { logger } from '../../services/logger';
import { SourceCache } from '../../stores/SourceCache';
import defaultMivoImg from '../../assets/images/default_mivo_img.png';
import errorMivoImg from '../../assets/images/error_mivo_img.png';

// Imported pictures are asset ids on a phone and addresses in the web build.
const asImageSource = (picture: number | string): ImageSourcePropType =>
  typeof picture === 'string' ? { uri: picture } : picture;
export const placeholderImage = asImageSource(defaultMivoImg);
export const errorImage = asImageSource(errorMivoImg);

type AnimatableImageProps = ComponentProps<typeof Animatable.Image>;

export type ImageViewProps = Omit<AnimatableImageProps, 'source' | 'defaultSource'> & {
  /** A built-in picture or a record with `uri`; a remote address is swapped for its cached copy. */
  source?: ImageProps['source'];
  /** Shown until the source has loaded; the app's placeholder by default. */
  defaultSource?: ImageProps['defaultSource'];
  /** No placeholder at all. */
  removePlaceHolder?: boolean;
  /** Shown for good once the source failed to load. */
  errorSource?: ImageProps['source'];
};

interface State {
  failed: boolean;
}

/** A content picture shown through the media cache, with placeholder and error picture. */
export class ImageView extends PureComponent<ImageViewProps, State> {
  state: State = { failed: false };

  private readonly handleError = (event: NativeSyntheticEvent<ImageErrorEventData>) => {
    // Stays set for the life of the view: a page that lost a picture keeps its error picture.
    this.setState({ failed: true });
    logger.info('ImageView', 'onError:', this.props.source, event?.nativeEvent?.error);
  };

  render() {
    // The caller's onError is not called: the view handles the failure itself.
    const { source, defaultSource, removePlaceHolder, errorSource, onError: _onError, ...rest } = this.props;
    const shown = this.state.failed && errorSource ? errorSource : SourceCache.getSource(source);
    const placeholder = defaultSource ?? (removePlaceHolder ? undefined : placeholderImage);
    return (
      <Animatable.Image
        {...rest}
        source={shown as ImageProps['source']}
        defaultSource={placeholder as ImageProps['defaultSource']}
        onError={this.handleError}
      />
    );
  }
}

export default ImageView;

import { Component } from 'react';
import {
  Image,
  StyleSheet,
  type ImageLoadEventData,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type StyleProp,
} from 'react-native';
import { LogUtil, safeJson } from '../../../services/LogUtil';

export { ImageBackground } from 'react-native';

/** A text address, a shipped picture, or an image source record. */
export type AutoSizeSource = string | ImageSourcePropType;

export type AutoSizeImageProps = Omit<ImageProps, 'source' | 'style'> & {
  source: AutoSizeSource;
  style?: StyleProp<ImageStyle>;
};

interface AutoSizeImageState {
  hide: boolean;
  width?: number;
  height?: number;
}

interface Size {
  width: number;
  height: number;
}

const hasSize = (value: unknown) => value !== undefined && value !== null;

/** A text beginning with "//" gets "https:"; other sources stay as they are. */
export function toImageSource(source: AutoSizeSource): ImageSourcePropType {
  if (typeof source === 'string') return { uri: source.startsWith('//') ? 'https:' + source : source };
  return source;
}

function sameSource(a: AutoSizeSource, b: AutoSizeSource): boolean {
  if (a === b) return true;
  const ua = typeof a === 'object' && a !== null && !Array.isArray(a) ? (a as { uri?: string }).uri : undefined;
  const ub = typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as { uri?: string }).uri : undefined;
  return ua !== undefined && ua === ub;
}

/** The picture's natural size: from the asset record of a shipped picture, else from the image-size query. */
function naturalSize(source: ImageSourcePropType): Promise<Size> {
  if (typeof source === 'number') {
    const asset = typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source) : null;
    if (asset?.width && asset.height) return Promise.resolve({ width: asset.width, height: asset.height });
    if (!asset?.uri) return Promise.reject(new Error('no asset record'));
    source = { uri: asset.uri };
  }
  const uri = Array.isArray(source) ? source[0]?.uri : (source as { uri?: string }).uri;
  if (!uri) return Promise.reject(new Error('no address'));
  return new Promise((resolve, reject) => Image.getSize(uri, (width, height) => resolve({ width, height }), reject));
}

/**
 * An image that takes its missing width or height from the picture's proportions, and stays
 * invisible until it has its size.
 */
export class AutoSizeImage extends Component<AutoSizeImageProps, AutoSizeImageState> {
  private unmounted = false;
  // One entry: the last source asked for and its size.
  private sizeCache: { source: AutoSizeSource; size: Size } | null = null;
  private lastLayout: Size | null = null;

  constructor(props: AutoSizeImageProps) {
    super(props);
    this.state = { hide: this.lacksSize() };
  }

  componentDidUpdate(prev: AutoSizeImageProps) {
    if (sameSource(prev.source, this.props.source)) return;
    this.setState({ hide: true, width: undefined, height: undefined });
    // The laid-out side that the style gives does not change with the picture, so the last
    // layout fits the new one even when no new layout report comes.
    if (this.lacksSize() && this.lastLayout) this.fit(this.lastLayout);
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  private flatStyle(): ImageStyle {
    return StyleSheet.flatten(this.props.style) ?? {};
  }

  private lacksSize(): boolean {
    const flat = this.flatStyle();
    return !hasSize(flat.width) || !hasSize(flat.height);
  }

  private onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    if (!this.lacksSize() && this.state.hide) this.setState({ hide: false });
    this.props.onLoad?.(event);
  };

  private onLayout = (event: LayoutChangeEvent) => {
    this.props.onLayout?.(event);
    if (!this.lacksSize()) return;
    const { width, height } = event.nativeEvent.layout;
    this.lastLayout = { width, height };
    this.fit(this.lastLayout);
  };

  private async fit(layout: Size) {
    const source = this.props.source;
    let size: Size;
    try {
      size =
        this.sizeCache && sameSource(this.sizeCache.source, source)
          ? this.sizeCache.size
          : await naturalSize(toImageSource(source));
    } catch (error) {
      // Left hidden: a picture of unknown size would be drawn distorted.
      LogUtil.dlog(`AutoSizeImage size failed: ${safeJson(source)} ${safeJson(error)}`);
      return;
    }
    this.sizeCache = { source, size };
    if (this.unmounted || !sameSource(source, this.props.source)) return;
    if (!(size.width > 0 && size.height > 0)) return;
    const ratio = size.height / size.width;
    const flat = this.flatStyle();
    const next: Partial<AutoSizeImageState> = { hide: false };
    if (!hasSize(flat.height)) next.height = layout.width * ratio;
    if (!hasSize(flat.width)) next.width = layout.height / ratio;
    this.setState(next as AutoSizeImageState);
  }

  render() {
    const { source, style, onLoad: _onLoad, onLayout: _onLayout, ...rest } = this.props;
    const flat = StyleSheet.flatten(style) ?? {};
    const { hide, width, height } = this.state;
    return (
      <Image
        {...rest}
        source={toImageSource(source)}
        onLoad={this.onLoad}
        onLayout={this.onLayout}
        style={[flat, { opacity: hide ? 0 : 1, width: width ?? flat.width, height: height ?? flat.height }]}
      />
    );
  }
}

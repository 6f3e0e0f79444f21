import { Component, type ComponentType } from 'react';
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SvgUri } from 'react-native-svg';

/** A loaded vector picture: a module whose default export draws it. */
export interface VectorModule {
  default: ComponentType<Record<string, unknown>>;
}

export type SvgImageSource = VectorModule | string | number;

export type SvgImageProps = {
  source: SvgImageSource;
  /** Its width and height size the picture. */
  style?: StyleProp<ViewStyle>;
  className?: StyleProp<ViewStyle>;
} & Record<string, unknown>;

interface SvgImageState {
  uri: string | null;
}

/** The address of a text source ("//" gains "https:") or of a shipped picture. */
export function svgUri(source: SvgImageSource): string | null {
  if (typeof source === 'string') return source.startsWith('//') ? 'https:' + source : source;
  if (typeof source === 'number') {
    const asset = typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source) : null;
    return asset?.uri ?? null;
  }
  return null;
}

/** Draws a vector picture from its component, or from an address; no fitting. */
export class SvgImage extends Component<SvgImageProps, SvgImageState> {
  constructor(props: SvgImageProps) {
    super(props);
    this.state = { uri: svgUri(props.source) };
  }

  componentDidUpdate(prev: SvgImageProps) {
    if (prev.source !== this.props.source) this.setState({ uri: svgUri(this.props.source) });
  }

  render() {
    const { source, style, className, ...rest } = this.props;
    const flat = StyleSheet.flatten(style) ?? {};
    const size = {
      width: flat.width as number | string | undefined,
      height: flat.height as number | string | undefined,
    };
    if (typeof source === 'object' && source) {
      const Drawing = source.default;
      return <Drawing {...size} style={style} {...rest} />;
    }
    return <SvgUri {...size} uri={this.state.uri} style={[className, style]} {...rest} />;
  }
}

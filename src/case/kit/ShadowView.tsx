/*
 * Renders its content first without a shadow, then stores the size and place reported by the
 * layout event and renders again with a shadow built from them. The shadow is placed absolutely,
 * so adding it doesn't move the content or set off another measurement. Later layout changes go
 * the same way, which keeps the shadow in step with the content.
 */
import { Component, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { BoxShadow } from './BoxShadow';

export interface ShadowViewProps {
  hideShadow?: boolean;
  /** Style of the shadow layer, which is always placed absolutely. */
  shadowStyle?: StyleProp<ViewStyle>;
  shadowColor?: string;
  shadowOpacity?: number;
  /** Capped at half the width and half the height. */
  shadowRadius?: number;
  shadowTopLeftRadius?: number;
  shadowTopRightRadius?: number;
  shadowBottomLeftRadius?: number;
  shadowBottomRightRadius?: number;
  /** The width of the shadow's soft edge. */
  shadowBorder?: number;
  dismissShadowRect?: boolean;
  /** Keep everything invisible until the content has been measured. */
  hideChildrenBeforeLayout?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Style of the measured content view. */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

interface State {
  /**
   * Null until the first layout event; a measured size of zero is still a value, and the two are
   * treated differently.
   */
  layout: LayoutRectangle | null;
}

/** Measures its content and draws a soft box shadow of the same size beneath it. */
export class ShadowView extends Component<ShadowViewProps, State> {
  static defaultProps = {
    hideShadow: false,
    shadowColor: '#C7B691',
    shadowOpacity: 0.05,
    shadowRadius: 0,
    shadowBorder: px2dp(12),
    hideChildrenBeforeLayout: false,
  };

  state: State = { layout: null };

  private onLayout = (e: LayoutChangeEvent) => {
    this.setState({ layout: { ...e.nativeEvent.layout } });
  };

  /**
   * Returns nothing before measuring or when either side is 0. The radius is cut to half the
   * shorter side: 200 × 90 content allows at most 45. The fallbacks after ?? matter for props
   * passed as null, which defaultProps don't replace. A given shadowStyle takes the place of the
   * default 6-pixel drop instead of adding to it.
   */
  private renderShadow() {
    const { layout } = this.state;
    if (this.props.hideShadow || !layout || !layout.width || !layout.height) return null;
    const p = this.props;
    return (
      <BoxShadow
        testID={p.testID ? `${p.testID}-shadow` : 'shadow-view-shadow'}
        setting={{
          width: layout.width,
          height: layout.height,
          color: p.shadowColor ?? '#C7B691',
          border: p.shadowBorder ?? px2dp(12),
          radius: Math.min(layout.width / 2, layout.height / 2, p.shadowRadius ?? 0),
          topLeftRadius: p.shadowTopLeftRadius,
          topRightRadius: p.shadowTopRightRadius,
          bottomLeftRadius: p.shadowBottomLeftRadius,
          bottomRightRadius: p.shadowBottomRightRadius,
          opacity: p.shadowOpacity ?? 0.05,
          x: layout.x,
          y: layout.y,
          style: [p.shadowStyle ?? styles.defaultShadow, styles.absolute],
          dismissRect: p.dismissShadowRect,
        }}
      />
    );
  }

  /**
   * The shadow comes before the content so that it is painted beneath. Hiding uses opacity because
   * the content must still be laid out to be measured; being last, it also overrides an opacity in
   * style.
   */
  render() {
    const { hideChildrenBeforeLayout, style, containerStyle, testID, children } = this.props;
    const hidden = hideChildrenBeforeLayout && !this.state.layout;
    return (
      <View testID={testID} style={[style, { opacity: hidden ? 0 : 1 }]}>
        {this.renderShadow()}
        <View testID={testID ? `${testID}-content` : undefined} style={containerStyle} onLayout={this.onLayout}>
          {children}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  defaultShadow: { top: px2dp(6) },
  absolute: { position: 'absolute' },
});

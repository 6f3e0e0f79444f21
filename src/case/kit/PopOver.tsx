import { Component } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { HintBubble } from './HintBubble';
import { teacherImages } from './teacherAssets';

export interface PopOverProps {
  text?: string;
  /** The anchor point in screen coordinates. */
  position: { left: number; top: number };
  /** The dark tip form instead of the white bubble. */
  guide?: boolean;
  style?: StyleProp<ViewStyle>;
}

interface PopOverState {
  chars: string[];
  /** The bubble's width; 0 until the characters have been measured. */
  width: number;
}

const INNER_SPACE = px2dp(40);

/** An explanation in a bubble above a point of the screen, shown through a portal host. */
export class PopOver extends Component<PopOverProps, PopOverState> {
  constructor(props: PopOverProps) {
    super(props);
    this.state = { chars: toChars(props.text), width: 0 };
  }

  componentDidUpdate(prev: PopOverProps) {
    if (this.props.text !== prev.text && this.props.text) this.setState({ chars: toChars(this.props.text) });
  }

  private onContentSizeChange = (contentWidth: number) => {
    if (contentWidth > 0 && this.state.width === 0) this.setState({ width: contentWidth + 2 * INNER_SPACE });
  };

  render() {
    const { position, guide, style, text } = this.props;
    const { width, chars } = this.state;
    // Centred on the anchor unless that would cross the left edge; then it starts at the anchor.
    const left = (position.left < width / 2 ? position.left : position.left - width / 2) + (guide ? -px2dp(40) : 0);
    const top = position.top - (guide ? px2dp(80) : px2dp(110));
    if (guide) {
      return (
        <View testID="pop-over" pointerEvents="none" style={[styles.anchor, { left, top }, style]}>
          <HintBubble text={text} triangleOffset={px2dp(80)} style={styles.guide} />
        </View>
      );
    }
    return (
      <View testID="pop-over" pointerEvents="box-none" style={[styles.anchor, { left, top }, style]}>
        {/* Kept invisible until measured, so it never shows at a wrong place first. */}
        <ImageBackground
          source={teacherImages.popoverBg}
          resizeMode="stretch"
          style={{ width, opacity: width ? 1 : 0 }}>
          <View style={styles.row}>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              onContentSizeChange={this.onContentSizeChange}>
              {chars.map((c, i) => (
                <Text key={i} numberOfLines={1} style={styles.char}>
                  {c}
                </Text>
              ))}
            </ScrollView>
          </View>
        </ImageBackground>
      </View>
    );
  }
}

function toChars(text: string | undefined): string[] {
  return text ? text.split('') : [];
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute' },
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    padding: INNER_SPACE,
    zIndex: 1000,
  },
  char: { color: '#666666', fontSize: px2dp(30), fontWeight: 'bold' },
  guide: { alignSelf: 'flex-start', minWidth: px2dp(230), minHeight: px2dp(50) },
});

export default PopOver;

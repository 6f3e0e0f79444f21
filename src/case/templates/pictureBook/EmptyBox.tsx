/*
 * Draws a fixed, stateless bubble that takes its box from ChatBox's `bubble` style, so an empty
 * answer occupies the same space as a spoken one. The caller's style comes last and can override
 * that box.
 */
import { Component } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Ellipse, Path, Text as SvgText } from 'react-native-svg';
import { fonts } from '../../../components/fonts';
import { chatStyles } from './ChatBox';

/**
 * Same value as ChatBox's default bgColor, but written separately: change both to keep the bubbles
 * matching.
 */
export const EMPTY_BOX_COLOR = '#FFAA2A';

export interface EmptyBoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The empty answer bubble: a white outline with a question mark, its tail pointing right. */
export class EmptyBox extends Component<EmptyBoxProps> {
  render() {
    // The 4-wide stroke is centred on the path, so half of it lies outside. Starting at 2 and
    // ending at 98 keeps the top and bottom edges within 0 to 100.
    return (
      <View style={[chatStyles.bubble, this.props.style]} testID={this.props.testID}>
        <Svg width="100%" height="100%" viewBox="0 0 305 100" preserveAspectRatio="none">
          <Path
            d="M32 2 H257 A30 30 0 0 1 287 32 V37 L302 50 L287 63 V68 A30 30 0 0 1 257 98 H32 A30 30 0 0 1 2 68 V32 A30 30 0 0 1 32 2 Z"
            fill="#fff"
            stroke={EMPTY_BOX_COLOR}
            strokeWidth={4}
          />
          <Ellipse cx={38} cy={22} rx={16} ry={7} fill={EMPTY_BOX_COLOR} opacity={0.18} />
          <SvgText
            x={130}
            y={73}
            fill={EMPTY_BOX_COLOR}
            fontSize={58}
            fontWeight="700"
            fontFamily={fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD}>
            ?
          </SvgText>
        </Svg>
      </View>
    );
  }
}

/*
 * Lets a reader rate an explanation with one of two buttons. The choice lives in the component's
 * own state as two flags, and each press updates both flags together and reports the resulting
 * value to the caller. The parent cannot set the choice through props, so a fresh mount starts
 * with neither side on. The buttons themselves are stateless and get their icon and handler from
 * above.
 */
import { Component } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
} from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { practiceImages } from './widgetAssets';

export const HELPFUL = 1;
export const DEFAULT_HELP = 0;
export const UN_HELPFUL = -1;
export type HelpValue = typeof HELPFUL | typeof DEFAULT_HELP | typeof UN_HELPFUL;

export interface HelpFeedbackProps {
  /**
   * Receives the value after the press, so DEFAULT_HELP means that the active side was switched
   * off.
   */
  pressHelp?: (value: HelpValue) => void;
  showLine?: boolean;
}

interface State {
  leftActive: boolean;
  rightActive: boolean;
}

/** "有帮助" / "没帮助" under an explanation: at most one side is on, a second press turns it off. */
export class HelpFeedback extends Component<HelpFeedbackProps, State> {
  static defaultProps = { showLine: true };
  state: State = { leftActive: false, rightActive: false };

  private pressHelpful = () => {
    // Worked out once, before setState, so that the new state and the reported value agree even
    // though the state may be applied later.
    const on = !this.state.leftActive;
    // Clears the other side in the same update, which keeps the two flags from being on together.
    // Pressing this side while the other is on reports 1 straight away, and pressing it again
    // reports 0.
    this.setState({ leftActive: on, rightActive: false });
    this.props.pressHelp?.(on ? HELPFUL : DEFAULT_HELP);
  };

  private pressUnhelpful = () => {
    // Mirrors the helpful side: from neutral a press reports -1, and the next one on this side
    // reports 0.
    const on = !this.state.rightActive;
    this.setState({ rightActive: on, leftActive: false });
    this.props.pressHelp?.(on ? UN_HELPFUL : DEFAULT_HELP);
  };

  render() {
    // Each flag picks between a yellow and a grey icon, so with neither on both icons are grey.
    const { leftActive, rightActive } = this.state;
    return (
      <View style={styles.block}>
        {this.props.showLine ? <View testID="help-feedback-line" style={styles.line} /> : null}
        <View style={styles.row}>
          <HelpSide
            testID="help-feedback-helpful"
            active={leftActive}
            onPress={this.pressHelpful}
            icon={leftActive ? practiceImages.goodYellow : practiceImages.goodGray}
            iconStyle={styles.goodIcon}
            label="有帮助"
          />
          <View style={styles.divider} />
          <HelpSide
            testID="help-feedback-unhelpful"
            active={rightActive}
            onPress={this.pressUnhelpful}
            icon={rightActive ? practiceImages.badYellow : practiceImages.badGray}
            iconStyle={styles.badIcon}
            label="没帮助"
          />
        </View>
      </View>
    );
  }
}

interface HelpSideProps {
  testID: string;
  active: boolean;
  onPress: () => void;
  icon: ImageSourcePropType;
  iconStyle: StyleProp<ImageStyle>;
  label: string;
}

/**
 * Draws one half of the row. The press area is the fixed-size box centred in that half, so a touch
 * beside it does nothing. The active flag goes to accessibility as the selected state, while its
 * visible sign is the icon passed in.
 */
function HelpSide({ testID, active, onPress, icon, iconStyle, label }: HelpSideProps) {
  return (
    <View style={styles.half}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ selected: active }}
        onPress={onPress}
        style={styles.touch}>
        <Image source={icon} style={[styles.icon, iconStyle]} />
        <FontWeightText fontWeight="400" style={styles.label}>
          {label}
        </FontWeightText>
      </Pressable>
    </View>
  );
}

/**
 * Both halves have flex 1, which keeps the divider in the middle. The icons are centred
 * vertically, so the bottom margin moves the good icon up and the top margin moves the bad one
 * down, each by half of its margin.
 */
const styles = StyleSheet.create({
  block: { width: '100%' },
  line: { height: px2dp(1), backgroundColor: colors.SEPARATE_LINE_COLOR },
  row: { height: px2dp(105), flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: px2dp(1), height: px2dp(70), backgroundColor: colors.SEPARATE_LINE_COLOR },
  touch: {
    width: px2dp(150),
    height: px2dp(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: px2dp(39), height: px2dp(39) },
  goodIcon: { marginBottom: px2dp(10) },
  badIcon: { marginTop: px2dp(10) },
  label: {
    fontSize: px2dp(30),
    lineHeight: px2dp(48),
    color: colors.HELP_TEXT_COLOR,
    marginLeft: px2dp(12),
  },
});

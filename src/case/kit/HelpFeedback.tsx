import { Component } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { practiceImages } from './widgetAssets';

export const HELPFUL = 1;
export const DEFAULT_HELP = 0;
export const UN_HELPFUL = -1;
export type HelpValue = typeof HELPFUL | typeof DEFAULT_HELP | typeof UN_HELPFUL;

export interface HelpFeedbackProps {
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
    const on = !this.state.leftActive;
    this.setState({ leftActive: on, rightActive: false });
    this.props.pressHelp?.(on ? HELPFUL : DEFAULT_HELP);
  };

  private pressUnhelpful = () => {
    const on = !this.state.rightActive;
    this.setState({ rightActive: on, leftActive: false });
    this.props.pressHelp?.(on ? UN_HELPFUL : DEFAULT_HELP);
  };

  render() {
    const { leftActive, rightActive } = this.state;
    return (
      <View style={styles.block}>
        {this.props.showLine ? <View testID="help-feedback-line" style={styles.line} /> : null}
        <View style={styles.row}>
          <View style={styles.half}>
            <Pressable
              testID="help-feedback-helpful"
              accessibilityRole="button"
              accessibilityState={{ selected: leftActive }}
              onPress={this.pressHelpful}
              style={styles.touch}>
              <Image
                source={leftActive ? practiceImages.goodYellow : practiceImages.goodGray}
                style={[styles.icon, styles.goodIcon]}
              />
              <FontWeightText fontWeight="400" style={styles.label}>
                有帮助
              </FontWeightText>
            </Pressable>
          </View>
          <View style={styles.divider} />
          <View style={styles.half}>
            <Pressable
              testID="help-feedback-unhelpful"
              accessibilityRole="button"
              accessibilityState={{ selected: rightActive }}
              onPress={this.pressUnhelpful}
              style={styles.touch}>
              <Image
                source={rightActive ? practiceImages.badYellow : practiceImages.badGray}
                style={[styles.icon, styles.badIcon]}
              />
              <FontWeightText fontWeight="400" style={styles.label}>
                没帮助
              </FontWeightText>
            </Pressable>
          </View>
        </View>
      </View>
    );
  }
}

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

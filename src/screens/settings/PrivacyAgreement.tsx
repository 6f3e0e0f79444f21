import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { Text } from '../../components/SmartView';
import { privacyPolicyText } from './legalTexts';

/** The route parameters of "PrivacyAgreement" and "UserAgreement". */
export interface LegalTextParams {
  /** Called once, with no arguments, when the screen is left. */
  callback?: () => void;
}

export interface LegalTextProps {
  route?: { params?: LegalTextParams };
}

/** The legal screens' shared life cycle: the caller's callback runs once on leaving, however left. */
export class LegalTextScreen extends Component<LegalTextProps> {
  private readonly callback: (() => void) | undefined;

  constructor(props: LegalTextProps) {
    super(props);
    const callback = props.route?.params?.callback;
    this.callback = typeof callback === 'function' ? callback : undefined;
  }

  componentWillUnmount(): void {
    this.callback?.();
  }
}

/** The privacy policy, as text carried in the app. */
export class PrivacyAgreement extends LegalTextScreen {
  render() {
    return (
      <View style={styles.page} testID="privacy-agreement">
        <ScrollView>
          <Text style={styles.text}>{privacyPolicyText}</Text>
        </ScrollView>
      </View>
    );
  }
}

export default PrivacyAgreement;

const styles = StyleSheet.create({
  page: { flex: 1, marginTop: 1, backgroundColor: colors.WHITE_COLOR },
  text: {
    marginTop: px2dp(20),
    marginHorizontal: px2dp(40),
    marginBottom: px2dp(40),
    fontSize: px2dp(32),
    lineHeight: px2dp(40),
    color: colors.BLACK_COLOR,
    textAlign: 'left',
  },
});

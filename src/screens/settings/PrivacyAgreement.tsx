/*
 * Shows one long string in a scrolling page and adds nothing to the life cycle it inherits. The
 * base class keeps the route's callback and runs it on unmount, so a componentWillUnmount added
 * here must call super or the caller is never told.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { Text } from '../../components/SmartView';
import { LegalTextScreen } from './LegalTextScreen';
import { privacyPolicyText } from './legalTexts';

/** The privacy policy, as text carried in the app. */
export class PrivacyAgreement extends LegalTextScreen {
  /**
   * The whole policy sits in a single Text, so its paragraphs and indents come from the line
   * breaks and tabs inside the string, not from styles.
   */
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

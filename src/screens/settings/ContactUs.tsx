/*
 * Asks the server for a phone number and an e-mail address when it mounts and shows a band for
 * each one received. Until the reply arrives, or if it fails, the page stays empty; a failure also
 * raises a toast. Nothing is done with an answer that comes after the screen was left.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { Text } from '../../components/SmartView';
import { Toast } from '../../components/Toast';
import { AppRequest } from '../../services/AppRequest';
import { logger } from '../../services/logger';

interface State {
  phone?: string;
  email?: string;
}

/**
 * Turns a reply field into text to show: a number such as 4001 becomes '4001', while an empty
 * string or any other type gives undefined, which hides the band.
 */
const shown = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : undefined;

/** The phone number and e-mail address for reporting harmful content, as the server gives them. */
export class ContactUs extends Component<object, State> {
  state: State = {};
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    AppRequest.open
      .contactUs()
      .then(reply => {
        // An empty or missing reply sets both values to undefined and is not treated as a failure.
        if (this.mounted) this.setState({ phone: shown(reply?.telNo), email: shown(reply?.email) });
      })
      .catch(e => {
        logger.info('ContactUs', 'contactUs', e);
        if (this.mounted) Toast.show({ data: '请检查网络设置' });
      });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The value is selectable, so the user can copy it.
   */
  private band(label: string, value: string, testID: string) {
    return (
      <View style={styles.band} testID={testID}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} selectable>
          {value}
        </Text>
      </View>
    );
  }

  render() {
    const { phone, email } = this.state;
    return (
      <View style={styles.page} testID="contact-us">
        {phone ? this.band('电话:', phone, 'contact-phone') : null}
        {email ? this.band('邮箱:', email, 'contact-email') : null}
      </View>
    );
  }
}

export default ContactUs;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  band: {
    height: px2dp(120),
    marginTop: px2dp(20),
    paddingHorizontal: px2dp(40),
    backgroundColor: colors.WHITE_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { fontSize: px2dp(32), color: '#333333' },
  value: { marginLeft: px2dp(40), fontSize: px2dp(32), color: '#006EFF' },
});

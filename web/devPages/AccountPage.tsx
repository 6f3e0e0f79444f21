/*
 * Each button opens its overlay with a plain function call, and the callbacks write the outcome
 * into a single state field shown below the buttons. A new outcome replaces the last one, so the
 * text is the newest result, not a history. The pickers are left to themselves once opened, while
 * the consent window returns a handle that the page keeps and closes.
 */
import { Component } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Text } from '../../src/components/SmartView';
import { showBirthDayPicker } from '../../src/screens/account/birthDayPicker';
import { showCityPicker } from '../../src/screens/account/cityPicker';
import { showConsent, type OverlayHandle } from '../../src/screens/account/ConsentOverlay';

interface State {
  picked: string;
}

/** The account screens' pickers and the consent window on their own. */
export default class AccountPage extends Component<object, State> {
  state: State = { picked: '' };

  private overlay: OverlayHandle | null = null;

  componentWillUnmount(): void {
    // The consent window is not rendered by this page, so it is closed through its handle; before
    // a first opening the handle is null and nothing happens.
    this.overlay?.close();
  }

  private openBirthday = () =>
    showBirthDayPicker(
      '2016年',
      '3月',
      '8日',
      p => this.setState({ picked: p.join('-') }),
      () => this.setState({ picked: 'cancelled' }),
    );

  private openCity = () =>
    showCityPicker({
      // Parts 'a' and 'b' show as a-b.
      callback: p => this.setState({ picked: p.join('-') }),
      cancelcallback: () => this.setState({ picked: 'cancelled' }),
    });

  private openConsent = () => {
    // Builds one handler per choice. It reads the handle when pressed, after the assignment below
    // has run, and all five choices close the window before recording their word.
    const done = (what: string) => () => {
      this.overlay?.close();
      this.setState({ picked: what });
    };
    this.overlay = showConsent({
      onAccept: done('accepted'),
      onRefuse: done('refused'),
      onUserAgreement: done('user agreement'),
      onPrivacy: done('privacy'),
      onChildrenPrivacy: done('children privacy'),
    });
  };

  render() {
    return (
      <SafeAreaProvider>
        <RootSiblingParent>
          <View style={styles.page} testID="dev-account">
            <TouchableOpacity onPress={this.openBirthday} testID="open-birthday">
              <Text style={styles.button}>birthday</Text>
            </TouchableOpacity>
            <TouchableOpacity onPress={this.openCity} testID="open-city">
              <Text style={styles.button}>city</Text>
            </TouchableOpacity>
            <TouchableOpacity onPress={this.openConsent} testID="open-consent">
              <Text style={styles.button}>consent</Text>
            </TouchableOpacity>
            <Text testID="picked">{this.state.picked}</Text>
          </View>
        </RootSiblingParent>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, backgroundColor: '#fff' },
  button: { fontSize: 18, paddingVertical: 10, color: '#0067FF' },
});

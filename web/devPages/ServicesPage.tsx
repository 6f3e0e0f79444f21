/*
 * Starts the analytics and log upload services on mount and gives each a way to be tried by hand,
 * showing the outcome in one status line. Mounting goes in a fixed order: analytics, a first
 * event, the user request, and log upload once that request has settled either way. The buttons
 * then log further events, raise an uncaught error or ask for the version red point.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { colors } from '../../src/components/colors';
import { Analytics } from '../../src/services/Analytics';
import { AppRequest } from '../../src/services/AppRequest';
import { LogUploadService } from '../../src/services/LogUploadService';
import { logger } from '../../src/services/logger';
import { VersionController } from '../../src/services/VersionController';

/**
 * Here redPoint holds the text to display, not a boolean, because there are three cases: not
 * checked yet, present and absent.
 */
interface State {
  user: string;
  redPoint: string;
  events: number;
}

/** The services the main screen starts, driven by hand: analytics, log upload, version check. */
export default class ServicesPage extends Component<object, State> {
  state: State = { user: '…', redPoint: '未检查', events: 0 };
  /**
   * Kept so that unmounting can cancel a crash that was requested but has not fired yet.
   */
  private crashTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set on unmount and tested after each await, so an answer that arrives late does not touch the
   * state of a closed page.
   */
  private unmounted = false;

  async componentDidMount() {
    Analytics.init();
    // Logged before the credentials can have arrived: it waits in the queue.
    Analytics.logEvent('dev_services_open', { page_name: 'dev_services' });
    try {
      // A request that fails leads to the guest label and not to an error on screen. A user
      // without a phone number shows as blank text, which differs from the guest label.
      const info = await AppRequest.account.getUserInfo();
      if (!this.unmounted) this.setState({ user: String(info.userPhone ?? '') });
    } catch (e) {
      logger.info('ServicesPage', 'no user', e);
      if (!this.unmounted) this.setState({ user: '游客' });
    }
    // Stands after the try block, so it runs with or without a user.
    LogUploadService.init();
  }

  componentWillUnmount() {
    this.unmounted = true;
    if (this.crashTimer) clearTimeout(this.crashTimer);
  }

  /**
   * The event carries the number the counter is about to reach: the first press sends n as 1 and
   * then raises events from 0 to 1. The opening event logged on mount is not counted.
   */
  private logEvent = () => {
    Analytics.logEvent('dev_services_click', { page_name: 'dev_services', n: this.state.events + 1 });
    this.setState(s => ({ events: s.events + 1 }));
  };

  private crash = () => {
    // Thrown outside any handler, so the page sees an uncaught (fatal) error.
    this.crashTimer = setTimeout(() => {
      throw new Error('dev page crash');
    }, 0);
  };

  /**
   * Nothing changes on screen until the check resolves; the label keeps its earlier text
   * meanwhile.
   */
  private checkVersion = async () => {
    const point = await VersionController.checkAndRefreshRedPoint();
    if (!this.unmounted) this.setState({ redPoint: point ? '有' : '无' });
  };

  render() {
    // Each label is also the React key of its button, so no two entries may share one.
    const buttons: Array<[string, () => void]> = [
      ['记录事件', this.logEvent],
      ['制造崩溃', this.crash],
      ['检查更新', this.checkVersion],
    ];
    return (
      // The app's root holds the overlay host; this page stands in for it.
      <RootSiblingParent>
        <ScrollView testID="dev-services" contentContainerStyle={styles.page}>
          <Text style={styles.title}>服务</Text>
          <Text testID="services-status" style={styles.status}>
            {`用户 ${this.state.user} · 事件 ${this.state.events} · 更新红点 ${this.state.redPoint}`}
          </Text>
          {buttons.map(([label, onPress]) => (
            <TouchableOpacity key={label} style={styles.button} onPress={onPress}>
              <Text style={styles.buttonText}>{label}</Text>
            </TouchableOpacity>
          ))}
          <View style={styles.flex} />
        </ScrollView>
      </RootSiblingParent>
    );
  }
}

/**
 * The minimum height of 100% makes the background reach the bottom of the view even when the
 * content is short.
 */
const styles = StyleSheet.create({
  page: { padding: 20, backgroundColor: colors.CREAM_BACKGROUND_COLOR, minHeight: '100%' },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.BLACK_PRIMARY_COLOR, marginBottom: 8 },
  status: { fontSize: 14, color: colors.BLACK_SECONDARY_COLOR, marginBottom: 16 },
  button: {
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.ORANGE_BUTTON_FILL_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  buttonText: { fontSize: 16, color: colors.WHITE_COLOR, fontWeight: 'bold' },
  flex: { flex: 1 },
});

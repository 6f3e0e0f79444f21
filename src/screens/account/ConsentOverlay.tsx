/*
 * Draws the consent window and places it above all screens with react-native-root-siblings,
 * outside the navigation tree. showConsent fills in the fixed wording and passes the settings to
 * showOverlay, which mounts ConsentOverlayView and returns a handle. No button or link closes the
 * window by itself: each only calls its callback, and the caller must keep the handle and close
 * it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { HEIGHT } from '../../components/layoutConstants';
import { Text } from '../../components/SmartView';
import { appSettings } from '../../platform/appSettings';
import { isIOS } from '../../platform/device';
import { logger } from '../../services/logger';

/**
 * The three callbacks run when the matching agreement name in the text is pressed. Opening the
 * page and closing the window are left to them.
 */
export interface ConsentLinks {
  onUserAgreement: () => void;
  onPrivacy: () => void;
  onChildrenPrivacy: () => void;
}

/** What the overlay layer needs to draw one consent window. */
export interface ConsentOverlaySettings {
  width: number;
  title: string;
  /**
   * When true, the backdrop claims touches that start on it. When false, it does not claim them.
   */
  modal: boolean;
  /**
   * Written straight into an rgba colour, so it ranges from 0 for clear to 1 for black; 0.6 gives
   * 'rgba(0, 0, 0, 0.6)'.
   */
  backdropOpacity: number;
  acceptText: string;
  refuseText: string;
  onAccept: () => void;
  onRefuse: () => void;
  /** The body drawn between the title and the buttons. */
  body: ReactNode;
}

/**
 * The only means of removing an overlay. Losing the handle leaves the window on screen.
 */
export interface OverlayHandle {
  close(): void;
}

const LINK_COLOR = '#006EFF';

/**
 * Evaluated each time the consent text is drawn, because the legal entity named there differs
 * between iOS and the other platforms.
 */
export function companyName(): string {
  return isIOS ? appSettings.companyNames.ios : appSettings.companyNames.other;
}

/** The consent text with its three agreement links. */
export function ConsentBody({ onUserAgreement, onPrivacy, onChildrenPrivacy }: ConsentLinks) {
  // The links are Text elements nested in one outer Text, so they wrap inline with the sentence
  // and still take their own presses.
  return (
    <Text style={styles.body} testID="consent.body">
      {'亲爱的用户，感谢您使用Mivo英语！\n'}
      {`我们（${companyName()}）深知个人信息对您的重要性，并会依照法律法规的要求尽力保护您的个人信息安全。` +
        '为了让您了解我们如何收集、存储和使用您的个人信息，以及您享有的相关权利，请您仔细阅读'}
      <Text style={styles.link} onPress={onUserAgreement}>
        《用户协议》
      </Text>
      及
      <Text style={styles.link} onPress={onPrivacy}>
        《隐私政策》
      </Text>
      <Text style={styles.link} onPress={onChildrenPrivacy}>
        《儿童隐私协议》
      </Text>
      {'，其中包括：\n'}
      {'1. 我们如何收集和使用您的个人信息，特别是您的敏感个人信息；\n'}
      {'2. 我们如何共享、转让、公开披露您的个人信息；\n'}
      {'3. 您对个人信息享有的权利，包括删除、更正个人信息及注销账号等。\n'}
      请您在阅读并充分理解以上协议后，再选择是否同意。
    </Text>
  );
}

/** The window itself: title, scrolling body and the two buttons over a dimmed screen. */
export function ConsentOverlayView(props: ConsentOverlaySettings) {
  // The backdrop comes before the window among the children, so the window is drawn over it and
  // its buttons receive their own touches.
  return (
    <View style={styles.layer} testID="consentOverlay">
      {/* A modal overlay takes every tap that misses the window. */}
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0, 0, 0, ${props.backdropOpacity})` }]}
        onStartShouldSetResponder={() => props.modal}
      />
      <View style={[styles.window, { width: props.width }]}>
        <FontWeightText fontWeight="bold" style={styles.title}>
          {props.title}
        </FontWeightText>
        <ScrollView style={styles.scroll}>{props.body}</ScrollView>
        <TouchableOpacity style={styles.accept} onPress={props.onAccept} testID="consent.accept">
          <Text style={styles.acceptText}>{props.acceptText}</Text>
        </TouchableOpacity>
        <TouchableOpacity style={styles.refuse} onPress={props.onRefuse} testID="consent.refuse">
          <Text style={styles.refuseText}>{props.refuseText}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** Shows the element above all screens until its handle is closed. */
export function showOverlay(settings: ConsentOverlaySettings): OverlayHandle {
  // Creating the sibling mounts the view at once. The settings are captured here, so a later
  // change needs a new overlay.
  let sibling: RootSiblings | undefined = new RootSiblings(<ConsentOverlayView {...settings} />);
  return {
    close() {
      // A failure while removing the view is logged rather than thrown, so the caller's next
      // steps, such as opening a page, still run.
      try {
        sibling?.destroy();
      } catch (e) {
        logger.warn('ConsentOverlay', 'close failed', String(e));
      }
      // Dropping the reference makes a second close do nothing, and this happens even when destroy
      // threw.
      sibling = undefined;
    },
  };
}

/** The login's consent window: the consent text with its links, agree or refuse. */
export function showConsent({
  onAccept,
  onRefuse,
  ...links
}: ConsentLinks & Pick<ConsentOverlaySettings, 'onAccept' | 'onRefuse'>): OverlayHandle {
  // Everything except onAccept and onRefuse is gathered in links and goes to the body, so the
  // window's settings hold no link callbacks.
  return showOverlay({
    width: px2dp(640),
    title: '用户协议与隐私政策',
    modal: true,
    backdropOpacity: 0.6,
    acceptText: '同意并继续',
    refuseText: '不同意',
    onAccept,
    onRefuse,
    body: <ConsentBody {...links} />,
  });
}

/**
 * The window grows with its text up to 85% of HEIGHT, for example 680 when HEIGHT is 800. Past
 * that the body scrolls while the title and buttons stay in view.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFillObject, justifyContent: 'center', alignItems: 'center' },
  window: {
    maxHeight: HEIGHT * 0.85,
    borderRadius: px2dp(24),
    backgroundColor: colors.WHITE_COLOR,
    paddingTop: px2dp(40),
    paddingHorizontal: px2dp(40),
    paddingBottom: px2dp(30),
    alignItems: 'center',
  },
  title: { fontSize: px2dp(36), color: colors.BLACK_PRIMARY_COLOR, marginBottom: px2dp(24) },
  scroll: { alignSelf: 'stretch', flexGrow: 0 },
  body: { fontSize: px2dp(30), lineHeight: px2dp(50), color: '#333333', textAlign: 'justify' },
  link: { color: LINK_COLOR },
  accept: {
    marginTop: px2dp(36),
    width: '100%',
    height: px2dp(88),
    borderRadius: px2dp(44),
    backgroundColor: colors.ORANGE_BUTTON_FILL_COLOR,
    justifyContent: 'center',
    alignItems: 'center',
  },
  acceptText: { fontSize: px2dp(32), color: colors.WHITE_COLOR },
  refuse: { marginTop: px2dp(16), height: px2dp(64), justifyContent: 'center', alignItems: 'center' },
  refuseText: { fontSize: px2dp(28), color: colors.BLACK_TERTIARY_COLOR },
});

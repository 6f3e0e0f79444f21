/*
 * Draws the update prompt and puts it above the rest of the app through a root sibling. The card
 * is purely props-driven: the optional texts and the deny button appear only when their strings
 * are non-empty, and presses go straight to the callbacks. Neither button takes the prompt down;
 * whoever showed it keeps the returned handle and closes it.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import { colors } from './colors';
import { px2dp } from './DeviceUtil';

export interface UpdateAlertProps {
  title: string;
  /** Optional line under the title (the new version). */
  subtitle?: string;
  text?: string;
  confirmText: string;
  /** Without it there is no deny button: a forced update cannot be put off. */
  cancelText?: string;
  /**
   * Runs on each press of the confirm button. The prompt stays up afterwards until its handle is
   * closed.
   */
  onConfirm: () => void;
  onCancel?: () => void;
}

/** The update prompt: a dimmed screen with a card, its text and one or two buttons. */
export function UpdateAlert({ title, subtitle, text, confirmText, cancelText, onConfirm, onCancel }: UpdateAlertProps) {
  return (
    <View style={styles.mask} testID="updateAlert">
      <View style={styles.card}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        {text ? <Text style={styles.body}>{text}</Text> : null}
        <View style={styles.buttons}>
          {cancelText ? (
            <TouchableOpacity style={[styles.button, styles.cancel]} onPress={onCancel} testID="updateAlert.cancel">
              <Text style={styles.cancelText}>{cancelText}</Text>
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity style={[styles.button, styles.confirm]} onPress={onConfirm} testID="updateAlert.confirm">
            <Text style={styles.confirmText}>{confirmText}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * The only link to a shown prompt, so the caller has to keep it for as long as the prompt is up.
 */
export interface UpdateAlertHandle {
  close(): void;
}

/** Shows the prompt above all screens until its handle is closed. */
export function showUpdateAlert(props: UpdateAlertProps): UpdateAlertHandle {
  // The element is built once from these props, so changing the props object later does not redraw
  // the card.
  let sibling: RootSiblings | undefined = new RootSiblings(<UpdateAlert {...props} />);
  return {
    close() {
      // Clearing the reference after the destroy makes a second close() a no-op.
      sibling?.destroy();
      sibling = undefined;
    },
  };
}

/**
 * Sizes go through px2dp once, when the module loads. Each button has flex 1, so two share the row
 * equally and a lone confirm button fills it; the radius of 42 is half the height of 84, which
 * rounds the ends fully.
 */
const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: colors.BLACK_COLOR_60_PERCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: px2dp(600),
    backgroundColor: colors.WHITE_COLOR,
    borderRadius: px2dp(24),
    paddingTop: px2dp(48),
    paddingHorizontal: px2dp(40),
    paddingBottom: px2dp(36),
    alignItems: 'center',
  },
  title: { fontSize: px2dp(36), fontWeight: 'bold', color: colors.BLACK_PRIMARY_COLOR },
  subtitle: { marginTop: px2dp(12), fontSize: px2dp(26), color: colors.BLACK_TERTIARY_COLOR },
  body: {
    marginTop: px2dp(28),
    alignSelf: 'stretch',
    fontSize: px2dp(30),
    lineHeight: px2dp(42),
    color: colors.BLACK_COLOR,
  },
  buttons: { flexDirection: 'row', marginTop: px2dp(44), alignSelf: 'stretch', justifyContent: 'center' },
  button: {
    flex: 1,
    height: px2dp(84),
    borderRadius: px2dp(42),
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: px2dp(12),
  },
  cancel: { backgroundColor: colors.GRAY_COLOR },
  confirm: { backgroundColor: colors.ORANGE_BUTTON_FILL_COLOR },
  cancelText: { fontSize: px2dp(30), color: colors.BLACK_SECONDARY_COLOR },
  confirmText: { fontSize: px2dp(30), color: colors.WHITE_COLOR, fontWeight: 'bold' },
});

// The yes/no question above all screens (the course test's exit and retest questions, the spoken
// video's exit). It lives on the root-sibling layer, so a caller needs no dialog host of its own.
import { Component } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { RoundButton } from '../../components/RoundButton';
import { addHardwareBackListener } from '../../platform/backHandler';
import { logger } from '../../services/logger';
import { lessonImages } from './lessonAssets';

const TAG = 'ConfirmAlert';

export interface ConfirmAlertProps {
  /** The question, always shown. */
  title: string;
  /** A second, smaller line under the title. */
  subtitle?: string;
  /** A close icon at the top right, which cancels. */
  showCloseButton?: boolean;
  /** The left, outlined button: confirms. */
  positiveButton: string;
  /** The right, filled button: cancels, so the prominent choice keeps the user where they are. */
  negativeButton: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** Whether the Android back key cancels; it is consumed either way. */
  cancelWhenBackPress?: boolean;
}

interface ConfirmAlertViewProps extends ConfirmAlertProps {
  onPositivePress: () => void;
  onNegativePress: () => void;
}

/** The space above the title: none with the close icon and a subtitle, 20 with the icon alone, else 60. */
export function titleTopSpace(showCloseButton?: boolean, subtitle?: string): number {
  if (!showCloseButton) return px2dp(60);
  return subtitle ? 0 : px2dp(20);
}

/** The dimmed layer with the card; it holds its back handler while it is shown. */
export class ConfirmAlertView extends Component<ConfirmAlertViewProps> {
  private removeBackListener: (() => void) | null = null;

  componentDidMount(): void {
    // Newest handler: it runs before the screen's below, which never see the press.
    this.removeBackListener = addHardwareBackListener(this.onBackPress);
  }

  componentWillUnmount(): void {
    this.removeBackListener?.();
    this.removeBackListener = null;
  }

  private onBackPress = (): boolean => {
    if (this.props.cancelWhenBackPress !== false) this.props.onNegativePress();
    return true;
  };

  render() {
    const { title, subtitle, showCloseButton, positiveButton, negativeButton } = this.props;
    return (
      // Touches on the layer do nothing: only the card's controls answer.
      <View style={styles.layer} testID="confirm-alert" onStartShouldSetResponder={() => true}>
        <View style={[styles.card, { paddingBottom: px2dp(showCloseButton ? 40 : 50) }]}>
          {showCloseButton ? (
            <Pressable
              testID="confirm-alert-close"
              accessibilityRole="button"
              accessibilityLabel="关闭"
              onPress={this.props.onNegativePress}
              style={styles.close}>
              <Image source={lessonImages.icon_close} style={styles.closeIcon} />
            </Pressable>
          ) : null}
          <FontWeightText
            testID="confirm-alert-title"
            fontWeight="500"
            style={[styles.title, { marginTop: titleTopSpace(showCloseButton, subtitle) }]}>
            {title}
          </FontWeightText>
          {subtitle ? (
            <FontWeightText style={[styles.subtitle, { marginTop: px2dp(showCloseButton ? 20 : 30) }]}>
              {subtitle}
            </FontWeightText>
          ) : null}
          <View style={styles.buttons}>
            <RoundButton
              title={positiveButton}
              mode="stripe"
              radius={px2dp(44)}
              style={styles.button}
              textStyle={styles.buttonText}
              onPress={this.props.onPositivePress}
            />
            <View style={styles.gap} />
            <RoundButton
              title={negativeButton}
              color={colors.ORANGE_BUTTON_FILL_COLOR}
              radius={px2dp(44)}
              style={styles.button}
              textStyle={styles.buttonText}
              onPress={this.props.onNegativePress}
            />
          </View>
        </View>
      </View>
    );
  }
}

/** One question on the overlay layer; each question makes a new instance. */
export class ConfirmAlert {
  /** Puts up a new dialog and returns it. */
  static show(props: ConfirmAlertProps): ConfirmAlert {
    const alert = new ConfirmAlert(props);
    alert.show();
    return alert;
  }

  private readonly props: ConfirmAlertProps;
  private sibling: RootSiblings | undefined;
  private onDismiss: (() => void) | undefined;

  constructor(props: ConfirmAlertProps) {
    this.props = props;
  }

  get isShown(): boolean {
    return this.sibling !== undefined;
  }

  /** Shows the dialog; when it already shows, only calls the callback. */
  show(callback?: () => void): void {
    if (this.sibling) {
      callback?.();
      return;
    }
    this.onDismiss = callback;
    this.sibling = new RootSiblings(
      <ConfirmAlertView {...this.props} onPositivePress={this.confirm} onNegativePress={this.cancel} />,
    );
  }

  dismiss(): void {
    const callback = this.onDismiss;
    this.onDismiss = undefined;
    callback?.();
    const sibling = this.sibling;
    this.sibling = undefined;
    try {
      sibling?.destroy();
    } catch (e) {
      logger.warn(TAG, 'dismiss failed', String(e));
    }
  }

  private confirm = (): void => {
    // A second press while the layer goes away must not confirm twice.
    if (!this.sibling) return;
    this.props.onConfirm?.();
    this.dismiss();
  };

  private cancel = (): void => {
    if (!this.sibling) return;
    this.props.onCancel?.();
    this.dismiss();
  };
}

export default ConfirmAlert;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: colors.BLACK_COLOR_70_PERCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: px2dp(600),
    backgroundColor: colors.WHITE_COLOR,
    borderRadius: px2dp(40),
    alignItems: 'center',
  },
  close: {
    alignSelf: 'flex-end',
    width: px2dp(80),
    height: px2dp(80),
    marginTop: px2dp(10),
    marginRight: px2dp(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: px2dp(40), height: px2dp(40) },
  title: {
    marginHorizontal: px2dp(46),
    textAlign: 'center',
    color: colors.BLACK_PRIMARY_COLOR,
    fontSize: px2dp(38),
    lineHeight: px2dp(53),
  },
  subtitle: {
    marginHorizontal: px2dp(50),
    textAlign: 'center',
    color: colors.BLACK_TERTIARY_COLOR,
    fontSize: px2dp(28),
    lineHeight: px2dp(34),
  },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    marginTop: px2dp(60),
    marginHorizontal: px2dp(50),
  },
  button: { flex: 1, width: undefined, height: px2dp(88) },
  gap: { width: px2dp(20) },
  buttonText: { fontSize: px2dp(32), lineHeight: px2dp(44) },
});

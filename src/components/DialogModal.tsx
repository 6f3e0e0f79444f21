import { Component, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { RootSiblingPortal } from 'react-native-root-siblings';
import { addHardwareBackListener } from '../platform/backHandler';
import { colors } from './colors';
import { DEVICE_HEIGHT, WIDTH } from './layoutConstants';

const FADE_MS = 300;

interface DialogModalState {
  visible: boolean;
  component: ReactNode;
}

/**
 * A full-window dialog layer a screen holds by reference: `showDialog(component)` fades it in
 * over a 60 % black backdrop, `closeDialog()` fades it out and then drops the component.
 */
export interface DialogModalProps {
  /**
   * Draws the layer above every screen instead of inside its own: for a screen that does not fill
   * the window (a tab's page), whose tab bar would otherwise stay usable beside the dialog.
   */
  aboveAll?: boolean;
}

export class DialogModal extends Component<DialogModalProps, DialogModalState> {
  state: DialogModalState = { visible: false, component: null };

  private readonly opacity = new Animated.Value(0);
  private fade: Animated.CompositeAnimation | null = null;
  private removeBackListener: (() => void) | null = null;

  componentDidMount(): void {
    // Back does nothing while a dialog is up (fade-out included); otherwise it goes on to the screen.
    this.removeBackListener = addHardwareBackListener(this.onBackPress);
  }

  componentWillUnmount(): void {
    this.removeBackListener?.();
    this.removeBackListener = null;
    this.fade?.stop();
    this.fade = null;
  }

  private onBackPress = (): boolean => this.state.visible;

  private runFade(toValue: number, onEnd?: () => void): void {
    // A new fade replaces the running one; the replaced one's end (finished false) is ignored.
    this.fade?.stop();
    const fade = Animated.timing(this.opacity, { toValue, duration: FADE_MS, useNativeDriver: false });
    this.fade = fade;
    fade.start(({ finished }) => {
      if (this.fade === fade) this.fade = null;
      if (finished) onEnd?.();
    });
  }

  /** Shows the component, replacing any shown one; nothing happens without a component. */
  showDialog = (component?: ReactNode): void => {
    if (component === undefined || component === null || component === false) return;
    this.runFade(1);
    this.setState({ visible: true, component });
  };

  /** Fades out; the layer keeps catching touches until the fade has ended. */
  closeDialog = (): void => {
    this.runFade(0, () => this.setState({ visible: false, component: null }));
  };

  render() {
    const { visible, component } = this.state;
    const layer = (
      <Animated.View
        testID="dialog-layer"
        // The backdrop takes taps that miss the dialog, so nothing behind it is pressed.
        onStartShouldSetResponder={() => true}
        style={[styles.layer, visible ? styles.shown : styles.hidden, { opacity: this.opacity }]}>
        {component}
      </Animated.View>
    );
    return this.props.aboveAll ? <RootSiblingPortal>{layer}</RootSiblingPortal> : layer;
  }
}

export default DialogModal;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.BLACK_COLOR_60_PERCENT,
    zIndex: 9,
  },
  shown: { width: WIDTH, height: DEVICE_HEIGHT },
  hidden: { width: 0, height: 0 },
});

/*
 * Asks a yes-or-no question in a transparent modal whose visibility lives in the component's own
 * state. The modalVisible prop seeds that state once; afterwards a parent opens and closes the
 * dialog through a ref with openDialog and closeDialog. Cancel closes it directly, while confirm
 * only calls the parent's handler.
 */
import { PureComponent } from 'react';
import { Modal, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { HEIGHT } from '../../components/layoutConstants';
import { Text } from '../../components/SmartView';

export interface ConfirmDialogProps {
  title: string;
  cancelWord: string;
  confirmWord: string;
  /** Called by the confirm button; the dialog stays open, the caller closes it. */
  confirmfun?: () => void;
  /** Only the text "true" opens the dialog at mount. */
  modalVisible?: unknown;
}

interface State {
  /**
   * The single source for whether the modal shows. Later changes of the modalVisible prop do not
   * reach it.
   */
  visible: boolean;
}

/** A two-button confirmation over a dimmed window; drawn again only when its props or state change. */
export class ConfirmDialog extends PureComponent<ConfirmDialogProps, State> {
  constructor(props: ConfirmDialogProps) {
    super(props);
    // A strict comparison with text: the boolean true, 'yes' and undefined all start closed.
    this.state = { visible: props.modalVisible === 'true' };
  }

  /**
   * Public because parents call it through a ref. Calling it while the dialog is open sets the
   * same value again and is harmless.
   */
  openDialog = (): void => this.setState({ visible: true });

  closeDialog = (): void => this.setState({ visible: false });

  /**
   * Does nothing when no handler was given, and leaves visible untouched so the caller can decide
   * when to close.
   */
  private confirm = () => this.props.confirmfun?.();

  /**
   * The system's close request, such as Android's back button, takes the same path as cancel. The
   * StatusBar element is mounted only while visible, because a mounted one would apply its
   * translucent style to the screen beneath even with the dialog closed.
   */
  render() {
    const { title, cancelWord, confirmWord } = this.props;
    return (
      <Modal transparent animationType="none" visible={this.state.visible} onRequestClose={this.closeDialog}>
        {this.state.visible ? <StatusBar translucent backgroundColor="#0008" barStyle="dark-content" /> : null}
        <View style={styles.backdrop} testID="confirmDialog">
          <View style={styles.box}>
            <View style={styles.titleArea}>
              <Text style={styles.title}>{title}</Text>
            </View>
            <View style={styles.line} />
            <View style={styles.buttons}>
              <TouchableOpacity style={styles.button} onPress={this.closeDialog} testID="confirmDialog.cancel">
                <Text style={[styles.word, styles.cancel]}>{cancelWord}</Text>
              </TouchableOpacity>
              <View style={styles.split} />
              <TouchableOpacity style={styles.button} onPress={this.confirm} testID="confirmDialog.confirm">
                <Text style={[styles.word, styles.confirm]}>{confirmWord}</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

export default ConfirmDialog;

/**
 * The title area takes 270 of the 380 design units. The buttons flex into the remaining 110, less
 * the one-unit separator line, so changing either height resizes the button row.
 */
const BOX_HEIGHT = px2dp(380);
const TITLE_HEIGHT = px2dp(270);

const styles = StyleSheet.create({
  backdrop: {
    width: '100%',
    height: HEIGHT,
    backgroundColor: colors.BLACK_COLOR_50_PERCENT,
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: {
    width: px2dp(600),
    height: BOX_HEIGHT,
    borderRadius: px2dp(20),
    backgroundColor: colors.WHITE_COLOR,
    overflow: 'hidden',
  },
  titleArea: { height: TITLE_HEIGHT, justifyContent: 'center', alignItems: 'center', paddingHorizontal: px2dp(30) },
  title: { fontSize: px2dp(36), color: colors.BLACK_COLOR, textAlign: 'center' },
  line: { height: 1, backgroundColor: colors.SEPARATOR_COLOR },
  buttons: { flex: 1, flexDirection: 'row' },
  button: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  split: { width: 1, backgroundColor: colors.SEPARATOR_COLOR },
  word: { fontSize: px2dp(36) },
  cancel: { color: '#999' },
  confirm: { color: '#0067FF' },
});

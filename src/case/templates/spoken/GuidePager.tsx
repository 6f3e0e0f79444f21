/*
 * Shows one node of a list at a time in a transparent modal, with a single button over it. The
 * page number in state is all that changes: a press raises it or, on the last page, calls
 * onComplete. The pager does not hide itself, so the parent has to unmount it once onComplete
 * fires.
 */
import { Component, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { DEVICE_HEIGHT, HEIGHT, isAndroid, TOOLBAR_HEIGHT } from '../../../components/layoutConstants';

export interface GuidePagerProps {
  /** The pages, shown one at a time from the first. */
  componentList: readonly ReactNode[];
  onComplete?: () => void;
}

interface State {
  page: number;
}

/**
 * Picture pages over a dark layer, turned with one button; the last page's button ends it.
 * It lies in a modal layer so the lesson header is covered too.
 */
export class GuidePager extends Component<GuidePagerProps, State> {
  state: State = { page: 0 };

  private isLast(): boolean {
    // With two pages the last index is 1, so page 0 is not last and page 1 is. An empty list gives
    // -1, and >= also covers a list that shrinks below the current page.
    return this.state.page >= this.props.componentList.length - 1;
  }

  private onButton = () => {
    if (this.isLast()) {
      this.props.onComplete?.();
      return;
    }
    // The updater reads the latest page, so two presses handled before a render both count; the
    // clamp stops the second from running past the end.
    this.setState(({ page }) => ({ page: Math.min(page + 1, this.props.componentList.length - 1) }));
  };

  render() {
    const { componentList } = this.props;
    const last = this.isLast();
    // The empty onRequestClose keeps the Android back button from closing the guide. The insets
    // are null without a provider above, hence the fallback to 0.
    return (
      <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={() => {}}>
        <SafeAreaInsetsContext.Consumer>
          {insets => (
            <View style={styles.layer} testID="guide-pager">
              {componentList.length > 0 ? componentList[Math.min(this.state.page, componentList.length - 1)] : null}
              <Pressable
                testID="guide-pager-button"
                accessibilityRole="button"
                onPress={this.onButton}
                style={[
                  styles.button,
                  { bottom: px2dp(70) + (insets?.bottom ?? 0) + (isAndroid ? TOOLBAR_HEIGHT : 0) },
                ]}>
                <Text style={styles.buttonText}>{last ? '我知道了' : '下一页'}</Text>
              </Pressable>
            </View>
          )}
        </SafeAreaInsetsContext.Consumer>
      </Modal>
    );
  }
}

export default GuidePager;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: isAndroid ? DEVICE_HEIGHT : HEIGHT,
    backgroundColor: colors.BLACK_COLOR_80_PERCENT,
    zIndex: 2000,
  },
  button: {
    position: 'absolute',
    alignSelf: 'center',
    width: px2dp(200),
    height: px2dp(70),
    borderRadius: px2dp(50),
    borderWidth: 2,
    borderColor: colors.ORANGE_BUTTON_FILL_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: px2dp(38), color: colors.ORANGE_BUTTON_FILL_COLOR },
});

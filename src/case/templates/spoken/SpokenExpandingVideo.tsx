/**
 * "spoken_expanding": one video in full screen with the player's own controller; after its end a
 * next button completes the case. Leaving early asks first.
 */
import { Component, createRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { NavigationService } from '../../../app/NavigationService';
import { px2dp } from '../../../components/DeviceUtil';
import { appEmitter, appEvents } from '../../../services/events';
import { logger } from '../../../services/logger';
import { NextButton } from '../../kit/NextButton';
import { OrientationHelper } from '../../kit/OrientationHelper';
import { LARGE_LOADING_RENDER, VideoPlayer } from '../../kit/VideoPlayer';
import { ConfirmAlert } from '../../lesson/ConfirmAlert';
import type { CaseTemplateProps } from '../../lesson/types';
import { contentRecord, objectField, textField } from './spokenCaseUtil';

const TAG = 'SpokenExpandingVideo';
/** In landscape the screen turns back before the case goes on. */
export const LANDSCAPE_LEAVE_MS = 300;
export const LEAVE_TITLE = '你确定要退出学习吗?';

interface State {
  showNextButton: boolean;
}

export class SpokenExpandingVideo extends Component<CaseTemplateProps, State> {
  state: State = { showNextButton: false };
  /**
   * Null before mounting and after unmounting, hence the optional calls on it.
   */
  private readonly player = createRef<VideoPlayer>();
  /**
   * The pending wait of leave in landscape; null when nobody is waiting.
   */
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The last question shown, kept so that it is not opened twice and can be closed on unmounting.
   */
  private alert: ConfirmAlert | null = null;
  private offBack: (() => void) | null = null;
  /** The case has been completed or left; a second Next or exit does nothing. */
  private gone = false;
  private unmounted = false;

  componentDidMount() {
    // The system back key asks the same question as the player's back button. The returned
    // function ends the subscription and must be called on unmounting.
    this.offBack = appEmitter.on(appEvents.ON_BACK_PRESSED, this.confirmLeave);
    this.player.current?.setFullscreen(true);
    if (!this.source()) {
      // Nothing to play: the player shows its failure and the child may go on.
      logger.warn(TAG, 'no video in the content');
      this.setState({ showNextButton: true });
    }
  }

  componentWillUnmount() {
    // Blocks a go that would still run; the timer, the subscription and the question are then
    // released one by one.
    this.unmounted = true;
    this.offBack?.();
    this.offBack = null;
    if (this.leaveTimer !== null) clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
    this.alert?.dismiss();
    this.alert = null;
  }

  private video() {
    // Read from the content on each call, not cached, so changed props are picked up by the next
    // render.
    return objectField<{ src?: unknown; thumbnail?: unknown }>(contentRecord(this.props).video);
  }

  private source(): string {
    // An empty result counts as having no video and shows the next button right after mounting.
    return textField(this.video()?.src);
  }

  private orientation(): 'portrait' | 'landscape' {
    // Anything but the exact word 'landscape', a missing value included, plays in portrait.
    return contentRecord(this.props).orientation === 'landscape' ? 'landscape' : 'portrait';
  }

  /**
   * Playing again after the end takes the next button away until the video ends or fails once
   * more.
   */
  private onResume = () => this.setState({ showNextButton: false });
  private onEnd = () => this.setState({ showNextButton: true });
  /** The player keeps retrying; the child need not wait for it. */
  private onError = () => this.setState({ showNextButton: true });

  private confirmLeave = () => {
    // Back may be pressed repeatedly; while the question is open, further presses are ignored.
    if (this.alert?.isShown) return;
    this.alert = ConfirmAlert.show({
      title: LEAVE_TITLE,
      positiveButton: '退出',
      negativeButton: '继续学习',
      showCloseButton: true,
      // Confirming goes back without completing the case; the other button does not call leave.
      onConfirm: () => this.leave(false),
    });
  };

  /** Leaves full screen, waits for the screen to turn back in landscape, then completes or goes back. */
  leave(complete: boolean) {
    // Read before full screen is left, because afterwards the status may already tell the new
    // orientation. Without a mounted player the helper answers instead.
    const landscape = this.player.current?.getStatus().isLandscape ?? OrientationHelper.isLandscape();
    this.player.current?.setFullscreen(false);
    const go = () => {
      this.leaveTimer = null;
      // Checked when the wait is over, not when it begins, since the page may have unmounted
      // meanwhile.
      if (this.unmounted || this.gone) return;
      // Set before calling out, so a callback that leads back here cannot complete or go back
      // twice.
      this.gone = true;
      if (complete) this.props.onComplete?.();
      else NavigationService.goBack();
    };
    // A second call during the wait replaces the first, so the latest choice between completing
    // and going back decides.
    if (this.leaveTimer !== null) clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
    // Portrait needs no turn, so it goes on within the same call.
    if (landscape) this.leaveTimer = setTimeout(go, LANDSCAPE_LEAVE_MS);
    else go();
  }

  private onNext = () => this.leave(true);

  render() {
    const source = this.source();
    // An empty thumbnail becomes no poster at all rather than an image with an empty address.
    const poster = textField(this.video()?.thumbnail);
    return (
      <SafeAreaInsetsContext.Consumer>
        {insets => (
          <View style={styles.page} testID="spoken-expanding">
            <StatusBar translucent backgroundColor="transparent" />
            <VideoPlayer
              ref={this.player}
              testID="spoken-expanding-video"
              videoSource={{ uri: source }}
              posterSource={poster ? { uri: poster } : undefined}
              autoPlay
              withController
              resizeMode="contain"
              posterResizeMode="contain"
              forceFullscreenOrientation={this.orientation()}
              loadingRender={LARGE_LOADING_RENDER}
              style={styles.video}
              onResume={this.onResume}
              onEnd={this.onEnd}
              onError={this.onError}
              onBackPress={this.confirmLeave}
            />
            {this.state.showNextButton ? (
              <NextButton
                position="bottom-center"
                onPress={this.onNext}
                style={{
                  bottom: px2dp(65) + (this.player.current?.getStatus().isLandscape ? 0 : (insets?.bottom ?? 0)),
                }}
              />
            ) : null}
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

export default SpokenExpandingVideo;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  video: { width: '100%', height: '100%' },
});

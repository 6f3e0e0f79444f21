/*
 * Plays one spoken video in full screen and leaves when it ends or the user goes back. Both ways
 * meet in `exit`, which first removes the player, then waits briefly and navigates back. A visit
 * logs "view" on mount, then "finish" if the video reached its end or "click_return" on unmount if
 * it didn't. Two flags on the instance keep the exit and the finish from running twice.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { LARGE_LOADING_RENDER, VideoPlayer } from '../../case/kit/VideoPlayer';
import { colors } from '../../components/colors';
import { addFocusedBackListener } from '../../components/focusedBackListener';
import { Analytics } from '../../services/Analytics';
import { logger } from '../../services/logger';
import { expandingHelper, type ExpandingItemDetail } from '../home/expandingHelper';

const TAG = 'ExpandingSpokenVideo';
const PAGE = 'extension_videos';
/**
 * Wait between the player's removal and the back navigation, in milliseconds.
 */
export const EXIT_DELAY_MS = 100;

export interface SpokenVideoContent {
  video?: string;
  poster?: string;
}

type Props = StackScreenProps<
  { ExpandingSpokenVideo: { item?: ExpandingItemDetail } | undefined },
  'ExpandingSpokenVideo'
>;

interface State {
  exiting: boolean;
}

/** The content of a spoken video; unreadable content gives an empty address. */
export function spokenVideoContent(item: ExpandingItemDetail | undefined): SpokenVideoContent {
  // Null and arrays need their own checks, as `typeof` calls both of them objects. A parsed object
  // passes as it is, so `video` may still be missing; `render` covers that.
  const parsed = expandingHelper.parseContent(item?.content);
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as SpokenVideoContent)
    : { video: '' };
}

/** One spoken video, full screen in landscape. */
export class ExpandingSpokenVideo extends Component<Props, State> {
  state: State = { exiting: false };
  private readonly item = this.props.route.params?.item;
  private readonly content = spokenVideoContent(this.item);
  private readonly startTime = Date.now();
  private finished = false;
  /**
   * Kept outside state because `setState` may take effect later, and a second back in the same
   * batch would still see the old value.
   */
  private leaving = false;
  private exitTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly player = createRef<VideoPlayer>();
  /**
   * Registered during construction and released on unmount. Returning true marks the key as
   * handled, so the default back action doesn't also run.
   */
  private readonly removeBackListener = addFocusedBackListener(
    () => this.props.navigation,
    () => {
      this.exit();
      return true;
    },
  );

  /**
   * Field initializers run right after `super`, so the content is already parsed when it is
   * logged.
   */
  constructor(props: Props) {
    super(props);
    logger.info(TAG, this.content);
  }

  /**
   * The ref is set by now, since children mount before their parent's `componentDidMount`.
   */
  componentDidMount(): void {
    this.player.current?.setFullscreen(true);
    this.log('view');
  }

  /**
   * A finished video has already logged its time, so only an early exit logs here. Clearing the
   * timer prevents a second back navigation when the screen was removed during the delay.
   */
  componentWillUnmount(): void {
    if (!this.finished) this.log('click_return', { time_length: this.elapsed() });
    this.removeBackListener();
    if (this.exitTimer) clearTimeout(this.exitTimer);
    this.exitTimer = null;
  }

  private elapsed(): number {
    return Date.now() - this.startTime;
  }

  private log(event: string, extra: Record<string, unknown> = {}): void {
    Analytics.logEvent(event, { page_name: PAGE, id: this.item?.id, title: this.item?.title, ...extra });
  }

  /**
   * `finished` is set before leaving, so the unmount that follows doesn't add a "click_return".
   */
  private onEnd = (): void => {
    if (this.finished) return;
    this.log('finish', { time_length: this.elapsed() });
    this.finished = true;
    this.exit();
  };

  /** Runs once: the player goes first, then the screen. */
  exit = (): void => {
    if (this.leaving) return;
    this.leaving = true;
    // The callback runs once the update is committed, so the delay starts only after the player
    // has been unmounted.
    this.setState({ exiting: true }, () => {
      this.exitTimer = setTimeout(() => {
        this.exitTimer = null;
        NavigationService.goBack();
      }, EXIT_DELAY_MS);
    });
  };

  render() {
    // `||` lets an empty poster text fall back to the cover as well.
    const poster = this.content.poster || this.item?.cover;
    return (
      <View style={styles.page} testID="spoken-video">
        {this.state.exiting ? null : (
          <VideoPlayer
            ref={this.player}
            style={StyleSheet.absoluteFill}
            videoSource={{ uri: this.content.video ?? '' }}
            posterSource={poster ? { uri: poster } : undefined}
            loadingRender={LARGE_LOADING_RENDER}
            resizeMode="contain"
            withController
            autoPlay
            forceFullscreenOrientation="landscape"
            onEnd={this.onEnd}
            onBackPress={this.exit}
          />
        )}
      </View>
    );
  }
}

export default ExpandingSpokenVideo;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.WHITE_COLOR } });

/*
 * Shows a video with its controls over a dimmed thumbnail and offers Next when it ends. Player
 * events drive two things side by side: the watch time, which runs between resume and pause or
 * end, and the visibility of Next. The fail watch can also bring Next while the video is broken.
 * Presses on replay and Next are logged with the time played and the length of the video, and Next
 * then hands control back to the lesson.
 */
import { Component } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { logger } from '../../../services/logger';
import { Analytics } from '../../../services/Analytics';
import { ImageView } from '../../kit/ImageView';
import { NextButton } from '../../kit/NextButton';
import { VideoFailWatch } from '../../kit/VideoFailWatch';
import { LARGE_LOADING_RENDER, VideoPlayer } from '../../kit/VideoPlayer';
import { toEventParams } from '../../lesson/toEventParams';
import type { CaseTemplateProps } from '../../lesson/types';
import { WatchTime } from './teacherVideoRules';

const TAG = 'WatchVideoCase';
export const WATCH_PAGE_NAME = 'case_watch_end';

export interface WatchVideoContent {
  video?: { src?: string; thumbnail?: string };
}

export type WatchVideoCaseProps = Partial<CaseTemplateProps> & WatchVideoContent;

interface State {
  showNextButton: boolean;
}

/**
 * Keeps wrongly typed lesson values out of the image and the player by reading them as empty.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A full-screen video with its controls; how long it really played goes to analytics. */
export class WatchVideoCase extends Component<WatchVideoCaseProps, State> {
  state: State = { showNextButton: false };
  private readonly watchTime: WatchTime;
  /**
   * Taken from the player when it loads; an event logged before that carries 0.
   */
  private videoLength = 0;
  /**
   * Set when Next is pressed, so the case completes once; not to be confused with videoEnded,
   * which a replay resets.
   */
  private ended = false;
  /**
   * Tells the fail watch whether Next should stay when the video plays again.
   */
  private videoEnded = false;
  private unmounted = false;
  // A video that stays broken would leave no way on: Next comes, and goes when it plays again.
  private readonly failWatch = new VideoFailWatch(
    () => this.setShowNext(true),
    () => this.setShowNext(this.videoEnded),
  );

  /**
   * The clock can be passed in, which lets a caller control the measured time; otherwise Date.now
   * is used.
   */
  constructor(props: WatchVideoCaseProps & { now?: () => number }) {
    super(props);
    this.watchTime = new WatchTime(props.now ?? Date.now);
    // The getter reads this.props, which super has already set.
    if (!this.source) {
      logger.warn(TAG, 'no video, Next shown at once', props.caseStructureProps?.caseInfo?.caseId);
      this.state = { showNextButton: true };
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.failWatch.release();
  }

  /**
   * Does nothing after unmounting or when the value is unchanged, so the watch may report freely.
   */
  private setShowNext(showNextButton: boolean) {
    if (!this.unmounted && showNextButton !== this.state.showNextButton) this.setState({ showNextButton });
  }

  /**
   * Checks the shape of video too, since lesson content may hold null or a plain string there.
   */
  private get source(): string {
    const video = this.props.video;
    return video && typeof video === 'object' ? text(video.src) : '';
  }

  /**
   * The order matters: the measured lengths come after the case's own parameters and so win over
   * equal names, while page_name comes before them and can be replaced.
   */
  private params() {
    return {
      page_name: WATCH_PAGE_NAME,
      ...toEventParams(this.props.caseStructureProps?.caseInfo),
      play_length: this.watchTime.playLength(),
      video_length: this.videoLength,
    };
  }

  private onLoad = (duration: number) => {
    this.videoLength = duration;
  };

  /**
   * Any new playing, a replay included, takes Next away until the video ends again.
   */
  private onResume = () => {
    this.videoEnded = false;
    this.setState({ showNextButton: false });
    this.watchTime.start();
  };

  private onPause = () => this.watchTime.stop();

  /**
   * The clock is stopped first, so time spent looking at the ended video is not counted.
   */
  private onEnd = () => {
    this.watchTime.stop();
    this.videoEnded = true;
    this.setState({ showNextButton: true });
  };

  private onError = () => this.failWatch.onError();

  private onProgress = () => this.failWatch.onProgress();

  // The player may not report a resume when a replay follows its end at once: the replay is one.
  private onReplay = () => {
    // Logged before onResume restarts the clock, so the event tells how long was played up to this
    // press.
    Analytics.logEvent('watch_click_replay', this.params());
    this.onResume();
  };

  private onNext = () => {
    if (this.ended) return;
    this.ended = true;
    // Read before onComplete, which may move the lesson on, so the event describes the case that
    // was just watched.
    const params = this.params();
    this.props.onComplete?.();
    Analytics.logEvent('watch_click_next', params);
  };

  /**
   * Next lies in a box-none layer: the button takes presses, while the rest of the layer lets them
   * through to the controls of the player.
   */
  render() {
    const thumbnail = text(this.props.video?.thumbnail);
    const source = this.source;
    return (
      <View testID="watch-video-case" style={styles.page}>
        <StatusBar translucent backgroundColor="transparent" />
        {thumbnail ? (
          <ImageView
            testID="watch-video-thumbnail"
            source={{ uri: thumbnail }}
            resizeMode="cover"
            style={styles.thumbnail}
            removePlaceHolder
          />
        ) : null}
        {source ? (
          <VideoPlayer
            testID="watch-video-player"
            videoSource={{ uri: source }}
            resizeMode="contain"
            autoPlay
            withController
            loadingRender={LARGE_LOADING_RENDER}
            style={StyleSheet.absoluteFill}
            onLoad={this.onLoad}
            onResume={this.onResume}
            onPause={this.onPause}
            onEnd={this.onEnd}
            onReplay={this.onReplay}
            onError={this.onError}
            onProgressUpdate={this.onProgress}
          />
        ) : null}
        {this.state.showNextButton ? (
          <View testID="watch-video-next" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            <NextButton position="bottom-center" onPress={this.onNext} />
          </View>
        ) : null}
      </View>
    );
  }
}

export default WatchVideoCase;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  thumbnail: { ...StyleSheet.absoluteFillObject, width: '100%', height: '100%', opacity: 0.3 },
});

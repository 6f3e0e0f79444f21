/*
 * Plays one video over the whole page and offers a button once it has ended, has failed for good
 * or was never there. While a teacher cover animation is available it hides the picture of the
 * video, which keeps running underneath. The end of the video swaps the cover for the poster,
 * darkens it with a mask and brings the button. The fail watch hears errors and progress from the
 * player and may show or hide the button before that. Pressing the button reports completion once.
 */
import { Component } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import LottieView from '../../../platform/lottieView';
import { logger } from '../../../services/logger';
import { ImageView } from '../../kit/ImageView';
import { UnderstandButton } from '../../kit/UnderstandButton';
import { VideoFailWatch } from '../../kit/VideoFailWatch';
import { getVideoInfo, type VideoInfo } from '../../kit/videoInfo';
import { LARGE_LOADING_RENDER, VideoPlayer } from '../../kit/VideoPlayer';
import type { CaseTemplateProps } from '../../lesson/types';

const TAG = 'TeacherSummaryCase';
export const SUMMARY_MASK_MS = 300;

export interface TeacherSummaryContent {
  video?: string;
  poster?: string;
  buttonText?: string;
}

export type TeacherSummaryCaseProps = Partial<CaseTemplateProps> & TeacherSummaryContent;

interface State {
  /**
   * Set by onEnd alone; it takes the cover away and brings the poster and the mask.
   */
  completed: boolean;
  /** The button without the end: the video failed and goes on retrying behind it. */
  showButton: boolean;
  /** The teacher's cover animation could not draw: the video shows in its place. */
  coverFailed?: boolean;
}

/**
 * Props come from lesson content, so a value of another type is read as an empty string and
 * treated as absent.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The teacher's summary video, full screen, then a button that ends the case. */
export class TeacherSummaryCase extends Component<TeacherSummaryCaseProps, State> {
  state: State = { completed: false, showButton: false };
  private readonly info: VideoInfo;
  private readonly mask = new Animated.Value(0);
  /**
   * Latch for the button: a second press must not complete the case twice.
   */
  private ended = false;
  /**
   * Late callbacks from the player, the cover or the fail watch check this before they touch the
   * state.
   */
  private unmounted = false;
  // A video that stays broken would leave no way on: the button comes, and goes when it plays again.
  private readonly failWatch = new VideoFailWatch(
    () => this.setShowButton(true),
    () => this.setShowButton(this.state.completed),
  );

  constructor(props: TeacherSummaryCaseProps) {
    super(props);
    // Built once here, so a poster or teacher that changes in later props is not picked up, while
    // the video address is read on each render.
    this.info = getVideoInfo({ fakeTeacherInfo: props.extraInfo?.fakeTeacherInfo, poster: text(props.poster) });
    if (!text(props.video)) {
      logger.warn(TAG, 'no video, button shown at once', props.caseStructureProps?.caseInfo?.caseId);
      // completed stays false: nothing has been watched, so neither the poster nor the mask is
      // drawn, only the way on.
      this.state = { completed: false, showButton: true };
    }
  }

  componentWillUnmount() {
    // Set before the rest is torn down, so a callback fired by the teardown already finds it.
    this.unmounted = true;
    this.failWatch.release();
    this.mask.stopAnimation();
  }

  /**
   * Dropping the cover also turns the opacity of the player from 0 to 1, so the child sees the
   * video itself from then on.
   */
  private onCoverFailure = () => {
    if (!this.unmounted) this.setState({ coverFailed: true });
  };

  private onEnd = () => {
    if (this.unmounted) return;
    // The button is now here to stay, so the watch has nothing more to decide.
    this.failWatch.release();
    this.setState({ completed: true, showButton: true });
    // Runs from 0 to 0.8 and not to 1, so the poster stays faintly visible behind the button.
    Animated.timing(this.mask, { toValue: 0.8, duration: SUMMARY_MASK_MS, useNativeDriver: false }).start();
  };

  /**
   * Skips a value that is already set, so repeated reports from the watch cause no extra redraw.
   * After the end the recovery callback passes true, since completed is true, and so cannot take
   * the button away.
   */
  private setShowButton(showButton: boolean) {
    if (!this.unmounted && showButton !== this.state.showButton) this.setState({ showButton });
  }

  private onError = () => this.failWatch.onError();

  private onProgress = () => this.failWatch.onProgress();

  private onButton = () => {
    if (this.ended) return;
    this.ended = true;
    this.props.onComplete?.();
  };

  render() {
    const { completed, showButton, coverFailed } = this.state;
    const video = text(this.props.video);
    const { posterSource } = this.info;
    // One value decides both layers: with a cover the player is transparent but still mounted,
    // because its sound and its end event are needed.
    const cover = coverFailed ? undefined : this.info.cover;
    return (
      <View testID="teacher-summary-case" style={styles.page}>
        {video ? (
          <VideoPlayer
            testID="teacher-summary-player"
            videoSource={{ uri: video }}
            posterSource={posterSource}
            resizeMode="contain"
            posterResizeMode="contain"
            autoPlay
            withController={false}
            showPosterWhenStopped
            loadingRender={LARGE_LOADING_RENDER}
            style={[StyleSheet.absoluteFill, { opacity: cover ? 0 : 1 }]}
            onEnd={this.onEnd}
            onError={this.onError}
            onProgressUpdate={this.onProgress}
          />
        ) : null}
        {cover && !completed ? (
          <View testID="teacher-summary-cover" pointerEvents="none" style={StyleSheet.absoluteFill}>
            <LottieView
              source={cover as never}
              autoPlay
              loop
              onAnimationFailure={this.onCoverFailure}
              resizeMode="contain"
              style={StyleSheet.absoluteFill}
              webStyle={styles.fill}
            />
          </View>
        ) : null}
        {completed && posterSource ? (
          <ImageView testID="teacher-summary-poster" source={posterSource} resizeMode="cover" style={styles.cover} />
        ) : null}
        {completed ? (
          <Animated.View
            testID="teacher-summary-mask"
            pointerEvents="none"
            style={[styles.mask, { opacity: this.mask }]}
          />
        ) : null}
        {showButton ? (
          <UnderstandButton
            position="bottom-center"
            text={text(this.props.buttonText) || undefined}
            onPress={this.onButton}
          />
        ) : null}
      </View>
    );
  }
}

export default TeacherSummaryCase;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { width: '100%', height: '100%' },
  cover: { ...StyleSheet.absoluteFillObject, width: '100%', height: '100%' },
  mask: { ...StyleSheet.absoluteFillObject, backgroundColor: '#000000' },
});

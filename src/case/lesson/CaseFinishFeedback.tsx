/*
 * Plays the reward shown when a case has earned stars. The owner calls startAnim; after a short
 * wait the event goes into state, the praise clip mounts, and either the light path (a chime) or
 * the heavy path (a praise sound first) runs. With isMust set, stars are sent off too, and their
 * landings reach the owner through onStarObtained. clearAnim may come at any moment, so later
 * steps either check the shared isInterrupted flag or have their timer cancelled. The next
 * startAnim lowers that flag again.
 */
import LottieView from '../../platform/lottieView';
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { HEIGHT, WIDTH } from '../../components/layoutConstants';
import '../../platform/lottieSetup';
import { LogUtil } from '../../services/LogUtil';
import { SoundPlayer } from '../kit/SoundPlayer';
import { FeedbackFlyStar } from './FeedbackFlyStar';
import { lessonSounds } from './lessonAssets';
import { praiseAnimations } from './praiseAnimations';
import type { FeedbackEvent } from './types';

const TAG = 'CaseFinishFeedback';
export const START_DELAY_MS = 200;
export const CHIME_DELAY_MS = 200;
/**
 * Counted from the call that sends the stars off, so it has to outlast the latest departure: the
 * praise goes away 500 ms after the star that leaves at 2000 ms.
 */
export const HIDE_MS = 2500;
/** Departures of the first, second and third star, from the animation start. */
export const STAR_DEPARTURES_MS = [2000, 1800, 1600] as const;
const ANIMATION_SIZE = px2dp(300);

/**
 * Only exactly 2 and 3 have a word of their own; undefined, 0, 1 and even 4 give 'good', so the
 * sound and animation lookups always get a known key.
 */
function praiseWord(star: number | undefined): 'good' | 'excellent' | 'awesome' {
  if (star === 3) return 'awesome';
  return star === 2 ? 'excellent' : 'good';
}

interface CaseFinishFeedbackProps {
  /** Once per landed star while the feedback was not interrupted. */
  onStarObtained?: () => void;
  onStarInterrupted?: () => void;
}

interface State {
  visible: 0 | 1;
  event: FeedbackEvent | null;
  /** Changes with every feedback that plays, so the animation starts from its first frame. */
  playCount: number;
}

/**
 * Celebrates stars earned in a case: a praise animation, a praise or chime sound, and up to three
 * stars flying to the header's counter. It never takes touches.
 */
export class CaseFinishFeedback extends Component<CaseFinishFeedbackProps, State> {
  state: State = { visible: 0, event: null, playCount: 0 };

  private readonly soundPlayer = new SoundPlayer();
  private readonly animation = createRef<LottieView>();
  /**
   * Render keeps all three stars mounted even while no praise is visible, so starsFly can reach
   * them through these refs at once.
   */
  private readonly stars = [createRef<FeedbackFlyStar>(), createRef<FeedbackFlyStar>(), createRef<FeedbackFlyStar>()];
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private soundTimer: ReturnType<typeof setTimeout> | null = null;
  private isInterrupted = false;
  private leftStar = 0;

  componentWillUnmount(): void {
    this.clearTimers();
    this.soundPlayer.uninstall().catch(e => LogUtil.dlog(TAG + ' uninstall failed:' + String(e)));
  }

  private clearTimers(): void {
    for (const timer of [this.startTimer, this.hideTimer, this.soundTimer]) if (timer) clearTimeout(timer);
    this.startTimer = null;
    this.hideTimer = null;
    this.soundTimer = null;
  }

  startAnim(event: FeedbackEvent): void {
    this.isInterrupted = false;
    this.leftStar = event?.star ?? 0;
    // A second call within the 200 ms wait replaces the first, so of two quick awards only the
    // later one is shown.
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      // An interrupt in the wait keeps this feedback from showing at all.
      if (this.isInterrupted) return;
      this.setState({ event });
      this.animationStart(event);
    }, START_DELAY_MS);
  }

  clearAnim(): void {
    this.isInterrupted = true;
    LogUtil.dlog('clearAnim', TAG);
    this.props.onStarInterrupted?.();
    this.soundPlayer.stop().catch(e => LogUtil.dlog(TAG + ' stop failed:' + String(e)));
    // The chime timer does not check isInterrupted when it fires, so without this the chime would
    // sound after the stop.
    if (this.soundTimer) clearTimeout(this.soundTimer);
    this.soundTimer = null;
    // An error from the animation is caught here so that the loop below still clears the flying
    // stars.
    try {
      // Pause first: on the web a reset only moves the frame and the animation would play on.
      this.animation.current?.pause();
      this.animation.current?.reset();
    } catch (e) {
      LogUtil.dlog(TAG + ' reset failed:' + String(e));
    }
    for (const star of this.stars) star.current?.clearTimer();
  }

  private animationStart(event: FeedbackEvent): void {
    if (this.isInterrupted) return;
    // Timers of the previous feedback must go first: a hide timer set 2000 ms ago would take this
    // new praise away after 500 ms.
    if (this.hideTimer) clearTimeout(this.hideTimer);
    if (this.soundTimer) clearTimeout(this.soundTimer);
    this.hideTimer = null;
    this.soundTimer = null;
    // The updater form reads the latest count, and render uses it as the LottieView key, so the
    // same clip is remounted and autoPlay runs again.
    this.setState(state => ({ visible: 1, playCount: state.playCount + 1 }));
    if (event.useHeavyFeedback === true) this.heavyStart(event);
    else this.lightStart();
    if (event.isMust === true) this.starsFly(event.star ?? 0);
  }

  private lightStart(): void {
    this.soundTimer = setTimeout(() => {
      this.soundTimer = null;
      this.play(lessonSounds.star_start);
    }, CHIME_DELAY_MS);
  }

  private heavyStart(event: FeedbackEvent): void {
    // Both sounds use the one player, so the chime waits for the praise to end. An interrupt
    // during the praise keeps the chime from following.
    this.play(lessonSounds[praiseWord(event.star)], () => {
      if (event.isMust === true && !this.isInterrupted) this.play(lessonSounds.star_start);
    });
  }

  private play(source: number | string, onPlayEnd?: () => void): void {
    this.soundPlayer
      .play(source, { onPlayEnd, onError: e => LogUtil.dlog(TAG + ' sound failed:' + String(e)) })
      .catch(e => LogUtil.dlog(TAG + ' play failed:' + String(e)));
  }

  private starsFly(count: number): void {
    // A higher index leaves earlier: a count of 2 sends stars[1] at 1800 ms and stars[0] at 2000
    // ms.
    if (count >= 3) this.stars[2].current?.startAnim(STAR_DEPARTURES_MS[2]);
    if (count >= 2) this.stars[1].current?.startAnim(STAR_DEPARTURES_MS[1]);
    this.stars[0].current?.startAnim(STAR_DEPARTURES_MS[0]);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.setState({ visible: 0 });
    }, HIDE_MS);
  }

  private onStarFinished = (): void => {
    if (this.leftStar <= 0) return;
    // The count goes down even after an interrupt; only the report to the owner is held back.
    this.leftStar -= 1;
    if (!this.isInterrupted) this.props.onStarObtained?.();
  };

  render() {
    const { visible, event, playCount } = this.state;
    const star = event?.star ?? 0;
    // Before the first event this resolves to the light 'good' clip, so the lookup needs no null
    // case.
    const source = praiseAnimations[event?.useHeavyFeedback === true ? 'heavy' : 'light'][praiseWord(star)];
    return (
      <View style={styles.layer} pointerEvents="none" testID="case-finish-feedback">
        {visible === 1 && star > 0 ? (
          <View style={styles.animationBox} testID="praise-animation" accessibilityLabel={praiseWord(star)}>
            <LottieView
              key={playCount}
              ref={this.animation}
              source={source}
              autoPlay
              loop={false}
              resizeMode="contain"
              style={styles.animation}
              webStyle={{ width: ANIMATION_SIZE, height: ANIMATION_SIZE }}
            />
          </View>
        ) : null}
        {this.stars.map((ref, i) => (
          <FeedbackFlyStar key={i} ref={ref} testID={`fly-star-${i}`} onStarFinished={this.onStarFinished} />
        ))}
      </View>
    );
  }
}

export default CaseFinishFeedback;

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, width: WIDTH, height: HEIGHT, zIndex: 4 },
  animationBox: {
    position: 'absolute',
    left: WIDTH / 2 - ANIMATION_SIZE / 2,
    top: HEIGHT / 2 + px2dp(50) - ANIMATION_SIZE / 2,
    width: ANIMATION_SIZE,
    height: ANIMATION_SIZE,
  },
  animation: { width: ANIMATION_SIZE, height: ANIMATION_SIZE },
});

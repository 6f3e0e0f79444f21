/*
 * Puts a video bubble and an audio bubble behind one set of methods that a parent calls through a
 * ref. The props decide which bubble is rendered, and the methods forward to whichever ref is
 * filled. Operations that an audio bubble has no counterpart for, such as expanding, are answered
 * directly, and results are brought to one form. Progress, end and error reports from either
 * bubble go to the same props.
 */
import { Component, createRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { px2dp } from '../../components/DeviceUtil';
import type { ExtraInfo } from '../lesson/types';
import { AudioBubble } from './AudioBubble';
import { VideoBubble } from './VideoBubble';

/**
 * Answer of enter and exit. A video's own result is passed through, so finished can be false
 * there; the other paths report true.
 */
type Done = (result: { finished: boolean }) => void;
type Shaped = (result: boolean) => void;

export interface PlayerBubbleProps {
  videoSource?: { uri: string };
  audioSource?: { uri: string };
  poster?: string;
  avatar?: string;
  initEntered?: boolean;
  /**
   * This prop, the text override below and the poster reach only the video bubble.
   */
  withHintBubble?: boolean;
  overrideHintBubbleText?: string;
  extraInfo?: ExtraInfo;
  style?: StyleProp<ViewStyle>;
  onProgressChange?: (position: number, duration: number) => void;
  onEnd?: () => void;
  /** The media could not be loaded or played (the video's own retries come after this report). */
  onError?: (error: unknown) => void;
  /**
   * Play and pause presses are reported for an audio bubble only. The replay handler serves both
   * kinds: a video calls it when its icon is pressed and ignores what it returns.
   */
  onPlayPress?: () => boolean | void;
  onPausePress?: () => boolean | void;
  onReplayPress?: () => boolean | void;
}

/**
 * One teacher bubble with one set of operations: a video bubble for a video, an avatar audio
 * bubble for an audio, nothing without either. With no bubble every callback is answered at once,
 * so a caller's sequence goes on.
 */
export class PlayerBubble extends Component<PlayerBubbleProps> {
  private readonly video = createRef<VideoBubble>();
  private readonly audio = createRef<AudioBubble>();

  /**
   * A video source wins when both are given. The test is on the object, so { uri: '' } still
   * counts as a video. The branches in render follow the same order and must stay in step with
   * this one, or calls would look for a bubble that is not drawn.
   */
  private get mode(): 'video' | 'audio' | 'none' {
    if (this.props.videoSource) return 'video';
    return this.props.audioSource ? 'audio' : 'none';
  }

  /**
   * The ref is checked as well as the mode, because it is null until the bubble has mounted. A
   * call in that gap is answered as finished, so a waiting sequence does not hang.
   */
  enter = (callback?: Done) => {
    if (this.mode === 'video' && this.video.current) this.video.current.enter(r => callback?.(r));
    else if (this.mode === 'audio' && this.audio.current)
      this.audio.current.enter(() => callback?.({ finished: true }));
    else callback?.({ finished: true });
  };

  exit = (callback?: Done) => {
    if (this.mode === 'video' && this.video.current) this.video.current.exit(r => callback?.(r));
    else if (this.mode === 'audio' && this.audio.current) this.audio.current.exit(() => callback?.({ finished: true }));
    else callback?.({ finished: true });
  };

  /**
   * No mode check is needed: React clears the ref of a bubble that is not mounted, so at most one
   * of the two calls does something.
   */
  play = () => {
    this.video.current?.play();
    this.audio.current?.play();
  };

  playFrom = (position: number) => {
    this.video.current?.playFrom(position);
    // An audio bubble plays only from its start.
    this.audio.current?.play(0);
  };

  pause = () => {
    this.video.current?.pause();
    this.audio.current?.pause();
  };

  stop = () => {
    this.video.current?.stop();
    this.audio.current?.stop();
  };

  /**
   * Unlike playFrom, this hands the position to the audio bubble too.
   */
  setPosition = (position: number) => {
    this.video.current?.setPosition(position);
    this.audio.current?.setPosition(position);
  };

  /**
   * An audio bubble is not asked to change shape; the caller gets true at once.
   */
  expand = (callback?: Shaped) => {
    if (this.mode === 'video' && this.video.current) this.video.current.expand(callback);
    else callback?.(true);
  };

  contract = (callback?: Shaped) => {
    if (this.mode === 'video' && this.video.current) this.video.current.contract(callback);
    else callback?.(true);
  };

  /**
   * For a video the callback is handed over with the request. For an audio it is called right
   * after play, so true does not mean that the sound has loaded or ended.
   */
  expandAndPlay = (callback?: Shaped) => {
    if (this.mode === 'video' && this.video.current) {
      this.video.current.expandAndPlay(callback);
      return;
    }
    this.audio.current?.play();
    callback?.(true);
  };

  /**
   * An audio starts at 0 whatever the position: a call with 5000 plays from the beginning and
   * answers true.
   */
  expandAndPlayFrom = (position: number, callback?: Shaped) => {
    if (this.mode === 'video' && this.video.current) {
      this.video.current.expandAndPlayFrom(position, callback);
      return;
    }
    this.audio.current?.play(0);
    callback?.(true);
  };

  /**
   * Only the video changes shape here; an audio is just paused.
   */
  pauseAndContract = () => {
    this.video.current?.pauseAndContract();
    this.audio.current?.pause();
  };

  private onVideoIcon = () => {
    this.props.onReplayPress?.();
  };

  render() {
    const p = this.props;
    if (p.videoSource) {
      return (
        <VideoBubble
          ref={this.video}
          videoSource={p.videoSource}
          poster={p.poster}
          avatar={p.avatar}
          initEntered={p.initEntered}
          initExpanded
          withHintBubble={p.withHintBubble}
          overrideHintBubbleText={p.overrideHintBubbleText}
          extraInfo={p.extraInfo}
          style={p.style}
          onIconPress={this.onVideoIcon}
          onVideoProgressChange={p.onProgressChange}
          onVideoEnd={p.onEnd}
          onVideoError={p.onError}
        />
      );
    }
    // The bubble sits px2dp(20) above the bottom safe area, or above the screen's edge when no
    // insets are provided. The caller's style comes last and can override that position.
    if (p.audioSource) {
      return (
        <SafeAreaInsetsContext.Consumer>
          {insets => (
            <AudioBubble
              ref={this.audio}
              source={p.audioSource}
              initEntered={p.initEntered}
              avatar={p.avatar}
              extraInfo={p.extraInfo}
              expandingDirection="right"
              style={[styles.audio, { bottom: px2dp(20) + (insets?.bottom ?? 0) }, p.style]}
              onProgressUpdate={p.onProgressChange}
              onEnd={p.onEnd}
              onError={p.onError}
              onPlayPress={p.onPlayPress}
              onPausePress={p.onPausePress}
              onReplayPress={p.onReplayPress}
            />
          )}
        </SafeAreaInsetsContext.Consumer>
      );
    }
    return null;
  }
}

const styles = StyleSheet.create({
  audio: { position: 'absolute', left: px2dp(30) },
});

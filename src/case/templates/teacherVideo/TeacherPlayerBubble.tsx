/*
 * Puts one set of calls over two kinds of teacher bubble, so an owner holding a ref need not know
 * which kind is on screen. The props decide which bubble render mounts, and at most one of the two
 * refs is set, so a call meant for both lands on the mounted one. Progress, end and replay events
 * travel the other way, from the bubble to the owner's handlers.
 */
import { Component, createRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { AudioBubble, Status as AudioStatus } from '../../kit/AudioBubble';
import { VideoBubble } from '../../kit/VideoBubble';
import type { ExtraInfo } from '../../lesson/types';

export interface TeacherPlayerBubbleProps {
  videoSource?: string;
  audioSource?: string;
  poster?: string;
  avatar?: string;
  extraInfo?: ExtraInfo;
  withHintBubble?: boolean;
  overrideHintBubbleText?: string;
  style?: StyleProp<ViewStyle>;
  onEnd?: () => void;
  /** Position in milliseconds. */
  onProgressChange?: (position: number) => void;
  /** True when the press was handled. */
  onReplayPress?: () => boolean;
  onVideoError?: (error: string) => void;
}

type Done = () => void;

/**
 * The teacher at the bottom of a dialogue: her video bubble with a video, her audio bubble with
 * only a sound, else nothing (and every call then finishes at once).
 */
export class TeacherPlayerBubble extends Component<TeacherPlayerBubbleProps> {
  /**
   * Both refs stay null when neither source is given; the methods below then skip the bubble.
   */
  private readonly video = createRef<VideoBubble>();
  private readonly audio = createRef<AudioBubble>();

  /**
   * Judged from the prop and not from the mounted ref, so it can be read before the first render;
   * an empty string counts as no video.
   */
  get isVideo(): boolean {
    return !!this.props.videoSource;
  }

  /**
   * The video branch wraps done, so arguments the bubble may pass are dropped and a missing done
   * is harmless; the audio branch hands done over as it is, undefined included.
   */
  enter = (done?: Done) => {
    if (this.video.current) this.video.current.enter(() => done?.());
    else if (this.audio.current) this.audio.current.enter(done);
    else done?.();
  };

  exit = (done?: Done) => {
    if (this.video.current) this.video.current.exit(() => done?.());
    else if (this.audio.current) this.audio.current.exit(done);
    else done?.();
  };

  play = () => {
    this.video.current?.play();
    this.audio.current?.play();
  };

  /**
   * The audio bubble has no separate call for this: its play takes the position.
   */
  playFrom = (position: number) => {
    this.video.current?.playFrom(position);
    this.audio.current?.play(position);
  };

  pause = () => {
    this.video.current?.pause();
    this.audio.current?.pause();
  };

  contract = () => {
    this.video.current?.contract();
    this.audio.current?.contract();
  };

  /**
   * Only the video bubble contracts here; a sound is paused and keeps its width, unlike in
   * contract.
   */
  pauseAndContract = () => {
    this.video.current?.pauseAndContract();
    this.audio.current?.pause();
  };

  /**
   * With a sound there is nothing to expand, so this comes down to playing from the position.
   */
  expandAndPlayFrom = (position: number) => {
    if (this.video.current) this.video.current.expandAndPlayFrom(position);
    else this.audio.current?.play(position);
  };

  private onVideoIcon = () => this.props.onReplayPress?.();

  /**
   * Looks the handler up at call time, so the bubble gets the same function on each render and
   * still reaches the owner's current handler.
   */
  private onProgress = (position: number) => this.props.onProgressChange?.(position);

  render() {
    const { videoSource, audioSource, poster, avatar, extraInfo, withHintBubble, overrideHintBubbleText, style } =
      this.props;
    // The video wins when both sources are given, and the sound is then not used at all.
    if (videoSource) {
      return (
        <VideoBubble
          ref={this.video}
          videoSource={{ uri: videoSource }}
          poster={poster}
          avatar={avatar}
          extraInfo={extraInfo}
          autoPlay={false}
          initEntered={false}
          initExpanded
          withHintBubble={withHintBubble}
          overrideHintBubbleText={overrideHintBubbleText}
          style={style}
          onIconPress={this.onVideoIcon}
          onVideoProgressChange={this.onProgress}
          onVideoEnd={this.props.onEnd}
          onVideoError={this.props.onVideoError}
        />
      );
    }
    if (audioSource) {
      return (
        <AudioBubble
          ref={this.audio}
          source={{ uri: audioSource }}
          status={AudioStatus.Paused}
          avatar={avatar}
          extraInfo={extraInfo}
          expandingDirection="right"
          initEntered={false}
          style={style}
          onReplayPress={this.props.onReplayPress}
          onProgressUpdate={this.onProgress}
          onEnd={this.props.onEnd}
        />
      );
    }
    return null;
  }
}

export default TeacherPlayerBubble;

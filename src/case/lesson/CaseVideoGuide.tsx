import { Component, createRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { WIDTH } from '../../components/layoutConstants';
import { NextButton } from '../kit/NextButton';
import { SMALL_LOADING_RENDER, VideoPlayer } from '../kit/VideoPlayer';
import type { ExtraInfo } from './types';

const SLIDE_IN_MS = 250;
const SLIDE_OUT_MS = 100;
const BUBBLE_HEIGHT = px2dp(360);

interface CaseVideoGuideProps {
  video?: string;
  videoCover?: string;
  extraInfo?: ExtraInfo;
  /** The guide has finished (its video ended or the child skipped it). */
  onGuideComplete?: () => void;
}

interface State {
  showNext: boolean;
}

/**
 * The teacher's video guide at the bottom of a case: it slides in, plays the video and slides out
 * at its end; a small Next button skips it. The kit's teacher video bubble takes the player's
 * place here once it is available.
 */
export class CaseVideoGuide extends Component<CaseVideoGuideProps, State> {
  state: State = { showNext: true };

  private readonly offset = new Animated.Value(BUBBLE_HEIGHT + px2dp(100));
  private readonly player = createRef<VideoPlayer>();
  private slide: Animated.CompositeAnimation | null = null;
  private finished = false;

  componentDidMount(): void {
    this.run(0, SLIDE_IN_MS, () => this.player.current?.play());
  }

  componentWillUnmount(): void {
    this.slide?.stop();
    this.slide = null;
  }

  private run(toValue: number, duration: number, then?: () => void): void {
    this.slide?.stop();
    const slide = Animated.timing(this.offset, {
      toValue,
      duration,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    this.slide = slide;
    slide.start(({ finished }) => {
      if (this.slide === slide) this.slide = null;
      if (finished) then?.();
    });
  }

  /** Slides out, then reports once. */
  private finish = (): void => {
    if (this.finished) return;
    this.finished = true;
    this.player.current?.pause();
    this.setState({ showNext: false });
    this.run(BUBBLE_HEIGHT + px2dp(100), SLIDE_OUT_MS, () => this.props.onGuideComplete?.());
  };

  render() {
    const { video, videoCover } = this.props;
    return (
      <View style={styles.layer} pointerEvents="box-none" testID="case-video-guide">
        <Animated.View style={[styles.bubble, { transform: [{ translateY: this.offset }] }]}>
          {video ? (
            <VideoPlayer
              ref={this.player}
              videoSource={{ uri: video }}
              posterSource={videoCover ? { uri: videoCover } : undefined}
              showPosterWhenNotPlaying
              loadingRender={SMALL_LOADING_RENDER}
              style={styles.cover}
              onEnd={this.finish}
              onError={this.finish}
            />
          ) : null}
        </Animated.View>
        {this.state.showNext ? <NextButton size="mini" position="bottom-right" onPress={this.finish} /> : null}
      </View>
    );
  }
}

export default CaseVideoGuide;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: WIDTH,
    zIndex: 10,
    elevation: 10,
    height: BUBBLE_HEIGHT + px2dp(300),
  },
  bubble: {
    position: 'absolute',
    left: px2dp(30),
    right: px2dp(30),
    bottom: px2dp(70),
    height: BUBBLE_HEIGHT,
    borderRadius: px2dp(30),
    overflow: 'hidden',
    backgroundColor: '#00000033',
  },
  cover: { width: '100%', height: '100%' },
});

import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { WIDTH } from '../../components/layoutConstants';
import { NextButton } from '../kit/NextButton';
import { VideoBubble } from '../kit/VideoBubble';
import type { ExtraInfo } from './types';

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
 * The teacher's video guide at the bottom of a case: the teacher bubble slides in expanded, plays
 * the video and slides out at its end; a small Next button skips it.
 */
export class CaseVideoGuide extends Component<CaseVideoGuideProps, State> {
  state: State = { showNext: true };

  private readonly bubble = createRef<VideoBubble>();
  private finished = false;
  private unmounted = false;

  componentDidMount(): void {
    this.bubble.current?.enter(result => {
      if (result.finished && !this.finished) this.bubble.current?.play();
    });
  }

  componentWillUnmount(): void {
    // The bubble stops its own slides; their callbacks must not report for a gone guide.
    this.unmounted = true;
  }

  /** Slides out, then reports once. */
  private finish = (): void => {
    if (this.finished) return;
    this.finished = true;
    this.bubble.current?.pause();
    this.setState({ showNext: false });
    const report = () => {
      if (!this.unmounted) this.props.onGuideComplete?.();
    };
    if (this.bubble.current) this.bubble.current.exit(report);
    else report();
  };

  render() {
    const { video, videoCover, extraInfo } = this.props;
    return (
      <View style={styles.layer} pointerEvents="box-none" testID="case-video-guide">
        {video ? (
          <VideoBubble
            ref={this.bubble}
            videoSource={{ uri: video }}
            poster={videoCover}
            extraInfo={extraInfo}
            initExpanded
            onVideoEnd={this.finish}
            onVideoError={this.finish}
          />
        ) : null}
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
    height: px2dp(660),
    zIndex: 10,
    elevation: 10,
  },
});

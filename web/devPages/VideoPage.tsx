/*
 * Plays two videos, one in the page with a controller and one in a teacher bubble, and prints what
 * they report. Buttons drive the bubble through a ref: slide in, expand and play, contract, slide
 * out. The answers come back as callbacks, which add names to an event list or store the latest
 * progress, and captions show both. Fullscreen belongs to the page player, and the page only
 * mirrors it in a caption.
 */
import { Component, createRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { VideoBubble } from '../../src/case/kit/VideoBubble';
import { LARGE_LOADING_RENDER, VideoPlayer } from '../../src/case/kit/VideoPlayer';
import { formatVideoTime } from '../../src/case/kit/videoTimeUtil';
import { colors } from '../../src/components/colors';

/**
 * Media comes from the origin that served this page, so that server must also answer under
 * /media/video.
 */
const media = (name: string) => `${window.location.origin}/media/video/${name}`;
// Sources made once: a new record each render would look like a new video.
const teacherVideo = { uri: media('teacher-hello.mp4') };
const boatVideo = { uri: media('boat-story.mp4') };
const boatPoster = { uri: media('boat-story-poster.png') };
/**
 * Plain strings compare by value, so unlike the source records above they would look the same even
 * if built anew.
 */
const TEACHER_POSTER = media('teacher-hello-poster.png');
const TEACHER_AVATAR = media('teacher-avatar.png');

interface State {
  position: number;
  duration: number;
  /**
   * Counts progress callbacks and is not reset, so it goes on rising through replays.
   */
  reports: number;
  /**
   * Event names in order of arrival; nothing trims or clears the list while the page is mounted.
   */
  events: string[];
  /**
   * A copy of the player's mode, written only from onFullscreenChange. Setting it changes the
   * caption and not the video.
   */
  fullscreen: boolean;
}

/**
 * Reads styles, a const declared further down. That works because the function first runs at
 * render, after the whole module has been evaluated.
 */
function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The teacher video bubble and a page video with its controller, over the sample server's videos. */
export default class VideoPage extends Component<object, State> {
  state: State = { position: 0, duration: 0, reports: 0, events: [], fullscreen: false };
  private readonly bubble = createRef<VideoBubble>();
  private readonly pageVideo = createRef<VideoPlayer>();

  /**
   * The updater form appends to the latest list, so two events arriving in one batch are both
   * kept.
   */
  private note = (event: string) => this.setState(({ events }) => ({ events: [...events, event] }));

  /**
   * Position and duration are stored in one update, so the caption does not pair values from two
   * different reports.
   */
  private readonly onProgress = (position: number, duration: number) =>
    this.setState(({ reports }) => ({ position, duration, reports: reports + 1 }));

  render() {
    const { position, duration, reports, events, fullscreen } = this.state;
    return (
      <RootSiblingParent>
        <View style={styles.page}>
          <VideoPlayer
            ref={this.pageVideo}
            videoSource={boatVideo}
            posterSource={boatPoster}
            withController
            showFullscreenButton
            loadingRender={LARGE_LOADING_RENDER}
            style={styles.pageVideo}
            fullscreenStyle={styles.fullscreenVideo}
            testID="page-video"
            onFullscreenChange={flag => this.setState({ fullscreen: flag })}
            onBackPress={() => this.pageVideo.current?.setFullscreen(false)}
          />
          <Text style={styles.caption} testID="page-video-state">
            {fullscreen ? '全屏' : '页面内'}
          </Text>
          <View style={styles.buttons}>
            <Button label="滑入" onPress={() => this.bubble.current?.enter(() => this.note('entered'))} />
            <Button
              label="展开并播放"
              onPress={() => this.bubble.current?.expandAndPlay(() => this.note('expanded'))}
            />
            <Button label="收起" onPress={() => this.bubble.current?.pauseAndContract()} />
            <Button label="滑出" onPress={() => this.bubble.current?.exit(() => this.note('exited'))} />
          </View>
          <Text style={styles.caption} testID="bubble-progress">
            {`${formatVideoTime(position)} / ${formatVideoTime(duration)}`}
          </Text>
          <Text style={styles.caption} testID="bubble-reports">{`进度报告 ${reports}`}</Text>
          <Text style={styles.caption} testID="bubble-events">
            {events.join(' ')}
          </Text>
          <VideoBubble
            ref={this.bubble}
            videoSource={teacherVideo}
            poster={TEACHER_POSTER}
            avatar={TEACHER_AVATAR}
            withHintBubble
            onIconPress={() => {
              // Noted before the bubble is told to act. No callback goes with expandAndPlayFrom,
              // so this path adds no "expanded", unlike the expand button.
              this.note('icon');
              this.bubble.current?.expandAndPlayFrom(0);
            }}
            onVideoReadyForDisplay={() => this.note('ready')}
            onVideoProgressChange={this.onProgress}
            onVideoEnd={() => {
              this.note('end');
              // At the end of the video a plain contract is enough; the collapse button calls
              // pauseAndContract, as the video may still be running then.
              this.bubble.current?.contract();
            }}
            onVideoError={error => this.note(`error:${error}`)}
          />
        </View>
      </RootSiblingParent>
    );
  }
}

/**
 * The page video takes its height from its width: 360 wide gives 270 high at 4 / 3.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BG_COLOR },
  pageVideo: { width: '100%', aspectRatio: 4 / 3, backgroundColor: colors.BLACK_COLOR },
  fullscreenVideo: { backgroundColor: colors.BLACK_COLOR },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  button: {
    margin: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: colors.ORANGE_BUTTON_FILL_COLOR,
  },
  buttonText: { color: colors.WHITE_COLOR, fontSize: 14 },
  caption: { marginHorizontal: 12, marginVertical: 2, fontSize: 14, color: colors.BLACK_PRIMARY_COLOR },
});

/*
 * Shows a scene picture with a drag-fill box under it and offers Next once the answer is right or
 * the box reports completion. Right and wrong choices are passed up to the parent, while
 * completion also plays the whole sentence through the player the parent supplies. The box exists
 * only while the page is current, and the Next button is withdrawn whenever that flag changes.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { CONTENT_TOP_PADDING, WIDTH } from '../../../components/layoutConstants';
import { LogUtil } from '../../../services/LogUtil';
import type { ChunkOption } from '../../kit/chunkOptions';
import { ImageView } from '../../kit/ImageView';
import { NextButton } from '../../kit/NextButton';
import type { SoundPlayer } from '../../kit/SoundPlayer';
import { SceneChunkBox } from './SceneChunkBox';
import { SceneFadeStrip } from './SceneFadeStrip';
import { asText } from './sceneText';

export interface SceneOptionsProps {
  image?: string;
  avatar?: string;
  sentence?: string;
  sentenceAudio?: string;
  correctOptions?: ChunkOption[];
  interfaceOptions?: ChunkOption[];
  current: boolean;
  /**
   * Owned by the parent: this page plays through it but does not uninstall it when unmounting.
   */
  audioPlayer: SoundPlayer;
  onChooseCorrect: (correct: boolean) => void;
  /** A tap on a pool chunk. */
  onChunkPress?: () => void;
  onNextPress: () => void;
  testID?: string;
}

interface State {
  nextShown: boolean;
}

/** An answer page with one drag-fill bubble under the scene picture. */
export class SceneOptions extends Component<SceneOptionsProps, State> {
  state: State = { nextShown: false };
  private unmounted = false;

  componentDidUpdate(prev: SceneOptionsProps) {
    // Covers both leaving and coming back, so a page visited again has to be answered again before
    // Next appears.
    if (prev.current !== this.props.current && this.state.nextShown) this.setState({ nextShown: false });
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  private showNext() {
    // Both a right choice and completion call this, so the second call finds the button shown and
    // changes nothing.
    if (!this.unmounted && !this.state.nextShown) this.setState({ nextShown: true });
  }

  private onChooseCorrect = (correct: boolean) => {
    // The parent hears of the choice first. It may unmount this page in response, which the check
    // in showNext allows for.
    this.props.onChooseCorrect(correct);
    if (correct) this.showNext();
  };

  private onComplete = () => {
    this.showNext();
    const { sentenceAudio, audioPlayer } = this.props;
    // Next is already on at this point, so a missing or failing sentence audio does not keep the
    // learner here.
    if (!sentenceAudio || !this.props.current) return;
    const log = (e: unknown) =>
      LogUtil.ulog(`SceneOptions, playSentenceAudio, err: ${(e as Error)?.message ?? String(e)}`);
    audioPlayer.play({ uri: sentenceAudio }, { onError: log }).catch(log);
  };

  render() {
    const p = this.props;
    // Mounting the box only on the current page makes it start from fresh props and state at each
    // visit. Next is drawn outside the scroll view and so stays put while the content moves.
    return (
      <View style={styles.page} testID={p.testID}>
        <SafeAreaInsetsContext.Consumer>
          {insets => (
            <ScrollView
              bounces={false}
              showsVerticalScrollIndicator={false}
              contentContainerStyle={[styles.content, { paddingTop: CONTENT_TOP_PADDING + (insets?.top ?? 0) }]}>
              <ImageView source={{ uri: asText(p.image) }} style={styles.picture} />
              {p.current ? (
                <SceneChunkBox
                  testID="scene-options-box"
                  avatar={p.avatar}
                  direction="left"
                  sentence={p.sentence}
                  sentenceAudio={p.sentenceAudio}
                  correctOptions={p.correctOptions}
                  interfaceOptions={p.interfaceOptions}
                  audioPlayer={p.audioPlayer}
                  chooseCorrect={this.onChooseCorrect}
                  onComplete={this.onComplete}
                  onPress={p.onChunkPress}
                />
              ) : null}
              <View style={styles.space} />
            </ScrollView>
          )}
        </SafeAreaInsetsContext.Consumer>
        <SceneFadeStrip />
        {this.state.nextShown ? <NextButton position="bottom-center" onPress={p.onNextPress} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { width: WIDTH, flex: 1, backgroundColor: colors.BG_COLOR },
  content: { alignItems: 'center' },
  picture: {
    width: px2dp(412),
    height: px2dp(412),
    borderWidth: px2dp(16),
    borderColor: colors.NEW_BACK_BOARD_COLOR,
    borderRadius: px2dp(18),
    marginVertical: px2dp(30),
  },
  space: { height: px2dp(90) + px2dp(200) },
});

/*
 * Wraps a draggable text chip and a speaker button, and passes drops, presses and audio requests
 * up to the box that owns the pool. The speaker hides as soon as the chip is pressed, dragged or
 * dropped, and comes back when the drag chunk reports a reset. Whether a sound is playing is
 * decided by the parent, since one player serves the whole pool.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import { DragChunk } from '../../kit/DragChunk';
import { FadeAnimate } from '../../kit/FadeAnimate';
import type { FillChunk, HotDestination, HotID } from '../../kit/HotSpotContext';
import type { SoundPlayer } from '../../kit/SoundPlayer';
import { Speaker } from '../../kit/Speaker';
import { TextButton } from '../../kit/TextButton';

/**
 * `position` is the index in the pool. It names the test ids and is handed back with the chunk, so
 * the parent can tell two chunks with equal text apart.
 */
export interface SceneDragOptionProps {
  data: FillChunk;
  position: number;
  playing?: boolean;
  soundPlayer?: SoundPlayer;
  onDrop?: (hotID: HotID, destination: HotDestination, isCorrect: boolean, completed: boolean) => void;
  onPress?: () => void;
  onAudioPress?: (chunk: FillChunk, position: number) => void;
}

interface State {
  speakerShown: boolean;
}

/**
 * The wait and the fade add up to 900 before the chip stands fully visible.
 */
const FADE_IN = { duration: 400, delay: 500 };

/** One chunk of a scene box's pool: a draggable text chip with its own speaker beside it. */
export class SceneDragOption extends Component<SceneDragOptionProps, State> {
  state: State = { speakerShown: true };
  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * Skips the update when nothing changes, as pressing, dragging and dropping can each ask for the
   * same hidden state in one gesture.
   */
  private setSpeaker(speakerShown: boolean) {
    if (!this.unmounted && this.state.speakerShown !== speakerShown) this.setState({ speakerShown });
  }

  private hideSpeaker = () => this.setSpeaker(false);
  private showSpeaker = () => this.setSpeaker(true);

  private onPress = () => {
    this.hideSpeaker();
    this.props.onPress?.();
  };

  /**
   * The speaker hides on wrong drops too. It is `onReset`, not the verdict, that shows it again.
   */
  private onDrop = (hotID: HotID, destination: HotDestination, isCorrect: boolean, completed: boolean) => {
    this.hideSpeaker();
    this.props.onDrop?.(hotID, destination, isCorrect, completed);
  };

  /**
   * Leaves the hidden or shown state alone, so the speaker stays in view while its chunk sounds.
   */
  private onAudioPress = () => this.props.onAudioPress?.(this.props.data, this.props.position);

  render() {
    const { data, position, playing, soundPlayer } = this.props;
    return (
      <FadeAnimate config={FADE_IN} style={styles.row}>
        <DragChunk
          testID={`scene-option-${position}`}
          chunk={data}
          soundPlayer={soundPlayer}
          isClickMove
          onPress={this.onPress}
          onDragStart={this.hideSpeaker}
          onDrop={this.onDrop}
          onReset={this.showSpeaker}>
          <TextButton text={String(data.value ?? '')} style={styles.button} textStyle={styles.text} />
        </DragChunk>
        {this.state.speakerShown ? (
          <View style={styles.speaker}>
            <Speaker
              testID={`scene-option-speaker-${position}`}
              canPlay={false}
              playing={!!playing}
              onPress={this.onAudioPress}
            />
          </View>
        ) : null}
      </FadeAnimate>
    );
  }
}

/**
 * The speaker is placed 100 units outside the row's right edge, so hiding it neither moves nor
 * resizes the chip.
 */
const styles = StyleSheet.create({
  row: { marginBottom: px2dp(20), flexDirection: 'row', alignItems: 'center' },
  button: { maxWidth: px2dp(400) },
  text: { fontSize: px2dp(34), lineHeight: px2dp(45), textAlign: 'left' },
  speaker: { position: 'absolute', right: -px2dp(100), top: 0, bottom: 0, justifyContent: 'center' },
});

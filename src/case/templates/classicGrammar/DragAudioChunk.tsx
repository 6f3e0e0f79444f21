// The text chunk of the picture-blank phrase pages: the classic orange chunk, dragged only (a tap
// does nothing), its dot kept when green and its text always at full size.
import { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fonts } from '../../../components/fonts';
import { play as playClassic, type AudioInstance, type ClassicSource } from '../../kit/AudioInstance';
import { CHUNK_GREEN, CHUNK_ORANGE } from '../../kit/classic/DragChunkOption';
import type { CenterRect } from '../../kit/classic/rectGeometry';
import * as TransitionAnimatable from '../../kit/classic/TransitionAnimatable';
import {
  withClassicDrag,
  type ElementProps,
  type LegacyDragHandle,
  type LegacyDragProps,
} from '../../kit/classic/withLegacyDrag';
import { scaleSize } from '../../kit/scaleSize';

/** The chunk's text size, whatever its length. */
export const AUDIO_CHUNK_FONT_SIZE = 45;

export type DragAudioChunkHandle = LegacyDragHandle<
  DragAudioChunkView,
  LegacyDragProps<DragAudioChunkProps, DragAudioChunkView>
>;

export interface DragAudioChunkProps {
  text: string;
  /** Handed on to `onDrop`, and played by `play`; may be absent. */
  audio?: ClassicSource;
  /** A false answer sends the chunk home; a pending one counts as true. */
  onDrop?: (handle: DragAudioChunkHandle, rect: CenterRect, audio: ClassicSource | undefined, text: string) => unknown;
  onDragStart?: (handle: DragAudioChunkHandle, rect: CenterRect, text: string) => void;
  elementProps?: ElementProps;
  onClickContent?: () => void;
}

interface DragAudioChunkState {
  correct: boolean;
  canMove: boolean;
  playing: boolean;
}

export class DragAudioChunkView extends Component<DragAudioChunkProps, DragAudioChunkState> {
  state: DragAudioChunkState = { correct: false, canMove: true, playing: false };
  private readonly outer = createRef<TransitionAnimatable.View>();
  private sound: AudioInstance | null = null;
  // Locking is one-way and must hold before the next render.
  private locked = false;
  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
    this.sound?.stop().catch(() => undefined);
    this.sound = null;
  }

  // Methods, not fields: the drag wrapper offers what the prototype has on its handle.
  setColor() {
    this.setState({ correct: true });
  }

  setCanMove() {
    this.locked = true;
    this.setState({ canMove: false });
  }

  getCanMove(): boolean {
    return !this.locked && this.state.canMove;
  }

  shake() {
    this.outer.current?.shake?.(500);
  }

  /** Plays the chunk's audio; the chunk grows while it sounds. */
  play() {
    const { audio } = this.props;
    if (audio === undefined || audio === null || audio === '' || this.unmounted) return;
    this.sound?.stop().catch(() => undefined);
    this.setState({ playing: true });
    const sound = playClassic(audio, () => {
      if (this.unmounted || this.sound !== sound) return;
      this.sound = null;
      this.setState({ playing: false });
    });
    this.sound = sound;
  }

  onDragStart(rect: CenterRect, handle: DragAudioChunkHandle) {
    this.props.onDragStart?.(handle, rect, this.props.text);
  }

  onDrop(rect: CenterRect, handle: DragAudioChunkHandle) {
    const answer = this.props.onDrop?.(handle, rect, this.props.audio, this.props.text);
    if (!answer) handle.resetTransform();
  }

  render() {
    const { text, elementProps } = this.props;
    const { correct, playing } = this.state;
    const id = elementProps?.testID ?? 'audio-chunk';
    return (
      <TransitionAnimatable.View ref={this.outer}>
        <TransitionAnimatable.View
          testID={`${id}-face`}
          transition={['backgroundColor', 'scale']}
          duration={200}
          style={[
            dragAudioChunkStyles.face,
            { backgroundColor: correct ? CHUNK_GREEN : CHUNK_ORANGE },
            playing ? dragAudioChunkStyles.playing : null,
          ]}>
          <View testID={`${id}-dot`} style={dragAudioChunkStyles.dot} />
          <Text testID={`${id}-text`} style={dragAudioChunkStyles.text}>
            {text}
          </Text>
        </TransitionAnimatable.View>
      </TransitionAnimatable.View>
    );
  }
}

export const DragAudioChunk = withClassicDrag(DragAudioChunkView);

export const dragAudioChunkStyles = StyleSheet.create({
  face: {
    height: scaleSize(72),
    paddingLeft: scaleSize(25),
    paddingRight: scaleSize(25),
    borderRadius: scaleSize(18),
    justifyContent: 'center',
  },
  playing: { transform: [{ scale: 1.2 }] },
  dot: {
    position: 'absolute',
    top: scaleSize(10),
    left: scaleSize(10),
    width: scaleSize(8),
    height: scaleSize(8),
    borderRadius: scaleSize(4),
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  text: {
    color: 'rgba(255,255,255,1)',
    fontWeight: '900',
    fontSize: scaleSize(AUDIO_CHUNK_FONT_SIZE),
    lineHeight: scaleSize(65),
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
});

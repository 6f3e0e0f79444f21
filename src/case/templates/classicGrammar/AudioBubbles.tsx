// The draggable audio bubbles of the classic phrase pages: a speaker the child taps to hear and
// drags as a whole; the page judges every drop.
import { Component, createRef } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import type { ClassicSource } from '../../kit/AudioInstance';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import type { EndHow, PlayRequest } from '../../kit/PlayRequest';
import type { CenterRect } from '../../kit/classic/rectGeometry';
import * as TransitionAnimatable from '../../kit/classic/TransitionAnimatable';
import { withClassicDrag, type LegacyDragHandle } from '../../kit/classic/withLegacyDrag';
import { scaleSize } from '../../kit/scaleSize';

export type BubbleDrop = (handle: BubbleHandle, rect: CenterRect, audio?: ClassicSource) => unknown;

export interface AudioBubbleProps {
  audio?: ClassicSource;
  onDrop?: BubbleDrop;
  /** While truthy, a tap plays nothing. */
  speaking?: boolean;
  speakerPlaying?: boolean;
  /** Called when the bubble's sound starts. */
  onSpeakerPlay?: (request: PlayRequest) => void;
  /** Called once when that sound is over, however it ended. */
  onSpeakerEnd?: (how: EndHow, request: PlayRequest) => void;
  introPlaying?: boolean;
  correct?: boolean;
  normalBg?: ImageSourcePropType;
  correctBg?: ImageSourcePropType;
  background?: ImageSourcePropType;
  show?: boolean;
  testID?: string;
  elementProps?: { moving: boolean; testID?: string };
  onClickContent?: () => void;
}

interface Look {
  size: { width: number; height: number };
  speaker: StyleProp<ViewStyle>;
  /** The whole bubble shakes, or (by default) only the speaker's voice. */
  shakeWhole?: boolean;
  dot?: boolean;
  ownBackground?: boolean;
  R6?: boolean;
}

/** One bubble; its look is given where the bubble is made. */
abstract class AudioBubbleView extends Component<AudioBubbleProps> {
  protected abstract readonly look: Look;
  readonly speaker = createRef<LegacySpeaker>();
  private readonly body = createRef<TransitionAnimatable.View>();

  // Methods, not fields: the drag wrapper offers what the prototype has on its handle.
  onDrop(rect: CenterRect, handle: BubbleHandle) {
    const answer = this.props.onDrop?.(handle, rect, this.props.audio);
    if (!answer) handle.resetTransform();
  }

  shake() {
    if (this.look.shakeWhole) this.body.current?.shake?.(500);
    else this.speaker.current?.shake();
  }

  play(callback?: () => void) {
    this.speaker.current?.play(callback);
  }

  render() {
    const { audio, speaking, speakerPlaying, onSpeakerPlay, onSpeakerEnd, introPlaying, correct } = this.props;
    const { normalBg, correctBg, background, show = true, elementProps, onClickContent } = this.props;
    const look = this.look;
    return (
      <TransitionAnimatable.View
        ref={this.body}
        style={[look.size, show ? null : styles.invisible]}
        pointerEvents={show ? 'auto' : 'none'}>
        {background ? <Image source={background} resizeMode="contain" style={StyleSheet.absoluteFill} /> : null}
        {look.dot ? <View style={styles.dot} /> : null}
        <LegacySpeaker
          ref={this.speaker}
          testID={elementProps?.testID ? `${elementProps.testID}-speaker` : undefined}
          audio={audio}
          speaking={speaking || speakerPlaying}
          onSpeakerPlay={onSpeakerPlay}
          onSpeakerEnd={onSpeakerEnd}
          // A tap comes through the drag wrapper, which tells it from the end of a drag.
          onSpeak={onClickContent}
          introPlaying={look.ownBackground ? false : introPlaying}
          voiceColor="white"
          showBg={!!look.ownBackground}
          correct={correct}
          correctBg={correctBg}
          normalBg={normalBg}
          R6={look.R6}
          style={look.speaker}
        />
      </TransitionAnimatable.View>
    );
  }
}

const box = (width: number, height: number) => ({ width: scaleSize(width), height: scaleSize(height) });

/** A draggable bubble of the given look. */
function bubbleOf(name: string, look: Look) {
  return withClassicDrag(
    class extends AudioBubbleView {
      static displayName = name;
      protected readonly look = look;
    },
  );
}

const speakerAtFoot = { position: 'absolute', bottom: 0, ...box(208, 100) } as const;
// The four bubbles differ only in their look.
export const DragWordOption = bubbleOf('DragWordOption', { size: box(208, 102), speaker: box(208, 100), dot: true });
export const PhraseExercise2Option = bubbleOf('PhraseExercise2Option', { size: box(208, 118), speaker: speakerAtFoot });
export const PhraseExercise5Option = bubbleOf('PhraseExercise5Option', {
  size: box(189, 110),
  speaker: box(189, 110),
  shakeWhole: true,
  ownBackground: true,
});
export const PhraseExercise6Option = bubbleOf('PhraseExercise6Option', {
  size: box(208, 117),
  speaker: box(208, 117),
  shakeWhole: true,
  ownBackground: true,
  R6: true,
});
export type BubbleHandle = LegacyDragHandle<AudioBubbleView>;

const styles = StyleSheet.create({
  invisible: { opacity: 0 },
  dot: {
    position: 'absolute',
    left: scaleSize(12),
    top: scaleSize(10),
    width: scaleSize(9),
    height: scaleSize(9),
    borderRadius: scaleSize(4.5),
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
});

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
  /** The whole bubble shakes, or only the speaker's voice. */
  shakeWhole: boolean;
  dot?: boolean;
  ownBackground?: boolean;
  R6?: boolean;
}

/** One bubble; its look comes from the subclass. */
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

class DragWordOptionView extends AudioBubbleView {
  protected readonly look: Look = {
    size: { width: scaleSize(208), height: scaleSize(102) },
    speaker: { width: scaleSize(208), height: scaleSize(100) },
    shakeWhole: false,
    dot: true,
  };
}

class PhraseExercise2OptionView extends AudioBubbleView {
  protected readonly look: Look = {
    size: { width: scaleSize(208), height: scaleSize(118) },
    speaker: { position: 'absolute', bottom: 0, width: scaleSize(208), height: scaleSize(100) },
    shakeWhole: false,
  };
}

class PhraseExercise5OptionView extends AudioBubbleView {
  protected readonly look: Look = {
    size: { width: scaleSize(189), height: scaleSize(110) },
    speaker: { width: scaleSize(189), height: scaleSize(110) },
    shakeWhole: true,
    ownBackground: true,
  };
}

class PhraseExercise6OptionView extends AudioBubbleView {
  protected readonly look: Look = {
    size: { width: scaleSize(208), height: scaleSize(117) },
    speaker: { width: scaleSize(208), height: scaleSize(117) },
    shakeWhole: true,
    ownBackground: true,
    R6: true,
  };
}

export const DragWordOption = withClassicDrag(DragWordOptionView);
export const PhraseExercise2Option = withClassicDrag(PhraseExercise2OptionView);
export const PhraseExercise5Option = withClassicDrag(PhraseExercise5OptionView);
export const PhraseExercise6Option = withClassicDrag(PhraseExercise6OptionView);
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

/*
 * Draws a bubble stretched to its box and plays one recording through an OldAudioPlayer, which
 * passes `playing` back to the speaker icon. Taps and the owner's playVoice take the same path, so
 * they share a single slot for the end callback. A new play replaces what is in the slot, stop
 * empties it, and completion empties it and then calls what it held.
 */
import { Component, createRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Ellipse, Polygon, Rect } from 'react-native-svg';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import { responsiveStyles } from '../../kit/classic/responsiveStyles';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';

export interface ChatBoxProps {
  audio?: string | null;
  bgColor?: string;
  /** Mirrored: the tail points right. */
  reverse?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A speech bubble that speaks its recording when tapped. */
export class ChatBox extends Component<ChatBoxProps> {
  private readonly player = createRef<OldAudioPlayer>();
  /**
   * Holds the callback of the latest play; a tap plays without one and so discards the callback of
   * an earlier playVoice.
   */
  private onVoiceEnd: (() => void) | null = null;

  /** Plays the recording from its start; `callback` comes once, when it ends. */
  playVoice(callback?: () => void) {
    // Stored before play() so that it is in place whenever the player reports the end.
    this.onVoiceEnd = callback ?? null;
    this.player.current?.play();
  }

  stop() {
    // Emptied before the player stops, so a completion reported during the stop would find nothing
    // to call.
    this.onVoiceEnd = null;
    this.player.current?.stop();
  }

  private onComplete = () => {
    const callback = this.onVoiceEnd;
    // Emptied before the call: a callback that starts playVoice again with a new callback would
    // otherwise have it wiped.
    this.onVoiceEnd = null;
    callback?.();
  };

  /**
   * The wrapper keeps the press event from being passed to playVoice as its callback.
   */
  private onPress = () => this.playVoice();

  render() {
    const { audio, bgColor = '#FFAA2A', reverse, style, testID } = this.props;
    return (
      <OldAudioPlayer ref={this.player} list={[audio ?? undefined]} onComplete={this.onComplete}>
        {({ playing }) => (
          <Pressable
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel="播放"
            accessibilityState={{ busy: playing }}
            onPress={this.onPress}
            style={[chatStyles.bubble, style]}>
            <View style={[StyleSheet.absoluteFill, reverse ? styles.mirrored : null]}>
              <Svg width="100%" height="100%" viewBox="0 0 305 100" preserveAspectRatio="none">
                <Rect x={16} y={0} width={289} height={100} rx={30} ry={30} fill={bgColor} />
                <Polygon points="17,36 0,50 17,64" fill={bgColor} />
                <Ellipse cx={52} cy={22} rx={16} ry={7} fill="#fff" opacity={0.45} />
              </Svg>
            </View>
            <View pointerEvents="none" style={chatStyles.voice}>
              <LegacySpeaker voiceColor="white" playing={playing} dontScale showBg={false} style={chatStyles.speaker} />
            </View>
          </Pressable>
        )}
      </OldAudioPlayer>
    );
  }
}

/**
 * Exported because EmptyBox shares `bubble`. Its 152 × 50 nearly matches the 305 × 100 drawing
 * (3.04 to 3.05), so stretching barely distorts it.
 */
export const chatStyles = responsiveStyles({
  bubble: { width: 152, height: 50, margin: 6, alignItems: 'center', justifyContent: 'center' },
  voice: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  speaker: { transform: [{ scale: 0.8 }] },
} as const);

/**
 * Flips just the layer with the drawing, moving the tail's tip from x 0 to x 305; the speaker sits
 * in a separate view and keeps its direction.
 */
const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});

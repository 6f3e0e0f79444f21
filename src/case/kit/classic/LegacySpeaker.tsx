/*
 * Draws a pressable speaker that plays one sound at a time and tells the page when that sound
 * starts and ends. A press goes to the caller's `onSpeak` or else to `play`, which ends the
 * previous request, makes a new one and starts the sound. A natural end, a stop, a new play and
 * the unmount all end the request, and that leads to `onEnd`, where the playing state is cleared
 * and the page's callbacks run. `sound` is the handle for silencing and `request` the record of
 * the run, so each way out has to deal with both.
 */
import { Component, createRef, type ComponentProps } from 'react';
import { Image, StyleSheet, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { SourceCache } from '../../../stores/SourceCache';
import { play as playClassic, type AudioInstance, type ClassicSource } from '../AudioInstance';
import { kitImages } from '../kitAssets';
import { PlayRequest, type EndHow } from '../PlayRequest';
import { classicImages } from './classicAssets';
import { responsiveStyles } from './responsiveStyles';
import * as TransitionAnimatable from './TransitionAnimatable';
import { TouchButton } from './TouchButton';

/** Sprite sounds: the speaker plays the first resource and hands the map on. */
export interface AudioSprite {
  resources: ClassicSource[];
  spritemap?: unknown;
}

export type LegacySpeakerColor = 'default' | 'orange' | 'red';

export interface LegacySpeakerProps {
  audio?: ClassicSource;
  /**
   * With a sprite, `audio` is passed on as the key instead of being played itself. It must still
   * be set, since `play` returns null without it.
   */
  sprite?: AudioSprite;
  /** The caller's sound of this speaker plays; counts like the speaker's own playing. */
  playing?: boolean;
  /** Any true value makes the speaker ignore presses. */
  speaking?: unknown;
  introPlaying?: boolean;
  onSpeak?: () => void;
  /** The speaker's own sound starts. */
  onSpeakerPlay?: (request: PlayRequest) => void;
  /** Exactly once for every start, however it ended (stopped, removed, cut short by a new play). */
  onSpeakerEnd?: (how: EndHow, request: PlayRequest) => void;
  /** The sound came to its end (or could not play); never after a stop. */
  onFinishPlaying?: () => void;
  onNearlyFinished?: () => void;
  color?: LegacySpeakerColor | string;
  voiceColor?: string;
  showBg?: boolean;
  /**
   * True shows `correctBg`, false shows `normalBg`, and a missing value shows the standard
   * picture. All three need `showBg`.
   */
  correct?: boolean;
  correctBg?: ImageSourcePropType;
  normalBg?: ImageSourcePropType;
  oldSpeaker?: boolean;
  roundBg?: boolean;
  R6?: boolean;
  dontScale?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface LegacySpeakerState {
  playing: boolean;
}

// The second and third waves blink in turn while the speaker sounds.
const PART2_BLINK = {
  0: { opacity: 0 },
  0.25: { opacity: 1 },
  0.5: { opacity: 1 },
  0.75: { opacity: 0 },
  1: { opacity: 0 },
};
/**
 * The keys are fractions of one `BLINK_MS` loop. This wave stays hidden until 0.25 (300 ms), is
 * fully visible at 0.5 (600 ms) and has faded at 1200 ms, while the second wave is full from 300
 * to 600 ms and gone by 900 ms.
 */
const PART3_BLINK = { 0: { opacity: 0 }, 0.25: { opacity: 0 }, 0.5: { opacity: 1 }, 1: { opacity: 0 } };
const BLINK_MS = 1200;
const BLINK_DELAY_MS = 500;

type AnimatedImageProps = ComponentProps<typeof TransitionAnimatable.Image>;

interface BlinkingWaveProps {
  testID: string;
  source: ImageSourcePropType;
  animation: AnimatedImageProps['animation'];
  style: AnimatedImageProps['style'];
}

function BlinkingWave({ testID, source, animation, style }: BlinkingWaveProps) {
  return (
    <TransitionAnimatable.Image
      testID={testID}
      source={source}
      resizeMode="contain"
      animation={animation}
      duration={BLINK_MS}
      delay={BLINK_DELAY_MS}
      iterationCount="infinite"
      easing="linear"
      style={style}
    />
  );
}

/** The round speaker of the classic templates. */
export class LegacySpeaker extends Component<LegacySpeakerProps, LegacySpeakerState> {
  static defaultProps = { playing: false, introPlaying: false, showBg: false, oldSpeaker: false, roundBg: false };
  /**
   * Covers the speaker's own sound only; the `playing` getter adds the caller's.
   */
  state: LegacySpeakerState = { playing: false };
  private sound: AudioInstance | null = null;
  private request: PlayRequest | null = null;
  private unmounted = false;
  private readonly face = createRef<TransitionAnimatable.View>();

  componentWillUnmount() {
    // Must be set before the request ends, because `onEnd` reads it to skip `setState` and the
    // finish callbacks on a removed component.
    this.unmounted = true;
    // A case's sentence must not go on sounding over the next case.
    this.sound?.stop().catch(() => undefined);
    this.sound = null;
    // The page may stay: it must learn that this speaker's sound is over.
    this.request?.end('unmounted');
  }

  /** True while its own sound or the caller's sound of it plays. */
  get playing(): boolean {
    return this.state.playing || !!this.props.playing;
  }

  /** Plays its sound; the request it returns ends exactly once. */
  play = (callback?: () => void): PlayRequest | null => {
    // `onNearlyFinished` is fixed for this run at its start, whereas `onEnd` reads its handlers
    // from the props of the moment the sound ends.
    const { audio, sprite, onSpeakerPlay, onNearlyFinished } = this.props;
    if (!audio) return null;
    let source: ClassicSource | undefined = audio;
    let options: Record<string, unknown> = {};
    // With `audio` 'a' and `resources` ['s1', 's2'], the source becomes 's1' and the options carry
    // the map and the key 'a'.
    if (sprite) {
      source = sprite.resources?.[0];
      options = { spritemap: sprite.spritemap, key: audio };
    }
    // Covers a sprite with no resources too. The return comes before the running sound is touched,
    // so a call with nothing to play does not interrupt it.
    if (source === undefined || source === null || source === '') return null;
    // A local copy is preferred; without one the address itself is played.
    if (typeof source === 'string') source = SourceCache.getLocalUri(source) ?? source;
    if (this.sound) {
      const old = this.sound;
      this.sound = null;
      old.stop().catch(() => undefined);
    }
    // The old request ends while it is still the current one, so the page hears that end before
    // the new start. `onEnd` sets the state to not playing here, and the `setState` further down
    // sets it back.
    this.request?.end('interrupted');
    const request = new PlayRequest((how, r) => this.onEnd(how, r, callback));
    this.request = request;
    onSpeakerPlay?.(request);
    this.setState({ playing: true });
    // Declared before the call because the status callback may run before `playClassic` returns.
    // `sound` is then still null and the callback leaves the field alone.
    let sound: AudioInstance | null = null;
    sound = playClassic(
      source,
      options,
      status => {
        // A late callback of an older sound must not drop the handle of a newer one, or `stop`
        // could no longer silence it.
        if (sound && this.sound === sound) this.sound = null;
        // Only an explicit false counts as failure. Both results are treated as a natural end, so
        // a sound that cannot play still lets the page go on.
        request.end(status.isLoaded === false ? 'failed' : 'ended');
      },
      onNearlyFinished,
    );
    // The sound may have ended already (nothing to load).
    if (!request.ended) this.sound = sound;
    return request;
  };

  /**
   * Silences the sound and ends the request as 'stopped', so `onSpeakerEnd` is told but neither
   * `onFinishPlaying` nor the callback given to `play` runs. With nothing playing it does nothing.
   */
  stop = () => {
    const sound = this.sound;
    this.sound = null;
    sound?.stop().catch(() => undefined);
    this.request?.end('stopped');
  };

  shake = () => {
    // Shakes the face for 500 ms; the background and the disc lie outside this view and stay
    // still.
    this.face.current?.shake?.(500);
  };

  private onEnd(how: EndHow, request: PlayRequest, callback?: () => void) {
    const current = this.request === request;
    // The field is cleared before any page callback runs, so a callback that calls `play` again
    // does not find the finished request and end it as interrupted.
    if (current) this.request = null;
    if (current && !this.unmounted) this.setState({ playing: false });
    const { onFinishPlaying, onSpeakerPlay, onSpeakerEnd } = this.props;
    const natural = how === 'ended' || how === 'failed';
    onSpeakerEnd?.(how, request);
    // Callers that pass only onSpeakerPlay toggle their own speaking state with it: every end
    // toggles it back, or their speaking state would stay set for good.
    if (!onFinishPlaying && !onSpeakerEnd) onSpeakerPlay?.(request);
    // After a stop, an interruption or an unmount only the calls above are made. On a natural end
    // the order is `onSpeakerEnd`, `onFinishPlaying`, then the callback of this one `play`.
    if (!natural || this.unmounted) return;
    onFinishPlaying?.();
    if (typeof callback === 'function') callback();
  }

  private onPress = () => {
    if (this.playing || this.props.speaking) return;
    // With `onSpeak` the press is the caller's alone: the speaker starts nothing itself and shows
    // playing only if the caller sets `playing`.
    if (this.props.onSpeak) this.props.onSpeak();
    else this.play();
  };

  private background() {
    const { showBg, correct, correctBg, normalBg, oldSpeaker } = this.props;
    if (!showBg) return null;
    const source = correct === true ? correctBg : correct === false ? normalBg : classicImages.speakerBg;
    // A chosen case whose picture was not passed draws no background; it does not fall back to the
    // standard one.
    if (!source) return null;
    return (
      <Image
        testID="legacy-speaker-bg"
        source={source}
        resizeMode="contain"
        style={oldSpeaker ? legacySpeakerStyles['speaker-bg-old'] : legacySpeakerStyles['speaker-bg']}
      />
    );
  }

  private disc(playing: boolean) {
    if (!this.props.roundBg) return null;
    // The disc is positioned absolutely and has no content to size it, so it takes width and
    // height from the caller's style.
    const flat = StyleSheet.flatten(this.props.style) ?? {};
    return (
      <TransitionAnimatable.View
        testID="legacy-speaker-disc"
        transition="scale"
        duration={200}
        style={[
          legacySpeakerStyles['round-bg'],
          { width: flat.width, height: flat.height },
          playing ? { transform: [{ scale: 1.1 }] } : null,
        ]}
      />
    );
  }

  render() {
    const { color, voiceColor, introPlaying, dontScale, R6, style, testID } = this.props;
    const playing = this.playing;
    // The intro moves the face and waves but does not enlarge the disc or block presses, since
    // those look at `playing` alone.
    const animating = playing || !!introPlaying;
    const parts = voiceColor === 'white' ? kitImages.voiceWhite : kitImages.voice;
    // 'red' finds `voice-red`. A colour without an entry gives undefined, which a style array
    // ignores, so the face then gets no size or background colour from here.
    const colorClass = (legacySpeakerStyles as Record<string, ViewStyle | undefined>)[`voice-${color}`];
    return (
      <TouchButton
        testID={testID ?? 'legacy-speaker'}
        accessibilityRole="button"
        accessibilityLabel="播放"
        onPress={this.onPress}
        style={style}>
        {this.background()}
        {this.disc(playing)}
        <TransitionAnimatable.View ref={this.face} style={R6 ? legacySpeakerStyles.R6 : null}>
          <TransitionAnimatable.View
            testID="legacy-speaker-face"
            transition={['scale', 'backgroundColor']}
            duration={200}
            style={[
              legacySpeakerStyles.voice,
              colorClass,
              animating && !dontScale ? legacySpeakerStyles['voice-playing'] : null,
            ]}>
            <Image source={parts[0]} resizeMode="contain" style={legacySpeakerStyles['voice-part1']} />
            {animating ? (
              <>
                <BlinkingWave
                  key="blink2"
                  testID="legacy-speaker-wave-2"
                  source={parts[1]}
                  animation={PART2_BLINK}
                  style={legacySpeakerStyles['voice-part2']}
                />
                <BlinkingWave
                  key="blink3"
                  testID="legacy-speaker-wave-3"
                  source={parts[2]}
                  animation={PART3_BLINK}
                  style={legacySpeakerStyles['voice-part3']}
                />
              </>
            ) : (
              <>
                <Image source={parts[1]} resizeMode="contain" style={legacySpeakerStyles['voice-part2']} />
                <Image source={parts[2]} resizeMode="contain" style={legacySpeakerStyles['voice-part3']} />
              </>
            )}
          </TransitionAnimatable.View>
        </TransitionAnimatable.View>
      </TouchButton>
    );
  }
}

/** Sizes of the 375 × 667 design. */
export const legacySpeakerStyles = responsiveStyles({
  voice: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', borderRadius: 27.5 },
  'voice-default': { width: 55, height: 55, backgroundColor: '#FFD91B' },
  'voice-orange': { width: 55, height: 55, backgroundColor: '#FFAA2A' },
  'voice-red': { width: 55, height: 55, backgroundColor: '#FF5C2A' },
  'voice-playing': { transform: [{ scale: 1.2 }] },
  'voice-part1': { width: 22, height: 22 },
  'voice-part2': { width: 6, height: 10 },
  'voice-part3': { width: 8, height: 22 },
  'round-bg': { position: 'absolute', left: 0, top: 0, backgroundColor: '#FFD91B', borderRadius: 100 },
  'speaker-bg': { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  'speaker-bg-old': { position: 'absolute', left: '-15%', top: '-15%', width: '130%', height: '130%' },
  R6: { top: '5%' },
} as const);

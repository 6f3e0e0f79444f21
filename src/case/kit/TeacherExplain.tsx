import { Component } from 'react';
import { Animated, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { fonts } from '../../components/fonts';
import { px2dp } from '../../components/DeviceUtil';
import { HEIGHT, WIDTH } from '../../components/layoutConstants';
import { createSound } from '../../platform/sound';
import { logger } from '../../services/logger';
import { AudioSpeaker } from './AudioSpeaker';
import { NextButton } from './NextButton';
import { scaleSize } from './scaleSize';
import { SoundPlayer, type SoundSource } from './SoundPlayer';
import { teacherImages, teacherSounds } from './teacherAssets';

export const TeacherFrame = { Point: 0, Read: 1, Listen: 2, Good: 3 } as const;
export type TeacherFrame = (typeof TeacherFrame)[keyof typeof TeacherFrame];

export type TeacherExplainMode = 'audioOnly' | 'explain' | 'followRead';

export interface TeacherExplainEntry {
  /** The address of one explanation recording. */
  audio: string;
  /** The piece of the sentence the entry explains. */
  highlight?: string;
}

export interface TeacherExplainResources {
  explainList?: TeacherExplainEntry[];
  /** The sentence. */
  text?: string;
  /** The address of the sentence recording. */
  textAudio?: string;
}

export interface TeacherExplainProps {
  mode?: TeacherExplainMode;
  resources: TeacherExplainResources;
  /** The case's teacher recording: the next button shows after two thirds of its length. */
  teacheraudio?: string;
  needMask?: boolean;
  style?: StyleProp<ViewStyle>;
  onComplete?: () => void;
  /** The index of each explanation, before it plays. */
  onIndexChange?: (index: number) => void;
  /** After the closing fade of "audioOnly". */
  onAnimationEnd?: () => void;
}

interface TeacherExplainState {
  frame: TeacherFrame;
  bubbleShown: boolean;
  nextShown: boolean;
  /** The explanation being played; its highlight is coloured in the sentence. */
  index: number;
  explaining: boolean;
  hidden: boolean;
}

export const LISTEN_WAIT_MS = 5000;
const SLIDE_IN_MS = 600;
const CLOSING_MS = 300;
const TEACHER_WIDTH = px2dp(427);
const HIGHLIGHT_COLOR = '#FF3F0F';

/** Where the explanation being played sits in the sentence, by its first occurrence; null colours nothing. */
export function highlightRange(
  text: string,
  entries: TeacherExplainEntry[] | undefined,
  index: number,
): { start: number; end: number } | null {
  const highlight = index >= 0 ? entries?.[index]?.highlight : undefined;
  if (!highlight) return null;
  const start = text.indexOf(highlight);
  return start < 0 ? null : { start, end: start + highlight.length };
}

/**
 * The teacher slides in over the page, speaks the explanations, or leads the child through reading
 * the sentence after her, and closes with a small next button.
 */
export class TeacherExplain extends Component<TeacherExplainProps, TeacherExplainState> {
  static defaultProps = { mode: 'audioOnly', needMask: true };

  private readonly soundPlayer = new SoundPlayer();
  private readonly slideIn = new Animated.Value(0);
  private readonly closing = new Animated.Value(1);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly animations = new Set<Animated.CompositeAnimation>();
  private listPosition = 0;
  private speakerPressed = false;
  private mounted = false;

  constructor(props: TeacherExplainProps) {
    super(props);
    this.state = {
      frame: props.mode === 'followRead' ? TeacherFrame.Read : TeacherFrame.Point,
      bubbleShown: false,
      nextShown: false,
      index: 0,
      explaining: false,
      hidden: false,
    };
  }

  componentDidMount() {
    this.mounted = true;
    this.play(teacherSounds.appear);
    this.animate(Animated.timing(this.slideIn, { toValue: 1, duration: SLIDE_IN_MS, useNativeDriver: false }), () =>
      this.startMode(),
    );
    this.applyNextButtonRule().catch(e => logger.info('TeacherExplain', 'next button', e));
  }

  componentWillUnmount() {
    this.mounted = false;
    this.soundPlayer.uninstall().catch(e => logger.info('TeacherExplain', 'uninstall', e));
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.animations.forEach(a => a.stop());
    this.animations.clear();
  }

  private startMode() {
    const { mode, resources, onIndexChange } = this.props;
    if (mode === 'followRead') {
      this.startFollowRead();
    } else if (mode === 'explain') {
      this.setState({ bubbleShown: true, nextShown: true, explaining: true });
      this.playList(
        resources.explainList,
        i => {
          onIndexChange?.(i);
          this.setState({ index: i });
        },
        () => this.startFollowRead(),
      );
    } else {
      this.playList(
        resources.explainList,
        i => onIndexChange?.(i),
        () => this.close(),
      );
    }
  }

  /** With the case's teacher recording, the next button waits for two thirds of its length. */
  private async applyNextButtonRule() {
    const { teacheraudio } = this.props;
    if (!teacheraudio) {
      this.setState({ nextShown: true });
      return;
    }
    // Loaded only to read its length; it never plays.
    const probe = createSound();
    let durationMillis: number;
    try {
      durationMillis = (await probe.loadAsync({ uri: teacheraudio })).durationMillis || 0;
    } catch (e) {
      logger.info('TeacherExplain', 'teacheraudio', teacheraudio, e);
      return;
    } finally {
      probe.unloadAsync().catch(() => undefined);
    }
    if (!this.mounted) return;
    this.later((durationMillis * 2) / 3, () => this.setState({ nextShown: true, explaining: false }));
  }

  /** Plays the entries one after another from the list position; a stopped or interrupted one ends the list. */
  private playList(entries: TeacherExplainEntry[] | undefined, onIndex: (i: number) => void, onEnd: () => void) {
    if (!entries?.length) return;
    const i = Math.min(this.listPosition, entries.length - 1);
    onIndex(i);
    this.play({ uri: entries[i].audio }, () => {
      this.listPosition = i + 1;
      if (this.listPosition < entries.length) {
        this.playList(entries, onIndex, onEnd);
      } else {
        this.listPosition = 0;
        onEnd();
      }
    });
  }

  private startFollowRead() {
    this.setState({ bubbleShown: true, index: -1, explaining: false });
    this.play(teacherSounds.readFollow, () => {
      if (this.speakerPressed) return;
      this.setState({ frame: TeacherFrame.Point });
      this.play({ uri: this.props.resources.textAudio ?? '' }, () => {
        this.setState({ frame: TeacherFrame.Listen });
        this.later(LISTEN_WAIT_MS, () => {
          this.setState({ frame: TeacherFrame.Good });
          this.play(teacherSounds.readGood, () => this.setState({ nextShown: true }));
        });
      });
    });
  }

  /** The "audioOnly" end: the whole overlay fades out, then hides. */
  private close() {
    this.animate(Animated.timing(this.closing, { toValue: 0, duration: CLOSING_MS, useNativeDriver: false }), () =>
      this.setState({ hidden: true }, () => {
        this.props.onComplete?.();
        this.props.onAnimationEnd?.();
      }),
    );
  }

  private onSpeakerPress = () => {
    this.speakerPressed = true;
    // The step waiting for the stopped sound's end never runs.
    this.soundPlayer
      .stop()
      .catch(e => logger.info('TeacherExplain', 'stop', e))
      .then(() => {
        if (this.mounted) this.play({ uri: this.props.resources.textAudio ?? '' });
      })
      .catch(e => logger.info('TeacherExplain', 'speaker', e));
  };

  private onNextPress = () => {
    if (this.state.explaining) {
      this.soundPlayer.stop().catch(e => logger.info('TeacherExplain', 'stop', e));
      this.startFollowRead();
      return;
    }
    this.props.onComplete?.();
  };

  /** Plays through the widget's player; `then` runs at the sound's end unless the widget is gone. */
  private play(source: SoundSource, then?: () => void) {
    this.soundPlayer
      .play(source, {
        onPlayEnd: then
          ? () => {
              if (this.mounted) then();
            }
          : undefined,
      })
      .catch(e => logger.info('TeacherExplain', 'play', e));
  }

  private later(ms: number, fn: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) fn();
    }, ms);
    this.timers.add(timer);
  }

  private animate(animation: Animated.CompositeAnimation, then: () => void) {
    this.animations.add(animation);
    animation.start(({ finished }) => {
      this.animations.delete(animation);
      if (finished && this.mounted) then();
    });
  }

  private renderSentence() {
    const { text = '', explainList, textAudio } = this.props.resources;
    const size = text.length > 40 ? styles.smallText : styles.bigText;
    const range = highlightRange(text, explainList, this.state.index);
    return (
      <View testID="teacher-explain-bubble" style={styles.bubble}>
        <View style={styles.box}>
          <View style={styles.pointer} />
          <Text style={styles.sentence}>
            {text.split('').map((c, i) => (
              <Text
                key={i}
                style={[styles.char, size, range && i >= range.start && i < range.end ? styles.highlight : null]}>
                {c}
              </Text>
            ))}
          </Text>
          <View style={styles.speakerBox}>
            <AudioSpeaker
              testID="teacher-explain-speaker"
              url={textAudio}
              canPlay={false}
              canPlayAnimate
              onPress={this.onSpeakerPress}
              style={styles.speaker}
            />
          </View>
        </View>
      </View>
    );
  }

  render() {
    if (this.state.hidden) return null;
    const { needMask, style, mode } = this.props;
    const { frame, bubbleShown, nextShown } = this.state;
    const translateX = this.slideIn.interpolate({ inputRange: [0, 1], outputRange: [-TEACHER_WIDTH, 0] });
    return (
      <Animated.View testID="teacher-explain" style={[styles.overlay, style, { opacity: this.closing }]}>
        {needMask ? (
          <Animated.View testID="teacher-explain-mask" style={[styles.mask, { opacity: this.slideIn }]} />
        ) : null}
        {bubbleShown && mode !== 'audioOnly' ? this.renderSentence() : null}
        <Animated.Image
          source={teacherImages.ellipse}
          resizeMode="stretch"
          style={[styles.ellipse, { transform: [{ translateX }] }]}
        />
        <Animated.Image
          testID="teacher-explain-teacher"
          accessibilityLabel={`teacher-frame-${frame}`}
          source={teacherImages.frames[frame]}
          resizeMode="stretch"
          style={[styles.teacher, { transform: [{ translateX }] }]}
        />
        {nextShown ? <NextButton size="mini" onPress={this.onNextPress} style={styles.next} /> : null}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, bottom: 0, width: WIDTH, height: HEIGHT, zIndex: 1000 },
  mask: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0,0,0,0.4)' },
  bubble: { position: 'absolute', left: '50%', bottom: px2dp(250), zIndex: 1000 },
  box: {
    backgroundColor: '#fff',
    borderRadius: px2dp(30),
    padding: px2dp(30),
    maxWidth: px2dp(350),
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
  },
  pointer: {
    position: 'absolute',
    bottom: px2dp(30),
    left: px2dp(-20),
    width: 0,
    height: 0,
    borderTopWidth: px2dp(10),
    borderBottomWidth: px2dp(10),
    borderRightWidth: px2dp(20),
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightColor: '#fff',
    transform: [{ scaleX: 1.2 }, { scaleY: 0.8 }],
  },
  sentence: { flexShrink: 1, textAlign: 'left' },
  char: { fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD, color: '#956022', lineHeight: px2dp(68) },
  bigText: { fontSize: px2dp(56) },
  smallText: { fontSize: px2dp(40) },
  highlight: { color: HIGHLIGHT_COLOR },
  speakerBox: {
    width: px2dp(43),
    height: scaleSize(25),
    marginLeft: px2dp(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  speaker: { width: px2dp(43), height: scaleSize(25) },
  ellipse: { position: 'absolute', left: 0, bottom: 0, width: TEACHER_WIDTH, height: px2dp(243) },
  teacher: { position: 'absolute', left: 0, bottom: 0, width: TEACHER_WIDTH, height: px2dp(481) },
  next: { position: 'absolute', bottom: px2dp(70), right: px2dp(96) },
});

export default TeacherExplain;

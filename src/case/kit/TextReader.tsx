/**
 * One sentence as a row of character cells with an optional speaker: characters light up while
 * the speaker plays, and underlined words are pronounced by the dictionary and explained in a bubble.
 */
import { Component, createRef, type ReactElement } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { fonts } from '../../components/fonts';
import { appSettings } from '../../platform/appSettings';
import { appEmitter, appEvents } from '../../services/events';
import { AudioPlayer } from './AudioPlayer';
import { AudioSpeaker, type AudioSpeakerProps } from './AudioSpeaker';
import { ComponentRectHandler, type MeasurableView } from './ComponentRectHandler';
import type { PlaybackStatus } from './PlaybackStatus';
import { PopOver } from './PopOver';
import { binarySearchSliceItem, type SliceItem } from './SliceItem';
import { centerOf, type UnderlineItem } from './TextSegments';

/** Seconds of the sentence's sound and the character ranges lit from then on. */
export interface ReaderMarkItem extends SliceItem {
  list: SliceItem[];
}

export interface TextReaderChar {
  text: string;
  isMark: boolean;
  underline?: UnderlineItem;
  isUnderlineCenter: boolean;
}

export interface TextReaderProps {
  /** Read once, when the widget is made. */
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** With it, a speaker follows the text. */
  audio?: AudioSpeakerProps;
  /** A change to true starts the speaker, a change to false stops it. */
  audioPlay?: boolean;
  /** The speaker right after the last character instead of in the flow. */
  audioAbsolute?: boolean;
  /** Whole-text position of the first character. */
  charStart?: number;
  /** Sorted by `start`. */
  markList?: ReaderMarkItem[];
  /** Sorted by `start`. */
  underlineList?: UnderlineItem[];
  /** Shows an overlay element and returns its key. */
  addEl?: (el: ReactElement) => number;
  removeEl?: (key: number) => void;
  onWordPlay?: () => void;
  onPress?: () => void;
}

interface TextReaderState {
  chars: TextReaderChar[];
  /** Where the speaker goes with `audioAbsolute`, once the end of the text is laid out. */
  speakerAt?: { left: number; top: number };
}

const LIT_COLOR = '#FF2F2F';
const TEXT_COLOR = '#956022';
const UNLIGHT_AFTER_STOP_MS = 100;

/**
 * The dictionary's pronunciation of a word. Only its letters A–Z and a–z go out: the service
 * is outside ours and hears nothing else of the lesson. Nothing to ask for without letters.
 */
export function dictionaryVoiceUrl(word: string | undefined): string | undefined {
  const letters = (word ?? '').replace(/[^A-Za-z]/g, '');
  return letters ? `${appSettings.dictionaryHost}/dictvoice?audio=${letters}` : undefined;
}

const wordKey = (u: SliceItem) => `${u.start}-${u.end}`;

export class TextReader extends Component<TextReaderProps, TextReaderState> {
  static defaultProps = { text: '', audioPlay: true, audioAbsolute: false, charStart: 0 };

  private readonly speaker = createRef<AudioSpeaker>();
  // Without an error callback: a word the dictionary cannot say just stays silent.
  private readonly wordPlayer = new AudioPlayer();
  /** Views of the words' centre cells, by word key. */
  private readonly anchors = new Map<string, MeasurableView>();
  private readonly anchorRefs: Array<((view: View | null) => void) | undefined>;
  private popKey = 0;
  private unlitTimer: ReturnType<typeof setTimeout> | null = null;
  private offClear: (() => void) | null = null;
  private unmounted = false;

  constructor(props: TextReaderProps) {
    super(props);
    const chars = this.buildChars();
    this.anchorRefs = chars.map(c => {
      const u = c.underline;
      if (!u || !c.isUnderlineCenter) return undefined;
      return (view: View | null) => {
        if (view) this.anchors.set(wordKey(u), view as unknown as MeasurableView);
        else this.anchors.delete(wordKey(u));
      };
    });
    this.state = { chars };
  }

  componentDidMount() {
    this.offClear = appEmitter.on(appEvents.CLEAR_PORTAL_TYPE, () => this.closeBubble());
  }

  componentDidUpdate(prev: TextReaderProps) {
    const { audioPlay } = this.props;
    if (audioPlay === prev.audioPlay) return;
    if (audioPlay) {
      this.speaker.current?.play();
    } else {
      this.speaker.current?.stop();
      this.clearUnlitTimer();
      this.unlitTimer = setTimeout(() => {
        this.unlitTimer = null;
        this.unlightAll();
      }, UNLIGHT_AFTER_STOP_MS);
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.offClear?.();
    this.offClear = null;
    this.clearUnlitTimer();
    this.wordPlayer.unload();
  }

  private buildChars(): TextReaderChar[] {
    const { text, underlineList, charStart = 0 } = this.props;
    return (text ?? '').split('').map((t, i) => {
      const u = underlineList?.length ? binarySearchSliceItem(underlineList, i + charStart) : undefined;
      return { text: t, isMark: false, underline: u, isUnderlineCenter: !!u && centerOf(u) === i + charStart };
    });
  }

  private clearUnlitTimer() {
    if (this.unlitTimer) clearTimeout(this.unlitTimer);
    this.unlitTimer = null;
  }

  private closeBubble(): boolean {
    if (!this.popKey) return false;
    this.props.removeEl?.(this.popKey);
    this.popKey = 0;
    return true;
  }

  private unlightAll() {
    if (this.unmounted) return;
    this.setState(({ chars }) => ({ chars: chars.map(c => (c.isMark ? { ...c, isMark: false } : c)) }));
  }

  /** Lights the characters of the slice being played; what is lit stays lit until the end. */
  private onUpdate = (status: PlaybackStatus) => {
    const { markList, charStart = 0 } = this.props;
    if (!markList) return;
    const seconds = status.positionMillis / 1000;
    if (!(seconds > 0)) return;
    const item = binarySearchSliceItem(markList, seconds);
    if (!item) return;
    // Both ends of a range are lit, as in the text ranges of the content.
    const lit = new Set<number>();
    for (const range of item.list ?? []) {
      if (range) for (let p = range.start; p <= range.end; p++) lit.add(p);
    }
    this.setState(({ chars }) => ({
      chars: chars.map((c, i) => (!c.isMark && lit.has(i + charStart) ? { ...c, isMark: true } : c)),
    }));
  };

  private onPlayEnd = () => {
    this.props.audio?.onPlayEnd?.();
    this.unlightAll();
  };

  private onSpeakerPress = () => this.props.onPress?.();

  private onCharPress(char: TextReaderChar) {
    const u = char.underline;
    if (!u) return;
    // A tap while a bubble is open only closes it.
    if (this.closeBubble()) return;
    const view = this.anchors.get(wordKey(u));
    if (!view) return;
    new ComponentRectHandler({ current: view })
      .fetch(true)
      .then(rect => {
        // A second tap may have opened a bubble meanwhile; its key is the one to keep.
        if (this.unmounted || this.popKey) return;
        const url = dictionaryVoiceUrl(u.word);
        // A word with no letters has nothing to ask the dictionary for; the caller still hears of the tap.
        if (url) this.wordPlayer.play(url).catch(() => undefined);
        this.props.onWordPlay?.();
        const { addEl } = this.props;
        if (addEl) {
          this.popKey = addEl(<PopOver text={u.explain} position={{ left: rect.left + rect.width, top: rect.top }} />);
        }
      })
      .catch(() => undefined);
  }

  private onPlaceholderLayout = (e: LayoutChangeEvent) => {
    if (!this.props.audioAbsolute) return;
    const { x, y } = e.nativeEvent.layout;
    this.setState({ speakerAt: { left: x, top: y - px2dp(36) } });
  };

  render() {
    const { style, textStyle, audio, audioAbsolute, charStart = 0 } = this.props;
    const { chars, speakerAt } = this.state;
    return (
      <View style={[styles.container, style]}>
        {chars.map((c, i) => {
          const position = i + charStart;
          const textView = <Text style={[styles.char, c.isMark && styles.lit, textStyle]}>{c.text}</Text>;
          const cellStyle = [styles.cell, c.underline && styles.underlined];
          return c.underline ? (
            <Pressable
              key={i}
              ref={this.anchorRefs[i]}
              testID={`text-reader-char-${position}`}
              accessibilityRole="button"
              style={cellStyle}
              onPress={() => this.onCharPress(c)}>
              {textView}
            </Pressable>
          ) : (
            <View key={i} testID={`text-reader-char-${position}`} style={cellStyle}>
              {textView}
            </View>
          );
        })}
        <View testID="text-reader-end" style={styles.placeholder} onLayout={this.onPlaceholderLayout} />
        {audio ? (
          <View
            testID="text-reader-speaker"
            style={[
              styles.speaker,
              audioAbsolute && speakerAt && { position: 'absolute', left: speakerAt.left, top: speakerAt.top },
            ]}>
            <AudioSpeaker
              ref={this.speaker}
              {...audio}
              onPress={this.onSpeakerPress}
              onUpdate={this.onUpdate}
              onPlayEnd={this.onPlayEnd}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    maxWidth: px2dp(650),
    paddingVertical: px2dp(30),
  },
  cell: { borderBottomWidth: 2, borderBottomColor: 'transparent' },
  underlined: { borderBottomColor: TEXT_COLOR },
  char: {
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontSize: px2dp(50),
    lineHeight: px2dp(60),
    fontWeight: '500',
    textAlign: 'center',
    color: TEXT_COLOR,
  },
  lit: { color: LIT_COLOR },
  placeholder: { width: 1, height: 1 },
  // Plain units on purpose: the gap does not scale with the design.
  speaker: { marginLeft: 10, zIndex: 100 },
});

export default TextReader;

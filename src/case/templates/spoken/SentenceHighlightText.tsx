/*
 * Draws one sentence character by character and colours the characters spoken at a given playback
 * time. A time passed to updateProgress is matched against the material's cleaned audio slices,
 * and the resulting positions go into state for the next render. A changed sentence takes another
 * path: the old text slides out to the left while the new one comes in from the right, and times
 * are ignored until that slide is over. The box height follows the measured text, with overflow
 * clipped.
 */
import { Component } from 'react';
import { Animated, Easing, StyleSheet, Text, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { deepEqual } from '../../kit/equality';
import { getTextFontSize, type TextCountRange } from '../../kit/TextCounts';
import { cleanTiming, textField, type Slice } from './spokenCaseUtil';

/** One material of the oral show sentence case, as content gives it. */
export interface OralMaterial {
  video?: unknown;
  videoCover?: unknown;
  text?: unknown;
  audioSliceList?: unknown;
  textSliceList?: unknown;
}

export interface SentenceHighlightTextProps {
  material?: OralMaterial | null;
  /**
   * Rows matched against the text's length; the matching row's style is laid over the base style.
   */
  textCounts?: readonly TextCountRange[];
}

interface State {
  highlights: number[];
  /** The text on its way out while a new one comes in. */
  leavingText: string | null;
}

const PAD = px2dp(30);
const SHIFT = px2dp(50);

/** Every text position of a second: the ranges of each audio slice holding it, each end included. */
export function highlightsAt(seconds: number, text: string, audio: Slice[], ranges: Slice[][]): number[] {
  if (seconds < 0) return [];
  // A set, because overlapping ranges or two slices meeting at one instant may name the same
  // position twice.
  const lit = new Set<number>();
  audio.forEach((slice, i) => {
    // Both ends count, so with slices 0.5–1.0 and 1.0–2.0 the time 1.0 lights the ranges of both.
    if (slice.start > seconds || seconds > slice.end) return;
    for (const range of ranges[i] ?? []) {
      // range.end is inclusive and the walk is clamped to the text: in a text of 10 characters the
      // range 8 to 12 lights 8 and 9.
      for (let p = Math.max(0, range.start); p < range.end + 1 && p < text.length; p++) lit.add(p);
    }
  });
  // Sorted so that the same lit positions compare equal in updateProgress, whatever order the
  // slices came in.
  return [...lit].sort((a, b) => a - b);
}

/** The material's sentence, one piece per character, lit in time with the video. */
export class SentenceHighlightText extends Component<SentenceHighlightTextProps, State> {
  state: State = { highlights: [], leavingText: null };
  private readonly height = new Animated.Value(0);
  /**
   * Set by the first layout; until then render gives the box no height and it takes its natural
   * size.
   */
  private measured = false;
  private readonly outX = new Animated.Value(0);
  private readonly outOpacity = new Animated.Value(1);
  private readonly inX = new Animated.Value(0);
  private readonly inOpacity = new Animated.Value(1);
  private running: Animated.CompositeAnimation[] = [];
  private unmounted = false;

  componentDidUpdate(prev: SentenceHighlightTextProps) {
    const before = textField(prev.material?.text);
    const now = textField(this.props.material?.text);
    // Compares the cleaned text, so a new material object with the same sentence starts no slide.
    if (before !== now) this.changeText(before);
  }

  componentWillUnmount() {
    // Set before the animations stop, because stopping one runs its end callback, which would
    // otherwise set state.
    this.unmounted = true;
    this.stopRunning();
  }

  /** A position in seconds; a negative one clears the lighting. */
  updateProgress(seconds: number) {
    // No lighting while one text gives way to the next.
    if (this.state.leavingText !== null) return;
    const material = this.props.material;
    const text = textField(material?.text);
    const { audioSliceList, textSliceList } = cleanTiming(material?.audioSliceList, material?.textSliceList);
    const next = highlightsAt(seconds, text, audioSliceList, textSliceList);
    // Progress comes in often and mostly lights the same characters; skipping equal results saves
    // a render of the whole sentence.
    if (!deepEqual(next, this.state.highlights)) this.setState({ highlights: next });
  }

  private changeText(old: string) {
    // Must come before the setState below: stopping a slide in progress runs its callback, which
    // clears leavingText, and the new value has to win.
    this.stopRunning();
    // Both layers go to their starting places first, since a slide cut short leaves these shared
    // values midway.
    this.outX.setValue(0);
    this.outOpacity.setValue(1);
    this.inX.setValue(SHIFT);
    this.inOpacity.setValue(0);
    this.setState({ leavingText: old, highlights: [] });
    const timing = (value: Animated.Value, toValue: number, duration: number, delay = 0) =>
      Animated.timing(value, { toValue, duration, delay, easing: Easing.out(Easing.ease), useNativeDriver: false });
    const out = Animated.parallel([timing(this.outX, -SHIFT, 300), timing(this.outOpacity, 0, 184)]);
    // Starts 100 ms after the outgoing slide and ends at 400 ms, when the old text (done at 300
    // ms) is already gone, so this callback alone can drop it.
    const inward = Animated.parallel([timing(this.inX, 0, 300, 100), timing(this.inOpacity, 1, 184, 100)]);
    this.running = [out, inward];
    out.start();
    inward.start(() => {
      if (!this.unmounted) this.setState({ leavingText: null });
    });
  }

  private stopRunning() {
    this.running.forEach(a => a.stop());
    this.running = [];
  }

  private onTextLayout = (e: LayoutChangeEvent) => {
    // The layout height leaves out the view's own margins, so PAD is added for top and bottom.
    const target = e.nativeEvent.layout.height + PAD * 2;
    // The first height is set at once so the box does not grow from 0; later ones take 300 ms.
    if (!this.measured) {
      this.measured = true;
      this.height.setValue(target);
      return;
    }
    Animated.timing(this.height, { toValue: target, duration: 300, useNativeDriver: false }).start();
  };

  private textStyle(text: string): TextStyle[] {
    const row = getTextFontSize(text.length, this.props.textCounts ?? []);
    return [styles.base, row ? (row.style as TextStyle) : {}];
  }

  private renderText(text: string, highlights: readonly number[], testID: string) {
    return (
      <Text style={this.textStyle(text)} testID={testID}>
        {[...text].map((ch, i) => (
          <Text key={i} style={{ color: highlights.includes(i) ? colors.HIGHLIGHT_COLOR : colors.TEXT_COLOR }}>
            {ch}
          </Text>
        ))}
      </Text>
    );
  }

  render() {
    const text = textField(this.props.material?.text);
    // While a text is leaving, both layers are drawn without any lit characters.
    const { highlights, leavingText } = this.state;
    const shown = this.measured ? { height: this.height } : null;
    return (
      <Animated.View style={[styles.box, shown]} testID="sentence-highlight-text">
        {leavingText !== null ? (
          <Animated.View
            style={[styles.layer, { opacity: this.outOpacity, transform: [{ translateX: this.outX }] }]}
            pointerEvents="none">
            {this.renderText(leavingText, [], 'sentence-highlight-leaving')}
          </Animated.View>
        ) : null}
        <Animated.View
          style={[
            styles.current,
            leavingText !== null ? { opacity: this.inOpacity, transform: [{ translateX: this.inX }] } : null,
          ]}
          onLayout={this.onTextLayout}>
          {this.renderText(text, leavingText !== null ? [] : highlights, 'sentence-highlight-current')}
        </Animated.View>
      </Animated.View>
    );
  }
}

export default SentenceHighlightText;

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', overflow: 'hidden' },
  layer: { position: 'absolute', top: PAD, left: 0, right: 0, alignItems: 'center' },
  current: { marginTop: PAD, marginBottom: PAD, width: '100%', alignItems: 'center' },
  base: {
    textAlign: 'center',
    fontWeight: '500',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontSize: px2dp(50),
    lineHeight: px2dp(60),
  },
});

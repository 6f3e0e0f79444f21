import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import {
  buildTokens,
  INDEX_MARKER,
  markerList,
  type Timeline,
  type TimelinePiece,
  type TimelineToken,
} from './Timeline';
import { TimelinePlayer, type MarkerValues, type TimelinePlayerProps } from './TimelinePlayer';

/** Spaces and punctuation after a word keep this colour, lit or not. */
export const TRAILING_COLOR = '#956022';

export interface TimelineSentenceProps {
  sentence?: readonly TimelinePiece[] | null;
  timeline?: Timeline | null;
  autoStart?: boolean;
  delay?: number;
  onMarker?: TimelinePlayerProps['onMarker'];
  onTimelineComplete?: () => void;
  /** A tap on a token: its text in lower case and its marker value. */
  onClickToken?: (text: string, value: unknown) => unknown;
  tokenCls?: StyleProp<TextStyle>;
  activeTokenCls?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  /** Drawn after the last token, two spaces on. */
  tail?: ReactNode;
  testID?: string;
}

/**
 * A sentence cut into tappable word tokens; the token whose marker value the timeline holds is
 * lit while the recording plays, every token when the timeline has no marks at all.
 */
export class TimelineSentence extends Component<TimelineSentenceProps> {
  private readonly player = createRef<TimelinePlayer>();
  private tokenMemo: { paragraph: TimelineSentenceProps['sentence']; tokens: TimelineToken[] } | null = null;

  /** Restarts the reading from its beginning, or starts it when nothing is loaded. */
  play = () => this.player.current?.resume();

  stop = () => this.player.current?.stop();

  get playing(): boolean {
    return this.player.current?.playing ?? false;
  }

  private get tokens(): TimelineToken[] {
    const paragraph = this.props.sentence;
    if (this.tokenMemo && this.tokenMemo.paragraph === paragraph) return this.tokenMemo.tokens;
    const tokens = buildTokens(paragraph);
    this.tokenMemo = { paragraph, tokens };
    return tokens;
  }

  private isLit(token: TimelineToken, playing: boolean, markers: MarkerValues): boolean {
    if (!playing) return false;
    const list = markerList(this.props.timeline, INDEX_MARKER);
    if (!list || list.length === 0) return true;
    const current = markers[INDEX_MARKER];
    return token.hasValue && current !== undefined && token.value === current;
  }

  private renderToken(token: TimelineToken, i: number, lit: boolean) {
    const { tokenCls, activeTokenCls, onClickToken } = this.props;
    const id = `${this.props.testID ?? 'timeline'}-token-${i}`;
    if (token.text === ' ') {
      return (
        <Text key={i} style={tokenCls}>
          {' '}
        </Text>
      );
    }
    const word = token.text.slice(0, token.text.length - token.trailing);
    const trailing = token.text.slice(token.text.length - token.trailing);
    return (
      <Text
        key={i}
        testID={id}
        accessibilityRole="button"
        accessibilityState={{ selected: lit }}
        suppressHighlighting
        onPress={() => onClickToken?.(token.text.toLowerCase(), token.value)}
        style={tokenCls}>
        <Text style={lit ? activeTokenCls : tokenCls}>{word}</Text>
        {trailing ? <Text style={[tokenCls, styles.trailing]}>{trailing}</Text> : null}
      </Text>
    );
  }

  private renderRow(playing: boolean, markers: MarkerValues) {
    const { style, innerStyle, tail, tokenCls, testID } = this.props;
    const tokens = this.tokens;
    return (
      <View style={style} testID={testID}>
        <View style={[styles.row, innerStyle]}>
          {tokens.map((token, i) => this.renderToken(token, i, this.isLit(token, playing, markers)))}
          {tail ? (
            <>
              <Text style={tokenCls}>{'  '}</Text>
              {tail}
            </>
          ) : null}
        </View>
      </View>
    );
  }

  render() {
    const { sentence, timeline, autoStart, delay, onMarker, onTimelineComplete, style, innerStyle, testID } =
      this.props;
    // Without a paragraph there is nothing to read along with: an empty box and no player.
    if (!Array.isArray(sentence)) {
      return (
        <View style={style} testID={testID}>
          <View style={[styles.row, innerStyle]} />
        </View>
      );
    }
    return (
      <TimelinePlayer
        ref={this.player}
        timeline={timeline}
        autoStart={autoStart}
        delay={delay}
        onMarker={onMarker}
        onComplete={onTimelineComplete}>
        {({ playing, markers }) => this.renderRow(playing, markers)}
      </TimelinePlayer>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  trailing: { color: TRAILING_COLOR },
});

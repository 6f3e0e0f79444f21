import { Component, type ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { logger } from '../../services/logger';
import { getTextFontSize, type TextCountRange } from './TextCounts';
import { TextSegments, type MarkItem, type TextSegment, type TextSliceConfig } from './TextSegments';

export interface SlicedTextItem {
  item: TextSegment;
  index: number;
  textStyle: Pick<TextStyle, 'fontSize' | 'lineHeight'>;
}

export interface SlicedTextListProps {
  config?: TextSliceConfig | null;
  /** The text-size table; the row is picked by the length of the whole text. */
  textCounts?: readonly TextCountRange[];
  /** The segments and the mark list (sorted by start), each time the config changes. */
  onSliceSuccess?: (segments: TextSegment[], markList: MarkItem[]) => void;
  renderItem: (info: SlicedTextItem) => ReactNode;
  /** True (the default): one segment per line. False: the whole text as one segment. */
  split?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The row that holds the length, else the nearest end of the table. */
function styleFor(length: number, table: readonly TextCountRange[] | undefined): SlicedTextItem['textStyle'] {
  if (!table || table.length === 0) return {};
  const row = getTextFontSize(length, table) ?? (length < table[0].min ? table[0] : table[table.length - 1]);
  return { fontSize: row.style.fontSize, lineHeight: row.style.lineHeight };
}

/** Joins the lines into one segment; positions stay those of the whole text. */
function mergeSegments(segments: TextSegment[]): TextSegment[] {
  if (segments.length <= 1) return segments;
  const characters = segments.flatMap(s => s.characters);
  const words = segments.flatMap(s => s.words);
  const text = segments.map(s => s.text).join('');
  return [{ words, index: 0, text, characters, start: 0, end: text.length - 1 }];
}

interface Sliced {
  segments: TextSegment[];
  markList: MarkItem[];
  textStyle: SlicedTextItem['textStyle'];
}

/** Draws a sliced text line by line through the caller's renderer and hands back its marks. */
export class SlicedTextList extends Component<SlicedTextListProps> {
  static defaultProps = { split: true };
  private sliced: Sliced = { segments: [], markList: [], textStyle: {} };
  private slicedFor: { config: unknown; split: unknown; textCounts: unknown } | null = null;

  componentDidMount(): void {
    this.report();
  }

  componentDidUpdate(prevProps: SlicedTextListProps): void {
    if (prevProps.config !== this.props.config || prevProps.split !== this.props.split) this.report();
  }

  private report(): void {
    const { segments, markList } = this.slice();
    this.props.onSliceSuccess?.(segments, markList);
  }

  private slice(): Sliced {
    const { config, split, textCounts } = this.props;
    const memo = this.slicedFor;
    if (memo && memo.config === config && memo.split === split && memo.textCounts === textCounts) return this.sliced;
    try {
      const text = typeof config?.text === 'string' ? config.text : '';
      const segments = new TextSegments({ ...(config ?? {}), text });
      const markList = [...segments.markList].sort((a, b) => a.start - b.start);
      this.sliced = {
        segments: split === false ? mergeSegments(segments.segments) : segments.segments,
        markList,
        textStyle: styleFor(text.replace(/\n/g, '').length, textCounts),
      };
    } catch (e) {
      // Bad slices in content draw nothing rather than taking the case down.
      logger.warn('SlicedTextList', 'slice failed', e);
      this.sliced = { segments: [], markList: [], textStyle: {} };
    }
    this.slicedFor = { config, split, textCounts };
    return this.sliced;
  }

  render() {
    const { segments, textStyle } = this.slice();
    return (
      <View style={this.props.style}>
        {segments.map((item, index) => (
          <View key={index}>{this.props.renderItem({ item, index, textStyle })}</View>
        ))}
      </View>
    );
  }
}

export default SlicedTextList;

/**
 * A lesson text split into lines, words and characters. Positions are whole-text positions in
 * UTF-16 code units that skip the line breaks, so they match the character ranges of the content.
 */
import type { SliceItem } from './SliceItem';

/** An underlined word; `start` and `end` are the positions of its first and last character. */
export interface UnderlineItem extends SliceItem {
  /** The English word, pronounced by the text reader. */
  word?: string;
  /** Shown in the explanation bubble. */
  explain?: string;
  /** The explanation's recording. */
  explainUrl?: string;
}

export interface TextSliceConfig {
  /** "\n" separates lines. */
  text?: string;
  /** One slice per read sentence, in seconds, in time order. */
  audioSliceList?: SliceItem[];
  /** Entry i: the character ranges lit while audio slice i plays. */
  textSliceList?: SliceItem[][];
  /** Joined in order into one list. */
  textUnderlineList?: UnderlineItem[][];
  // A case may hand its whole content record; the rest is not read.
  [other: string]: unknown;
}

/** An audio slice with the positions it lights. */
export type MarkItem = SliceItem & { subs: number[]; [field: string]: unknown };

export interface SegmentCharacter {
  text: string;
  /** Set by the highlighters. */
  isMark: boolean;
  /** The word number within the line. */
  wordPosition: number;
  /** Whole-text position. */
  position: number;
  underline?: UnderlineItem;
  isUnderlineCenter: boolean;
}

export interface TextSegment {
  /** By word number; a number that received no word stays an empty slot. */
  words: SegmentCharacter[][];
  index: number;
  /** The line without its "\n". */
  text: string;
  characters: SegmentCharacter[];
  start: number;
  /** `start` + length − 1, so `start` − 1 for an empty line. */
  end: number;
}

const WHITE_SPACE = /\s/;

/** The middle character of a span, rounded towards its start. */
export function centerOf(item: SliceItem): number {
  return item.start + Math.floor((item.end - item.start) / 2);
}

/**
 * The word rule: white space ends the word in progress and is its last character; white space
 * that meets no word in progress joins none, and its word number stays an empty slot.
 * Each character's `wordPosition` is the word number it was counted under.
 */
export function groupWords(characters: ReadonlyArray<SegmentCharacter>): SegmentCharacter[][] {
  const words: SegmentCharacter[][] = [];
  let w = 0;
  for (const character of characters) {
    character.wordPosition = w;
    if (!WHITE_SPACE.test(character.text)) {
      (words[w] ??= []).push(character);
    } else {
      words[w]?.push(character);
      w += 1;
    }
  }
  return words;
}

export class TextSegments {
  readonly config: TextSliceConfig;
  segments: TextSegment[] = [];
  underlineList: UnderlineItem[] = [];
  underCenterPosition: number[] = [];
  markList: MarkItem[] = [];

  constructor(config: TextSliceConfig) {
    this.config = config ?? {};
    this.flattenUnderlineList();
    this.initTextSegments();
    this.getMarkList();
  }

  flattenUnderlineList(): void {
    const lists = this.config.textUnderlineList;
    if (!Array.isArray(lists)) return;
    const joined = lists.flatMap(list => (Array.isArray(list) ? list.filter(Boolean) : []));
    if (joined.length === 0) return;
    this.underCenterPosition = joined.map(item => this.getUnderCenterPositions(item));
    this.underlineList = joined;
  }

  getUnderCenterPositions(item: UnderlineItem): number {
    return centerOf(item);
  }

  initTextSegments(): void {
    const text = typeof this.config.text === 'string' ? this.config.text : '';
    const lines = text.split('\n');
    this.segments = lines.map((line, index) => {
      const start = this.getPrevSegementsLength(lines, index);
      const { words, characters } = this.makeSentenceIntoChunk(line, start);
      return { words, index, text: line, characters, start, end: start + line.length - 1 };
    });
  }

  /** Summed length of the lines before `index`; the line breaks have no position. */
  getPrevSegementsLength(lines: ReadonlyArray<string>, index: number): number {
    let length = 0;
    for (let k = 0; k < index && k < lines.length; k++) length += lines[k].length;
    return length;
  }

  makeSentenceIntoChunk(line: string, offset: number): Pick<TextSegment, 'words' | 'characters'> {
    const characters: SegmentCharacter[] = [];
    for (let i = 0; i < line.length; i++) {
      const position = offset + i;
      characters.push({
        text: line[i],
        isMark: false,
        wordPosition: 0,
        position,
        underline: this.underlineList.find(u => u.start <= position && position <= u.end),
        isUnderlineCenter: this.underCenterPosition.includes(position),
      });
    }
    return { words: groupWords(characters), characters };
  }

  getMarkList(): void {
    const { audioSliceList, textSliceList } = this.config;
    if (!Array.isArray(textSliceList) || !Array.isArray(audioSliceList)) return;
    this.markList = audioSliceList.map((slice, i) => ({ ...slice, subs: this.flattenSliceList(textSliceList[i]) }));
  }

  /** Every position of the ranges, both ends included, in order; overlaps keep their duplicates. */
  flattenSliceList(ranges: ReadonlyArray<SliceItem> | undefined): number[] {
    const positions: number[] = [];
    if (!Array.isArray(ranges)) return positions;
    for (const range of ranges) {
      if (!range) continue;
      for (let p = range.start; p <= range.end; p++) positions.push(p);
    }
    return positions;
  }
}

export default TextSegments;

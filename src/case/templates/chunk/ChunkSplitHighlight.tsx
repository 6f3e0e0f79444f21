/*
 * Turns one marked text into the lines that ChunkSplit draws and passes the other props through.
 * The lines are built in the constructor, while the video and its poster are read from the same
 * marked object at render.
 */
import { Component } from 'react';
import type { CaseTemplateProps } from '../../lesson/types';
import { ChunkSplit, type ChunkSplitContent } from './ChunkSplit';
import type { ChunkSplitLine } from './chunkSplitModel';
import { buildHighlightLines, type MarkedRight } from './highlightLines';

export type ChunkSplitHighlightProps = Partial<CaseTemplateProps> &
  Omit<ChunkSplitContent, 'right' | 'video' | 'poster'> & { right?: MarkedRight };

/** The chunk split case whose lines come from one marked text with audio marks. */
export class ChunkSplitHighlight extends Component<ChunkSplitHighlightProps> {
  /**
   * Kept for the life of the instance: a changed right prop does not rebuild them, so new content
   * needs a fresh mount.
   */
  private readonly lines: ChunkSplitLine[];

  constructor(props: ChunkSplitHighlightProps) {
    super(props);
    this.lines = buildHighlightLines(props.right);
    console.log('ChunkSplitHighlight, right', JSON.stringify(this.lines));
  }

  render() {
    const { right, ...rest } = this.props;
    // A right that is not an object gives neither video nor poster; both then go down as ''.
    const marked = right && typeof right === 'object' ? right : undefined;
    return (
      <ChunkSplit
        {...rest}
        right={this.lines}
        video={typeof marked?.video === 'string' ? marked.video : ''}
        poster={typeof marked?.videoCover === 'string' ? marked.videoCover : ''}
      />
    );
  }
}

export default ChunkSplitHighlight;

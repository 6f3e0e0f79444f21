import { Component } from 'react';
import { ClickGuard } from '../../../platform/clickGuard';
import { DragChunk, type DragChunkProps } from '../../kit/DragChunk';
import type { DragEvent } from '../../kit/Draggable';

export type ClickMoveChipProps = Omit<DragChunkProps, 'isClickMove'> & { testID?: string };

/** A click this soon after the chip last moved under the finger ends that drag, it is no tap. */
export const DRAG_CLICK_MS = 500;

/**
 * A chip that can be dragged or tapped into its slot. The release of a drag is never also taken
 * as a tap: otherwise a chip let go beside the slots would be judged again at the live slot.
 */
export class ClickMoveChip extends Component<ClickMoveChipProps> {
  private movedAt = -Infinity;

  private onDragMove = (event: DragEvent) => {
    this.movedAt = Date.now();
    this.props.onDragMove?.(event);
  };

  private swallow = () => Date.now() - this.movedAt < DRAG_CLICK_MS;

  render() {
    const { testID, children, ...rest } = this.props;
    return (
      <DragChunk {...rest} testID={testID ? `${testID}-drag` : undefined} isClickMove onDragMove={this.onDragMove}>
        <ClickGuard testID={testID} swallow={this.swallow}>
          {children}
        </ClickGuard>
      </DragChunk>
    );
  }
}

import { View } from 'react-native';
import { DragChunk, type DragChunkProps } from '../../kit/DragChunk';

export type ClickMoveChipProps = Omit<DragChunkProps, 'isClickMove'> & { testID?: string };

/**
 * A chip that can be dragged or tapped into its slot. Its face carries the chip's own test id; the
 * drag chunk around it gets the same id with "-drag". The chunk itself never takes the end of a
 * drag as a tap.
 */
export function ClickMoveChip({ testID, children, ...rest }: ClickMoveChipProps) {
  return (
    <DragChunk {...rest} testID={testID ? `${testID}-drag` : undefined} isClickMove>
      <View testID={testID}>{children}</View>
    </DragChunk>
  );
}

// The text chunk of the picture-blank phrase pages: the classic orange chunk in its plain form,
// dragged only (a tap does nothing), its dot kept when green and its text always at full size.
import type { ComponentPropsWithRef } from 'react';
import { DragChunkOption, type DragChunkOptionHandle } from '../../kit/classic/DragChunkOption';

export type DragAudioChunkHandle = DragChunkOptionHandle;

export type DragAudioChunkProps = Omit<
  ComponentPropsWithRef<typeof DragChunkOption>,
  'plain' | 'initialState' | 'isLongText' | 'coverStyles'
>;

export function DragAudioChunk(props: DragAudioChunkProps) {
  return <DragChunkOption {...props} plain />;
}

import { Component, type RefObject } from 'react';
import { View } from 'react-native';
import type { PanGestureHandler } from 'react-native-gesture-handler';
import { ClickGuard } from '../../../platform/clickGuard';
import { AudioOption } from '../../kit/AudioOption';
import { DragChunk } from '../../kit/DragChunk';
import type { FillChunk, HotDestination, HotID } from '../../kit/HotSpotContext';
import { KeyframeView } from '../../kit/KeyframeView';
import type { SoundPlayer } from '../../kit/SoundPlayer';
import { audioSelectStyles } from './audioSelectStyles';

export interface AudioOptionDragListProps {
  chunks: FillChunk[];
  audioPlayer: SoundPlayer;
  onPlay?: () => void;
  onDrop?: (hotID: HotID, destination: HotDestination, isCorrect: boolean, completed: boolean) => void;
}

interface State {
  /** Chips move only once one of them has been heard. */
  unlocked: boolean;
  panRefs: Array<RefObject<PanGestureHandler | null>>;
}

const ENTER = { animation: 'zoomIn', delay: 450, duration: 250 } as const;

/** A click this soon after a chip last moved under the finger ends that drag: it does not play the chip. */
const DRAG_CLICK_MS = 500;

/** The audio chips under the zone: tap one to hear it, drag it to the live slot. */
export class AudioOptionDragList extends Component<AudioOptionDragListProps, State> {
  state: State = { unlocked: false, panRefs: [] };
  private readonly panRefsById = new Map<FillChunk['id'], RefObject<PanGestureHandler | null>>();
  /** When each chip last moved under the finger: the click that ends a drag plays nothing. */
  private readonly movedAt = new Map<FillChunk['id'], number>();
  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
  }

  private onRef(id: FillChunk['id'], ref: RefObject<PanGestureHandler | null>) {
    this.panRefsById.set(id, ref);
    if (this.panRefsById.size === this.props.chunks.length && !this.unmounted)
      this.setState({ panRefs: [...this.panRefsById.values()] });
  }

  private unlock() {
    if (!this.state.unlocked && !this.unmounted) this.setState({ unlocked: true });
  }

  private onPlay = () => {
    this.unlock();
    this.props.onPlay?.();
  };

  // A chip whose sound cannot load is as good as heard: one missing file must not lock the case.
  private onError = () => this.unlock();

  render() {
    const { chunks, audioPlayer, onDrop } = this.props;
    const { unlocked, panRefs } = this.state;
    const margin = chunks.length > 2 ? audioSelectStyles.chipNarrow : audioSelectStyles.chipWide;
    return (
      <View testID="audio-select-chips" style={audioSelectStyles.chips}>
        {chunks.map((chunk, index) => (
          <KeyframeView key={chunk.id} {...ENTER} style={margin}>
            <DragChunk
              testID={`audio-select-drag-${index}`}
              chunk={chunk}
              soundPlayer={audioPlayer}
              enabled={unlocked}
              waitFor={panRefs.filter(r => r !== this.panRefsById.get(chunk.id))}
              onRef={ref => this.onRef(chunk.id, ref)}
              onDragMove={() => this.movedAt.set(chunk.id, Date.now())}
              onDrop={onDrop}>
              <ClickGuard swallow={() => Date.now() - (this.movedAt.get(chunk.id) ?? -Infinity) < DRAG_CLICK_MS}>
                <AudioOption
                  testID={`audio-select-chip-${index}`}
                  url={typeof chunk.value === 'string' ? chunk.value : ''}
                  correct={false}
                  soundPlayer={audioPlayer}
                  onPlay={this.onPlay}
                  onError={this.onError}
                />
              </ClickGuard>
            </DragChunk>
          </KeyframeView>
        ))}
      </View>
    );
  }
}

export default AudioOptionDragList;

import { Component } from 'react';
import { View } from 'react-native';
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
  /** The chip being dragged; the others keep still until it is let go. */
  holder: FillChunk['id'] | null;
}

const ENTER = { animation: 'zoomIn', delay: 450, duration: 250 } as const;

/** A click this soon after a chip last moved under the finger ends that drag: it does not play the chip. */
const DRAG_CLICK_MS = 500;

/** The audio chips under the zone: tap one to hear it, drag it to the live slot. */
export class AudioOptionDragList extends Component<AudioOptionDragListProps, State> {
  state: State = { unlocked: false, holder: null };
  /** Read at once by every move: the state that disables the other chips follows a draw later. */
  private holder: FillChunk['id'] | null = null;
  /** When each chip last moved under the finger: the click that ends a drag plays nothing. */
  private readonly movedAt = new Map<FillChunk['id'], number>();
  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
  }

  // One chip at a time by a lock the first moving chip takes: making the chips' pans wait for one
  // another froze every chip in the browser once two different chips had been heard.
  private take(id: FillChunk['id']) {
    if (this.holder !== null) return;
    this.holder = id;
    if (!this.unmounted) this.setState({ holder: id });
  }

  private free(id: FillChunk['id']) {
    if (this.holder !== id) return;
    this.holder = null;
    if (!this.unmounted) this.setState({ holder: null });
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
    const { unlocked, holder } = this.state;
    const margin = chunks.length > 2 ? audioSelectStyles.chipNarrow : audioSelectStyles.chipWide;
    return (
      <View testID="audio-select-chips" style={audioSelectStyles.chips}>
        {chunks.map((chunk, index) => (
          <KeyframeView key={chunk.id} {...ENTER} style={margin}>
            <DragChunk
              testID={`audio-select-drag-${index}`}
              chunk={chunk}
              soundPlayer={audioPlayer}
              enabled={unlocked && (holder === null || holder === chunk.id)}
              onDragMove={() => {
                if (this.holder !== null && this.holder !== chunk.id) return;
                this.take(chunk.id);
                this.movedAt.set(chunk.id, Date.now());
              }}
              onDragRelease={() => this.free(chunk.id)}
              onDragCancel={() => this.free(chunk.id)}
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

import { Component, createRef } from 'react';
import {
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { fonts } from '../../../components/fonts';
import { LogUtil } from '../../../services/LogUtil';
import { play as playClassic, type AudioInstance, type ClassicSource } from '../AudioInstance';
import { scaleSize } from '../scaleSize';
import type { CenterRect } from './rectGeometry';
import * as TransitionAnimatable from './TransitionAnimatable';
import { withLegacyDrag, type ElementProps, type LegacyDragHandle, type LegacyDragProps } from './withLegacyDrag';

export const CHUNK_ORANGE = 'rgba(255,170,42,1)';
export const CHUNK_GREEN = 'rgba(136,221,120,1)';
/** Texts longer than this use the small font. */
export const LONG_TEXT_LENGTH = 22;
export const CHUNK_FONT_SIZE = 45;

type ChunkHandle = LegacyDragHandle<DragChunkOptionView, LegacyDragProps<DragChunkOptionProps, DragChunkOptionView>>;

export interface DragChunkOptionProps {
  text: string;
  /** Handed on to `onDrop`, and played by `play`. */
  audio?: ClassicSource;
  /** Green from the start: a prefilled reference chunk. */
  initialState?: boolean;
  isLongText?: boolean;
  coverStyles?: { content?: StyleProp<ViewStyle>; text?: StyleProp<TextStyle> };
  onDragStart?: (handle: ChunkHandle, rect: CenterRect, text: string) => void;
  /** A false or empty result sends the chunk home; a pending one counts as true. */
  onDrop?: (handle: ChunkHandle, rect: CenterRect, audio: ClassicSource | undefined, text: string) => unknown;
  /** Given by the drag wrapper: the chunk was tapped. */
  onClickContent?: () => void;
  elementProps?: ElementProps;
  /**
   * The plain chunk of the picture-blank phrase pages: dragged only (a tap does nothing), its dot
   * kept when green, its text always at full size, and its lock not logged.
   */
  plain?: boolean;
}

interface DragChunkOptionState {
  correct: boolean;
  canMove: boolean;
  playing: boolean;
}

/** The orange text chunk of the classic templates; the template decides what its drop means. */
export class DragChunkOptionView extends Component<DragChunkOptionProps, DragChunkOptionState> {
  state: DragChunkOptionState = { correct: false, canMove: true, playing: false };
  private readonly outer = createRef<TransitionAnimatable.View>();
  private sound: AudioInstance | null = null;
  // Locking is one-way and must hold before the next render.
  private locked = false;
  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
    this.sound?.stop().catch(() => undefined);
    this.sound = null;
  }

  /** Turns the chunk green and hides its dot, for good. */
  setColor() {
    this.setState({ correct: true });
  }

  /** Locks the chunk where it is, for good. */
  setCanMove() {
    if (!this.props.plain) LogUtil.dlog('setCanMove:false');
    this.locked = true;
    this.setState({ canMove: false });
  }

  getCanMove(): boolean {
    return !this.locked && this.state.canMove;
  }

  /** Kept for the templates that call it; the look does not change. */
  resetColor() {}

  /** One shake over 500 ms; a length given is ignored. */
  shake(_duration?: unknown) {
    this.outer.current?.shake?.(500);
  }

  /** Plays the chunk's sound once; it grows while the sound plays. */
  play() {
    const { audio } = this.props;
    if (audio === undefined || audio === null || audio === '' || this.unmounted) return;
    this.sound?.stop().catch(() => undefined);
    this.setState({ playing: true });
    const sound = playClassic(audio, () => {
      if (this.unmounted || this.sound !== sound) return;
      this.sound = null;
      this.setState({ playing: false });
    });
    this.sound = sound;
  }

  /** Called by the drag wrapper at the start of a drag. */
  onDragStart(rect: CenterRect, handle: ChunkHandle) {
    this.props.onDragStart?.(handle, rect, this.props.text);
  }

  /** Called by the drag wrapper at the release. */
  onDrop(rect: CenterRect, handle: ChunkHandle) {
    const result = this.props.onDrop?.(handle, rect, this.props.audio, this.props.text);
    if (!result) handle.resetTransform();
  }

  private onPress = () => this.props.onClickContent?.();

  render() {
    const { text, initialState, isLongText, coverStyles, elementProps, plain } = this.props;
    const { correct, playing } = this.state;
    const id = elementProps?.testID ?? 'chunk-option';
    const long = !plain && (isLongText || String(text ?? '').length > LONG_TEXT_LENGTH);
    const face = (
      <TransitionAnimatable.View
        testID={`${id}-face`}
        transition={['backgroundColor', 'scale']}
        duration={200}
        style={[
          styles.face,
          { backgroundColor: initialState || correct ? CHUNK_GREEN : CHUNK_ORANGE },
          playing ? styles.playing : null,
          coverStyles?.content,
        ]}>
        {correct && !plain ? null : <View testID={`${id}-dot`} style={styles.dot} />}
        <Text testID={`${id}-text`} style={[styles.text, long ? styles.longText : null, coverStyles?.text]}>
          {text}
        </Text>
      </TransitionAnimatable.View>
    );
    return (
      <TransitionAnimatable.View ref={this.outer}>
        {plain ? (
          face
        ) : (
          <TouchableWithoutFeedback onPress={this.onPress} accessibilityRole="button">
            {face}
          </TouchableWithoutFeedback>
        )}
      </TransitionAnimatable.View>
    );
  }
}

/** `DragChunkOptionView` made draggable: what the templates use. */
export const DragChunkOption = withLegacyDrag(DragChunkOptionView);
export type DragChunkOptionHandle = ChunkHandle;

const styles = StyleSheet.create({
  face: {
    height: scaleSize(72),
    paddingLeft: scaleSize(25),
    paddingRight: scaleSize(25),
    borderRadius: scaleSize(18),
    justifyContent: 'center',
  },
  playing: { transform: [{ scale: 1.2 }] },
  dot: {
    position: 'absolute',
    top: scaleSize(10),
    left: scaleSize(10),
    width: scaleSize(8),
    height: scaleSize(8),
    borderRadius: scaleSize(4),
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  text: {
    color: 'rgba(255,255,255,1)',
    fontWeight: '900',
    fontSize: scaleSize(CHUNK_FONT_SIZE),
    lineHeight: scaleSize(65),
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  longText: { fontSize: scaleSize(32) },
});

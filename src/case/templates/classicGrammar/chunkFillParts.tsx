// The card of the chunk-fill pages and the elements of its slot row.
import { Component, Fragment, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { fonts } from '../../../components/fonts';
import { WIDTH } from '../../../components/layoutConstants';
import { DragChunkOption, type DragChunkOptionHandle } from '../../kit/classic/DragChunkOption';
import type { CenterRect } from '../../kit/classic/rectGeometry';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { withClassicDrag } from '../../kit/classic/withLegacyDrag';
import { scaleSize } from '../../kit/scaleSize';
import type { Slot } from './chunkFillModel';

const ORANGE = 'rgba(255,170,42,1)';
const CARD_WIDTH = scaleSize(640);
const CARD_LEFT = (WIDTH - CARD_WIDTH) / 2;

/** Where the card stands across the page. */
export const CARD_GEOMETRY = { width: CARD_WIDTH, left: CARD_LEFT };

/** A position still to come. */
export function PlaceholdFill(extra?: StyleProp<ViewStyle>): ReactElement {
  return <View testID="chunk-fill-slot" style={[partStyles.slot, partStyles.fill, extra]} />;
}

/** The position to fill next. */
export function PlaceholdMark(extra?: StyleProp<ViewStyle>): ReactElement {
  return (
    <View testID="chunk-fill-mark" style={[partStyles.slot, partStyles.mark, extra]}>
      <Text style={partStyles.markText}>?</Text>
    </View>
  );
}

/** An invisible, measurable stand-in of a chunk's size; the placed chunk is drawn on its centre. */
export const SlotSpacer = withClassicDrag(View);

export interface SlotLook {
  /** Added to the question mark and the blocks still to come. */
  slotStyle?: StyleProp<ViewStyle>;
  /** Added to the margins of what stands in a slot: a given chunk, a placed chunk's stand-in. */
  chunkWrap?: StyleProp<ViewStyle>;
  coverStyles?: { content?: StyleProp<ViewStyle>; text?: StyleProp<TextStyle> };
}

/** What position `index` of the slot row shows; the current stand-in takes `spacerRef` to be measured. */
export function slotElement(
  slot: Slot,
  index: number,
  look: SlotLook,
  spacerRef?: Ref<InstanceType<typeof SlotSpacer>>,
): ReactElement {
  switch (slot.kind) {
    case 'mark':
      return PlaceholdMark(look.slotStyle);
    case 'reference':
      return (
        <View testID="chunk-fill-reference" style={[partStyles.chunkWrap, look.chunkWrap]}>
          <DragChunkOption
            testID={`chunk-fill-reference-${index}`}
            text={slot.text}
            canMove={false}
            initialState
            coverStyles={look.coverStyles}
          />
        </View>
      );
    case 'spacer':
      return (
        <SlotSpacer
          ref={spacerRef}
          testID="chunk-fill-spacer"
          wrapStyle={[partStyles.spacer, look.chunkWrap, { width: slot.width, height: slot.height }]}
        />
      );
    default:
      return PlaceholdFill(look.slotStyle);
  }
}

export interface FillContentProps {
  image?: string;
  choice?: unknown;
  currentChunks?: ReactNode[];
  text?: string;
  /** The sentence box replaces the slot row. */
  explain?: boolean;
  /** Only the picture, nothing under it: a host page's follow-up or an explanation stage has the rest. */
  pictureOnly?: boolean;
  imageStyle?: StyleProp<ImageStyle>;
  /** "cover" fills the frame; "contain" shows the whole picture. */
  imageResizeMode?: 'cover' | 'contain';
  sentenceStyle?: StyleProp<ViewStyle>;
  /** A backdrop drawn inside the sentence box, behind the text. */
  sentenceBackdrop?: StyleProp<ViewStyle>;
  sentenceTextStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** The card's inside: the picture, then the slot row or the finished sentence. */
class FillContentView extends Component<FillContentProps> {
  private renderBelow() {
    const { currentChunks, text, explain, pictureOnly, sentenceStyle, sentenceBackdrop, sentenceTextStyle } =
      this.props;
    if (pictureOnly) return null;
    if (explain) {
      return (
        <View testID="chunk-fill-sentence" style={[partStyles.sentence, sentenceStyle]}>
          {sentenceBackdrop ? (
            <View testID="chunk-fill-sentence-backdrop" style={[partStyles.backdrop, sentenceBackdrop]} />
          ) : null}
          <Text style={[partStyles.sentenceText, sentenceTextStyle]}>{text}</Text>
        </View>
      );
    }
    return (
      <View testID="chunk-fill-slots" style={partStyles.slots}>
        {(currentChunks ?? []).map((chunk, i) => (
          <Fragment key={i}>{chunk}</Fragment>
        ))}
      </View>
    );
  }

  render() {
    const { image, imageStyle, imageResizeMode = 'cover', children } = this.props;
    return (
      <View style={partStyles.inner}>
        {image ? (
          <Image
            testID="chunk-fill-picture"
            source={{ uri: image }}
            resizeMode={imageResizeMode}
            style={[partStyles.picture, imageStyle]}
          />
        ) : (
          <View style={[partStyles.picture, imageStyle as StyleProp<ViewStyle>]} />
        )}
        {this.renderBelow()}
        {children}
      </View>
    );
  }
}

/** The card, measurable by the page. */
export const FillContent = withClassicDrag(FillContentView);

export interface ChunkOptionRowProps {
  options: readonly string[];
  canMove: boolean;
  isLongText?: boolean;
  coverStyles?: { content?: StyleProp<ViewStyle>; text?: StyleProp<TextStyle> };
  style: StyleProp<ViewStyle>;
  /** Each option's wrapper; the slots' chunk margins unless a page says otherwise. */
  optionStyle?: StyleProp<ViewStyle>;
  onDragStart: (handle: DragChunkOptionHandle, rect: CenterRect, text: string) => void;
  onDrop: (handle: DragChunkOptionHandle, rect: CenterRect, audio: unknown, text: string) => unknown;
  onTap: (handle: DragChunkOptionHandle, rect: CenterRect, text?: string) => void;
}

/** The chunks the child drags or taps into the slots. */
export function ChunkOptionRow(props: ChunkOptionRowProps) {
  const { options, canMove, isLongText, coverStyles, style, optionStyle = partStyles.chunkWrap } = props;
  const { onDragStart, onDrop, onTap } = props;
  return (
    <View testID="chunk-fill-options" style={style}>
      {options.map((text, i) => (
        <DragChunkOption
          key={i}
          testID={`chunk-fill-option-${i}`}
          text={text}
          canMove={canMove}
          isLongText={isLongText}
          coverStyles={coverStyles}
          wrapStyle={optionStyle}
          onDragStart={onDragStart}
          onDrop={onDrop}
          onClickContent={onTap}
        />
      ))}
    </View>
  );
}

/** The page's Next, centred above the bottom, once it is shown. */
export function FillNext({ shown, onClick }: { shown: boolean; onClick: () => void }) {
  if (!shown) return null;
  return (
    <View style={fillPageStyles.next}>
      <LegacyNextButton onClick={onClick} />
    </View>
  );
}

const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** Draws a page with the safe area's insets; none where no provider gives them. */
export function withInsets(draw: (insets: EdgeInsets) => ReactNode): ReactElement {
  return <SafeAreaInsetsContext.Consumer>{insets => draw(insets ?? NO_INSETS)}</SafeAreaInsetsContext.Consumer>;
}

/**
 * Over the card while a chunk is dragged: a yellow tint and a dashed white border just outside.
 * `card` is the card as measured when the drag started; without one nothing is drawn.
 */
export function DropMask({ top, card }: { top: number; card: CenterRect | null }) {
  if (!card) return null;
  const { width, height } = card;
  const left = CARD_LEFT;
  const outside = scaleSize(5);
  return (
    <>
      <View testID="chunk-fill-mask" pointerEvents="none" style={[partStyles.mask, { top, left, width, height }]} />
      <View
        pointerEvents="none"
        style={[
          partStyles.dashed,
          { top: top - outside, left: left - outside, width: width + 2 * outside, height: height + 2 * outside },
        ]}
      />
    </>
  );
}

export const partStyles = StyleSheet.create({
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  mask: { position: 'absolute', borderRadius: scaleSize(40), backgroundColor: '#FFD91B', opacity: 0.3 },
  dashed: {
    position: 'absolute',
    borderRadius: scaleSize(40),
    borderWidth: scaleSize(8),
    borderStyle: 'dashed',
    borderColor: '#FFFFFF',
  },
  inner: { alignItems: 'center' },
  chunkWrap: { marginTop: scaleSize(10), marginRight: scaleSize(10), height: scaleSize(72) },
  spacer: { marginTop: scaleSize(10), marginRight: scaleSize(10), opacity: 0 },
  picture: { width: scaleSize(560), height: scaleSize(420), borderRadius: scaleSize(20), overflow: 'hidden' },
  slots: { width: scaleSize(560), marginTop: scaleSize(20), flexDirection: 'row', flexWrap: 'wrap' },
  slot: {
    width: scaleSize(150),
    height: scaleSize(72),
    borderRadius: scaleSize(20),
    marginTop: scaleSize(10),
    marginRight: scaleSize(10),
  },
  fill: { backgroundColor: 'rgba(255,221,112,1)' },
  mark: {
    backgroundColor: '#FFFFFF',
    borderWidth: scaleSize(4),
    borderColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: {
    color: ORANGE,
    fontSize: scaleSize(50),
    fontWeight: '900',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  sentence: {
    width: scaleSize(560),
    paddingTop: scaleSize(20),
    paddingBottom: scaleSize(20),
    top: scaleSize(20),
    marginTop: scaleSize(20),
    marginBottom: scaleSize(20),
    borderRadius: scaleSize(20),
    backgroundColor: 'rgba(147, 225, 131, 1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sentenceText: {
    width: scaleSize(465),
    color: '#FFFFFF',
    fontSize: scaleSize(56),
    lineHeight: scaleSize(76),
    fontWeight: '900',
    textAlign: 'center',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
});

/** The page around the card: its background, the card, the stem speaker, the options row and Next. */
export const fillPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF4D2' },
  card: {
    position: 'absolute',
    left: CARD_LEFT,
    width: CARD_WIDTH,
    paddingBottom: scaleSize(30),
    borderRadius: scaleSize(40),
    backgroundColor: 'rgba(255,237,178,1)',
  },
  speaker: { position: 'absolute', left: CARD_LEFT + scaleSize(567), width: scaleSize(60), height: scaleSize(60) },
  options: {
    position: 'absolute',
    left: CARD_LEFT,
    width: CARD_WIDTH,
    height: scaleSize(180),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignContent: 'flex-start',
  },
  next: { position: 'absolute', left: 0, right: 0, bottom: scaleSize(70), alignItems: 'center' },
});

/**
 * One line of a lesson text, word by word: lights what the case's player reaches, and an
 * underlined word plays its explanation and shows it in a bubble above the case page.
 * Bubbles go through `PortalManager`, so they float above every view of the case.
 */
import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { appEmitter, appEvents, type AppEventPayloads } from '../../services/events';
import { ComponentRectHandler, type MeasurableView } from './ComponentRectHandler';
import { deepEqual } from './equality';
import { PopOver } from './PopOver';
import { PortalManager } from './PortalManager';
import { groupWords, type SegmentCharacter, type TextSegment, type UnderlineItem } from './TextSegments';
import { UnderlineWord } from './UnderlineWord';

export interface SegmentTextProps {
  segment: TextSegment;
  /** Whole-text positions to light. */
  highlights?: number[];
  /** Plays an explanation recording on the case's own player. */
  playAudio?: (source: { uri: string }) => void;
  /** A result other than null or undefined is drawn in place of the word. */
  wordRender?: (word: SegmentCharacter[], index: number, textStyle?: StyleProp<TextStyle>) => ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

interface SegmentTextState {
  words: SegmentCharacter[][];
}

export const TRANSLATION_TIP_TEXT = '点击查看翻译';
const TIP_MS = 5000;

const wordKey = (u: UnderlineItem) => `${u.start}-${u.end}`;

/** The middle of the view's top edge, on screen. */
async function anchorOf(view: MeasurableView): Promise<{ left: number; top: number }> {
  const rect = await new ComponentRectHandler({ current: view }).fetch(true);
  return { left: rect.left + rect.width / 2, top: rect.top };
}

export class SegmentText extends Component<SegmentTextProps, SegmentTextState> {
  /** Key of the explanation bubble shown; 0: none. */
  private explainKey = 0;
  /** Key of the translation tip shown; 0: none. */
  private tipKey = 0;
  /** Centre-character views by word key, in the order of first registration. */
  private readonly anchors = new Map<string, MeasurableView>();
  private tipTimer: ReturnType<typeof setTimeout> | null = null;
  private offs: Array<() => void> = [];
  private unmounted = false;

  constructor(props: SegmentTextProps) {
    super(props);
    this.state = { words: props.segment?.words ?? [] };
  }

  componentDidMount() {
    this.offs = [
      appEmitter.on(appEvents.CLEAR_PORTAL_TYPE, this.onClear),
      appEmitter.on(appEvents.SHOW_TEXT_GUIDE, this.onShowTextGuide),
    ];
  }

  componentDidUpdate(prev: SegmentTextProps) {
    const highlights = this.props.highlights ?? [];
    if (deepEqual(prev.highlights ?? [], highlights)) return;
    // The marks are written into the segment's own characters, which the case's text shares.
    const lit = new Set(highlights);
    const characters = this.props.segment?.characters ?? [];
    for (const c of characters) c.isMark = lit.has(c.position);
    this.setState({ words: groupWords(characters) });
  }

  componentWillUnmount() {
    // Bubbles still shown stay with the overlay host until it goes.
    this.unmounted = true;
    this.offs.forEach(off => off());
    this.offs = [];
    this.clearTipTimer();
  }

  private clearTipTimer() {
    if (this.tipTimer) clearTimeout(this.tipTimer);
    this.tipTimer = null;
  }

  private removeTip() {
    if (!this.tipKey) return;
    PortalManager.remove(this.tipKey);
    this.tipKey = 0;
  }

  private onClear = () => {
    if (this.explainKey) {
      PortalManager.remove(this.explainKey);
      this.explainKey = 0;
    }
    this.removeTip();
    // A tip still being placed is dropped too.
    this.clearTipTimer();
  };

  private onShowTextGuide = (payload: AppEventPayloads['showTextGuide'] | undefined) => {
    const guideText = payload?.guideText;
    if (!Array.isArray(guideText) || !this.props.segment || !guideText.includes(this.props.segment.text)) return;
    if (this.tipKey) return;
    this.clearTipTimer();
    this.tipTimer = setTimeout(() => {
      this.tipTimer = null;
      this.removeTip();
    }, TIP_MS);
    this.showTip().catch(() => undefined);
  };

  private async showTip() {
    let view: MeasurableView | undefined;
    for (const v of this.anchors.values()) {
      if (v) {
        view = v;
        break;
      }
    }
    if (!view) return;
    const anchor = await anchorOf(view);
    // Its time may be over (or the page cleared, or gone) while measuring; two requests add one tip.
    if (this.unmounted || !this.tipTimer || this.tipKey) return;
    this.tipKey = PortalManager.add(<PopOver guide text={TRANSLATION_TIP_TEXT} position={anchor} />);
  }

  private onTextPress = (char: SegmentCharacter) => {
    const u = char.underline;
    if (!u) return;
    // The first tap while a bubble is open only closes it.
    if (this.explainKey) {
      PortalManager.remove(this.explainKey);
      this.explainKey = 0;
      return;
    }
    const view = this.anchors.get(wordKey(u));
    if (!view) return;
    anchorOf(view)
      .then(anchor => {
        // A second tap may have opened a bubble meanwhile: keep that one, add none we could not remove.
        if (this.unmounted || this.explainKey) return;
        if (u.explainUrl) this.props.playAudio?.({ uri: u.explainUrl });
        this.explainKey = PortalManager.add(<PopOver text={u.explain} position={anchor} />);
      })
      .catch(() => undefined);
  };

  private handleUnderlineCenter = (view: MeasurableView, char: SegmentCharacter) => {
    if (char.underline) this.anchors.set(wordKey(char.underline), view);
  };

  render() {
    const { wordRender, style, textStyle, children } = this.props;
    return (
      <View style={[styles.container, style]}>
        {this.state.words.map((word, index) => {
          const custom = wordRender?.(word, index, textStyle);
          if (custom !== undefined && custom !== null) return <Fragment key={index}>{custom}</Fragment>;
          return (
            <UnderlineWord
              key={index}
              chars={word}
              textStyle={textStyle}
              onTextPress={this.onTextPress}
              handleUnderlineCenter={this.handleUnderlineCenter}
            />
          );
        })}
        {children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: px2dp(30),
  },
});

export default SegmentText;

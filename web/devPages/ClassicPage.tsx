/*
 * Runs one drag question: choices are dragged onto a picture card, and a drop counts only if its
 * rectangle meets the card's and its text is the answer. The chunk's drop handler passes to an
 * async judge, which measures the card and then moves, recolours, shakes or returns the chunk
 * through the handle it was given. State holds what the page draws, while chunk positions are
 * driven through those handles. Because judging spans awaits and a timer, unmounting sets a flag
 * and clears the timers.
 */
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  AutoSizeImage,
  DragChunkOption,
  HintHand,
  LegacyNextButton,
  LegacySpeaker,
  SafeBackButton,
  TouchButton,
  httpsUrl,
  makeSentenceByWord,
  rectGeometry,
  responsiveStyles,
  withLegacyDrag,
  type CenterRect,
  type DragChunkOptionHandle,
} from '../../src/case/kit/classic';
import { Text } from '../../src/components/SmartView';

/**
 * Made once at module level: wrapping inside render would give a new component type each time, and
 * React would remount the card with its picture. The wrapper also supplies getCenterCoordinate,
 * which the judge calls through the ref.
 */
const Card = withLegacyDrag(View);
type CardHandle = InstanceType<typeof Card>;

const ANSWER = 'apple';
/**
 * Each text is also the React key, so the entries must differ. The test id takes the first word
 * and adds -long above 22 characters: the last entry has 36 and becomes chunk-a-long.
 */
const CHOICES = ['banana', ANSWER, 'a big red apple on the table, please'];
/**
 * How long a wrong chunk stays where it was dropped, counted from the start of its shake.
 */
const WRONG_RESET_MS = 500;

interface State {
  log: string[];
  placed: boolean;
  hint: boolean;
  moving: boolean;
}

/** A small classic drag page: chunks onto a picture card, judged by centre rectangles like the templates do. */
class ClassicBoard extends Component<object, State> {
  state: State = { log: [], placed: false, hint: true, moving: false };
  private readonly card = createRef<CardHandle>();
  private timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * Clearing timers cannot stop a judge that is waiting on a measurement, so it checks this flag
   * when it resumes.
   */
  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
    this.timers.forEach(clearTimeout);
  }

  private note = (line: string) => {
    // The updater form appends to the newest log, so two notes in one batch both survive.
    if (!this.unmounted) this.setState(s => ({ log: [...s.log, line] }));
  };

  /**
   * The hint stays off after a first drag until the toggle turns it on again.
   */
  private onDragStart = () => this.setState({ moving: true, hint: false });

  // Measuring is asynchronous: answer at once with a pending result and send the chunk home here.
  private onDrop = (handle: DragChunkOptionHandle, rect: CenterRect, _audio: unknown, text: string) =>
    this.judge(handle, rect, text);

  private async judge(handle: DragChunkOptionHandle, rect: CenterRect, text: string) {
    // Set before the measuring, so the mask over the card goes as soon as the chunk is let go.
    this.setState({ moving: false });
    const card = await this.card.current?.getCenterCoordinate();
    if (this.unmounted) return;
    // With no card mounted the optional call gives undefined, which counts as a miss, just like
    // rectangles that do not meet.
    if (!card || !rectGeometry.intersectWithRect(rect, card)) {
      handle.resetTransform();
      this.note(`${text} 没放到图上`);
      return;
    }
    // The whole text must match, so the long choice is wrong although it contains the answer. The
    // target is taken from the card's centre: a card of 320 by 240 centred at (200, 300) gives x =
    // 200 - 64 = 136 and y = 300 + 30 = 330.
    if (text === ANSWER) {
      // Onto the foot of the picture, beside the tree.
      await handle.moveTo({ x: card.x - card.width / 5, y: card.y + card.height / 8 });
      handle.setColor();
      handle.setCanMove();
      // This one flag fills the gap in the sentence, locks the choices, removes the hint and
      // brings up the next button.
      this.setState({ placed: true });
      this.note(`${text} ✓`);
      return;
    }
    handle.shake();
    this.note(`${text} ✗`);
    // The id is kept so that unmounting can cancel the return.
    this.timers.push(setTimeout(() => handle.resetTransform(), WRONG_RESET_MS));
  }

  render() {
    const { log, placed, hint, moving } = this.state;
    // The picture and sound addresses are made absolute from the host serving the page.
    const origin = window.location.origin;
    return (
      <View style={styles.page}>
        <SafeBackButton onClick={() => this.note('返回')} />
        <Text style={styles.title}>经典模板</Text>
        <Card ref={this.card} testID="classic-card" wrapStyle={styles.cardWrap}>
          <View style={styles.card}>
            <AutoSizeImage
              testID="classic-picture"
              source={httpsUrl(`${origin}/media/pictures/tree.png`)}
              style={styles.picture}
            />
            <View style={styles.sentence}>
              {makeSentenceByWord({
                sentence: placed ? 'I like the apple.' : 'I like the ___.',
                style: styles.sentenceText,
                highlightstyle: styles.highlight,
                highlights: placed ? ANSWER : '___',
              })}
            </View>
            <LegacySpeaker
              testID="classic-speaker"
              audio={`${origin}/media/kit/hello.mp3`}
              color="default"
              style={styles.speaker}
            />
            {moving ? <View testID="classic-card-mask" style={styles.mask} pointerEvents="none" /> : null}
          </View>
        </Card>
        <View style={styles.options}>
          <DragChunkOption testID="chunk-ref" text="I like" initialState canMove={false} wrapStyle={styles.option} />
          {CHOICES.map(text => (
            <DragChunkOption
              key={text}
              testID={`chunk-${text.split(' ')[0]}${text.length > 22 ? '-long' : ''}`}
              text={text}
              canMove={!placed}
              wrapStyle={styles.option}
              onDragStart={this.onDragStart}
              onDrop={this.onDrop}
            />
          ))}
          {hint && !placed ? (
            <HintHand testID="classic-hint" animation="press" duration={2000} easing="linear" style={styles.hand} />
          ) : null}
        </View>
        <TouchButton testID="classic-hint-toggle" style={styles.toggle} onPress={() => this.setState({ hint: !hint })}>
          <Text style={styles.toggleText}>{hint ? '隐藏提示' : '显示提示'}</Text>
        </TouchButton>
        <Text testID="classic-log" style={styles.log}>
          {log.join('\n')}
        </Text>
        {placed ? <LegacyNextButton style={styles.next} onClick={() => this.note('下一步')} /> : null}
      </View>
    );
  }
}

/**
 * Gesture handlers work only below a GestureHandlerRootView, so the board is mounted inside one.
 */
export default function ClassicPage() {
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.root} testID="dev-classic">
        <ClassicBoard />
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

// Sizes of the classic 375 × 667 design.
const classic = responsiveStyles({
  title: { fontSize: 20, marginTop: 24, marginBottom: 10 },
  card: { width: 320, paddingTop: 14, paddingBottom: 14, borderRadius: 20 },
  cardWrap: { width: 320 },
  picture: { width: 180, borderRadius: 10 },
  sentence: { marginTop: 10 },
  sentenceText: { fontSize: 22 },
  speaker: { position: 'absolute', right: 8, top: 8, width: 55, height: 55 },
  mask: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, borderRadius: 20 },
  options: { width: 340, marginTop: 16 },
  option: { marginTop: 8, marginRight: 8 },
  hand: { position: 'absolute', left: 250, top: 30 },
  toggle: { marginTop: 12, height: 32, paddingLeft: 14, paddingRight: 14, borderRadius: 16 },
  log: { marginTop: 8, fontSize: 14, lineHeight: 20 },
  next: { marginTop: 12 },
} as const);

/**
 * Sizes come from the classic table above; colours, weights and flex layout are added here. The
 * toggle's text borrows the log's font size, so changing that size alters both.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFF4D2' },
  page: { flex: 1, alignItems: 'center' },
  title: { ...classic.title, color: '#956022', fontWeight: '700' },
  cardWrap: classic.cardWrap,
  card: { ...classic.card, alignItems: 'center', backgroundColor: 'rgba(255,237,178,1)' },
  picture: classic.picture,
  sentence: classic.sentence,
  sentenceText: { ...classic.sentenceText, color: '#956022', fontWeight: '700' },
  highlight: { color: '#FF7900' },
  speaker: classic.speaker,
  mask: { ...classic.mask, backgroundColor: 'rgba(255,217,27,0.3)' },
  options: { ...classic.options, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  option: classic.option,
  hand: classic.hand,
  toggle: { ...classic.toggle, backgroundColor: '#FFD91B' },
  toggleText: { color: '#956022', fontSize: classic.log.fontSize },
  log: { ...classic.log, color: '#666666', textAlign: 'center' },
  next: classic.next,
});

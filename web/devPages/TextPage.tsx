/*
 * Shows lesson text lit up in step with a sound, plus two sentence readers, so both can be tried
 * by hand. The read-aloud button plays a sound whose position updates become segment numbers in
 * state, and every segment line receives that same list. Word explanations go through the same
 * SoundPlayer, while the readers hand their extra elements to PortalManager under the PortalHost
 * that wraps the page. Several callbacks leave short notes in a log at the foot. The player is
 * uninstalled when the page unmounts.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PortalHost } from '../../src/case/kit/PortalContext';
import { PortalManager } from '../../src/case/kit/PortalManager';
import { SegmentText } from '../../src/case/kit/SegmentText';
import { binarySearchSliceItem } from '../../src/case/kit/SliceItem';
import { SoundPlayer } from '../../src/case/kit/SoundPlayer';
import { TextReader, type ReaderMarkItem } from '../../src/case/kit/TextReader';
import { TextSegments, type TextSliceConfig } from '../../src/case/kit/TextSegments';
import { colors } from '../../src/components/colors';
import { px2dp } from '../../src/components/DeviceUtil';
import { RoundButton } from '../../src/components/RoundButton';
import { Text } from '../../src/components/SmartView';
import { appEmitter, appEvents } from '../../src/services/events';

/**
 * Read once when the module loads: the server that delivers this page must also answer under
 * /media/kit and /dict.
 */
const origin = window.location.origin;
const COUNT_URL = `${origin}/media/kit/count.mp3`;
const HELLO_URL = `${origin}/media/kit/hello.mp3`;
/**
 * The word goes in unescaped as the last query value. playExplain relies on that: it logs whatever
 * follows the final '='.
 */
const explainUrl = (word: string) => `${origin}/dict/dictvoice?audio=${word}`;

// "one, two, three, four, five, six", one word about every 0.9 s of count.mp3.
const COUNT_TEXT: TextSliceConfig = {
  text: 'one two three\nfour five six',
  audioSliceList: [
    { start: 0, end: 0.9 },
    { start: 0.9, end: 1.69 },
    { start: 1.69, end: 2.5 },
    { start: 2.5, end: 3.4 },
    { start: 3.4, end: 4.36 },
    { start: 4.36, end: 5.6 },
  ],
  textSliceList: [
    [{ start: 0, end: 2 }],
    [{ start: 4, end: 6 }],
    [{ start: 8, end: 12 }],
    [{ start: 13, end: 16 }],
    [{ start: 18, end: 21 }],
    [{ start: 23, end: 25 }],
  ],
  textUnderlineList: [
    [{ start: 8, end: 12, word: 'three', explain: '三', explainUrl: explainUrl('three') }],
    [{ start: 18, end: 21, word: 'five', explain: '五', explainUrl: explainUrl('five') }],
  ],
};

// "Hello! Nice to meet you." in hello.mp3: the greeting, then the rest after a pause.
const HELLO_TEXT = 'Hello! Nice to meet you.';
/**
 * Inner positions are character indexes with both ends included: 0 to 5 is "Hello!" and 7 to 23 is
 * "Nice to meet you.", which leaves out the space at 6.
 */
const HELLO_MARKS: ReaderMarkItem[] = [
  { start: 0.01, end: 1.1, list: [{ start: 0, end: 5 }] },
  { start: 1.1, end: 3, list: [{ start: 7, end: 23 }] },
];
const HELLO_WORDS = [
  { start: 7, end: 10, word: 'Nice', explain: '很好的' },
  { start: 15, end: 18, word: 'meet', explain: '遇见' },
];
// The second sentence follows the first in the whole text: its positions go on from 24.
const DONT_TEXT = "I don't know.";
/**
 * Taking off the 24 characters of HELLO_TEXT gives 2 to 6, which is "don't" within DONT_TEXT. The
 * second reader's charStart is that same length, so a change to HELLO_TEXT means new numbers here.
 */
const DONT_WORDS = [{ start: 26, end: 30, word: "don't", explain: '不' }];

interface State {
  /**
   * Comes from the subs of the mark being played and goes unchanged to each SegmentText; empty
   * means nothing is lit.
   */
  highlights: number[];
  log: string[];
}

/** Lesson text widgets on one page: segment lines lit by a sound, the text reader, their bubbles. */
export default class TextPage extends Component<object, State> {
  state: State = { highlights: [], log: [] };
  /**
   * Built once per page, so the marks searched during playback and the segments drawn come from
   * the same object. The config counts characters without the line break: "three" ends at 12 and
   * "four" starts at 13.
   */
  private readonly text = new TextSegments(COUNT_TEXT);
  private readonly player = new SoundPlayer();

  componentWillUnmount() {
    // Nothing waits for this promise; the empty catch keeps a failure from surfacing as an
    // unhandled rejection after the page is gone.
    this.player.uninstall().catch(() => undefined);
  }

  private note(line: string) {
    // Keeps the last three lines and adds the new one, so at most four show: a, b, c, d followed
    // by e becomes b, c, d, e. The updater form keeps both lines when two notes fall into one
    // batch.
    this.setState(({ log }) => ({ log: [...log.slice(-3), line] }));
  }

  private playCount = () => {
    this.player
      .play(
        { uri: COUNT_URL },
        {
          onUpdate: status => {
            // Marks are in seconds but the player reports milliseconds: 2000 becomes 2, which lies
            // in the third slice of COUNT_TEXT, 1.69 to 2.5.
            const seconds = status.positionMillis / 1000;
            if (seconds <= 0) return;
            const mark = binarySearchSliceItem(this.text.markList, seconds);
            // When no mark is found the last highlight stays as it is; onPlayEnd is what clears
            // it.
            if (mark) this.setState({ highlights: mark.subs });
          },
          onPlayEnd: () => {
            this.setState({ highlights: [] });
            this.note('读完');
            // Sends the same event and the same segment texts as showGuide, so the guide can be
            // tried without waiting for the sound to finish.
            appEmitter.emit(appEvents.SHOW_TEXT_GUIDE, { guideText: this.text.segments.map(s => s.text) });
          },
        },
      )
      .catch(() => undefined);
  };

  private playExplain = (source: { uri: string }) => {
    this.note(`讲解 ${source.uri.split('=').pop()}`);
    // No callbacks are passed, so an explanation neither moves the highlights nor raises the guide
    // when it ends.
    this.player.play(source).catch(() => undefined);
  };

  private showGuide = () =>
    appEmitter.emit(appEvents.SHOW_TEXT_GUIDE, { guideText: this.text.segments.map(s => s.text) });

  render() {
    const { highlights, log } = this.state;
    return (
      <PortalHost>
        <ScrollView testID="dev-text" style={styles.page} contentContainerStyle={styles.content}>
          <Text style={styles.title}>课文</Text>
          <View style={styles.card}>
            {this.text.segments.map(segment => (
              <SegmentText key={segment.index} segment={segment} highlights={highlights} playAudio={this.playExplain} />
            ))}
          </View>
          <View style={styles.buttons}>
            <RoundButton title="朗读" style={styles.button} onPress={this.playCount} />
            <RoundButton title="读完提示" style={styles.button} onPress={this.showGuide} />
            <RoundButton title="清除" style={styles.button} onPress={() => PortalManager.clear()} />
          </View>
          <Text style={styles.title}>句子</Text>
          <View style={styles.card}>
            <TextReader
              text={HELLO_TEXT}
              audio={{ url: HELLO_URL, testID: 'text-page-speaker' }}
              audioPlay={false}
              markList={HELLO_MARKS}
              underlineList={HELLO_WORDS}
              addEl={el => PortalManager.add(el)}
              removeEl={key => PortalManager.remove(key)}
              onWordPlay={() => this.note('发音')}
            />
            <TextReader
              text={DONT_TEXT}
              charStart={HELLO_TEXT.length}
              underlineList={DONT_WORDS}
              addEl={el => PortalManager.add(el)}
              removeEl={key => PortalManager.remove(key)}
              onWordPlay={() => this.note('发音')}
            />
          </View>
          <Text testID="text-log" style={styles.log}>
            {log.join(' · ') || ' '}
          </Text>
        </ScrollView>
      </PortalHost>
    );
  }
}

/**
 * Sizes go through px2dp once, when the module loads, and not on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BG_COLOR },
  content: { paddingHorizontal: px2dp(30), paddingTop: px2dp(60), paddingBottom: px2dp(60) },
  title: { fontSize: px2dp(32), color: colors.BLACK_SECONDARY_COLOR, marginTop: px2dp(80), marginBottom: px2dp(10) },
  card: {
    backgroundColor: colors.WHITE_COLOR,
    borderRadius: px2dp(30),
    alignItems: 'center',
    paddingHorizontal: px2dp(20),
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px2dp(30) },
  button: { width: px2dp(200), height: px2dp(80) },
  log: { marginTop: px2dp(30), fontSize: px2dp(28), color: colors.BLACK_TERTIARY_COLOR },
});

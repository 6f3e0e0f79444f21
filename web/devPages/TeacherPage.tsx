/*
 * Shows the teacher widgets side by side and writes what their callbacks report into text that can
 * be read on the page. Audio bubbles and the teacher button report directly into state. Pop-overs
 * go through PortalManager instead, so the page keeps their keys and removes them itself on a
 * clear event or on unmount. The explanation is opened by mode, logs its progress and closes
 * itself by setting its state back to null.
 */
import { Component, createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { AudioBubble } from '../../src/case/kit/AudioBubble';
import { HintBubble } from '../../src/case/kit/HintBubble';
import { PopOver } from '../../src/case/kit/PopOver';
import { PortalHost } from '../../src/case/kit/PortalContext';
import { PortalManager } from '../../src/case/kit/PortalManager';
import { TeacherButton } from '../../src/case/kit/TeacherButton';
import {
  TeacherExplain,
  type TeacherExplainMode,
  type TeacherExplainResources,
} from '../../src/case/kit/TeacherExplain';
import { colors } from '../../src/components/colors';
import { px2dp } from '../../src/components/DeviceUtil';
import { appEmitter, appEvents } from '../../src/services/events';

/**
 * Gives full addresses on the page's own origin; it is called while the module loads as well as in
 * render.
 */
const media = (name: string) => `${window.location.origin}/media/teacher/${name}`;
const TEACHER = media('teacher.mp3');
const AVATAR = media('avatar.png');
const BOOK: TeacherExplainResources = {
  text: 'I am a book.',
  textAudio: media('sentence.mp3'),
  explainList: [
    { audio: media('explain-am.mp3'), highlight: 'am' },
    { audio: media('explain-a-book.mp3'), highlight: 'a book' },
  ],
};

/**
 * A null explain means that no explanation is open. Its run number tells one opening from the
 * next, even in the same mode.
 */
interface State {
  progress: string;
  bubbleEnds: number;
  teacherButton: string;
  explain: { mode: TeacherExplainMode; run: number } | null;
  explainLog: string[];
}

/** The teacher widgets on one page: audio bubbles, the teacher button, pop-overs and the explanation. */
export default class TeacherPage extends Component<object, State> {
  state: State = {
    progress: '0/0',
    bubbleEnds: 0,
    teacherButton: 'idle',
    explain: null,
    explainLog: [],
  };
  /**
   * Points at the tapped word, so its place on the page can be measured when the pop-overs are to
   * be shown.
   */
  private readonly word = createRef<View>();
  /**
   * Keys of the pop-overs this page has added and not yet removed. Nothing on screen depends on
   * the list, so it is a plain field and changing it causes no render.
   */
  private popOverKeys: number[] = [];
  /**
   * The function that ends the event subscription; null until the page has mounted.
   */
  private removeClear: (() => void) | null = null;
  private runs = 0;

  componentDidMount() {
    // Owners take their own pop-overs away when the page asks for a clear.
    this.removeClear = appEmitter.on(appEvents.CLEAR_PORTAL_TYPE, () => {
      this.popOverKeys.forEach(key => PortalManager.remove(key));
      // Emptied after the removal, so the next clear or the unmount does not remove the same keys
      // again.
      this.popOverKeys = [];
    });
  }

  componentWillUnmount() {
    // The subscription ends first, then the remaining pop-overs go. They were added through
    // PortalManager and are not part of what render returns, so they have to be removed by key.
    this.removeClear?.();
    this.popOverKeys.forEach(key => PortalManager.remove(key));
  }

  private showPopOvers = () => {
    // The position is known only inside the measure callback, so the pop-overs are added there. If
    // the word is not mounted, nothing happens.
    this.word.current?.measure((_x, _y, width, _h, pageX, pageY) => {
      // Takes the middle of the word's top edge in page coordinates. A word at pageX 100 and pageY
      // 400 with a width of 60 gives left 130 and top 400, and the guide pop-over then goes 260
      // lower, at top 660.
      const anchor = { left: pageX + width / 2, top: pageY };
      // Both keys join the list and none are replaced, so after two taps it holds four keys and
      // one clear removes them all.
      this.popOverKeys.push(
        PortalManager.add(<PopOver text="书；一本书" position={anchor} />),
        PortalManager.add(<PopOver guide text="点一点单词" position={{ left: anchor.left, top: anchor.top + 260 }} />),
      );
    });
  };

  /**
   * The run number becomes the React key of the explanation. Opening "explain" twice gives runs 1
   * and 2, so the second press mounts a fresh one that starts over, even if the first is still
   * open. The log starts again with the opening line.
   */
  private openExplain = (mode: TeacherExplainMode) => {
    this.runs += 1;
    this.setState({ explain: { mode, run: this.runs }, explainLog: [`open ${mode}`] });
  };

  /**
   * Appends to the previous state and not to this.state, so lines logged in quick succession,
   * before React renders again, are not lost.
   */
  private logExplain = (line: string) => this.setState(s => ({ explainLog: [...s.explainLog, line] }));

  render() {
    // The progress and bubbleEnds values come from the first bubble alone; the second is given no
    // callbacks.
    const { progress, bubbleEnds, teacherButton, explain, explainLog } = this.state;
    return (
      <RootSiblingParent>
        <PortalHost style={styles.page}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.title}>老师控件</Text>

            <Text style={styles.label}>音频气泡（左展开 / 右展开）</Text>
            <View style={styles.bubbles}>
              <AudioBubble
                source={{ uri: TEACHER }}
                avatar={AVATAR}
                expandingDirection="left"
                initEntered
                onProgressUpdate={(p, d) => this.setState({ progress: `${p}/${d}` })}
                onEnd={() => this.setState(s => ({ bubbleEnds: s.bubbleEnds + 1 }))}
              />
              <AudioBubble
                source={{ uri: media('sentence.mp3') }}
                avatar={AVATAR}
                expandingDirection="right"
                initEntered
              />
            </View>
            <Text testID="bubble-state" style={styles.value}>
              {`${progress} · ends: ${bubbleEnds}`}
            </Text>

            <Text style={styles.label}>老师按钮</Text>
            <TeacherButton
              url={TEACHER}
              onPlay={() => this.setState({ teacherButton: 'playing' })}
              onPlayEnd={() => this.setState({ teacherButton: 'ended' })}
            />
            <Text testID="teacher-button-state" style={styles.value}>
              {teacherButton}
            </Text>

            <Text style={styles.label}>单词解释</Text>
            <View style={styles.row}>
              <Text style={styles.sentence}>This is a </Text>
              <Pressable ref={this.word} testID="word-book" onPress={this.showPopOvers}>
                <Text style={[styles.sentence, styles.underlined]}>book</Text>
              </Pressable>
              <Text style={styles.sentence}>.</Text>
            </View>
            <View style={styles.row}>
              <Pressable testID="clear-popovers" onPress={() => PortalManager.clear()} style={styles.button}>
                <Text style={styles.buttonText}>收起解释</Text>
              </Pressable>
              <HintBubble text="点击老师头像再听一次" triangleOffset={px2dp(62)} />
            </View>

            <Text style={styles.label}>老师讲解</Text>
            <View style={styles.row}>
              {(['followRead', 'explain', 'audioOnly'] as const).map(mode => (
                <Pressable
                  key={mode}
                  testID={`open-${mode}`}
                  onPress={() => this.openExplain(mode)}
                  style={styles.button}>
                  <Text style={styles.buttonText}>{mode}</Text>
                </Pressable>
              ))}
            </View>
            <Text testID="explain-log" style={styles.value}>
              {explainLog.join(' | ')}
            </Text>
          </ScrollView>
          {explain ? (
            <TeacherExplain
              key={explain.run}
              mode={explain.mode}
              resources={BOOK}
              teacheraudio={TEACHER}
              onIndexChange={i => this.logExplain(`index ${i}`)}
              onAnimationEnd={() => this.logExplain('animationEnd')}
              onComplete={() => {
                // Closing clears only explain, so the log, ending in "complete", stays readable
                // until the next opening resets it.
                this.logExplain('complete');
                this.setState({ explain: null });
              }}
            />
          ) : null}
        </PortalHost>
      </RootSiblingParent>
    );
  }
}

/**
 * The wrap setting in row lets the buttons move to a second line on a narrow screen, and the
 * bottom padding of content leaves room to scroll its last lines up.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.YELLOW_BACKGROUND },
  content: { padding: 16, paddingBottom: 200, gap: 10 },
  title: { fontSize: 20, fontWeight: '700', color: colors.TEXT_COLOR },
  label: { fontSize: 14, color: colors.BLACK_SECONDARY_COLOR, marginTop: 6 },
  bubbles: { flexDirection: 'row', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  sentence: { fontSize: 22, color: colors.TEXT_COLOR },
  underlined: { textDecorationLine: 'underline', textDecorationColor: colors.UNDERLINE_COLOR },
  button: { backgroundColor: colors.CHUNK_COLOR, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { color: colors.WHITE_COLOR, fontSize: 15 },
  value: { fontSize: 14, color: colors.TEXT_COLOR },
});

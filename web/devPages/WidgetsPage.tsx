/*
 * Gathers the lesson widgets on one scrolling page, fed with fixed sample data, so their looks and
 * callbacks can be tried by hand. One state object holds what has been chosen, started or counted.
 * Widget callbacks write to it, and the next render passes the values back as props and prints
 * several of them in status lines. The header, its title, the bottom mask and the teacher figure
 * are siblings of the scroll view, so they stay in place while the sections move.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AnimatedOptionWrapper } from '../../src/case/kit/AnimatedOptionWrapper';
import { BottomGradientMask } from '../../src/case/kit/BottomGradientMask';
import {
  Avatar,
  BUBBLE_ENTER_ANIMATION_LEFT,
  BUBBLE_ENTER_ANIMATION_RIGHT,
  AVATAR_ENTER_ANIMATION,
  DialogueBubble,
} from '../../src/case/kit/DialogueBubble';
import { DialoguePair } from '../../src/case/kit/DialoguePair';
import { ExplainOption } from '../../src/case/kit/ExplainOption';
import { FeedbackTextOption, type TextOptionData } from '../../src/case/kit/FeedbackTextOption';
import { HelpFeedback } from '../../src/case/kit/HelpFeedback';
import { BOUNCE_IN } from '../../src/case/kit/optionAnimations';
import { PracticeQuestionOption } from '../../src/case/kit/PracticeQuestionOption';
import { ShadowHeader } from '../../src/case/kit/ShadowHeader';
import { ShadowView } from '../../src/case/kit/ShadowView';
import { SpeakerButton } from '../../src/case/kit/SpeakerButton';
import { TeacherGuide } from '../../src/case/kit/TeacherGuide';
import { UnderstandButton } from '../../src/case/kit/UnderstandButton';
import { WordText } from '../../src/case/kit/WordText';
import { colors } from '../../src/components/colors';
import { px2dp } from '../../src/components/DeviceUtil';

/**
 * Built from the serving origin when the module loads, so the same server must answer under
 * /media/kit.
 */
const media = (name: string) => `${window.location.origin}/media/kit/${name}`;
const HELLO = media('hello.mp3');
const COUNT = media('count.mp3');

/**
 * The text doubles as the React key and as the value stored in chosen, so each one must be
 * different.
 */
const OPTIONS: TextOptionData[] = [
  { text: 'a red apple', correct: false },
  { text: 'a yellow banana', correct: true },
  { text: 'a green pear', correct: false },
];
/**
 * Used for two lists, the pressable options and the explained ones. Each list is its own array of
 * children, so the shared keys do not clash.
 */
const PRACTICE = ['in the box', 'under the bed', 'on the desk'];
/**
 * The place in the list decides more than the order: even entries sit on the left, odd ones on the
 * right, and each bubble enters later than the one before. Texts serve as keys and must differ.
 */
const CHAT = [
  { text: 'Good morning!', avatar: Avatar.Avatar1 },
  { text: 'Good morning! How are you?', avatar: Avatar.Avatar3 },
  { text: 'I am fine, thank you.', avatar: Avatar.Avatar1 },
];

interface State {
  /**
   * Set once the correct option has been pressed, and shared by all three options.
   */
  selected: boolean;
  moveUp: boolean;
  chosen: string;
  speakerPlaying: boolean;
  /**
   * Index of the active practice option, or -1 for none.
   */
  practice: number;
  /**
   * Last value handed over by HelpFeedback; it is replaced each time, not added up.
   */
  help: number;
  /**
   * Goes from false to true and is not set back, so pressing the start link again changes nothing.
   */
  pairStarted: boolean;
  pairPlays: number;
  /**
   * Index of the chat line shown as highlighted, or -1 before the first tap. A tap moves it to
   * another line, and no tap clears it.
   */
  highlighted: number;
  understood: number;
  teacher: boolean;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** The option, practice, case-screen and dialogue widgets of the case kit on one page. */
export default class WidgetsPage extends Component<object, State> {
  state: State = {
    selected: false,
    moveUp: false,
    chosen: '',
    speakerPlaying: false,
    practice: -1,
    help: 0,
    pairStarted: false,
    pairPlays: 0,
    highlighted: -1,
    understood: 0,
    teacher: false,
  };

  private onOption = (data: TextOptionData) => {
    // Once true, selected stays true: pressing "a red apple" stores that text with false, "a
    // yellow banana" turns it to true, and a later wrong answer would change only chosen.
    this.setState({ chosen: data.text, selected: data.correct || this.state.selected });
  };

  /**
   * A leading underscore marks the blank. "_under" loses its underscore and gets four in front,
   * giving "____under" in the highlight colour, while words without the mark are drawn as they
   * are. The index is the key because a sentence may repeat a word.
   */
  private renderWord = (word: string, index: number) =>
    word.startsWith('_') ? (
      <Text key={index} style={styles.blank}>
        {`____${word.replace(/_/g, '')}`}
      </Text>
    ) : (
      <Text key={index} style={styles.question}>
        {word}
      </Text>
    );

  /**
   * Each option enters 100 later than the one above it, at 0, 100 and 200; the spread makes a
   * copy, so the shared BOUNCE_IN is left untouched. All three wrappers read one moveUp flag.
   * onMoveEnd writes the opposite of the value seen at this render, so several wrappers finishing
   * before the next render write the same thing.
   */
  private renderOptions() {
    const { selected, moveUp } = this.state;
    return (
      <View testID="widgets-options">
        {OPTIONS.map((data, i) => (
          <AnimatedOptionWrapper
            key={data.text}
            testID={`widgets-option-${i}`}
            correct={data.correct}
            selected={selected}
            isMoveUp={moveUp}
            enterAnimation={{ ...BOUNCE_IN, delay: 100 * i }}
            onMoveEnd={() => this.setState({ moveUp: !moveUp })}>
            <FeedbackTextOption
              testID={`widgets-text-option-${i}`}
              data={data}
              selected={selected}
              onPress={this.onOption}
            />
          </AnimatedOptionWrapper>
        ))}
      </View>
    );
  }

  /**
   * The practice status turns the index into a letter by adding it to 65, the code of "A": 0 gives
   * A and 2 gives C, while -1 is caught first and prints 无. The explained options ignore state and
   * show a fixed case, with the first one selected and the second one correct. Chat delays grow by
   * 600, so the third line enters at 1200, and avatar and bubble share the same delay. The teacher
   * figure is mounted only while its flag is set, so each showing starts afresh.
   */
  render() {
    const s = this.state;
    return (
      <SafeAreaProvider>
        <RootSiblingParent>
          <View testID="dev-widgets" style={styles.page}>
            <ScrollView testID="widgets-scroll" contentContainerStyle={styles.content}>
              <Section title="选择题">
                <View style={styles.row}>
                  <SpeakerButton
                    playing={s.speakerPlaying}
                    onPress={() => this.setState({ speakerPlaying: !s.speakerPlaying })}
                  />
                  <Text testID="widgets-option-status" style={styles.status}>
                    {`选择: ${s.chosen || '无'}${s.moveUp ? ' · 已上移' : ''}`}
                  </Text>
                </View>
                {this.renderOptions()}
              </Section>

              <Section title="练习题">
                <WordText text="The cat is _under the bed." wordRender={this.renderWord} style={styles.wordText} />
                {PRACTICE.map((text, i) => (
                  <PracticeQuestionOption
                    key={text}
                    testID={`widgets-practice-${i}`}
                    position={i}
                    text={text}
                    isActive={s.practice === i}
                    onPress={practice => this.setState({ practice })}
                    style={styles.practice}
                  />
                ))}
                {PRACTICE.map((text, i) => (
                  <ExplainOption
                    key={text}
                    testID={`widgets-explain-${i}`}
                    position={i}
                    text={text}
                    isCorrect={i === 1}
                    isSelected={i === 0}
                    style={styles.explain}
                  />
                ))}
                <HelpFeedback pressHelp={help => this.setState({ help })} />
                <Text testID="widgets-help-status" style={styles.status}>
                  {`选项: ${s.practice < 0 ? '无' : String.fromCharCode(65 + s.practice)} · 帮助: ${s.help}`}
                </Text>
              </Section>

              <Section title="对话">
                <Pressable testID="widgets-pair-start" onPress={() => this.setState({ pairStarted: true })}>
                  <Text style={styles.link}>{`播放对话 · 已播放 ${s.pairPlays}`}</Text>
                </Pressable>
                <DialoguePair
                  textA="Hello! What is your name?"
                  textB="One, two, three, four, five."
                  avatarA={Avatar.Avatar2}
                  avatarB={Avatar.Avatar4}
                  audio={HELLO}
                  secondAudio={COUNT}
                  shouldPlay={s.pairStarted}
                  onPlay={() => this.setState(st => ({ pairPlays: st.pairPlays + 1 }))}
                />
                <View testID="widgets-chat" style={styles.chat}>
                  {CHAT.map((line, i) => (
                    <Pressable
                      key={line.text}
                      testID={`widgets-chat-${i}`}
                      onPress={() => this.setState({ highlighted: i })}>
                      <DialogueBubble
                        testID={`widgets-bubble-${i}`}
                        text={line.text}
                        avatar={line.avatar}
                        direction={i % 2 ? 'right' : 'left'}
                        highlighted={s.highlighted === i}
                        zoomIn={s.highlighted === i}
                        withAnimation
                        avatarEnterAnimation={{ ...AVATAR_ENTER_ANIMATION, delay: 600 * i }}
                        bubbleEnterAnimation={{
                          ...(i % 2 ? BUBBLE_ENTER_ANIMATION_RIGHT : BUBBLE_ENTER_ANIMATION_LEFT),
                          delay: 600 * i,
                        }}
                        style={styles.bubble}
                      />
                    </Pressable>
                  ))}
                </View>
              </Section>

              <Section title="页面控件">
                <ShadowView shadowRadius={px2dp(30)} style={styles.cardFrame} containerStyle={styles.card}>
                  <Text style={styles.cardText}>阴影卡片 ShadowView</Text>
                </ShadowView>
                <View style={styles.row}>
                  <UnderstandButton onPress={() => this.setState(st => ({ understood: st.understood + 1 }))} />
                  <Text testID="widgets-understood" style={styles.status}>{`理解 ${s.understood}`}</Text>
                </View>
                <Pressable testID="widgets-teacher" onPress={() => this.setState({ teacher: !s.teacher })}>
                  <Text style={styles.link}>{s.teacher ? '隐藏老师' : '显示老师'}</Text>
                </Pressable>
              </Section>
            </ScrollView>
            <ShadowHeader />
            <Text style={styles.headerTitle}>控件展示</Text>
            <BottomGradientMask />
            {s.teacher ? <TeacherGuide mode="explain" /> : null}
          </View>
        </RootSiblingParent>
      </SafeAreaProvider>
    );
  }
}

/**
 * The content's top padding of 140 clears the 120 high title and leaves 20 before the first
 * section. The title centres its text by giving lineHeight the same value as height, and it is
 * placed absolutely with a high zIndex so that scrolled content passes beneath it. The status text
 * may shrink, which lets a long answer wrap within its row instead of running off the side. The
 * page hides overflow, so widgets that animate in from outside its edges are cut off there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BG_COLOR, overflow: 'hidden' },
  // Room at the end so the last widgets can scroll clear of the teacher figure.
  content: { paddingTop: px2dp(140), paddingHorizontal: px2dp(30), paddingBottom: px2dp(560) },
  headerTitle: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: px2dp(120),
    lineHeight: px2dp(120),
    textAlign: 'center',
    fontSize: px2dp(36),
    fontWeight: '600',
    color: colors.BLACK_PRIMARY_COLOR,
    zIndex: 10001,
  },
  section: { marginBottom: px2dp(40) },
  sectionTitle: { fontSize: px2dp(30), color: colors.TEXT_COLOR, fontWeight: '700', marginBottom: px2dp(20) },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: px2dp(30) },
  status: { marginLeft: px2dp(24), fontSize: px2dp(26), color: colors.BLACK_SECONDARY_COLOR, flexShrink: 1 },
  link: { fontSize: px2dp(28), color: colors.HIGHLIGHT_COLOR, marginBottom: px2dp(24) },
  wordText: { marginBottom: px2dp(24) },
  question: { fontSize: px2dp(38), color: colors.TEXT_COLOR },
  blank: { fontSize: px2dp(38), color: colors.HIGHLIGHT_COLOR },
  practice: { width: px2dp(690), marginBottom: px2dp(16) },
  explain: { marginBottom: px2dp(16) },
  chat: { marginTop: px2dp(40) },
  bubble: { marginBottom: px2dp(30), marginLeft: px2dp(10), marginRight: px2dp(10) },
  cardFrame: { marginBottom: px2dp(40) },
  card: { padding: px2dp(40), backgroundColor: colors.WHITE_COLOR, borderRadius: px2dp(30) },
  cardText: { fontSize: px2dp(30), color: colors.TEXT_COLOR },
});

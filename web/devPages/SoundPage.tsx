/*
 * Puts the sound widgets of the case kit on one page and shows their callbacks as plain text, so a
 * browser test can follow what played. The two audio chips and the fragment button share one
 * SoundPlayer that the page creates and uninstalls, while the separate speaker is given only an
 * address. The page also publishes the time of the last Next press and the kit's sound addresses
 * on the window, renewing them on each press.
 */
import { Component, createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { AudioOption } from '../../src/case/kit/AudioOption';
import { AudioSpeaker } from '../../src/case/kit/AudioSpeaker';
import { NextButton } from '../../src/case/kit/NextButton';
import { SoundPlayer } from '../../src/case/kit/SoundPlayer';
import { Speaker } from '../../src/case/kit/Speaker';
import { TextButton } from '../../src/case/kit/TextButton';
import { kitSounds } from '../../src/case/kit/kitAssets';
import { TextOption } from '../../src/case/kit/TextOption';
import { colors } from '../../src/components/colors';

/**
 * Builds full addresses from the page's own origin. The constants below call it while the module
 * loads, so window must exist by then.
 */
const media = (name: string) => `${window.location.origin}/media/kit/${name}`;
const COUNT = media('count.mp3');
const HELLO = media('hello.mp3');

declare global {
  interface Window {
    /** What the browser test reads: when the next button last took a press, and the kit sounds' addresses. */
    __soundPage?: { nextTakenAt: number; sounds: Record<keyof typeof kitSounds, string> };
  }
}

// The build inlines small sounds as data addresses, so the test cannot find them by file name.
const soundAddresses = () => ({
  nextButton: String(kitSounds.nextButton),
  feedbackCorrect: String(kitSounds.feedbackCorrect),
  feedbackWrong: String(kitSounds.feedbackWrong),
});

/**
 * The fragment text starts as "idle", turns to "playing" when sound starts, and then to "ended",
 * "interrupted" or "failed". Playing again takes it back to "playing".
 */
interface State {
  fragment: string;
  nextPresses: number;
  speakerPlays: number;
}

/** The case kit's sounding widgets on one page, over one case player. */
export default class SoundPage extends Component<object, State> {
  state: State = { fragment: 'idle', nextPresses: 0, speakerPlays: 0 };
  /**
   * One player per page instance, created with the page and handed to both chips, so they and the
   * fragment button work on the same player and not on separate ones.
   */
  private readonly soundPlayer = new SoundPlayer();
  /**
   * These refs reach the two text buttons because their feedback is started by a method call, not
   * by a prop: the Pressable around each one calls startFeedbackAnimate on it.
   */
  private readonly right = createRef<InstanceType<typeof TextButton>>();
  private readonly wrong = createRef<InstanceType<typeof TextButton>>();

  componentDidMount() {
    // A nextTakenAt of 0 means that Next has not been pressed yet. Publishing on mount lets a test
    // read the sound addresses before any press.
    window.__soundPage = { nextTakenAt: 0, sounds: soundAddresses() };
  }

  /**
   * The page made the player, so the page must release it; the chips only borrow it.
   */
  componentWillUnmount() {
    this.soundPlayer.uninstall();
  }

  /**
   * Plays only the stretch from second 2 to second 3 of the counting sound, as the label on the
   * page says. The state text changes from the player's callbacks and not from the press itself,
   * so it shows what the player really did.
   */
  private playFragment = () => {
    this.soundPlayer.play(
      { uri: COUNT },
      {
        fragment: { start: 2, end: 3 },
        onPlay: () => this.setState({ fragment: 'playing' }),
        onPlayEnd: () => this.setState({ fragment: 'ended' }),
        // Kept apart from onPlayEnd, so a fragment that was cut off can be told from one that
        // reached its end.
        onInterrupt: () => this.setState({ fragment: 'interrupted' }),
        onError: () => this.setState({ fragment: 'failed' }),
      },
    );
  };

  /**
   * The time is written before the state update, so it is already on the window when the new count
   * appears on screen. The whole object is replaced, which is why the addresses are supplied
   * again.
   */
  private onNext = () => {
    window.__soundPage = { nextTakenAt: Date.now(), sounds: soundAddresses() };
    // Works from the previous state, so presses that React batches together are each counted.
    this.setState(s => ({ nextPresses: s.nextPresses + 1 }));
  };

  render() {
    const { fragment, nextPresses, speakerPlays } = this.state;
    return (
      <RootSiblingParent>
        <View style={styles.page}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.title}>声音控件</Text>

            <Text style={styles.label}>一个播放器上的两个选项</Text>
            <View style={styles.row}>
              <AudioOption testID="chip-count" url={COUNT} soundPlayer={this.soundPlayer} silent />
              <AudioOption testID="chip-hello" url={HELLO} soundPlayer={this.soundPlayer} correct silent />
            </View>

            <Text style={styles.label}>片段 2–3 秒</Text>
            <View style={styles.row}>
              <Pressable testID="play-fragment" onPress={this.playFragment} style={styles.button}>
                <Text style={styles.buttonText}>播放片段</Text>
              </Pressable>
              <Text testID="fragment-state" style={styles.value}>
                {fragment}
              </Text>
            </View>

            <Text style={styles.label}>喇叭</Text>
            <View style={styles.row}>
              <AudioSpeaker
                testID="speaker-hello"
                url={HELLO}
                onPlay={() => this.setState(s => ({ speakerPlays: s.speakerPlays + 1 }))}
              />
              <Speaker testID="speaker-still" small canPlay />
              <Text testID="speaker-plays" style={styles.value}>
                {`plays: ${speakerPlays}`}
              </Text>
            </View>

            <Text style={styles.label}>对错反馈</Text>
            <View style={styles.row}>
              <Pressable testID="answer-right" onPress={() => this.right.current?.startFeedbackAnimate()}>
                <TextButton ref={this.right} text="apple" correct />
              </Pressable>
              <Pressable testID="answer-wrong" onPress={() => this.wrong.current?.startFeedbackAnimate()}>
                <TextButton ref={this.wrong} text="pear" correct={false} />
              </Pressable>
            </View>
            <View style={styles.center}>
              <TextOption testID="text-option" text="I like apples." correct />
            </View>

            <Text testID="next-presses" style={styles.value}>
              {`next: ${nextPresses}`}
            </Text>
          </ScrollView>
          <NextButton position="bottom-center" onPress={this.onNext} />
        </View>
      </RootSiblingParent>
    );
  }
}

/**
 * The bottom padding of 160 in content lets the last line scroll clear of the Next button, which
 * sits outside the ScrollView at the bottom centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.YELLOW_BACKGROUND },
  content: { padding: 16, paddingBottom: 160, gap: 10 },
  title: { fontSize: 20, fontWeight: '700', color: colors.TEXT_COLOR },
  label: { fontSize: 14, color: colors.BLACK_SECONDARY_COLOR, marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  button: { backgroundColor: colors.CHUNK_COLOR, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { color: colors.WHITE_COLOR, fontSize: 15 },
  value: { fontSize: 15, color: colors.TEXT_COLOR },
  center: { alignItems: 'center' },
});

/*
 * Draws a chip from a record that the page owns and changes in place. Presses go up through
 * onPress; the page changes the record and redraws, and componentDidUpdate turns the new state
 * into a shake or a flash. When a shake ends, onWrongAnimFinish hands the chip back so that the
 * page can free it. The chip never writes to the record itself.
 */
import { Component } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { AnimationRuns } from '../../kit/runThen';
import { ChunkState, WordType, type MatchChip } from './matchGroups';

export interface MatchWordChunkProps {
  data: MatchChip;
  onPress: (chip: MatchChip) => void;
  onWrongAnimFinish: (chip: MatchChip) => void;
  testID?: string;
}

const isMatched = (s: ChunkState) => s === ChunkState.CORRECT || s === ChunkState.FINISH;

/** One chip of the word game: it pops in, shakes when wrong, and flashes away when matched. */
export class MatchWordChunk extends Component<MatchWordChunkProps> {
  private readonly enter = new Animated.Value(0);
  private readonly matched = new Animated.Value(0);
  private readonly shake = new Animated.Value(0);
  private readonly runs = new AnimationRuns();

  componentDidMount() {
    this.runs.runThen(
      Animated.timing(this.enter, {
        toValue: 1,
        duration: 500,
        delay: this.props.data.delay,
        useNativeDriver: false,
      }),
    );
    // A chip mounted after its match starts at the end of the flash, where the opacity is 0, so it
    // keeps its place in the row without flashing again.
    if (isMatched(this.props.data.wordState)) this.matched.setValue(1);
    // Left wrong by a chip that went away mid-shake: it shakes too, and is free again after.
    if (this.props.data.wordState === ChunkState.WRONG) this.startShake();
  }

  componentDidUpdate() {
    // The page changes the chip record in place; its state is read at every draw.
    const state = this.props.data.wordState;
    // Previous props hold the same record and so can't show a change; lastState is the copy to
    // compare with. Without this return, each redraw of the page would restart the shake of a
    // wrong chip.
    if (state === this.lastState) return;
    const before = this.lastState;
    this.lastState = state;
    if (state === ChunkState.WRONG) this.startShake();
    // Moving between the two matched states doesn't play the flash again.
    if (isMatched(state) && !isMatched(before)) {
      this.runs.runThen(Animated.timing(this.matched, { toValue: 1, duration: 1000, useNativeDriver: false }));
    }
  }

  componentWillUnmount() {
    // A shake cut short still frees the chip: the page keeps its record.
    this.runs.stopAll();
  }

  private lastState: ChunkState = this.props.data.wordState;

  /**
   * Goes back to 0 first, so a second wrong try shakes as the first did. The offset is 0 at both
   * ends of the run, which leaves the chip in its place.
   */
  private startShake() {
    this.shake.setValue(0);
    this.runs.runThen(
      Animated.timing(this.shake, { toValue: 1, duration: 500, easing: Easing.bounce, useNativeDriver: false }),
      () => this.props.onWrongAnimFinish(this.props.data),
      'shake',
    );
  }

  private onPress = () => this.props.onPress(this.props.data);

  render() {
    const { data, testID } = this.props;
    const state = data.wordState;
    const matched = isMatched(state);
    // A wrong chip keeps the chosen look and the selected accessibility state until its shake is
    // over.
    const chosen = state === ChunkState.PREPARE || state === ChunkState.WRONG;
    const isWord = data.wordType === WordType.WORD;
    // A word of 10 characters still gets size 40, one of 11 gets 30; translations get 32 whatever
    // their length.
    const fontSize = isWord ? (data.word.length > 10 ? 30 : 40) : 32;
    const translateX = this.shake.interpolate({
      inputRange: [0, 0.25, 0.5, 0.75, 1],
      outputRange: [0, -px2dp(5), 0, px2dp(5), 0],
    });
    const enterScale = this.enter.interpolate({ inputRange: [0, 0.8, 1], outputRange: [0.6, 1.07, 1] });
    // Over the 1000 ms run the chip fades in from nothing by 400 ms, stays until 800 ms and is
    // gone at 1000 ms. It takes over opacity and scale from the entry animation, while the view
    // keeps its size, so the other rows don't move.
    const flash = matched
      ? {
          opacity: this.matched.interpolate({ inputRange: [0, 0.4, 0.8, 1], outputRange: [0, 1, 1, 0] }),
          scale: this.matched.interpolate({ inputRange: [0, 0.4, 0.8, 1], outputRange: [1, 1.1, 1.1, 1] }),
        }
      : null;
    return (
      <Animated.View
        testID={testID}
        style={[
          styles.chip,
          chosen && styles.chosen,
          matched && styles.matched,
          {
            opacity: flash ? flash.opacity : this.enter,
            transform: [{ translateX }, { scale: flash ? flash.scale : enterScale }],
          },
        ]}>
        <Pressable
          onPress={this.onPress}
          style={styles.touch}
          accessibilityRole="button"
          accessibilityLabel={data.word}
          accessibilityState={{ selected: chosen, disabled: matched }}>
          <Text style={[styles.text, { fontSize: px2dp(fontSize) }, matched && styles.matchedText]} numberOfLines={1}>
            {data.word}
          </Text>
        </Pressable>
      </Animated.View>
    );
  }
}

/**
 * The touch area of 290 by 70 sits centred in the chip of 320 by 80, so a rim of 15 at the sides
 * and 5 above and below doesn't react. The radius is half the height, which makes the ends round.
 */
const styles = StyleSheet.create({
  chip: {
    width: px2dp(320),
    height: px2dp(80),
    borderRadius: px2dp(40),
    marginHorizontal: px2dp(25),
    backgroundColor: colors.WHITE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.CHUNK_MATCH_PREPARE_COLOR },
  matched: { backgroundColor: colors.CORRECT_COLOR },
  touch: { width: px2dp(290), height: px2dp(70), alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD, color: colors.TEXT_COLOR, textAlign: 'center' },
  matchedText: { color: colors.WHITE_COLOR },
});

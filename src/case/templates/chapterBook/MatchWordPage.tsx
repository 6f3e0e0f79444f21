/*
 * Runs the word matching game on chip records that are built once and then changed in place. A
 * press reaches onChipPress, which moves the records between states and redraws; the chips animate
 * the change and report the end of a shake through onWrongAnimFinish. Each match starts a timer,
 * and when it runs out checkGroup either opens the next group or gives the stars and shows Next.
 * Because the game state lives on the page and not in the chips, it survives the page being left
 * and shown again.
 */
import { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { WIDTH } from '../../../components/layoutConstants';
import { logger } from '../../../services/logger';
import { FEEDBACK_AUDIO } from '../../kit/AnswerFeedback';
import { ImageView } from '../../kit/ImageView';
import { NextButton } from '../../kit/NextButton';
import { SimpleSound } from '../../kit/SimpleSound';
import { SoundPlayer } from '../../kit/SoundPlayer';
import type { BaseElement } from '../../lesson/types';
import type { WordMatchData } from './bookPages';
import { bookImages } from './bookAssets';
import { buildMatchGroups, ChunkState, matchStars, type MatchChip, type MatchGroup } from './matchGroups';
import { MatchWordChunk } from './MatchWordChunk';

const TAG = 'MatchWordPage';
/** A finished group gives way to the next this long after its last pair. */
export const GROUP_CHECK_MS = 500;
/**
 * Rows appear one after the other: the first after 150 ms, the second after 300, the third after
 * 450.
 */
const ROW_DELAY_MS = 150;

export interface MatchWordPageProps {
  data: WordMatchData;
  isCurrentPage: boolean;
  addStar: (element: BaseElement, stars: number) => void;
  onComplete: () => void;
  performPlayGuide: () => void;
  stopPlayGuide: () => void;
  height?: number;
}

interface State {
  groupIndex: number;
  showNextButton: boolean;
  /** Bumped whenever a chip record changes in place. */
  version: number;
}

/** Words and their translations in two columns, matched pair by pair, group by group. */
export class MatchWordPage extends Component<MatchWordPageProps, State> {
  /**
   * Built in the constructor from the first props. A later change of data changes the picture but
   * not the chips; a new game needs a new mount.
   */
  private readonly groups: MatchGroup[];
  private readonly wordChipCount: number;
  private readonly player = new SoundPlayer();
  private readonly wrongSound = new SimpleSound(FEEDBACK_AUDIO.inCorrect);
  /**
   * The chip waiting for its partner, in state PREPARE, or null. Every branch that takes a chip
   * out of PREPARE must clear this too.
   */
  private chosen: MatchChip | null = null;
  /**
   * Counts wrong tries over all groups, one for each pair of presses, not one for each chip.
   */
  private wrongCount = 0;
  private wrongPairs: Array<{ word: string; partner: string }> = [];
  private starsGiven = false;
  private checkTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: MatchWordPageProps) {
    super(props);
    const pairs = Array.isArray(props.data?.pair) ? props.data.pair : [];
    this.groups = buildMatchGroups(pairs, !!props.data?.matchPicture);
    // Counts one column over all groups: groups of 3 and 2 pairs give 5, not 10.
    this.wordChipCount = this.groups.reduce((n, g) => n + g.wordList.length, 0);
    // Nothing can be matched: the child goes on at once, without stars.
    if (this.groups.length === 0) logger.warn(TAG, 'no usable pair, Next at once');
    this.state = { groupIndex: 0, showNextButton: this.groups.length === 0, version: 0 };
  }

  componentDidMount() {
    if (this.props.isCurrentPage) this.props.performPlayGuide();
  }

  /**
   * Reacts to the step from not current to current, so redraws during the game don't start the
   * guide again.
   */
  componentDidUpdate(prev: MatchWordPageProps) {
    if (this.props.isCurrentPage && !prev.isCurrentPage) this.props.performPlayGuide();
  }

  componentWillUnmount() {
    // A check left running would set state, and might give stars, after the page has gone.
    if (this.checkTimer) clearTimeout(this.checkTimer);
    this.checkTimer = null;
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
    this.wrongSound.uninstall();
  }

  /**
   * With no usable pair there is no group 0; the empty lists let the rows be drawn as none.
   */
  private get group(): MatchGroup {
    return this.groups[this.state.groupIndex] ?? { translateList: [], wordList: [] };
  }

  /**
   * The records keep their identity when they change, so React has to be told; without this the
   * chips would not see their new state.
   */
  private redraw() {
    this.setState(s => ({ version: s.version + 1 }));
  }

  /**
   * Stops the previous sound first. A failed stop is swallowed so that the new sound still plays,
   * and a chip without audio just silences the one before.
   */
  private playChip(chip: MatchChip) {
    this.player
      .stop()
      .catch(() => undefined)
      .then(() => {
        if (chip.audio) return this.player.play({ uri: chip.audio });
        return undefined;
      })
      .catch(e => logger.info(TAG, 'play', e));
  }

  /**
   * The order of the checks matters: a matched chip ignores the press entirely, while a shaking
   * one still stops the guide. With "hat" chosen, its translation names "hat" as partner and
   * matches; another word, such as "red", doesn't and counts as a wrong try.
   */
  private onChipPress = (chip: MatchChip) => {
    if (chip.wordState === ChunkState.CORRECT || chip.wordState === ChunkState.FINISH) return;
    this.props.stopPlayGuide();
    if (chip.wordState === ChunkState.WRONG) return;
    const chosen = this.chosen;
    if (!chosen) {
      chip.wordState = ChunkState.PREPARE;
      this.chosen = chip;
      this.playChip(chip);
    } else if (chosen === chip) {
      chip.wordState = ChunkState.INIT;
      this.chosen = null;
    } else if (chosen.word === chip.wordPartner) {
      chosen.wordState = ChunkState.CORRECT;
      chip.wordState = ChunkState.CORRECT;
      this.chosen = null;
      this.playChip(chip);
      this.scheduleCheck();
    } else {
      chosen.wordState = ChunkState.WRONG;
      chip.wordState = ChunkState.WRONG;
      // Cleared at once, so the child can choose another chip while these two are still shaking.
      this.chosen = null;
      this.wrongSound.replay();
      this.wrongCount += 1;
      this.wrongPairs.push({ word: chip.word, partner: chosen.word });
    }
    this.redraw();
  };

  private onWrongAnimFinish = (chip: MatchChip) => {
    // Each of the two wrong chips reports for itself and frees just its own record. One that has
    // already left the wrong state is not touched.
    if (chip.wordState !== ChunkState.WRONG) return;
    chip.wordState = ChunkState.INIT;
    this.redraw();
  };

  /**
   * Each match restarts the wait, so the pause runs from the latest pair. Group and index are
   * taken now, so the check judges the group in which the match was made.
   */
  private scheduleCheck() {
    const index = this.state.groupIndex;
    const group = this.group;
    if (this.checkTimer) clearTimeout(this.checkTimer);
    this.checkTimer = setTimeout(() => {
      this.checkTimer = null;
      this.checkGroup(group, index);
    }, GROUP_CHECK_MS);
  }

  private checkGroup(group: MatchGroup, index: number) {
    const all = [...group.translateList, ...group.wordList];
    // Pairs are still open: nothing happens here, and the next match schedules another check.
    if (all.some(c => c.wordState !== ChunkState.CORRECT)) return;
    if (index < this.groups.length - 1) {
      this.setState({ groupIndex: index + 1 });
      return;
    }
    // 3 stars alone count as correct; in a game of 5 words, one wrong try gives 2 stars and
    // isCorrect false.
    const stars = matchStars(this.wrongCount, this.wordChipCount);
    if (!this.starsGiven) {
      this.starsGiven = true;
      this.props.addStar(
        {
          problem_id: '0',
          answer_result: JSON.stringify({
            wrongPairs: this.wrongPairs,
            wrongCount: this.wrongCount,
            isCorrect: stars === 3,
          }),
          isCorrect: stars === 3,
        },
        stars,
      );
    }
    this.setState({ showNextButton: true });
  }

  /**
   * The row key carries groupIndex, so a new group mounts fresh chips with their own entry
   * animation instead of reusing those just matched.
   */
  private renderRows() {
    const { translateList, wordList } = this.group;
    const rows = Math.min(translateList.length, wordList.length);
    return Array.from({ length: rows }, (_, i) => {
      const left = translateList[i];
      const right = wordList[i];
      // Set before the chip mounts, because it reads the delay once, when its entry animation
      // starts.
      left.delay = ROW_DELAY_MS * (i + 1);
      right.delay = ROW_DELAY_MS * (i + 1);
      return (
        <View key={`${this.state.groupIndex}-${i}`} style={styles.row}>
          <MatchWordChunk
            testID={`match-chip-t-${i}`}
            data={left}
            onPress={this.onChipPress}
            onWrongAnimFinish={this.onWrongAnimFinish}
          />
          <MatchWordChunk
            testID={`match-chip-w-${i}`}
            data={right}
            onPress={this.onChipPress}
            onWrongAnimFinish={this.onWrongAnimFinish}
          />
        </View>
      );
    });
  }

  render() {
    // Rows are drawn just for the current page, so leaving it unmounts the chips and stops their
    // animations. Next doesn't depend on that. Without a height, or with 0, the page fills its
    // parent through flex.
    const { data, isCurrentPage, height, onComplete } = this.props;
    const picture = data?.matchPicture;
    return (
      <View style={[styles.page, height ? { height } : null]} testID="match-word-page">
        {picture ? (
          <View style={styles.pictureBlock}>
            <Image source={bookImages.match_word_bg} style={StyleSheet.absoluteFill} resizeMode="stretch" />
            <ImageView source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
          </View>
        ) : (
          <View style={styles.spacer} />
        )}
        {isCurrentPage ? this.renderRows() : null}
        {this.state.showNextButton ? <NextButton position="bottom-center" onPress={onComplete} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { width: WIDTH, flex: 1, backgroundColor: colors.BG_COLOR, alignItems: 'center' },
  pictureBlock: {
    marginTop: px2dp(200),
    marginBottom: px2dp(100),
    width: px2dp(504),
    height: px2dp(520),
    alignItems: 'center',
  },
  picture: { marginTop: px2dp(20), width: px2dp(450), height: px2dp(450), borderRadius: px2dp(20) },
  spacer: { height: px2dp(240) },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: px2dp(15) },
});

import { Component, createRef } from 'react';
import { Animated, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { Text } from '../../components/SmartView';
import { Analytics } from '../../services/Analytics';
import { getuserid } from '../../services/userIds';
import { logger } from '../../services/logger';
import { storage } from '../../services/storage';
import type { CaseInfo } from '../../stores/caseRecords';
import { CaseStorage } from '../../stores/CaseStorage';
import { CardWiggle } from './CardWiggle';
import { getStarsByScore } from './getStarsByScore';
import { NotifyBubble } from './NotifyBubble';
import { cardStyles } from './OptionalChapterCard';

const TAG = 'QuizChapterCard';

/** The quiz card's line under the chapter name, by the stored score. */
export function quizSubText(score: number): string {
  if (score >= 67) return '太棒啦！顺利完成今日学习挑战！';
  if (score >= 34) return '不错哦～知识点掌握良好，继续加油！';
  if (score >= 1) return '顺利完成本次测试，期待你更优秀的学习表现！';
  return '可以尝试再次测试哦～';
}

export const QUIZ_UNFINISHED_SUB_TEXT = '还有题目未完成，点击继续完成测试吧～';
export const QUIZ_BEFORE_SUB_TEXT = '快来测测知识掌握情况吧~';

export interface QuizChapterCardProps {
  chapter: { id: number; name?: string };
  isOpen: boolean;
  /** The quiz position: lesson, term, quiz chapter and course-test case. */
  caseInfo: CaseInfo;
  /** Changes whenever the board wants the card to read the device again (focus, merged records). */
  refreshKey: number;
  /** Changes on every focus of the board: a wiggle blocked by a tap may run again. */
  focusKey: number;
  /** The board's analytics parameters. */
  analyticsParams: Record<string, unknown>;
  onPress?: () => void;
}

interface State {
  quizScore?: number;
  subText: string;
  showQuizNotify: boolean;
  verifyText: string;
}

/** The quiz chapter's card: the stored score's stars, a wiggle and a one-time hint while unfinished. */
export class QuizChapterCard extends Component<QuizChapterCardProps, State> {
  state: State = { quizScore: undefined, subText: QUIZ_BEFORE_SUB_TEXT, showQuizNotify: true, verifyText: '' };
  private readonly wiggle = new CardWiggle();
  private readonly bubble = createRef<NotifyBubble>();
  private canShake = false;
  /** A cycle (turns and pause) is under way. */
  private cycling = false;
  /** A tap holds new cycles back until the running one ends or the board is focused again. */
  private blocked = false;
  private unmounted = false;
  private reads = 0;

  componentDidMount(): void {
    this.refresh();
  }

  componentDidUpdate(prev: QuizChapterCardProps): void {
    if (prev.focusKey !== this.props.focusKey) {
      this.cycling = false;
      this.blocked = false;
    }
    if (
      prev.refreshKey !== this.props.refreshKey ||
      prev.isOpen !== this.props.isOpen ||
      prev.caseInfo.caseId !== this.props.caseInfo.caseId ||
      prev.focusKey !== this.props.focusKey
    ) {
      this.refresh();
    }
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.canShake = false;
    this.wiggle.stop();
  }

  /** Reads the quiz's record and in-case progress and sets the card from them. */
  async refresh(): Promise<void> {
    const read = ++this.reads;
    const { caseInfo, isOpen } = this.props;
    let record: Awaited<ReturnType<typeof CaseStorage.getCaseCompleteData>>;
    let progress: Awaited<ReturnType<typeof CaseStorage.getCaseInnerProgress>>;
    try {
      record = await CaseStorage.getCaseCompleteData(caseInfo);
    } catch (e) {
      logger.warn(TAG, 'quiz record', e);
    }
    try {
      progress = await CaseStorage.getCaseInnerProgress(caseInfo);
    } catch (e) {
      logger.warn(TAG, 'quiz progress', e);
    }
    if (this.unmounted || read !== this.reads) return;

    const next: Partial<State> = {};
    if (!record) next.quizScore = undefined;
    if (isOpen) {
      if (!record) this.canShake = true;
    } else {
      this.canShake = false;
      next.showQuizNotify = false;
    }
    const score = record?.caseScore;
    if (typeof score === 'number') {
      next.quizScore = score;
      next.subText = quizSubText(score);
      next.showQuizNotify = false;
      this.canShake = false;
    } else if ((progress?.uploadCaseEntity?.baseElementList?.length ?? 0) > 0) {
      next.subText = QUIZ_UNFINISHED_SUB_TEXT;
      if (isOpen) this.shakeAnimate('你还有题目未完成哦～', 'testing');
    } else {
      next.subText = QUIZ_BEFORE_SUB_TEXT;
      if (isOpen) this.shakeAnimate('不要忘记测试哦～', 'beforetest');
    }
    // Only a changed value draws the card again.
    const changed = (Object.keys(next) as Array<keyof State>).some(key => next[key] !== this.state[key]);
    if (changed) this.setState(next as State);
  }

  /** Takes the hint bubble away, as the child goes into the quiz. */
  hideNotify(): void {
    if (this.state.showQuizNotify) this.setState({ showQuizNotify: false });
  }

  /** Holds new wiggle cycles back until the running one ends or the board is focused again. */
  blockWiggle(): void {
    this.blocked = true;
  }

  private shakeAnimate(text: string, kind: string): void {
    if (this.cycling || this.blocked || this.unmounted) return;
    this.cycling = true;
    this.wiggle.cycle(
      () => this.verifyNotifyShow(text, kind),
      () => {
        this.cycling = false;
        this.blocked = false;
        if (this.canShake && !this.unmounted) this.shakeAnimate(text, kind);
      },
    );
  }

  private notifyKey(kind: string): string {
    return getuserid() + '-shownotify-' + kind + '-' + this.props.chapter.id;
  }

  /** The hint of each kind shows once per user and quiz chapter. */
  private verifyNotifyShow(text: string, kind: string): void {
    storage
      .load({ key: this.notifyKey(kind) })
      .then(
        () => undefined,
        () => {
          if (this.unmounted) return;
          this.showAnimate(text);
          this.saveNotifyShow(kind);
        },
      )
      .catch(e => logger.warn(TAG, 'notify', e));
  }

  private showAnimate(text: string): void {
    Analytics.logEvent('quiz_pop_view', { ...this.props.analyticsParams, pop_content: text });
    this.setState({ showQuizNotify: true, verifyText: text }, () => this.bubble.current?.grow(text));
  }

  private saveNotifyShow(kind: string): void {
    storage
      .save({ key: this.notifyKey(kind), data: { showed: true }, expires: null })
      .catch(e => logger.warn(TAG, 'save notify', e));
  }

  private closeBubble = (): void => {
    Analytics.logEvent('quiz_pop_close', this.props.analyticsParams);
    this.setState({ showQuizNotify: false });
  };

  render() {
    const { chapter, isOpen, onPress } = this.props;
    const { quizScore, subText, showQuizNotify, verifyText } = this.state;
    const stars = getStarsByScore(quizScore);
    const colour = isOpen ? '#834C00' : '#CCC';
    return (
      <View style={styles.holder}>
        <Animated.View style={{ transform: [{ rotate: this.wiggle.rotate }] }}>
          <TouchableOpacity
            testID={`quiz-chapter-${chapter.id}`}
            accessibilityRole="button"
            activeOpacity={0.8}
            style={[cardStyles.card, styles.card]}
            onPress={onPress}>
            <View style={styles.texts}>
              <Text style={[cardStyles.name, styles.name, { color: colour }]} numberOfLines={1}>
                {chapter.name}
              </Text>
              <Text style={[styles.sub, { color: colour }]} numberOfLines={1}>
                {subText}
              </Text>
            </View>
            {stars ? <Image testID="quiz-score-stars" source={stars} style={styles.stars} /> : null}
          </TouchableOpacity>
        </Animated.View>
        <NotifyBubble
          ref={this.bubble}
          testID="quiz-bubble"
          visible={isOpen && showQuizNotify && verifyText !== ''}
          text={verifyText}
          onClose={this.closeBubble}
        />
      </View>
    );
  }
}

export default QuizChapterCard;

const styles = StyleSheet.create({
  holder: { width: '100%', marginTop: px2dp(60) },
  card: { paddingRight: px2dp(24) },
  texts: { flex: 1 },
  name: { flex: 0 },
  sub: { marginTop: px2dp(6), fontSize: px2dp(30) },
  stars: { width: px2dp(168), height: px2dp(48), resizeMode: 'contain' },
});

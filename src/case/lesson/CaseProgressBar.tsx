/*
 * Turns the lesson's flat case list and the learner's position into a fraction, and draws it as an
 * animated bar with chapter dots. computeProgress does the arithmetic without touching any state;
 * the component keeps what the props don't hold, namely the progress inside the current case.
 * Changed props and updateCaseProgress both end in compute, which starts the fill animation and
 * stores the fraction for the dots and the accessibility value.
 */
import { Component } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { logger } from '../../services/logger';
import { CaseType } from '../../stores/CaseType';
import type { CaseInfo, CaseInfoItem } from './types';

/** Cases the bar never counts: steps without a page of their own and the course test. */
export const UNCOUNTED_PROGRESS_KEYS: readonly string[] = [
  'lesson_data_upload',
  'lesson_comment',
  'course-test',
  'summary',
];

const MIN_SHOWN = 0.04;
const FILL_MS = 300;

export interface ProgressFigure {
  /** The fraction to show, 0.04 to 1. */
  fraction: number;
  /** Required chapters: one dot each. */
  dots: number;
}

/**
 * Ids match across number and string, so 20 equals '20'. A missing id matches nothing, not even
 * another missing one.
 */
function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/**
 * How far the learner is in the lesson's required chapters: the chapters before the current one,
 * the cases before the current one in it, and the progress inside the current case.
 */
export function computeProgress(
  list: readonly CaseInfoItem[],
  caseInfo: CaseInfo | undefined,
  caseProgress: number,
  fullProgress = false,
): ProgressFigure {
  // One pass over the list fills these: required chapters so far, how many of them precede the
  // current one, and the counted cases in the current chapter and before the current case.
  let required = 0;
  let chapterIndex = 0;
  let inCurrent = false;
  let counted = 0;
  let before = 0;
  for (const item of list) {
    if (!item) continue;
    if (item.type === CaseType.Chapter) {
      // An optional chapter gets no share of the bar, and leaving inCurrent false makes the loop
      // skip its cases.
      if (item.isMust !== true) {
        inCurrent = false;
        continue;
      }
      if (sameId(item.id, caseInfo?.chapterId)) {
        chapterIndex = required;
        inCurrent = true;
      } else {
        inCurrent = false;
      }
      // Raised only after chapterIndex was taken from it, so the first required chapter has index
      // 0.
      required += 1;
      continue;
    }
    if (item.type === CaseType.Lesson || !inCurrent) continue;
    if (item.tpl && UNCOUNTED_PROGRESS_KEYS.includes(item.tpl)) continue;
    if (sameId(item.id, caseInfo?.caseId)) before = counted;
    counted += 1;
  }
  let fraction = 0;
  // An empty list or a position in an optional chapter leaves counted at 0; the check avoids
  // dividing by it, and the minimum is shown. Otherwise each chapter has an equal share, split
  // equally among its counted cases: with 4 chapters and 5 cases, one case is worth 0.05.
  if (required > 0 && counted > 0) {
    fraction = chapterIndex / required + (1 / required) * (before / counted + (1 / counted) * caseProgress);
  }
  fraction = fullProgress ? 1 : Math.min(1, Math.max(MIN_SHOWN, fraction));
  return { fraction, dots: required };
}

interface CaseProgressBarProps {
  commonDataInfoList?: readonly CaseInfoItem[];
  caseInfo?: CaseInfo;
  fullProgress?: boolean;
}

interface State {
  fraction: number;
  dots: number;
}

/** The lesson progress bar with one dot per required chapter. */
export class CaseProgressBar extends Component<CaseProgressBarProps, State> {
  state: State = { fraction: 0, dots: 0 };

  private readonly fill = new Animated.Value(0);
  private fillAnimation: Animated.CompositeAnimation | null = null;
  private caseProgress = 0;
  private computedFor: CaseInfo | undefined = undefined;

  componentDidMount(): void {
    this.compute();
  }

  componentDidUpdate(prevProps: CaseProgressBarProps): void {
    // Compares with the position last computed, not with the previous props. compute sets
    // computedFor before its setState, so the update that follows does not compute again and loop.
    if (this.props.caseInfo !== this.computedFor || prevProps.fullProgress !== this.props.fullProgress) this.compute();
  }

  componentWillUnmount(): void {
    this.fillAnimation?.stop();
    this.fillAnimation = null;
  }

  /** Progress inside the current case, 0 to 1. */
  updateCaseProgress = (fraction: number): void => {
    // NaN and infinite values count as 0.
    this.caseProgress = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
    this.compute();
  };

  private compute(): void {
    const { commonDataInfoList, caseInfo, fullProgress } = this.props;
    // Returning before computedFor is set means a later update, once the list is there, still
    // computes for this position.
    if (!commonDataInfoList) return;
    // A new case starts from its own beginning, before it reports anything.
    if (!sameId(caseInfo?.caseId, this.computedFor?.caseId)) this.caseProgress = 0;
    this.computedFor = caseInfo;
    try {
      const { fraction, dots } = computeProgress(commonDataInfoList, caseInfo, this.caseProgress, fullProgress);
      // The new animation runs on from wherever the fill stands. The callback below compares
      // identity so that the end of an older animation cannot clear the newer one.
      this.fillAnimation?.stop();
      const fill = Animated.timing(this.fill, {
        toValue: fraction,
        duration: FILL_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      this.fillAnimation = fill;
      fill.start(() => {
        if (this.fillAnimation === fill) this.fillAnimation = null;
      });
      if (fraction !== this.state.fraction || dots !== this.state.dots) this.setState({ fraction, dots });
    } catch (e) {
      logger.warn('CaseProgressBar', 'compute failed', e);
    }
  }

  render() {
    const { fraction, dots } = this.state;
    // Only the fill moves gradually; the dots and the accessibility value follow state and jump to
    // the new fraction at once.
    const width = this.fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
    return (
      <View
        testID="case-progress-bar"
        accessibilityValue={{ now: Math.round(fraction * 100), min: 0, max: 100 }}
        style={styles.bar}>
        <Animated.View testID="case-progress-fill" style={[styles.fill, { width }]} />
        {Array.from({ length: dots }, (_, i) => {
          // With 4 dots, the second sits just under 25%, so it already counts as done when the
          // second chapter starts at a fraction of 0.25.
          const position = i === 0 ? px2dp(2) : (i / dots) * 100 - px2dp(2);
          const done = i === 0 || 100 * fraction > position;
          return (
            <View
              key={i}
              testID={`case-progress-dot-${i}`}
              accessibilityState={{ checked: done }}
              style={[styles.dot, { left: `${position}%` }, done ? styles.dotDone : styles.dotWaiting]}
            />
          );
        })}
      </View>
    );
  }
}

export default CaseProgressBar;

const styles = StyleSheet.create({
  bar: {
    height: px2dp(20),
    borderRadius: px2dp(20),
    backgroundColor: '#FEECB5',
    overflow: 'hidden',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: px2dp(20), backgroundColor: '#C4F165' },
  dot: { position: 'absolute', width: px2dp(8), height: px2dp(8), borderRadius: px2dp(4) },
  dotDone: { backgroundColor: '#54B73F' },
  dotWaiting: { backgroundColor: '#FFBE1B' },
});

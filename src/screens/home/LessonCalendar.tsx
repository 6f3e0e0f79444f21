/*
 * Draws a term's lesson list as a scrolling grid of numbered, coloured cells under a fixed legend,
 * and answers presses on them. An entry's caseState goes through shownDayState, which drops
 * unknown values and turns locked into unstudied for testers. The resulting state then picks both
 * the colours from LOOKS and the press behaviour from TOASTS: a state with a toast shows it, the
 * others call onClickDate. A day's number is its place in the list, not a field of the entry, so
 * the order of the list matters.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { fonts } from '../../components/fonts';
import { FontWeightText } from '../../components/FontWeightText';
import { Position, Toast } from '../../components/Toast';
import { SetUtil } from '../../services/SetUtil';

/** The five states of a lesson day in the term's lesson list. */
export const DayState = { Unstudied: 0, Studying: 1, Studied: 2, Locked: -1, Maintenance: -2 } as const;
/**
 * The union of the values above, 0, 1, 2, -1 and -2. A state added there widens this type and
 * makes LOOKS demand an entry for it.
 */
export type DayState = (typeof DayState)[keyof typeof DayState];

/** One entry of the term's lesson list; only its state is read here. */
export interface CalendarLesson {
  caseState?: number;
  [field: string]: unknown;
}

export interface LessonCalendarProps {
  termId: number | string;
  selectlessonList?: CalendarLesson[] | null;
  /** Called with the term id and the day, counted from 1. */
  onClickDate?: (termId: number | string, day: number) => void;
}

const LIGHT = '#FFEEBA';
const DARK = '#FFBB00';
const GREY = '#EDEDED';
const CELL = 58;
/**
 * Enough to fill the last row when a row holds up to 11 slots. With six to a row, 23 days leave
 * five in the last row: one empty slot completes it and the other nine wrap below, unseen.
 */
const EMPTY_SLOTS = 10;

/**
 * A look has either one background or two halves; CellFace tests halves first.
 */
interface CellLook {
  background?: string;
  /** Studying: an upper and a lower half. */
  halves?: [string, string];
  text: string;
}

const LOOKS: Record<DayState, CellLook> = {
  [DayState.Unstudied]: { background: LIGHT, text: '#FFB300' },
  [DayState.Studying]: { halves: [LIGHT, DARK], text: '#FFFFFF' },
  [DayState.Studied]: { background: DARK, text: '#FFFFFF' },
  [DayState.Locked]: { background: GREY, text: '#AAAAAA' },
  [DayState.Maintenance]: { background: GREY, text: '#AAAAAA' },
};

/**
 * A state listed here doesn't open its lesson: the press handler shows the text and stops.
 */
const TOASTS: Partial<Record<DayState, string>> = {
  [DayState.Locked]: '章节未解锁，请耐心等待',
  [DayState.Maintenance]: '章节维护中，有疑问请联系售后老师',
};

/**
 * Looks the number up among the keys of LOOKS, where it is compared as a string: -1 is found as
 * '-1', 3 is not found. The typeof test turns away the string '0', which would otherwise match.
 */
function isDayState(value: unknown): value is DayState {
  return typeof value === 'number' && Object.prototype.hasOwnProperty.call(LOOKS, value);
}

/** What a day looks like and does; testers open locked days as if they were not studied. */
export function shownDayState(caseState: unknown, isQA: boolean): DayState | undefined {
  if (!isDayState(caseState)) return undefined;
  // With isQA, -1 becomes 0, so the cell gets both the unstudied colours and the unstudied press;
  // -2 stays -2.
  return isQA && caseState === DayState.Locked ? DayState.Unstudied : caseState;
}

function CellFace({ look }: { look: CellLook }) {
  // The halves are each CELL / 2 = 29 high and together fill the cell, whose hidden overflow clips
  // them to its rounded corners.
  if (look.halves) {
    return (
      <View style={styles.cell}>
        <View style={[styles.upper, { backgroundColor: look.halves[0] }]} />
        <View style={[styles.lower, { backgroundColor: look.halves[1] }]} />
      </View>
    );
  }
  return <View style={[styles.cell, { backgroundColor: look.background }]} />;
}

/** The term's days as a grid of coloured cells with their legend. */
export function LessonCalendar({ termId, selectlessonList, onClickDate }: LessonCalendarProps) {
  const isQA = SetUtil.isQA();

  const getCalendarItemHandler = (state: DayState, day: number) => () => {
    // The state is the shown one, after the tester rule, so a locked day opened for testers finds
    // no toast here.
    const toast = TOASTS[state];
    if (toast) {
      Toast.show({ data: toast, position: Position.Center, backgroundColor: '#666666' });
      return;
    }
    onClickDate?.(termId, day);
  };

  const renderCalendar = (): ReactNode[] => {
    // A null or missing list draws the empty slots alone.
    const list = Array.isArray(selectlessonList) ? selectlessonList : [];
    const cells: ReactNode[] = [];
    list.forEach((lesson, p) => {
      // Taken before the unknown-state check, so a skipped entry leaves a gap in the numbers
      // instead of moving later days: states 2, 3, 0 give cells 1 and 3.
      const day = p + 1;
      const state = shownDayState(lesson?.caseState, isQA);
      if (state === undefined) return;
      const look = LOOKS[state];
      cells.push(
        <View key={`day-${day}`} style={styles.slot}>
          <TouchableOpacity
            testID={`calendar-day-${day}`}
            accessibilityRole="button"
            accessibilityLabel={`第${day}天`}
            activeOpacity={0.7}
            onPress={getCalendarItemHandler(state, day)}>
            <CellFace look={look} />
            <View style={styles.numberBox} pointerEvents="none">
              <FontWeightText style={[styles.number, { color: look.text }]}>{String(day)}</FontWeightText>
            </View>
          </TouchableOpacity>
        </View>,
      );
    });
    // Empty slots keep the last row spaced like the rows above it.
    for (let i = 0; i < EMPTY_SLOTS; i++) cells.push(<View key={`empty-${i}`} style={styles.slot} />);
    return cells;
  };

  // The legend stands outside the scroll view, so it stays in place while the days scroll.
  return (
    <View style={styles.column} testID="lesson-calendar">
      <View style={styles.legend}>
        <LegendEntry label="已学" swatch={{ backgroundColor: DARK }} />
        <LegendEntry label="未学" swatch={{ backgroundColor: LIGHT }} />
        <LegendEntry label="未学完" halves />
        <LegendEntry label="未解锁" swatch={{ backgroundColor: '#EEEEEE' }} />
      </View>
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} contentContainerStyle={styles.grid}>
        {renderCalendar()}
      </ScrollView>
    </View>
  );
}

/**
 * The halves are stacked like those of a studying cell, each taking 6 of the swatch's 12 points.
 * Without halves, swatch is laid over the base style and gives the colour.
 */
function LegendEntry({ label, swatch, halves }: { label: string; swatch?: ViewStyle; halves?: boolean }) {
  return (
    <View style={styles.legendEntry}>
      {halves ? (
        <View style={styles.swatch}>
          <View style={[styles.swatchHalf, { backgroundColor: LIGHT }]} />
          <View style={[styles.swatchHalf, { backgroundColor: DARK }]} />
        </View>
      ) : (
        <View style={[styles.swatch, swatch]} />
      )}
      <FontWeightText style={styles.legendText}>{label}</FontWeightText>
    </View>
  );
}

export default LessonCalendar;

// The calendar is sized in points, not design px: the cells keep their size on every phone.
const styles = StyleSheet.create({
  column: { flex: 1, marginHorizontal: px2dp(30) },
  legend: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingBottom: 15,
  },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  swatch: { width: 12, height: 12, borderRadius: 4, marginRight: 4, overflow: 'hidden' },
  swatchHalf: { flex: 1 },
  legendText: { fontSize: 12, color: '#666' },
  scroll: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: px2dp(30),
    borderBottomRightRadius: px2dp(30),
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 11,
    paddingBottom: px2dp(500),
  },
  slot: {
    flexGrow: 1,
    flexBasis: CELL,
    height: 60,
    margin: 1,
    marginBottom: 7,
    alignItems: 'center',
  },
  cell: { width: CELL, height: CELL, borderRadius: 10, overflow: 'hidden' },
  upper: { height: CELL / 2, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  lower: { height: CELL / 2, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  numberBox: { ...StyleSheet.absoluteFillObject, justifyContent: 'center', alignItems: 'center' },
  number: { fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD, fontSize: 23 },
});

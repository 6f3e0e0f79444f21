/*
 * Lets the user pick a day from nested year, month and day labels, and can put that picker above
 * the whole app. The component keeps one label per wheel in its state and derives each wheel's
 * list from `data` on every render. A change on an outer wheel picks the inner labels again, so
 * the three labels stay a path that exists in `data`. `showDayPickerSheet` wraps the caller's
 * handlers so that the sheet is gone before they run, and a module variable holds the sheet on
 * show.
 */
import { WheelPicker } from '../platform/wheelPicker';
import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import { colors } from './colors';
import { px2dp } from './DeviceUtil';

/**
 * Each record stands for one year or one month: its first key is the label and the value under
 * that key is the next level. Further keys in the same record are not read.
 */
export type PickerColumns = Array<Record<string, Array<Record<string, string[]>>>>;

export interface DayPickerSheetProps {
  title: string;
  cancelText: string;
  confirmText: string;
  /** Year → month → day labels. */
  data: PickerColumns;
  /** Preselected [year, month, day] labels. */
  selected: [string, string, string];
  onConfirm: (picked: [string, string, string]) => void;
  onCancel?: () => void;
}

/**
 * Labels are kept rather than wheel positions, so a choice can be looked up again in another
 * month's list.
 */
interface State {
  year: string;
  month: string;
  day: string;
}

/**
 * An empty record gives '' instead of undefined.
 */
function keyOf(entry: Record<string, unknown>): string {
  return Object.keys(entry)[0] ?? '';
}

/**
 * Keeps the wanted label if the list offers it, else takes the first; an empty list gives ''. For
 * example, 17日 wanted from [16日, 17日] stays, while 01日 becomes 16日.
 */
function pick(labels: string[], wanted: string): string {
  return labels.includes(wanted) ? wanted : (labels[0] ?? '');
}

const items = (labels: string[]) => labels.map(label => ({ value: label, label }));

/** Three linked wheels (year, month, day) over a bottom sheet with cancel and confirm. */
export class DayPickerSheet extends Component<DayPickerSheetProps, State> {
  /**
   * The levels are settled from the outside in: months are looked up under the year that was
   * really chosen, not the one asked for, and days under both results.
   */
  constructor(props: DayPickerSheetProps) {
    super(props);
    const [y, m, d] = props.selected;
    const year = pick(this.years(), y);
    const month = pick(this.months(year), m);
    this.state = { year, month, day: pick(this.days(year, month), d) };
  }

  private years(): string[] {
    return this.props.data.map(keyOf);
  }

  /**
   * A year that is not in `data` gives an empty list; if a label occurs twice, the first entry is
   * used.
   */
  private months(year: string): string[] {
    const entry = this.props.data.find(e => keyOf(e) === year);
    return entry ? (entry[year] ?? []).map(keyOf) : [];
  }

  private days(year: string, month: string): string[] {
    const entry = this.props.data.find(e => keyOf(e) === year);
    const monthEntry = entry?.[year]?.find(e => keyOf(e) === month);
    return monthEntry?.[month] ?? [];
  }

  /**
   * The old month and day survive if the new year offers them too. All three labels go into one
   * `setState`, so no render pairs the new year with a month it lacks.
   */
  private setYear = (year: string) => {
    const month = pick(this.months(year), this.state.month);
    this.setState({ year, month, day: pick(this.days(year, month), this.state.day) });
  };

  /**
   * A day the new month lacks goes to that month's first label, not its last: 31日 in a list from
   * 01日 to 30日 becomes 01日.
   */
  private setMonth = (month: string) => {
    this.setState({ month, day: pick(this.days(this.state.year, month), this.state.day) });
  };

  private confirm = () => this.props.onConfirm([this.state.year, this.state.month, this.state.day]);

  render() {
    const { year, month, day } = this.state;
    return (
      <View style={styles.mask}>
        <TouchableOpacity style={styles.flex} activeOpacity={1} onPress={this.props.onCancel} testID="dayPicker.mask" />
        <View style={styles.sheet}>
          <View style={styles.bar}>
            <TouchableOpacity onPress={this.props.onCancel} testID="dayPicker.cancel">
              <Text style={styles.button}>{this.props.cancelText}</Text>
            </TouchableOpacity>
            <Text style={styles.title}>{this.props.title}</Text>
            <TouchableOpacity onPress={this.confirm} testID="dayPicker.confirm">
              <Text style={[styles.button, styles.confirm]}>{this.props.confirmText}</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.wheels}>
            <WheelPicker
              data={items(this.years())}
              value={year}
              width={px2dp(200)}
              onValueChanged={({ item }) => this.setYear(item.value)}
            />
            <WheelPicker
              data={items(this.months(year))}
              value={month}
              width={px2dp(200)}
              onValueChanged={({ item }) => this.setMonth(item.value)}
            />
            <WheelPicker
              data={items(this.days(year, month))}
              value={day}
              width={px2dp(200)}
              onValueChanged={({ item }) => this.setState({ day: item.value })}
            />
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The one sheet opened through `showDayPickerSheet`, undefined when none is up. A `DayPickerSheet`
 * rendered directly is not tracked here.
 */
let shown: RootSiblings | undefined;

/**
 * Forgetting the destroyed sheet makes a repeated call harmless.
 */
function close() {
  shown?.destroy();
  shown = undefined;
}

/** Shows the sheet above all screens; a second call replaces the first. */
export function showDayPickerSheet(props: DayPickerSheetProps): void {
  close();
  // Closing comes first so that a handler may open another sheet; closing afterwards would destroy
  // that new one.
  const onConfirm = (picked: [string, string, string]) => {
    close();
    props.onConfirm(picked);
  };
  // The mask and the cancel button both end here, so the sheet closes even if the caller gave no
  // `onCancel`.
  const onCancel = () => {
    close();
    props.onCancel?.();
  };
  // The wrapped handlers must follow the spread, or the caller's own would replace them and the
  // sheet would stay up.
  shown = new RootSiblings(<DayPickerSheet {...props} onConfirm={onConfirm} onCancel={onCancel} />);
}

const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFillObject, backgroundColor: colors.BLACK_COLOR_40_PERCENT },
  flex: { flex: 1 },
  sheet: { backgroundColor: colors.WHITE_COLOR, paddingBottom: px2dp(40) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: px2dp(96),
    paddingHorizontal: px2dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.SEPARATOR_COLOR,
  },
  title: { fontSize: px2dp(32), color: colors.BLACK_PRIMARY_COLOR },
  button: { fontSize: px2dp(30), color: colors.BLACK_SECONDARY_COLOR },
  confirm: { color: colors.DIALOG_SURE_COLOR },
  wheels: { flexDirection: 'row', justifyContent: 'center' },
});

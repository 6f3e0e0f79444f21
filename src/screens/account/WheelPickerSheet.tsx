import { WheelPicker } from '../../platform/wheelPicker';
import { Component } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import { colors } from '../../components/colors';
import { Text } from '../../components/SmartView';
import { logger } from '../../services/logger';

/** One wheel entry: a leaf label, or a label with the entries of the next wheel under it. */
export type CascadeEntry = string | { [label: string]: CascadeEntry[] };

export interface WheelPickerSheetProps {
  title: string;
  cancelText: string;
  confirmText: string;
  /** Nested entries: the first wheel's labels, each holding the next wheel's entries. */
  data: CascadeEntry[];
  /** Number of wheels. */
  columns: number;
  /** Preselected labels, one per wheel; a label a wheel does not offer falls back to its first. */
  selected: readonly string[];
  rowHeight: number;
  toolbarFontSize: number;
  toolbarColor: string;
  wheelColor: string;
  textColor: string;
  confirmColor: string;
  cancelColor: string;
  /** Labels longer than this are cut on the wheel (0: never). */
  maxLabelLength?: number;
  onConfirm: (picked: string[]) => void;
  onCancel: () => void;
}

interface State {
  picked: string[];
}

const VISIBLE_ROWS = 5;

export function labelOf(entry: CascadeEntry): string {
  return typeof entry === 'string' ? entry : (Object.keys(entry)[0] ?? '');
}

function childrenOf(entries: CascadeEntry[], label: string): CascadeEntry[] {
  const entry = entries.find(e => labelOf(e) === label);
  if (!entry || typeof entry === 'string') return [];
  const under = entry[label];
  return Array.isArray(under) ? under : [];
}

/**
 * The labels of every wheel and the picks, from the wanted labels: a wheel keeps its wanted label
 * when it offers it, else takes its first, and the wheels after it follow that choice.
 */
export function resolvePicks(
  data: CascadeEntry[],
  columns: number,
  wanted: readonly string[],
): { wheels: string[][]; picked: string[]; lists: CascadeEntry[][] } {
  const wheels: string[][] = [];
  const picked: string[] = [];
  const lists: CascadeEntry[][] = [];
  let entries = data;
  for (let i = 0; i < columns; i++) {
    const labels = entries.map(labelOf);
    const pick = labels.includes(wanted[i] ?? '') ? (wanted[i] as string) : (labels[0] ?? '');
    wheels.push(labels);
    picked.push(pick);
    lists.push(entries);
    entries = childrenOf(entries, pick);
  }
  return { wheels, picked, lists };
}

function cut(label: string, max: number | undefined): string {
  return max && max > 0 && label.length > max ? label.slice(0, max) : label;
}

/** Linked wheels over nested data on a bottom sheet with a cancel and a confirm word. */
export class WheelPickerSheet extends Component<WheelPickerSheetProps, State> {
  // One item list per entry list: a wheel whose entries did not change keeps its items and is not redrawn.
  private readonly items = new WeakMap<CascadeEntry[], Array<{ value: string; label: string }>>();

  constructor(props: WheelPickerSheetProps) {
    super(props);
    this.state = { picked: resolvePicks(props.data, props.columns, props.selected).picked };
  }

  private onWheel(index: number, label: string): void {
    const wanted = [...this.state.picked];
    wanted[index] = label;
    this.setState({ picked: resolvePicks(this.props.data, this.props.columns, wanted).picked });
  }

  private confirm = () => this.props.onConfirm([...this.state.picked]);

  private itemsOf(entries: CascadeEntry[]): Array<{ value: string; label: string }> {
    let items = this.items.get(entries);
    if (!items) {
      items = entries.map(labelOf).map(label => ({ value: label, label: cut(label, this.props.maxLabelLength) }));
      this.items.set(entries, items);
    }
    return items;
  }

  render() {
    const p = this.props;
    const { lists, picked } = resolvePicks(p.data, p.columns, this.state.picked);
    const barText = { fontSize: p.toolbarFontSize };
    return (
      <View style={styles.layer} testID="wheelPicker">
        {/* Taps above the sheet stay here: the page under it must not react. */}
        <View style={styles.flex} onStartShouldSetResponder={() => true} />
        <View style={[styles.bar, { backgroundColor: p.toolbarColor }]}>
          <TouchableOpacity onPress={p.onCancel} testID="wheelPicker.cancel" style={styles.barButton}>
            <Text style={[barText, { color: p.cancelColor }]}>{p.cancelText}</Text>
          </TouchableOpacity>
          <Text style={[styles.title, barText, { color: p.textColor }]} numberOfLines={1}>
            {p.title}
          </Text>
          <TouchableOpacity onPress={this.confirm} testID="wheelPicker.confirm" style={styles.barButton}>
            <Text style={[barText, { color: p.confirmColor }]}>{p.confirmText}</Text>
          </TouchableOpacity>
        </View>
        <View style={[styles.wheels, { backgroundColor: p.wheelColor }]}>
          {lists.map((entries, i) => (
            <View
              key={i}
              style={styles.flex}
              testID={`wheelPicker.wheel${i}`}
              accessibilityRole="adjustable"
              aria-valuetext={picked[i]}>
              <WheelPicker
                data={this.itemsOf(entries)}
                value={picked[i]}
                width="100%"
                itemHeight={p.rowHeight}
                visibleItemCount={VISIBLE_ROWS}
                enableScrollByTapOnItem
                itemTextStyle={[styles.item, { color: p.textColor }]}
                onValueChanged={({ item }) => this.onWheel(i, item.value)}
              />
            </View>
          ))}
        </View>
      </View>
    );
  }
}

let shown: RootSiblings | undefined;

/** Closes the sheet on screen, if any, without calling its callbacks. */
export function hideWheelPickerSheet(): void {
  const sibling = shown;
  shown = undefined;
  try {
    sibling?.destroy();
  } catch (e) {
    logger.warn('WheelPickerSheet', 'hide failed', String(e));
  }
}

/** Shows the sheet above all screens; a second call replaces the first. Either button closes it. */
export function showWheelPickerSheet(props: WheelPickerSheetProps): void {
  hideWheelPickerSheet();
  const onConfirm = (picked: string[]) => {
    hideWheelPickerSheet();
    props.onConfirm(picked);
  };
  const onCancel = () => {
    hideWheelPickerSheet();
    props.onCancel();
  };
  shown = new RootSiblings(<WheelPickerSheet {...props} onConfirm={onConfirm} onCancel={onCancel} />);
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFillObject },
  flex: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.SEPARATOR_COLOR,
  },
  barButton: { height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  wheels: { flexDirection: 'row', paddingHorizontal: 8, paddingBottom: 24 },
  item: { fontSize: 16 },
});

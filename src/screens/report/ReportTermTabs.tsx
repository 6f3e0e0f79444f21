/*
 * Draws a horizontal strip with one pill per term and hands the tapped term's id to the parent,
 * which decides what is current and passes it back as `curTerm`. Without a current term the strip
 * is empty, even if terms are given. Only the current pill listens for its layout, and the
 * measured position is what the strip scrolls to.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { RedPoint } from '../home/RedPoint';
import type { ReportTermData } from './reportPaging';

export interface ReportTermTabsProps {
  curTerm?: ReportTermData;
  termList: ReadonlyArray<ReportTermData>;
  syncCurTerm: (termId: number) => void;
}

/** The strip of term pills; the current one is filled and scrolled into view once. */
export class ReportTermTabs extends Component<ReportTermTabsProps> {
  private scroll: ScrollView | null = null;
  /**
   * The term last scrolled to; undefined until the first layout of a current pill.
   */
  private scrolledTo: number | undefined;

  private onCurrentLayout = (termId: number, event: LayoutChangeEvent): void => {
    // A pill can be laid out again without the choice having changed. Skipping the same term keeps
    // the strip from jumping back after the user has scrolled it by hand.
    if (this.scrolledTo === termId) return;
    this.scrolledTo = termId;
    // `x` is measured inside the scrolled content, so it serves directly as the offset: a pill
    // starting at 300 is brought to the left edge, as far as the content allows.
    this.scroll?.scrollTo({ x: event.nativeEvent.layout.x, animated: true });
  };

  render() {
    const { curTerm, termList, syncCurTerm } = this.props;
    return (
      <ScrollView
        ref={ref => {
          // An inline ref is called with null and then with the view again on each redraw, so read
          // `scroll` at the moment of use rather than keeping a copy.
          this.scroll = ref;
        }}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.content}>
        {curTerm
          ? termList.map(term => {
              // Compared by id, so `curTerm` need not be the same object as the entry in
              // `termList`.
              const current = term.termId === curTerm.termId;
              return (
                <View
                  key={term.termId}
                  style={styles.outer}
                  onLayout={current ? e => this.onCurrentLayout(term.termId, e) : undefined}>
                  <TouchableOpacity
                    testID={`report-term-${term.termId}`}
                    accessibilityRole="button"
                    activeOpacity={0.8}
                    onPress={() => syncCurTerm(term.termId)}
                    style={[styles.pill, current ? styles.pillCurrent : styles.pillOther]}>
                    <Text style={[styles.name, current ? styles.nameCurrent : styles.nameOther]}>{term.termName}</Text>
                    {term.showRedPoint ? <RedPoint style={styles.dot} testID={`report-dot-${term.termId}`} /> : null}
                  </TouchableOpacity>
                </View>
              );
            })
          : null}
      </ScrollView>
    );
  }
}

export default ReportTermTabs;

/**
 * The pill's radius of 35 is half its height of 70, which gives fully round ends; change both
 * together. The dot is positioned absolutely, so showing or hiding it does not alter the pill's
 * width.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0, backgroundColor: '#F9F9F9', marginVertical: px2dp(30) },
  content: { alignItems: 'center' },
  outer: { marginHorizontal: px2dp(10) },
  pill: {
    height: px2dp(70),
    borderRadius: px2dp(35),
    marginVertical: px2dp(10),
    paddingHorizontal: px2dp(10),
    justifyContent: 'center',
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 1,
    elevation: 1,
  },
  pillCurrent: { backgroundColor: '#FFBB00', shadowColor: '#FFBB00' },
  pillOther: { backgroundColor: '#FFFFFF', shadowColor: '#000000' },
  name: { fontSize: px2dp(30), paddingHorizontal: px2dp(24) },
  nameCurrent: { color: '#FFFFFF' },
  nameOther: { color: '#999999' },
  dot: { position: 'absolute', top: px2dp(5), right: px2dp(5) },
});

/*
 * Draws a row of round dots, one per entry of `dots`, and keeps its own `lit` index so that a tap
 * shows before the parent changes `page`. The parent still leads: each change of `page` overwrites
 * the local index.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';

export interface PageDotsProps {
  dots: readonly unknown[];
  page: number;
  onPress: (index: number) => void;
}

/** One dot per screen; a tap lights its dot at once and asks for its screen. */
export function PageDots({ dots, page, onPress }: PageDotsProps) {
  const [lit, setLit] = useState(page);
  // Runs on a change of `page` only, so after a tap that leaves `page` as it was the tapped dot
  // stays lit.
  useEffect(() => setLit(page), [page]);
  return (
    <View style={styles.row} testID="page-dots">
      {dots.map((_, i) => (
        <Pressable
          key={i}
          testID={`page-dot-${i}`}
          accessibilityRole="button"
          onPress={() => {
            setLit(i);
            onPress(i);
          }}
          style={[styles.dot, i === lit && styles.lit]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: px2dp(26) },
  dot: {
    width: px2dp(14),
    height: px2dp(14),
    borderRadius: px2dp(7),
    marginHorizontal: px2dp(7),
    backgroundColor: '#EBEBEB',
  },
  lit: { backgroundColor: '#FFD91B' },
});

/*
 * Builds a screen component for a route name that shows the name and the received params as
 * indented JSON. Each call of the factory gives a new component type, so call it once per route
 * and keep the result; calling it during a render would make React remount the screen every time.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, Text } from 'react-native';

/** Stands in for a screen that is not built yet: its route name and params, so roads can be followed. */
export function makePlaceholder(routeName: string) {
  function Placeholder({ route }: StackScreenProps<Record<string, object | undefined>>) {
    let params: string;
    // JSON.stringify throws on params that refer to themselves or hold a BigInt. The plain text
    // form is poorer, "[object Object]" for an ordinary object, but the screen still renders.
    try {
      params = JSON.stringify(route.params ?? {}, null, 2);
    } catch {
      params = String(route.params);
    }
    return (
      <ScrollView contentContainerStyle={styles.page} testID={`placeholder-${routeName}`}>
        <Text style={styles.name}>{routeName}</Text>
        <Text style={styles.params} testID="placeholder-params">
          {params}
        </Text>
      </ScrollView>
    );
  }
  // The inner function has the same name for every route, so this is what tells the screens apart
  // in React's tools and warnings.
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { padding: 24, backgroundColor: '#FFFFFF', flexGrow: 1 },
  name: { fontSize: 22, fontWeight: 'bold', color: '#333333', marginBottom: 12 },
  params: { fontSize: 13, color: '#666666', fontFamily: 'monospace' },
});

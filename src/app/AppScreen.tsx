import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export const AppStyles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: '#fff2dd' },
});

/** The "App" route: its children, centred on the warm background. */
export function App({ children }: { children?: ReactNode }) {
  return <View style={AppStyles.container}>{children}</View>;
}

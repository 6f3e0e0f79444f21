import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../components/colors';
import { Toolbar } from '../../components/Toolbar';
import { AppWebView, type AppWebViewProps } from './AppWebView';

export interface WebScreenShellProps {
  testID?: string;
  title: string | undefined;
  onBackPress: () => void;
  /** The page's ground, white unless a screen gives its own. */
  style?: StyleProp<ViewStyle>;
  webView: AppWebViewProps;
  webViewRef?: Ref<AppWebView>;
  /** What a screen draws under the page (a share bar, a dialog layer). */
  children?: ReactNode;
}

/** A web screen's frame: the title bar, the app web view filling the rest, and what the screen adds below. */
export function WebScreenShell({
  testID,
  title,
  onBackPress,
  style,
  webView,
  webViewRef,
  children,
}: WebScreenShellProps) {
  return (
    <View style={[styles.page, style]} testID={testID}>
      <Toolbar title={title} onBackPress={onBackPress} />
      <AppWebView ref={webViewRef} {...webView} />
      {children}
    </View>
  );
}

export default WebScreenShell;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.WHITE_COLOR } });

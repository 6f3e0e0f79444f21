/** The web view as the app uses it; react-native-webview on phones, an iframe in the browser. */
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page without the bridge (one that failed to load) never answers: the caller is not kept waiting. */
export const EVALUATION_LIMIT_MS = 1500;

export interface WebViewEvent<T> {
  nativeEvent: T;
}

/** Where the page is; sent as navigation-state and load-progress events. */
export interface WebViewNavigation {
  url: string;
  title?: string;
  loading?: boolean;
  canGoBack: boolean;
  canGoForward?: boolean;
}

export interface WebViewProgress extends WebViewNavigation {
  /** 0 to 1. */
  progress: number;
}

export interface WebViewFailure {
  url?: string;
  domain?: string;
  code: number;
  description: string;
}

/** A text the page posted, with the address of the page that posted it. */
export interface WebViewMessage {
  url: string;
  data: string;
}

export interface PlatformWebViewProps {
  source: { uri: string };
  userAgent?: string;
  sharedCookiesEnabled?: boolean;
  /** Runs in every page before the page's own scripts. */
  injectedJavaScriptBeforeContentLoaded?: string;
  onMessage?: (event: WebViewEvent<WebViewMessage>) => void;
  onLoadProgress?: (event: WebViewEvent<WebViewProgress>) => void;
  onNavigationStateChange?: (event: WebViewNavigation) => void;
  onLoad?: (event: WebViewEvent<WebViewNavigation>) => void;
  onError?: (event: WebViewEvent<WebViewFailure>) => void;
  /** The platform's own error page. */
  renderError?: () => ReactElement;
  bounces?: boolean;
  showsVerticalScrollIndicator?: boolean;
  allowsInlineMediaPlayback?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What an owner may ask of the web view through its reference. */
export interface PlatformWebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
  stopLoading(): void;
  requestFocus(): void;
  postMessage(text: string): void;
  injectJavaScript(script: string): void;
  /** The value of the script's last expression as text; rejects when the script could not run. */
  evaluateScript(script: string): Promise<string | undefined>;
}

/** How the platform reports what the app web view needs. */
export interface WebViewTraits {
  /** The navigation-state event carries a trustworthy can-go-back flag (iOS). */
  canBackFromNavigationState: boolean;
  /** The load-progress event carries it (Android). */
  canBackFromLoadProgress: boolean;
  /** The title of the platform's own error page, which is no successful load (Android). */
  errorPageTitle?: string;
}

import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import {
  deviceUserAgent,
  PlatformWebView,
  webViewTraits,
  type PlatformWebViewProps,
  type WebViewEvent,
  type WebViewFailure,
  type WebViewNavigation,
  type WebViewProgress,
} from '../../platform/webview';
import { logger } from '../../services/logger';
import { SetUtil } from '../../services/SetUtil';
import { LoadFailedView } from '../home/LoadFailedView';
import { WebProgressBar } from './WebProgressBar';

const TAG = 'AppWebView';

export interface AppWebViewError {
  domain?: string;
  code: number;
  desc: string;
}

type Forwarded = Omit<
  PlatformWebViewProps,
  | 'userAgent'
  | 'sharedCookiesEnabled'
  | 'renderError'
  | 'style'
  | 'onLoadProgress'
  | 'onNavigationStateChange'
  | 'onLoad'
  | 'onError'
>;

export interface AppWebViewProps extends Forwarded {
  /** Whether `goBack()` may walk the page history. */
  supportGoBack?: boolean;
  /** Appended to the user agent after a blank. */
  extraUserAgent?: string;
  showProgressBar?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Draws the failure view in place of the default one. */
  renderError?: (domain: string | undefined, code: number, desc: string) => ReactNode;
  onLoadProgress?: (event: WebViewEvent<WebViewProgress>) => void;
  onNavigationStateChange?: (event: WebViewNavigation) => void;
  onLoad?: (event: WebViewEvent<WebViewNavigation>) => void;
  onError?: (event: WebViewEvent<WebViewFailure>) => void;
  onRefreshPress?: () => void;
}

interface State {
  progress: number;
  canBack: boolean;
  error: AppWebViewError | null;
}

/** The device's agent, then " MivoApp/" with the version name, then the owner's mark after a blank. */
export function appUserAgent(extra?: string): string {
  const base = deviceUserAgent() + ' MivoApp/' + SetUtil.getVersionName();
  return extra ? base + ' ' + extra : base;
}

const emptyErrorPage = () => <View />;

/**
 * Only web pages load: an http(s) address without a user name or password. Anything else
 * (`javascript:`, `data:`, `file:`, `blob:` …) would run or read with the app's own rights.
 */
export function isLoadableAddress(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  return (u.protocol === 'http:' || u.protocol === 'https:') && !u.username && !u.password;
}

/** The scheme alone, for the log: the rest of a refused address may be a script or a secret. */
function schemeOf(url: unknown): string {
  const match = typeof url === 'string' ? /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url) : null;
  return match ? match[1].toLowerCase() + ':' : '(none)';
}

const REFUSED: AppWebViewError = { domain: TAG, code: -1, desc: 'address refused' };

/** The one web view of the app: user-agent mark, shared cookies, a progress bar, a failure panel, gated history. */
export class AppWebView extends Component<AppWebViewProps, State> {
  static defaultProps = { showProgressBar: true };

  state: State = { progress: 0, canBack: false, error: null };
  private readonly webView = createRef<PlatformWebView>();
  private readonly userAgent = appUserAgent(this.props.extraUserAgent);
  private currentUrl: string | undefined;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.checkAddress();
  }

  componentDidUpdate(prev: AppWebViewProps): void {
    if (prev.source?.uri !== this.props.source?.uri) this.checkAddress();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private refused(): boolean {
    return !isLoadableAddress(this.props.source?.uri);
  }

  /** A refused address never reaches the platform view: the owner hears of it as a failed load. */
  private checkAddress(): void {
    if (!this.refused()) return;
    logger.warn(TAG, 'address refused, scheme:', schemeOf(this.props.source?.uri));
    this.props.onError?.({ nativeEvent: { domain: REFUSED.domain, code: REFUSED.code, description: REFUSED.desc } });
  }

  // ---- operations ----

  /** Goes back one page when history back is allowed and possible; true when it did. */
  goBack = (): boolean => {
    if (!this.props.supportGoBack || !this.state.canBack) return false;
    this.webView.current?.goBack();
    return true;
  };

  goForward = (): void => this.webView.current?.goForward();
  reload = (): void => this.webView.current?.reload();
  stopLoading = (): void => this.webView.current?.stopLoading();
  requestFocus = (): void => this.webView.current?.requestFocus();
  postMessage = (text: string): void => this.webView.current?.postMessage(text);
  injectScript = (script: string): void => this.webView.current?.injectJavaScript(script);

  /** Resolves with the value of the script's last expression as text; nothing once the view is gone. */
  injectScriptWithResult = (script: string): Promise<string | undefined> => {
    const view = this.webView.current;
    if (!view || !this.mounted) return Promise.resolve(undefined);
    return view.evaluateScript(script);
  };

  getCurrentUrl = (): string | undefined => this.currentUrl;

  // ---- events ----

  private onNavigationStateChange = (event: WebViewNavigation) => {
    if (webViewTraits.canBackFromNavigationState) this.setState({ canBack: !!event.canGoBack });
    this.props.onNavigationStateChange?.(event);
    this.currentUrl = event.url;
  };

  private onLoadProgress = (event: WebViewEvent<WebViewProgress>) => {
    const e = event.nativeEvent;
    if (webViewTraits.canBackFromLoadProgress) this.setState({ canBack: !!e.canGoBack });
    this.setState({ progress: e.progress });
    this.props.onLoadProgress?.(event);
    this.currentUrl = e.url;
  };

  private onLoad = (event: WebViewEvent<WebViewNavigation>) => {
    logger.info(TAG, 'onLoad', this.props.source?.uri, event.nativeEvent);
    if (webViewTraits.errorPageTitle && event.nativeEvent.title === webViewTraits.errorPageTitle) return;
    this.setState({ error: null });
    this.props.onLoad?.(event);
  };

  private onError = (event: WebViewEvent<WebViewFailure>) => {
    const e = event.nativeEvent;
    logger.info(TAG, 'onError', e);
    this.props.onError?.(event);
    this.setState({ error: { domain: e.domain, code: e.code, desc: e.description } });
  };

  private onRefresh = () => {
    this.props.onRefreshPress?.();
    this.reload();
  };

  // ---- drawing ----

  private renderFailure(error: AppWebViewError) {
    const { renderError } = this.props;
    return (
      <View style={styles.failure} testID="app-web-view-error">
        {renderError ? (
          renderError(error.domain, error.code, error.desc)
        ) : (
          <LoadFailedView style={styles.failedView} onButtonPress={this.onRefresh} />
        )}
      </View>
    );
  }

  render() {
    const {
      supportGoBack: _s,
      extraUserAgent: _x,
      showProgressBar,
      style,
      renderError: _r,
      onLoadProgress: _p,
      onNavigationStateChange: _n,
      onLoad: _l,
      onError: _e,
      onRefreshPress: _f,
      ...platformProps
    } = this.props;
    const refused = this.refused();
    const error = refused ? REFUSED : this.state.error;
    const { progress } = this.state;
    return (
      <View style={[styles.box, style]} testID="app-web-view">
        {refused ? null : (
          <PlatformWebView
            {...platformProps}
            ref={this.webView}
            style={styles.web}
            userAgent={this.userAgent}
            sharedCookiesEnabled
            renderError={emptyErrorPage}
            onLoadProgress={this.onLoadProgress}
            onNavigationStateChange={this.onNavigationStateChange}
            onLoad={this.onLoad}
            onError={this.onError}
          />
        )}
        {error ? this.renderFailure(error) : null}
        {showProgressBar && !refused ? (
          <WebProgressBar
            progress={progress}
            style={styles.progress}
            progressStyle={styles.progressBar}
            progressColor={colors.ORANGE_BUTTON_FILL_COLOR}
          />
        ) : null}
      </View>
    );
  }
}

export default AppWebView;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  web: { ...StyleSheet.absoluteFillObject, backgroundColor: 'transparent' },
  failure: { ...StyleSheet.absoluteFillObject, backgroundColor: '#FAFAFA', alignItems: 'center' },
  failedView: { marginTop: px2dp(386) },
  progress: { position: 'absolute', top: 0, left: 0, right: 0, height: px2dp(6) },
  progressBar: { borderTopRightRadius: px2dp(3), borderBottomRightRadius: px2dp(3) },
});

// The browser's web view: an iframe. It does what a frame honestly can: pages of the app's own
// origin are reachable, so they get the page script, the user-agent marks, a message channel,
// script evaluation and a history; pages of any other origin only show, and may post messages,
// which arrive with their origin as address. Progress is a start and an end.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PlatformWebViewHandle, PlatformWebViewProps, WebViewNavigation, WebViewTraits } from './webview.types';

export * from './webview.types';

export const webViewTraits: WebViewTraits = { canBackFromNavigationState: true, canBackFromLoadProgress: true };

export function deviceUserAgent(): string {
  return globalThis.navigator?.userAgent ?? '';
}

const TAG = '[webview]';
const START_PROGRESS = 0.1;
const PARSED_PROGRESS = 0.7;
const POLL_MS = 10;
// The quick watch after a page hides: the next page's document is caught before its first script.
const WATCH_MS = 2000;

type Pending = 'back' | 'forward' | 'reload' | null;

function sameOrigin(url: string | undefined): boolean {
  if (!url) return false;
  try {
    return new URL(url, globalThis.location.href).origin === globalThis.location.origin;
  } catch {
    return false;
  }
}

export class PlatformWebView
  extends Component<PlatformWebViewProps, { frameKey: number }>
  implements PlatformWebViewHandle
{
  private readonly frameRef = createRef<HTMLIFrameElement>();
  private seenDoc: Document | null = null;
  private expectedUrl: string | undefined;
  private currentUrl = '';
  private history: string[] = [];
  private index = -1;
  private pending: Pending = null;
  private poll: ReturnType<typeof setInterval> | null = null;
  private watch: MessageChannel | null = null;
  private gone = false;

  state = { frameKey: 0 };

  componentDidMount(): void {
    globalThis.addEventListener?.('message', this.onWindowMessage);
    this.attachFrame(this.props.source.uri);
  }

  /** A fresh frame on `url`: its own first load, an empty history. */
  private attachFrame(url: string): void {
    const frame = this.frameRef.current;
    if (!frame || this.gone) return;
    this.seenDoc = frame.contentDocument;
    this.history = [];
    this.index = -1;
    this.pending = null;
    frame.addEventListener('load', this.onFrameLoad);
    // The first page replaces the frame's empty document: watched closely from then, it is caught
    // before its first script runs, as every later page is.
    frame.contentWindow?.addEventListener('pagehide', this.watchClosely);
    this.startLoad(url);
    frame.src = url;
  }

  componentDidUpdate(prev: PlatformWebViewProps): void {
    const uri = this.props.source.uri;
    if (uri !== prev.source.uri) {
      this.pending = null;
      this.startLoad(uri);
      const win = this.reachableWindow();
      if (win) win.location.assign(uri);
      else if (this.frameRef.current) this.frameRef.current.src = uri;
    }
  }

  componentWillUnmount(): void {
    this.gone = true;
    this.frameRef.current?.removeEventListener('load', this.onFrameLoad);
    globalThis.removeEventListener?.('message', this.onWindowMessage);
    this.stopWatching();
  }

  // ---- reach ----

  /** The frame's window when its page is of the app's origin; null otherwise. */
  private reachableWindow(): (Window & typeof globalThis) | null {
    const win = this.frameRef.current?.contentWindow as (Window & typeof globalThis) | null | undefined;
    if (!win) return null;
    try {
      return win.location.href && win.document ? win : null;
    } catch {
      return null;
    }
  }

  private reachableHref(): string | null {
    const win = this.reachableWindow();
    return win ? win.location.href : null;
  }

  private canGoBack(): boolean {
    return this.index > 0 && this.reachableWindow() !== null;
  }

  private navigation(url: string, loading: boolean): WebViewNavigation {
    const title = this.reachableWindow()?.document.title;
    return { url, loading, title, canGoBack: this.canGoBack(), canGoForward: this.index < this.history.length - 1 };
  }

  // ---- loading ----

  private startLoad(url: string): void {
    this.expectedUrl = url;
    const nav = this.navigation(url, true);
    this.props.onNavigationStateChange?.(nav);
    this.props.onLoadProgress?.({ nativeEvent: { ...nav, progress: START_PROGRESS } });
    if (!this.poll) this.poll = setInterval(this.lookForDocument, POLL_MS);
  }

  private stopWatching(): void {
    if (this.poll) clearInterval(this.poll);
    this.poll = null;
    this.watch?.port1.close();
    this.watch = null;
  }

  /** Right after a page hides, watch without pause: its successor's document comes next. */
  private watchClosely = (): void => {
    if (this.gone || this.watch) return;
    const channel = new MessageChannel();
    const until = Date.now() + WATCH_MS;
    channel.port1.onmessage = () => {
      if (this.watch !== channel) return;
      if (this.lookForDocument() || Date.now() > until || this.gone) {
        channel.port1.close();
        this.watch = null;
        return;
      }
      channel.port2.postMessage(0);
    };
    this.watch = channel;
    channel.port2.postMessage(0);
  };

  /** True when a new document of the app's origin was found (and prepared). */
  private lookForDocument = (): boolean => {
    const win = this.reachableWindow();
    const doc = win?.document;
    if (!win || !doc || doc === this.seenDoc || doc.URL === 'about:blank') return false;
    this.prepare(win, doc);
    return true;
  };

  /** The page script, the marks and the channel go in before the page's own scripts run. */
  private prepare(win: Window & typeof globalThis, doc: Document): void {
    this.seenDoc = doc;
    const run = (script: string) => {
      try {
        win.eval(script);
      } catch (e) {
        console.warn(TAG, 'page script failed', e);
      }
    };
    const origin = JSON.stringify(globalThis.location.origin);
    run('window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(String(d),' + origin + ')}};');
    if (this.props.userAgent) {
      const ua = JSON.stringify(this.props.userAgent);
      run("Object.defineProperty(navigator,'userAgent',{configurable:true,get:function(){return " + ua + '}});');
    }
    if (this.props.injectedJavaScriptBeforeContentLoaded) run(this.props.injectedJavaScriptBeforeContentLoaded);
    win.addEventListener('pagehide', this.watchClosely);
    // The next address is known when the page starts to leave (links, forms, scripts).
    const navigation = (win as { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (e: Event) => {
      const event = e as Event & { destination?: { url?: string; sameDocument?: boolean } };
      if (this.gone || event.destination?.sameDocument) return;
      this.startLoad(event.destination?.url ?? this.currentUrl);
    });
    doc.addEventListener('DOMContentLoaded', () => {
      if (this.gone || this.seenDoc !== doc) return;
      const nav = this.navigation(win.location.href, true);
      this.props.onLoadProgress?.({ nativeEvent: { ...nav, progress: PARSED_PROGRESS } });
    });
  }

  private onFrameLoad = (): void => {
    if (this.gone) return;
    const href = this.reachableHref();
    if (href === 'about:blank') return;
    this.stopWatching();
    if (href !== null) {
      this.lookForDocument();
      this.loaded(href);
      return;
    }
    // A page of our own origin that cannot be reached is the browser's error page.
    if (sameOrigin(this.expectedUrl)) {
      this.failed(this.expectedUrl ?? '');
      return;
    }
    this.loaded(this.expectedUrl ?? '');
  };

  private loaded(url: string): void {
    if (this.pending === 'back') this.index = Math.max(0, this.index - 1);
    else if (this.pending === 'forward') this.index = Math.min(this.history.length - 1, this.index + 1);
    else if (this.pending !== 'reload' || this.index < 0) {
      this.history = this.history.slice(0, this.index + 1).concat(url);
      this.index = this.history.length - 1;
    }
    if (this.index >= 0) this.history[this.index] = url;
    this.pending = null;
    this.currentUrl = url;
    const nav = this.navigation(url, false);
    this.props.onLoadProgress?.({ nativeEvent: { ...nav, progress: 1 } });
    this.props.onNavigationStateChange?.(nav);
    this.props.onLoad?.({ nativeEvent: nav });
  }

  private failed(url: string): void {
    this.pending = null;
    const nav = this.navigation(url, false);
    this.props.onLoadProgress?.({ nativeEvent: { ...nav, progress: 1 } });
    this.props.onError?.({
      nativeEvent: { url, domain: 'iframe', code: -1, description: 'the page did not load' },
    });
  }

  // ---- messages ----

  private onWindowMessage = (event: MessageEvent): void => {
    const frame = this.frameRef.current;
    // Only the top page of our own frame speaks to us.
    if (!frame || event.source !== frame.contentWindow || typeof event.data !== 'string') return;
    const url = this.reachableHref() ?? event.origin;
    this.props.onMessage?.({ nativeEvent: { url, data: event.data } });
  };

  // ---- operations ----

  goBack = (): void => {
    const win = this.reachableWindow();
    if (!win || !this.canGoBack()) return;
    this.pending = 'back';
    win.history.back();
  };

  goForward = (): void => {
    const win = this.reachableWindow();
    if (!win || this.index >= this.history.length - 1) return;
    this.pending = 'forward';
    win.history.forward();
  };

  reload = (): void => {
    const frame = this.frameRef.current;
    if (!frame || this.gone) return;
    const url = this.expectedUrl ?? this.currentUrl ?? this.props.source.uri;
    const win = this.reachableWindow();
    if (win) {
      this.pending = 'reload';
      this.startLoad(url);
      win.location.reload();
      return;
    }
    // The browser's error page (or another origin's) cannot be reloaded from here: a new frame
    // loads the address instead; there was no history to keep.
    this.stopWatching();
    frame.removeEventListener('load', this.onFrameLoad);
    this.setState(
      s => ({ frameKey: s.frameKey + 1 }),
      () => this.attachFrame(url),
    );
  };

  stopLoading = (): void => {
    this.reachableWindow()?.stop();
  };

  requestFocus = (): void => {
    this.frameRef.current?.focus();
  };

  postMessage = (text: string): void => {
    const win = this.reachableWindow();
    win?.postMessage(text, globalThis.location.origin);
  };

  injectJavaScript = (script: string): void => {
    const win = this.reachableWindow();
    if (!win) return;
    try {
      win.eval(script);
    } catch (e) {
      console.warn(TAG, 'injectJavaScript failed', e);
    }
  };

  evaluateScript = (script: string): Promise<string | undefined> => {
    if (this.gone || !this.frameRef.current) return Promise.resolve(undefined);
    const win = this.reachableWindow();
    if (!win) return Promise.reject(new Error('the page is out of reach'));
    try {
      return Promise.resolve(String(win.eval(script)));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  };

  render() {
    const { style, testID } = this.props;
    return (
      <View style={[styles.box, style]}>
        <iframe
          key={this.state.frameKey}
          ref={this.frameRef}
          title="web"
          data-testid={testID ?? 'web-view-frame'}
          style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'transparent', display: 'block' }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });

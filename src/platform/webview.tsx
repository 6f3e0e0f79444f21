// The phone's web view: react-native-webview, plus script evaluation with a result, which it lacks.
import { Component, createRef } from 'react';
import { Platform } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { getUserAgent } from './device';
import type { PlatformWebViewHandle, PlatformWebViewProps, WebViewTraits } from './webview.types';
import { EVALUATION_LIMIT_MS } from './webview.types';

export * from './webview.types';

/**
 * Decided once, when the module loads; on iOS this gives true, false and no title.
 */
export const webViewTraits: WebViewTraits = {
  canBackFromNavigationState: Platform.OS === 'ios',
  canBackFromLoadProgress: Platform.OS === 'android',
  errorPageTitle: Platform.OS === 'android' ? '网页无法打开' : undefined,
};

/** The device's own user-agent text, read once. */
export function deviceUserAgent(): string {
  return getUserAgent();
}

/**
 * Marks a message as an evaluation reply; the injected script writes this key and onMessage looks
 * for it.
 */
const REPLY_KEY = '__mivoEvalReply';

/**
 * One evaluation under way. Its entry leaves the map on a matching reply, at the time limit or on
 * unmount, whichever is first, so it is settled once.
 */
interface Pending {
  resolve(value: string | undefined): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Shared by all views in the module, so two ids made in the same millisecond still differ.
 */
let counter = 0;
function replyId(): string {
  counter += 1;
  // Not guessable by the page, so a page cannot answer an evaluation it did not run.
  return `${Date.now().toString(36)}-${counter}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Passes plain commands to the native view and builds evaluateScript on top of its one-way
 * injection: a script goes out with an id, the page posts the id back with the result, and
 * onMessage finds the waiting promise by it.
 */
export class PlatformWebView extends Component<PlatformWebViewProps> implements PlatformWebViewHandle {
  private readonly ref = createRef<WebView>();
  private readonly pending = new Map<string, Pending>();

  /**
   * Without this, callers would wait for a reply that can no longer be delivered, until their
   * timers ran out.
   */
  componentWillUnmount(): void {
    for (const p of this.pending.values()) {
      clearTimeout(p.timer);
      p.resolve(undefined);
    }
    this.pending.clear();
  }

  /**
   * These commands do nothing while no native view is mounted.
   */
  goBack = () => this.ref.current?.goBack();
  goForward = () => this.ref.current?.goForward();
  reload = () => this.ref.current?.reload();
  stopLoading = () => this.ref.current?.stopLoading();
  requestFocus = () => this.ref.current?.requestFocus();
  postMessage = (text: string) => this.ref.current?.postMessage(text);
  injectJavaScript = (script: string) => this.ref.current?.injectJavaScript(script);

  /**
   * The script is quoted with JSON.stringify and run by an indirect eval, so it works in the
   * page's global scope and even a syntax error is caught and reported. The result is turned into
   * text: '1 + 1' posts value '2' with ok true, and a script without a value posts 'undefined'.
   * With no view mounted it resolves to undefined at once.
   */
  evaluateScript = (script: string): Promise<string | undefined> => {
    const view = this.ref.current;
    if (!view) return Promise.resolve(undefined);
    const id = replyId();
    const wrapped =
      '(function(){var m={};m[' +
      JSON.stringify(REPLY_KEY) +
      ']=' +
      JSON.stringify(id) +
      ';try{m.value=String((0,eval)(' +
      JSON.stringify(script) +
      '));m.ok=true}catch(e){m.ok=false;m.error=String(e)}' +
      // The post itself may throw (no bridge in this page): the limit below answers then.
      'try{window.ReactNativeWebView.postMessage(JSON.stringify(m))}catch(e){}})();true;';
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        // delete returns true only while the entry is still there, so a settled evaluation is left
        // alone.
        if (this.pending.delete(id)) resolve(undefined);
      }, EVALUATION_LIMIT_MS);
      // Registered before the injection, so that a reply always finds its entry.
      this.pending.set(id, { resolve, reject, timer });
      view.injectJavaScript(wrapped);
    });
  };

  private onMessage = (event: WebViewMessageEvent) => {
    const data = event.nativeEvent.data;
    // A cheap text test first, so ordinary page messages are not parsed as JSON here.
    if (typeof data === 'string' && data.includes(REPLY_KEY)) {
      try {
        const reply = JSON.parse(data) as { [REPLY_KEY]?: string; ok?: boolean; value?: string; error?: string };
        const id = reply[REPLY_KEY];
        const waiting = id ? this.pending.get(id) : undefined;
        if (waiting && id) {
          clearTimeout(waiting.timer);
          this.pending.delete(id);
          if (reply.ok) waiting.resolve(reply.value);
          else waiting.reject(new Error(reply.error ?? 'evaluation failed'));
          // Returning here keeps the reply from the owner; text with an unknown or expired id
          // falls through and is handed on.
          return;
        }
      } catch {
        // Not one of ours: the page's own text.
      }
    }
    this.props.onMessage?.({ nativeEvent: { url: event.nativeEvent.url, data: String(data) } });
  };

  render() {
    // The owner's handler is taken out of the props passed down, and the component's own is set
    // after the spread; otherwise replies would go straight to the owner and evaluations would run
    // into their limit.
    const { onMessage: _m, ...rest } = this.props;
    return <WebView ref={this.ref} {...(rest as object)} onMessage={this.onMessage} />;
  }
}

/*
 * Shows a web page under a title bar and decides what that page may ask of the app. Messages pass
 * from handleMessage, which checks the addresses, through the parser to run, which picks the
 * action. Back presses from the title bar or the hardware key meet in onBackPress, which tries the
 * page, then its history, then exit. Both paths can end in exit and share its flag, so a message
 * and a back press cannot both leave the screen. Only the title is state, as the other fields do
 * not change what is drawn.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component, createRef } from 'react';
import { addFocusedBackListener } from '../../components/focusedBackListener';
import { NavigationService } from '../../app/NavigationService';
import { DialogModal } from '../../components/DialogModal';
import { Toast } from '../../components/Toast';
import type { WebViewEvent, WebViewMessage } from '../../platform/webview';
import { AppRequest } from '../../services/AppRequest';
import { logger } from '../../services/logger';
import { MiniProgramType, WeChatHelper } from '../../services/WeChatHelper';
import type { AppWebView } from './AppWebView';
import { isMakerPage } from './makerPages';
import { TeacherQrDialog } from './TeacherQrDialog';
import { BACK_SCRIPT, MIVO_SYSTEM_MARK, pageScript, parseBridgeMessage, type WebBridgeMessage } from './webBridge';
import type { WebPageParams } from './webRoutes';
import { WebScreenShell } from './WebScreenShell';

const TAG = 'WebPage';
/**
 * A page decides how long its message is, so the log keeps only the first 500 characters.
 */
const MAX_LOGGED_TEXT = 500;

export const TEACHER_TITLE = '联系售后老师领优惠券购买';
export const TEACHER_DESCRIPTION = '扫描二维码添加老师\n也可发送老师微信到自己微信';

type Props = StackScreenProps<{ Web: Partial<WebPageParams> | undefined }, 'Web'>;

interface State {
  title: string;
}

/**
 * Turns whatever is not a string into '', so a route title such as 42 counts as no title and the
 * page may still set one.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A page of the maker's web site under a title bar, with the script bridge and the page's say on back. */
export class WebPage extends Component<Props, State> {
  private readonly webView = createRef<AppWebView>();
  private readonly dialog = createRef<DialogModal>();
  private readonly params: Partial<WebPageParams>;
  /**
   * Built once per screen, so each render hands the web view the same script.
   */
  private readonly script = pageScript();
  private exited = false;
  /**
   * Read after each await that may outlive the screen: the teacher request and the page's answer
   * to a back press.
   */
  private mounted = false;
  /** While the teacher dialog is up, the hardware back key belongs to it (it keeps the dialog). */
  private dialogShown = false;
  private removeBackListener: (() => void) | null = null;

  constructor(props: Props) {
    super(props);
    const params = props.route?.params;
    // Taken once at construction; later changes of the route's params are not picked up. A missing
    // or non-object value becomes {}, so the other methods can read fields without checking.
    this.params = params && typeof params === 'object' ? params : {};
    this.state = { title: text(this.params.title) };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.exited = false;
    // Only a literal true registers the listener; otherwise the hardware key never reaches this
    // screen's back handling.
    if (this.params.supportGoBack === true) {
      this.removeBackListener = addFocusedBackListener(
        () => this.props.navigation,
        () => {
          if (!this.dialogShown) this.onBackPress();
          // True marks the key as handled in both cases. onBackPress answers only later, so the
          // default action would otherwise run before the page has been asked.
          return true;
        },
      );
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.removeBackListener?.();
    this.removeBackListener = null;
  }

  // ---- the bridge ----

  /** Only the maker's pages are heard: both the posting page and the page shown must be theirs. */
  handleMessage = (event: WebViewEvent<WebViewMessage>): void => {
    const { url, data } = event.nativeEvent ?? ({} as WebViewMessage);
    const shown = this.webView.current?.getCurrentUrl();
    if (!isMakerPage(url) || !isMakerPage(shown)) {
      logger.warn(TAG, 'handleMessage, dropped: not a maker page', url, shown);
      return;
    }
    logger.info(TAG, 'handleMessage', String(data).slice(0, MAX_LOGGED_TEXT));
    const command = parseBridgeMessage(data);
    if (command) this.run(command);
  };

  private run(command: WebBridgeMessage): void {
    switch (command.function) {
      case 'setTitle':
        // The route's title has priority, and an empty title from the page is ignored, so a title
        // once set is not blanked.
        if (!text(this.params.title) && command.title) this.setState({ title: command.title });
        return;
      case 'wakeUpMivoLogin':
        NavigationService.navigateToLogin();
        return;
      case 'openTeacherAddModal':
        this.openTeacherDialog(command.courseType);
        return;
      case 'launchMiniProgram':
        if (!command.miniId) {
          logger.warn(TAG, 'launchMiniProgram without a mini program id');
          return;
        }
        // A missing type means Release and a missing path ''. The ?? operator replaces only null
        // and undefined, so a type of 0 is passed on as 0.
        WeChatHelper.launchMiniProgram(
          command.miniId,
          (command.type ?? MiniProgramType.Release) as MiniProgramType,
          command.path ?? '',
        );
        return;
      case 'exitWebview':
        this.exit(command.redirect, command.param);
        return;
      case 'logout':
        NavigationService.resetToLogin();
        return;
    }
  }

  /**
   * Fetches first and shows the dialog only after a reply; a failed request ends in a toast. A
   * reply without a usable address still opens the dialog, with '' as its address and so no
   * picture.
   */
  private async openTeacherDialog(courseType: string | number | undefined): Promise<void> {
    let teacherUrl: string;
    try {
      const reply = await AppRequest.course.getRecommendTeacher(courseType);
      teacherUrl = text(reply?.teacherUrl);
    } catch (e) {
      logger.info(TAG, 'failed to get Recommend teacher', e);
      Toast.show({ data: '网络出问题了~稍后再试试吧~' });
      return;
    }
    // The screen may have been left during the request; then there is no dialog layer to draw in.
    if (!this.mounted) return;
    this.dialogShown = true;
    this.dialog.current?.showDialog(
      <TeacherQrDialog
        teacherUrl={teacherUrl}
        title={TEACHER_TITLE}
        description={TEACHER_DESCRIPTION}
        onDismiss={() => {
          // Cleared together with the closing; if it stayed set, the hardware key would be
          // swallowed for the rest of the screen's life.
          this.dialogShown = false;
          this.dialog.current?.closeDialog();
        }}
      />,
    );
  }

  /** Only the first exit of the screen's life leaves; "MyLesson" is the one place it may lead to. */
  exit = (redirect?: string, param?: Record<string, unknown>): void => {
    if (this.exited) return;
    // Set before navigating, so a second call that comes in during the transition already finds
    // it.
    this.exited = true;
    if (redirect === 'MyLesson') {
      logger.info(TAG, 'redirect', redirect);
      NavigationService.navigate('Main', { screen: 'MyLesson', params: param });
      return;
    }
    logger.info(TAG, 'exit');
    this.props.navigation.goBack();
  };

  // ---- back ----

  /** The page first (its own back handler), then the page history, then the screen leaves. */
  onBackPress = async (): Promise<void> => {
    // Kept in a local because the ref may be emptied while the script is awaited; the mounted
    // check below guards its later use.
    const view = this.webView.current;
    if (!view) return;
    // Another host's page is never asked: it would only be a way to keep the child on it.
    if (isMakerPage(view.getCurrentUrl())) {
      try {
        const result = await view.injectScriptWithResult(BACK_SCRIPT);
        // The answer is compared as text, so both 1 and '1' count as taken.
        if (String(result) === '1') return;
      } catch (e) {
        // A failed script is only logged and falls through to the history, so a broken page cannot
        // hold the user.
        logger.warn(TAG, 'injectBackHandler', e instanceof Error ? e.message : String(e));
      }
    }
    if (!this.mounted) return;
    if (view.goBack()) return;
    this.exit();
  };

  render() {
    const { url, supportGoBack, bounces } = this.params;
    return (
      <WebScreenShell
        testID="web-page"
        title={this.state.title}
        onBackPress={this.onBackPress}
        webViewRef={this.webView}
        webView={{
          source: { uri: text(url) },
          extraUserAgent: MIVO_SYSTEM_MARK,
          supportGoBack: supportGoBack === true,
          bounces: typeof bounces === 'boolean' ? bounces : undefined,
          showProgressBar: true,
          allowsInlineMediaPlayback: true,
          mediaPlaybackRequiresUserAction: false,
          injectedJavaScriptBeforeContentLoaded: this.script,
          onMessage: this.handleMessage,
        }}>
        <DialogModal ref={this.dialog} />
      </WebScreenShell>
    );
  }
}

export default WebPage;

import AsyncStorage from '@react-native-async-storage/async-storage';
import { Component } from 'react';
import { LogUtil, safeJson } from '../../services/LogUtil';
import { SoundPlayer } from '../kit/SoundPlayer';
import { CaseVideoGuide } from './CaseVideoGuide';
import type { CaseStructureProps, ExtraInfo, GuideInfo } from './types';

const TAG = 'CaseGuide';

/** Key of a guide heard once per device (no user part): template key, "CaseGuide", case id. */
export function onceGuideKey(tpl: string, caseId: number | string | undefined | null): string {
  return [tpl, 'CaseGuide', caseId ?? ''].join('-');
}

export interface CaseGuideProps {
  guide?: GuideInfo | null;
  tpl?: string;
  /** False leaves the start to `performGuide`. */
  autoPlayGuide?: boolean;
  /** True after a video guide; false after a sound, without a guide, or for a "once" guide heard before. */
  onGuideComplete?: (afterVideo: boolean) => void;
  onAudioPlay?: () => void;
  /** Any change stops the guide sound. */
  isBreakGuideAudio?: unknown;
  caseStructureProps?: CaseStructureProps;
  extraInfo?: ExtraInfo;
}

interface State {
  showVideo: boolean;
}

/** A case's guide: a sound played once, or a teacher video shown over the bottom of the page. */
export class CaseGuide extends Component<CaseGuideProps, State> {
  state: State = { showVideo: false };

  private readonly soundPlayer = new SoundPlayer();
  private unmounted = false;

  componentDidMount(): void {
    if (this.props.autoPlayGuide !== false) this.performGuide();
  }

  componentDidUpdate(prevProps: CaseGuideProps): void {
    if (prevProps.isBreakGuideAudio !== this.props.isBreakGuideAudio) this.stop();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.soundPlayer.uninstall().catch(e => LogUtil.dlog(TAG + ' uninstall failed:' + safeJson(e)));
  }

  private report(afterVideo: boolean): void {
    if (!this.unmounted) this.props.onGuideComplete?.(afterVideo);
  }

  /** False when a "once" guide was already started on this device. */
  private async mayPlay(): Promise<boolean> {
    const { guide, tpl, caseStructureProps } = this.props;
    if (guide?.appear !== 'once' || !tpl) return true;
    const key = onceGuideKey(tpl, caseStructureProps?.caseInfo?.caseId);
    try {
      if (await AsyncStorage.getItem(key)) return false;
      await AsyncStorage.setItem(key, 'true');
    } catch (e) {
      LogUtil.dlog('checkGuideStorage' + safeJson(e), TAG);
    }
    return true;
  }

  performGuide = async (): Promise<void> => {
    const guide = this.props.guide;
    if (!guide?.audio && !guide?.video) {
      this.report(false);
      return;
    }
    if (!(await this.mayPlay())) {
      this.report(false);
      return;
    }
    if (this.unmounted) return;
    if (guide.audio) {
      this.props.onAudioPlay?.();
      this.soundPlayer
        .play(
          { uri: guide.audio },
          {
            onPlayEnd: () => this.report(false),
            onError: e => {
              LogUtil.dlog('CaseGuide playGuideAudio' + safeJson(e), TAG);
              this.report(false);
            },
          },
        )
        .catch(e => {
          LogUtil.dlog('CaseGuide playGuideAudio' + safeJson(e), TAG);
          this.report(false);
        });
      return;
    }
    this.setState({ showVideo: true });
  };

  /** Stops and rewinds the guide sound; nothing is reported. */
  stop = async (): Promise<void> => {
    try {
      await this.soundPlayer.stop();
    } catch (e) {
      LogUtil.dlog(TAG + ' stop failed:' + safeJson(e));
    }
  };

  private onVideoGuideComplete = (): void => {
    this.setState({ showVideo: false });
    this.report(true);
  };

  render() {
    const { guide, extraInfo } = this.props;
    if (!this.state.showVideo || !guide?.video) return null;
    return (
      <CaseVideoGuide
        video={guide.video}
        videoCover={guide.videoCover}
        extraInfo={extraInfo}
        onGuideComplete={this.onVideoGuideComplete}
      />
    );
  }
}

export default CaseGuide;

// Browser video: expo-video's web player, which drives a <video> element (see expoVideoView.tsx).
import type { VideoPlayer } from 'expo-video';
import { logger } from '../services/logger';
import { ExpoVideoViewBase } from './expoVideoView';
import type { PlatformVideoViewComponent } from './video.types';

export * from './video.types';

class WebVideoView extends ExpoVideoViewBase {
  private element(): HTMLVideoElement | null {
    const view = this.viewRef.current as unknown as { nativeRef?: { current: HTMLVideoElement | null } } | null;
    return view?.nativeRef?.current ?? null;
  }

  // The web player's own play() drops the element's promise, so a refused start (no user gesture
  // yet, or a pause that came first) would surface as an uncaught error: play the element here.
  protected startPlayback(player: VideoPlayer): void {
    const el = this.element();
    if (!el) {
      player.play();
      return;
    }
    el.play().catch(e => logger.warn('VideoView', 'play refused', String(e)));
  }

  protected pictureSize(player: VideoPlayer) {
    const el = this.element();
    return el ? { width: el.videoWidth, height: el.videoHeight } : super.pictureSize(player);
  }

  // The first-frame event is missed when the element had its data before the view listened.
  protected afterLoad(): void {
    const el = this.element();
    if (el && el.readyState >= 2) this.onFirstFrameRender();
  }
}

export const PlatformVideoView: PlatformVideoViewComponent = WebVideoView;

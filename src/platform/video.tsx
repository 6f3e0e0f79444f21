// Phone video: expo-video's native player and view (see expoVideoView.tsx).
import { ExpoVideoViewBase } from './expoVideoView';
import type { PlatformVideoViewComponent } from './video.types';

export * from './video.types';

class NativeVideoView extends ExpoVideoViewBase {}

export const PlatformVideoView: PlatformVideoViewComponent = NativeVideoView;

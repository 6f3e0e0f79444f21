// The video controller's pictures. Imported, not required: an address on the web, an asset id on a phone.
import type { ImageSourcePropType } from 'react-native';
import smallSlowIcon from '../../assets/images/small-slow-icon.png';
import videoPlayNew from '../../assets/images/video-play-new.png';
import videoPlayerBack from '../../assets/images/video-player-back.png';
import videoPlayerExitFullscreen from '../../assets/images/video-player-exit-fullscreen.png';
import videoPlayerPause from '../../assets/images/video-player-pause.png';
import videoPlayerPlay from '../../assets/images/video-player-play.png';
import videoReplay from '../../assets/images/video-replay.png';
import videoReplayNew from '../../assets/images/video-replay-new.png';

/**
 * An imported picture is a string address on the web, which an image source needs wrapped as `{
 * uri }`; the numeric asset id of the native build is already a valid source and passes through.
 */
const picture = (asset: number | string): ImageSourcePropType => (typeof asset === 'string' ? { uri: asset } : asset);

/**
 * Sources are built once, when the module loads, so every use shares the same objects. `as const`
 * makes the fields read-only to the type checker; nothing is frozen at run time.
 */
export const videoImages = {
  playNew: picture(videoPlayNew),
  replayNew: picture(videoReplayNew),
  smallSlow: picture(smallSlowIcon),
  replay: picture(videoReplay),
  play: picture(videoPlayerPlay),
  pause: picture(videoPlayerPause),
  fullscreen: picture(videoPlayerExitFullscreen),
  back: picture(videoPlayerBack),
} as const;

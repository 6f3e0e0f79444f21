// Pictures, sounds and animations of the speaking case templates. Imported, not required: the web
// build gives an address for an import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import waveLeft from '../../../assets/animations/spoken_wave_left.json';
import waveRight from '../../../assets/animations/spoken_wave_right.json';
import iconSpokenBusy from '../../../assets/appimg/icon_spoken_busy.png';
import iconSpokenEnd from '../../../assets/appimg/icon_spoken_end.png';
import iconSpokenEvaluating from '../../../assets/appimg/icon_spoken_evaluating.png';
import iconSpokenIdle from '../../../assets/appimg/icon_spoken_idle.png';
import iconSpokenRecord from '../../../assets/appimg/icon_spoken_record.png';
import iconSpokenRecording from '../../../assets/appimg/icon_spoken_recording.png';
import alright from '../../../assets/images/alright.png';
import defaultMivoImg from '../../../assets/images/default_mivo_img.png';
import ellipse from '../../../assets/images/ellipse.png';
import errorMivoImg from '../../../assets/images/error_mivo_img.png';
import teacherRead from '../../../assets/images/teacher-read.png';
import wordLearn2Bg from '../../../assets/images/word-learn-2-bg.png';
import spokenShowReplay from '../../../assets/sounds/spoken_show_replay.mp3';

/**
 * React Native's image source takes an asset id or an object with a `uri`, not a bare string. So
 * 17 stays 17, while 'a.png' becomes { uri: 'a.png' }.
 */
function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

/**
 * Converted once, when the module loads, so a value can go straight into an image's `source`. A
 * picture added without picture() would be a bare string on the web.
 */
export const spokenCaseImages = {
  iconSpokenRecord: picture(iconSpokenRecord),
  iconSpokenEnd: picture(iconSpokenEnd),
  iconSpokenEvaluating: picture(iconSpokenEvaluating),
  iconSpokenIdle: picture(iconSpokenIdle),
  iconSpokenRecording: picture(iconSpokenRecording),
  iconSpokenBusy: picture(iconSpokenBusy),
  alright: picture(alright),
  defaultMivoImg: picture(defaultMivoImg),
  errorMivoImg: picture(errorMivoImg),
  teacherRead: picture(teacherRead),
  ellipse: picture(ellipse),
  wordLearn2Bg: picture(wordLearn2Bg),
} as const;

/**
 * Passed on as imported, without picture(), so whoever plays it must take an id as well as an
 * address.
 */
export const spokenCaseSounds = { spokenShowReplay } as const;

/**
 * A JSON import is the parsed animation itself, not an address, so there is nothing to wrap.
 */
export const waveAnimations = { left: waveLeft, right: waveRight } as const;

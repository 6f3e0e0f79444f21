// The speaking cases' own pictures, sounds and animations. Imported, not required: the web build
// gives an address for an import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import listenMine from '../../assets/animations/listen_mine.json';
import spokenUploading from '../../assets/animations/spoken_uploading.json';
import buttonUploading from '../../assets/appimg/button_uploading.png';
import guideSpoken1 from '../../assets/appimg/guide_spoken_1.png';
import guideSpoken2 from '../../assets/appimg/guide_spoken_2.png';
import iconSpokenRecord from '../../assets/appimg/icon_spoken_record.png';
import iconSpokenRecording from '../../assets/appimg/icon_spoken_recording.png';
import listenEarIcon from '../../assets/appimg/listen_ear_icon.png';
import recordEnd from '../../assets/sounds/record_end.mp3';
import spokenTestReplay from '../../assets/sounds/spoken_test_replay.mp3';

function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

export const speechImages = {
  iconSpokenRecord: picture(iconSpokenRecord),
  iconSpokenRecording: picture(iconSpokenRecording),
  buttonUploading: picture(buttonUploading),
  listenEarIcon: picture(listenEarIcon),
  guideSpoken1: picture(guideSpoken1),
  guideSpoken2: picture(guideSpoken2),
} as const;

/** Sound assets: an asset id on a phone, an address in the browser. */
export const speechSounds = {
  recordEnd,
  spokenTestReplay,
} as const;

export const uploadingAnimation = spokenUploading;
export const listenMineAnimation = listenMine;

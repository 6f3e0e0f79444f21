// The lesson player's own pictures and sounds. Imported, not required: the web build gives an
// address for an import, the native build an asset id. The praise animations are in
// praiseAnimations.ts: the home screens use these pictures, and should not carry the animations.
import type { ImageSourcePropType } from 'react-native';
import awesomeSound from '../../assets/sounds/awesome.mp3';
import excellentSound from '../../assets/sounds/excellent.mp3';
import goodSound from '../../assets/sounds/good.mp3';
import starStartSound from '../../assets/sounds/star_start.mp3';
import caseBg1 from '../../assets/images/case_bg_1.png';
import caseBg2 from '../../assets/images/case_bg_2.png';
import caseBg3 from '../../assets/images/case_bg_3.png';
import caseBg4 from '../../assets/images/case_bg_4.png';
import casestar from '../../assets/images/casestar.png';
import iconClose from '../../assets/images/icon_close.png';
import loveGray from '../../assets/images/love_gray.png';
import loveRed from '../../assets/images/love_red.png';
import mivoNoData from '../../assets/images/mivo_no_data.png';
import starCollect from '../../assets/images/star_collect.png';
import stopStudy from '../../assets/images/stop_study.png';

function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

export const lessonImages = {
  mivo_no_data: picture(mivoNoData),
  stop_study: picture(stopStudy),
  love_gray: picture(loveGray),
  love_red: picture(loveRed),
  icon_close: picture(iconClose),
  casestar: picture(casestar),
  star_collect: picture(starCollect),
  /** The four pictures the case container slides in at the bottom. */
  caseBackgrounds: [picture(caseBg1), picture(caseBg2), picture(caseBg3), picture(caseBg4)],
} as const;

export const lessonSounds = {
  star_start: starStartSound,
  good: goodSound,
  excellent: excellentSound,
  awesome: awesomeSound,
} as const;

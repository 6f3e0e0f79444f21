// The case kit's own pictures, sounds and animation. Imported, not required: the web build gives
// an address for an import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import answerRight from '../../assets/animations/answer_right.json';
import iconBack from '../../assets/images/icon-back.png';
import nextButton from '../../assets/images/next-button.png';
import nextButtonMini from '../../assets/images/next-button-mini.png';
import voicePart1 from '../../assets/images/voice-part-1.png';
import voicePart2 from '../../assets/images/voice-part-2.png';
import voicePart3 from '../../assets/images/voice-part-3.png';
import voicePartWhite1 from '../../assets/images/voice-part-white-1.png';
import voicePartWhite2 from '../../assets/images/voice-part-white-2.png';
import voicePartWhite3 from '../../assets/images/voice-part-white-3.png';
import feedbackCorrect from '../../assets/sounds/feedback_correct.mp3';
import feedbackWrong from '../../assets/sounds/feedback_wrong.mp3';
import nextButtonSound from '../../assets/sounds/next-button.mp3';

function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

export const kitImages = {
  iconBack: picture(iconBack),
  nextButton: picture(nextButton),
  nextButtonMini: picture(nextButtonMini),
  voice: [picture(voicePart1), picture(voicePart2), picture(voicePart3)],
  voiceWhite: [picture(voicePartWhite1), picture(voicePartWhite2), picture(voicePartWhite3)],
} as const;

/** Sound assets: an asset id on a phone, an address in the browser. */
export const kitSounds = {
  nextButton: nextButtonSound,
  feedbackCorrect,
  feedbackWrong,
} as const;

/** The default right-answer animation. */
export const kitAnimations = { answerRight } as const;

// The medal page's own media: the medals of star levels 0 to 5, the finish button's star, the
// study-again picture and the lesson-complete sound.
import type { ImageSourcePropType } from 'react-native';
import finishStar from '../../assets/animations/finish_button_star.json';
import medal0 from '../../assets/animations/medal_level_0.json';
import medal1 from '../../assets/animations/medal_level_1.json';
import medal2 from '../../assets/animations/medal_level_2.json';
import medal3 from '../../assets/animations/medal_level_3.json';
import medal4 from '../../assets/animations/medal_level_4.json';
import medal5 from '../../assets/animations/medal_level_5.json';
import again from '../../assets/images/again.png';
import lessonComplete from '../../assets/sounds/lesson_complete.mp3';

function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

export const medalMedia = {
  medals: [medal0, medal1, medal2, medal3, medal4, medal5],
  finishStar,
  again: picture(again),
  lessonComplete,
} as const;

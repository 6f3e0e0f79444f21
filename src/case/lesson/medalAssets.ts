// The medal page's own media: the medals of star levels 0 to 5 (and their stills), the finish button's star, the
// study-again picture and the lesson-complete sound.
import type { ImageSourcePropType } from 'react-native';
import finishStar from '../../assets/animations/finish_button_star.json';
import medal0 from '../../assets/animations/medal_level_0.json';
import medal1 from '../../assets/animations/medal_level_1.json';
import medal2 from '../../assets/animations/medal_level_2.json';
import medal3 from '../../assets/animations/medal_level_3.json';
import medal4 from '../../assets/animations/medal_level_4.json';
import medal5 from '../../assets/animations/medal_level_5.json';
import starnum1 from '../../assets/appimg/starnum1.png';
import starnum2 from '../../assets/appimg/starnum2.png';
import starnum3 from '../../assets/appimg/starnum3.png';
import starnum4 from '../../assets/appimg/starnum4.png';
import starnum5 from '../../assets/appimg/starnum5.png';
import starnum6 from '../../assets/appimg/starnum6.png';
import again from '../../assets/images/again.png';
import lessonComplete from '../../assets/sounds/lesson_complete.mp3';

function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

export const medalMedia = {
  medals: [medal0, medal1, medal2, medal3, medal4, medal5],
  /** Still pictures of the same medals (the today card's), for where the animation cannot play. */
  medalStills: [starnum1, starnum2, starnum3, starnum4, starnum5, starnum6].map(picture),
  finishStar,
  again: picture(again),
  lessonComplete,
} as const;

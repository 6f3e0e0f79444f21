// Pictures and sounds of the teacher widgets, the pop-over and the audio bubble. Imported, not
// required: the web build gives an address for an import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import audioBubblePlay from '../../assets/images/audio_bubble_play.png';
import audioBubbleReplay from '../../assets/images/audio_bubble_replay.png';
import audioBubbleVoice1 from '../../assets/images/audio_bubble_voice_1.png';
import audioBubbleVoice2 from '../../assets/images/audio_bubble_voice_2.png';
import audioBubbleVoice3 from '../../assets/images/audio_bubble_voice_3.png';
import ellipse from '../../assets/images/ellipse.png';
import hintBubbleTriangle from '../../assets/images/hint_bubble_triangle.png';
import popoverBg from '../../assets/images/popover_bg.png';
import teacherAvatar from '../../assets/images/teacher-avatar.png';
import teacherGoodjob from '../../assets/images/teacher-goodjob.png';
import teacherListen from '../../assets/images/teacher-listen.png';
import teacherPoint from '../../assets/images/teacher-point.png';
import teacherRead from '../../assets/images/teacher-read.png';
import voiceCircle from '../../assets/images/voice-circle.png';
import teacherAppear from '../../assets/sounds/teacher-appear.mp3';
import teacherReadFollow from '../../assets/sounds/teacher_read_follow.mp3';
import teacherReadGood from '../../assets/sounds/teacher_read_good.mp3';

function picture(asset: number | string): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}

export const teacherImages = {
  audioBubblePlay: picture(audioBubblePlay),
  audioBubbleReplay: picture(audioBubbleReplay),
  /** Dot, inner wave, outer wave. */
  audioBubbleVoice: [picture(audioBubbleVoice1), picture(audioBubbleVoice2), picture(audioBubbleVoice3)],
  popoverBg: picture(popoverBg),
  hintBubbleTriangle: picture(hintBubbleTriangle),
  teacherAvatar: picture(teacherAvatar),
  voiceCircle: picture(voiceCircle),
  ellipse: picture(ellipse),
  /** By teacher frame: point, read, listen, good. */
  frames: [picture(teacherPoint), picture(teacherRead), picture(teacherListen), picture(teacherGoodjob)],
} as const;

/** Sound assets: an asset id on a phone, an address in the browser. */
export const teacherSounds = {
  appear: teacherAppear,
  readFollow: teacherReadFollow,
  readGood: teacherReadGood,
} as const;

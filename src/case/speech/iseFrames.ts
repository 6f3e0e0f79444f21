// The frames of the streaming evaluation exchange. Every frame is JSON text; fields are written
// in the order the service documents them.
import { Type } from './spokenTypes';

export const AUDIO_ENCODING = 'raw';
/** Base64 characters per piece: 9,600 bytes of the file, 300 ms of 16 kHz 16-bit mono. */
export const PIECE_SIZE = 12800;
export const SEND_INTERVAL_MS = 40;

/** The evaluation category and the note put before the text, per mode. */
export const ISE_CATEGORIES: Record<Type, { category: string; note: string }> = {
  [Type.Word]: { category: 'read_word', note: '[word]' },
  [Type.Sentence]: { category: 'read_sentence', note: '[content]' },
};

export function categoryOf(type: Type) {
  return ISE_CATEGORIES[type] ?? ISE_CATEGORIES[Type.Sentence];
}

/** The opening frame: the session's settings and the text, no audio. */
export function firstFrame(appId: string, type: Type, text: string) {
  const { category, note } = categoryOf(type);
  return {
    common: { app_id: appId },
    business: {
      aue: AUDIO_ENCODING,
      cmd: 'ssb',
      ent: 'en_vip',
      sub: 'ise',
      category,
      rstcd: 'utf8',
      tte: 'utf-8',
      aus: 1,
      rst: 'entirety',
      ise_unite: '1',
      text: '\uFEFF' + note + '\n' + text,
    },
    data: { status: 0, encoding: AUDIO_ENCODING, data_type: 1 },
  };
}

/** One piece of the recording. */
export function middleFrame(piece: string) {
  return {
    business: { cmd: 'auw', aus: 2, aue: AUDIO_ENCODING },
    data: { status: 1, encoding: AUDIO_ENCODING, data_type: 1, data: piece },
  };
}

/** Closes the audio: the service answers with the result. */
export function lastFrame() {
  return {
    business: { cmd: 'auw', aus: 4, aue: AUDIO_ENCODING },
    data: { status: 2, encoding: AUDIO_ENCODING, data_type: 1, data: '' },
  };
}

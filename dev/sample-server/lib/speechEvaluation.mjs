// The evaluation stand-in's judgement: it reads the WAV file the app streamed, finds where there
// was voice, shares the voiced stretch out over the words of the text and scores each word by how
// much of its share was voiced. No speech recognition: loud enough, long enough, continuous
// speech scores well; silence or a short blip does not.

const FRAME_MS = 20;
/** Below this no frame counts as voice, however quiet the room. */
const VOICE_FLOOR_DB = -45;
/** Voice stands this far above the quietest tenth of the recording. */
const VOICE_OVER_NOISE_DB = 10;
/** A word needs about this much time to be said. */
const MS_PER_WORD = 180;

/** Parses a PCM WAV file; null when it is not one. */
export function parseWav(buffer) {
  if (buffer.length < 44 || buffer.toString('ascii', 0, 4) !== 'RIFF' || buffer.toString('ascii', 8, 12) !== 'WAVE') {
    return null;
  }
  let at = 12;
  let format = null;
  while (at + 8 <= buffer.length) {
    const id = buffer.toString('ascii', at, at + 4);
    const size = buffer.readUInt32LE(at + 4);
    const body = at + 8;
    if (id === 'fmt ' && size >= 16 && body + 16 <= buffer.length) {
      format = {
        audioFormat: buffer.readUInt16LE(body),
        channels: buffer.readUInt16LE(body + 2),
        sampleRate: buffer.readUInt32LE(body + 4),
        bitsPerSample: buffer.readUInt16LE(body + 14),
      };
    } else if (id === 'data' && format) {
      const end = Math.min(buffer.length, body + size);
      return { ...format, data: buffer.subarray(body, end) };
    }
    at = body + size + (size % 2);
  }
  return null;
}

/** Energy in dBFS of each 20 ms frame of 16-bit mono samples. */
function frameLevels(wav) {
  const perFrame = Math.round((wav.sampleRate * FRAME_MS) / 1000);
  const samples = Math.floor(wav.data.length / 2);
  const levels = [];
  for (let start = 0; start + perFrame <= samples; start += perFrame) {
    let sum = 0;
    for (let i = start; i < start + perFrame; i++) {
      const s = wav.data.readInt16LE(i * 2) / 32768;
      sum += s * s;
    }
    const rms = Math.sqrt(sum / perFrame);
    levels.push(rms > 0 ? 20 * Math.log10(rms) : -120);
  }
  return levels;
}

/** Which 20 ms frames hold voice. */
export function voicedFrames(wav) {
  const levels = frameLevels(wav);
  if (levels.length === 0) return [];
  const sorted = [...levels].sort((a, b) => a - b);
  const noise = sorted[Math.floor(sorted.length * 0.1)];
  const threshold = Math.max(VOICE_FLOOR_DB, noise + VOICE_OVER_NOISE_DB);
  return levels.map(level => level >= threshold);
}

/** The words of the text as the service reads them: lower case, without punctuation. */
export function wordsOf(text) {
  return String(text)
    .split(/\s+/)
    .map(w => w.toLowerCase().replace(/[^a-z0-9']/g, ''))
    .filter(Boolean);
}

const round2 = n => Math.round(n * 100) / 100;

/**
 * Scores a recording against the words. Returns { total, words: [{ content, score, beg, end }],
 * voicedMs, durationMs } with positions in 10 ms units, as the service writes them.
 */
export function scoreRecording(wav, words) {
  const voiced = voicedFrames(wav);
  const durationMs = voiced.length * FRAME_MS;
  const first = voiced.indexOf(true);
  const last = voiced.lastIndexOf(true);
  const voicedMs = voiced.filter(Boolean).length * FRAME_MS;
  if (first < 0 || words.length === 0) {
    return {
      total: 0,
      words: words.map(content => ({ content, score: 0, beg: 0, end: 0 })),
      voicedMs,
      durationMs,
    };
  }
  const span = last - first + 1;
  // Too short a stretch for this many words: everything scores lower.
  const pace = Math.min(1, (span * FRAME_MS) / (words.length * MS_PER_WORD));
  const scored = words.map((content, i) => {
    const from = first + Math.floor((span * i) / words.length);
    const to = Math.max(from + 1, first + Math.floor((span * (i + 1)) / words.length));
    let on = 0;
    for (let f = from; f < to; f++) if (voiced[f]) on += 1;
    const share = on / (to - from);
    const score = share === 0 ? 0 : round2(Math.min(100, (35 + 65 * share) * pace));
    return { content, score, beg: (from * FRAME_MS) / 10, end: (to * FRAME_MS) / 10 };
  });
  const total = round2(scored.reduce((s, w) => s + w.score, 0) / scored.length);
  return { total, words: scored, voicedMs, durationMs };
}

const escapeXml = text =>
  String(text).replace(/[<>&"']/g, c => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]);

/** The result document: sentence mode under read_chapter, word mode under read_word. */
export function resultXml({ category, text, scoring }) {
  const end = scoring.durationMs / 10;
  const firstBeg = scoring.words[0]?.beg ?? 0;
  const lastEnd = scoring.words.at(-1)?.end ?? 0;
  const sil = (beg, stop) => `<word beg_pos="${beg}" end_pos="${stop}" content="sil" dp_message="0"/>`;
  const wordsXml = scoring.words
    .map(
      (w, index) =>
        `<word beg_pos="${w.beg}" end_pos="${w.end}" content="${escapeXml(w.content)}" index="${index}" ` +
        `dp_message="${w.score === 0 ? 16 : 0}" total_score="${w.score.toFixed(6)}"/>`,
    )
    .join('');
  const sentence =
    `<sentence beg_pos="0" end_pos="${end}" content="${escapeXml(scoring.words.map(w => w.content).join(' '))}" ` +
    `index="0" word_count="${scoring.words.length}" total_score="${scoring.total.toFixed(6)}">` +
    `${sil(0, firstBeg)}${wordsXml}${sil(lastEnd, end)}</sentence>`;
  const head = '<?xml version="1.0" encoding="utf-8"?><xml_result>';
  const total = scoring.total.toFixed(6);
  if (category === 'read_word') {
    return (
      `${head}<read_word lan="en" type="study" version="sample-1"><rec_paper>` +
      `<read_word beg_pos="0" end_pos="${end}" content="${escapeXml(text)}" except_info="0" total_score="${total}">` +
      `${sentence}</read_word></rec_paper></read_word></xml_result>`
    );
  }
  return (
    `${head}<read_sentence lan="en" type="study" version="sample-1"><rec_paper>` +
    `<read_chapter beg_pos="0" end_pos="${end}" content="${escapeXml(text)}" except_info="0" ` +
    `word_count="${scoring.words.length}" total_score="${total}">${sentence}</read_chapter>` +
    `</rec_paper></read_sentence></xml_result>`
  );
}

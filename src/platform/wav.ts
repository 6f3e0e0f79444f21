/**
 * PCM helpers for the browser recorder: the microphone runs at the audio context's rate
 * (44.1 or 48 kHz), the evaluation wants 16 kHz mono 16-bit WAV, so we resample and encode here.
 */

export const WAV_HEADER_BYTES = 44;

/** Band-limited resampling with a Blackman-windowed sinc; zero crossings on each side of a tap. */
const ZERO_CROSSINGS = 16;

function blackman(u: number): number {
  // u in [-1, 1]
  return 0.42 + 0.5 * Math.cos(Math.PI * u) + 0.08 * Math.cos(2 * Math.PI * u);
}

function sinc(x: number): number {
  if (x === 0) return 1;
  const px = Math.PI * x;
  return Math.sin(px) / px;
}

/** Kernel samples per input sample; taps between them are interpolated. */
const TABLE_RESOLUTION = 256;

/** The windowed-sinc kernel for one cut-off, sampled over [0, halfWidth] (it is symmetric). */
function kernelTable(cutoff: number, halfWidth: number): Float64Array {
  const table = new Float64Array(halfWidth * TABLE_RESOLUTION + 2);
  for (let i = 0; i < table.length; i++) {
    const d = i / TABLE_RESOLUTION;
    table[i] = d >= halfWidth ? 0 : cutoff * sinc(cutoff * d) * blackman(d / halfWidth);
  }
  return table;
}

/**
 * Resamples mono samples from one rate to another. Going down, everything above the new
 * Nyquist frequency is filtered out first, so a 48 kHz microphone does not alias into speech.
 */
export function resample(input: Float32Array, fromRate: number, toRate: number): Float32Array {
  if (!(fromRate > 0) || !(toRate > 0)) throw new Error(`bad sample rates ${fromRate} → ${toRate}`);
  if (fromRate === toRate) return input.slice();
  const outLength = Math.floor((input.length * toRate) / fromRate);
  const out = new Float32Array(outLength);
  const step = fromRate / toRate;
  // Cut-off relative to the input's Nyquist frequency.
  const cutoff = Math.min(1, toRate / fromRate);
  const halfWidth = Math.ceil(ZERO_CROSSINGS / cutoff);
  const table = kernelTable(cutoff, halfWidth);
  for (let n = 0; n < outLength; n++) {
    const t = n * step;
    const centre = Math.floor(t);
    let sum = 0;
    let weights = 0;
    const first = Math.max(0, centre - halfWidth + 1);
    const last = Math.min(input.length - 1, centre + halfWidth);
    for (let k = first; k <= last; k++) {
      const at = Math.abs(t - k) * TABLE_RESOLUTION;
      const i = Math.floor(at);
      const frac = at - i;
      const w = table[i] + (table[i + 1] - table[i]) * frac;
      sum += input[k] * w;
      weights += w;
    }
    // Normalising keeps the level right at the ends of the buffer, where taps are missing.
    out[n] = weights !== 0 ? sum / weights : 0;
  }
  return out;
}

/** Float samples in [-1, 1] to 16-bit integers, clipped. */
export function floatTo16Bit(input: Float32Array): Int16Array {
  const out = new Int16Array(input.length);
  for (let i = 0; i < input.length; i++) {
    const s = Math.max(-1, Math.min(1, input[i]));
    out[i] = s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff);
  }
  return out;
}

/** Joins captured chunks into one buffer. */
export function concatFloat32(chunks: readonly Float32Array[]): Float32Array {
  let length = 0;
  for (const c of chunks) length += c.length;
  const out = new Float32Array(length);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

function writeAscii(view: DataView, offset: number, text: string) {
  for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
}

/** A canonical PCM WAV file (RIFF, "fmt " of 16 bytes, "data") of mono 16-bit samples. */
export function encodeWav(samples: Int16Array, sampleRate: number): Uint8Array {
  const channels = 1;
  const bytesPerSample = 2;
  const dataBytes = samples.length * bytesPerSample;
  const buffer = new ArrayBuffer(WAV_HEADER_BYTES + dataBytes);
  const view = new DataView(buffer);
  writeAscii(view, 0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  writeAscii(view, 8, 'WAVE');
  writeAscii(view, 12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * channels * bytesPerSample, true);
  view.setUint16(32, channels * bytesPerSample, true);
  view.setUint16(34, bytesPerSample * 8, true);
  writeAscii(view, 36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples.length; i++) view.setInt16(WAV_HEADER_BYTES + i * 2, samples[i], true);
  return new Uint8Array(buffer);
}

/** Captured float chunks at `fromRate` → a 16-bit mono WAV at `toRate`. */
export function chunksToWav(chunks: readonly Float32Array[], fromRate: number, toRate: number): Uint8Array {
  return encodeWav(floatTo16Bit(resample(concatFloat32(chunks), fromRate, toRate)), toRate);
}

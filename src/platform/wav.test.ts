/*
 * Checks the PCM helpers against results that can be worked out independently: hand-picked
 * samples, header fields read back through a DataView, and sines generated at both the source and
 * the target rate. The same generator makes the input and the expected output, so a resampled tone
 * can be compared sample by sample. The encoding, conversion and resampling steps are tested alone
 * first, then the whole chain is judged by its rate and lengths.
 */
import { chunksToWav, encodeWav, floatTo16Bit, resample, WAV_HEADER_BYTES } from './wav';

/**
 * Phase starts at zero at index 0 for whatever rate is given, which is what lets two sines of
 * different rates line up after resampling.
 */
function sine(rate: number, hz: number, seconds: number, amplitude = 0.5): Float32Array {
  const out = new Float32Array(Math.round(rate * seconds));
  for (let i = 0; i < out.length; i++) out[i] = amplitude * Math.sin((2 * Math.PI * hz * i) / rate);
  return out;
}

function ascii(bytes: Uint8Array, from: number, length: number): string {
  return String.fromCharCode(...bytes.slice(from, from + length));
}

// The ends of a resampled buffer lack half their filter taps; judge the inside.
function inside(samples: Float32Array, margin = 200): Float32Array {
  // Returns a view on the same memory, and needs more than twice the margin: 8000 samples leave
  // 7600.
  return samples.subarray(margin, samples.length - margin);
}

describe('encodeWav', () => {
  it('writes a 44-byte PCM header for 16 kHz mono 16-bit and the samples little-endian', () => {
    const wav = encodeWav(Int16Array.from([1, -2, 0x7fff]), 16000);
    const view = new DataView(wav.buffer);
    expect(wav.length).toBe(WAV_HEADER_BYTES + 6);
    expect(ascii(wav, 0, 4)).toBe('RIFF');
    // The RIFF size leaves out the first 8 bytes of the file: 44 - 8 + 6 = 42.
    expect(view.getUint32(4, true)).toBe(36 + 6);
    expect(ascii(wav, 8, 8)).toBe('WAVEfmt ');
    expect(view.getUint32(16, true)).toBe(16);
    expect(view.getUint16(20, true)).toBe(1); // PCM
    expect(view.getUint16(22, true)).toBe(1); // mono
    expect(view.getUint32(24, true)).toBe(16000);
    expect(view.getUint32(28, true)).toBe(32000); // bytes per second
    expect(view.getUint16(32, true)).toBe(2); // block align
    expect(view.getUint16(34, true)).toBe(16);
    expect(ascii(wav, 36, 4)).toBe('data');
    expect(view.getUint32(40, true)).toBe(6);
    // -2 is 0xfffe in two's complement, so its low byte fe comes first.
    expect([...wav.slice(44)]).toEqual([0x01, 0x00, 0xfe, 0xff, 0xff, 0x7f]);
  });
});

describe('floatTo16Bit', () => {
  it.each([
    [0, 0],
    [1, 32767],
    [-1, -32768],
    [1.7, 32767],
    [-3, -32768],
    [0.5, 16384],
  ])('%p becomes %p', (input, expected) => {
    // Positive input scales by 32767 and negative by 32768, so both ends are reached exactly; 0.5
    // gives 16383.5, which rounds up to 16384.
    expect(floatTo16Bit(Float32Array.from([input]))[0]).toBe(expected);
  });
});

describe('resample', () => {
  it.each([
    [48000, 1000],
    [44100, 440],
  ])('keeps a %p Hz recording of a %p Hz tone at the same tone and level at 16 kHz', (rate, hz) => {
    const out = resample(sine(rate, hz, 0.5), rate, 16000);
    // 24000 samples at 48 kHz and 22050 at 44.1 kHz both come to 8000.
    expect(out.length).toBe(8000);
    const expected = sine(16000, hz, 0.5);
    let worst = 0;
    for (let i = 200; i < out.length - 200; i++) worst = Math.max(worst, Math.abs(out[i] - expected[i]));
    expect(worst).toBeLessThan(0.01);
  });

  it('filters out what lies above the new Nyquist frequency instead of folding it into speech', () => {
    // 12 kHz would alias to 4 kHz at 16 kHz without the filter.
    const out = inside(resample(sine(48000, 12000, 0.5), 48000, 16000));
    const rms = Math.sqrt(out.reduce((s, x) => s + x * x, 0) / out.length);
    // The input's RMS is 0.5 / √2, about 0.354, so this limit demands a cut of roughly 70 times.
    expect(rms).toBeLessThan(0.005);
  });

  it('keeps silence silent and copies when the rates agree', () => {
    expect(resample(new Float32Array(4800), 48000, 16000).every(x => x === 0)).toBe(true);
    const same = Float32Array.from([0.1, 0.2]);
    // Compared with the Float32Array's own values, because 0.1 stored as a 32-bit float no longer
    // equals the literal 0.1.
    expect([...resample(same, 16000, 16000)]).toEqual([...same]);
  });
});

describe('chunksToWav', () => {
  it('turns half a second of 48 kHz chunks into half a second of 16 kHz WAV', () => {
    const all = sine(48000, 300, 0.5);
    const chunks = [all.subarray(0, 1000), all.subarray(1000, 15000), all.subarray(15000)];
    const wav = chunksToWav(chunks, 48000, 16000);
    const view = new DataView(wav.buffer);
    expect(view.getUint32(24, true)).toBe(16000);
    // 24000 input samples become 8000, at 2 bytes each 16000 data bytes; that this equals the
    // sample rate is a coincidence of the half second.
    expect(view.getUint32(40, true)).toBe(16000);
    expect(wav.length).toBe(WAV_HEADER_BYTES + 16000);
  });
});

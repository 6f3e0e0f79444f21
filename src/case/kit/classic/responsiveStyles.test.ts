/*
 * Checks the scaling of style sheets laid out for 375 × 667. The `transform` tests pass in a
 * hand-made screen, while the `responsiveStyles` tests replace the window size to show that it is
 * read anew on each call. Together they fix the choice of factor, the rounding, the keys that
 * scale and the depth that is visited.
 */
import { Dimensions } from 'react-native';
import { getScreen, responsiveStyles, transform, type ScreenRecord } from './responsiveStyles';

const screen = (width: number, height: number): ScreenRecord => ({
  width,
  height,
  orientation: width > height ? 'landscape' : 'portrait',
  aspectRatio: width / height,
  pixelRatio: 2,
  fontScale: 1,
  designWidth: 375,
  designHeight: 667,
  type: 'screen',
});

/**
 * `marginHorizontal`, `letterSpacing` and `shadowRadius` are not among the scaled keys, so they
 * must come through unchanged.
 */
const SHEET = {
  voice: { width: 55, height: 55, borderRadius: 27.5, marginHorizontal: 10, letterSpacing: 3, shadowRadius: 4 },
  pressed: { transform: [{ translateY: 6 }], width: '100%', top: -6 },
  title: { fontSize: 17, lineHeight: 24, textShadowOffset: { width: 1, height: 3 }, textShadowRadius: 2 },
};

describe('transform', () => {
  // On 400 × 600, 400 × 1.7787 is about 711, more than 600, so the height decides: 55 × 600 / 667
  // is 49.5 and rounds to 49. On 414 × 896 the product is about 736, so the width decides, and 55
  // × 1.104 gives 61.
  it.each([
    // window; then 55, 27.5 (halves go up), 17 and -6 scaled
    [375, 667, 55, 28, 17, -6],
    [750, 1334, 110, 55, 34, -12],
    // Relatively wider than the design: height-bound, factor 600 / 667.
    [400, 600, 49, 25, 15, -5],
    // Relatively taller: width-bound, factor 414 / 375.
    [414, 896, 61, 30, 19, -7],
    // 320 × 568 is just wider than the design: height-bound too.
    [320, 568, 47, 23, 14, -5],
  ])('on %i × %i scales to whole points', (w, h, size, radius, font, top) => {
    const scaled = transform(SHEET, screen(w, h));
    expect(scaled.voice).toEqual({
      width: size,
      height: size,
      borderRadius: radius,
      marginHorizontal: 10,
      letterSpacing: 3,
      shadowRadius: 4,
    });
    expect(scaled.title.fontSize).toBe(font);
    expect(scaled.pressed.top).toBe(top);
  });

  it('leaves transforms, percentages and other keys alone, and scales inside the text shadow offset', () => {
    const scaled = transform(SHEET, screen(750, 1334));
    // `'100%'` is a string, so it is skipped, and the entries of the `transform` list lie on the
    // fourth level, which is not opened.
    expect(scaled.pressed).toEqual({ transform: [{ translateY: 6 }], width: '100%', top: -12 });
    expect(scaled.title).toEqual({
      fontSize: 34,
      lineHeight: 48,
      textShadowOffset: { width: 2, height: 6 },
      textShadowRadius: 4,
    });
  });

  it('works on a copy', () => {
    const scaled = transform(SHEET, screen(750, 1334));
    expect(SHEET.voice.width).toBe(55);
    expect(scaled.pressed.transform).not.toBe(SHEET.pressed.transform);
    expect(Array.isArray(scaled.pressed.transform)).toBe(true);
  });

  it('scales a number that stands at the top level or three levels down, and no deeper', () => {
    // The sheet is level one, `a` level two, `b` and `d` level three; `c` would be level four, so
    // its width stays 10.
    const scaled = transform({ width: 10, a: { b: { c: { width: 10 } }, d: { width: 10 } } }, screen(750, 1334));
    expect(scaled).toEqual({ width: 20, a: { b: { c: { width: 10 } }, d: { width: 20 } } });
  });
});

describe('responsiveStyles', () => {
  it('reads the window at each call', () => {
    const get = jest.spyOn(Dimensions, 'get');
    get.mockReturnValue({ width: 750, height: 1334, scale: 2, fontScale: 1 });
    expect(responsiveStyles({ next: { width: 200, height: 50 } })).toEqual({ next: { width: 400, height: 100 } });
    expect(getScreen()).toMatchObject({ width: 750, height: 1334, orientation: 'portrait', type: 'screen' });
    get.mockReturnValue({ width: 800, height: 400, scale: 2, fontScale: 1 });
    // The window is now height-bound at 400 / 667, about 0.6, so 200 becomes 120 and 50 becomes
    // 30.
    expect(responsiveStyles({ next: { width: 200, height: 50 } })).toEqual({ next: { width: 120, height: 30 } });
    expect(getScreen().orientation).toBe('landscape');
    get.mockRestore();
  });
});

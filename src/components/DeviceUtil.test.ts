/*
 * Checks the design factor for windows limited by width and by height.
 */
import { designFactor } from './DeviceUtil';

describe('designFactor', () => {
  it.each([
    [375, 667, 0.5],
    [360, 640, 640 / 1334],
    [360, 780, 0.48],
    [800, 1280, 1280 / 1334],
    [750, 1334, 1],
  ])('%i × %i fits the design with %f', (w, h, factor) => {
    expect(designFactor(w, h)).toBeCloseTo(factor, 10);
  });

  it('is height-bound on a 360 × 640 window, so 750 design pixels are a little under 360 points', () => {
    // 640 / 1334 is about 0.47976, and 750 times that is about 359.82.
    expect(750 * designFactor(360, 640)).toBeCloseTo(359.82, 2);
  });
});

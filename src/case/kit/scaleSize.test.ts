// Scales by the smaller of width / 750 and height / 1334: 1024 × 768 gives min(1.365, 0.5757), so
// 100 becomes 57.57.
describe('scaleSize', () => {
  it.each([
    [375, 812, 50],
    [1024, 768, 57.57],
    [750, 1334, 100],
  ])('scales 100 design pixels on a %i × %i window to %d', (width, height, expected) => {
    // Fresh modules per row, loaded after the spy is set.
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native');
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
      const { scaleSize } = require('./scaleSize');
      expect(scaleSize(100)).toBeCloseTo(expected, 2);
    });
  });
});

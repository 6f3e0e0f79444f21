import { Dimensions } from 'react-native';

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;
const DESIGN_RATIO = 1.7786666666666666;

/** The factor that fits the 750 × 1334 design into a window: the smaller ratio, width on a tie. */
export function designFactor(width: number, height: number): number {
  return width * DESIGN_RATIO > height ? height / DESIGN_HEIGHT : width / DESIGN_WIDTH;
}

// Read once at load: later window changes (rotation, split screen) keep the first layout.
const { width, height } = Dimensions.get('window');
export const scaleSize = designFactor(width, height);

/** Design pixels of the 750 × 1334 design to points; fractional, not rounded. */
export function px2dp(n: number): number {
  return n * scaleSize;
}

export const DeviceUtil = { px2dp, scaleSize, designFactor };

import { px2dp } from '../../components/DeviceUtil';

/** Design pixels of the 750 × 1334 design to points, for the older templates: the factor of `px2dp`. */
export function scaleSize(n: number): number {
  return px2dp(n);
}

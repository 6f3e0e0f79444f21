// The keyframe pieces the vector-animation generators build their JSON from.

/** A property that does not move. */
export const still = k => ({ a: 0, k });

/** Keyframes [frame, value] (arrays for positions and scales, numbers for opacities), eased in and out. */
export const moving = frames => ({
  a: 1,
  k: frames.map(([t, s], n) => {
    const v = Array.isArray(s) ? s : [s];
    const easing = {
      i: { x: Array(v.length).fill(0.4), y: Array(v.length).fill(1) },
      o: { x: Array(v.length).fill(0.6), y: Array(v.length).fill(0) },
    };
    return n === frames.length - 1 ? { t, s: v } : { t, s: v, ...easing };
  }),
});

/** The transform that closes a shape group: at `p`, turned by `r` degrees. */
export const transform = (p = [0, 0], r = 0) => ({
  ty: 'tr',
  p: still(p),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(r),
  o: still(100),
  sk: still(0),
  sa: still(0),
});

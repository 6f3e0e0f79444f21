import type { KeyframeTable } from './KeyframeView';

/** Options pop in: from small and clear, a little past full size, then settle. */
export const BOUNCE_IN = {
  animation: {
    0: { opacity: 0, scale: 0.6 },
    0.8: { opacity: 1, scale: 1.07 },
    1: { opacity: 1, scale: 1 },
  } as KeyframeTable,
  duration: 250,
} as const;

/** The default entrance of an option; whoever plays it sets the duration. */
export const DEFAULT_ENTER_ANIMATION: KeyframeTable = {
  0: { opacity: 0, scale: 0.7 },
  0.8: { opacity: 1, scale: 1.07 },
  1: { opacity: 1, scale: 1 },
};

/** The default exit of an option: it shrinks away to nothing. */
export const DEFAULT_LEAVE_ANIMATION: KeyframeTable = {
  from: { opacity: 1, scale: 1 },
  to: { opacity: 0, scale: 0 },
};

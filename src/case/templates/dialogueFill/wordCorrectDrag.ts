// How far a drag of the word chunk has come towards a zone, and what the zone shows for it.

export const DragDirection = { UP: 0, DOWN: 1 } as const;
export type DragDirection = (typeof DragDirection)[keyof typeof DragDirection];

/** The resting look of a zone: trapezoid hidden, circle faint and small. */
export const ZONE_REST = { trapezoid: 0, circleOpacity: 0.6, circleScale: 0.6 } as const;

export interface ZoneLook {
  trapezoid: number;
  circleOpacity: number;
  circleScale: number;
}

/** The layout edges the reach is measured from, all in one frame. */
export interface DragEdges {
  topZoneBottom: number;
  chunkTop: number;
  chunkBottom: number;
  bottomZoneTop: number;
}

/**
 * The rate (0 to 1) and direction of a drag by `dy` (negative upwards): the share of the way from
 * the chunk's edge to the zone's, 1 once the zone is reached or when there is no way to go.
 */
export function dragRate(dy: number, edges: DragEdges): { rate: number; direction: DragDirection; reach: number } {
  if (dy < 0) {
    const reach = edges.topZoneBottom - edges.chunkTop;
    const rate = reach === 0 || dy <= reach ? 1 : dy / reach;
    return { rate, direction: DragDirection.UP, reach };
  }
  const reach = edges.bottomZoneTop - edges.chunkBottom;
  const rate = reach === 0 || dy >= reach ? 1 : dy / reach;
  return { rate, direction: DragDirection.DOWN, reach };
}

/** The followed zone's look at a rate; the trapezoid lights only past half way, else keeps `before`. */
export function zoneLook(rate: number, before: number): ZoneLook {
  const circle = rate + (1 - rate) * ZONE_REST.circleScale;
  return { trapezoid: rate > 0.5 ? 2 * rate - 1 : before, circleOpacity: circle, circleScale: circle };
}

/** Whether a full drag judges right: up for the answer, down for any other word. */
export function isRightJudgement(chooseText: unknown, answerText: unknown, direction: DragDirection): boolean {
  const isAnswer = chooseText === answerText;
  return isAnswer ? direction === DragDirection.UP : direction === DragDirection.DOWN;
}

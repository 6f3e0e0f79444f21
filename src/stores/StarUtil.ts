/** Upper bounds of x = 30 × stars ÷ total for medal levels 0 to 4; above the last is level 5. */
const LEVEL_BOUNDS = [10, 14, 18, 22, 26] as const;

/** Medal levels of a lesson's stars. */
export class StarUtil {
  /** The medal level 0 to 5; a lesson that can give no stars earns the top level. */
  static getBigStarLevel(stars: number, total: number): number {
    if (total === 0) return 5;
    const x = (30 * stars) / total;
    const level = LEVEL_BOUNDS.findIndex(bound => x <= bound);
    return level === -1 ? 5 : level;
  }
}

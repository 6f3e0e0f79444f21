/** Minutes and seconds of a video time in ms ("01:05"); minutes never wrap into hours. */
export function formatVideoTime(ms: number): string {
  if (!Number.isFinite(ms)) return '00:00';
  if (ms < 0) return `-${formatVideoTime(-ms)}`;
  const seconds = Math.floor(ms / 1000 + 0.5);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** The position clamped to 0..duration. */
export function fixedPosition(position: number, duration: number): number {
  return Math.min(Math.max(position, 0), duration);
}

export const videoTimeUtil = { formatVideoTime, fixedPosition };

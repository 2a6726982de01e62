/** The spinner's ring: a three-quarter arc of the given stroke inside a square of `size`. */
export const SPINNER_STROKE = 3;
export const SPINNER_TURN_MS = 1000;

export function spinnerArc(size: number): { radius: number; dashArray: string } {
  const radius = (size - SPINNER_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  return { radius, dashArray: `${circumference * 0.75} ${circumference}` };
}

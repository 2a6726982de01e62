/** The spinner's ring: a three-quarter arc of the given stroke inside a square of `size`. */
export const SPINNER_STROKE = 3;
export const SPINNER_TURN_MS = 1000;

/** The ring's circle, as attributes both the phone's SVG library and the browser's SVG take. */
export function spinnerCircle(size: number, color: string) {
  const radius = (size - SPINNER_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  return {
    cx: size / 2,
    cy: size / 2,
    r: radius,
    stroke: color,
    strokeWidth: SPINNER_STROKE,
    strokeLinecap: 'round',
    fill: 'none',
    strokeDasharray: `${circumference * 0.75} ${circumference}`,
  } as const;
}

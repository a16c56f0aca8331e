/** A fraction held to 0..1; anything that is no finite number counts as 0. */
export function clampFraction(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return 0;
  }
  return Math.min(1, Math.max(0, value));
}

/**
 * The bubble text: the whole part of 100 × fraction and "%". The product is nudged
 * before truncating so that binary rounding (0.29 × 100 = 28.999…) does not lose a point.
 */
export function percentText(fraction: unknown): string {
  return `${Math.floor(clampFraction(fraction) * 100 + 1e-9)}%`;
}

/** Where the fill ends, in points from the track's start. */
export function fillWidth(fraction: unknown, trackWidth: unknown): number {
  const width = typeof trackWidth === 'number' && Number.isFinite(trackWidth) && trackWidth > 0 ? trackWidth : 0;
  return clampFraction(fraction) * width;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** Scale a double tap zooms to. */
export const DOUBLE_TAP_SCALE = 2.5;
/** Taps closer together than this make a double tap; a single tap waits this long. */
export const GALLERY_DOUBLE_TAP_MS = 250;
/** A touch that travels further than this is a drag, not a tap. */
export const TAP_SLOP = 10;

export interface Point {
  pageX: number;
  pageY: number;
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

function clamp(v: number, low: number, high: number): number {
  return Math.min(Math.max(v, low), high);
}

/** Scale while pinching: the start scale times the fingers' spread, within limits. */
export function pinchScale(startScale: number, startDistance: number, currentDistance: number): number {
  if (!(startDistance > 0) || !Number.isFinite(currentDistance)) {
    return clamp(startScale, MIN_SCALE, MAX_SCALE);
  }
  return clamp((startScale * currentDistance) / startDistance, MIN_SCALE, MAX_SCALE);
}

/** Keeps a zoomed picture's edges from being dragged inside its box. */
export function clampPan(x: number, y: number, scale: number, width: number, height: number): {x: number; y: number} {
  const maxX = Math.max(0, (width * (scale - 1)) / 2);
  const maxY = Math.max(0, (height * (scale - 1)) / 2);
  return {x: clamp(x, -maxX, maxX), y: clamp(y, -maxY, maxY)};
}

/**
 * The offset that keeps the point tapped at (px, py) (from the box's top left) under the
 * finger when zooming from 1 to `scale` about the box's centre.
 */
export function zoomToward(px: number, py: number, scale: number, width: number, height: number): {x: number; y: number} {
  const x = (width / 2 - px) * (scale - 1);
  const y = (height / 2 - py) * (scale - 1);
  return clampPan(x, y, scale, width, height);
}

export function isTap(dx: number, dy: number): boolean {
  return Math.abs(dx) <= TAP_SLOP && Math.abs(dy) <= TAP_SLOP;
}

/** The first picture shown: `index` when it names a picture, else the first. */
export function startIndex(index: unknown, count: number): number {
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= count) {
    return 0;
  }
  return index;
}

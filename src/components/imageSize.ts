/** Space left free beside a markdown picture (20 on each side of the text). */
export const MARKDOWN_IMAGE_INSET = 40;
/** Height of a markdown picture's box until its size is known. */
export const MARKDOWN_IMAGE_START_HEIGHT = 320;
/** Height of a full-width picture until its size is known. */
export const MARK_IMAGE_START_HEIGHT = 200;

export interface Size {
  width: number;
  height: number;
}

function usable(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n) && n > 0;
}

/**
 * A picture of natural size w × h scaled to `width`. A size the platform reported as
 * zero or not a number gives null, so the caller keeps its starting box instead of
 * drawing an endless or NaN height.
 */
export function fitToWidth(width: number, w: unknown, h: unknown): Size | null {
  if (!usable(width) || !usable(w) || !usable(h)) {
    return null;
  }
  return {width, height: (width * h) / w};
}

/** The drawn size of a markdown picture on a screen `screenWidth` wide. */
export function markdownImageSize(screenWidth: number, w: unknown, h: unknown): Size | null {
  return fitToWidth(screenWidth - MARKDOWN_IMAGE_INSET, w, h);
}

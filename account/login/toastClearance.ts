// Toasts stand 200 below the screen's top (the frame's toast host) and are one or two lines
// high; a sign-in refusal is told there while the user looks at the fields, so the fields
// keep out of that band.
export const TOAST_BAND = {top: 200, bottom: 264} as const;
const LEAST_GAP = 8;

/** Top padding that starts fields lying `above` points into the form below the toast band. */
export function paddingBelowToast(barHeight: number, above: number, preferred: number): number {
  return Math.max(preferred, TOAST_BAND.bottom + LEAST_GAP - barHeight - above);
}

/** Top padding that ends fields `height` points high above the toast band, as far as there is room. */
export function paddingAboveToast(barHeight: number, height: number, preferred: number): number {
  return Math.max(0, Math.min(preferred, TOAST_BAND.top - LEAST_GAP - barHeight - height));
}

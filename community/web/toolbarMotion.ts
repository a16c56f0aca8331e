// When the in-app browser's tool bar slides in or out while the user drags over the page.

export const moveYThreshold = 5;
export const TOOLBAR_HEIGHT = 50;
export const TOOLBAR_ANIMATION_MS = 300;

export type ToolbarMove = 'show' | 'hide' | null;

/**
 * `travel` is the drag's vertical distance since the finger went down, positive downwards.
 * A drag down beyond the threshold brings a hidden bar back, a drag up hides a shown one;
 * nothing starts while an animation runs.
 */
export function toolbarMove(travel: number, shown: boolean, animating: boolean): ToolbarMove {
  if (animating || !Number.isFinite(travel)) {
    return null;
  }
  if (travel > moveYThreshold && !shown) {
    return 'show';
  }
  if (travel < -moveYThreshold && shown) {
    return 'hide';
  }
  return null;
}

/** The bar's offset below its place: 0 shown, the bar's height hidden. */
export function toolbarOffset(move: 'show' | 'hide'): number {
  return move === 'show' ? 0 : TOOLBAR_HEIGHT;
}

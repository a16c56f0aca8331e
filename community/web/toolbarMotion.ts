// When the in-app browser's tool bar slides in or out while the page scrolls.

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

/**
 * A scroll of the web view's own page to offset `y`, measured from `anchor` (where the
 * last move started or the scroll last turned). Scrolling down the page reads on and
 * hides the bar; scrolling back up brings it back. Gives the move and the next anchor.
 */
export function scrollMove(
  anchor: number,
  y: number,
  shown: boolean,
  animating: boolean,
): {move: ToolbarMove; anchor: number} {
  if (!Number.isFinite(y)) {
    return {move: null, anchor};
  }
  // The page moving up under the finger is a drag up: negative travel.
  const travel = anchor - y;
  const move = toolbarMove(travel, shown, animating);
  if (move) {
    return {move, anchor: y};
  }
  // Going further the way the bar already is: the next turn is measured from here.
  if (!animating && ((shown && travel > 0) || (!shown && travel < 0))) {
    return {move: null, anchor: y};
  }
  return {move: null, anchor};
}

// Decisions of a row that slides to the left only; `openValue` is the open position (negative).

/** The row's position while dragged from `base`: never right of 0, a little stretch past open. */
export function dragOffset(base: number, dx: number, openValue: number): number {
  const raw = base + dx;
  if (raw > 0) {
    return 0;
  }
  if (raw < openValue) {
    return openValue + (raw - openValue) / 3;
  }
  return raw;
}

/** Whether a released row settles open: past half way, or flung to the left. */
export function settlesOpen(offset: number, vx: number, openValue: number): boolean {
  if (openValue >= 0) {
    return false;
  }
  if (vx < -0.5) {
    return true;
  }
  if (vx > 0.5) {
    return false;
  }
  return offset <= openValue / 2;
}

/** A move takes the row over when it is mostly horizontal. */
export function claimsMove(dx: number, dy: number): boolean {
  return Math.abs(dx) > 6 && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/**
 * Tells a tap from a drag for the click that ends a press. In the browser a mouse press that
 * dragged the row still ends in a click on the row, which would open what the row opens.
 */
export interface DragClickGuard {
  /** A new press begins: whatever the last one was, this one is a tap until it drags. */
  pressStarted(): void;
  /** The press took the row over. */
  dragStarted(): void;
  /** Whether the click that ends this press is to be dropped; asked once per click. */
  dropsClick(): boolean;
}

export function createDragClickGuard(): DragClickGuard {
  let dragged = false;
  return {
    pressStarted: () => {
      dragged = false;
    },
    dragStarted: () => {
      dragged = true;
    },
    dropsClick: () => {
      const drop = dragged;
      dragged = false;
      return drop;
    },
  };
}

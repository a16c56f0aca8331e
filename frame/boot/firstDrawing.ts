// Work the first screen does not need waits until the app has drawn its first frame, then
// runs in the order it was asked for. Kept apart from start-up so that low modules (the
// HTTP client among them) can wait for the first frame without importing start-up.
const afterDrawing: (() => void)[] = [];
let drawn = false;

/** Runs `work` once the first frame is on screen (at once when it already is). */
export function afterFirstDrawing(work: () => void): void {
  if (drawn) {
    work();
  } else {
    afterDrawing.push(work);
  }
}

/** The app root calls this once its first frame has been drawn. */
export function firstDrawingDone(): void {
  if (drawn) {
    return;
  }
  drawn = true;
  for (const work of afterDrawing.splice(0)) {
    work();
  }
}

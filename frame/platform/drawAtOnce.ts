/** Runs `update` (state setters); the phones draw it as they always do. */
export function drawAtOnce(update: () => void): void {
  update();
}

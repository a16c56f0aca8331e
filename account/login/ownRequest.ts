// A screen moves on only after a request it sent itself: several bound screens may lie
// in the stack and watch the same phases of the same slice.

export interface PhaseView {
  loading: boolean;
  hasData: boolean;
  actionType: string;
}

export interface Outcome {
  type: string;
  ok: boolean;
}

/** The end of one of the screen's pending requests that this slice update shows, if any. */
export function ownOutcome(pending: ReadonlySet<string>, slice: PhaseView): Outcome | undefined {
  if (slice.loading || !pending.has(slice.actionType)) {
    return undefined;
  }
  return {type: slice.actionType, ok: slice.hasData};
}

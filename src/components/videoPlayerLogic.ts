import {record, text} from '../../frame/util/readers';

/** Taps closer together than this are a double tap. */
export const DOUBLE_TAP_MS = 300;

function finite(n: number): number {
  return Number.isFinite(n) ? n : 0;
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(finite(value), low), Math.max(low, finite(high)));
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "mm:ss" of `seconds`, held between 0 and `duration`; minutes grow past 59 ("100:00"). */
export function formatTime(seconds: number, duration: number): string {
  const value = clamp(seconds, 0, duration);
  const minutes = Math.floor(value / 60);
  const rest = Math.floor(value - minutes * 60);
  return `${two(minutes)}:${two(rest)}`;
}

/** Knob distance from the track's left end for the playback position. */
export function knobForTime(trackWidth: number, currentTime: number, duration: number): number {
  if (!(duration > 0) || !(trackWidth > 0)) {
    return 0;
  }
  return clamp((trackWidth * currentTime) / duration, 0, trackWidth);
}

/** Knob position during a drag: where the drag started plus the finger's travel. */
export function knobForDrag(offset: number, dx: number, trackWidth: number): number {
  return clamp(offset + dx, 0, trackWidth);
}

/** The time a knob released at `knob` asks for; an unmeasured track asks for 0. */
export function timeForKnob(duration: number, knob: number, trackWidth: number): number {
  if (!(trackWidth > 0)) {
    return 0;
  }
  return (finite(duration) * finite(knob)) / trackWidth;
}

export type SeekRelease = {kind: 'end'} | {kind: 'seek'; time: number};

/** What releasing the knob does: a target at or past the end of a loaded video ends it. */
export function seekRelease(duration: number, knob: number, trackWidth: number, loading: boolean): SeekRelease {
  const time = timeForKnob(duration, knob, trackWidth);
  if (time >= duration && !loading) {
    return {kind: 'end'};
  }
  return {kind: 'seek', time};
}

/** Whether a tap at `now` (ms) completes a double tap; `lastTap` 0 means no tap yet. */
export function isDoubleTap(now: number, lastTap: number, closeFull: boolean): boolean {
  return !closeFull && lastTap > 0 && now - lastTap < DOUBLE_TAP_MS;
}

/**
 * The source handed to the video view. Its address often comes from an answer: one that is
 * no text becomes '' (which the view fails to play) instead of reaching the platform as is.
 */
export function videoSource<T extends object>(source: T | null | undefined): (T & {uri: string}) | undefined {
  const fields = record<T & {uri: unknown}>(source);
  // No source stays no source.
  if ((fields as unknown) !== source) {
    return undefined;
  }
  return {...fields, uri: text(fields.uri)} as T & {uri: string};
}

import {text as readText} from '../../../frame/util/readers';

export interface SecurityOptions {
  /** While true the characters from `startIndex` up to, not including, `endIndex` are hidden. */
  isSecurity?: boolean;
  startIndex?: number;
  endIndex?: number;
  /** What each hidden character shows; "*" by default. */
  maskChar?: string;
}

/** Hides the characters between the two positions; counts by characters, not UTF-16 units. */
export function maskText(value: unknown, options?: SecurityOptions): string {
  // A phone or certificate number from an answer: a record or a flag shows nothing.
  const text = readText(value);
  if (!options?.isSecurity) {
    return text;
  }
  const chars = Array.from(text);
  const start = Math.max(0, Math.floor(Number(options.startIndex) || 0));
  const end = Math.min(chars.length, Math.floor(Number(options.endIndex ?? chars.length)));
  if (!(end > start)) {
    return text;
  }
  const mark = options.maskChar ?? '*';
  return chars.map((c, i) => (i >= start && i < end ? mark : c)).join('');
}

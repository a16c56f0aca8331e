import {text} from '../frame/util/readers';

// Money as the mall shows it: two decimals ("2024.90"), whatever form the server or a sum gives.

const NUMERIC = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

/** A readable amount with two decimals; nothing for a missing or unreadable one; other text as sent. */
export function money(value: unknown): string {
  const shown = text(value);
  if (shown === '') {
    return '';
  }
  if (!NUMERIC.test(shown)) {
    return typeof value === 'string' ? value : '';
  }
  const n = Number(shown);
  // Rounded first, so 1.005 reads 1.01 and a float sum such as 0.1 + 0.2 reads 0.30.
  const cents = Math.round(Math.abs(n) * 100 + 1e-7);
  const sign = n < 0 && cents > 0 ? '-' : '';
  return `${sign}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

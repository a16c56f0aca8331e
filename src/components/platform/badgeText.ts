import {num, text} from '../../../frame/util/readers';

/** The badge's text: the value, or "<max>+" once a number passes `max`. */
export function badgeText(value: unknown, max?: number): string {
  const shown = text(value);
  const n = num(value);
  if (max !== undefined && n !== undefined && n > max) {
    return `${max}+`;
  }
  return shown;
}

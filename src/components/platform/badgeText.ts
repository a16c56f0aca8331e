/** The badge's text: the value, or "<max>+" once a number passes `max`. */
export function badgeText(value: unknown, max?: number): string {
  if (value === null || value === undefined) {
    return '';
  }
  const n = typeof value === 'number' ? value : Number(value);
  if (max !== undefined && Number.isFinite(n) && n > max) {
    return `${max}+`;
  }
  return String(value);
}

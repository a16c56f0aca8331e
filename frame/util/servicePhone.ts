// The customer-service number is written one way wherever it is shown.

/** Twelve digits, the form the Me tab and the mall screens take. */
export const DEFAULT_SERVICE_PHONE = '400000000000';

/**
 * The number as shown: a hyphen after its four-digit area code. A number already written
 * with hyphens, or too short to have an area code, stays as it is written.
 */
export function servicePhoneText(phone: string): string {
  const written = phone.trim();
  if (written.length <= 4 || written.includes('-')) {
    return written;
  }
  return `${written.slice(0, 4)}-${written.slice(4)}`;
}

// The browser has no keychain; the secure store module keeps its own web fallback.
export async function setGenericPassword(): Promise<false> {
  return false;
}
export async function getGenericPassword(): Promise<false> {
  return false;
}
export async function resetGenericPassword(): Promise<boolean> {
  return true;
}
export const ACCESSIBLE = {AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock'};

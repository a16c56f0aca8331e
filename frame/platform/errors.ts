// Failures of the outside services, told apart by a code so that callers can react to a
// cancellation differently from a missing SDK or a refusal.
export type PlatformErrorCode = 'unavailable' | 'cancelled' | 'failed';

export class PlatformError extends Error {
  readonly code: PlatformErrorCode;

  constructor(code: PlatformErrorCode, message: string) {
    super(message);
    // Keeps `instanceof` working whatever the class transform does with Error.
    Object.setPrototypeOf(this, PlatformError.prototype);
    this.name = 'PlatformError';
    this.code = code;
  }
}

export function notAvailable(what: string): PlatformError {
  return new PlatformError('unavailable', `${what} is not available on this device`);
}

/** The text a failure carries: its message, or the value itself when it is a text. */
export function messageOf(error: unknown, fallback = ''): string {
  if (typeof error === 'string') {
    return error;
  }
  if (error && typeof error === 'object' && 'message' in error) {
    const message = (error as {message: unknown}).message;
    if (typeof message === 'string') {
      return message;
    }
  }
  return fallback;
}

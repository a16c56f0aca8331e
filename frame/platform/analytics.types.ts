// Shared by analytics.ts and its implementations, so neither side imports the other for types.

export interface AnalyticsImpl {
  startWithAppkey(key: string): void;
  onEvent(name: string): void;
  /** Any other operation of the SDK, passed on as it is. */
  call(method: string, ...args: unknown[]): void;
}

import {analyticsImpl} from './analytics.impl';

export interface AnalyticsImpl {
  startWithAppkey(key: string): void;
  onEvent(name: string): void;
  /** Any other operation of the SDK, passed on as it is. */
  call(method: string, ...args: unknown[]): void;
}

let impl: AnalyticsImpl = analyticsImpl;

export function startWithAppkey(key: string): void {
  impl.startWithAppkey(key);
}

export function onEvent(name: string): void {
  impl.onEvent(name);
}

export function callAnalytics(method: string, ...args: unknown[]): void {
  impl.call(method, ...args);
}

export function setAnalyticsImpl(next?: AnalyticsImpl): void {
  impl = next ?? analyticsImpl;
}

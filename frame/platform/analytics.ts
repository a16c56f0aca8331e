import {analyticsImpl} from './analytics.impl';

export interface AnalyticsImpl {
  startWithAppkey(key: string): void;
  onEvent(name: string): void;
}

let impl: AnalyticsImpl = analyticsImpl;

export function startWithAppkey(key: string): void {
  impl.startWithAppkey(key);
}

export function onEvent(name: string): void {
  impl.onEvent(name);
}

export function setAnalyticsImpl(next?: AnalyticsImpl): void {
  impl = next ?? analyticsImpl;
}

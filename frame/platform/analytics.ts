/*
 * Passes analytics calls to one replaceable implementation, which is the build's own until
 * setAnalyticsImpl swaps it; calling that without an argument puts the build's own back.
 */
import {analyticsImpl} from './analytics.impl';
import type {AnalyticsImpl} from './analytics.types';

export type {AnalyticsImpl} from './analytics.types';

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

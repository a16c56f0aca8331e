/*
 * Prepares the surroundings of a screen test and hands back the lists in which side effects land.
 * A test calls the set-up first, draws with the returned store, then reads the toasts, alerts and
 * pushed scenes, and calls the tear-down at the end. Service calls are captured separately, with
 * their callbacks held so that the test decides when each answer arrives.
 */
import React from 'react';
import {resetGlobals} from '../frame/boot/globals';
import {setLocale} from '../frame/i18n/strings';
import {router, type SceneRequest} from '../frame/navigation';
import {setAlertImpl} from '../frame/platform/alert';
import {setToastImpl} from '../frame/platform/toast';
import type {AppStore} from '../frame/store';
import {clearDispatchActions} from '../frame/util/dispatchRegistry';
import {renderScreen, testStore} from './renderScreen';

// Shared set-up of the screen tests: a fresh store (disposed of when the test ends), toasts
// and alerts caught, the router recorded instead of navigating.

export interface Call {
  body: unknown;
  ok: (data: unknown) => void;
  fail: (message: string) => void;
}

export interface Harness {
  store: AppStore;
  toasts: string[];
  alerts: string[];
  pushed: SceneRequest[];
  nav: {pop: jest.SpyInstance; popToTop: jest.SpyInstance; popToLogin: jest.SpyInstance};
}

export function setUpHarness(language: 'en' | 'zh' = 'en'): Harness {
  resetGlobals();
  clearDispatchActions();
  setLocale(language);
  const toasts: string[] = [];
  const alerts: string[] = [];
  const pushed: SceneRequest[] = [];
  setToastImpl({show: text => toasts.push(text)});
  setAlertImpl({show: title => alerts.push(title)});
  // Only the request is kept; the real push never runs, so the screen under test stays drawn.
  jest.spyOn(router, 'stackPush').mockImplementation(request => {
    pushed.push(request);
  });
  const nav = {
    pop: jest.spyOn(router, 'pop').mockImplementation(() => undefined),
    popToTop: jest.spyOn(router, 'popToTop').mockImplementation(() => undefined),
    popToLogin: jest.spyOn(router, 'popToLogin').mockImplementation(() => undefined),
  };
  return {store: testStore(), toasts, alerts, pushed, nav};
}

/**
 * Restores every jest spy, including those a test added itself. The store is not handled here,
 * because testStore has already registered its disposal.
 */
export function tearDownHarness(): void {
  setToastImpl();
  setAlertImpl();
  jest.restoreAllMocks();
}

export function renderIn(store: AppStore, element: React.ReactElement) {
  return renderScreen(element, {store});
}

/** Makes a mocked service record its calls: (body, ok, fail). */
export function recordCalls(fn: unknown): Call[] {
  // Returned empty and filled as calls come in, so keep this array rather than a copy of it.
  const calls: Call[] = [];
  // Replaces any earlier implementation: recording the same mock again starts a new list, and the
  // older one stops growing.
  (fn as jest.Mock).mockImplementation((body: unknown, ok: (data: unknown) => void, fail: (message: string) => void) => {
    calls.push({body, ok, fail});
  });
  return calls;
}

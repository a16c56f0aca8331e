/** @jest-environment node */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, render, screen, within} from '@testing-library/react-native';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {serveSampleApi, signInAs} from '../../testing/apiTestSupport';
import {getUserData} from '../../frame/net/session';
import {until} from '../../testing/netSupport';
import {StorageKeys} from '../../frame/util/storageKeys';
import {MallOrderInfo} from './MallOrderInfo';

// The sample user's first order is unpaid; its detail shows the pay count-down.
const ORDER = 'M10010001';
const HOUR = 3_600_000;
const {api} = serveSampleApi({language: 'en'});

beforeEach(() => {
  signInAs(api, '1001');
  // Timers faked for the ticks; the answers of the server still arrive.
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
});
afterEach(() => jest.useRealTimers());

/**
 * The label is found by its mm:ss form inside the pay button, so other times on the page cannot
 * match.
 */
const shownTitle = (): string => String(within(screen.getByTestId('btn_order_pay')).getByText(/^\d\d:\d\d$/).props.children);
/**
 * Advancing fires the due timers and moves the faked `Date` by the same second.
 */
const tick = () => act(() => jest.advanceTimersByTime(1000));

/**
 * The server's answer arrives asynchronously, so the pay button has to be waited for.
 */
async function openDetail(): Promise<void> {
  render(<MallOrderInfo params={{orderDetail: {order_number: ORDER}}} />);
  await until(() => screen.queryByTestId('btn_order_pay') !== null);
}

describe('the pay count-down over the order detail, with the clock set back', () => {
  it('set back an hour while shown: no more than 30:00, and it goes on counting down', async () => {
    // 60 of 1800 seconds are gone, leaving 1740, which reads 29:00.
    globals.timeRecodes = [{id: ORDER, deathCount: 1800, startTime: Date.now() - 60_000}];
    await openDetail();
    expect(shownTitle()).toBe('29:00');
    // Only the wall clock jumps; `setSystemTime` fires no timers by itself, so the next tick must
    // take off one second and nothing else.
    jest.setSystemTime(Date.now() - HOUR);
    tick();
    expect(shownTitle()).toBe('28:59');
    tick();
    tick();
    expect(shownTitle()).toBe('28:57');
  });

  it('set back an hour before a restart: the stored start counts as just started, then counts down', async () => {
    const started = Date.now() - 60_000;
    await AsyncStorage.setItem(StorageKeys.PayCountDown, JSON.stringify([{id: ORDER, deathCount: 1800, startTime: started}]));
    // Dropping the globals plays the restart: the record is then left only in storage, and
    // `getUserData` brings it back.
    resetGlobals();
    signInAs(api, '1001');
    await getUserData();
    expect(globals.timeRecodes).toEqual([{id: ORDER, deathCount: 1800, startTime: started}]);
    // The stored start now lies 59 minutes ahead of the clock. `countSetup` takes the smaller of
    // start and now, so 1800 seconds are left.
    jest.setSystemTime(Date.now() - HOUR);
    await openDetail();
    expect(shownTitle()).toBe('30:00');
    tick();
    tick();
    expect(shownTitle()).toBe('29:58');
    // the stored record keeps its start and its form
    expect(JSON.parse((await AsyncStorage.getItem(StorageKeys.PayCountDown)) ?? 'null')).toEqual([
      {id: ORDER, deathCount: 1800, startTime: started},
    ]);
  });
});

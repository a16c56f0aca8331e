/*
 * Presses the invisible automation targets and checks the effect of each, then checks which build
 * setting draws them at all. The router's popToTop is replaced by a spy before each test, so going
 * home is recorded without a real navigator. Tests that need another outcome change the spy, the
 * storage or the setting for themselves, and the shared cleanup undoes it.
 */
import React from 'react';
import {Keyboard} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import * as Nav from '../../frame/navigation/Router';
import {Settings} from '../../frame/util/settings';
import TestHooks from './TestHooks';

describe('TestHooks', () => {
  let popToTop: jest.SpyInstance;
  beforeEach(() => {
    popToTop = jest.spyOn(Nav.router, 'popToTop').mockImplementation(() => undefined);
  });
  // Also puts back the TEST_HOOKS value swapped by jest.replaceProperty, so one setting doesn't
  // leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('lays four 1x1 targets in a 1x20 column', () => {
    render(<TestHooks />);
    for (const id of ['btn_keyboard_dismiss', 'btn_home_page', 'btn_exit_home', 'btn_refresh']) {
      expect(screen.getByTestId(id)).toHaveStyle({width: 1, height: 1});
    }
  });

  it('btn_keyboard_dismiss dismisses the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<TestHooks />);
    fireEvent.press(screen.getByTestId('btn_keyboard_dismiss'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('btn_home_page returns to the home tab', () => {
    render(<TestHooks />);
    fireEvent.press(screen.getByTestId('btn_home_page'));
    expect(popToTop).toHaveBeenCalledTimes(1);
  });

  it('btn_exit_home clears the storage, returns home, then refreshes', async () => {
    await AsyncStorage.setItem('LoginUser', '{"user_id":1}');
    // Both mocks push into one array, which proves their order; separate call counts could not.
    const order: string[] = [];
    popToTop.mockImplementation(() => order.push('home'));
    const refresh = jest.fn(() => order.push('refresh'));
    render(<TestHooks refreshPage={refresh} />);
    fireEvent.press(screen.getByTestId('btn_exit_home'));
    // The handler awaits the clearing of the storage before it goes home and refreshes, so the
    // calls come after the press has returned.
    await waitFor(() => expect(refresh).toHaveBeenCalled());
    expect(order).toEqual(['home', 'refresh']);
    expect(await AsyncStorage.getItem('LoginUser')).toBeNull();
  });

  it('btn_exit_home still goes home when clearing fails', async () => {
    // Rejects a single clear. exitHome swallows that error, so popToTop must still be called.
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk'));
    render(<TestHooks />);
    fireEvent.press(screen.getByTestId('btn_exit_home'));
    await waitFor(() => expect(popToTop).toHaveBeenCalled());
  });

  it('btn_refresh calls refreshPage, and does nothing without one', () => {
    const refresh = jest.fn();
    const view = render(<TestHooks refreshPage={refresh} />);
    fireEvent.press(screen.getByTestId('btn_refresh'));
    expect(refresh).toHaveBeenCalledTimes(1);
    // Rerendering updates the mounted component, so the same button is pressed with refreshPage
    // now missing.
    view.rerender(<TestHooks />);
    expect(() => fireEvent.press(screen.getByTestId('btn_refresh'))).not.toThrow();
  });

  describe('build setting', () => {
    const TARGETS = ['btn_keyboard_dismiss', 'btn_home_page', 'btn_exit_home', 'btn_refresh'];
    // The setting is compared exactly with '1', without trimming or conversion: ' 1' and 'true'
    // both leave the targets out.
    it.each([
      ['"1"', '1', true],
      ['unset', '', false],
      ['"0"', '0', false],
      ['"true"', 'true', false],
      ['" 1"', ' 1', false],
    ])('a setting of %s: targets drawn %s', (_what, value, drawn) => {
      // Set before render because the component reads the setting while drawing.
      jest.replaceProperty(Settings, 'TEST_HOOKS', value);
      render(<TestHooks refreshPage={jest.fn()} />);
      for (const id of TARGETS) {
        // queryByTestId gives null for a missing target, so one comparison covers both the drawn
        // and the absent case.
        expect(screen.queryByTestId(id) !== null).toBe(drawn);
      }
    });
  });
});

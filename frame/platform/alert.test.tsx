/*
 * Exercises both alert implementations in one run, the web one imported by its explicit .web path
 * and the native one by the plain path. The web cases raise alerts through webAlert.show and read
 * the outcome from a rendered AlertHost, with the store's queue between them. The native case
 * replaces React Native's Alert with a spy and looks at the arguments that reach it.
 */
import React from 'react';
import {Alert} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {setLocale} from '../i18n/strings';
import {showAlert} from './alert';
import {alertImpl as nativeAlert} from './alert.impl';
import {AlertHost, alertImpl as webAlert, alertStore} from './alert.impl.web';

describe('web alert dialog', () => {
  // The queue is module state and outlives a case's rendered host, so an alert left open would
  // show up in the next case.
  beforeEach(() => act(() => alertStore.clear()));

  it('shows title, message and the buttons in order; a press closes it and runs onPress', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByTestId('alert_dialog')).toBeNull();

    act(() =>
      webAlert.show('Cancel the order?', 'It cannot be undone', [
        {text: 'Cancel', style: 'cancel', onPress: onCancel},
        {text: 'Confirm', onPress: onConfirm},
      ]),
    );
    expect(screen.getByTestId('alert_title')).toHaveTextContent('Cancel the order?');
    expect(screen.getByTestId('alert_message')).toHaveTextContent('It cannot be undone');
    expect(screen.getByTestId('alert_btn_0')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('alert_btn_1')).toHaveTextContent('Confirm');

    fireEvent.press(screen.getByTestId('alert_btn_1'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert_dialog')).toBeNull();
  });

  // Undoes the zh row's locale, so later cases read English again.
  afterEach(() => setLocale('en'));

  it.each([
    ['en', 'OK'],
    ['zh', '确认'],
  ])('offers one default button in %s without buttons, and no message line without a message', (locale, text) => {
    // Has to come before show, because the default button's label is fixed when the alert is
    // raised.
    setLocale(locale);
    render(<AlertHost />);
    act(() => webAlert.show('Saved'));
    expect(screen.queryByTestId('alert_message')).toBeNull();
    expect(screen.getByTestId('alert_btn_0')).toHaveTextContent(text, {exact: true});
    expect(screen.queryByTestId('alert_btn_1')).toBeNull();
    fireEvent.press(screen.getByTestId('alert_btn_0'));
    expect(screen.queryByTestId('alert_dialog')).toBeNull();
  });

  it('shows a second alert once the first is closed, also one raised by a button', () => {
    render(<AlertHost />);
    act(() => {
      // Pressing Next takes first off the queue and then runs this handler, so the queue goes from
      // first, second to second, from button.
      webAlert.show('first', undefined, [{text: 'Next', onPress: () => webAlert.show('from button')}]);
      webAlert.show('second');
    });
    expect(screen.getByTestId('alert_title')).toHaveTextContent('first');
    fireEvent.press(screen.getByTestId('alert_btn_0'));
    expect(screen.getByTestId('alert_title')).toHaveTextContent('second');
    fireEvent.press(screen.getByTestId('alert_btn_0'));
    expect(screen.getByTestId('alert_title')).toHaveTextContent('from button');
  });
});

describe('native alert', () => {
  it("hands everything to React Native's Alert", () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{text: 'OK'}];
    nativeAlert.show('Title', 'Message', buttons, {cancelable: true});
    expect(spy).toHaveBeenCalledWith('Title', 'Message', buttons, {cancelable: true});

    // The public function uses the native one by default in the phone build.
    showAlert('Again');
    // showAlert passes on all four parameters, so the omitted ones arrive as undefined.
    expect(spy).toHaveBeenLastCalledWith('Again', undefined, undefined, undefined);
    spy.mockRestore();
  });
});

/*
 * Checks the search bar through a small wrapper that keeps the typed text in state, because the
 * bar shows only the value it is given. The platform is swapped for single runs to see when the
 * clear control is drawn. Cancel is checked by spying on the router's pop.
 */
import React, {useState} from 'react';
import {Platform} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {router} from '../../frame/navigation/Router';
import {Images} from '../../frame/theme';
import {SearchBar, type SearchBarProps} from './SearchBar';

/**
 * The given properties are spread last, so a test's own onChangeText takes the place of the state
 * setter, and the shown value then stays as it was.
 */
function Bar({first = '', ...props}: Partial<SearchBarProps> & {first?: string}) {
  const [value, setValue] = useState(first);
  return (
    <SearchBar
      value={value}
      onChangeText={setValue}
      placeholder="Search"
      testID="input_search"
      icon={Images.search_gray}
      {...props}
    />
  );
}

/**
 * The platform is put back in finally, so a failed check cannot leave it changed for later tests.
 * The callback must do its work synchronously, since the old value returns as soon as it ends.
 * This reaches what the bar reads while rendering, not the constants it set at import.
 */
function onPlatform(os: typeof Platform.OS, run: () => void) {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', {value: os, configurable: true});
  try {
    run();
  } finally {
    Object.defineProperty(Platform, 'OS', {value: original, configurable: true});
  }
}

describe('SearchBar', () => {
  // A cross is drawn even over an empty field. An icon needs both some text and a platform other
  // than iOS.
  it.each([
    ['cross', 'ios', '', true],
    ['cross', 'android', 'a', true],
    ['icon', 'android', 'a', true],
    ['icon', 'android', '', false],
    ['icon', 'ios', 'a', false],
  ] as const)('a %s clear on %s with %p typed is drawn: %p', (look, os, first, drawn) => {
    onPlatform(os, () => {
      render(<Bar first={first} clear={{look, testID: 'btn_clear'}} />);
      expect(screen.queryByTestId('btn_clear') !== null).toBe(drawn);
    });
  });

  it('clears the field through its change handler', () => {
    const seen: string[] = [];
    onPlatform('android', () => {
      render(<Bar first="abc" clear={{look: 'icon', testID: 'btn_clear'}} onChangeText={text => seen.push(text)} />);
      fireEvent.press(screen.getByTestId('btn_clear'));
    });
    expect(seen).toEqual(['']);
  });

  it('hands the field its own properties and leaves the screen on Cancel', () => {
    const pop = jest.spyOn(router, 'pop').mockImplementation(() => {});
    const submit = jest.fn();
    render(<Bar first="kings" autoFocus onSubmitEditing={submit} />);
    const input = screen.getByTestId('input_search');
    // The return key type is not passed in by the test; it comes from the bar's own defaults.
    expect(input.props).toMatchObject({value: 'kings', placeholder: 'Search', autoFocus: true, returnKeyType: 'search'});
    fireEvent(input, 'submitEditing');
    expect(submit).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });
});

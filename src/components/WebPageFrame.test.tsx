/*
 * Checks the page frame and the two covers of `useWebCovers` through a small host component,
 * without a real web view. The router and the reload function are mocked, so leaving and reloading
 * show up only as calls.
 */
import React, {useRef} from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {router} from '../../frame/navigation/Router';
import {useWebCovers, WEB_ERROR_TEXT, WebPageFrame, type WebCoverLook} from './WebPageFrame';

const look: WebCoverLook = {background: '#FFFFFF', spinner: '#999999', loadingTestID: 'web_loading', reloadTestID: 'btn_web_reload'};

/**
 * Hooks run only inside a component, so this one calls `useWebCovers` and draws the chosen cover.
 * The ref holds a bare object with `reload`, the one method the hook needs.
 */
function Page({reload, part}: {reload: () => void; part: 'loading' | 'error'}) {
  const web = useRef({reload});
  const {renderLoading, renderError} = useWebCovers(look, web);
  return (
    <WebPageFrame testID="page_web" background="#ECECEE">
      {part === 'loading' ? renderLoading() : renderError()}
    </WebPageFrame>
  );
}

describe('WebPageFrame', () => {
  // Puts the real `router.pop` back after each test.
  afterEach(() => jest.restoreAllMocks());

  it('draws the loading view in the given look under the app-name bar, whose Back leaves', () => {
    const pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
    render(<Page reload={jest.fn()} part="loading" />);
    // The styles are arrays, so they are flattened before comparing.
    expect(StyleSheet.flatten(screen.getByTestId('web_loading').props.style)).toMatchObject({backgroundColor: '#FFFFFF'});
    expect(StyleSheet.flatten(screen.getByTestId('page_web').props.style)).toMatchObject({flex: 1, backgroundColor: '#ECECEE'});
    fireEvent.press(screen.getByTestId('btn_bar_left'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('loads the page again on a tap on the error view', () => {
    const reload = jest.fn();
    render(<Page reload={reload} part="error" />);
    expect(screen.getByText(WEB_ERROR_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('btn_web_reload'));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

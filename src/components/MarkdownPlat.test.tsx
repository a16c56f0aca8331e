/*
 * Renders markdown texts and single markdown pictures, then checks what is drawn and where a press
 * leads. The router's two page calls are replaced by spies before each test, so a press is judged
 * by the arguments it passes and no navigation takes place. The size request is mocked as well.
 */
import React from 'react';
import {Image, StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {router} from '../../frame/navigation/Router';
import {setSize} from '../../frame/util/fontSize';
import MarkdownPlat from './MarkdownPlat';
import MarkdownImage from './MarkdownImage';
import {Metrics} from '../../frame/theme';

let toWeb: jest.SpyInstance;
let toGallery: jest.SpyInstance;
beforeEach(() => {
  toWeb = jest.spyOn(router, 'toWebViewPage').mockImplementation(() => undefined);
  toGallery = jest.spyOn(router, 'toImageGalleryPage').mockImplementation(() => undefined);
  // The success callback is never called, so pictures stay at their start size unless a test puts
  // its own mock in place.
  jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve({width: 0, height: 0}) as never);
});
afterEach(() => jest.restoreAllMocks());

describe('MarkdownPlat', () => {
  // Missing text leads to the marker element and no markdown body at all, not an empty body.
  it.each([[''], [null], [undefined]])('draws nothing for %p', text => {
    render(<MarkdownPlat markdownStr={text} />);
    expect(screen.getByTestId('markdown_empty')).toBeTruthy();
    expect(screen.queryByTestId('markdown_body')).toBeNull();
  });

  it('opens the in-app browser on a link with its address', () => {
    // The query part must arrive unchanged in the in-app browser.
    render(<MarkdownPlat markdownStr={'See [the schedule](https://example.com/s?a=1) now'} />);
    fireEvent.press(screen.getByText('the schedule'));
    expect(toWeb).toHaveBeenCalledWith('https://example.com/s?a=1');
  });

  it('colours an e-mail link orange', () => {
    render(<MarkdownPlat markdownStr={'Write to <team@example.com>'} />);
    expect(StyleSheet.flatten(screen.getByText('team@example.com').props.style).color).toBe('orange');
  });

  it('leaves a table out and keeps the text around it', () => {
    // Both a heading cell and a body cell are looked for, so a table drawn only in part would fail
    // too.
    render(<MarkdownPlat markdownStr={'Before\n\n| Day | Event |\n|---|---|\n| 1 | Main |\n\nAfter'} />);
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
    expect(screen.queryByText('Main')).toBeNull();
    expect(screen.queryByText('Day')).toBeNull();
  });

  it('keeps body text at 15 with the largest text-size setting', async () => {
    // The text size is a setting shared beyond this component, so it is raised before rendering
    // and put back to 0 at the end for the tests that follow.
    await act(() => setSize(4));
    render(<MarkdownPlat markdownStr={'Plain body'} />);
    const style = StyleSheet.flatten(screen.getByText('Plain body').props.style);
    expect(style).toMatchObject({fontSize: 15, color: '#444444', lineHeight: 25, letterSpacing: 0.3});
    await act(() => setSize(0));
  });

  it('draws a picture as a markdown picture', () => {
    render(<MarkdownPlat markdownStr={'![cover](https://example.com/a.png)'} />);
    fireEvent.press(screen.getByTestId('btn_markdown_image'));
    expect(toGallery).toHaveBeenCalledWith([{url: 'https://example.com/a.png'}], 0);
  });
});

describe('MarkdownImage', () => {
  it('starts 320 high with a spinner, then takes the picture ratio', () => {
    // Holds the success callback so that the test decides when the size arrives and can look at
    // the box before and after.
    let answer: (w: number, h: number) => void = () => undefined;
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, ok: (w: number, h: number) => void) => {
      answer = ok;
    }) as never);
    render(<MarkdownImage src="https://example.com/p.png" />);
    const box = () => StyleSheet.flatten(screen.getByTestId('btn_markdown_image').props.style);
    expect(box()).toMatchObject({width: Metrics.screenWidth - 40, height: 320});
    expect(screen.getByTestId('markdown_image_loading')).toBeTruthy();
    // The answer sets state, so it runs inside `act`. The ratio 400 to 800 makes the height half
    // the width.
    act(() => answer(800, 400));
    expect(box()).toMatchObject({
      width: Metrics.screenWidth - 40,
      height: ((Metrics.screenWidth - 40) * 400) / 800,
    });
    // The spinner depends on the load event, not on the size, so it goes only now.
    fireEvent(screen.getByTestId('img_markdown'), 'load');
    expect(screen.queryByTestId('markdown_image_loading')).toBeNull();
  });

  it('opens nothing for an empty address', () => {
    render(<MarkdownImage src="" />);
    fireEvent.press(screen.getByTestId('btn_markdown_image'));
    expect(toGallery).not.toHaveBeenCalled();
  });
});

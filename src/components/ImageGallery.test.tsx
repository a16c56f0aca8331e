/*
 * Opens the gallery with a mocked router and plays touches on its pages as raw responder events.
 * Closing is seen as a call to pop, and fake timers decide when the wait for a second tap is over.
 * The last group feeds in malformed params and expects an empty gallery or empty pages instead of
 * a crash.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {router} from '../../frame/navigation/Router';
import ImageGallery from './ImageGallery';

const images = [{url: 'https://example.com/1.png'}, {url: 'https://example.com/2.png'}, {url: 'https://example.com/3.png'}];
/**
 * Builds an event with one finger down; page and location coordinates are equal, as if the page
 * began at the screen's corner.
 */
const at = (x: number, y: number) => ({nativeEvent: {pageX: x, pageY: y, locationX: x, locationY: y, touches: [{pageX: x, pageY: y}]}});

/**
 * Presses and lifts without a move between. The release carries no touches, as when the last
 * finger has left the screen.
 */
function tap(id: string, x = 50, y = 50) {
  const page = screen.getByTestId(id);
  fireEvent(page, 'responderGrant', at(x, y));
  fireEvent(page, 'responderRelease', {nativeEvent: {pageX: x, pageY: y, locationX: x, locationY: y, touches: []}});
}

let pop: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Replaced so that closing is only counted and no real navigation runs.
  pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ImageGallery', () => {
  it('shows every picture with the gold spinner until it has loaded', () => {
    render(<ImageGallery params={{images, index: 1}} />);
    expect(screen.getByTestId('gallery_image_2').props.source).toEqual({uri: images[2].url});
    expect(screen.getByTestId('gallery_loading_1').props.color).toBe('#E0C675');
    expect(screen.getByTestId('gallery_loading_1').props.size).toBe('large');
    // Only the page whose picture finished loses its spinner, as each page keeps its own loading
    // state.
    fireEvent(screen.getByTestId('gallery_image_1'), 'loadEnd');
    expect(screen.queryByTestId('gallery_loading_1')).toBeNull();
    // The index counts from 0 and the counter from 1, so index 1 reads 2 / 3.
    expect(screen.getByTestId('txt_gallery_index').props.children).toBe('2 / 3');
  });

  it('closes on a single tap, once the double-tap wait is over', () => {
    render(<ImageGallery params={{images, index: 0}} />);
    tap('gallery_page_0');
    expect(pop).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(250));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('zooms on a double tap instead of closing', () => {
    render(<ImageGallery params={{images}} />);
    // The fake clock stands still between the two taps, so they are 0 ms apart and count as a
    // double tap.
    tap('gallery_page_0');
    tap('gallery_page_0');
    // Long enough for the first tap's timer to have fired, had the second tap not cancelled it.
    act(() => jest.advanceTimersByTime(1000));
    expect(pop).not.toHaveBeenCalled();
    // Paging is locked while zoomed, so that a drag moves the picture and not the pages.
    expect(screen.getByTestId('gallery_scroll').props.scrollEnabled).toBe(false);
  });

  it('does not close after a drag', () => {
    render(<ImageGallery params={{images}} />);
    const page = screen.getByTestId('gallery_page_0');
    fireEvent(page, 'responderGrant', at(50, 50));
    // A sideways move of 70 is too far for a tap, so the release must start no close timer.
    fireEvent(page, 'responderMove', at(120, 50));
    fireEvent(page, 'responderRelease', at(120, 50));
    act(() => jest.advanceTimersByTime(1000));
    expect(pop).not.toHaveBeenCalled();
  });

  it('closes from the back key and on a tap with no pictures', () => {
    const {UNSAFE_getByProps} = render(<ImageGallery params={{}} />);
    fireEvent(screen.getByTestId('gallery_empty'), 'responderRelease');
    expect(pop).toHaveBeenCalledTimes(1);
    // Calls the handler that the modal runs for Android's back key, found by a prop only the modal
    // has.
    UNSAFE_getByProps({animationType: 'fade'}).props.onRequestClose();
    expect(pop).toHaveBeenCalledTimes(2);
  });

  describe('pictures of an unexpected shape', () => {
    // The cast lets values through that the type forbids, as data from an answer may not match it.
    type Params = React.ComponentProps<typeof ImageGallery>['params'];
    const open = (params: unknown) => render(<ImageGallery params={params as Params} />);

    it.each([
      ['a text for the pictures', {images: 'https://example.com/1.png'}],
      ['a record for the pictures', {images: {url: 'https://example.com/1.png'}}],
      ['no params at all', null],
    ])('%s: the empty gallery shows and a tap closes it', (_what, params) => {
      open(params);
      fireEvent(screen.getByTestId('gallery_empty'), 'responderRelease');
      expect(pop).toHaveBeenCalledTimes(1);
    });

    it('an address that is no text shows an empty page without a spinner; the readable ones still show', () => {
      // Five entries give five pages, so none is dropped. The number 7 becomes the address '7',
      // and null, an object as url and a bare string give empty pages. The index '4' is read as a
      // number and opens page 5.
      open({images: [null, {url: {}}, {url: 7}, 'plain', images[1]], index: '4'});
      expect(screen.getByTestId('txt_gallery_index').props.children).toBe('5 / 5');
      [0, 1, 3].forEach(i => {
        expect(screen.getByTestId(`gallery_page_${i}`)).toBeTruthy();
        expect(screen.queryByTestId(`gallery_image_${i}`)).toBeNull();
        expect(screen.queryByTestId(`gallery_loading_${i}`)).toBeNull();
      });
      expect(screen.getByTestId('gallery_image_2').props.source).toEqual({uri: '7'});
      expect(screen.getByTestId('gallery_image_4').props.source).toEqual({uri: images[1].url});
    });
  });
});

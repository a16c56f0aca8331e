/*
 * Presses `MarkImage` with different kinds of address and checks what reaches the gallery and
 * whether a size is asked for.
 */
import React from 'react';
import {Image} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {router} from '../../frame/navigation/Router';
import {MarkImage} from './MarkImage';

afterEach(() => jest.restoreAllMocks());

describe('MarkImage', () => {
  // Anything that is not a text, even a record or list holding a good address, counts as the empty
  // address.
  it.each([
    ['a text', 'https://example.com/a.png', 'https://example.com/a.png'],
    ['a record', {href: 'https://example.com/a.png'}, ''],
    ['a list', ['https://example.com/a.png'], ''],
    ['nothing', null, ''],
  ])('an address that is %s opens the gallery with %p', (_what, uri, url) => {
    // The mock never answers, so the height stays at its start value and nothing touches the
    // network.
    jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    const open = jest.spyOn(router, 'toImageGalleryPage').mockImplementation(() => undefined);
    render(<MarkImage source={{uri}} />);
    fireEvent.press(screen.getByTestId('btn_mark_image'));
    expect(open).toHaveBeenCalledWith([{url}]);
    expect(Image.getSize).toHaveBeenCalledTimes(url === '' ? 0 : 1);
  });
});

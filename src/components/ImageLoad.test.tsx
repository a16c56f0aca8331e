/*
 * Checks which of three drawings `ImageLoad` chooses: the network picture, the placeholder, or a
 * grey box. Failures are simulated by firing the picture's `error` event, and rerenders of the
 * same element show what the remembered failed address does to later props. The `logo` test id
 * finds whichever drawing is current, since all three carry it.
 */
import React from 'react';
import {Image, StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Images} from '../../frame/theme';
import ImageLoad from './ImageLoad';

const own = {uri: 'own-placeholder.png'};
const box = {width: 72, height: 102};

describe('ImageLoad', () => {
  it('loads the address with the placeholder shown meanwhile', () => {
    render(<ImageLoad testID="logo" source={{uri: 'https://example.com/l.png'}} style={box} resizeMode="cover" />);
    const img = screen.getByTestId('logo');
    expect(img.props.source).toEqual({uri: 'https://example.com/l.png'});
    expect(img.props.defaultSource).toBe(Images.empty_image);
    expect(img.props.resizeMode).toBe('cover');
  });

  it.each([[''], [null], [undefined]])('shows the placeholder at once for the address %p', uri => {
    // Searching by type proves that one picture exists in total, so no second, empty network
    // picture is drawn beside the placeholder.
    const {UNSAFE_getAllByType} = render(<ImageLoad testID="logo" source={{uri}} emptyBg={own} style={box} />);
    const images = UNSAFE_getAllByType(Image);
    expect(images).toHaveLength(1);
    expect(images[0].props.source).toBe(own);
    // The placeholder's style is an array that adds centring to the caller's style, so it is
    // flattened and only the box's size is compared.
    expect(StyleSheet.flatten(images[0].props.style)).toMatchObject(box);
  });

  it('held back, shows the placeholder only and loads the address once let go', () => {
    const view = render(<ImageLoad testID="logo" source={{uri: 'https://example.com/l.png'}} defer style={box} resizeMode="cover" />);
    expect(screen.getByTestId('logo').props.source).toBe(Images.empty_image);
    expect(StyleSheet.flatten(screen.getByTestId('logo').props.style)).toMatchObject(box);
    // Same address, only `defer` changes: holding back must not count as a failed load.
    view.rerender(<ImageLoad testID="logo" source={{uri: 'https://example.com/l.png'}} defer={false} style={box} resizeMode="cover" />);
    expect(screen.getByTestId('logo').props.source).toEqual({uri: 'https://example.com/l.png'});
  });

  it('keeps the theme placeholder after a failure when no placeholder was given', () => {
    render(<ImageLoad testID="logo" source={{uri: 'https://example.com/x.png'}} style={box} />);
    fireEvent(screen.getByTestId('logo'), 'error', {nativeEvent: {error: 'gone'}});
    expect(screen.getByTestId('logo').props.source).toBe(Images.empty_image);
  });

  it('fills the place with grey after a failure when a placeholder was given', () => {
    render(<ImageLoad testID="logo" source={{uri: 'https://example.com/x.png'}} emptyBg={own} style={box} />);
    fireEvent(screen.getByTestId('logo'), 'error', {nativeEvent: {error: 'gone'}});
    // With a caller's placeholder the failed branch draws a plain view, so there is no `source` to
    // check, only the colour merged over the box.
    expect(StyleSheet.flatten(screen.getByTestId('logo').props.style)).toMatchObject({...box, backgroundColor: '#cccccc'});
  });

  it('tries again when a failed row is given a new address', () => {
    const view = render(<ImageLoad testID="logo" source={{uri: 'https://example.com/x.png'}} style={box} />);
    fireEvent(screen.getByTestId('logo'), 'error', {nativeEvent: {error: 'gone'}});
    // The failure is stored as the address x.png; y.png differs from it, so the network branch is
    // taken again without any reset.
    view.rerender(<ImageLoad testID="logo" source={{uri: 'https://example.com/y.png'}} style={box} />);
    expect(screen.getByTestId('logo').props.source).toEqual({uri: 'https://example.com/y.png'});
  });
});

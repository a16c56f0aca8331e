/*
 * Checks that the count follows its label, with a numeric text read as its number and missing or
 * unreadable values shown as 0.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {ReadCount} from './ReadCount';

describe('ReadCount', () => {
  it.each([
    [1250, '阅读 1250'],
    [0, '阅读 0'],
    [undefined, '阅读 0'],
    ['88', '阅读 88'],
    [{count: 3}, '阅读 0'],
    [Number.NaN, '阅读 0'],
    ['many', '阅读 0'],
  ])('a count of %p reads %p', (read, text) => {
    render(<ReadCount read={read} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

/*
 * Checks the masking of a text range, first on maskText alone and then through the component that
 * draws its result. The table pins the start as inclusive and the end as exclusive, with one star
 * per hidden character, and an empty result for values that are neither text nor a readable
 * number. The component test draws the same children masked and then plain.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import SecurityText from './SecurityText';
import {maskText} from './securityMask';

describe('maskText', () => {
  it.each([
    ['13812345678', {isSecurity: true, startIndex: 3, endIndex: 7}, '138****5678'],
    ['110101199003071234', {isSecurity: true, startIndex: 3, endIndex: 15}, '110************234'],
    ['13812345678', {isSecurity: false, startIndex: 3, endIndex: 7}, '13812345678'],
    ['1381', {isSecurity: true, startIndex: 3, endIndex: 7}, '138*'],
    ['13', {isSecurity: true, startIndex: 3, endIndex: 7}, '13'],
    ['123456', {isSecurity: true, startIndex: 4, endIndex: 2}, '123456'],
    ['', {isSecurity: true, startIndex: 3, endIndex: 7}, ''],
    [13812345678, {isSecurity: true, startIndex: 3, endIndex: 7}, '138****5678'],
    [null, {isSecurity: true, startIndex: 3, endIndex: 7}, ''],
    ['张三丰先生', {isSecurity: true, startIndex: 1, endIndex: 3}, '张**先生'],
    ['abcdef', {isSecurity: true, startIndex: 2}, 'ab****'],
    [{mobile: '13812345678'}, {isSecurity: true, startIndex: 3, endIndex: 7}, ''],
    [['13812345678'], {isSecurity: false}, ''],
    [true, {isSecurity: true, startIndex: 3, endIndex: 7}, ''],
    [Number.NaN, {isSecurity: true, startIndex: 3, endIndex: 7}, ''],
  ])('%p with %p gives %p', (value, options, expected) => {
    // An end past the text is cut to its length, so '1381' with 3 to 7 hides one character and
    // gives '138*'. An end before the start hides nothing, and a missing end masks through the
    // last character.
    expect(maskText(value, options)).toBe(expected);
  });

  it('leaves the text alone without options', () => {
    expect(maskText('13812345678')).toBe('13812345678');
  });
});

describe('SecurityText', () => {
  it('draws the masked text while the flag is set', () => {
    const view = render(
      <SecurityText
        testID="txt_phone_security"
        securityOptions={{isSecurity: true, startIndex: 3, endIndex: 7}}>
        13812345678
      </SecurityText>,
    );
    expect(screen.getByTestId('txt_phone_security')).toHaveTextContent('138****5678');
    // The mounted component gets new options here, so a mask kept from the first render would fail
    // the next check.
    view.rerender(
      <SecurityText
        testID="txt_phone_security"
        securityOptions={{isSecurity: false, startIndex: 3, endIndex: 7}}>
        13812345678
      </SecurityText>,
    );
    expect(screen.getByTestId('txt_phone_security')).toHaveTextContent('13812345678');
  });
});

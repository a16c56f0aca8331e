/*
 * Types into the hidden field and checks the boxes, the callbacks and the focus on opening.
 * `changeText` passes the whole new text, as the platform does, so deleting a digit is simply a
 * shorter string. Timers are faked throughout because the component puts off its focus call with a
 * timeout.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Password} from './Password';

describe('Password', () => {
  // Holds the zero-delay focus timer until a case runs it, so focus cannot arrive halfway through
  // another check.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Boxes are numbered from 0, so `boxText(2)` is the third digit.
  const boxText = (i: number) => screen.getByTestId(`box_code_${i}`);

  it('typing fills the boxes in order; deleting empties them', () => {
    render(<Password maxLength={6} />);
    const field = screen.getByTestId('input_bind_code');
    expect(field.props.maxLength).toBe(6);
    expect(field.props.keyboardType).toBe('number-pad');

    fireEvent.changeText(field, '12');
    expect(boxText(0)).toHaveTextContent('1');
    expect(boxText(1)).toHaveTextContent('2');
    expect(boxText(2)).toHaveTextContent('');

    fireEvent.changeText(field, '1');
    expect(boxText(1)).toHaveTextContent('');
  });

  it('reports every change and the full code once it is typed', () => {
    const onChange = jest.fn();
    const onEnd = jest.fn();
    render(<Password maxLength={6} onChange={onChange} onEnd={onEnd} />);
    const field = screen.getByTestId('input_bind_code');
    // Five lengths below the limit of six: each reports a change, and none may end the code.
    ['1', '12', '123', '1234', '12345'].forEach(text => fireEvent.changeText(field, text));
    expect(onChange).toHaveBeenCalledTimes(5);
    expect(onEnd).not.toHaveBeenCalled();

    fireEvent.changeText(field, '123456');
    expect(onChange).toHaveBeenLastCalledWith('123456');
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledWith('123456');

    // Deleting a digit and typing it again ends the code again.
    fireEvent.changeText(field, '12345');
    fireEvent.changeText(field, '123459');
    expect(onEnd).toHaveBeenCalledTimes(2);
    expect(onEnd).toHaveBeenLastCalledWith('123459');
  });

  // The limit may arrive as a text; '4' has to draw four boxes just as the number 4 would.
  it.each([
    [6, 6],
    ['4', 4],
  ])('maxLength %p draws %i boxes', (maxLength, count) => {
    render(<Password maxLength={maxLength} />);
    expect(screen.getAllByTestId(/^box_code_/)).toHaveLength(count);
  });

  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])('autoFocus %p focuses the field %i times when first shown', (autoFocus, calls) => {
    const {TextInput} = require('react-native');
    // The spy has to be in place before the pending timer runs, since that is when `focus` is
    // called. An `undefined` autoFocus takes the default of true, hence one call.
    const focus = jest.spyOn(TextInput.prototype ?? {}, 'focus').mockImplementation(() => {});
    render(<Password maxLength={6} autoFocus={autoFocus} />);
    act(() => jest.runOnlyPendingTimers());
    expect(focus).toHaveBeenCalledTimes(calls);
    focus.mockRestore();
  });
});

/*
 * Checks that the sheet opens through its ref and that each way of closing it reports the right
 * position. `setup` renders three options with cancel at 0 and the destructive one at 2, then
 * opens the sheet.
 */
import React, {createRef} from 'react';
import {Modal} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import ActionSheet from './ActionSheet';

function setup() {
  const onPress = jest.fn();
  const ref = createRef<ActionSheet>();
  render(
    <ActionSheet
      ref={ref}
      title="Choose from Album"
      options={['Cancel', 'Camera', 'Album']}
      cancelButtonIndex={0}
      destructiveButtonIndex={2}
      onPress={onPress}
    />,
  );
  // Reads the modal's props afresh at each call, so it can be asked again after a press.
  const shown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
  act(() => ref.current?.show());
  return {onPress, shown};
}

describe('ActionSheet', () => {
  it('opens on show with its title and options', () => {
    const {shown} = setup();
    expect(shown()).toBe(true);
    expect(screen.getByText('Choose from Album')).toBeTruthy();
    expect(screen.getByTestId('action_sheet_option_2')).toHaveTextContent('Album');
    expect(screen.getByText('Album')).toHaveStyle({color: '#DF1D0F'});
  });

  // The overlay reports 0 because that is the cancel position, the same answer as pressing the
  // cancel option itself.
  it.each([
    ['option_1', 1],
    ['option_2', 2],
    ['option_0', 0],
    ['overlay', 0],
  ])('pressing %s closes it and reports %i', (target, index) => {
    const {onPress, shown} = setup();
    fireEvent.press(screen.getByTestId(`action_sheet_${target}`));
    expect(onPress).toHaveBeenCalledWith(index);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(false);
  });

  it('the back key cancels', () => {
    const {onPress, shown} = setup();
    // Stands for the back key, which the modal reports through `onRequestClose`.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onPress).toHaveBeenCalledWith(0);
    expect(shown()).toBe(false);
  });
});

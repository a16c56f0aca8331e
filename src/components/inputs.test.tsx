/*
 * Renders the text fields, settings rows and wide buttons, and checks both what they show and what
 * their callbacks hand to the owner. Elements are mostly found by the test IDs passed in as
 * properties, while icons are told apart by comparing image sources with the theme's Images. No
 * case feeds changed properties back in, so a clear button or eye that changes after an event does
 * so from the component's own state.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Images} from '../../frame/theme';
import {BtnLong} from './BtnLong';
import {BtnSoild} from './BtnSoild';
import {InputPwdView} from './InputPwdView';
import {InputView} from './InputView';
import {SetInputView} from './SetInputView';
import {SetItemView} from './SetItemView';

/**
 * Collects the source of each Image in the current tree, in tree order. The order and the number
 * both matter to the SetItemView cases, which compare the whole list.
 */
function imageSources(): unknown[] {
  return screen.UNSAFE_getAllByType(require('react-native').Image).map(node => node.props.source);
}

describe('InputView', () => {
  it('reports each change and shows the clear button while it holds text', () => {
    const stateText = jest.fn();
    render(<InputView testID="input_phone" testIDClear="btn_clear" stateText={stateText} />);
    // queryByTestId gives null for a missing element, where getByTestId would throw before the
    // check.
    expect(screen.queryByTestId('btn_clear')).toBeNull();

    fireEvent.changeText(screen.getByTestId('input_phone'), 'a');
    expect(stateText).toHaveBeenLastCalledWith('a');
    expect(screen.getByTestId('btn_clear')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('input_phone'), '');
    expect(stateText).toHaveBeenLastCalledWith('');
    // Deleting the text by hand must hide the button just as pressing it does.
    expect(screen.queryByTestId('btn_clear')).toBeNull();
  });

  it('the clear button hides itself and hands the owner the empty text', () => {
    const stateText = jest.fn();
    render(<InputView testID="input_phone" testIDClear="btn_clear" stateText={stateText} />);
    fireEvent.changeText(screen.getByTestId('input_phone'), '138');
    fireEvent.press(screen.getByTestId('btn_clear'));
    expect(screen.queryByTestId('btn_clear')).toBeNull();
    // A clear goes out through the same callback as typing; otherwise the owner would still hold
    // '138' for a field that looks empty.
    expect(stateText).toHaveBeenLastCalledWith('');
  });

  it('shows no clear button for a starting value until the text changes', () => {
    render(<InputView testID="input_name" testIDClear="btn_clear" inputValue="Li Lei" />);
    expect(screen.getByTestId('input_name').props.value).toBe('Li Lei');
    // The button follows changes, not content, so a prefilled field has none until it is edited.
    expect(screen.queryByTestId('btn_clear')).toBeNull();
  });
});

describe('InputPwdView', () => {
  it('starts hidden; the eye toggles the characters and its picture', () => {
    const stateText = jest.fn();
    render(<InputPwdView testID="input_password" stateText={stateText} />);
    // Looked up afresh at each use, so that the properties read are those of the latest render.
    const field = () => screen.getByTestId('input_password');
    expect(field().props.secureTextEntry).toBe(true);
    expect(imageSources()).toContain(Images.sign_eye);

    // No test ID is given for the eye here. getByRole throws unless exactly one element matches,
    // so this also requires the eye to be the only button while the field is empty.
    fireEvent.press(screen.getByRole('button'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(imageSources()).toContain(Images.sign_eye_open);

    fireEvent.changeText(field(), 'abc123');
    expect(stateText).toHaveBeenCalledWith('abc123');
  });
});

describe('SetInputView', () => {
  // The defaults let a case name only what it cares about; a case that checks the callback passes
  // its own mock.
  const draw = (textChange = jest.fn(), security = true) =>
    render(
      <SetInputView
        security={security}
        inputTestID="input_old_pwd"
        clearTestID="btn_old_input_clear"
        eyeTestID="btn_old_eye"
        textChange={textChange}
      />,
    );

  it('a password row starts hidden with the closed eye; one press shows it', () => {
    draw();
    expect(screen.getByTestId('input_old_pwd').props.secureTextEntry).toBe(true);
    expect(imageSources()).toContain(Images.set_eye_close);
    fireEvent.press(screen.getByTestId('btn_old_eye'));
    expect(screen.getByTestId('input_old_pwd').props.secureTextEntry).toBe(false);
    expect(imageSources()).toContain(Images.set_eye);
  });

  it('a plain row shows its text and has no eye', () => {
    draw(jest.fn(), false);
    expect(screen.getByTestId('input_old_pwd').props.secureTextEntry).toBe(false);
    // The eye's test ID is passed in this case too, so its absence comes from security being
    // false.
    expect(screen.queryByTestId('btn_old_eye')).toBeNull();
  });

  it('reports changes; the clear button empties the owner too', () => {
    const textChange = jest.fn();
    draw(textChange);
    fireEvent.changeText(screen.getByTestId('input_old_pwd'), 'pw1');
    expect(textChange).toHaveBeenLastCalledWith('pw1');
    fireEvent.press(screen.getByTestId('btn_old_input_clear'));
    expect(textChange).toHaveBeenLastCalledWith('');
    expect(screen.queryByTestId('btn_old_input_clear')).toBeNull();
  });
});

describe('SetItemView', () => {
  it.each([
    ['the arrow alone for an empty text', {rightText: ''}, [Images.set_more], null],
    ['the switch for SWITCH_BTN', {rightType: 'SWITCH_BTN', rightText: 'x'}, [Images.set_closed], null],
    ['the text and the arrow', {rightText: '1.0.3'}, [Images.set_more], '1.0.3'],
    [
      'a masked text',
      {rightText: '13812345678', securityOptions: {isSecurity: true, startIndex: 3, endIndex: 7}},
      [Images.set_more],
      '138****5678',
    ],
  ])('shows %s', (_name, props, pictures, text) => {
    // Comparing the whole list also proves that the switch row draws no arrow. In the masked row,
    // characters 3 to 6 of 13812345678 become stars, which leaves 138 and 5678: endIndex itself is
    // not masked.
    render(<SetItemView name="Phone" {...props} />);
    expect(imageSources()).toEqual(pictures);
    // A null text means that the row is judged by its pictures alone.
    if (text) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('calls onPress when the row is pressed', () => {
    const onPress = jest.fn();
    render(<SetItemView name="About" testID="btn_about" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('btn_about'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('wide buttons', () => {
  it.each([
    ['BtnLong', (onPress: () => void) => <BtnLong name="Sign in" testID="btn" onPress={onPress} />, 1],
    ['BtnSoild', (onPress: () => void) => <BtnSoild name="Sign in" testID="btn" onPress={onPress} />, 1],
    ['a disabled BtnSoild', (onPress: () => void) => <BtnSoild name="Sign in" testID="btn" disabled onPress={onPress} />, 0],
  ])('%s is pressed', (_name, draw, calls) => {
    // The table holds functions instead of finished elements, so that each case can hand in a
    // fresh mock and count only its own presses.
    const onPress = jest.fn();
    render(draw(onPress));
    expect(screen.getByText('Sign in')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

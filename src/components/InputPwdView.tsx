/*
 * Wraps `UnderlinedField` as a password input, where the single `hidden` flag sets the masking,
 * the eye picture and the checked state together so they cannot disagree. The typed text is not
 * kept here but passed straight to `stateText`.
 */
import React, {useState} from 'react';
import {StyleSheet} from 'react-native';
import {Images} from '../../frame/theme';
import {UnderlinedField} from './UnderlinedField';

export interface InputPwdViewProps {
  placeholder?: string;
  stateText?: (text: string) => void;
  testID?: string;
}

/** An underlined password input whose eye shows or hides the characters; hidden at first. */
export function InputPwdView({placeholder, stateText, testID}: InputPwdViewProps): React.JSX.Element {
  const [hidden, setHidden] = useState(true);

  return (
    <UnderlinedField
      style={styles.row}
      placeholder={placeholder}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      onChangeText={text => stateText?.(text)}
      testID={testID}
      button={{
        icon: hidden ? Images.sign_eye : Images.sign_eye_open,
        iconStyle: styles.eyeImage,
        // The updater form flips the newest value, so two presses in one batch cancel out.
        onPress: () => setHidden(value => !value),
        accessibilityState: {checked: !hidden},
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: {width: '100%'},
  eyeImage: {width: 18, height: 10},
});

export default InputPwdView;

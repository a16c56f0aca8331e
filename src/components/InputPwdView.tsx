import React, {useState} from 'react';
import {Image, StyleSheet, TextInput, TouchableOpacity, View} from 'react-native';
import {Colors, Fonts, Images} from '../../frame/theme';

export interface InputPwdViewProps {
  placeholder?: string;
  stateText?: (text: string) => void;
  testID?: string;
}

/** An underlined password input whose eye shows or hides the characters; hidden at first. */
export function InputPwdView({placeholder, stateText, testID}: InputPwdViewProps): React.JSX.Element {
  const [hidden, setHidden] = useState(true);

  return (
    <View style={styles.row}>
      <TextInput
        style={styles.field}
        placeholder={placeholder}
        placeholderTextColor={Colors._BBBB}
        underlineColorAndroid="transparent"
        numberOfLines={1}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={text => stateText?.(text)}
        testID={testID}
      />
      <TouchableOpacity
        style={styles.eyeBtn}
        onPress={() => setHidden(value => !value)}
        accessibilityRole="button"
        accessibilityState={{checked: !hidden}}>
        <Image source={hidden ? Images.sign_eye : Images.sign_eye_open} style={styles.eyeImage} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors._E5E5,
  },
  field: {
    flex: 1,
    height: 50,
    marginLeft: 20,
    padding: 0,
    fontFamily: Fonts.type.base,
    fontSize: 15,
    color: Colors._666,
  },
  eyeBtn: {width: 50, height: 50, alignItems: 'center', justifyContent: 'center'},
  eyeImage: {width: 18, height: 10},
});

export default InputPwdView;

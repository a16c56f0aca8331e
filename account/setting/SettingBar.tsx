import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle} from 'react-native';
import {router} from '../../frame/navigation';
import {Colors, Images, Fonts} from '../../frame/theme';
import {NavigationBar} from '../../src/components/NavigationBar';

/** The top bar every screen here shares: dark ground, the title, a back arrow that pops. */
export function SettingBar({title}: {title: string}): React.JSX.Element {
  return (
    <NavigationBar
      title={title}
      toolbarStyle={shared.bar}
      leftBtnIcon={Images.sign_return}
      leftImageStyle={shared.back}
      leftBtnPress={() => router.pop()}
    />
  );
}

/** The one-pixel line between rows of a group, inset 17 from the left. */
export function RowLine(): React.JSX.Element {
  return (
    <View style={shared.lineGround}>
      <View style={shared.line} />
    </View>
  );
}

/** The wide button at the foot of a form; faded and deaf while `busy`. */
export function BigButton({
  text,
  onPress,
  busy,
  testID,
  style,
}: {
  text: string;
  onPress: () => void;
  busy: boolean;
  testID: string;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={[shared.bigButton, style, busy && shared.busy]}
      onPress={onPress}
      disabled={busy}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{disabled: busy}}>
      <Text style={shared.bigButtonText}>{text}</Text>
    </TouchableOpacity>
  );
}

export const shared = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.bg_f5},
  bar: {backgroundColor: Colors.bg_09},
  back: {width: 11, height: 19, marginLeft: 20, marginRight: 20},
  gap: {height: 10},
  lineGround: {backgroundColor: Colors.white, paddingLeft: 17},
  line: {height: StyleSheet.hairlineWidth * 2, backgroundColor: Colors._ECE},
  bigButton: {
    height: 50,
    marginHorizontal: 17,
    marginTop: 30,
    borderRadius: 4,
    backgroundColor: Colors.bg_09,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bigButtonText: {fontFamily: Fonts.type.base, fontSize: 17, color: Colors.txt_E0C},
  /** A button whose request is under way. */
  busy: {opacity: 0.5},
});

import React from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {Colors, Images} from '../../frame/theme';

const ios = Platform.OS === 'ios';
// The browser's focus ring would frame the field inside its own box.
const noFocusRing = Platform.OS === 'web' ? ({outlineStyle: 'none'} as unknown as TextStyle) : undefined;

export interface SearchBarProps
  extends Omit<TextInputProps, 'style' | 'value' | 'onChangeText' | 'placeholder' | 'testID'> {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The field's test identifier. */
  testID: string;
  /** The picture before the field. */
  icon: ImageSourcePropType;
  /**
   * The bar's own clear control, which empties the field through `onChangeText`.
   * `icon` stands in for the platform clear button where there is none (not on iOS) and
   * shows only while there is text; `cross` is always drawn.
   */
  clear?: {look: 'icon' | 'cross'; testID: string};
  style?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  inputStyle?: StyleProp<TextStyle>;
  cancelStyle?: StyleProp<ViewStyle>;
  cancelTextStyle?: StyleProp<TextStyle>;
}

/** A search top bar: the field in its box and Cancel, which leaves the screen. */
export function SearchBar({
  value,
  onChangeText,
  icon,
  clear,
  style,
  boxStyle,
  iconStyle,
  inputStyle,
  cancelStyle,
  cancelTextStyle,
  ...inputProps
}: SearchBarProps): React.JSX.Element {
  const showClear = clear && (clear.look === 'cross' || (value !== '' && Platform.OS !== 'ios'));
  return (
    <View style={[styles.bar, style]}>
      <View style={[styles.box, boxStyle]}>
        <Image source={icon} style={[styles.icon, iconStyle]} resizeMode="contain" />
        <TextInput
          underlineColorAndroid="transparent"
          returnKeyType="search"
          autoCorrect={false}
          {...inputProps}
          style={[styles.input, inputStyle, noFocusRing]}
          value={value}
          onChangeText={onChangeText}
        />
        {showClear ? (
          <TouchableOpacity
            style={clear.look === 'cross' ? styles.cross : styles.clear}
            onPress={() => onChangeText('')}
            testID={clear.testID}>
            {clear.look === 'cross' ? (
              <Text style={styles.crossText}>×</Text>
            ) : (
              <Image source={Images.sign_close_gray} style={styles.clearIcon} resizeMode="contain" />
            )}
          </TouchableOpacity>
        ) : null}
      </View>
      <TouchableOpacity style={[styles.cancel, cancelStyle]} onPress={() => router.pop()} testID="btn_bar_right">
        <Text style={[styles.cancelText, cancelTextStyle]} numberOfLines={1}>
          {t('cancel')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: ios ? 64 : 44,
    paddingTop: ios ? 20 : 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors._161,
  },
  box: {height: 30, flexDirection: 'row', alignItems: 'center'},
  icon: {marginRight: 8},
  input: {flex: 1, height: 30, padding: 0, fontSize: 15, color: Colors.white},
  clear: {width: 26, height: 30, alignItems: 'center', justifyContent: 'center'},
  clearIcon: {width: 14, height: 14},
  cross: {width: 30, height: 30, alignItems: 'center', justifyContent: 'center'},
  crossText: {fontSize: 18, color: Colors._AAA, lineHeight: 20},
  cancel: {height: 44, alignItems: 'center', justifyContent: 'center'},
  cancelText: {fontSize: 15},
});

export default SearchBar;

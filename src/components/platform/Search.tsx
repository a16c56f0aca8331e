/*
 * Shows a one-line text input with an icon, a clear control and an optional cancel text. The
 * component keeps the text itself: typing and clearing both go through one function that stores
 * the new value and then tells the owner. The owner can seed the text but can't replace it later
 * through props.
 */
import React, {useState} from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {t} from '../../../frame/i18n/strings';
import {Images} from '../../../frame/theme';

export interface SearchProps {
  placeholder?: string;
  /**
   * Read on the first render only; a later change has no effect unless the component is remounted,
   * for example with a new key.
   */
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  /** The keyboard's search key. */
  onSearch?: (text: string) => void;
  /** With a handler, a cancel text is shown at the right. */
  onCancel?: () => void;
  /**
   * Falls back to the translated text when null or undefined.
   */
  cancelTitle?: string;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Goes to the text input, not to the outer view.
   */
  testID?: string;
}

/** A rounded search box with a clear control. */
export function Search(props: SearchProps): React.JSX.Element {
  const {
    placeholder,
    defaultValue,
    onChangeText,
    onSearch,
    onCancel,
    cancelTitle,
    autoFocus,
    style,
    testID,
  } = props;
  const [text, setText] = useState(defaultValue ?? '');
  // Shared by the keyboard and the clear control, so the owner's copy can't go stale when the text
  // is cleared.
  const change = (value: string) => {
    setText(value);
    onChangeText?.(value);
  };
  // The search key hands over the text as typed, without trimming or a length check. The clear
  // control exists just while there is text. Pressing cancel calls the owner and leaves the text
  // as it is, so hiding or resetting the box is up to the owner.
  return (
    <View style={[styles.bar, style]}>
      <View style={styles.box}>
        <Image source={Images.search_gray} style={styles.icon} resizeMode="contain" />
        <TextInput
          testID={testID ?? 'input_search'}
          style={styles.input}
          value={text}
          placeholder={placeholder}
          placeholderTextColor="#AAAAAA"
          returnKeyType="search"
          autoFocus={autoFocus}
          underlineColorAndroid="transparent"
          onChangeText={change}
          onSubmitEditing={() => onSearch?.(text)}
        />
        {text.length > 0 ? (
          <Pressable
            testID="btn_search_clear"
            hitSlop={8}
            onPress={() => change('')}
            style={styles.clear}>
            <Text style={styles.clearText}>×</Text>
          </Pressable>
        ) : null}
      </View>
      {onCancel ? (
        <Pressable testID="btn_search_cancel" onPress={onCancel} style={styles.cancel}>
          <Text style={styles.cancelText}>{cancelTitle ?? t('cancel')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Each radius is half its height, 15 of 30 for the box and 9 of 18 for the clear control, which
 * gives round ends and a circle; change them together. The cancel text takes the bar's full 44 to
 * be easier to press.
 */
const styles = StyleSheet.create({
  bar: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: 44},
  box: {
    flex: 1,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#ECECEE',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  icon: {width: 15, height: 15, marginRight: 6},
  input: {flex: 1, fontSize: 14, color: '#333333', paddingVertical: 0},
  clear: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: {color: '#FFFFFF', fontSize: 14, lineHeight: 16},
  cancel: {paddingLeft: 12, height: 44, justifyContent: 'center'},
  cancelText: {fontSize: 15, color: '#333333'},
});

export default Search;

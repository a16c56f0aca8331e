/*
 * Draws the fields, buttons, links and agreement row from props alone. No component here keeps
 * state: values come from the owning screen, presses and typing go back to it through callbacks,
 * and it must pass the new value down again. Fields, wide buttons, links and hints share one width
 * constant and so line up in one column. The colour table and the width are read while the module
 * loads, so they have to stay above the style sheets and the bar settings that use them.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation';
import {Colors, Fonts, Images} from '../../frame/theme';

// Pieces the sign-in, registration and reset screens share.

export const FIELD_WIDTH = 336;

export const loginColors = {
  ground: Colors.white,
  bar: Colors._161817,
  gold: Colors.btn_bg,
  goldOff: Colors._CCC,
  line: Colors._E5E5,
  text: Colors._333,
  hint: Colors._999,
} as const;

export interface LineFieldProps {
  /**
   * The field is controlled: typed text stays only if the owner stores it in `onChangeText` and
   * passes it back here.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
  icon?: ImageSourcePropType;
  /**
   * Left out, the text is shown in clear; a password field has to set it.
   */
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Drawn at the end of the line (eye, clear or code button). */
  children?: React.ReactNode;
  /**
   * Applied after the field's own line style, so it can override the width, height or underline.
   */
  style?: StyleProp<ViewStyle>;
}

/** An underlined one-line field, with an optional picture before and controls after it. */
export function LineField({value, onChangeText, placeholder, testID, icon, secure, keyboardType, children, style}: LineFieldProps): React.JSX.Element {
  // Capitalising and correction are off because accounts, codes and passwords must arrive exactly
  // as typed. The end controls are siblings of the input, so they take their width first and the
  // input fills what is left.
  return (
    <View style={[styles.line, style]}>
      {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      <TextInput
        testID={testID}
        style={[styles.input, icon ? styles.inputAfterIcon : null]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors._BBBB}
        underlineColorAndroid="transparent"
        secureTextEntry={secure}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {children}
    </View>
  );
}

/** The clear button of a field; shown by the owner while the field holds text. */
export function ClearButton({onPress, testID}: {onPress: () => void; testID?: string}): React.JSX.Element {
  // Only reports the press; emptying the value is the owner's work. The 13-point picture sits in a
  // 44 by 50 touch area, which makes it easy to hit.
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={styles.endBtn}>
      <Image source={Images.sign_close_gray} style={styles.clearImage} />
    </TouchableOpacity>
  );
}

/** The eye at the end of a password field. */
export function EyeButton({hidden, onPress, testID, tall}: {hidden: boolean; onPress: () => void; testID?: string; tall?: boolean}): React.JSX.Element {
  // `tall` changes the open eye alone, 18 by 18 instead of 18 by 10; the shut eye is 18 by 9
  // either way.
  const open = tall ? styles.eyeOpenTall : styles.eyeOpen;
  // For a screen reader, checked means that the password is readable, the opposite of `hidden`.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{checked: !hidden}}
      onPress={onPress}
      style={styles.endBtn}>
      <Image source={hidden ? Images.sign_eye : Images.sign_eye_open} style={hidden ? styles.eyeShut : open} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/** The main wide button; greyed and inert while disabled. */
export function MainButton({name, onPress, testID, disabled, style}: {name: string; onPress: () => void; testID: string; disabled?: boolean; style?: StyleProp<ViewStyle>}): React.JSX.Element {
  // `disabled` both blocks the press and picks the grey colours. `Boolean` turns a missing prop
  // into a plain false for accessibility, and the caller's `style` comes last so that it can
  // override the rest.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{disabled: Boolean(disabled)}}
      disabled={disabled}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.mainBtn, disabled ? styles.mainBtnOff : null, style]}>
      <Text style={[styles.mainBtnText, disabled ? styles.mainBtnTextOff : null]}>{name}</Text>
    </TouchableOpacity>
  );
}

/** The outlined wide button (switching between the phone and e-mail screens). */
export function OutlineButton({name, onPress, testID}: {name: string; onPress: () => void; testID: string}): React.JSX.Element {
  // There is no disabled state here, so a caller whose action must not run twice has to guard it
  // itself.
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" activeOpacity={0.8} onPress={onPress} style={styles.outlineBtn}>
      <Text style={styles.outlineText}>{name}</Text>
    </TouchableOpacity>
  );
}

/**
 * The touch area is the full field width, with `align` moving only the words inside it, so a press
 * beside the text also counts. Without `align` the text stands at the right.
 */
export function LinkText({text, onPress, testID, align = 'right'}: {text: string; onPress: () => void; testID: string; align?: 'left' | 'right' | 'center'}): React.JSX.Element {
  const side = align === 'right' ? styles.linkRight : align === 'left' ? styles.linkLeft : styles.linkCenter;
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.linkBox, side]}>
      <Text style={styles.linkText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The agreement line at a registration screen's foot. The agreement counts as accepted
 * from the start; agreeing in the agreement screen calls `onAgree`.
 */
export function AgreementRow({accepted, onAgree}: {accepted: boolean; onAgree: () => void}): React.JSX.Element {
  // A press only opens the agreement and hands `onAgree` on; the row doesn't change by itself. The
  // picture follows `accepted`, which the owner has to set in its callback.
  return (
    <TouchableOpacity testID="btn_protocol" accessibilityRole="button" onPress={() => router.toProtocol(onAgree)} style={styles.agreeRow}>
      <Image source={accepted ? Images.sign_choice_no : Images.sign_choice} style={styles.agreeImage} />
      <Text style={styles.agreeText}>{t('protocol')}</Text>
    </TouchableOpacity>
  );
}

export function HintText({text}: {text: string}): React.JSX.Element {
  return <Text style={styles.hint}>{text}</Text>;
}

/**
 * Meant to be spread into a `NavigationBar` before the screen's own props, so that anything the
 * screen names afterwards wins.
 */
export const barProps = {
  toolbarStyle: {backgroundColor: loginColors.bar},
  leftBtnIcon: Images.sign_return,
  leftImageStyle: {width: 11, height: 19, marginLeft: 20},
} as const;

/**
 * The auto top margin of `foot` pushes it to the bottom only if its container has height to spare.
 * `body` doesn't grow by itself, so a screen that wants this adds `flexGrow: 1`, as the phone
 * registration does.
 */
export const loginStyles = StyleSheet.create({
  page: {flex: 1, backgroundColor: loginColors.ground},
  body: {alignItems: 'center', paddingTop: 24, paddingBottom: 32},
  fields: {width: FIELD_WIDTH, alignSelf: 'center'},
  gap: {height: 32},
  smallGap: {height: 16},
  foot: {marginTop: 'auto', paddingBottom: 28, alignItems: 'center'},
});

/**
 * The input takes the rest of the line, and `minWidth: 0` lets it shrink instead of pushing the
 * end button out. With a picture and one end button the sum is 336 - 4 - 18 - 12 - 44 = 258 points
 * for the text.
 */
const styles = StyleSheet.create({
  line: {
    width: FIELD_WIDTH,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: loginColors.line,
  },
  icon: {width: 18, height: 18, marginLeft: 4},
  input: {
    flex: 1,
    minWidth: 0,
    height: 50,
    paddingVertical: 0,
    paddingHorizontal: 4,
    fontFamily: Fonts.type.base,
    fontSize: 16,
    color: loginColors.text,
  },
  inputAfterIcon: {marginLeft: 12},
  endBtn: {width: 44, height: 50, alignItems: 'center', justifyContent: 'center'},
  clearImage: {width: 13, height: 13},
  eyeShut: {width: 18, height: 9},
  eyeOpen: {width: 18, height: 10},
  eyeOpenTall: {width: 18, height: 18},
  mainBtn: {
    width: FIELD_WIDTH,
    height: 45,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: loginColors.bar,
  },
  mainBtnOff: {backgroundColor: loginColors.goldOff},
  mainBtnText: {fontFamily: Fonts.type.base, fontSize: 18, color: Colors._F4E},
  mainBtnTextOff: {color: Colors.white},
  outlineBtn: {
    width: FIELD_WIDTH,
    height: 45,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Colors._AAA,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineText: {fontFamily: Fonts.type.base, fontSize: 17, color: Colors._888},
  linkBox: {width: FIELD_WIDTH, paddingVertical: 14},
  linkRight: {alignItems: 'flex-end'},
  linkLeft: {alignItems: 'flex-start'},
  linkCenter: {alignItems: 'center'},
  linkText: {fontFamily: Fonts.type.base, fontSize: 14, color: Colors._666},
  agreeRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12, paddingHorizontal: 20},
  agreeImage: {width: 16, height: 16, marginRight: 8},
  agreeText: {fontFamily: Fonts.type.base, fontSize: 13, color: Colors._666, textDecorationLine: 'underline', flexShrink: 1},
  hint: {width: FIELD_WIDTH, marginTop: 12, fontFamily: Fonts.type.base, fontSize: 13, lineHeight: 19, color: loginColors.hint},
});

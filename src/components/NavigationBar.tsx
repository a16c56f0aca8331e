/*
 * Draws a three-cell bar: fixed-width side cells that each hold an optional button, and a flexible
 * middle cell with the title and the test targets. The bar keeps no state; everything it shows
 * comes from props, and presses go straight to the caller's callbacks. Only the left button has a
 * fallback, which pops the current screen through the router. Sizes and colours come mostly from
 * `NavBarTheme`, combined with platform heights worked out once when the module loads.
 */
import React from 'react';
import {
  Image,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StatusBarStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {router} from '../../frame/navigation/Router';
import {text as readText} from '../../frame/util/readers';
import TestHooks from './TestHooks';
import {Fonts} from '../../frame/theme';
import NavBarTheme from './NavBarTheme';

/**
 * Passed on so that a screen can import the bar and its measures from one place.
 */
export {NavBarTheme};

const {toolbar} = NavBarTheme;
const ios = Platform.OS === 'ios';
/**
 * On iOS the bar includes a 20-point strip at the top for the status bar: 64 - 20 leaves 44, the
 * same as `toolbar.height`. Elsewhere it is 44 with no inset. Change this, `STATUS_INSET` and the
 * theme height together, or the cells no longer fit the row.
 */
const BAR_HEIGHT = ios ? 64 : 44;
const STATUS_INSET = ios ? 20 : 0;
/**
 * Both side cells keep this width even when empty, so the title stays centred whether or not there
 * are buttons.
 */
const SIDE_CELL_WIDTH = 100;

export interface NavBarButtonProps {
  icon?: ImageSourcePropType;
  text?: string;
  onPress?: () => void;
  imageStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A bar button: a picture when one is given, else a one-line text. */
export function NavBarButton({icon, text, onPress, imageStyle, textStyle, testID}: NavBarButtonProps): React.JSX.Element {
  // The icon is tested first, so when both are given `text` and `textStyle` have no effect.
  // `imageStyle` is the only style the picture gets, so a remote image needs its width and height
  // from there.
  return (
    <TouchableOpacity
      activeOpacity={NavBarTheme.touchableOpacityActiveOpacity}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={styles.button}>
      {icon ? (
        <Image source={icon} style={imageStyle} />
      ) : (
        <Text numberOfLines={1} style={[styles.btnText, textStyle]}>
          {text}
        </Text>
      )}
    </TouchableOpacity>
  );
}

export interface NavigationBarProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  leftBtnIcon?: ImageSourcePropType;
  /**
   * Drawn only when there is no `leftBtnIcon`. With neither, or with an empty text, the button is
   * left out and only its blank cell remains.
   */
  leftBtnText?: string;
  /** Defaults to closing the screen, so a back arrow without a handler still goes back. */
  leftBtnPress?: () => void;
  leftImageStyle?: StyleProp<ImageStyle>;
  rightBtnIcon?: ImageSourcePropType;
  rightBtnText?: string;
  /**
   * Has no default, unlike the left side: a right button without a handler is drawn but does
   * nothing when pressed.
   */
  rightBtnPress?: () => void;
  rightImageStyle?: StyleProp<ImageStyle>;
  /**
   * Applies to both buttons, after the built-in text style, so it can override the colour, size or
   * margin.
   */
  btnTextStyle?: StyleProp<TextStyle>;
  /** May hold animated values; callers give the bar its background here. */
  toolbarStyle?: StyleProp<ViewStyle>;
  barStyle?: StatusBarStyle;
  /**
   * Not called by the bar itself, only handed to `TestHooks`.
   */
  refreshPage?: () => void;
}

/**
 * Takes no argument, so the press event is not passed on to `router.pop`.
 */
const goBack = (): void => router.pop();

/** The top bar of a pushed screen: left button, one-line title, right button. */
export function NavigationBar({
  title,
  titleStyle,
  leftBtnIcon,
  leftBtnText,
  leftBtnPress,
  leftImageStyle,
  rightBtnIcon,
  rightBtnText,
  rightBtnPress,
  rightImageStyle,
  btnTextStyle,
  toolbarStyle,
  barStyle,
  refreshPage,
}: NavigationBarProps): React.JSX.Element {
  // `toolbarStyle` comes after the base style and can therefore override the height or width; the
  // inner row keeps its own `BAR_HEIGHT` regardless.
  return (
    <View style={[styles.outer, toolbarStyle]} testID="navigation_bar">
      <StatusBar barStyle={barStyle ?? 'light-content'} />
      <View style={styles.row}>
        <View style={styles.leftCell}>
          {leftBtnIcon || leftBtnText ? (
            <NavBarButton
              icon={leftBtnIcon}
              text={leftBtnText}
              onPress={leftBtnPress ?? goBack}
              imageStyle={leftImageStyle}
              textStyle={btnTextStyle}
              testID="btn_bar_left"
            />
          ) : null}
        </View>
        <View style={styles.middleCell}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, titleStyle]} testID="txt_bar_title">
            {/* Pages opened from an answer take their title from it. */}
            {readText(title)}
          </Text>
          <TestHooks refreshPage={refreshPage} />
        </View>
        <View style={styles.rightCell}>
          {rightBtnIcon || rightBtnText ? (
            <NavBarButton
              icon={rightBtnIcon}
              text={rightBtnText}
              onPress={rightBtnPress}
              imageStyle={rightImageStyle}
              textStyle={btnTextStyle}
              testID="btn_bar_right"
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * In React Native a height includes its padding, so the row's top inset eats into `BAR_HEIGHT`
 * instead of adding to it. `minWidth: 0` on the middle cell and `flexShrink` on the title let a
 * long title shrink and end in an ellipsis rather than push the right button out.
 */
const styles = StyleSheet.create({
  // The full width of the parent, which on a phone is the screen; on a wide browser window
  // the screen's measure and the app's column differ.
  outer: {
    height: BAR_HEIGHT,
    width: '100%',
  },
  row: {
    height: BAR_HEIGHT,
    paddingTop: STATUS_INSET,
    flexDirection: 'row',
    alignItems: 'center',
  },
  leftCell: {
    width: SIDE_CELL_WIDTH,
    height: toolbar.height,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  middleCell: {
    flex: 1,
    minWidth: 0,
    height: toolbar.height,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightCell: {
    width: SIDE_CELL_WIDTH,
    height: toolbar.height,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  title: {
    flexShrink: 1,
    fontFamily: Fonts.type.base,
    fontSize: toolbar.titleSize,
    color: toolbar.titleColor,
  },
  button: {
    height: toolbar.height,
    justifyContent: 'center',
  },
  btnText: {
    fontFamily: Fonts.type.base,
    fontSize: toolbar.textBtnSize,
    color: toolbar.titleColor,
    marginHorizontal: 20,
  },
});

export default NavigationBar;

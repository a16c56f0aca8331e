import {Dimensions, PixelRatio, Platform} from 'react-native';

const window = Dimensions.get('window');

// Android reports its API level as a number, iOS a version text; the web has none.
const platformVersion = Number.parseFloat(String(Platform.Version ?? 0)) || 0;

/** Layout constants of the top bar, read once at load; the in-app browser and web payment read them too. */
export const NavBarTheme = {
  pageBackgroundColor: '#f4f4f4',
  screenHeight: window.height,
  screenWidth: window.width,
  touchableHighlightUnderlayColor: 'rgba(0,0,0,.4)',
  touchableOpacityActiveOpacity: 0.8,
  segment: {
    color: '#ccc',
    width: 1 / PixelRatio.get(),
  },
  tabButton: {
    normalColor: '#aaa',
  },
  toolbar: {
    height: 44,
    paddingTop: platformVersion >= 21 ? 20 : 0,
    titleColor: '#F4E3A1',
    titleSize: 17,
    textBtnSize: 15,
  },
} as const;

export default NavBarTheme;

import {Dimensions, Platform} from 'react-native';

const ios = Platform.OS === 'ios';
const window = Dimensions.get('window');

// Taken once: the app is locked to portrait, so the shorter side is the width
// even when the phone was held sideways at start.
const Metrics = {
  screenWidth: Math.min(window.width, window.height),
  screenHeight: Math.max(window.width, window.height),
  navBarHeight: ios ? 64 : 44,
  statusBarHeight: ios ? 20 : 0,
  marginHorizontal: 10,
  marginVertical: 10,
  baseMargin: 10,
  doubleBaseMargin: 20,
  section: 25,
  smallMargin: 5,
  horizontalLineHeight: 1,
  searchBarHeight: 30,
  buttonRadius: 4,
  homeBar: 44,
  icons: {tiny: 15, small: 20, medium: 30, large: 45, xl: 60},
  images: {small: 20, medium: 40, large: 60, logo: 300},
} as const;

export default Metrics;

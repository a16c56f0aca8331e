import {Platform} from 'react-native';
import {WEB_FONT_STACK} from './fontStack';

// PingFang ships only with Apple systems and may not be bundled; elsewhere the
// platform's sans-serif, which carries the CJK glyphs, stands in for it.
const base: string = Platform.select({
  ios: 'PingFangSC-Light',
  web: WEB_FONT_STACK,
  default: 'sans-serif',
});

export type FontStyle = {fontFamily: string; fontSize: number};

const face = (fontSize: number): FontStyle => ({fontFamily: base, fontSize});

const type = {base} as const;

const size = {
  h1: 38,
  h36: 36,
  h30: 30,
  h26: 26,
  h24: 24,
  h17: 17,
  h18: 18,
  input: 18,
  h16: 16,
  h15: 15,
  h14: 14,
  h13: 13,
  h12: 12,
  h9: 9,
  tiny: 8.5,
} as const;

const style = {
  h1: face(size.h1),
  h36: face(size.h36),
  h30: face(size.h30),
  h26: {fontSize: size.h26},
  h24: {fontSize: size.h24},
  h18: {fontSize: size.h18},
  normal: face(15),
  description: face(14),
} as const;

const Fonts = {
  H11: face(11),
  H12: face(12),
  H13: face(13),
  H14: face(14),
  H15: face(15),
  H16: face(16),
  H17: face(17),
  H18: face(18),
  H19: face(19),
  H20: face(20),
  H21: face(21),
  type,
  size,
  style,
} as const;

export default Fonts;

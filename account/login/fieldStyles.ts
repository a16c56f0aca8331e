import {StyleSheet} from 'react-native';
import {Colors, Fonts} from '../../frame/theme';
import {FIELD_WIDTH} from './LoginParts';

// Sizes that make the shared inputs line up with the screens' own fields.
export const fieldStyles = StyleSheet.create({
  line: {width: FIELD_WIDTH},
  text: {marginLeft: 4, fontFamily: Fonts.type.base, fontSize: 16, color: Colors._333},
  codeLine: {width: FIELD_WIDTH, height: 60, flexDirection: 'row', alignItems: 'center'},
  codeInput: {flex: 1},
  codeBtn: {width: 135, height: 60, padding: 0},
});

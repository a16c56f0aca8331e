/*
 * Registers shared container styles, two filling grounds and one that centres, with colours from
 * `Colors`.
 */
import {StyleSheet} from 'react-native';
import Colors from './Colors';

const ApplicationStyles = StyleSheet.create({
  bgContainer: {flex: 1, backgroundColor: Colors.bg_f5},
  bg_black: {flex: 1, backgroundColor: Colors.bg_ec},
  center: {justifyContent: 'center', alignItems: 'center'},
});

export default ApplicationStyles;

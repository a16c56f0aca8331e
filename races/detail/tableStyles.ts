/*
 * Style values for tables with a 40-high header and rows that start at 48 and grow with their
 * text; the shaded and lined entries hold just what they add to a row.
 */
import {StyleSheet} from 'react-native';
import {Colors} from '../../frame/theme';

// Shared look of the schedule, blinds and results tables.
export const ROW_HEIGHT = 48;

/**
 * Cells split a row by flex, so one at 1.6 beside two plain cells gets 1.6 of 3.6 parts.
 */
export const tableStyles = StyleSheet.create({
  table: {backgroundColor: Colors.white, marginHorizontal: 12, marginTop: 10, borderRadius: 4, overflow: 'hidden'},
  header: {flexDirection: 'row', alignItems: 'center', height: 40, backgroundColor: Colors._161},
  headerCell: {flex: 1, textAlign: 'center', color: Colors.txt_E0C, fontSize: 13, fontWeight: 'bold'},
  row: {flexDirection: 'row', alignItems: 'center', minHeight: ROW_HEIGHT, backgroundColor: Colors.white},
  shaded: {backgroundColor: '#F6F6F7'},
  lined: {borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors._E5E5},
  cell: {flex: 1, textAlign: 'center', color: Colors._333, fontSize: 13, paddingHorizontal: 4, paddingVertical: 6},
  wide: {flex: 1.6},
  memo: {marginHorizontal: -8},
});

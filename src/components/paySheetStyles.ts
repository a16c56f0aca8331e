import {StyleSheet} from 'react-native';
import {Colors} from '../../frame/theme';

// The look both pay sheets share: dimmed layer, header, order row, confirm bar.
export const paySheetStyles = StyleSheet.create({
  layer: {flex: 1},
  dim: {flex: 1, backgroundColor: 'rgba(0,0,0,0.5)'},
  lower: {flex: 1, backgroundColor: Colors.bg_ec},
  header: {height: 56, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center'},
  title: {fontSize: 17, color: Colors._333},
  close: {position: 'absolute', right: 0, top: 0, width: 56, height: 56, alignItems: 'center', justifyContent: 'center'},
  closeIcon: {width: 16, height: 16},
  scroll: {marginTop: 1},
  orderRow: {height: 72, backgroundColor: Colors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 17},
  need: {fontSize: 15, color: Colors._333},
  amount: {fontSize: 18, color: Colors._DF1},
  orderNo: {fontSize: 12, color: Colors._999, marginTop: 6},
  tail: {height: 80},
  confirm: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    backgroundColor: Colors._DF1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: {fontSize: 17, color: Colors.white},
});

/*
 * Holds the colours and the style sheet that the home sections share, so that cards, rows and
 * heads keep the same measures. The sheet is built once when the module loads, with colours and
 * screen width taken from the theme at that moment.
 */
import {StyleSheet} from 'react-native';
import {Colors, Metrics} from '../../frame/theme';

/**
 * Exported by itself because it is also needed outside the sheet, such as for the tint of the
 * refresh indicator and the current banner dot.
 */
export const GOLD = '#E0C294';
/**
 * Text colour of section titles and of the titles in the hot news list.
 */
export const DARK = '#161718';

// Measures shared by the home sections.
export const HomeStyles = StyleSheet.create({
  section: {backgroundColor: Colors.white, marginTop: 8},
  sectionHead: {
    height: 46,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  sectionMark: {width: 3, height: 14, borderRadius: 1.5, backgroundColor: GOLD, marginRight: 8},
  sectionIcon: {width: 16, height: 16, marginRight: 6},
  sectionTitle: {flex: 1, fontSize: 17, fontWeight: '600', color: DARK},
  moreBtn: {flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 12},
  moreText: {fontSize: 13, color: Colors._999},
  moreArrow: {width: 6, height: 11, marginLeft: 4, tintColor: Colors._999},
  headlineBar: {
    height: 40,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  ticketCard: {width: 317, height: 165},
  buyBtn: {width: 68, height: 28, alignItems: 'center', justifyContent: 'center'},
  newsRow: {height: 103, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15},
  line: {height: StyleSheet.hairlineWidth, backgroundColor: Colors._EEE, marginHorizontal: 15},
  bottomBand: {height: 48},
  screenWidth: {width: Metrics.screenWidth},
});

export default HomeStyles;

/*
 * Draws the list of race hosts with a tick picture on each row, an "all" row above and a confirm
 * button below. It holds no state: ticks are drawn from the props and taps go out through the
 * callbacks, so a tick changes only when the parent passes new props.
 */
import React from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import type {Id} from '../../frame/net/types';
import {Colors, Images, Metrics} from '../../frame/theme';
import {idOf, text} from '../../frame/util/readers';
import type {HostChoice} from './hostFilter';

export interface RaceHostFilterProps {
  /**
   * Drawn in the order given.
   */
  hosts: readonly HostChoice[];
  /**
   * Shown as passed and not worked out from the hosts' own `select` values, so the parent has to
   * keep the two in agreement.
   */
  selectAll: boolean;
  onPressAll: () => void;
  /**
   * Gets the host's `id` untouched, whereas the row key and test id use the form read by `idOf`.
   */
  onPressItem: (id: Id) => void;
  /**
   * Carries no choices, since the parent has already heard of them tap by tap.
   */
  onPressOk: () => void;
}

/**
 * Both pictures share one fixed box, so toggling does not shift the row.
 */
function Check({on}: {on: boolean}): React.JSX.Element {
  return <Image source={on ? Images.race_type_selected : Images.race_type_unselect} style={styles.check} resizeMode="contain" />;
}

/** The drop-down of race hosts under the list screen's top bar. */
export function RaceHostFilter({hosts, selectAll, onPressAll, onPressItem, onPressOk}: RaceHostFilterProps): React.JSX.Element {
  // A host without a readable id falls back to its position as key, such as "#2", which keeps such
  // rows distinct. The separator is drawn above each row but the first, so none trails the list.
  return (
    <View style={styles.panel} testID="view_race_hosts">
      <View style={styles.block}>
        <Pressable style={[styles.row, styles.light]} onPress={onPressAll} testID="btn_hosts_all">
          <Text style={styles.allText}>{t('AllGame')}</Text>
          <Check on={selectAll} />
        </Pressable>
        <ScrollView style={styles.hostList}>
          {hosts.map((host, index) => (
            <View key={idOf(host) ?? `#${index}`}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <Pressable style={styles.row} onPress={() => onPressItem(host.id)} testID={`btn_host_${idOf(host) ?? ''}`}>
                <Text style={styles.hostText} numberOfLines={1}>
                  {text(host.name)}
                </Text>
                <Check on={host.select} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
        <View style={[styles.row, styles.light, styles.bottom]}>
          <Pressable style={styles.okBtn} onPress={onPressOk} testID="btn_hosts_complete">
            <Text style={styles.okText}>{t('Finsh')}</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.shade} />
    </View>
  );
}

/**
 * The host list is 265 high and rows are 50, so five rows and part of a sixth show before
 * scrolling. The panel sets no bottom edge; its height is the sum of its parts, 50 + 265 + 50 +
 * 300 = 665. `elevation` accompanies `zIndex` to keep it on top on Android.
 */
const styles = StyleSheet.create({
  panel: {position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, zIndex: 20, elevation: 20},
  block: {backgroundColor: Colors.white},
  row: {height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 17},
  light: {backgroundColor: Colors.bg_f5},
  allText: {fontSize: 15, color: Colors._333, fontWeight: '500'},
  hostList: {height: 265, backgroundColor: Colors.white},
  hostText: {fontSize: 15, color: Colors._666, flexShrink: 1, marginRight: 12},
  separator: {height: StyleSheet.hairlineWidth, marginLeft: 17, backgroundColor: Colors._CCC},
  check: {width: 18, height: 18},
  bottom: {justifyContent: 'flex-end'},
  okBtn: {height: 30, minWidth: 68, paddingHorizontal: 14, borderRadius: 3, backgroundColor: Colors._161, alignItems: 'center', justifyContent: 'center'},
  okText: {fontSize: 14, color: Colors.txt_E4D},
  shade: {height: 300, backgroundColor: 'rgba(0,0,0,0.2)'},
});

export default RaceHostFilter;

/*
 * Draws the drawer in which the ranking is narrowed by area, years and band, and hands the
 * finished choice to its parent. Area and band are React state here, while the year selection
 * lives inside YearRangeCheck and is reached through a ref, so both Clear and OK have to deal with
 * two sources. Tapping a chip changes this local selection and sends nothing. cancelDrawer is
 * called from OK alone, so Clear resets the chips but leaves the drawer to be confirmed.
 */
import React, {useRef, useState} from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {globals} from '../../frame/boot/globals';
import type {RankFilter} from '../../frame/net/types';
import {Colors} from '../../frame/theme';
import {t} from '../../frame/i18n/strings';
import {FilterChip, filterStyles} from './FilterChip';
import {BANDS, buildRankFilter, GLOBAL_AREA, CHINA_AREA, initialArea, YEAR_LABELS, type AreaChoice} from './rankFilter';
import YearRangeCheck, {type YearRangeCheckHandle} from './YearRangeCheck';

export interface RankFilterPageProps {
  /** Receives the chosen filter on OK; the tab closes the drawer and reloads. */
  cancelDrawer: (filter: RankFilter) => void;
}

/** The drawer's content: area, years and ranking band, with Clear and OK. */
export function RankFilterPage({cancelDrawer}: RankFilterPageProps): React.JSX.Element {
  // Passed as a function so that it runs on the first render only: a later change of
  // globals.language does not move an area already shown.
  const [area, setArea] = useState<AreaChoice>(() => initialArea(globals.language));
  // Holds a band's score, not its position in BANDS; the chip whose score equals it is drawn
  // selected.
  const [scoreSelected, setScoreSelected] = useState(0);
  // Null until the year group has mounted, hence the optional calls below.
  const checkDay = useRef<YearRangeCheckHandle>(null);

  // Goes to GLOBAL_AREA rather than back to initialArea, so a cleared page can differ from a
  // freshly opened one.
  const _cancelSelect = (): void => {
    setArea(GLOBAL_AREA);
    setScoreSelected(0);
    // The years are not state of this page; without this call their chips would stay selected
    // after Clear.
    checkDay.current?.cancelBtn();
  };

  const _sureSendType = (): void => {
    // The years are read at the moment of the tap. A missing ref gives the same empty list as
    // choosing All or nothing.
    cancelDrawer(buildRankFilter(area.adrValue, checkDay.current?.sureBtn() ?? [], scoreSelected));
  };

  return (
    <View style={styles.page} testID="page_rank_filter">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <Text style={filterStyles.title}>{t('rank_filte_adr')}</Text>
        <View style={[filterStyles.divider, styles.divider155]} />
        <View style={filterStyles.chips}>
          <FilterChip
            label={t('rank_filte_global')}
            selected={area.adrSelected === 1}
            onPress={() => setArea(GLOBAL_AREA)}
            testID="btn_filter_global"
          />
          <FilterChip
            label={t('rank_filte_country')}
            selected={area.adrSelected === 2}
            onPress={() => setArea(CHINA_AREA)}
            testID="btn_filter_country"
          />
        </View>

        <View style={styles.group}>
          <YearRangeCheck ref={checkDay} checkTitle={t('rank_filte_year')} checkData={YEAR_LABELS} />
        </View>

        <View style={styles.group}>
          <Text style={filterStyles.title}>{t('rank_filte_rank')}</Text>
          <View style={[filterStyles.divider, styles.divider239]} />
          <View style={filterStyles.chips}>
            {BANDS.map(band => (
              <FilterChip
                key={band.score}
                label={band.label ?? t('all')}
                selected={scoreSelected === band.score}
                onPress={() => setScoreSelected(band.score)}
                testID={`btn_band_${band.score}`}
              />
            ))}
          </View>
        </View>
      </ScrollView>

      <View style={styles.buttons}>
        <TouchableOpacity activeOpacity={0.7} onPress={_cancelSelect} style={[styles.button, styles.clear]} testID="btn_filter_clear">
          <Text style={styles.clearText}>{t('rank_filte_clear')}</Text>
        </TouchableOpacity>
        <TouchableOpacity activeOpacity={0.7} onPress={_sureSendType} style={[styles.button, styles.sure]} testID="btn_filter_sure">
          <Text style={styles.sureText}>{t('alert_sure')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default RankFilterPage;

/**
 * The buttons' left margin of 36 equals the column's left padding, which lines Clear up with the
 * chips above it.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.white},
  scroll: {flex: 1, marginTop: 41},
  column: {paddingLeft: 36, paddingRight: 20, paddingBottom: 20},
  group: {marginTop: 14},
  divider155: {width: 155},
  divider239: {width: 239},
  buttons: {flexDirection: 'row', marginLeft: 36, marginBottom: 70, marginTop: 10},
  button: {width: 96, height: 30, borderRadius: 2, alignItems: 'center', justifyContent: 'center'},
  clear: {backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors._161817, marginRight: 48},
  clearText: {fontSize: 15, color: Colors._333},
  sure: {backgroundColor: Colors._161817},
  sureText: {fontSize: 15, color: Colors.text_choice_btn},
});

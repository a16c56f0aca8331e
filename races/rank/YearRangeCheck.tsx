/*
 * Draws the year chips and holds their selection, while the functions from rankFilter work out
 * each next state. Chip presses and calls through the ref use the same handle, so both read the
 * current state, derive the next one and store it with setYears.
 */
import React, {forwardRef, useImperativeHandle, useRef, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Colors} from '../../frame/theme';
import {t} from '../../frame/i18n/strings';
import {FilterChip, filterStyles} from './FilterChip';
import {clearYears, initialYears, selectedYears, tapAll, tapYear, yearDividerWidth, type YearState} from './rankFilter';

export interface YearRangeCheckProps {
  checkTitle: string;
  /**
   * The chips come from the list given on the first render; a later list changes just the width of
   * the divider.
   */
  checkData: readonly string[];
}

export interface YearRangeCheckHandle {
  selectedBtn(i: number): void;
  allSelected(): void;
  cancelBtn(): void;
  /** The chosen labels in label order; empty for All or nothing. */
  sureBtn(): string[];
}

/** A chip group whose selection is nothing, one chip or one run of neighbours, with All first. */
export const YearRangeCheck = forwardRef<YearRangeCheckHandle, YearRangeCheckProps>(function YearRangeCheckView(
  {checkTitle, checkData},
  ref,
) {
  // Built from the labels once, before the first draw.
  const [years, setYearsState] = useState<YearState>(() => initialYears(checkData));
  // Mirrors the state so that two calls before the next render build on each other: the second tap
  // sees the result of the first.
  const current = useRef(years);
  const setYears = (next: YearState) => {
    // Both copies must change together. The ref alone would not redraw the chips, and the state
    // alone would leave sureBtn reading the old selection.
    current.current = next;
    setYearsState(next);
  };

  const handle: YearRangeCheckHandle = {
    selectedBtn: i => setYears(tapYear(current.current, i)),
    allSelected: () => setYears(tapAll(current.current)),
    cancelBtn: () => setYears(clearYears(current.current)),
    sureBtn: () => selectedYears(current.current),
  };
  // Without a dependency list the handle is replaced after every render; an older one still works,
  // because its methods read the ref.
  useImperativeHandle(ref, () => handle);

  return (
    <View>
      <Text style={filterStyles.title}>{checkTitle}</Text>
      <View style={[filterStyles.divider, {width: yearDividerWidth(checkData.length)}]} />
      <View style={filterStyles.chips}>
        <FilterChip
          label={t('all')}
          selected={years.allSelect}
          onPress={handle.allSelected}
          labelStyle={styles.allLabel}
          testID="btn_year_all"
        />
        {years.itemArr.map(item => (
          <FilterChip
            key={item.index}
            label={item.infoData}
            selected={item.select}
            onPress={() => handle.selectedBtn(item.index)}
            testID={`btn_year_${item.infoData}`}
          />
        ))}
      </View>
    </View>
  );
});

export default YearRangeCheck;

const styles = StyleSheet.create({
  allLabel: {fontSize: 15, color: Colors._333},
});

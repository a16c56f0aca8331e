/*
 * Draws a row of tab buttons and, below it, the page of the chosen one. The buttons are worked out
 * from the props on each render, while the choice lives in local state that is set at creation and
 * then by presses. Data arriving later can therefore add buttons without choosing one. The
 * schedule page takes one of two forms, markdown for a side event and a table for a race.
 */
import React, {useState} from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {BlindRow, Race, RaceInfo, RaceRankRow, ScheduleRow, SubRaceInfo} from '../../frame/net/types';
import {t} from '../../frame/i18n/strings';
import {Colors} from '../../frame/theme';
import MarkdownPlat from '../../src/components/MarkdownPlat';
import BlindsList from './BlindsList';
import RaceResultTable from './RaceResultTable';
import ScheduleList from './ScheduleList';
import {detailTabs, firstTab, TAB_BLINDS, TAB_RACE_INFO, TAB_RESULT, type DetailTabKey} from './raceDetail';

export interface RaceDetailTabsProps {
  data?: Partial<RaceInfo> | Partial<SubRaceInfo> | null;
  schedules?: readonly ScheduleRow[] | null;
  blinds?: readonly BlindRow[] | null;
  raceRanks?: readonly RaceRankRow[] | null;
  /**
   * Needed just for the starting chips of the blind table; a side event leaves it out.
   */
  raceInfo?: Partial<Race> | null;
  isSideRace?: boolean;
  /**
   * Drawn only when isSideRace is set; otherwise the schedule page is built from schedules.
   */
  schedules_markdown?: string | null;
}

/**
 * Schedule, blinds and results behind up to three buttons. The first present tab is
 * chosen once, when the component is created; callers with new data create it anew.
 */
export function RaceDetailTabs(props: RaceDetailTabsProps): React.JSX.Element {
  const {data, schedules, blinds, raceRanks, raceInfo, isSideRace, schedules_markdown} = props;
  // Takes the whole props object, since a tab can be present because of a memo or markdown inside
  // data and not just because of rows.
  const tabs = detailTabs(props);
  // The initializer runs once, on the first render. With no tabs at that moment the choice is the
  // empty string, which matches no key.
  const [curTab, setCurTab] = useState<DetailTabKey | ''>(() => firstTab(tabs));

  // Stays null for the empty choice, so the scroll area is drawn with nothing in it.
  let page: React.ReactNode = null;
  if (curTab === TAB_RACE_INFO) {
    page = isSideRace ? (
      <MarkdownPlat markdownStr={schedules_markdown} />
    ) : (
      <ScheduleList data={data} schedules={schedules} />
    );
  } else if (curTab === TAB_BLINDS) {
    // Without raceInfo the chips are undefined, and the table then shows no starting stack.
    page = <BlindsList data={data} blinds={blinds} startChips={raceInfo ? raceInfo.blind : undefined} />;
  } else if (curTab === TAB_RESULT) {
    page = <RaceResultTable raceRanks={raceRanks} />;
  }

  // The button frame is dropped entirely when there are no tabs; an empty one would still show its
  // border.
  return (
    <View testID="page_race_result" style={styles.root}>
      {tabs.length > 0 ? (
        <View style={styles.frame}>
          {tabs.map(tab => {
            const chosen = tab.key === curTab;
            return (
              <TouchableOpacity
                key={tab.key}
                testID={tab.testID}
                accessibilityRole="tab"
                accessibilityState={{selected: chosen}}
                activeOpacity={0.8}
                style={[styles.button, chosen && styles.chosen]}
                onPress={() => setCurTab(tab.key)}>
                <Text numberOfLines={1} style={[styles.label, chosen && styles.chosenLabel]}>
                  {t(tab.label)}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
      ) : null}
      <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
        {page}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {flex: 1},
  frame: {
    flexDirection: 'row',
    marginTop: 14,
    marginHorizontal: 12,
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: Colors._161,
    borderRadius: 3,
    overflow: 'hidden',
  },
  button: {flex: 1, height: 36, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 2, backgroundColor: Colors.white},
  chosen: {backgroundColor: Colors._161},
  label: {fontSize: 14, color: Colors._161},
  chosenLabel: {color: Colors.white},
  page: {flex: 1},
  pageContent: {paddingBottom: 10},
});

export default RaceDetailTabs;

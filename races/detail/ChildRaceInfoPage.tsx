/*
 * Loads one side event by its pair of ids and draws its facts above the detail tabs. A load is
 * dispatched to the store, but the page draws the value that the dispatch resolves to, kept in
 * local state. An empty object in that state means nothing is loaded, and it hides the title, the
 * facts and the tabs together. Showing the page and pressing the bar's refresh run the same load.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {textOf} from '../../frame/i18n/strings';
import type {SceneProps} from '../../frame/navigation';
import {router} from '../../frame/navigation';
import type {SubRaceInfo} from '../../frame/net/types';
import {fetchSubInfo, useAppDispatch} from '../../frame/store';
import {Colors, Images} from '../../frame/theme';
import {isEmptyObject} from '../../frame/util/utils';
import NavigationBar from '../../src/components/NavigationBar';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import RaceDetailTabs from './RaceDetailTabs';
import {record, text} from '../../frame/util/readers';
import {subRaceFacts} from './raceDetail';

/** One side event: its facts over the schedule, blinds and results tabs. */
export function ChildRaceInfoPage({params}: SceneProps<'ChildRaceInfoPage'>): React.JSX.Element {
  const raceIds = params?.race_ids;
  const dispatch = useAppDispatch();
  const scope = useRequestScope();
  // Only this screen's newest load shows: the slice is shared with a side-event screen
  // above or below this one, and empty while a load runs.
  const [sub, setSub] = useState<Partial<SubRaceInfo>>({});
  // An answer that reads as an empty object therefore looks the same as a load still running or a
  // failed one.
  const loaded = !isEmptyObject(sub);

  // Clears before asking, so a reload leaves no old facts on screen and unmounts the tabs, which
  // then choose their first tab anew. Missing ids are sent as empty strings.
  const load = useCallback(() => {
    setSub({});
    const request = fetchSubInfo({race_id_1: raceIds?.race_id_1 ?? '', race_id_2: raceIds?.race_id_2 ?? ''});
    // The scope tracks loads by the key 'subInfo'; one that a newer load has passed resolves to
    // OVERTAKEN, which has to be ruled out before ok is read. After a failure the state stays
    // empty.
    scope.latest('subInfo', () => dispatch(request.outcome)).then(answer => {
      if (answer !== OVERTAKEN && answer.ok) {
        setSub(record<SubRaceInfo>(answer.value));
      }
    });
  }, [scope, dispatch, raceIds]);

  // New race_ids on a mounted page do not start a load by themselves, but load is rebuilt with
  // them, so the next refresh asks for the new pair.
  useEffect(() => {
    load();
    // Loads once when shown; the bar's hidden refresh loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The bar and the separator are drawn in every state, which keeps the back button usable while
  // loading and after a failure. The first line of subRaceFacts gets the title style, so its order
  // matters.
  return (
    <View style={styles.root} testID="page_sub_race">
      <NavigationBar
        toolbarStyle={styles.bar}
        title={loaded ? text(sub.name) : ''}
        leftBtnIcon={Images.sign_return}
        leftImageStyle={styles.backIcon}
        leftBtnPress={() => router.pop()}
        refreshPage={load}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {loaded ? (
          <View style={styles.facts}>
            {subRaceFacts(sub, textOf).map((line, index) => (
              <Text
                key={line.testID}
                testID={line.testID}
                style={[index === 0 ? styles.title : styles.fact, line.bold && styles.bold]}>
                {line.text}
              </Text>
            ))}
          </View>
        ) : null}
        <View style={styles.separator} />
        {loaded ? (
          <RaceDetailTabs
            data={sub}
            isSideRace
            schedules_markdown={text(sub.schedules_markdown)}
            schedules={sub.schedules}
            blinds={sub.blinds}
            raceRanks={sub.ranks}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {flex: 1, backgroundColor: Colors.white},
  bar: {backgroundColor: Colors.bg_09},
  backIcon: {width: 11, height: 19, marginLeft: 17, resizeMode: 'contain'},
  scroll: {flex: 1, backgroundColor: Colors.white},
  scrollContent: {paddingBottom: 40},
  facts: {paddingHorizontal: 17, paddingTop: 16, paddingBottom: 14},
  title: {fontSize: 18, color: Colors._161, fontWeight: '500', marginBottom: 8},
  fact: {fontSize: 14, color: Colors._666, marginTop: 6},
  bold: {fontWeight: 'bold', color: Colors._333},
  separator: {height: 5, backgroundColor: Colors.bg_f5},
});

export default ChildRaceInfoPage;

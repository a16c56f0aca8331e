/*
 * Shows one race's results: a summary card and, once there are rows, a ranking table. For each
 * race id the page calls getRacesInfo through a request scope and splits the one answer into three
 * states: race, rows and parent race. Card and table get these as props and hold no state. An
 * empty object has a meaning here: an empty race is not loaded yet, and an empty parent makes the
 * race a main race. Taps lead on to the race's detail or to a player's page.
 */
import React, {useEffect, useState} from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {router, type SceneProps} from '../../frame/navigation';
import {getRacesInfo} from '../../frame/net/RaceService';
import {promised} from '../../frame/net/serviceHelpers';
import type {Id, Race, RaceInfo, RaceRankRow} from '../../frame/net/types';
import {Colors, Images} from '../../frame/theme';
import {t} from '../../frame/i18n/strings';
import {rankGameShare} from '../../frame/util/share';
import {idOf, list, record, text} from '../../frame/util/readers';
import {isEmptyObject} from '../../frame/util/utils';
import ImageLoad from '../../src/components/ImageLoad';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {PlayerTopBar} from './PokerRankPage';
import {dateSpan, raceLogo, raceShareText, raceTitle} from './playerFormat';

/**
 * Ends the rejected promise of a failed share, so no unhandled rejection is raised. The page
 * reports nothing about it.
 */
const noop = (): undefined => undefined;

/**
 * Both fields are required, so a caller passes {} for a race that isn't there rather than leaving
 * it out.
 */
interface RaceSummaryCardProps {
  race: Partial<Race>;
  parent_race: Partial<Race>;
}

/** Logo, title, dates and place of a race, over its buy-in, prize and entries as sent. */
export function RaceSummaryCard({race, parent_race}: RaceSummaryCardProps): React.JSX.Element {
  const loaded = !isEmptyObject(race);
  const mainRace = isEmptyObject(parent_race);
  const openRace = (): void => {
    // Before the answer both objects are empty, so mainRace alone is already true. Without the
    // loaded test an early tap would open a race with an undefined id.
    if (loaded && mainRace) {
      router.toRacesInfoPage(race.race_id as Race['race_id'], false);
    }
  };
  // Label first, raw value second. Values become text only when drawn and only after loading, so a
  // card still waiting shows its labels over blank figures.
  const columns: [string, unknown][] = [
    [t('rank_buyIn'), race.ticket_price],
    [t('rank_prize'), race.prize],
    [t('rank_participate'), race.participants],
  ];
  // A side event's card stays touchable but with an active opacity of 1, so it doesn't fade under
  // a tap that opens nothing.
  return (
    <View style={styles.card} testID="view_race_summary">
      <TouchableOpacity activeOpacity={mainRace ? 0.8 : 1} onPress={openRace} style={styles.cardTop} testID="btn_race_summary">
        <ImageLoad source={{uri: loaded ? raceLogo(race, parent_race) : ''}} style={styles.logo} resizeMode="cover" />
        <View style={styles.cardText}>
          <Text numberOfLines={2} style={styles.title} testID="txt_race_title">
            {loaded ? raceTitle(race, parent_race) : ''}
          </Text>
          {loaded ? (
            <View>
              <View style={styles.infoLine}>
                <Image source={Images.home_clock} style={styles.infoIcon} />
                <Text style={styles.infoText}>{dateSpan(race)}</Text>
              </View>
              <View style={styles.infoLine}>
                <Image source={Images.home_adr} style={styles.infoIcon} />
                <Text numberOfLines={1} style={[styles.infoText, styles.flex]}>
                  {text(race.location)}
                </Text>
              </View>
            </View>
          ) : null}
        </View>
      </TouchableOpacity>
      <View style={styles.thinLine} />
      <View style={styles.columns}>
        {columns.map(([label, value], i) => (
          <View key={i} style={styles.column}>
            <Text style={styles.columnLabel}>{label}</Text>
            <Text numberOfLines={1} style={styles.columnValue} testID={`txt_race_figure_${i}`}>
              {loaded ? text(value) : ''}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The race's ranking table; each row opens that player's page. */
export function RaceRankTable({ranks}: {ranks: RaceRankRow[]}): React.JSX.Element {
  // Rows are drawn in the order given, without sorting, and the place shown is the row's own
  // ranking, not its position in the array.
  return (
    <View testID="view_race_ranks">
      <View style={styles.tableHead}>
        {[t('rank_no'), t('contestant'), t('rank_prize'), t('rank_number')].map((title, i) => (
          <Text key={i} style={styles.headText}>
            {title}
          </Text>
        ))}
      </View>
      {ranks.map((value, index) => {
        const row = record<RaceRankRow>(value);
        // By its type a row may come without a player. Reading it through record lets the name and
        // id below be read without a check at each.
        const player = record<NonNullable<RaceRankRow['player']>>(row.player);
        // The index in the key keeps rows apart when a rank_id repeats: two rows with id 1 become
        // '1-0' and '1-1'. Odd indexes, so the second and fourth rows, get the shaded background.
        return (
          <TouchableOpacity
            key={`${text(row.rank_id)}-${index}`}
            activeOpacity={0.7}
            onPress={() => router.toPokerRankPage(player.player_id as Id)}
            style={[styles.tableRow, index % 2 === 1 ? styles.oddRow : null]}
            testID={`btn_rank_row_${index}`}>
            <Text style={styles.cell}>{text(row.ranking)}</Text>
            <Text numberOfLines={1} style={[styles.cell, styles.playerName]}>
              {text(player.name)}
            </Text>
            <Text style={styles.cell}>{text(row.earning)}</Text>
            <Text style={styles.cell}>{text(row.score)}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** One race's results, opened from a player's page. */
export function PokerRacePage({params}: SceneProps<'PokerRacePage'>): React.JSX.Element {
  const raceId = params?.race_id ?? '';
  const [race, setRace] = useState<Partial<Race>>({});
  const [ranks, setRanks] = useState<RaceRankRow[]>([]);
  const [parentRace, setParentRace] = useState<Partial<Race>>({});

  const scope = useRequestScope();

  useEffect(() => {
    // Another race asked for overtakes the one still coming.
    scope.latest('race', () => promised<RaceInfo>((ok, fail) => getRacesInfo({race_id: raceId}, ok, fail))).then(info => {
      // An overtaken, failed or valueless answer stops here and the three states keep what they
      // had, so a failed first load leaves the blank card standing.
      if (info !== OVERTAKEN && info.ok && info.value) {
        const answer = record<RaceInfo>(info.value);
        // All three states are set from the same answer, so title, logo and table belong to one
        // race. With a parent named Spring, the race Turbo is titled Spring-Turbo and its card
        // stops opening the detail.
        setRace(record<Race>(answer.race));
        setRanks(list<RaceRankRow>(answer.ranks));
        setParentRace(record<Race>(answer.parent_race));
      }
    });
  }, [raceId, scope]);

  const share = (): void => {
    // The answered race_id comes first and the parameter's id steps in when there is none, so a
    // share tapped before loading still names the race. Name and logo are the race's own: a side
    // event is shared as Turbo, not as Spring-Turbo.
    rankGameShare(text(race.name), raceShareText(race), text(race.logo), idOf(race, 'race_id') === undefined ? raceId : (race.race_id as Id)).catch(noop);
  };

  // The table is left out while there are no rows, so its heading never stands on this page alone.
  return (
    <View style={styles.page} testID="page_poker_race">
      <PlayerTopBar onShare={share} dark />
      <ScrollView style={styles.flex}>
        <RaceSummaryCard race={race} parent_race={parentRace} />
        {ranks.length > 0 ? <RaceRankTable ranks={ranks} /> : null}
      </ScrollView>
    </View>
  );
}

export default PokerRacePage;

/**
 * The card's heights depend on each other: cardTop's 136 holds 16 of padding and the 104-high
 * logo, and the figures get what is left of 212, about 76. A taller logo needs both outer heights
 * raised.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.bg_f5},
  flex: {flex: 1},
  card: {height: 212, backgroundColor: Colors.white, marginBottom: 8},
  cardTop: {flexDirection: 'row', paddingHorizontal: 16, paddingTop: 16, height: 136},
  logo: {width: 80, height: 104, borderRadius: 2},
  cardText: {flex: 1, marginLeft: 14, justifyContent: 'space-between', height: 104},
  title: {fontSize: 16, fontWeight: 'bold', color: Colors._333, lineHeight: 22},
  infoLine: {flexDirection: 'row', alignItems: 'center', marginTop: 6},
  infoIcon: {width: 12, height: 12, marginRight: 8},
  infoText: {fontSize: 12, color: Colors._888},
  thinLine: {height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginHorizontal: 16},
  columns: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  column: {flex: 1, alignItems: 'center'},
  columnLabel: {fontSize: 12, color: Colors._AAA},
  columnValue: {fontSize: 15, fontWeight: 'bold', color: Colors._333, marginTop: 6},
  tableHead: {height: 32, backgroundColor: '#CECDBB', flexDirection: 'row', alignItems: 'center'},
  headText: {flex: 1, textAlign: 'center', fontSize: 13, color: Colors.white},
  tableRow: {height: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white},
  oddRow: {backgroundColor: '#F5F5F5'},
  cell: {flex: 1, textAlign: 'center', fontSize: 13, color: Colors._333},
  playerName: {color: '#3F9FFF'},
});

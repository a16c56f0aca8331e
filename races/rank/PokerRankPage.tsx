/*
 * Builds a player's page from two parts that load separately: a header card with the follow
 * toggle, and a list of race results. Each part has its own request scope and asks its own service
 * for the same player id, so one can show its answer while the other still waits or has failed.
 * The header keeps the player and the follow flag in state, while the list hands its rows to
 * PagingList through the start and abort callbacks. The top bar is exported because the race
 * result page uses it as well.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {Image, ImageBackground, Platform, StatusBar, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {router, type SceneProps} from '../../frame/navigation';
import {playerInfo} from '../../frame/net/AccountService';
import {getPokerRanks} from '../../frame/net/RankService';
import {promised} from '../../frame/net/serviceHelpers';
import {isLoginUser} from '../../frame/net/session';
import type {Id, Player, PlayerRaceResult} from '../../frame/net/types';
import {Colors, Images, Metrics} from '../../frame/theme';
import {t} from '../../frame/i18n/strings';
import {rankPlayerShare} from '../../frame/util/share';
import {flag, idOf, list, record, text} from '../../frame/util/readers';
import {nameRow} from '../../frame/util/utils';
import ImageLoad from '../../src/components/ImageLoad';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import PagingList, {type PagingAbort, type PagingStart} from '../../src/components/platform/PagingList';
import {toggleFollow} from './playerActions';
import {playerFigures, playerShareText, resultRowTexts} from './playerFormat';

/**
 * Ends the rejected promise of a failed share; the page shows no message for it.
 */
const noop = (): undefined => undefined;

/** Back, close-to-tabs, a title and a share button over a page's top picture. */
export function PlayerTopBar({title, onShare, dark}: {title?: string; onShare: () => void; dark?: boolean}): React.JSX.Element {
  // The empty 44-wide box before the share button makes the right side as wide as the two buttons
  // on the left, which keeps the title centred. With dark the bar paints its own background;
  // otherwise whatever lies behind it shows through. The status bar style is set on native
  // platforms only.
  return (
    <View style={[styles.topBar, dark ? styles.topBarDark : null]}>
      {Platform.OS === 'web' ? null : <StatusBar barStyle="light-content" />}
      <View style={styles.topRow}>
        <TouchableOpacity style={styles.barBtn} onPress={() => router.pop()} testID="btn_bar_left" accessibilityRole="button">
          <Image source={Images.sign_return} style={styles.backIcon} />
        </TouchableOpacity>
        <TouchableOpacity style={styles.barBtn} onPress={() => router.popToDrawerRank()} testID="btn_bar_close" accessibilityRole="button">
          <Image source={Images.sign_close} style={styles.closeIcon} />
        </TouchableOpacity>
        <View style={styles.titleBox}>
          <Text numberOfLines={1} style={styles.barTitle} testID="txt_bar_title">
            {title ?? ''}
          </Text>
        </View>
        <View style={styles.barBtn} />
        <TouchableOpacity style={styles.barBtn} onPress={onShare} testID="btn_bar_close" accessibilityRole="button">
          <Image source={Images.share} style={styles.shareIcon} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** The player's card: picture, name, country, follow toggle and three figures. */
export function PokerRankHeader({player_id}: {player_id: Id}): React.JSX.Element {
  // An empty record stands for a player not yet loaded: name and country are blank and the three
  // figures show '--'.
  const [poker, setPoker] = useState<Partial<Player>>({});
  // Kept apart from poker because the toggle changes it without a new player answer. After a
  // follow or unfollow, poker.followed still holds the value that was loaded, so draw from this
  // one.
  const [followed, setFollowed] = useState(false);

  const scope = useRequestScope();

  useEffect(() => {
    // Another player asked for overtakes the one still coming.
    scope.latest('player', () => promised<Player>((ok, fail) => playerInfo({player_id}, ok, fail))).then(answer => {
      // An overtaken, failed or valueless answer changes nothing, so the card keeps what it showed
      // before.
      if (answer !== OVERTAKEN && answer.ok && answer.value) {
        const fields = record<Player>(answer.value);
        setPoker(fields);
        // Each accepted player answer sets the toggle anew, replacing what earlier taps had made
        // of it.
        setFollowed(flag(fields.followed));
      }
    });
  }, [player_id, scope]);

  // A second tap before the answer would send the same change again.
  const focusing = scope.busy('follow');
  // Hands toggleFollow the flag as this render sees it: false asks to follow, true to unfollow.
  // setFollowed is passed along and not called here, so the text changes on a successful answer
  // and not on the tap.
  const _btnFocus = (): void => {
    // The name 'follow' must be the same one that scope.busy is asked about above. With two
    // different names the button would stay enabled while a request is open.
    scope.once(
      () =>
        toggleFollow(player_id, followed, setFollowed, {
          isSignedIn: isLoginUser,
          // The way taken when isLoginUser says no: the tap opens sign-in and no follow request is
          // sent.
          toSignIn: () => router.toLoginFirstPage(),
        }),
      'follow',
    );
  };

  const share = (): void => {
    // The answered id comes first and the id the page was opened with steps in when there is none,
    // so a share tapped before loading still names the player. The name goes through text and not
    // nameRow, so the header's line break isn't shared.
    rankPlayerShare(text(poker.name), playerShareText(poker), text(poker.avatar), idOf(poker) === undefined ? player_id : (poker.id as Id)).catch(noop);
  };

  const openAvatar = (): void => {
    const avatar = text(poker.avatar);
    // Covers both a player without a picture and a tap before the answer; the gallery is never
    // opened on an empty url.
    if (avatar !== '') {
      router.toImageGalleryPage([{url: avatar}], 0);
    }
  };

  // Turns the raw record into display strings: ranking 0, score 320 and earnings 12500 become '0',
  // '320' and '¥12,500'.
  const figures = playerFigures(poker);
  // Value first, label second. The order decides the place on screen and the number in the test
  // ID: 0 is the ranking, 1 the score, 2 the prize. Moving a row here renumbers the IDs.
  const columns: [string, string][] = [
    [figures.ranking, t('rank_no')],
    [figures.score, t('rank_number')],
    [figures.prize, t('rank_prize')],
  ];

  // nameRow breaks the name at its no-break space, so the card allows three lines, while the bar
  // above shows the plain name on one line.
  return (
    <ImageBackground source={Images.rank_bg} style={styles.header} resizeMode="cover" testID="view_player_header">
      <PlayerTopBar title={text(poker.name)} onShare={share} />
      <View style={styles.playerRow}>
        <TouchableOpacity activeOpacity={0.8} onPress={openAvatar} testID="btn_big_avatar">
          <ImageLoad source={{uri: text(poker.avatar)}} emptyBg={Images.home_avatar} style={styles.avatar} />
        </TouchableOpacity>
        <View style={styles.nameColumn}>
          <Text numberOfLines={3} style={styles.name} testID="txt_poker_name">
            {nameRow(poker.name)}
          </Text>
          <Text numberOfLines={1} style={styles.country} testID="txt_poker_country">
            {text(poker.country)}
          </Text>
        </View>
        <TouchableOpacity
          style={[styles.followBtn, focusing && styles.busy]}
          disabled={focusing}
          onPress={() => _btnFocus()}
          testID="btn_focus"
          accessibilityRole="button">
          <Text style={styles.followText}>{followed ? t('rank_focused') : t('rank_focus')}</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.figures}>
        {columns.map(([value, label], i) => (
          <View key={label + i} style={styles.figureColumn}>
            <View style={styles.pill}>
              <Text numberOfLines={1} style={styles.figureValue} testID={`txt_player_figure_${i}`}>
                {value}
              </Text>
              <Text numberOfLines={1} style={styles.figureLabel}>
                {label}
              </Text>
            </View>
          </View>
        ))}
      </View>
    </ImageBackground>
  );
}

/**
 * A label over its value. The flex of 1 in its style gives each column of a result card the same
 * width, however long its text. Only the prize column passes a testID.
 */
function Column({label, value, testID}: {label: string; value: string; testID?: string}): React.JSX.Element {
  return (
    <View style={styles.resultColumn}>
      <Text numberOfLines={1} style={styles.resultLabel}>
        {label}
      </Text>
      <Text numberOfLines={1} style={styles.resultValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * One race result as a card whose whole surface opens that race's page. It holds no state, so its
 * content depends on the props alone.
 */
export function PlayerResultRow({result, index}: {result: PlayerRaceResult; index: number}): React.JSX.Element {
  // Formatting is done once, ahead of the layout, and the tap uses the same object for its race
  // id. For race 31, Turbo, with parent Spring, ranking 3 and an empty earning, it gives the title
  // 'Spring-Turbo', the place '3rd' and the prize '--'.
  const texts = resultRowTexts(result);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.card}
      onPress={() => router.toPokerRacePage(texts.raceId)}
      testID={`btn_race_result_${index}`}>
      <View style={styles.cardTop}>
        <Text numberOfLines={1} style={styles.cardTitle}>
          {texts.title}
        </Text>
        <View style={styles.placePill}>
          <Text style={styles.placeText}>{texts.place}</Text>
        </View>
      </View>
      <View style={styles.resultColumns}>
        <Column label={t('rank_buyIn')} value={texts.buyIn} />
        <Column label={t('rank_participate')} value={texts.entries} />
        <Column label={t('rank_prize')} value={texts.prize} testID={`txt_result_prize_${index}`} />
        <Column label={t('rank_number')} value={texts.points} />
      </View>
      <View style={styles.thinLine} />
      <View style={styles.infoLine}>
        <Image source={Images.home_clock} style={styles.infoIcon} />
        <Text style={styles.infoText}>{texts.dates}</Text>
      </View>
      <View style={styles.infoLine}>
        <Image source={Images.home_adr} style={styles.infoIcon} />
        <Text numberOfLines={1} style={[styles.infoText, styles.flexText]}>
          {texts.location}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Defined outside the component so that it stays the same function on every render and the list
 * isn't handed a new item prop each time.
 */
const renderResult = (row: PlayerRaceResult, index: number): React.JSX.Element => <PlayerResultRow result={row} index={index} />;

/** The player's race results, all at once; no pulling and no further pages. */
export function PlayerRaceList({player_id}: {player_id: Id}): React.JSX.Element {
  const scope = useRequestScope();
  // useCallback keeps this function the same until the player or the scope changes; written inline
  // it would be a new onFetch prop on each render.
  const onFetch = useCallback(
    (page: number, start: PagingStart<PlayerRaceResult>, abort: PagingAbort) => {
      // The service call takes no page number, so page 1 already holds everything. A later page is
      // ended with abort and sends nothing.
      if (page > 1) {
        abort();
        return;
      }
      scope.latest('results', () => promised<PlayerRaceResult[]>((ok, fail) => getPokerRanks({player_id}, ok, fail))).then(answer => {
        // The fetch that overtook this one has its own start and abort to call. Calling either
        // here would report an outdated request to the list.
        if (answer === OVERTAKEN) {
          return;
        }
        if (answer.ok) {
          // There is no test for a missing value as in the header: whatever came goes through list
          // and on to start as an array.
          start(list<PlayerRaceResult>(answer.value), 10);
        } else {
          // A failure has to reach the list too, since start and abort are the only ways this
          // callback can tell it that the fetch is over.
          abort();
        }
      });
    },
    [player_id, scope],
  );
  // Keys by position are enough here: with refresh and further pages off, rows aren't inserted or
  // moved one by one, and a result row has no state that a reused key could carry over to another
  // race.
  return (
    <PagingList<PlayerRaceResult>
      style={styles.list}
      onFetch={onFetch}
      refreshable={false}
      pagination={false}
      item={renderResult}
      keyExtractor={(_row, index) => `result-${index}`}
      testID="list_player_results"
    />
  );
}

/** A player's page: the header card over the race results. */
export function PokerRankPage({params}: SceneProps<'PokerRankPage'>): React.JSX.Element {
  // Both parts get this same value, so card and results are about one player. A missing parameter
  // becomes an empty string, which keeps the prop defined.
  const playerId = params?.player_id ?? '';
  return (
    <View style={styles.page} testID="page_poker_rank">
      <PokerRankHeader player_id={playerId} />
      <PlayerRaceList player_id={playerId} />
    </View>
  );
}

export default PokerRankPage;

/**
 * The header's 267 is fixed. The bar takes the status bar height plus 44, the figures take 80, and
 * space-between spreads the rest around the player row, so a taller status bar narrows the gaps
 * and doesn't make the header grow.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.bg_f5},
  header: {height: 267, width: '100%', justifyContent: 'space-between'},
  topBar: {paddingTop: Metrics.statusBarHeight},
  topBarDark: {backgroundColor: Colors.bg_09},
  topRow: {height: 44, flexDirection: 'row', alignItems: 'center'},
  barBtn: {width: 44, height: 44, alignItems: 'center', justifyContent: 'center'},
  backIcon: {width: 11, height: 19},
  closeIcon: {width: 18, height: 18},
  shareIcon: {width: 20, height: 20},
  titleBox: {flex: 1, alignItems: 'center'},
  barTitle: {maxWidth: 200, fontSize: 17, color: Colors.white, textAlign: 'center'},
  playerRow: {flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 17, marginTop: 6},
  avatar: {width: 74, height: 74, borderRadius: 37, borderWidth: 1, borderColor: 'rgba(255,255,255,0.4)'},
  nameColumn: {flex: 1, marginLeft: 16, marginTop: 6},
  name: {fontSize: 17, fontWeight: 'bold', color: Colors.white, lineHeight: 23},
  country: {fontSize: 13, color: '#CCCCCC', marginTop: 6},
  followBtn: {
    marginTop: 8,
    paddingHorizontal: 12,
    height: 26,
    minWidth: 70,
    borderRadius: 2,
    borderWidth: 1,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: {fontSize: 13, color: Colors.white},
  busy: {opacity: 0.5},
  figures: {height: 80, flexDirection: 'row', paddingHorizontal: 10, alignItems: 'center'},
  figureColumn: {flex: 1, alignItems: 'center'},
  pill: {
    minWidth: 96,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
  },
  figureValue: {fontSize: 17, fontWeight: 'bold', color: Colors._F4E},
  figureLabel: {fontSize: 12, color: '#CCCCCC', marginTop: 4},
  list: {flex: 1},
  card: {marginTop: 6, backgroundColor: Colors.white, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 12},
  cardTop: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  cardTitle: {maxWidth: '80%', fontSize: 15, fontWeight: 'bold', color: Colors._333},
  placePill: {minWidth: 30, height: 20, paddingHorizontal: 6, borderRadius: 10, backgroundColor: '#F34A4A', alignItems: 'center', justifyContent: 'center'},
  placeText: {fontSize: 12, color: Colors.white, fontWeight: 'bold'},
  resultColumns: {flexDirection: 'row', marginTop: 14},
  resultColumn: {flex: 1, alignItems: 'center'},
  resultLabel: {fontSize: 12, color: Colors._AAA},
  resultValue: {fontSize: 14, color: Colors._333, fontWeight: 'bold', marginTop: 6},
  thinLine: {height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginVertical: 12},
  infoLine: {flexDirection: 'row', alignItems: 'center', marginTop: 4},
  infoIcon: {width: 12, height: 12, marginRight: 8},
  infoText: {fontSize: 12, color: Colors._888},
  flexText: {flex: 1},
});

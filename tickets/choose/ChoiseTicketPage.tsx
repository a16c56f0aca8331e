/*
 * Shows the tickets of a race and starts the purchase of the one picked. Two independent requests
 * go out on opening: one brings the side events, the other the race's own answer, which also
 * settles the kind of event shown first. Rows are pushed into the list through its ref, while the
 * header, the price bar and the buy button render from state. A side event picked in the sheet
 * starts a further request, whose rows replace those on show if the side kind is still selected by
 * then. A change of rows goes with clearing the chosen ticket, so that the price and the buy
 * button don't refer to a row that is gone.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t, textOf} from '../../frame/i18n/strings';
import type {SceneParamMap} from '../../frame/navigation/scenes';
import {router} from '../../frame/navigation/Router';
import {subRaces} from '../../frame/net/RaceService';
import {getSelectRaceTicket} from '../../frame/net/TicketOrderService';
import type {SubRace, Ticket} from '../../frame/net/types';
import {Colors, Images} from '../../frame/theme';
import {umengEvent} from '../../frame/util/analytics';
import {uShareChoiseTicket} from '../../frame/util/share';
import {isEmptyObject} from '../../frame/util/utils';
import {ActionSide, type ActionSideHandle, type ChosenSubRace} from '../../src/components/ActionSide';
import {ImageLoad} from '../../src/components/ImageLoad';
import NavigationBar from '../../src/components/NavigationBar';
import PagingList, {type PagingListHandle} from '../../src/components/platform/PagingList';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {promised} from '../../frame/net/serviceHelpers';
import {buyGate} from './buyGate';
import {
  RACE_MAIN,
  RACE_SIDE,
  actionEnabled,
  actionLabelKey,
  choiceShare,
  detailTarget,
  kindAfterLoad,
  priceText,
  raceDates,
  raceTitle,
  shownRaceId,
  surplusText,
  switchKind,
  type ChosenTicket,
  type RaceKind,
  type TicketAnswer,
} from './ticketChoice';
import {idOf, read, record, text} from '../../frame/util/readers';

/**
 * Shared by the list's bottom margin, the price bar and the buy button. The bar is positioned
 * absolutely, so without an equal margin it would cover the last row.
 */
const BAR_HEIGHT = 60;
const GOLD = '#E4D57F';
const ACTIVE_RED = '#DF1D0F';

/**
 * The index keeps keys distinct when an id occurs twice: id 7 at positions 0 and 2 gives 7_0 and
 * 7_2.
 */
const keyOf = (row: Ticket, index: number) => `${row.id}_${index}`;
/**
 * The list never fetches for itself here; its rows arrive through updateDataSource.
 */
const noPages = () => {};

/** The tickets of a race, its main event or one of its side events; the chosen one is bought. */
export function ChoiseTicketPage({params}: {params?: SceneParamMap['ChoiseTicketPage']}): React.JSX.Element {
  const raceId = params?.race_id;
  // Stays '' until the main answer lands or a kind button is pressed.
  const [selectRace, setSelectRace] = useState<RaceKind>('');
  // The whole answer for the main event. Its race also supplies the logo, dates and location of
  // the rows, even while a side event's tickets are shown.
  const [selectRaceData, setSelectRaceData] = useState<TicketAnswer>({});
  // The side event answer loaded last. It survives a switch to the main event, so that switchKind
  // can use it again; an empty object means none has loaded yet.
  const [selectSub, setSelectSub] = useState<TicketAnswer>({});
  const [subList, setSubList] = useState<SubRace[]>([]);
  // Holds the whole chosen row, with an empty object for no choice. Test it with isEmptyObject,
  // since {} is truthy.
  const [ticket, setTicket] = useState<ChosenTicket>({});
  // The rows aren't kept in this component's state, so whoever changes them has to call
  // updateDataSource as well.
  const list = useRef<PagingListHandle<Ticket>>(null);
  const sheet = useRef<ActionSideHandle>(null);
  // Read by answers that land after later presses.
  const kindNow = useRef<RaceKind>('');
  // Only the side event picked last fills the rows; nothing lands after the screen closed.
  const scope = useRequestScope();

  // Changes the ref and the state together. A callback created in an earlier render still sees
  // that render's selectRace, but reads the current kind from the ref. Setting the state alone
  // would make getSubTicket decide by an outdated kind.
  const setKind = (kind: RaceKind) => {
    kindNow.current = kind;
    setSelectRace(kind);
  };

  useEffect(() => {
    // Without a race id nothing is requested and the screen keeps its empty initial state.
    if (raceId === undefined) {
      return;
    }
    const query = {race_id: raceId, type: 'tradable'};
    // Neither request waits for the other, so the side button may appear before or after the main
    // rows. If this one fails, subList stays empty and the side button stays hidden.
    scope.latest('subs', () => promised<unknown>((ok, fail) => subRaces(query, ok, fail))).then(answer => {
      if (answer !== OVERTAKEN && answer.ok) {
        setSubList(read.list(record(answer.value).items));
      }
    });
    scope.latest('main', () => promised<unknown>((ok, fail) => getSelectRaceTicket(query, ok, fail))).then(settled => {
      // OVERTAKEN has to be ruled out before ok is read, as it is a marker and not a settled
      // result. Either case leaves the state untouched.
      if (settled === OVERTAKEN || !settled.ok) {
        return;
      }
      const answer = record(settled.value);
      setSelectRaceData(answer);
      const kind = kindAfterLoad(answer);
      setKind(kind);
      // For another kind the main rows are held back; they remain in selectRaceData for a later
      // switch.
      if (kind === RACE_MAIN) {
        list.current?.updateDataSource(read.list(answer.tickets));
      }
    });
    // Loads once when opened; coming back keeps what was chosen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showSubTicket = () => {
    // The data goes in before the sheet is shown, so it opens with the current side events. It is
    // handed over again at every opening because subList may have been filled since the last one.
    sheet.current?.setData(subList);
    sheet.current?.show();
  };

  // Switches between the answers already held, without a request of its own. The chosen ticket is
  // dropped on each press, even on the kind that is already selected.
  const selectKind = (to: typeof RACE_MAIN | typeof RACE_SIDE) => {
    umengEvent(to === RACE_MAIN ? 'ticket_main' : 'ticket_side');
    const next = switchKind(selectRace, to, selectRaceData, selectSub);
    setTicket({});
    setKind(next.kind);
    // Without rows from switchKind the list keeps what it shows.
    if (next.rows) {
      list.current?.updateDataSource(next.rows);
    }
    // Pressing the side button opens the sheet each time, also when a side event was picked
    // before, so the same button serves to change the pick.
    if (to === RACE_SIDE) {
      showSubTicket();
    }
  };

  // Receives the pick from the sheet. An empty pick, or one without a race_id, is ignored and
  // leaves rows and chosen ticket as they are.
  const getSubTicket = (sub: ChosenSubRace) => {
    if (isEmptyObject(sub) || (sub as SubRace).race_id === undefined) {
      return;
    }
    const query = {race_id: (sub as SubRace).race_id};
    scope.latest('side', () => promised<unknown>((ok, fail) => getSelectRaceTicket(query, ok, fail))).then(settled => {
      if (settled === OVERTAKEN || !settled.ok) {
        return;
      }
      const answer = record(settled.value);
      // Stored whatever kind is selected now. Suppose the user picks a side event and presses the
      // main button before the answer lands: the answer is kept for the next switch, but the main
      // rows and a main ticket chosen meanwhile stay.
      setSelectSub(answer);
      // A switch back to the main event meanwhile keeps the main rows.
      if (kindNow.current === RACE_SIDE) {
        list.current?.updateDataSource(read.list(answer.tickets));
        // The ticket chosen so far belongs to the rows just replaced.
        setTicket({});
      }
    });
  };

  // Leaves the choice of screen to detailTarget, which sees the kind, both answers and the row.
  // With no target, or one for another scene, the press does nothing.
  const toTicketInfo = (row: Ticket) => {
    const target = detailTarget(selectRace, selectRaceData, selectSub, row);
    if (target?.scene === 'RaceScene') {
      router.toRacesInfoPage(target.race_id, false);
    } else if (target?.scene === 'TicketInfoPage') {
      router.toTicketInfoPage(target.race_id, target.ticket_id);
    }
  };

  // A double tap opens one screen: the gate runs once until it has opened it.
  const toBuy = (): void => {
    // The race id comes from shownRaceId, so it follows the selected kind and isn't simply the id
    // the screen was opened with. An empty choice is passed on as undefined. The detail page calls
    // the same gate without reportContain.
    scope.once(
      () => buyGate(shownRaceId(selectRace, selectRaceData, selectSub), isEmptyObject(ticket) ? undefined : (ticket as Ticket).id, {reportContain: true}),
      'buy',
    );
  };
  // Disables the buy button and marks it busy while the gate is at work.
  const buying = scope.busy('buy');

  // Built from the main answer even while a side event is selected, and does nothing when
  // choiceShare returns no content. Mind the argument order: second goes before first.
  const share = () => {
    const s = choiceShare(selectRaceData, textOf);
    if (s) {
      uShareChoiseTicket(s.title, s.second, s.first, s.image, s.raceId);
    }
  };

  const mainRace = selectRaceData.race;
  const subName = selectSub.race?.name;
  // True once a side event's answer has loaded, not as soon as it is picked. Until then, or if the
  // request fails, the header goes on asking for a pick.
  const subPicked = !isEmptyObject(selectSub);
  // A purchase under way disables the button but leaves its label alone, since the label depends
  // on the ticket only.
  const enabled = actionEnabled(ticket) && !buying;
  const labelKey = actionLabelKey(ticket);

  // Draws either kind button. The highlight follows selectRace, so neither is lit before a kind is
  // set.
  const kindButton = (kind: typeof RACE_MAIN | typeof RACE_SIDE, label: string, testID: string) => {
    const on = selectRace === kind;
    return (
      <TouchableOpacity
        style={[styles.kindBtn, on ? styles.kindOn : styles.kindOff, kind === RACE_SIDE && styles.sideGap]}
        onPress={() => selectKind(kind)}
        accessibilityState={{selected: on}}
        testID={testID}>
        <Text style={[styles.kindText, on ? styles.kindTextOn : styles.kindTextOff]} numberOfLines={1}>
          {label}
        </Text>
      </TouchableOpacity>
    );
  };

  // The header grows as data arrives: the title needs the main answer's race, the side button a
  // non-empty subList, and the row naming the side event the side kind. Pressing that row reopens
  // the sheet without clearing the chosen ticket.
  const header = (
    <View style={styles.header}>
      {mainRace ? (
        <Text style={styles.raceTitle} numberOfLines={2} testID="txt_choise_race_title">
          {raceTitle(mainRace)}
        </Text>
      ) : null}
      <View style={styles.kindRow}>
        <Text style={styles.kindHeading}>{t('selectRace')}</Text>
        {kindButton(RACE_MAIN, t('mainRace'), 'btn_main_race')}
        {subList.length > 0 ? kindButton(RACE_SIDE, t('sideRace'), 'btn_side_race') : null}
      </View>
      {selectRace === RACE_SIDE ? (
        <TouchableOpacity style={styles.sideRow} onPress={showSubTicket} testID="btn_select_side">
          <Text style={[styles.sideName, subPicked ? styles.sideNamePicked : styles.sideNameNone]} numberOfLines={1} testID="txt_side_name">
            {subPicked ? text(subName) : t('pleaseSelectRace')}
          </Text>
          <Image
            source={subPicked ? Images.up_triangle : Images.down_triangle}
            style={styles.triangle}
            resizeMode="contain"
            testID={subPicked ? 'img_up_triangle' : 'img_down_triangle'}
          />
        </TouchableOpacity>
      ) : null}
      <View style={styles.headerGap} />
    </View>
  );

  // Title, price and surplus come from the row itself, the rest from the main race. The detail
  // button lies inside the touchable row and takes its own press, so looking at the details
  // doesn't choose the ticket.
  const renderRow = (row: Ticket, index: number) => {
    // The idOf check matters for rows without an id: undefined === undefined would otherwise mark
    // all of them as chosen together.
    const chosen = !isEmptyObject(ticket) && idOf(row) !== undefined && (ticket as Ticket).id === row.id;
    return (
      <TouchableOpacity
        activeOpacity={0.9}
        style={[styles.row, chosen ? styles.rowChosen : styles.rowPlain]}
        onPress={() => setTicket(row)}
        accessibilityState={{selected: chosen}}
        testID={`btn_choise_ticket_${index}`}>
        <ImageLoad source={{uri: text(mainRace?.logo)}} style={styles.logo} resizeMode="cover" />
        <View style={styles.rowFacts}>
          <Text style={styles.ticketTitle} numberOfLines={2}>
            {text(row.title)}
          </Text>
          <Text style={styles.rowLine} numberOfLines={1}>
            {raceDates(mainRace)}
          </Text>
          <Text style={styles.rowLine} numberOfLines={1}>
            {`${t('location')}: ${text(mainRace?.location)}`}
          </Text>
          <View style={styles.priceRow}>
            <Text style={styles.rowPrice} numberOfLines={1} testID={`txt_ticket_row_price_${index}`}>
              {`¥${text(row.price)}`}
              <Text style={styles.surplus}>{surplusText(row, textOf)}</Text>
            </Text>
            <TouchableOpacity style={styles.detailBtn} onPress={() => toTicketInfo(row)} testID={`btn_ticket_detail_${index}`}>
              <Text style={styles.detailText} numberOfLines={1}>
                {t('lookDetail')}
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </TouchableOpacity>
    );
  };

  // The list gets the ticket as extraData because the highlight depends on it and not on the row
  // data. The sheet is mounted from the start, since showSubTicket reaches it through its ref.
  return (
    <View style={styles.page} testID="page_choise_ticket">
      <NavigationBar
        toolbarStyle={styles.bar}
        title={t('selectTicket')}
        leftBtnIcon={Images.sign_return}
        leftImageStyle={styles.backIcon}
        leftBtnPress={() => router.pop()}
        rightBtnIcon={Images.share}
        rightImageStyle={styles.shareIcon}
        rightBtnPress={share}
      />
      <PagingList<Ticket>
        ref={list}
        style={styles.list}
        onFetch={noPages}
        refreshable={false}
        pagination={false}
        firstLoader={false}
        item={renderRow}
        keyExtractor={keyOf}
        header={header}
        separator={<View style={styles.separator} />}
        emptyView={<View testID="view_no_tickets" />}
        extraData={ticket}
        testID="list_choise_ticket"
      />
      <View style={styles.buyBar}>
        <Text style={styles.barPrice} numberOfLines={1} testID="txt_ticket_price">
          {`${t('price')}: `}
          <Text style={styles.barPriceValue}>{` ¥${priceText(selectRace, ticket, selectRaceData, selectSub)}`}</Text>
        </Text>
        <TouchableOpacity
          style={[styles.buyBtn, enabled ? styles.buyOn : styles.buyOff]}
          disabled={!enabled}
          onPress={() => toBuy()}
          accessibilityState={{disabled: !enabled, busy: buying}}
          testID="btn_ticket_buy">
          <Text style={styles.buyText} numberOfLines={1}>
            {textOf(labelKey)}
          </Text>
        </TouchableOpacity>
      </View>
      <ActionSide ref={sheet} getSubTicket={getSubTicket} />
    </View>
  );
}

/**
 * Chosen and plain rows both have a border of width 2 and differ only in its colour, white on
 * white for plain ones. Adding the border only on choice would shift the row's content.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.bg_f5},
  bar: {backgroundColor: Colors._161},
  backIcon: {width: 11, height: 19, marginLeft: 17, resizeMode: 'contain'},
  shareIcon: {width: 20, height: 20, marginRight: 17, resizeMode: 'contain'},
  list: {flex: 1, marginBottom: BAR_HEIGHT},
  header: {backgroundColor: Colors.white},
  raceTitle: {fontSize: 16, fontWeight: 'bold', color: Colors._333, paddingHorizontal: 17, paddingTop: 16, lineHeight: 22},
  kindRow: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 17, paddingVertical: 14},
  kindHeading: {fontSize: 14, color: Colors._666, marginRight: 16},
  kindBtn: {width: 94, height: 36, borderRadius: 3, alignItems: 'center', justifyContent: 'center'},
  kindOn: {backgroundColor: '#000000'},
  kindOff: {backgroundColor: '#F5F5F5'},
  sideGap: {marginLeft: 20},
  kindText: {fontSize: 14},
  kindTextOn: {color: GOLD},
  kindTextOff: {color: Colors._333},
  sideRow: {
    marginHorizontal: 17,
    marginBottom: 14,
    height: 40,
    borderRadius: 3,
    backgroundColor: '#F5F5F5',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  sideName: {flex: 1, fontSize: 14},
  sideNamePicked: {fontWeight: 'bold', color: Colors._333},
  sideNameNone: {color: Colors._AAA},
  triangle: {width: 10, height: 6, marginLeft: 8},
  headerGap: {height: 10, backgroundColor: Colors.bg_f5},
  separator: {height: 4},
  row: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderWidth: 2,
  },
  rowChosen: {borderColor: '#FF8888'},
  rowPlain: {borderColor: Colors.white},
  logo: {width: 80, height: 104, borderRadius: 2, backgroundColor: Colors._EEE},
  rowFacts: {flex: 1, marginLeft: 12, justifyContent: 'space-between'},
  ticketTitle: {fontSize: 15, lineHeight: 20, fontWeight: 'bold', color: Colors._333},
  rowLine: {fontSize: 12, color: Colors._666, marginTop: 3},
  priceRow: {flexDirection: 'row', alignItems: 'center', marginTop: 6},
  rowPrice: {flex: 1, fontSize: 15, fontWeight: 'bold', color: Colors._DF1},
  surplus: {fontSize: 12, fontWeight: 'normal', color: Colors._999},
  detailBtn: {
    height: 24,
    paddingHorizontal: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors._CCC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailText: {fontSize: 11, color: Colors._666},
  buyBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  barPrice: {flex: 1, paddingLeft: 17, fontSize: 14, color: Colors._333},
  barPriceValue: {fontSize: 17, fontWeight: 'bold', color: ACTIVE_RED},
  buyBtn: {width: 92, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4},
  buyOn: {backgroundColor: ACTIVE_RED},
  buyOff: {backgroundColor: '#cccccc'},
  buyText: {fontSize: 15, color: Colors.white},
});

export default ChoiseTicketPage;

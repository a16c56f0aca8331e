import React, {useLayoutEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useStore} from 'react-redux';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import type {Id, Race, RaceTicketList} from '../../frame/net/types';
import {ActionTypes, fetchTickets, useAppDispatch, type RootState} from '../../frame/store';
import {Colors, Images} from '../../frame/theme';
import {isEmptyObject} from '../../frame/util/utils';
import NavigationBar from '../../src/components/NavigationBar';
import PagingList, {type PagingAbort, type PagingListHandle, type PagingStart} from '../../src/components/platform/PagingList';
import {ListEmptyView} from '../../src/components/StatusViews';
import {itemListView} from './TicketRaceRow';
import {FIRST_CURSOR, cursorAfter, pageDelivery, ticketsQuery} from './ticketLists';

interface Pending {
  start: PagingStart<Race>;
  abort: PagingAbort;
}

const keyOf = (race: Race, index: number) => `${race.race_id}_${index}`;

/** Races that sell tickets, paged through the race slice by the answers' cursor. */
export function TicketPage(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [failed, setFailed] = useState(false);
  const list = useRef<PagingListHandle<Race>>(null);
  const cursor = useRef<Id>(FIRST_CURSOR);
  const pending = useRef<Pending | null>(null);
  // Requests sent and not yet answered: only the answer to the last one is shown.
  const outstanding = useRef(0);

  // Subscribed before the list's first request (layout effects run first), so every
  // phase of this screen's requests is seen in order.
  useLayoutEffect(() => {
    let seen = store.getState().RaceState.actionSeq;
    return store.subscribe(() => {
      const race = store.getState().RaceState;
      if (race.actionSeq === seen) {
        return;
      }
      seen = race.actionSeq;
      if (race.actionType !== ActionTypes.RACE_TICKET || race.loading || outstanding.current === 0) {
        return;
      }
      outstanding.current -= 1;
      if (outstanding.current > 0) {
        return;
      }
      const page = pending.current;
      pending.current = null;
      if (!page) {
        return;
      }
      if (race.error) {
        setFailed(true);
        page.abort();
        return;
      }
      const answer = (isEmptyObject(race.raceTickets) ? {} : race.raceTickets) as Partial<RaceTicketList>;
      cursor.current = cursorAfter(answer, cursor.current);
      const {rows, limit} = pageDelivery(answer);
      setFailed(false);
      page.start(rows, limit);
    });
  }, [store]);

  const onFetch = (page: number, start: PagingStart<Race>, abort: PagingAbort) => {
    if (page <= 1) {
      cursor.current = FIRST_CURSOR;
    }
    pending.current = {start, abort};
    outstanding.current += 1;
    try {
      dispatch(fetchTickets(ticketsQuery(page, cursor.current)));
    } catch {
      outstanding.current = Math.max(0, outstanding.current - 1);
      pending.current = null;
      abort();
    }
  };

  return (
    <View style={styles.page} testID="page_ticket">
      <NavigationBar
        toolbarStyle={styles.bar}
        title={t('home_ticket')}
        leftBtnIcon={Images.sign_return}
        leftImageStyle={styles.backIcon}
        leftBtnPress={() => router.pop()}
        rightBtnIcon={Images.search}
        rightImageStyle={styles.searchIcon}
        rightBtnPress={() => router.toTicketSearchPage()}
        refreshPage={() => list.current?.refresh()}
      />
      <PagingList<Race>
        ref={list}
        style={styles.list}
        onFetch={onFetch}
        item={itemListView}
        keyExtractor={keyOf}
        emptyView={<ListEmptyView failed={failed} onRetry={() => list.current?.refresh()} />}
        ListFooterComponentStyle={styles.footer}
        testID="list_ticket"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.bg_f5},
  bar: {backgroundColor: Colors._161},
  backIcon: {width: 11, height: 19, marginLeft: 17, resizeMode: 'contain'},
  searchIcon: {width: 20, height: 20, marginRight: 17, resizeMode: 'contain'},
  list: {flex: 1},
  footer: {paddingBottom: 10},
});

export default TicketPage;

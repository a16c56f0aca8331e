/*
 * Shows the paged list of races with tickets and leaves the paging itself to PagingList. The list
 * calls onFetch with a page number and the cursor it was last given; onFetch turns them into a
 * query, dispatches the request and hands the result back through start or abort. Retrying and the
 * bar's refresh both go through the list handle, so they take the same path as any other load.
 */
import React, {useCallback, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import type {Race, RaceTicketList} from '../../frame/net/types';
import {fetchTickets, useAppDispatch} from '../../frame/store';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {Colors, Images} from '../../frame/theme';
import {isEmptyObject} from '../../frame/util/utils';
import NavigationBar from '../../src/components/NavigationBar';
import PagingList, {type PagingAbort, type PagingCursor, type PagingListHandle, type PagingStart} from '../../src/components/platform/PagingList';
import {ListEmptyView} from '../../src/components/StatusViews';
import {itemListView} from './TicketRaceRow';
import {FIRST_CURSOR, nextCursor, pageDelivery, ticketsQuery} from './ticketLists';

// Keyed by race, so a later page never lists a race twice.
const keyOf = (race: Race) => String(race.race_id);

/** Races that sell tickets, paged through the race slice by the answers' cursor. */
export function TicketPage(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const scope = useRequestScope();
  const list = useRef<PagingListHandle<Race>>(null);

  // Only this screen's newest page request is heard, and the list takes only its newest.
  const onFetch = (page: number, start: PagingStart<Race>, abort: PagingAbort, cursor: PagingCursor | undefined) => {
    // The first page has no cursor yet, so FIRST_CURSOR fills in.
    const query = ticketsQuery(page, cursor ?? FIRST_CURSOR);
    scope.latest('tickets', () => dispatch(fetchTickets(query).outcome)).then(settled => {
      // Neither start nor abort is called: a newer request is already out and will report to the
      // list itself.
      if (settled === OVERTAKEN) {
        return;
      }
      if (!settled.ok) {
        abort();
        return;
      }
      // An answer that isEmptyObject counts as empty becomes a plain {}, so pageDelivery and
      // nextCursor have to cope with missing items and a missing last_id.
      const answer = (isEmptyObject(settled.value) ? {} : settled.value) as Partial<RaceTicketList>;
      const {rows, limit} = pageDelivery(answer);
      // The cursor passed here comes back in the next onFetch: after six races with last_id 60,
      // the next query is {seq_id: 60}.
      start(rows, limit, nextCursor(answer));
    });
  };

  // The empty dependency list is enough because the ref is read when retry is pressed, not when
  // this callback is made.
  const renderEmpty = useCallback((failed: boolean) => <ListEmptyView failed={failed} onRetry={() => list.current?.refresh()} />, []);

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
        emptyView={renderEmpty}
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

/*
 * Shows the user's orders in four tabs, each with its own paged list that asks the server for one
 * status. A list fetches by cursor, hands the rows to PagingList and draws each as a summary with
 * its action bar. A refresh started from a row's bar, or from the detail page opened by a tap,
 * reloads the list that row belongs to. The four lists share the page's base, which refresh opens
 * and an accepted answer closes.
 */
import React, {useCallback, useRef, useState} from 'react';
import {StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {Colors} from '../../frame/theme';
import {BaseComponent} from '../../src/components/BaseComponent';
import {MallNavBar} from '../MallNavBar';
import {PagingList, type PagingFetch, type PagingListHandle} from '../../src/components/platform/PagingList';
import {cursorOf} from '../../src/components/platform/pagingState';
import {toastFailure} from '../../frame/store/failure';
import {getMallOrders} from '../MallServices';
import {promised} from '../../frame/net/serviceHelpers';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {OrderActionBar} from './OrderActionBar';
import {OrderGoodsList} from './OrderGoodsList';
import {money} from '../money';
import {idOf, list, record, text} from '../../frame/util/readers';
import {statusLabel, type MallOrder} from './orderLogic';

/**
 * Given to the paging list together with each answer's rows. It is not part of the query, so
 * changing it does not change how many orders the server sends.
 */
export const ORDER_PAGE_LIMIT = 6;

/** The tabs: label key and the status each requests. */
export const ORDER_TABS = [
  {label: 'all', status: 'all'},
  {label: 'unpaid', status: 'unpaid'},
  {label: 'unshipped', status: 'paid'},
  {label: 'completed', status: 'completed'},
] as const;

/**
 * One order as a summary: a tap opens its detail and takes refresh along, so that page can reload
 * this list. The action bar sits outside the touchable area, which keeps a press on its buttons
 * from opening the detail as well.
 */
function OrderRow({order: row, refresh}: {order: MallOrder; refresh: () => void}): React.JSX.Element {
  const order = record<MallOrder>(row) as MallOrder;
  // The total line counts these entries, so an order with two entries shows 2 whatever quantity
  // each of them holds.
  const items = list(order.order_items);
  const orderNumber = text(order.order_number);
  return (
    <View style={styles.row}>
      <TouchableWithoutFeedback testID={`btn_order_row_${orderNumber}`} onPress={() => router.toMallOrderInfo(order, refresh)}>
        <View>
          <View style={styles.top}>
            <Text style={styles.number}>{`${t('order_num')}：${orderNumber}`}</Text>
            <Text style={styles.status}>{statusLabel(order.status)}</Text>
          </View>
          <OrderGoodsList lists={order.order_items} disabled />
          <View style={styles.total}>
            <Text style={styles.totalText}>{`${items.length}${t('pieces')}${t('malls')} ${t('order_total')}：¥`}</Text>
            <Text style={styles.totalPrice}>{money(order.total_price)}</Text>
          </View>
        </View>
      </TouchableWithoutFeedback>
      <OrderActionBar orderItem={order} refresh={refresh} pageOrderInfo={false} />
    </View>
  );
}

/**
 * The list for one status. It borrows base from the page and does not draw a waiting state itself.
 */
export function MallOrderList({status, base}: {status: string; base: React.RefObject<BaseComponent | null>}): React.JSX.Element {
  const paging = useRef<PagingListHandle<MallOrder>>(null);
  const scope = useRequestScope();

  // Only starts the reload; base is closed later, in onFetch, when the list accepts the answer.
  const refresh = useCallback(() => {
    base.current?.open();
    paging.current?.refresh();
  }, [base]);

  // Memoised, so the list gets the same row renderer on each render as long as refresh is
  // unchanged.
  const renderRow = useCallback((row: MallOrder) => <OrderRow order={row} refresh={refresh} />, [refresh]);

  // The list keeps the cursor of the answer it took; a cursor of 0 ends the paging.
  const onFetch: PagingFetch<MallOrder> = (_page, start, abort, cursor) => {
    // The position comes from the cursor alone and the page number is ignored. The first fetch has
    // no cursor and sends next_id '0'; the following ones send what cursorOf read from the answer
    // before.
    const query = {next_id: cursor ?? '0', status};
    scope.latest('page', () => promised<unknown>((ok, fail) => getMallOrders<MallOrder>(query, ok, fail))).then(answer => {
      // For an overtaken request neither start nor abort is called, so its rows cannot mix with
      // those of the newer one.
      if (answer === OVERTAKEN) {
        return;
      }
      if (answer.ok) {
        // start and abort report whether the list still took the result, and only then are base
        // closed and a failure told. Since close() also follows fetches that refresh did not
        // begin, it has to tolerate a base that was never opened.
        if (start(list<MallOrder>(record(answer.value).items), ORDER_PAGE_LIMIT, cursorOf(answer.value, 'next_id'))) {
          base.current?.close();
        }
      } else if (abort()) {
        base.current?.close();
        toastFailure(answer.text);
      }
    });
  };

  // Keys are order numbers, so a row keeps its identity when the list reloads. A row without one
  // falls back to its position: the third gets 'i2', and the letter keeps that apart from a purely
  // numeric order number.
  return (
    <PagingList<MallOrder>
      ref={paging}
      testID={`list_mall_orders_${status}`}
      onFetch={onFetch}
      keyExtractor={(row, index) => idOf(row, 'order_number') ?? `i${index}`}
      item={renderRow}
    />
  );
}

/** The signed-in user's mall orders under four status tabs. */
export function MallOrderPage(): React.JSX.Element {
  // An index into ORDER_TABS, used for both the highlighted tab and the visible list; 0 opens the
  // page on 'all'.
  const [tab, setTab] = useState(0);
  // One base serves all four lists, so a reload in any of them covers the whole page.
  const base = useRef<BaseComponent>(null);
  return (
    <BaseComponent ref={base}>
      <View style={styles.flex} testID="page_order_list">
        <MallNavBar title={t('mall_order')} />
        <View style={styles.tabs}>
          {ORDER_TABS.map((item, index) => (
            <TouchableOpacity key={item.status} testID={`btn_order_tab_${item.status}`} style={styles.tab} onPress={() => setTab(index)}>
              <Text style={[styles.tabText, index === tab && styles.tabActive]}>{t(item.label)}</Text>
              {index === tab ? <View style={styles.underline} /> : null}
            </TouchableOpacity>
          ))}
        </View>
        {ORDER_TABS.map((item, index) => (
          // Every list stays mounted, so a tab keeps its rows and cursor.
          <View key={item.status} style={[styles.flex, index !== tab && styles.hidden]}>
            <MallOrderList status={item.status} base={base} />
          </View>
        ))}
      </View>
    </BaseComponent>
  );
}

/**
 * With display 'none' a hidden list takes no room in the layout, so the active one fills the space
 * although all four carry flex 1.
 */
const styles = StyleSheet.create({
  flex: {flex: 1},
  hidden: {display: 'none'},
  tabs: {height: 44, flexDirection: 'row', backgroundColor: Colors.white, borderBottomWidth: 1, borderBottomColor: Colors._ECE},
  tab: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  tabText: {fontSize: 14, color: Colors._888},
  tabActive: {color: Colors._F34},
  underline: {position: 'absolute', bottom: 0, width: 40, height: 2, backgroundColor: Colors._F34},
  row: {backgroundColor: Colors.white, marginTop: 8},
  top: {height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: Colors._ECE},
  number: {fontSize: 13, color: Colors._666},
  status: {fontSize: 13, color: Colors._F34},
  total: {height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 12, borderTopWidth: 1, borderTopColor: Colors._ECE},
  totalText: {fontSize: 13, color: Colors._333},
  totalPrice: {fontSize: 17, color: Colors._333},
});

export default MallOrderPage;

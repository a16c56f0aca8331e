/*
 * Draws a tab bar over paged order lists and wires each row's buttons to navigation, dialogs or a
 * request. The page keeps all its tabs mounted and hides the unchosen ones, so each loads by
 * itself and keeps its rows while another is shown. A tab hands its own refresh down to its rows;
 * a cancel or receipt that succeeds calls it, and the list starts again from the first page. First
 * load, pull and paging all go through one request function, whose boolean result tells the caller
 * whether an answer will follow that stops its indicator.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {FlatList, Image, Platform, RefreshControl, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t, textOf} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {getLoginUser, isLoginUser} from '../../frame/net/session';
import {postOrderCancel, postOrderComplete} from '../../frame/net/TicketOrderService';
import type {OrderInfo, Race, Ticket, TicketOrder} from '../../frame/net/types';
import {showToast} from '../../frame/platform/toast';
import {fetchOrderList, useAppDispatch} from '../../frame/store';
import {promised} from '../../frame/net/serviceHelpers';
import {Colors, Images} from '../../frame/theme';
import {orderStatus, strNotNull} from '../../frame/util/utils';
import {ImageLoad} from '../../src/components/ImageLoad';
import {NavigationBar} from '../../src/components/NavigationBar';
import {_renderFooter, _renderHeader} from '../../src/components/PullIndicators';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {cursorOf, endCursor, type PagingCursor} from '../../src/components/platform/pagingState';
import {raceDates, yuan} from '../buy/buyLogic';
import {confirmCancel, ORDER_TABS, rowButtons, showHotline, showLogistics, type RowButton} from './orderLogic';
import {idOf, list, record, text} from '../../frame/util/readers';

/**
 * Rows asked for per request. A page shorter than 10 is not taken as the end of the list; the
 * cursor in the answer decides that.
 */
const PAGE_SIZE = 10;

/**
 * The records may be partial, so the row reads their fields through helpers such as `text` or
 * gives a fallback such as an empty order id.
 */
export interface OrderListRowProps {
  orderInfo: Partial<OrderInfo>;
  raceInfo: Partial<Race>;
  ticket: Partial<Ticket>;
  /**
   * Reloads the whole tab. The row never edits the list itself, so a changed order shows its new
   * state once the first page has come again.
   */
  refresh: () => void;
  /**
   * Used for test ids alone: `btn_pay_2` is the pay button of the third row. The ids repeat across
   * tabs, since each mounted tab counts from 0.
   */
  index: number;
}

/**
 * Holds keys of the string table, looked up at render, not the shown texts. The `Record` type
 * turns a new `RowButton` without an entry here into a compile error.
 */
const BUTTON_TEXT: Record<RowButton, string> = {
  cancel: 'order_cancel',
  pay: 'pay',
  contact: 'contact_customer_service',
  logistics: 'order_logistics',
  receipt: 'order_receipt',
};

/** One order of a tab, with the actions of its state. */
export function OrderListRow({orderInfo, raceInfo, ticket, refresh, index}: OrderListRowProps): React.JSX.Element {
  // Each change is sent once: until its answer, more confirmations or presses send nothing.
  const scope = useRequestScope();
  const cancel = (): void => {
    scope.once(async () => {
      // `promised` turns the pair of callbacks into one awaited answer, so the lock of
      // `scope.once` lasts until the server has answered and not just until the request is sent.
      const answer = await promised((ok, fail) => postOrderCancel({order_id: orderInfo.order_id ?? ''}, ok, fail));
      if (answer.ok) {
        refresh();
      } else {
        // The row tells this failure itself, unlike that of `receipt`. The list is not reloaded,
        // as nothing is known to have changed.
        showToast(answer.text);
      }
    }, 'cancel');
  };
  // Its failure is told by the service.
  const receipt = (): void => {
    scope.once(async () => {
      // The same `order_id` goes out under the name `order_number` here, while the cancel request
      // sends it as `order_id`.
      const answer = await promised((ok, fail) => postOrderComplete({order_number: orderInfo.order_id ?? ''}, ok, fail));
      if (answer.ok) {
        refresh();
      }
    }, 'receipt');
  };
  // Just the two actions that send a request have an entry. For the other buttons the lookup gives
  // undefined, which is why the drawing code compares with `=== true` to get a real boolean.
  const busy: Partial<Record<RowButton, boolean>> = {cancel: scope.busy('cancel'), receipt: scope.busy('receipt')};

  const act = (button: RowButton): void => {
    switch (button) {
      case 'cancel':
        // The request starts from the dialog's callback, so the button turns busy after the
        // confirmation and not while the question is open.
        confirmCancel(() => cancel());
        return;
      case 'pay':
        router.toOrderInfo(orderInfo.order_id, orderInfo.price, true);
        return;
      case 'contact':
        showHotline();
        return;
      case 'logistics':
        showLogistics(orderInfo);
        return;
      case 'receipt':
        // Sends straight from the press, without the confirmation step that `cancel` has here.
        receipt();
    }
  };

  // Runs for a press on the card outside its buttons. The touchables are nested and the innermost
  // one takes the press, so pressing a button runs `act` and does not open the order as well.
  const open = (): void => {
    router.toOrderInfoPage(orderInfo.order_id, orderInfo.price, refresh);
  };

  return (
    <TouchableOpacity style={styles.rowOuter} activeOpacity={0.85} onPress={open} testID={`btn_orders_${index}`}>
      <View style={styles.card}>
        <View style={styles.topLine}>
          <Text style={styles.orderNo} numberOfLines={1}>{`${t('order_num')}:${text(orderInfo.order_id)}`}</Text>
          <Text style={styles.state} testID={`txt_order_status_${index}`}>
            {orderStatus(orderInfo.status)}
          </Text>
        </View>
        <View style={styles.rule} />
        <View style={styles.middle}>
          <ImageLoad source={{uri: text(raceInfo.logo)}} style={styles.logo} />
          <View style={styles.middleTexts}>
            <Text style={styles.title} numberOfLines={2}>{`${text(raceInfo.name)}-${text(ticket.title)}`}</Text>
            <View style={styles.iconLine}>
              <Image source={Images.home_adr} style={styles.icon} resizeMode="contain" />
              <Text style={styles.line} numberOfLines={1}>{text(raceInfo.location)}</Text>
            </View>
            <View style={styles.iconLine}>
              <Image source={Images.home_clock} style={styles.icon} resizeMode="contain" />
              <Text style={styles.line} numberOfLines={1}>{raceDates(raceInfo.begin_date, raceInfo.end_date)}</Text>
            </View>
          </View>
        </View>
        <View style={styles.rule} />
        <View style={styles.bottomLine}>
          <Text style={[styles.total, styles.flex]}>
            {`${t('order_total')} `}
            <Text style={styles.price}>{yuan(orderInfo.price)}</Text>
          </Text>
          {rowButtons(orderInfo.status).map(button => (
            <TouchableOpacity
              key={button}
              style={[styles.btn, button === 'pay' && styles.btnDark, busy[button] && styles.busy]}
              onPress={() => act(button)}
              disabled={busy[button] === true}
              accessibilityState={{disabled: busy[button] === true, busy: busy[button] === true}}
              testID={`btn_${button}_${index}`}>
              <Text style={[styles.btnText, button === 'pay' && styles.btnDarkText]}>{textOf(BUTTON_TEXT[button])}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </TouchableOpacity>
  );
}

/** One state's orders: refreshes on creation and on a pull, pages by `next_id`. */
export function OrderListTab({status, testViewID}: {status: string; testViewID: string}): React.JSX.Element {
  const dispatch = useAppDispatch();
  const scope = useRequestScope();
  // Changes on a successful answer only, so a failed refresh leaves the earlier rows on screen.
  const [dataList, setDataList] = useState<TicketOrder[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // A ref and not state: the cursor is never drawn, and `more` must read the newest value even if
  // no render came in between.
  const nextId = useRef<PagingCursor>('0');

  // Only this tab's newest page request is heard: a refresh overtakes a page still loading,
  // and the other tabs' or screens' loads of the slice never reach these rows.
  const request = useCallback(
    (cursor: PagingCursor): boolean => {
      // Read anew for each request, so a login or logout after the tab was mounted counts from the
      // next load on.
      const user = getLoginUser();
      // Without a signed-in user and an id nothing is sent. The false result is the caller's sign
      // to stop its own indicator, because no answer will come to do it.
      if (!isLoginUser() || !strNotNull(user?.user_id)) {
        return false;
      }
      // Fixed from the argument when the request starts. `nextId` may hold another cursor by the
      // time the answer arrives, so it could not tell whether to replace or append.
      const first = cursor === '0';
      const query = {user_id: user.user_id as string | number, page_size: PAGE_SIZE, status, next_id: cursor as string};
      scope.latest('page', () => dispatch(fetchOrderList(query).outcome)).then(answer => {
        if (answer === OVERTAKEN) {
          // Leaves the indicators alone as well: by now they belong to the newer request, and
          // clearing them would stop its spinner too early.
          return;
        }
        // A failure's toast came from the request; only the indicators stop.
        if (answer.ok) {
          const items = list(record(answer.value).items).map(row => record(row) as (typeof dataList)[number]);
          // The first page replaces the rows, later ones are appended: 10 rows and a second page
          // of 4 give 14. The updater form appends to the rows current at that moment, not to
          // those seen when the request was made.
          setDataList(rows => (first ? items : [...rows, ...items]));
          // Moves on only after success. When a further page fails, the old cursor stays, and
          // reaching the end of the list again asks for the same page.
          nextId.current = cursorOf(answer.value, 'next_id');
        }
        // Both are cleared without asking which kind of load this was, since only the newest
        // request gets this far.
        setRefreshing(false);
        setLoadingMore(false);
      });
      // Means that a request is under way, not that it succeeded.
      return true;
    },
    [dispatch, scope, status],
  );

  // Serves the first load, the pull and the rows' finished actions. It keeps its identity as long
  // as `request` does, which the effect below depends on.
  const refresh = useCallback(() => {
    nextId.current = '0';
    // A further page still loading will be overtaken, and an overtaken answer clears nothing.
    // Without this line the footer indicator would stay on until the refresh is answered.
    setLoadingMore(false);
    setRefreshing(true);
    if (!request('0')) {
      setRefreshing(false);
    }
  }, [request]);

  const more = (): void => {
    // An empty list can reach its end too, and a second call may come while a page is loading.
    // Asking twice with the same cursor would gain nothing, as the newer request overtakes the
    // first.
    if (refreshing || loadingMore || dataList.length === 0) {
      return;
    }
    // The server marks the last page with "0", which would otherwise fetch page 1 again.
    if (endCursor(nextId.current)) {
      return;
    }
    setLoadingMore(true);
    // The cursor is passed on as it stands; on false no answer follows, so the footer indicator is
    // stopped here.
    if (!request(nextId.current)) {
      setLoadingMore(false);
    }
  };

  // Loads when the tab is created and again if `status` changes, because that makes a new
  // `request` and so a new `refresh`. `dispatch` and `scope` must stay the same objects between
  // renders, or each render would start another load.
  useEffect(() => {
    refresh();
  }, [refresh]);

  return (
    <FlatList
      testID={testViewID}
      style={styles.list}
      data={dataList}
      keyExtractor={(row, at) => idOf(record(row).order_info, 'order_id') ?? `i${at}`}
      renderItem={({item, index}) => (
        <OrderListRow orderInfo={record(item.order_info)} raceInfo={record(item.race_info)} ticket={record(item.ticket)} refresh={refresh} index={index} />
      )}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[Colors._999]} tintColor={Colors._999} />}
      onEndReached={more}
      onEndReachedThreshold={0.2}
      // The browser build has no pull gesture spinner; the list says it is refreshing instead.
      ListHeaderComponent={refreshing && Platform.OS === 'web' ? (_renderHeader('pullRelease', styles.indicator) ?? undefined) : undefined}
      ListFooterComponent={loadingMore ? (_renderFooter('pushRelease', styles.indicator) ?? undefined) : undefined}
      ListEmptyComponent={
        !refreshing ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{t('load_no_data')}</Text>
          </View>
        ) : undefined
      }
    />
  );
}

/** The signed-in user's ticket orders in four tabs by state. */
export function OrderListPage(): React.JSX.Element {
  // Index into `ORDER_TABS`. Changing it switches styles only: no tab is unmounted, and none is
  // reloaded by being chosen.
  const [page, setPage] = useState(0);
  return (
    <View style={styles.page} testID="page_order_list">
      <NavigationBar toolbarStyle={styles.bar} title={t('order')} leftBtnIcon={Images.sign_return} leftImageStyle={styles.back} leftBtnPress={() => router.pop()} />
      <View style={styles.tabBar}>
        {ORDER_TABS.map((tab, index) => (
          <TouchableOpacity
            key={tab.status}
            style={styles.tab}
            onPress={() => setPage(index)}
            testID={`btn_tab_${tab.status}`}
            accessibilityState={{selected: page === index}}>
            <Text style={[styles.tabText, page === index && styles.tabChosen]}>{t(tab.label)}</Text>
            {page === index ? <View style={styles.underline} /> : null}
          </TouchableOpacity>
        ))}
      </View>
      {ORDER_TABS.map((tab, index) => (
        <View key={tab.status} style={page === index ? styles.flex : styles.hidden}>
          <OrderListTab status={tab.status} testViewID={tab.testID} />
        </View>
      ))}
    </View>
  );
}

/**
 * `hidden` uses `display: 'none'` so that an unchosen tab takes no space yet stays mounted with
 * its rows and cursor.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.bg_ec},
  bar: {backgroundColor: Colors.bg_09},
  back: {width: 11, height: 19, marginLeft: 20, marginRight: 20},
  flex: {flex: 1},
  hidden: {display: 'none'},
  tabBar: {flexDirection: 'row', height: 48, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors._E5E5},
  tab: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  tabText: {fontSize: 17, color: Colors._999},
  tabChosen: {color: '#161718'},
  underline: {position: 'absolute', bottom: 0, height: 2, width: '48%', backgroundColor: '#161718'},
  list: {flex: 1, backgroundColor: Colors.bg_ec},
  rowOuter: {paddingTop: 6},
  card: {backgroundColor: Colors.white},
  topLine: {flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 17},
  orderNo: {flex: 1, fontSize: 13, color: Colors._666},
  state: {fontSize: 13, color: Colors._DF1},
  rule: {height: StyleSheet.hairlineWidth, backgroundColor: Colors._E5E5},
  middle: {flexDirection: 'row', padding: 17},
  logo: {width: 60, height: 86, borderRadius: 2},
  middleTexts: {flex: 1, marginLeft: 12, justifyContent: 'space-between'},
  title: {fontSize: 15, color: Colors._333, lineHeight: 21},
  iconLine: {flexDirection: 'row', alignItems: 'center', marginTop: 4},
  icon: {width: 12, height: 12, marginRight: 5},
  line: {flex: 1, fontSize: 12, color: Colors._666},
  bottomLine: {flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 17},
  total: {fontSize: 14, color: Colors._333},
  price: {fontSize: 16, color: Colors._DF1, fontWeight: '600'},
  btn: {height: 30, minWidth: 70, paddingHorizontal: 10, marginLeft: 10, borderRadius: 3, borderWidth: 1, borderColor: Colors._999, alignItems: 'center', justifyContent: 'center'},
  btnText: {fontSize: 13, color: Colors._333},
  btnDark: {backgroundColor: Colors._161, borderColor: Colors._161},
  btnDarkText: {color: Colors.txt_E0C},
  busy: {opacity: 0.5},
  indicator: {height: 35, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.bg_ec},
  empty: {alignItems: 'center', paddingTop: 80},
  emptyText: {fontSize: 14, color: Colors._999},
});

export default OrderListPage;

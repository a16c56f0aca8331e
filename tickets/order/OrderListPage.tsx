import React, {useCallback, useEffect, useRef, useState} from 'react';
import {FlatList, Image, Platform, RefreshControl, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useStore} from 'react-redux';
import {t, textOf} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {getLoginUser, isLoginUser} from '../../frame/net/session';
import {postOrderCancel, postOrderComplete} from '../../frame/net/TicketOrderService';
import type {OrderInfo, Race, Ticket, TicketOrder} from '../../frame/net/types';
import {showToast} from '../../frame/platform/toast';
import {ActionTypes} from '../../frame/store/ActionTypes';
import {useAppDispatch} from '../../frame/store/hooks';
import {fetchOrderList} from '../../frame/store/OrderActions';
import type {RootState} from '../../frame/store/store';
import {Colors, Images} from '../../frame/theme';
import {orderStatus, strNotNull} from '../../frame/util/utils';
import {ImageLoad} from '../../src/components/ImageLoad';
import {NavigationBar} from '../../src/components/NavigationBar';
import {_renderFooter, _renderHeader} from '../../src/components/PullIndicators';
import {raceDates, yuan} from '../buy/buyLogic';
import {confirmCancel, isTabAnswer, ORDER_TABS, rowButtons, showHotline, showLogistics, type RowButton} from './orderLogic';

const PAGE_SIZE = 10;

export interface OrderListRowProps {
  orderInfo: Partial<OrderInfo>;
  raceInfo: Partial<Race>;
  ticket: Partial<Ticket>;
  refresh: () => void;
  index: number;
}

const BUTTON_TEXT: Record<RowButton, string> = {
  cancel: 'order_cancel',
  pay: 'pay',
  contact: 'contact_customer_service',
  logistics: 'order_logistics',
  receipt: 'order_receipt',
};

/** One order of a tab, with the actions of its state. */
export function OrderListRow({orderInfo, raceInfo, ticket, refresh, index}: OrderListRowProps): React.JSX.Element {
  const act = (button: RowButton): void => {
    switch (button) {
      case 'cancel':
        confirmCancel(() =>
          postOrderCancel({order_id: orderInfo.order_id ?? ''}, () => refresh(), message => showToast(message)),
        );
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
        postOrderComplete({order_number: orderInfo.order_id ?? ''}, () => refresh());
    }
  };

  const open = (): void => {
    router.toOrderInfoPage(orderInfo.order_id, orderInfo.price, refresh);
  };

  return (
    <TouchableOpacity style={styles.rowOuter} activeOpacity={0.85} onPress={open} testID={`btn_orders_${index}`}>
      <View style={styles.card}>
        <View style={styles.topLine}>
          <Text style={styles.orderNo} numberOfLines={1}>{`${t('order_num')}:${orderInfo.order_id ?? ''}`}</Text>
          <Text style={styles.state} testID={`txt_order_status_${index}`}>
            {orderStatus(orderInfo.status)}
          </Text>
        </View>
        <View style={styles.rule} />
        <View style={styles.middle}>
          <ImageLoad source={{uri: raceInfo.logo}} style={styles.logo} />
          <View style={styles.middleTexts}>
            <Text style={styles.title} numberOfLines={2}>{`${raceInfo.name ?? ''}-${ticket.title ?? ''}`}</Text>
            <View style={styles.iconLine}>
              <Image source={Images.home_adr} style={styles.icon} resizeMode="contain" />
              <Text style={styles.line} numberOfLines={1}>{raceInfo.location ?? ''}</Text>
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
            <Text style={styles.price}>{yuan(orderInfo.price ?? '')}</Text>
          </Text>
          {rowButtons(orderInfo.status).map(button => (
            <TouchableOpacity
              key={button}
              style={[styles.btn, button === 'pay' && styles.btnDark]}
              onPress={() => act(button)}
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
  const store = useStore<RootState>();
  const [dataList, setDataList] = useState<TicketOrder[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const nextId = useRef<unknown>('0');
  const waiting = useRef(false);

  const request = useCallback(
    (cursor: unknown): boolean => {
      const user = getLoginUser();
      if (!isLoginUser() || !strNotNull(user?.user_id)) {
        return false;
      }
      waiting.current = true;
      dispatch(fetchOrderList({user_id: user.user_id as string | number, page_size: PAGE_SIZE, status, next_id: cursor as string}));
      return true;
    },
    [dispatch, status],
  );

  const refresh = useCallback(() => {
    nextId.current = '0';
    setRefreshing(true);
    if (!request('0')) {
      setRefreshing(false);
    }
  }, [request]);

  const more = (): void => {
    if (refreshing || loadingMore || dataList.length === 0) {
      return;
    }
    // The server marks the last page with "0", which would otherwise fetch page 1 again.
    if (!strNotNull(nextId.current) || String(nextId.current) === '0') {
      return;
    }
    setLoadingMore(true);
    if (!request(nextId.current)) {
      setLoadingMore(false);
    }
  };

  // Every dispatch is seen: four tabs' answers may land one right after another.
  useEffect(() => {
    let seen = store.getState().OrderState.actionSeq;
    return store.subscribe(() => {
      const slice = store.getState().OrderState;
      if (slice.actionSeq === seen) {
        return;
      }
      seen = slice.actionSeq;
      if (slice.actionType !== ActionTypes.GET_ORDER_LIST || slice.loading) {
        return;
      }
      if (slice.error) {
        // The failure's toast came from the request; only the indicators stop.
        if (waiting.current) {
          waiting.current = false;
          setRefreshing(false);
          setLoadingMore(false);
        }
        return;
      }
      if (!slice.hasData || !isTabAnswer(slice.orderStatus, status)) {
        return;
      }
      waiting.current = false;
      const items = Array.isArray(slice.orderList.items) ? slice.orderList.items : [];
      const first = nextId.current === '0';
      setDataList(rows => (first ? items : [...rows, ...items]));
      setRefreshing(false);
      setLoadingMore(false);
      nextId.current = slice.orderList.next_id;
    });
  }, [store, status]);

  useEffect(() => {
    refresh();
  }, [refresh]);

  return (
    <FlatList
      testID={testViewID}
      style={styles.list}
      data={dataList}
      keyExtractor={(row, at) => `${row.order_info?.order_id ?? at}`}
      renderItem={({item, index}) => (
        <OrderListRow orderInfo={item.order_info ?? {}} raceInfo={item.race_info ?? {}} ticket={item.ticket ?? {}} refresh={refresh} index={index} />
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
  indicator: {height: 35, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.bg_ec},
  empty: {alignItems: 'center', paddingTop: 80},
  emptyText: {fontSize: 14, color: Colors._999},
});

export default OrderListPage;

/*
 * Draws the detail page of one mall order from a fresh load, taking only the order number from the
 * order it was opened with. A reload runs on first show, when the number changes, when a refund
 * for that number is reported and when the action bar asks for one; all share one request key, so
 * only the newest answer reaches the page. The loaded order is passed down to the address, goods,
 * info and price blocks and to the bar, while the address block makes its own logistics request.
 * The caller's listRefresh is kept for leaving by the bar's delete or the back button.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import type {SceneParamMap} from '../../frame/navigation/scenes';
import {Colors, Images} from '../../frame/theme';
import {utcDate} from '../../frame/util/dates';
import {BaseComponent} from '../../src/components/BaseComponent';
import {MallNavBar} from '../MallNavBar';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {promised} from '../../frame/net/serviceHelpers';
import {getLogisticsInfo, getMallDetail} from '../MallServices';
import {OrderActionBar} from './OrderActionBar';
import {OrderPriceBlock} from './OrderBlocks';
import {OrderGoodsList} from './OrderGoodsList';
import {useRefundApplied} from '../refund/refundApplied';
import {toastFailure} from '../../frame/store/failure';
import {isFilled, list, num, record, text} from '../../frame/util/readers';
import {util} from '../../frame/util/utils';
import {statusLabel, type LogisticsInfo, type MallOrder, type Shipment, type Trace} from './orderLogic';

/**
 * Shows the delivery address and, once logistics have arrived, one trace row above it. Before the
 * answer and after a failed request trace stays null, so the address stands alone and nothing
 * marks the gap.
 */
function OrderAddressBlock({orderDetail}: {orderDetail: MallOrder}): React.JSX.Element {
  const [trace, setTrace] = useState<LogisticsInfo | null>(null);
  const scope = useRequestScope();
  useEffect(() => {
    // An order whose shipment is not filled has nothing to track, so no request goes out for it.
    const ship = record<Shipment>(orderDetail.shipments);
    if (!isFilled(ship)) {
      return;
    }
    const query = {shipping_number: text(ship.shipping_number), express_code: text(ship.express_code), order_number: text(orderDetail.order_number)};
    // A failure is told by the client alone, as before.
    scope.latest('trace', () => promised<LogisticsInfo>((ok, fail) => getLogisticsInfo<LogisticsInfo>(query, ok, fail))).then(answer => {
      // OVERTAKEN is a marker and not an outcome, so it has to be ruled out before ok and value
      // are read.
      if (answer !== OVERTAKEN && answer.ok) {
        setTrace(record<LogisticsInfo>(answer.value));
      }
    });
    // Loaded once, when the block is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The first entry is taken as the latest without any sorting, so the row relies on the server
  // listing the newest trace first. Without an entry first is undefined and the row is left out.
  const first = list<Trace>(trace?.traces).map(row => record<Trace>(row))[0];
  // The address is optional in the order's type; reading it through record, and its fields through
  // text below, lets the block draw whatever part of it came.
  const adr = record<NonNullable<MallOrder['address']>>(orderDetail.address);
  return (
    <View style={styles.white}>
      {first ? (
        <TouchableOpacity testID="btn_latest_trace" style={styles.traceRow} onPress={() => router.toLogisticsPage(orderDetail)}>
          <Image source={Images.delivery} style={styles.icon} resizeMode="contain" />
          <View style={styles.flex}>
            <Text style={styles.station} numberOfLines={2}>{text(first.accept_station)}</Text>
            <Text style={styles.grey}>{text(first.accept_time)}</Text>
          </View>
          <Image source={Images.is} style={styles.arrow} resizeMode="contain" />
        </TouchableOpacity>
      ) : null}
      <View style={styles.addrRow}>
        <Image source={Images.positioning} style={styles.icon} resizeMode="contain" />
        <View style={styles.flex}>
          <Text style={styles.text}>{`${t('buy_person')}：${text(adr.name)}  ${text(adr.mobile)}`}</Text>
          <Text style={styles.addr}>{`${text(adr.province)}${text(adr.city)}${text(adr.area)}${text(adr.address)}`}</Text>
        </View>
      </View>
      <Image source={Images.order_line} style={styles.stripe} resizeMode="cover" />
    </View>
  );
}

/**
 * Draws number, time and status as single lines. The status label is a Text nested inside the
 * line's Text, so it flows on the same line and only the label turns red.
 */
function OrderInfoBlock({orderDetail}: {orderDetail: MallOrder}): React.JSX.Element {
  return (
    <View style={styles.info}>
      <Text style={styles.heading}>{t('order_detail')}</Text>
      <Text style={styles.infoLine}>{`${t('order_num')}: ${text(orderDetail.order_number)}`}</Text>
      <Text style={styles.infoLine}>{`${t('order_time')}: ${utcDate(num(orderDetail.created_at), 'YYYY/MM/DD  HH:mm')}`}</Text>
      <Text style={styles.infoLine}>
        {`${t('order_status')}: `}
        <Text style={styles.red}>{statusLabel(orderDetail.status)}</Text>
      </Text>
    </View>
  );
}

/** One mall order with its address, goods, amounts and actions. */
export function MallOrderInfo({params}: {params?: SceneParamMap['MallOrderInfo']}): React.JSX.Element {
  // The number is kept as a plain string because refresh depends on it: a new params object with
  // the same number does not change refresh and so causes no second load.
  const orderNumber = text(params?.orderDetail?.order_number);
  const listRefresh = params?.listRefresh;
  // Null means there is nothing to draw: before the first answer, or after one without a readable
  // order. During a later reload the previous order stays on the page until the new one replaces
  // it.
  const [detail, setDetail] = useState<MallOrder | null>(null);
  const base = useRef<BaseComponent>(null);

  // The order is taken from the promise of the newest reload, which asked for this number; an
  // overtaken one (an older reload, or one for the number shown before) changes nothing.
  const scope = useRequestScope();
  // Loads the order again and is handed to the bar as its refresh. Each run opens base first and
  // closes it when its answer is taken.
  const refresh = useCallback(() => {
    base.current?.open();
    scope.latest('detail', () => promised<MallOrder>((ok, fail) => getMallDetail<MallOrder>({order_number: orderNumber}, ok, fail))).then(answer => {
      // This return stands before close(): the newer reload has opened base for itself and closes
      // it with its own answer, so closing here would end its waiting state too early.
      if (answer === OVERTAKEN) {
        return;
      }
      base.current?.close();
      // A failed reload leaves detail untouched, so an order already shown stays readable; after a
      // failed first load only the navigation bar is there.
      if (!answer.ok) {
        toastFailure(answer.text);
        return;
      }
      // An answer without a readable order leaves the page empty; its fields are read where drawn.
      const order = record<MallOrder>(answer.value) as MallOrder;
      // An empty record becomes null, because an empty object would pass the check in the render
      // and draw blocks full of blank fields.
      setDetail(util.isEmpty(order) ? null : order);
    });
  }, [orderNumber, scope]);

  // Runs on mount and again when refresh gets a new identity, which is how a changed order number
  // leads to a new load.
  useEffect(() => {
    refresh();
  }, [refresh]);

  // A refund taken from the choice above changes the order's items and bar.
  useRefundApplied(orderNumber, () => refresh());

  // The navigation bar stands outside the check on detail, so going back works while loading and
  // after a failure. The action bar is a sibling of the scroll view and therefore stays in place
  // while the order scrolls.
  return (
    <BaseComponent ref={base}>
      <MallNavBar
        title={t('order_info')}
        onBack={() => {
          // The page is left first and the list behind it reloads afterwards, on every use of this
          // button, whether or not the order was changed here.
          router.pop();
          listRefresh?.();
        }}
      />
      {detail ? (
        <>
          <ScrollView style={styles.flex} testID="page_mall_order_info">
            <View style={styles.banner}>
              <Text style={styles.bannerText}>{`订单${statusLabel(detail.status)}`}</Text>
            </View>
            <OrderAddressBlock orderDetail={detail} />
            <View style={styles.headRow}>
              <Text style={styles.heading}>{t('mallInfo')}</Text>
            </View>
            {list(detail.order_items).length > 0 ? <OrderGoodsList lists={detail.order_items} disabled={false} /> : null}
            <OrderInfoBlock orderDetail={detail} />
            <OrderPriceBlock orderDetail={detail} />
            <View style={styles.spacer} />
          </ScrollView>
          <OrderActionBar orderItem={detail} refresh={refresh} pageOrderInfo listRefresh={listRefresh} />
        </>
      ) : null}
    </BaseComponent>
  );
}

/**
 * The spacer ends the scrolled content with 80 units of free room below the price block.
 */
const styles = StyleSheet.create({
  flex: {flex: 1},
  banner: {height: 56, backgroundColor: 'rgba(244,74,74,0.85)', justifyContent: 'center', paddingHorizontal: 16},
  bannerText: {fontSize: 17, color: Colors.white},
  white: {backgroundColor: Colors.white},
  traceRow: {flexDirection: 'row', alignItems: 'center', padding: 12, borderBottomWidth: 1, borderBottomColor: Colors._ECE},
  icon: {width: 18, height: 18, marginRight: 10},
  station: {fontSize: 14, color: '#34BA3C', lineHeight: 19},
  grey: {fontSize: 12, color: Colors._888, marginTop: 4},
  arrow: {width: 8, height: 14, marginLeft: 10},
  addrRow: {flexDirection: 'row', alignItems: 'center', padding: 12},
  text: {fontSize: 14, color: Colors._333},
  addr: {fontSize: 13, color: Colors._666, marginTop: 6, lineHeight: 18},
  stripe: {width: '100%', height: 3},
  headRow: {marginTop: 8, backgroundColor: Colors.white, paddingHorizontal: 12, height: 40, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: Colors._ECE},
  heading: {fontSize: 15, fontWeight: 'bold', color: Colors._333},
  info: {marginTop: 8, backgroundColor: Colors.white, paddingHorizontal: 12, paddingVertical: 10},
  infoLine: {fontSize: 13, color: Colors._666, marginTop: 8},
  red: {color: Colors._F34},
  spacer: {height: 80},
});

export default MallOrderInfo;

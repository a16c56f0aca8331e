/*
 * Shows a single ticket order and lets the user cancel it, pay it, look up its delivery or confirm
 * its receipt. Opening runs refreshPage, which fetches the detail into local state and then uses
 * the invite code in that answer to find out whether a discount applies. The order's status picks
 * the title, the bottom bar and the service button. Requests go through one request scope, whose
 * keys separate the kinds of work. A successful cancel or receipt calls refreshPage again, and the
 * pay sheet is handed the same function, so the page shows what the server reports and does not
 * edit the order itself.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {globals} from '../../frame/boot/globals';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import type {SceneParamMap} from '../../frame/navigation/scenes';
import {postInvite, postOrderComplete} from '../../frame/net/TicketOrderService';
import type {CertRecord, TicketOrder} from '../../frame/net/types';
import {fetchOrderCancel, fetchOrderDetail, fetchRacesInfo, useAppDispatch} from '../../frame/store';
import {promised} from '../../frame/net/serviceHelpers';
import {Colors, Images} from '../../frame/theme';
import {convertDate, DATA_SS} from '../../frame/util/dates';
import {CouponType} from '../../frame/util/statusEnums';
import {orderStatus, strNotNull} from '../../frame/util/utils';
import {yuan} from '../buy/buyLogic';
import {NavigationBar} from '../../src/components/NavigationBar';
import {SecurityText} from '../../src/components/platform/SecurityText';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {confirmCancel, detailBar, showLogistics, showOrderHotline, showsServiceButton} from './orderLogic';
import {OrderRaceCard} from './OrderRaceCard';
import {TicketPaySheet, type TicketPaySheetHandle} from './TicketPaySheet';
import {idOf, isFilled, record, text} from '../../frame/util/readers';

/**
 * Every part is optional because the state starts as an empty object and goes back to one at the
 * start of a refresh. Readers must allow for a missing order_info, race_info or ticket.
 */
type Shown = Partial<TicketOrder>;

/**
 * Adds the colon to the label itself, so callers pass the bare word. The value is selectable,
 * which lets a user copy an order number or an email address.
 */
function Row({label, value, testID, valueStyle}: {label: string; value: string; testID?: string; valueStyle?: object}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{`${label}:`}</Text>
      <Text style={[styles.rowValue, valueStyle]} testID={testID} selectable>
        {value}
      </Text>
    </View>
  );
}

/** One ticket order with the actions its state allows. */
export function OrderInfoPage({params}: {params?: SceneParamMap['OrderInfoPage']}): React.JSX.Element {
  const order_id = params?.order_id ?? '';
  const dispatch = useAppDispatch();
  // This screen's own copy, so a second detail above it cannot change what it shows.
  const [order, setOrder] = useState<Shown>({});
  // The real-name record from the last good detail answer, kept apart from the order. A refresh
  // empties the order but not this, so the failure bar and the status given to the hotline stay in
  // place until a new answer replaces them.
  const [verified, setVerified] = useState<Partial<CertRecord>>({});
  // Set from the invite lookup, not from the order detail. It strikes out the ticket price and
  // adds a row with the price of the order itself.
  const [isDiscount, setIsDiscount] = useState(false);
  // The user id that the last refresh ran with. The cancel request and the race reload read it, so
  // they act for the user whose order was loaded. It is a ref because nothing drawn depends on it.
  const userId = useRef<string | number>('');
  // React attaches this handle before it runs the opening effect, which is why that effect can
  // already talk to the sheet.
  const paySheet = useRef<TicketPaySheetHandle>(null);
  // Each answer comes from the promise of this screen's own newest request of its kind, none
  // after closing: a second detail above it, or another order's answer in the slice, never shows here.
  const scope = useRequestScope();

  // Loads in two steps, first the detail and then the invite, because the second request needs a
  // code found in the first answer. The function is memoized and also serves as the refresh
  // callback of the navigation bar and the pay sheet.
  const refreshPage = useCallback(() => {
    const id = globals.login_user?.user_id;
    // Without a user the function leaves before it clears anything, so whatever is on screen
    // stays. The tests are spelled out so that a numeric id of 0 still counts as a user.
    if (id === undefined || id === null || id === '') {
      return;
    }
    userId.current = id;
    // Emptying the order makes loaded false, which removes the order sections and the bottom bar
    // until the answer arrives. No button can therefore act on the old status during a reload. If
    // the request fails, the page stays in this unloaded form.
    setOrder({});
    scope.latest('detail', () => dispatch(fetchOrderDetail({user_id: id, order_id}).outcome)).then(answer => {
      // A failure was told by the request.
      if (answer !== OVERTAKEN && answer.ok) {
        // Parts of the answer that are not records show as empty parts.
        const detail = record<TicketOrder>(answer.value);
        // The spread comes first so that the four checked parts below replace the raw ones. The
        // order part is compared with its own checked form: a real record comes back as the same
        // object and is kept, while a list, a string or a missing value ends as undefined. That
        // matters because loaded tests for undefined, and an empty object there would draw a page
        // of blank rows.
        const shown: Shown = {
          ...detail,
          // An order part that is not a record is no order: the page stays unloaded.
          order_info: record<object>(detail.order_info) === (detail.order_info as object | undefined) ? detail.order_info : undefined,
          race_info: record<TicketOrder['race_info']>(detail.race_info) as TicketOrder['race_info'],
          ticket: record<TicketOrder['ticket']>(detail.ticket) as TicketOrder['ticket'],
          user_extra: record<CertRecord>(detail.user_extra) as CertRecord,
        };
        setOrder(shown);
        setVerified(record<CertRecord>(detail.user_extra));
        const invite_code = text(shown.order_info?.invite_code);
        // The lookup has its own key, so a newer lookup overtakes an older one without disturbing
        // a detail or cancel request.
        scope.latest('invite', () => promised((ok, fail) => postInvite({invite_code}, ok, fail))).then(found => {
          if (found !== OVERTAKEN && found.ok) {
            const kind = text(record(record(found.value).invite_code).coupon_type);
            // An empty type counts as no discount, so an answer without a coupon type does not
            // strike out the price.
            setIsDiscount(kind !== '' && kind !== CouponType.no_discount);
          }
        });
      }
    });
  }, [dispatch, scope, order_id]);

  // With isPay the sheet opens straight away, using the price from the route because the order has
  // not been loaded yet. The payment data and the refresh callback are set before show, so the
  // sheet has both when it appears. The detail loads behind it in either case.
  useEffect(() => {
    if (params?.isPay) {
      paySheet.current?.setPayUrl({order_number: String(order_id), price: params?.price ?? ''});
      paySheet.current?.setRefresh(refreshPage);
      paySheet.current?.show();
    }
    refreshPage();
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // All four values are derived on each render from the stored order, so they cannot disagree with
  // it. The status is undefined until an order is loaded, and detailBar has to cope with that. The
  // layout below draws a bar for 'pay' and for 'delivered'.
  const info = order.order_info;
  const status = info ? text(info.status) : undefined;
  const loaded = info !== undefined;
  const bar = detailBar(status);

  // Leaves the page first and then tells the opener to refresh, whether or not the order changed
  // here. An opener that passed no callback is simply not told.
  const exitOrder = (): void => {
    router.pop();
    params?.onRefresh?.();
  };

  // Sent once: until the cancel has answered, another confirmation sends nothing.
  const sendCancel = (): void => {
    scope.once(async () => {
      // Only a readable race id is sent on, as the server gave it.
      const raceId = idOf(order.race_info, 'race_id') === undefined ? undefined : order.race_info?.race_id;
      // A failed or overtaken cancel ends here without a reload, so the order and its buttons stay
      // as they were.
      const answer = await scope.latest('cancel', () => dispatch(fetchOrderCancel({user_id: userId.current, order_id}).outcome));
      if (answer === OVERTAKEN || !answer.ok) {
        return;
      }
      // The reload is started but not awaited, so the 'cancel' key is held for the cancel request
      // alone and not for the detail that follows.
      refreshPage();
      if (raceId !== undefined) {
        dispatch(fetchRacesInfo({user_id: userId.current, race_id: raceId}));
      }
    }, 'cancel');
  };
  // Pressing the button only asks. Several confirmations may be open at once, so the guard against
  // a second request sits in sendCancel and not here.
  const cancel = (): void => confirmCancel(sendCancel);
  const cancelling = scope.busy('cancel');

  // One pay request per press: until the sheet has both answers, more presses send nothing.
  const pay = (): void => {
    // The 'pay' key stays busy for as long as the returned promise is pending. Returning undefined
    // when there is no sheet frees it at once.
    scope.once(() => {
      const sheet = paySheet.current;
      if (!sheet) {
        return undefined;
      }
      // The promise's resolve function goes to the sheet as its completion callback, so the sheet
      // decides when a new press counts again. The executor runs immediately, which means the
      // payment data is set before the refresh callback and before show.
      const answered = new Promise<void>(resolve => sheet.setPayUrl({order_number: String(order_id), price: text(info?.price)}, resolve));
      sheet.setRefresh(refreshPage);
      sheet.show();
      return answered;
    }, 'pay');
  };
  // Reported to accessibility only. The pay button stays enabled, and the guard in pay is what
  // ignores a repeated press.
  const paying = scope.busy('pay');

  // Takes the number from the loaded order and not from the route, so nothing is sent while no
  // order is shown. Returning the promise keeps the 'receipt' key busy until the answer has been
  // handled, and a failure frees it for another try.
  const orderCom = (): void => {
    scope.once(() => {
      const orderNumber = text(info?.order_id);
      if (orderNumber === '') {
        return undefined;
      }
      // Its failure is told by the service.
      return scope.latest('receipt', () => promised((ok, fail) => postOrderComplete({order_number: orderNumber}, ok, fail))).then(answer => {
        if (answer !== OVERTAKEN && answer.ok) {
          refreshPage();
        }
      });
    }, 'receipt');
  };
  const receiving = scope.busy('receipt');

  // Passes on the real-name status, not the order status.
  const hotLine = (): void => showOrderHotline(verified.status);

  // The race card and the notes are drawn even before an order is loaded; the sections between
  // them need one. For prices, a ticket at 2,000 and an order at 1,800 with a discount show 2,000
  // struck out and 1,800 in the extra row. Without a discount the ticket price stands alone,
  // unstruck. The pay sheet stays mounted in every state, so its handle is there whenever a button
  // needs it.
  return (
    <View style={styles.page} testID="page_order_info">
      <NavigationBar
        toolbarStyle={styles.bar}
        title={loaded ? orderStatus(status) : t('order_info')}
        leftBtnIcon={Images.sign_return}
        leftImageStyle={styles.back}
        leftBtnPress={exitOrder}
        refreshPage={refreshPage}
      />
      {verified.status === 'failed' ? (
        <View style={styles.failBar} testID="view_cert_failed">
          <Text style={styles.failText}>{`${t('order_reason')}:${text(verified.memo)}`}</Text>
        </View>
      ) : null}
      <ScrollView style={styles.flex} contentContainerStyle={bar ? styles.scrollWithBar : styles.scroll}>
        <OrderRaceCard raceInfo={order.race_info} ticket={order.ticket} disabled={false} />
        {loaded ? (
          <>
            <View style={styles.section}>
              <Text style={styles.heading}>{t('order_detail')}</Text>
              <Row label={t('order_num')} value={text(info.order_id)} testID="txt_ticket_type" />
              <Row label={t('order_time')} value={convertDate(info.created_at, DATA_SS)} testID="txt_created_at" />
              <Row label={t('order_status')} value={orderStatus(status)} testID="txt_order_status" valueStyle={styles.red} />
              {isFilled(verified) ? (
                <View style={styles.row}>
                  <Text style={styles.rowLabel}>{t('cert_ticket')}</Text>
                  <Text style={styles.rowValue}>{`${text(verified.real_name)}  `}</Text>
                  <SecurityText style={styles.rowValue} securityOptions={{isSecurity: true, startIndex: 3, endIndex: 15}} testID="txt_cert_no">
                    {text(verified.cert_no)}
                  </SecurityText>
                </View>
              ) : null}
              {strNotNull(info.invite_code) ? (
                <View style={styles.row}>
                  <Text style={styles.rowLabel}>{t('buy_invite')}</Text>
                  <Text style={styles.rowValue} testID="txt_invite_code">
                    {text(info.invite_code)}
                  </Text>
                </View>
              ) : null}
            </View>

            <View style={styles.section}>
              <Text style={styles.heading}>{`${t('order_ways')}-${text(info.ticket_type) === 'e_ticket' ? t('order_email') : t('receive_adr')}`}</Text>
              {text(info.ticket_type) === 'e_ticket' ? (
                <Row label={t('order_email')} value={text(info.email)} testID="txt_email" />
              ) : (
                <>
                  <View style={styles.row}>
                    <Text style={styles.rowValue}>{`${text(info.consignee)}    `}</Text>
                    <SecurityText style={styles.rowValue} securityOptions={{isSecurity: true, startIndex: 3, endIndex: 7}} testID="txt_phone_security">
                      {text(info.mobile)}
                    </SecurityText>
                  </View>
                  <Text style={styles.adr} testID="txt_adr">
                    {text(info.address)}
                  </Text>
                </>
              )}
            </View>

            <View style={styles.section}>
              <Text style={styles.heading}>{t('order_msg')}</Text>
              <View style={styles.priceRow}>
                <Text style={styles.rowLabel}>{t('order_price')}</Text>
                <Text style={[styles.grey, styles.struck]} testID="txt_original_price">{yuan(info.original_price ?? '')}</Text>
              </View>
              <View style={styles.priceRow}>
                <Text style={styles.rowLabel}>{t('order_pay')}</Text>
                <Text style={[styles.red, isDiscount && styles.struck]} testID="txt_price">{yuan(order.ticket?.price ?? '')}</Text>
              </View>
              {isDiscount ? (
                <View style={styles.priceRow}>
                  <Text style={styles.rowLabel}>{t('discount')}</Text>
                  <Text style={styles.red} testID="txt_price">{yuan(info.price ?? '')}</Text>
                </View>
              ) : null}
            </View>
          </>
        ) : null}

        <View style={styles.section}>
          <Text style={styles.heading}>{t('ticket_prompt')}</Text>
          <Text style={styles.notes}>{t('order_known')}</Text>
        </View>

        {loaded && showsServiceButton(status) ? (
          <TouchableOpacity style={styles.serviceBtn} onPress={hotLine} testID="btn_refresh">
            <Text style={styles.serviceText}>{t('contact_customer_service')}</Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>

      {bar === 'pay' ? (
        <View style={styles.bottomBar} testID="btn_buy">
          <Text style={[styles.flex, styles.total]} testID="txt_total_price">
            {`${t('order_total')}: `}
            <Text style={styles.totalPrice}>{yuan(info?.price ?? '')}</Text>
          </Text>
          <TouchableOpacity
            style={[styles.barBtn, cancelling && styles.busy]}
            onPress={cancel}
            disabled={cancelling}
            accessibilityState={{disabled: cancelling, busy: cancelling}}
            testID="btn_order_cancel">
            <Text style={styles.barBtnText}>{t('order_cancel')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.barBtn, styles.barBtnDark]}
            onPress={() => pay()}
            accessibilityState={{busy: paying}}
            testID="btn_order_pay">
            <Text style={styles.barBtnDarkText}>{t('pay')}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      {bar === 'delivered' ? (
        <View style={[styles.bottomBar, styles.barEnd]} testID="btn_buy">
          <TouchableOpacity style={styles.barBtn} onPress={hotLine} testID="btn_order_cancel">
            <Text style={styles.barBtnText}>{t('contact_customer_service')}</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.barBtn} onPress={() => info && showLogistics(info)} testID="btn_order_logistics">
            <Text style={styles.barBtnText}>{t('order_logistics')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.barBtn, styles.barBtnDark, receiving && styles.busy]}
            onPress={() => orderCom()}
            disabled={receiving}
            accessibilityState={{disabled: receiving, busy: receiving}}
            testID="btn_order_receipt">
            <Text style={styles.barBtnDarkText}>{t('order_receipt')}</Text>
          </TouchableOpacity>
        </View>
      ) : null}

      <TicketPaySheet ref={paySheet} />
    </View>
  );
}

/**
 * The bottom bar lies over the scroll view and is 62 high, so scrollWithBar pads by 62 + 20 = 82
 * to keep the last section clear of it. Change both heights together.
 */
const styles = StyleSheet.create({
  busy: {opacity: 0.5},
  page: {flex: 1, backgroundColor: Colors.bg_ec},
  bar: {backgroundColor: Colors.bg_09},
  back: {width: 11, height: 19, marginLeft: 20, marginRight: 20},
  flex: {flex: 1},
  scroll: {paddingBottom: 20},
  scrollWithBar: {paddingBottom: 62 + 20},
  failBar: {backgroundColor: '#F56666', paddingHorizontal: 17, paddingVertical: 8},
  failText: {color: Colors.white, fontSize: 13},
  section: {backgroundColor: Colors.white, marginTop: 8, paddingHorizontal: 17, paddingVertical: 12},
  heading: {fontSize: 15, color: Colors._333, fontWeight: '600', marginBottom: 4},
  row: {flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8},
  rowLabel: {fontSize: 14, color: Colors._666, marginRight: 6},
  rowValue: {fontSize: 14, color: Colors._333},
  adr: {fontSize: 13, color: Colors._666, marginTop: 6, lineHeight: 19},
  priceRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8},
  grey: {fontSize: 14, color: Colors._999},
  red: {fontSize: 14, color: Colors._DF1},
  struck: {textDecorationLine: 'line-through'},
  notes: {fontSize: 13, lineHeight: 20, color: Colors._666, marginTop: 6},
  serviceBtn: {marginHorizontal: 17, marginTop: 16, height: 45, borderRadius: 5, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: Colors._CCC},
  serviceText: {fontSize: 16, color: Colors._333},
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 62,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 17,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: {width: 0, height: -2},
    elevation: 6,
  },
  barEnd: {justifyContent: 'flex-end'},
  total: {fontSize: 14, color: Colors._333},
  totalPrice: {fontSize: 18, color: Colors._DF1, fontWeight: '600'},
  barBtn: {height: 34, minWidth: 76, paddingHorizontal: 10, marginLeft: 10, borderRadius: 3, borderWidth: 1, borderColor: Colors._999, alignItems: 'center', justifyContent: 'center'},
  barBtnText: {fontSize: 14, color: Colors._333},
  barBtnDark: {backgroundColor: Colors._161, borderColor: Colors._161},
  barBtnDarkText: {fontSize: 14, color: Colors.txt_E0C},
});

export default OrderInfoPage;

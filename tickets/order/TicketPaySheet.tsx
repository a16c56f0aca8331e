import React, {forwardRef, useImperativeHandle, useRef, useState} from 'react';
import {Image, ScrollView, Text, TouchableOpacity, TouchableWithoutFeedback, View} from 'react-native';
import {AppModal} from '../../frame/platform/AppModal';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {postPayOrder, postWxPay} from '../../frame/net/TicketOrderService';
import type {WxPayParams} from '../../frame/net/types';
import {Images} from '../../frame/theme';
import {paySheetStyles} from '../../src/components/paySheetStyles';
import {payWx} from '../../frame/util/wechat';
import {PayWayRows, payWayStyles, type PayWay} from '../../src/components/PayWayRows';
import {useNewestAnswer} from '../../src/components/useNewestAnswer';
import {useOnce} from '../../src/components/useOnce';
import {yuan} from '../buy/buyLogic';
import {shownAmount} from './payLogic';
import {text} from '../../frame/util/readers';

/** The order the sheet pays: what the holding screen hands to `setPayUrl`. */
export interface TicketPayRecord {
  order_number: string;
  price: string | number;
  pay_url?: string;
}

export interface TicketPaySheetHandle {
  setPayUrl: (record: TicketPayRecord) => void;
  /** The current record; {} before the first `setPayUrl`. */
  getPayUrl: () => TicketPayRecord | Record<string, never>;
  setRefresh: (refresh: () => void) => void;
  toggle: () => void;
}

export interface TicketPaySheetProps {
  /** The sheet belongs to the purchase flow: it shows `invitePrice` and its close opens the order. */
  toOrder?: boolean;
  invitePrice?: string | number;
}

// Until the answers for an order arrive both ways look available; these marks tell the
// stand-ins from real answers, so Confirm never pays with them.
const WX_PENDING = {partnerId: ''} as const;
const URL_PENDING = 'pay-success';

type WxState = WxPayParams | typeof WX_PENDING | Record<string, never>;

const isEmpty = (value: object): boolean => Object.keys(value).length === 0;

/** The ticket order's pay sheet: WeChat pay or the payment web page. */
export const TicketPaySheet = forwardRef<TicketPaySheetHandle, TicketPaySheetProps>(function PaySheet({toOrder, invitePrice}, ref) {
  const [visible, setVisible] = useState(false);
  const [payUrl, setPayUrlState] = useState<TicketPayRecord | Record<string, never>>({});
  const [payWay, setPayWay] = useState<PayWay>(1);
  const [wxPay, setWxPay] = useState<WxState>(WX_PENDING);
  const [webUrl, setWebUrl] = useState<string>(URL_PENDING);
  const record = useRef<TicketPayRecord | Record<string, never>>({});
  const orderRefresh = useRef<(() => void) | undefined>(undefined);
  // Answers for an earlier record must not change the ways of the current one.
  const newest = useNewestAnswer();

  useImperativeHandle(ref, () => ({
    setPayUrl: next => {
      record.current = next;
      setPayUrlState(next);
      const ask = newest.begin('record');
      const current = (): boolean => ask.isNewest();
      const params = {order_number: next.order_number};
      postWxPay(
        params,
        data => {
          if (current()) {
            setWxPay(data && typeof data === 'object' && !isEmpty(data) ? data : {});
            setPayWay(data && typeof data === 'object' && !isEmpty(data) ? 1 : 0);
          }
        },
        () => {
          if (current()) {
            setWxPay({});
            setPayWay(0);
          }
        },
      );
      postPayOrder(
        params,
        data => {
          if (current()) {
            setWebUrl(typeof data?.pay_url === 'string' ? data.pay_url : '');
          }
        },
        () => {
          if (current()) {
            setWebUrl('');
          }
        },
      );
    },
    getPayUrl: () => record.current,
    setRefresh: refresh => {
      orderRefresh.current = refresh;
    },
    toggle: () => setVisible(shown => !shown),
  }));

  const wxAvailable = !isEmpty(wxPay);
  const webAvailable = webUrl !== '';

  // One payment at a time: a second Confirm while WeChat is still paying starts nothing.
  const [payWechat] = useOnce((done, params: WxPayParams, current: TicketPayRecord | Record<string, never>) =>
    payWx(
      params,
      () => {
        done();
        if (orderRefresh.current) {
          orderRefresh.current();
        } else if (current.order_number) {
          router.replaceOrder(current.order_number, current.price);
        }
      },
      done,
    ),
  );

  const confirm = (): void => {
    setVisible(false);
    const current = record.current;
    if (payWay === 1) {
      if (!wxAvailable || wxPay === WX_PENDING) {
        return;
      }
      payWechat(wxPay as WxPayParams, current);
      return;
    }
    if (!webAvailable || webUrl === URL_PENDING || !current.order_number) {
      return;
    }
    const pay = {...current, order_number: current.order_number, price: current.price, pay_url: webUrl};
    record.current = pay;
    setPayUrlState(pay);
    router.toWebViewPay(pay, orderRefresh.current);
  };

  const close = (): void => {
    setVisible(false);
    const current = record.current;
    if (toOrder && current.order_number) {
      router.toOrderInfo(current.order_number, current.price);
    }
  };

  return (
    <AppModal transparent visible={visible} animationType="slide" onRequestClose={close} onSessionEnd={() => setVisible(false)}>
      <View style={styles.layer}>
        <TouchableWithoutFeedback testID="pay_backdrop">
          <View style={styles.dim} />
        </TouchableWithoutFeedback>
        <View style={styles.lower} testID="pay_sheet">
          <View style={styles.header}>
            <Text style={styles.title}>{t('pay_online')}</Text>
            <TouchableOpacity style={styles.close} onPress={close} testID="btn_pay_close">
              <Image source={Images.pay_close} style={styles.closeIcon} />
            </TouchableOpacity>
          </View>
          <ScrollView style={styles.scroll}>
            <View style={styles.orderRow}>
              <Image source={Images.pay_ticket} style={payWayStyles.wayIcon} resizeMode="contain" />
              <View style={payWayStyles.wayTexts}>
                <Text style={styles.need}>
                  {`${t('pay_need')}  `}
                  <Text style={styles.amount} testID="txt_pay_amount">{yuan(shownAmount(toOrder, invitePrice, payUrl.price))}</Text>
                </Text>
                <Text style={styles.orderNo} testID="txt_pay_order_number">{`${t('order_num')}: ${text(payUrl.order_number)}`}</Text>
              </View>
            </View>
            <PayWayRows way={payWay} onChoose={setPayWay} available={{weixin: wxAvailable, card: webAvailable}} ticketLook />
            <View style={styles.tail} />
          </ScrollView>
          <TouchableOpacity style={styles.confirm} onPress={confirm} testID="btn_pay_confirm">
            <Text style={styles.confirmText}>{t('pay_confirm')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </AppModal>
  );
});

const styles = paySheetStyles;

export default TicketPaySheet;

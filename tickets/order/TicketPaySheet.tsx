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
  /** Makes the record current and asks for its ways; `answered` runs once both have answered. */
  setPayUrl: (record: TicketPayRecord, answered?: () => void) => void;
  /** The current record; {} before the first `setPayUrl`. */
  getPayUrl: () => TicketPayRecord | Record<string, never>;
  setRefresh: (refresh: () => void) => void;
  show: () => void;
  hide: () => void;
  /** Kept for holders that open the sheet with it: it shows the sheet and never hides it. */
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
  const [payWay, setPayWayState] = useState<PayWay>(1);
  const [wxPay, setWxPayState] = useState<WxState>(WX_PENDING);
  const [webUrl, setWebUrlState] = useState<string>(URL_PENDING);
  // The same values for a Confirm that waits for the answers.
  const ways = useRef<{way: PayWay; wx: WxState; url: string}>({way: 1, wx: WX_PENDING, url: URL_PENDING});
  const setPayWay = (way: PayWay): void => {
    ways.current.way = way;
    setPayWayState(way);
  };
  const setWxPay = (wx: WxState): void => {
    ways.current.wx = wx;
    setWxPayState(wx);
  };
  const setWebUrl = (url: string): void => {
    ways.current.url = url;
    setWebUrlState(url);
  };
  const record = useRef<TicketPayRecord | Record<string, never>>({});
  // The current record's answers while they are under way.
  const loading = useRef<Promise<void> | null>(null);
  const orderRefresh = useRef<(() => void) | undefined>(undefined);
  // Answers for an earlier record must not change the ways of the current one.
  const newest = useNewestAnswer();

  useImperativeHandle(ref, () => ({
    setPayUrl: (next, answered) => {
      record.current = next;
      setPayUrlState(next);
      const ask = newest.begin('record');
      const current = (): boolean => ask.isNewest();
      const params = {order_number: next.order_number};
      // Settles once both ways have answered; cleared at once, so a Confirm after it pays now.
      let left = 2;
      let settle: () => void = () => undefined;
      const both = new Promise<void>(resolve => {
        settle = resolve;
      });
      const oneAnswered = (): void => {
        left -= 1;
        if (left === 0) {
          if (loading.current === both) {
            loading.current = null;
          }
          settle();
          answered?.();
        }
      };
      loading.current = both;
      postWxPay(
        params,
        data => {
          if (current()) {
            const found = data && typeof data === 'object' && !isEmpty(data);
            setWxPay(found ? data : {});
            setPayWay(found ? 1 : 0);
          }
          oneAnswered();
        },
        () => {
          if (current()) {
            setWxPay({});
            setPayWay(0);
          }
          oneAnswered();
        },
      );
      postPayOrder(
        params,
        data => {
          if (current()) {
            setWebUrl(typeof data?.pay_url === 'string' ? data.pay_url : '');
          }
          oneAnswered();
        },
        () => {
          if (current()) {
            setWebUrl('');
          }
          oneAnswered();
        },
      );
    },
    getPayUrl: () => record.current,
    setRefresh: refresh => {
      orderRefresh.current = refresh;
    },
    show: () => setVisible(true),
    hide: () => setVisible(false),
    toggle: () => setVisible(true),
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
      // A failure has been told; a cancellation stays silent.
      done,
    ),
  );

  const pay = (current: TicketPayRecord | Record<string, never>): void => {
    const {way, wx, url} = ways.current;
    if (way === 1) {
      if (isEmpty(wx) || wx === WX_PENDING) {
        return;
      }
      payWechat(wx as WxPayParams, current);
      return;
    }
    if (url === '' || url === URL_PENDING || !current.order_number) {
      return;
    }
    const paying = {...current, order_number: current.order_number, price: current.price, pay_url: url};
    record.current = paying;
    setPayUrlState(paying);
    router.toWebViewPay(paying, orderRefresh.current);
  };

  const confirm = (): void => {
    setVisible(false);
    const current = record.current;
    const waiting = loading.current;
    if (!waiting) {
      pay(current);
      return;
    }
    // Confirmed before the ways are known: pays by what they answer, unless another order came.
    waiting.then(() => {
      if (record.current === current) {
        pay(current);
      }
    });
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

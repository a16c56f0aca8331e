import React, {forwardRef, useImperativeHandle, useReducer, useRef} from 'react';
import {Text} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {postPayOrder, postWxPay} from '../../frame/net/TicketOrderService';
import type {WxPayParams} from '../../frame/net/types';
import {promised} from '../../frame/net/serviceHelpers';
import {paySheetStyles} from '../../src/components/paySheetStyles';
import {type PayWay} from '../../src/components/PayWayRows';
import {paidInWeChat, PaySheetFrame, usePaySheetShown} from '../../src/components/PaySheetFrame';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {yuan} from '../buy/buyLogic';
import {shownAmount} from './payLogic';
import {isFilled, text} from '../../frame/util/readers';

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

interface SheetState {
  /** The order being paid; {} before the first `setPayUrl`. */
  order: TicketPayRecord | Record<string, never>;
  way: PayWay;
  wx: WxState;
  url: string;
}

/** The ticket order's pay sheet: WeChat pay or the payment web page. */
export const TicketPaySheet = forwardRef<TicketPaySheetHandle, TicketPaySheetProps>(function PaySheet({toOrder, invitePrice}, ref) {
  const {visible, show, hide, toggle} = usePaySheetShown();
  // The one copy of what the sheet holds: drawn from, and read by a Confirm that waits for
  // the answers when they come; each change draws the sheet again.
  const sheet = useRef<SheetState>({order: {}, way: 1, wx: WX_PENDING, url: URL_PENDING});
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const change = (next: Partial<SheetState>): void => {
    sheet.current = {...sheet.current, ...next};
    redraw();
  };
  // The current record's answers while they are under way.
  const loading = useRef<Promise<void> | null>(null);
  const orderRefresh = useRef<(() => void) | undefined>(undefined);
  // Answers for an earlier record must not change the ways of the current one.
  const scope = useRequestScope();

  useImperativeHandle(ref, () => ({
    setPayUrl: (next, answered) => {
      change({order: next});
      const params = {order_number: next.order_number};
      const answers = [
        scope.latest('wx', () => promised<WxPayParams>((ok, fail) => postWxPay(params, ok, fail))).then(answer => {
          if (answer === OVERTAKEN) {
            return;
          }
          const data = answer.ok ? answer.value : undefined;
          const found = isFilled(data);
          change({wx: found ? (data as WxPayParams) : {}, way: found ? 1 : 0});
        }),
        scope.latest('web', () => promised<{pay_url?: unknown}>((ok, fail) => postPayOrder(params, ok, fail))).then(answer => {
          if (answer !== OVERTAKEN) {
            change({url: answer.ok && typeof answer.value?.pay_url === 'string' ? answer.value.pay_url : ''});
          }
        }),
      ];
      // Settles once both ways have answered (or a newer record overtook them); cleared at
      // once, so a Confirm after it pays now.
      const both = Promise.all(answers).then(() => {
        if (loading.current === both) {
          loading.current = null;
        }
        answered?.();
      });
      loading.current = both;
    },
    getPayUrl: () => sheet.current.order,
    setRefresh: refresh => {
      orderRefresh.current = refresh;
    },
    show,
    hide,
    toggle,
  }));

  const {order, way: payWay, wx: wxPay, url: webUrl} = sheet.current;
  const wxAvailable = isFilled(wxPay);
  const webAvailable = webUrl !== '';

  // One payment at a time: a second Confirm while WeChat is still paying starts nothing.
  const payWechat = (params: WxPayParams, current: TicketPayRecord | Record<string, never>): void => {
    scope.once(async () => {
      // A failure has been told; a cancellation stays silent.
      if (!(await paidInWeChat(params))) {
        return;
      }
      if (orderRefresh.current) {
        orderRefresh.current();
      } else if (current.order_number) {
        router.replaceOrder(current.order_number, current.price);
      }
    }, 'wechat');
  };

  const pay = (current: TicketPayRecord | Record<string, never>): void => {
    const {way, wx, url} = sheet.current;
    if (way === 1) {
      if (!isFilled(wx) || wx === WX_PENDING) {
        return;
      }
      payWechat(wx as WxPayParams, current);
      return;
    }
    if (url === '' || url === URL_PENDING || !current.order_number) {
      return;
    }
    const paying = {...current, order_number: current.order_number, price: current.price, pay_url: url};
    change({order: paying});
    router.toWebViewPay(paying, orderRefresh.current);
  };

  const confirm = (): void => {
    hide();
    const current = sheet.current.order;
    const waiting = loading.current;
    if (!waiting) {
      pay(current);
      return;
    }
    // Confirmed before the ways are known: pays by what they answer, unless another order came.
    waiting.then(() => {
      if (sheet.current.order === current) {
        pay(current);
      }
    });
  };

  const close = (): void => {
    hide();
    const current = sheet.current.order;
    if (toOrder && current.order_number) {
      router.toOrderInfo(current.order_number, current.price);
    }
  };

  return (
    <PaySheetFrame
      visible={visible}
      onClose={close}
      onConfirm={confirm}
      onSessionEnd={hide}
      way={payWay}
      onChoose={way => change({way})}
      available={{weixin: wxAvailable, card: webAvailable}}
      ticketLook>
      <Text style={styles.need}>
        {`${t('pay_need')}  `}
        <Text style={styles.amount} testID="txt_pay_amount">{yuan(shownAmount(toOrder, invitePrice, order.price))}</Text>
      </Text>
      <Text style={styles.orderNo} testID="txt_pay_order_number">{`${t('order_num')}: ${text(order.order_number)}`}</Text>
    </PaySheetFrame>
  );
});

const styles = paySheetStyles;

export default TicketPaySheet;

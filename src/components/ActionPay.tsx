import React, {forwardRef, useImperativeHandle, useState} from 'react';
import {Text} from 'react-native';
import {paySheetStyles} from './paySheetStyles';
import {t} from '../../frame/i18n/strings';
import type {WxPayParams} from '../../frame/net/types';
import {router, type PayRecord} from '../../frame/navigation';
import {type PayWay} from './PayWayRows';
import {paidInWeChat, PaySheetFrame, usePaySheetShown} from './PaySheetFrame';
import {useRequestScope} from './useRequestScope';
import {isFilled, record, text} from '../../frame/util/readers';

export type {PayWay};

export interface ActionPayProps {
  /** The order's WeChat payment parameters; without them the WeChat way only closes the sheet. */
  wxPay?: WxPayParams;
  /** The order's web payment; without a web address the card way only closes the sheet. */
  webPay?: PayRecord;
  onPaySuccess?: () => void;
  onPayFail?: () => void;
  /** Runs when the web payment page closes. */
  orderRefresh?: () => void;
}

export interface ActionPayHandle {
  show: () => void;
  hide: () => void;
  /** Kept for owners that open the sheet with it: it shows the sheet and never hides it. */
  toggle: () => void;
}

// Fixed texts: the sheet carries no order of its own.
const AMOUNT = ' ¥200';
const ORDER_NUMBER = '23984122983';

/** Pay-method sheet: WeChat or bank card, then confirm. */
export const ActionPay = forwardRef<ActionPayHandle, ActionPayProps>(function ActionPaySheet(
  {wxPay, webPay, onPaySuccess, onPayFail, orderRefresh},
  ref,
) {
  const {visible, show, hide, toggle} = usePaySheetShown();
  const [way, setWay] = useState<PayWay>(1);
  useImperativeHandle(ref, () => ({show, hide, toggle}));

  // One WeChat payment at a time; its failure is told by the payment itself.
  const scope = useRequestScope();
  const payWechat = (params: WxPayParams): void => {
    scope.once(() => paidInWeChat(params, paid => (paid ? onPaySuccess : onPayFail)?.()), 'wechat');
  };

  const confirm = () => {
    hide();
    if (way === 1) {
      // Parameters the sheet cannot read are none: there is nothing to pay with.
      if (isFilled(wxPay)) {
        payWechat(record(wxPay) as WxPayParams);
      }
      return;
    }
    const web = record<PayRecord>(webPay);
    // Only a text is an address; anything else is none.
    if (typeof web.pay_url === 'string' && web.pay_url !== '') {
      const price = typeof web.price === 'number' ? web.price : text(web.price);
      router.toWebViewPay({...web, order_number: text(web.order_number), price, pay_url: text(web.pay_url)}, orderRefresh);
    }
  };

  return (
    <PaySheetFrame visible={visible} onClose={hide} onConfirm={confirm} way={way} onChoose={setWay}>
      <Text style={styles.need}>
        {t('pay_need')}
        <Text style={styles.amount}>{AMOUNT}</Text>
      </Text>
      <Text style={styles.orderNo}>{`${t('order_num')}: ${ORDER_NUMBER}`}</Text>
    </PaySheetFrame>
  );
});

const styles = paySheetStyles;

export default ActionPay;

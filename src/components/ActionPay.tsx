import React, {forwardRef, useImperativeHandle, useState} from 'react';
import {Image, ScrollView, Text, TouchableOpacity, TouchableWithoutFeedback, View} from 'react-native';
import {AppModal} from '../../frame/platform/AppModal';
import {Images} from '../../frame/theme';
import {paySheetStyles} from './paySheetStyles';
import {t} from '../../frame/i18n/strings';
import type {WxPayParams} from '../../frame/net/types';
import {router, type PayRecord} from '../../frame/navigation';
import {payWx} from '../../frame/util/wechat';
import {PayWayRows, payWayStyles, type PayWay} from './PayWayRows';
import {useOnce} from './useOnce';
import {record, text} from '../../frame/util/readers';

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
  const [visible, setVisible] = useState(false);
  const [way, setWay] = useState<PayWay>(1);

  const show = () => setVisible(true);
  const hide = () => setVisible(false);
  useImperativeHandle(ref, () => ({show, hide, toggle: show}));

  // One WeChat payment at a time; its failure is told by the payment itself.
  const [payWechat] = useOnce((done, params: WxPayParams) =>
    payWx(
      params,
      () => {
        done();
        onPaySuccess?.();
      },
      () => {
        done();
        onPayFail?.();
      },
    ),
  );

  const confirm = () => {
    hide();
    if (way === 1) {
      // Parameters the sheet cannot read are none: there is nothing to pay with.
      if (Object.keys(record(wxPay)).length > 0) {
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
    <AppModal transparent visible={visible} animationType="slide" onRequestClose={hide}>
      <View style={styles.layer}>
        <TouchableWithoutFeedback testID="pay_backdrop">
          <View style={styles.dim} />
        </TouchableWithoutFeedback>
        <View style={styles.lower} testID="pay_sheet">
          <View style={styles.header}>
            <Text style={styles.title}>{t('pay_online')}</Text>
            <TouchableOpacity style={styles.close} onPress={hide} testID="btn_pay_close">
              <Image source={Images.pay_close} style={styles.closeIcon} />
            </TouchableOpacity>
          </View>
          <ScrollView style={styles.scroll}>
            <View style={styles.orderRow}>
              <Image source={Images.pay_ticket} style={payWayStyles.wayIcon} />
              <View style={payWayStyles.wayTexts}>
                <Text style={styles.need}>
                  {t('pay_need')}
                  <Text style={styles.amount}>{AMOUNT}</Text>
                </Text>
                <Text style={styles.orderNo}>{`${t('order_num')}: ${ORDER_NUMBER}`}</Text>
              </View>
            </View>
            <PayWayRows way={way} onChoose={setWay} />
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

export default ActionPay;

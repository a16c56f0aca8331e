import React, {forwardRef, useImperativeHandle, useState} from 'react';
import {Image, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View, type ImageSourcePropType} from 'react-native';
import {Colors, Images} from '../../frame/theme';
import {t} from '../../frame/i18n/strings';
import type {WxPayParams} from '../../frame/net/types';
import {router, type PayRecord} from '../../frame/navigation';
import {payWx} from '../../frame/util/wechat';
import {weixin} from './payImages';

/** 1: WeChat payment, 0: web (bank-card) payment. */
export type PayWay = 0 | 1;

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
  /** Shows the sheet when hidden, hides it when shown. */
  toggle: () => void;
}

// Fixed texts: the sheet carries no order of its own.
const AMOUNT = ' ¥200';
const ORDER_NUMBER = '23984122983';

interface WayRowProps {
  icon: ImageSourcePropType;
  title: string;
  note: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}

function WayRow({icon, title, note, chosen, onPress, testID}: WayRowProps): React.JSX.Element {
  return (
    <TouchableOpacity style={styles.wayRow} onPress={onPress} testID={testID} accessibilityState={{selected: chosen}}>
      <Image source={icon} style={styles.wayIcon} />
      <View style={styles.wayTexts}>
        <Text style={styles.wayTitle}>{`${title}  `}</Text>
        <Text style={styles.wayNote}>{note}</Text>
      </View>
      <Image source={chosen ? Images.pay_selected : Images.pay_select} style={styles.mark} testID={`${testID}_${chosen ? 'selected' : 'select'}`} />
    </TouchableOpacity>
  );
}

/** Pay-method sheet: WeChat or bank card, then confirm. */
export const ActionPay = forwardRef<ActionPayHandle, ActionPayProps>(function ActionPaySheet(
  {wxPay, webPay, onPaySuccess, onPayFail, orderRefresh},
  ref,
) {
  const [visible, setVisible] = useState(false);
  const [way, setWay] = useState<PayWay>(1);

  const toggle = () => setVisible(shown => !shown);
  useImperativeHandle(ref, () => ({toggle}));

  const confirm = () => {
    setVisible(false);
    if (way === 1) {
      if (wxPay) {
        payWx(wxPay, () => onPaySuccess?.(), () => onPayFail?.());
      }
    } else if (webPay) {
      router.toWebViewPay(webPay, orderRefresh);
    }
  };

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={toggle}>
      <View style={styles.layer}>
        <TouchableWithoutFeedback testID="pay_backdrop">
          <View style={styles.dim} />
        </TouchableWithoutFeedback>
        <View style={styles.lower} testID="pay_sheet">
          <View style={styles.header}>
            <Text style={styles.title}>{t('pay_online')}</Text>
            <TouchableOpacity style={styles.close} onPress={toggle} testID="btn_pay_close">
              <Image source={Images.pay_close} style={styles.closeIcon} />
            </TouchableOpacity>
          </View>
          <ScrollView style={styles.scroll}>
            <View style={styles.orderRow}>
              <Image source={Images.pay_ticket} style={styles.wayIcon} />
              <View style={styles.wayTexts}>
                <Text style={styles.need}>
                  {t('pay_need')}
                  <Text style={styles.amount}>{AMOUNT}</Text>
                </Text>
                <Text style={styles.orderNo}>{`${t('order_num')}: ${ORDER_NUMBER}`}</Text>
              </View>
            </View>
            <View style={styles.firstWay}>
              <WayRow
                icon={weixin}
                title={t('pay_weixin')}
                note={t('pay_weixin_support')}
                chosen={way === 1}
                onPress={() => setWay(1)}
                testID="btn_pay_weixin"
              />
            </View>
            <View style={styles.secondWay}>
              <WayRow
                icon={Images.pay_card}
                title={t('pay_card')}
                note={t('pay_tine')}
                chosen={way === 0}
                onPress={() => setWay(0)}
                testID="btn_pay_card"
              />
            </View>
            <View style={styles.tail} />
          </ScrollView>
          <TouchableOpacity style={styles.confirm} onPress={confirm} testID="btn_pay_confirm">
            <Text style={styles.confirmText}>{t('pay_confirm')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  layer: {flex: 1},
  dim: {flex: 1, backgroundColor: 'rgba(0,0,0,0.5)'},
  lower: {flex: 1, backgroundColor: Colors.bg_ec},
  header: {height: 56, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center'},
  title: {fontSize: 17, color: Colors._333},
  close: {position: 'absolute', right: 0, top: 0, width: 56, height: 56, alignItems: 'center', justifyContent: 'center'},
  closeIcon: {width: 16, height: 16},
  scroll: {marginTop: 1},
  orderRow: {height: 72, backgroundColor: Colors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 17},
  need: {fontSize: 15, color: Colors._333},
  amount: {fontSize: 18, color: Colors._DF1},
  orderNo: {fontSize: 12, color: Colors._999, marginTop: 6},
  firstWay: {marginTop: 14},
  secondWay: {marginTop: 1},
  wayRow: {height: 74, backgroundColor: Colors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 17},
  wayIcon: {width: 32, height: 32},
  wayTexts: {flex: 1, marginLeft: 14},
  wayTitle: {fontSize: 15, color: Colors._333},
  wayNote: {fontSize: 12, color: Colors._999, marginTop: 5},
  mark: {width: 25, height: 25},
  tail: {height: 80},
  confirm: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    backgroundColor: Colors._DF1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: {fontSize: 17, color: Colors.white},
});

export default ActionPay;

import React, {useState} from 'react';
import {Image, ScrollView, Text, TouchableOpacity, TouchableWithoutFeedback, View} from 'react-native';
import {AppModal} from '../../frame/platform/AppModal';
import {t} from '../../frame/i18n/strings';
import type {WxPayParams} from '../../frame/net/types';
import {Images} from '../../frame/theme';
import {payWx} from '../../frame/util/wechat';
import {paySheetStyles as styles} from './paySheetStyles';
import {PayWayRows, payWayStyles, type PayWay} from './PayWayRows';

/** A pay sheet's show and hide; `toggle` is kept for owners that open with it, and never hides. */
export interface PaySheetShown {
  visible: boolean;
  show: () => void;
  hide: () => void;
  toggle: () => void;
}

export function usePaySheetShown(): PaySheetShown {
  const [visible, setVisible] = useState(false);
  const show = (): void => setVisible(true);
  const hide = (): void => setVisible(false);
  return {visible, show, hide, toggle: show};
}

/**
 * The WeChat payment as a promise: true when paid, false when it failed (already told) or
 * was left. `onEnd` hears the same at once, inside the payment's own callback.
 */
export function paidInWeChat(params: WxPayParams, onEnd?: (paid: boolean) => void): Promise<boolean> {
  return new Promise(resolve => {
    const end = (paid: boolean): void => {
      resolve(paid);
      onEnd?.(paid);
    };
    try {
      payWx(
        params,
        () => end(true),
        () => end(false),
      );
    } catch {
      resolve(false);
    }
  });
}

export interface PaySheetFrameProps {
  visible: boolean;
  /** The close button and the system back. */
  onClose: () => void;
  onConfirm: () => void;
  onSessionEnd?: () => void;
  way: PayWay;
  onChoose: (way: PayWay) => void;
  /** See `PayWayRows`. */
  available?: {weixin: boolean; card: boolean};
  /** The ticket sheet's look (see `PayWayRows`); the order icon is fitted to its box too. */
  ticketLook?: boolean;
  /** The order row's texts, beside the order icon. */
  children: React.ReactNode;
}

/** What both pay sheets draw: the dimmed layer, the header with its close, the order row, the ways and Confirm. */
export function PaySheetFrame({
  visible,
  onClose,
  onConfirm,
  onSessionEnd,
  way,
  onChoose,
  available,
  ticketLook,
  children,
}: PaySheetFrameProps): React.JSX.Element {
  return (
    <AppModal transparent visible={visible} animationType="slide" onRequestClose={onClose} onSessionEnd={onSessionEnd}>
      <View style={styles.layer}>
        <TouchableWithoutFeedback testID="pay_backdrop">
          <View style={styles.dim} />
        </TouchableWithoutFeedback>
        <View style={styles.lower} testID="pay_sheet">
          <View style={styles.header}>
            <Text style={styles.title}>{t('pay_online')}</Text>
            <TouchableOpacity style={styles.close} onPress={onClose} testID="btn_pay_close">
              <Image source={Images.pay_close} style={styles.closeIcon} />
            </TouchableOpacity>
          </View>
          <ScrollView style={styles.scroll}>
            <View style={styles.orderRow}>
              <Image source={Images.pay_ticket} style={payWayStyles.wayIcon} resizeMode={ticketLook ? 'contain' : undefined} />
              <View style={payWayStyles.wayTexts}>{children}</View>
            </View>
            <PayWayRows way={way} onChoose={onChoose} available={available} ticketLook={ticketLook} />
            <View style={styles.tail} />
          </ScrollView>
          <TouchableOpacity style={styles.confirm} onPress={onConfirm} testID="btn_pay_confirm">
            <Text style={styles.confirmText}>{t('pay_confirm')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </AppModal>
  );
}

export default PaySheetFrame;

/*
 * Draws the certification block of a ticket purchase and gives a parent access to the record on
 * show. The first record comes from the loaded certification lists; a press opens the
 * certification page, whose answer replaces it only when it fits the required kind. The chosen
 * record lives in this component's state, and a parent reads the shown one through the ref's
 * getVerified. Once the block is locked, a held order's record takes precedence over the chosen
 * one and pressing is disabled.
 */
import React, {forwardRef, useImperativeHandle, useState} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {globals} from '../../frame/boot/globals';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import type {CertRecord} from '../../frame/net/types';
import {showAlert} from '../../frame/platform/alert';
import {Colors, Images} from '../../frame/theme';
import {umengEvent} from '../../frame/util/analytics';
import {idCardStatus} from '../../frame/util/statusEnums';
import {SecurityText} from '../../src/components/platform/SecurityText';
import {certFits, defaultCert} from './buyLogic';
import {isFilled, text} from '../../frame/util/readers';

export interface RealNamePickerHandle {
  /** The shown record; {} when none. */
  getVerified: () => Partial<CertRecord>;
}

/**
 * Keyed by the raw status, not by the translated label. A status outside these three, or none,
 * falls back to Colors._999 where the colour is looked up.
 */
const BADGE_COLORS: Record<string, string> = {pending: '#6DB0FF', passed: '#34BA3C', failed: '#F34A4A'};

export interface RealNamePickerProps {
  /**
   * 'passport_id' selects the passport list and the passport hint; other values use the Chinese-ID
   * list. 'any' accepts a picked record of either kind.
   */
  required_id_type: string;
  /** Once an order is held its record shows and cannot be changed; undefined while not known. */
  locked?: boolean;
  /**
   * Has an effect only together with locked. A locked block without it goes on showing the picked
   * record.
   */
  heldRecord?: Partial<CertRecord>;
}

/** The purchase screen's real-name block: the chosen record, and the certification list as picker. */
export const RealNamePicker = forwardRef<RealNamePickerHandle, RealNamePickerProps>(function RealNameBlock({required_id_type, locked = false, heldRecord}, ref) {
  // Read once, when the block is first shown.
  const [picked, setVerified] = useState<Partial<CertRecord>>(() => defaultCert(globals.verifies, required_id_type) ?? {});
  // An empty object is truthy, so a held {} still wins here and the block draws its hint. The
  // picked record stays in state and would show again after unlocking.
  const verified = locked && heldRecord ? heldRecord : picked;

  // Listing verified as a dependency rebuilds the handle when the shown record changes. With an
  // empty list, getVerified would keep returning the record of the first render.
  useImperativeHandle(ref, () => ({getVerified: () => verified}), [verified]);

  const certification = (): void => {
    umengEvent('ticket_buy_true_name');
    router.toVerifiedPage((record: CertRecord) => {
      const fits = certFits(required_id_type, record);
      // certFits answers with true or with a string key, and a key is truthy too, so the
      // comparison has to be with true itself. For example, 'passport_id' required and
      // 'chinese_id' picked gives 'cert_buy_pass': the alert shows that text and the former record
      // stays.
      if (fits === true) {
        setVerified(record);
      } else {
        showAlert(t(fits));
      }
    });
  };

  const has = isFilled(verified);
  // An 'init' record gets no badge, and an empty label draws none either. Testing has first keeps
  // an empty record from being looked up.
  const badge = has && verified.status !== 'init' ? idCardStatus(verified.status) : '';
  const badgeColor = BADGE_COLORS[verified.status ?? ''] ?? Colors._999;

  return (
    <TouchableOpacity
      style={styles.block}
      activeOpacity={0.8}
      onPress={certification}
      disabled={locked}
      accessibilityState={{disabled: locked}}
      testID="btn_real_name">
      <View style={styles.head}>
        <Text style={styles.tip}>{t('real_name_tip')}</Text>
        <Text style={styles.sub}>{t('real_name_ticket')}</Text>
      </View>
      <View style={styles.rule} />
      {has ? (
        <View style={styles.row}>
          <View style={styles.flex}>
            <View style={styles.nameLine}>
              <Text style={styles.name} testID="txt_real_name">{`${t('real_name')}:${text(verified.real_name)}`}</Text>
              {badge ? (
                <View style={[styles.badge, {borderColor: badgeColor}]} testID="txt_cert_status">
                  <Text style={[styles.badgeText, {color: badgeColor}]}>{badge}</Text>
                </View>
              ) : null}
            </View>
            <View style={styles.noLine}>
              <Text style={styles.noLabel}>{verified.cert_type === 'passport_id' ? t('password_card') : t('ID_card')}</Text>
              <SecurityText style={styles.noLabel} testID="txt_cert_no" securityOptions={{isSecurity: true, startIndex: 3, endIndex: 12}}>
                {text(verified.cert_no)}
              </SecurityText>
            </View>
          </View>
          {locked ? null : <Image source={Images.ticket_arrow} style={styles.arrow} />}
        </View>
      ) : (
        <View style={styles.row}>
          <Text style={[styles.flex, styles.hint]} testID="txt_cert_hint">
            {required_id_type === 'passport_id' ? t('cert_pass') : t('cert_chinese')}
          </Text>
          {locked ? null : (
            <>
              <Text style={styles.init}>{t('init')}</Text>
              <Image source={Images.ticket_arrow} style={styles.arrow} />
            </>
          )}
        </View>
      )}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  block: {backgroundColor: Colors.white, marginTop: 8},
  head: {flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingHorizontal: 17, paddingVertical: 12},
  tip: {fontSize: 15, color: Colors._333, marginRight: 8},
  sub: {fontSize: 12, color: Colors._999},
  rule: {height: StyleSheet.hairlineWidth, backgroundColor: Colors._E5E5, marginLeft: 17},
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 17, paddingVertical: 14, minHeight: 56},
  flex: {flex: 1},
  nameLine: {flexDirection: 'row', alignItems: 'center'},
  name: {fontSize: 14, color: Colors._333},
  badge: {borderWidth: 1, borderRadius: 2, paddingHorizontal: 4, marginLeft: 8},
  badgeText: {fontSize: 10},
  noLine: {flexDirection: 'row', alignItems: 'center', marginTop: 6},
  noLabel: {fontSize: 13, color: Colors._666},
  hint: {fontSize: 13, color: Colors._999},
  init: {fontSize: 14, color: '#3681F1', marginRight: 8},
  arrow: {width: 8, height: 14, marginLeft: 8},
});

export default RealNamePicker;

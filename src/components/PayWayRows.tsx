import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType} from 'react-native';
import {Colors, Images} from '../../frame/theme';
import {t} from '../../frame/i18n/strings';
import {weixin} from './payImages';

/** 1: WeChat payment, 0: web (bank-card) payment. */
export type PayWay = 0 | 1;

export interface PayWayRowsProps {
  way: PayWay;
  onChoose: (way: PayWay) => void;
  /** Which ways the order offers; a way not offered is greyed and cannot be chosen. Without it both are always offered. */
  available?: {weixin: boolean; card: boolean};
  /** The ticket sheet's look: icons fitted to their box, a lighter press, no gap after the title. */
  ticketLook?: boolean;
}

interface WayRowProps {
  icon: ImageSourcePropType;
  title: string;
  note: string;
  available?: boolean;
  ticketLook?: boolean;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}

function WayRow({icon, title, note, available, ticketLook, chosen, onPress, testID}: WayRowProps): React.JSX.Element {
  // Only a sheet that tracks availability marks its rows disabled.
  const tracked = available !== undefined;
  const offered = available ?? true;
  return (
    <TouchableOpacity
      style={styles.wayRow}
      onPress={onPress}
      disabled={tracked ? !offered : undefined}
      activeOpacity={ticketLook ? 0.8 : undefined}
      testID={testID}
      accessibilityState={tracked ? {selected: chosen, disabled: !offered} : {selected: chosen}}>
      <Image source={icon} style={payWayStyles.wayIcon} resizeMode={ticketLook ? 'contain' : undefined} />
      <View style={payWayStyles.wayTexts}>
        <Text style={tracked ? [styles.wayTitle, !offered && styles.dimText] : styles.wayTitle}>{ticketLook ? title : `${title}  `}</Text>
        <Text style={styles.wayNote}>{note}</Text>
      </View>
      {offered ? (
        <Image source={chosen ? Images.pay_selected : Images.pay_select} style={styles.mark} testID={`${testID}_${chosen ? 'selected' : 'select'}`} />
      ) : (
        <View style={styles.badge} testID={`${testID}_unsupported`}>
          <Text style={styles.badgeText}>{t('un_support')}</Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

/** The two pay-method rows of a pay sheet: WeChat, then bank card. */
export function PayWayRows({way, onChoose, available, ticketLook}: PayWayRowsProps): React.JSX.Element {
  return (
    <>
      <View style={styles.firstWay}>
        <WayRow
          icon={weixin}
          title={t('pay_weixin')}
          note={t('pay_weixin_support')}
          available={available?.weixin}
          ticketLook={ticketLook}
          chosen={way === 1}
          onPress={() => onChoose(1)}
          testID="btn_pay_weixin"
        />
      </View>
      <View style={styles.secondWay}>
        <WayRow
          icon={Images.pay_card}
          title={t('pay_card')}
          note={t('pay_tine')}
          available={available?.card}
          ticketLook={ticketLook}
          chosen={way === 0}
          onPress={() => onChoose(0)}
          testID="btn_pay_card"
        />
      </View>
    </>
  );
}

/** Shared with the sheets' order row, which lines up with the pay-method rows. */
export const payWayStyles = StyleSheet.create({
  wayIcon: {width: 32, height: 32},
  wayTexts: {flex: 1, marginLeft: 14},
});

const styles = StyleSheet.create({
  firstWay: {marginTop: 14},
  secondWay: {marginTop: 1},
  wayRow: {height: 74, backgroundColor: Colors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 17},
  wayTitle: {fontSize: 15, color: Colors._333},
  dimText: {color: Colors._999},
  wayNote: {fontSize: 12, color: Colors._999, marginTop: 5},
  mark: {width: 25, height: 25},
  badge: {borderWidth: 1, borderColor: Colors._CCC, borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2},
  badgeText: {fontSize: 11, color: Colors._999},
});

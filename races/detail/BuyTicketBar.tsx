import React from 'react';
import {StyleSheet, Text, TouchableOpacity} from 'react-native';
import type {Race} from '../../frame/net/types';
import {t} from '../../frame/i18n/strings';
import {Colors} from '../../frame/theme';

export interface BuyTicketBarProps {
  /** Handed over by the callers; the bar does not read it. */
  raceInfo?: Partial<Race>;
  onPress?: () => void;
}

/** The buy button floating over the bottom of a race screen; the caller decides when it shows. */
export function BuyTicketBar({onPress}: BuyTicketBarProps): React.JSX.Element {
  return (
    <TouchableOpacity testID="btn_buy" accessibilityRole="button" activeOpacity={0.85} style={styles.bar} onPress={() => onPress?.()}>
      <Text style={styles.label}>{t('buy_ticket')}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 5,
    height: 50,
    borderRadius: 4,
    backgroundColor: Colors.bg_09,
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: {fontSize: 18, color: Colors.txt_E0C},
});

export default BuyTicketBar;

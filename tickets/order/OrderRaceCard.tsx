/*
 * Draws an order's race and ticket as a card and picks the page a tap leads to by the ticket's
 * class. Both records may be missing or empty: the texts then stay out, and a tap without a filled
 * ticket does nothing.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {router} from '../../frame/navigation/Router';
import type {Race, Ticket} from '../../frame/net/types';
import {Colors, Images} from '../../frame/theme';
import {FontSize} from '../../frame/util/fontSize';
import {ImageLoad} from '../../src/components/ImageLoad';
import {raceDates, yuan} from '../buy/buyLogic';
import {isFilled, text} from '../../frame/util/readers';

/**
 * All optional, so a screen can draw the card before its order has loaded.
 */
export interface OrderRaceCardProps {
  raceInfo?: Partial<Race>;
  ticket?: Partial<Ticket>;
  /**
   * Blocks the tap and also removes the arrow, so the card does not look as if it led somewhere.
   */
  disabled?: boolean;
}

/** The race and ticket of an order; a tap opens the ticket's or the race's detail. */
export function OrderRaceCard({raceInfo, ticket, disabled}: OrderRaceCardProps): React.JSX.Element {
  const open = (): void => {
    // Covers a ticket that is present but empty, too. Without a filled ticket its class is
    // unknown, and the tap would fall through to the race page.
    if (!isFilled(ticket)) {
      return;
    }
    // A `package_ticket` needs both the race id and the ticket id. Every other class goes to the
    // race page, which gets the race id alone and a flag.
    if (ticket?.ticket_class === 'package_ticket') {
      router.toTicketInfoPage(raceInfo?.race_id, ticket.id);
    } else {
      router.toRacesInfoPage(raceInfo?.race_id, true);
    }
  };
  return (
    <TouchableOpacity style={styles.card} activeOpacity={0.8} disabled={disabled} onPress={open} testID="btn_race_detail">
      <ImageLoad source={{uri: text(raceInfo?.logo)}} style={styles.logo} />
      <View style={styles.texts}>
        {isFilled(raceInfo) ? (
          <>
            <Text style={[styles.title, {fontSize: FontSize.h15}]} numberOfLines={2} testID="txt_races_title">
              {text(ticket?.title)}
            </Text>
            <Text style={[styles.line, {fontSize: FontSize.h12}]} numberOfLines={1} testID="txt_races_period">
              {raceDates(raceInfo?.begin_date, raceInfo?.end_date)}
            </Text>
            <Text style={[styles.line, {fontSize: FontSize.h12}]} numberOfLines={1} testID="txt_races_address">
              {text(raceInfo?.location)}
            </Text>
            {isFilled(ticket) ? (
              <Text style={[styles.price, {fontSize: FontSize.h15}]} testID="txt_ticket_price">{`金额: ${yuan(ticket?.price)}`}</Text>
            ) : null}
          </>
        ) : null}
      </View>
      {!disabled ? <Image source={Images.ticket_arrow} style={styles.arrow} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The text column's `minHeight` equals the logo's height of 115, so its lines spread over the full
 * height of the logo. The font sizes are not here; they are read from `FontSize` at render.
 */
const styles = StyleSheet.create({
  card: {flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, padding: 17},
  logo: {width: 81, height: 115, borderRadius: 2},
  texts: {flex: 1, marginLeft: 14, minHeight: 115, justifyContent: 'space-between', paddingVertical: 2},
  title: {color: Colors._333, fontWeight: '600', lineHeight: 21},
  line: {color: Colors._666, marginTop: 4},
  price: {color: Colors._DF1, marginTop: 6},
  arrow: {width: 8, height: 14, marginLeft: 8},
});

export default OrderRaceCard;

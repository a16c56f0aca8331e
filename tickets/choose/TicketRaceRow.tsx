/*
 * Draws one race as a ticket-shaped card with two nested touch targets. The outer one opens the
 * race, the inner one the ticket choice, and each depends on its own flag, so a row can offer
 * both, one or neither. Texts from the server pass through the text reader before they are shown,
 * and statusLook decides the label and colouring of the button. itemListView wraps the component
 * as a plain function for the lists.
 */
import React from 'react';
import {Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t, textOf} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import type {Race} from '../../frame/net/types';
import {Colors, Images} from '../../frame/theme';
import {ImageLoad} from '../../src/components/ImageLoad';
import {raceDates} from './ticketChoice';
import {statusLook} from './ticketLists';
import {text} from '../../frame/util/readers';

/**
 * Shared by the border and the label of the selling button, so the two stay the same red.
 */
const BUY_RED = '#ED3445';

/**
 * The index goes into the test ids alone; taps work with race.race_id, so a row's position has no
 * effect on what it opens.
 */
export interface TicketRaceRowProps {
  race: Race;
  index: number;
}

/** A race that sells tickets: the row opens the race, its status button the ticket choice. */
export function TicketRaceRow({race, index}: TicketRaceRowProps): React.JSX.Element {
  // Label and colours come from this one result, so they cannot disagree. It plays no part in
  // whether the button shows or works: a race with status 'end' and ticket_sellable true gets a
  // grey button that still opens the ticket choice.
  const look = statusLook(race.ticket_status);
  // Both flags are compared with true, so a missing one counts as no: a race with just an id and a
  // name shows a row that ignores taps and has no status button. The side column is drawn even
  // without the button, which keeps the facts at the same width in every row. The price line is
  // left out when min_price reads as an empty string.
  return (
    <TouchableOpacity
      activeOpacity={0.85}
      disabled={race.describable !== true}
      onPress={() => router.toRacesInfoPage(race.race_id, false)}
      testID={`btn_ticket_row_${index}`}>
      <View style={styles.gap} />
      <ImageBackground source={Images.item_sale} style={styles.card} imageStyle={styles.cardImage} resizeMode="stretch">
        <ImageLoad source={{uri: text(race.logo)}} emptyBg={Images.empty_ticket} style={styles.logo} resizeMode="cover" />
        <View style={styles.facts}>
          <Text style={styles.name} numberOfLines={2} testID={`txt_ticket_name_${index}`}>
            {text(race.name)}
          </Text>
          <View style={styles.line}>
            <Image source={Images.home_adr} style={styles.icon} resizeMode="contain" />
            <Text style={styles.detail} numberOfLines={1}>
              {text(race.location)}
            </Text>
          </View>
          <View style={styles.line}>
            <Image source={Images.home_clock} style={styles.icon} resizeMode="contain" />
            <Text style={styles.detail} numberOfLines={1} testID={`txt_ticket_dates_${index}`}>
              {raceDates(race)}
            </Text>
          </View>
          {text(race.min_price) !== '' ? (
            <Text style={styles.price} numberOfLines={1} testID={`txt_ticket_price_${index}`}>
              {t('prize')}
              <Text style={styles.priceValue}>{` ¥${text(race.min_price)}`}</Text>
            </Text>
          ) : null}
        </View>
        <View style={styles.side}>
          {race.ticket_sellable === true ? (
            <TouchableOpacity
              style={[styles.status, look.selling ? styles.statusSelling : styles.statusGrey]}
              onPress={() => router.toChoiseTicketPage(race.race_id)}
              testID={`btn_ticket_status_${index}`}>
              <Text style={[styles.statusText, look.selling ? styles.textSelling : styles.textGrey]} numberOfLines={2}>
                {textOf(look.labelKey)}
              </Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </ImageBackground>
    </TouchableOpacity>
  );
}

/** The lists' row renderer. */
export function itemListView(race: Race, index: number): React.JSX.Element {
  // A function and not a component, because the lists call it with a race and its index to get the
  // element.
  return <TicketRaceRow race={race} index={index} />;
}

/**
 * The selling and grey variants set nothing but colours and come after the base style in the
 * arrays, so size and shape are the same for each status.
 */
const styles = StyleSheet.create({
  gap: {height: 5},
  card: {
    height: 140,
    width: '98%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  cardImage: {borderRadius: 4},
  logo: {width: 67, height: 95, borderRadius: 2, backgroundColor: Colors._EEE},
  facts: {flex: 1, marginLeft: 12, marginRight: 6, justifyContent: 'center'},
  name: {fontSize: 15, lineHeight: 20, fontWeight: 'bold', color: Colors._333, marginBottom: 6},
  line: {flexDirection: 'row', alignItems: 'center', marginTop: 4},
  icon: {width: 10, height: 12, marginRight: 5},
  detail: {flex: 1, fontSize: 12, color: Colors._666},
  price: {fontSize: 12, color: Colors._666, marginTop: 6},
  priceValue: {fontSize: 14, fontWeight: 'bold', color: Colors._DF1},
  // The torn-off stub of the card picture takes about a quarter of its width.
  side: {width: '26%', height: '100%', alignItems: 'center', justifyContent: 'center'},
  status: {width: 53, height: 32, borderWidth: 1, borderRadius: 3, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2},
  statusSelling: {borderColor: BUY_RED},
  statusGrey: {borderColor: Colors._AAA},
  statusText: {fontSize: 11, textAlign: 'center'},
  textSelling: {color: BUY_RED},
  textGrey: {color: Colors._999},
});

export default TicketRaceRow;

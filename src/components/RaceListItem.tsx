/*
 * Draws one race as a row with logo, texts, ticket box and state label. The given data first goes
 * through a record reader; helpers from raceRow then decide on the ticket box, the price line, the
 * state look and whether the row takes a tap, and the code here turns their answers into views.
 * One content block serves both forms, and only the wrapper around it changes with isMoreRace and
 * the sellable flag. Presses go to the imported router with the race id.
 */
import React from 'react';
import {Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {Colors, Images, Metrics} from '../../frame/theme';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation';
import type {Race} from '../../frame/net/types';
import {FontSize} from '../../frame/util/fontSize';
import {ImageLoad} from './ImageLoad';
import {record, text} from '../../frame/util/readers';
import {raceDateText, raceStateLook, rowOpensDetail, showsPrice, ticketElement, STATE_GREY, type TicketElement} from './raceRow';

export interface RaceListItemProps {
  /**
   * May turn out not to be a record at all, so the component reads it through record before
   * touching a field.
   */
  rowData: Race;
  /** Set: the list form; otherwise the card form. */
  isMoreRace?: boolean;
  /** Accepted from the lists; they change nothing. */
  rowID?: unknown;
  /**
   * Navigation goes through the imported router, not through this property.
   */
  router?: unknown;
}

/**
 * Shared by the border and the text of the buy button, so both keep the same colour.
 */
const BUY_RED = '#ed3445';

/**
 * Null gives nothing and 'no_desc' a plain box without a press handler. What remains becomes a
 * button: 'buy' is red and enabled, anything else is grey, disabled and labelled as sold out.
 */
function TicketBox({element, race}: {element: TicketElement; race: Race}): React.JSX.Element | null {
  if (element === null) {
    return null;
  }
  if (element === 'no_desc') {
    return (
      <View style={[styles.ticketBox, styles.noDesc]} testID={`race_no_desc_${text(race.race_id)}`}>
        <Text style={[styles.ticketText, styles.greyText]}>{t('race_no_desc')}</Text>
      </View>
    );
  }
  const selling = element === 'buy';
  // The button lies inside the pressable row. While enabled it takes the press itself, so buying
  // does not also open the detail; while disabled it leaves the press to the row.
  return (
    <TouchableOpacity
      style={[styles.ticketBox, selling ? styles.buyBorder : styles.greyBorder]}
      disabled={!selling}
      onPress={() => router.toChoiseTicketPage(race.race_id)}
      testID={`btn_races_ticket_${text(race.race_id)}`}>
      <Text style={[styles.ticketText, selling ? styles.buyText : styles.greyText]}>{t(selling ? 'home_buy' : 'sold_out')}</Text>
    </TouchableOpacity>
  );
}

/** One race of a race list: opens the race detail, and the ticket choice from its button. */
export function RaceListItem({rowData: given, isMoreRace}: RaceListItemProps): React.JSX.Element {
  // Null or another value that is no record must still give an object here, because the reads of
  // its fields below would otherwise throw. Such a row draws with empty texts.
  const rowData = record<Race>(given) as Race;
  // A missing flag counts as not sellable. This value sets the text widths and the sale
  // background; the ticket box is chosen separately by ticketElement.
  const sellable = Boolean(rowData.ticket_sellable);
  const state = raceStateLook(rowData.status);
  // A sellable race in the list form gives false here, so it keeps the white row and gets no sale
  // picture.
  const cardSale = !isMoreRace && sellable;

  // Built before the wrapper is chosen, so both forms show the same parts. The ticket box and the
  // state label are positioned absolutely and take no room in the row, which is why the texts
  // beside them need widths of their own.
  const content = (
    <>
      <ImageLoad source={{uri: text(rowData.logo)}} style={styles.logo} testID={`race_logo_${text(rowData.race_id)}`} />
      <View style={styles.column}>
        <Text style={sellable ? nameBesideTicket : nameAlone} numberOfLines={2}>
          {text(rowData.name)}
        </Text>
        <View style={sellable ? lineBesideTicket : styles.line}>
          <Image source={Images.home_adr} style={styles.pin} />
          <Text style={styles.detail} numberOfLines={1}>
            {text(rowData.location)}
          </Text>
        </View>
        <View style={styles.line}>
          <Image source={Images.home_clock} style={styles.clock} />
          <Text style={styles.detail} numberOfLines={1}>
            {raceDateText(rowData)}
          </Text>
        </View>
        {showsPrice(rowData) ? (
          <Text style={[styles.price, {fontSize: FontSize.h13}]} numberOfLines={1} testID={`race_price_${text(rowData.race_id)}`}>
            {t('prize')}
            <Text style={styles.priceValue}>{` ¥${text(rowData.min_price)}`}</Text>
          </Text>
        ) : null}
      </View>
      <View style={styles.ticketPlace}>
        <TicketBox element={ticketElement(rowData)} race={rowData} />
      </View>
      <View style={styles.state}>
        {state.icon ? <Image source={Images[state.icon]} style={[styles.stateIcon, {width: state.iconWidth}]} /> : null}
        <Text style={[styles.stateText, {color: state.color}]}>{state.label}</Text>
      </View>
    </>
  );

  // The separator or gap lies outside the pressable part, so a tap on it opens nothing. It adds to
  // the fixed row height of 140: a card takes 148 in all, a list row 140.5.
  return (
    <View>
      <TouchableOpacity
        activeOpacity={0.8}
        disabled={!rowOpensDetail(rowData)}
        onPress={() => router.toRacesInfoPage(rowData.race_id, false)}
        style={isMoreRace ? styles.listRow : [styles.cardRow, cardSale ? styles.clear : null]}
        testID={`btn_races_${text(rowData.race_id)}`}>
        {cardSale ? (
          <ImageBackground source={Images.item_sale} style={styles.inner} resizeMode="stretch" testID={`race_sale_${rowData.race_id}`}>
            {content}
          </ImageBackground>
        ) : (
          <View style={styles.inner}>{content}</View>
        )}
      </TouchableOpacity>
      {isMoreRace ? <View style={styles.separator} /> : <View style={styles.gap} />}
    </View>
  );
}

/**
 * A card is 10 narrower than the screen and has a margin of 5 on each side, so it fills the width
 * exactly: 365 plus 10 on a screen 375 wide. The screen width is read once, when the module loads.
 */
const styles = StyleSheet.create({
  cardRow: {height: 140, width: Metrics.screenWidth - 10, marginHorizontal: 5, backgroundColor: Colors.white, borderRadius: 3, overflow: 'hidden'},
  clear: {backgroundColor: 'transparent'},
  listRow: {height: 140, width: Metrics.screenWidth, backgroundColor: Colors.white},
  inner: {flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 15},
  logo: {width: 72, height: 102},
  column: {height: 102, marginLeft: 12, justifyContent: 'space-between', flexShrink: 1},
  name: {fontSize: 17, color: Colors._333, lineHeight: 22},
  line: {flexDirection: 'row', alignItems: 'center'},
  narrowLine: {width: 170},
  pin: {width: 10, height: 12, marginRight: 6},
  clock: {width: 12, height: 12, marginRight: 5},
  detail: {fontSize: 12, color: Colors._666, flexShrink: 1},
  price: {color: Colors._666},
  priceValue: {color: Colors._DF1},
  ticketPlace: {position: 'absolute', top: 55, right: 15},
  ticketBox: {height: 32, minWidth: 52, paddingHorizontal: 8, borderRadius: 3, borderWidth: 1, alignItems: 'center', justifyContent: 'center'},
  buyBorder: {borderColor: BUY_RED},
  greyBorder: {borderColor: STATE_GREY},
  noDesc: {borderColor: STATE_GREY, backgroundColor: '#f4f4f4'},
  ticketText: {fontSize: 14},
  buyText: {color: BUY_RED},
  greyText: {color: STATE_GREY},
  state: {position: 'absolute', right: 15, bottom: 20, flexDirection: 'row', alignItems: 'center'},
  stateIcon: {height: 12},
  stateText: {fontSize: 9},
  gap: {height: 8},
  separator: {height: 0.5, backgroundColor: Colors._E5E5},
});

// Built once rather than in every row.
const nameBesideTicket = [styles.name, {width: 190}];
/**
 * Without a ticket button to make room for, the name may be 220 wide; a sellable race gets 190, so
 * that the name ends before the floating box.
 */
const nameAlone = [styles.name, {width: 220}];
/**
 * Only the location line is held to 170 beside a ticket; the date line keeps the plain line style
 * in both cases.
 */
const lineBesideTicket = [styles.line, styles.narrowLine];

export default RaceListItem;

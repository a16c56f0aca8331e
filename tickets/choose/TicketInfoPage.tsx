/*
 * Shows one ticket in detail and offers to buy or share it. A single request on opening, made with
 * the race and ticket ids of the params, fills the state; until it succeeds the page shows only an
 * empty banner area and the top bar. Scrolling feeds the opacity of that bar, which lies over the
 * content and starts out transparent. Buying goes through the same gate as on the selection
 * screen, but with the ids of the params.
 */
import React, {useEffect, useState} from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';
import {t} from '../../frame/i18n/strings';
import type {SceneParamMap} from '../../frame/navigation/scenes';
import {router} from '../../frame/navigation/Router';
import {getBuyRaceTicket} from '../../frame/net/TicketOrderService';
import type {Race, Ticket} from '../../frame/net/types';
import {Colors, Images} from '../../frame/theme';
import {uShareTicket} from '../../frame/util/share';
import {isEmptyObject} from '../../frame/util/utils';
import {ImageLoad} from '../../src/components/ImageLoad';
import {MarkdownPlat} from '../../src/components/MarkdownPlat';
import NavigationBar from '../../src/components/NavigationBar';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {promised} from '../../frame/net/serviceHelpers';
import {buyGate} from './buyGate';
import {barOpacity, hasTicketsLeft} from './ticketChoice';
import {record, text} from '../../frame/util/readers';

/**
 * Padding below the content while the buy button floats over its end; it is left out when there is
 * no button.
 */
const BUY_SPACE = 70;

/** One ticket: banner, name, price and description, with a buy button while some are left. */
export function TicketInfoPage({params}: {params?: SceneParamMap['TicketInfoPage']}): React.JSX.Element {
  const raceId = params?.race_id;
  const ticketId = params?.ticket_id;
  // Runs from 0 to 1 and drives both the bar's background and its title, so the two fade in
  // together. The icons don't depend on it.
  const [opacity, setOpacity] = useState(0);
  const [, setOrdered] = useState(false);
  const [race, setRace] = useState<Partial<Race>>({});
  // An empty object means that nothing has loaded.
  const [tickets, setTickets] = useState<Partial<Ticket>>({});
  const scope = useRequestScope();

  useEffect(() => {
    // Both ids are needed; if one is missing, no request is made and the page stays empty.
    if (raceId === undefined || ticketId === undefined) {
      return;
    }
    const query = {race_id: raceId, ticket_id: ticketId};
    scope.latest('ticket', () => promised<unknown>((ok, fail) => getBuyRaceTicket(query, ok, fail))).then(answer => {
      // An overtaken or failed request changes nothing, so the page remains in its empty state
      // without a message.
      if (answer === OVERTAKEN || !answer.ok) {
        return;
      }
      const data = record(answer.value);
      setTickets(record<Ticket>(data.tickets));
      setOrdered(Boolean(data.ordered));
      setRace(record<Race>(data.race));
    });
    // Loads once when opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A double tap opens one screen: the gate runs once until it has opened it.
  const toBuy = (): void => {
    // Uses the ids from the params, not those of the loaded answer, and passes no options to the
    // gate.
    scope.once(() => buyGate(raceId, ticketId), 'buy');
  };
  const buying = scope.busy('buy');

  // Banner, name, price, description, buy button and sharing all hang on this.
  const loaded = !isEmptyObject(tickets);
  // isBuy has to be exactly true to hide the button, so a caller that leaves it out gets one. The
  // ticket's status isn't looked at here: 3 left with status 'end' still shows the button.
  const showBuy = loaded && params?.isBuy !== true && hasTicketsLeft(tickets);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A scroll of 100 gives 0.5, so the bar becomes rgba(0,0,0,0.5); from 200 on it is opaque.
    setOpacity(barOpacity(event.nativeEvent.contentOffset.y));
  };

  // Does nothing until both the race and the ticket are there. Missing fields are passed as empty
  // strings, and the price goes without the ¥ shown on the page.
  const share = () => {
    if (isEmptyObject(race) || !loaded) {
      return;
    }
    uShareTicket(tickets.title ?? '', `${t('price')}:${text(tickets.price)}`, tickets.banner ?? '', race.race_id ?? '', tickets.id ?? '');
  };

  // The bar and the buy button come after the scroll view and are positioned absolutely, so they
  // are drawn over it. The bar's wrapper is box-none: it takes no touches itself, while the
  // buttons inside it still do. A throttle of 16 ms reports scrolling about once per frame at 60
  // Hz, which keeps the fade smooth.
  return (
    <View style={styles.page} testID="page_ticket">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={showBuy ? styles.roomForBuy : undefined}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="scroll_ticket_info">
        <View style={styles.bannerGround}>
          {loaded ? <ImageLoad source={{uri: text(tickets.banner)}} style={styles.banner} resizeMode="cover" testID="img_ticket_banner" /> : null}
        </View>
        {loaded ? (
          <View style={styles.facts}>
            <Text style={styles.title} numberOfLines={2} testID="txt_ticket_title">
              {`${text(race.name)} ${text(tickets.title)}`}
            </Text>
            <Text style={styles.priceLine} testID="txt_ticket_info_price">
              {`${t('price')}: `}
              <Text style={styles.price}>{`¥${text(tickets.price)}`}</Text>
            </Text>
          </View>
        ) : null}
        {loaded ? <View style={styles.rule} /> : null}
        {loaded && tickets.description ? (
          <View style={styles.description}>
            <MarkdownPlat markdownStr={tickets.description} />
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.topBar} pointerEvents="box-none">
        <NavigationBar
          toolbarStyle={{backgroundColor: `rgba(0,0,0,${opacity})`}}
          title={t('ticket_info')}
          titleStyle={{color: `rgba(228,213,127,${opacity})`}}
          leftBtnIcon={Images.sign_return}
          leftImageStyle={styles.backIcon}
          leftBtnPress={() => router.pop()}
          rightBtnIcon={Images.share}
          rightImageStyle={styles.shareIcon}
          rightBtnPress={share}
        />
      </View>
      {showBuy ? (
        <TouchableOpacity
          style={[styles.buy, buying && styles.busy]}
          onPress={() => toBuy()}
          disabled={buying}
          accessibilityState={{disabled: buying, busy: buying}}
          testID="btn_go_buy">
          <Text style={styles.buyText}>{t('goBuy')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The banner and the ground behind it have the same height of 220, so the grey area holds the
 * space before the image is there and the text below doesn't jump.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.white},
  scroll: {flex: 1},
  roomForBuy: {paddingBottom: BUY_SPACE},
  bannerGround: {height: 220, width: '100%', backgroundColor: Colors._EEE},
  banner: {height: 220, width: '100%'},
  facts: {paddingHorizontal: 17, paddingTop: 16, paddingBottom: 14},
  title: {fontSize: 17, lineHeight: 24, fontWeight: 'bold', color: Colors._333},
  priceLine: {marginTop: 10, fontSize: 14, color: Colors._666},
  price: {fontSize: 18, fontWeight: 'bold', color: Colors._DF1},
  rule: {height: 6, backgroundColor: Colors._EEE},
  description: {paddingVertical: 4},
  topBar: {position: 'absolute', top: 0, left: 0, right: 0},
  backIcon: {width: 11, height: 19, marginLeft: 17, resizeMode: 'contain'},
  shareIcon: {width: 20, height: 20, marginRight: 17, resizeMode: 'contain'},
  buy: {
    position: 'absolute',
    bottom: 22,
    left: '5%',
    width: '90%',
    height: 49,
    borderRadius: 3,
    backgroundColor: Colors._161,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: {opacity: 0.6},
  buyText: {fontSize: 17, color: Colors.txt_E4D},
});

export default TicketInfoPage;

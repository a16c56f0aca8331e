/*
 * Draws the home tab's two horizontal rows of race cards, one for races with tickets and one for
 * the next races. Both exported strips put a head row over the same Strip and hand it their rows,
 * a card component and that card's width. Strip decides how many cards to draw and which of them
 * may load pictures, and passes this down as props to the memoized cards. Presses leave through
 * the functions of the openers module, so the only state kept here is how far the user has
 * scrolled.
 */
import React, {memo, useCallback, useDeferredValue, useState} from 'react';
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {t} from '../../frame/i18n/strings';
import type {Race} from '../../frame/net/types';
import {Colors, Images, Metrics} from '../../frame/theme';
import ImageLoad from '../../src/components/ImageLoad';
import {DARK, HomeStyles} from './HomeStyles';
import {cardsBefore, longPeriod, picturesReach, shortPeriod, STRIP_GAP, STRIP_LEAD} from './homeLogic';
import {openRace, openRaceSearch, openTicketChoice, openTicketList} from './openers';
import {SectionHead} from './SectionHead';
import {idOf, record, text} from '../../frame/util/readers';

/**
 * The index keeps keys unique when ids repeat or are missing: id 7 at index 2 gives "7-2", and two
 * rows without an id at 0 and 1 give "-0" and "-1". A race that moves to another index gets a new
 * key, so its card is mounted anew.
 */
const keyOf = (race: Race, index: number): string => `${idOf(race, 'race_id') ?? ''}-${index}`;

/**
 * One set of props for both cards, so that Strip can draw either without knowing which. The
 * upcoming card takes no notice of `buyText`.
 */
interface CardProps {
  race: Race;
  /** Unset while the card is out of view: its pictures wait. */
  pictures: boolean;
  /** The buy button's text, given by the strip so that a language switch redraws the card. */
  buyText: string;
}

/**
 * Memo skips the redraw while all three props stay the same, so a scroll that only changes Strip's
 * state redraws just the cards whose `pictures` flips. The buy button lies inside the card's own
 * touchable; the inner one takes the press, so buying does not also open the race.
 */
const HotRaceCard = memo(function HotRaceCardView({race, pictures, buyText}: CardProps): React.JSX.Element {
  return (
    <TouchableOpacity
      activeOpacity={0.85}
      onPress={() => openRace(race)}
      testID={`btn_hot_race_${text(race.race_id)}`}>
      <ImageBackground
        source={Images.oval}
        style={ticketCard}
        resizeMode="stretch">
        <ImageLoad
          source={{uri: text(race.big_logo)}}
          defer={!pictures}
          style={styles.ticketLogo}
          resizeMode="cover"
        />
        <View style={styles.ticketBody}>
          <Text style={styles.ticketName} numberOfLines={2}>
            {text(race.name)}
          </Text>
          <View style={styles.infoRow}>
            <Image source={Images.location} style={styles.infoIcon} />
            <Text style={styles.infoText} numberOfLines={1}>
              {text(race.location)}
            </Text>
          </View>
          <View style={styles.infoRow}>
            <Image source={Images.time} style={styles.infoIcon} />
            <Text style={styles.infoText} numberOfLines={1}>
              {longPeriod(race)}
            </Text>
          </View>
          <View style={styles.priceRow}>
            <Text style={styles.price} numberOfLines={1}>
              {`￥${text(race.min_price)}`}
            </Text>
            <TouchableOpacity
              onPress={() => openTicketChoice(race)}
              testID={`btn_hot_race_buy_${text(race.race_id)}`}>
              <ImageBackground
                source={Images.button}
                style={HomeStyles.buyBtn}
                resizeMode="stretch">
                <Text style={styles.buyText}>{buyText}</Text>
              </ImageBackground>
            </TouchableOpacity>
          </View>
        </View>
      </ImageBackground>
    </TouchableOpacity>
  );
});

/** Races that sell tickets; absent while there is none. */
export function HotRaceStrip({raceTickets}: {raceTickets: Race[]}): React.JSX.Element | null {
  // Leaving before Strip is mounted also drops its state: if the list empties and fills again, the
  // scroll position counts from 0 and the first drawing is the short one.
  if (raceTickets.length === 0) {
    return null;
  }
  return (
    <View style={HomeStyles.section} testID="view_hot_races">
      <SectionHeadRow
        title={t('hot_races')}
        icon
        onMore={openTicketList}
        moreTestID="btn_hot_races_more"
      />
      <Strip
        rows={raceTickets}
        Card={HotRaceCard}
        cardWidth={HomeStyles.ticketCard.width}
        contentStyle={styles.strip}
      />
    </View>
  );
}

/**
 * The logo and the mark share a View of their own because the mark is positioned absolutely: it
 * sits at the top left of that View, over the logo. Only the status 'go_ahead' brings it.
 */
const UpcomingCard = memo(function UpcomingCardView({race, pictures}: CardProps): React.JSX.Element {
  return (
    <TouchableOpacity
      style={styles.upcoming}
      activeOpacity={0.85}
      onPress={() => openRace(race)}
      testID={`btn_upcoming_${text(race.race_id)}`}>
      <View>
        <ImageLoad
          source={{uri: text(race.big_logo)}}
          defer={!pictures}
          style={styles.upcomingLogo}
          resizeMode="cover"
        />
        {race.status === 'go_ahead' ? (
          <Image
            source={Images.coming}
            style={styles.coming}
            testID={`img_coming_${text(race.race_id)}`}
          />
        ) : null}
      </View>
      <Text style={styles.upcomingName} numberOfLines={1}>
        {text(race.name)}
      </Text>
      <Text style={styles.upcomingInfo} numberOfLines={1}>
        {shortPeriod(race)}
      </Text>
      <Text style={styles.upcomingInfo} numberOfLines={1}>
        {text(race.location)}
      </Text>
    </TouchableOpacity>
  );
});

/** The next races; drawn with its title even when empty. */
export function UpcomingRaceStrip({listRace}: {listRace: Race[]}): React.JSX.Element {
  // There is no check for an empty list, so Strip stays mounted from the start and the races reach
  // it as an update, not as its first rows.
  return (
    <View style={HomeStyles.section} testID="view_upcoming">
      <SectionHeadRow
        title={t('home_recent_races')}
        onMore={openRaceSearch}
        moreTestID="btn_upcoming_more"
      />
      <Strip
        rows={listRace}
        Card={UpcomingCard}
        cardWidth={UPCOMING_WIDTH}
        contentStyle={upcomingContent}
      />
    </View>
  );
}

/**
 * The first deferred value in Strip. It is not exported, so no caller can pass this very array,
 * and `settled === rows` is false on mount even for an empty list.
 */
const NO_RACES: Race[] = [];

// A strip holds the few cards the server sends in a plain scroller: a virtualized list draws
// the same, each card in a row cell with the gap after it but the last, and would bring the list
// machinery into the first screen. The cards in view are drawn with the answer; the others
// follow in a background drawing, and load their pictures once scrolled near.
function Strip({
  rows,
  Card,
  cardWidth,
  contentStyle,
}: {
  /**
   * Compared by identity. A new array, even with the same races, goes back to the cards in view
   * until the background drawing catches up, so keep one array while the data is unchanged.
   */
  rows: Race[];
  Card: React.ComponentType<CardProps>;
  /**
   * The card alone, without the gap, which is a View of its own in the cell. It must match the
   * width the card is drawn with, as both counts below rest on it.
   */
  cardWidth: number;
  contentStyle: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const view = Metrics.screenWidth;
  // On a change React first draws with the old deferred value, then again in the background with
  // the new one; `settled` equals `rows` only in that second drawing.
  const settled = useDeferredValue(rows, NO_RACES);
  // With ten rows and, say, three cards in view, the first drawing takes 3 and the next all 10.
  const drawn = settled === rows ? rows.length : cardsBefore(view, cardWidth, rows.length);
  // The furthest the user has scrolled; only ever grows, so each card loads its pictures once.
  const [scrolled, setScrolled] = useState(0);
  // A count, not an index: a reach of 4 lets the cards at 0 to 3 load. `scrolled` is not reset
  // when the rows change, so a new list keeps the reach already won.
  const reach = picturesReach(scrolled, view, cardWidth, rows.length);
  // The updater compares with the latest state, so the callback needs no dependencies and stays
  // the same function. Offsets of 0, 327, then 0 leave 327, and returning the old value spares a
  // redraw on the way back.
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    setScrolled(furthest => (x > furthest ? x : furthest));
  }, []);
  const buyText = t('home_buy');
  // The gap is tested against `rows.length`, not `drawn`: the last card of the short drawing
  // already has its gap, so nothing shifts when the others are added.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={contentStyle}>
      {rows.slice(0, drawn).map((race, index) => (
        <View key={keyOf(race, index)} style={styles.cell}>
          {/* A card that is no record draws with its fields empty. */}
          <Card race={record<Race>(race) as Race} pictures={index < reach} buyText={buyText} />
          {index < rows.length - 1 ? <View style={styles.gap} /> : null}
        </View>
      ))}
    </ScrollView>
  );
}

// Hot races carry the `raceBegin` mark; other sections a plain bar.
function SectionHeadRow(props: {
  title: string;
  icon?: boolean;
  onMore: () => void;
  moreTestID: string;
}): React.JSX.Element {
  return (
    <SectionHead
      title={props.title}
      icon={props.icon ? Images.raceBegin : undefined}
      onMore={props.onMore}
      moreTestID={props.moreTestID}
    />
  );
}

/**
 * Must stand above `styles`, which reads it while the module loads; the strip further up reads it
 * only when drawn.
 */
const UPCOMING_WIDTH = 101;

/**
 * The lead and gap come from homeLogic, beside the card counting, so change the spacing there. The
 * ticket body is 165 high with 14 of padding above and below, which leaves 137 for its four rows.
 */
const styles = StyleSheet.create({
  strip: {paddingHorizontal: STRIP_LEAD, paddingBottom: 15},
  upcomingStrip: {paddingBottom: 12},
  cell: {flexDirection: 'row'},
  gap: {width: STRIP_GAP},
  ticketCard: {flexDirection: 'row', alignItems: 'center'},
  ticketLogo: {width: 116, height: 158, marginLeft: 4, borderRadius: 4},
  ticketBody: {
    flex: 1,
    height: 165,
    paddingLeft: 18,
    paddingRight: 12,
    paddingVertical: 14,
    justifyContent: 'space-between',
  },
  ticketName: {fontSize: 14, fontWeight: '600', color: DARK, lineHeight: 19, marginRight: 14},
  infoRow: {flexDirection: 'row', alignItems: 'center'},
  infoIcon: {width: 12, height: 12, marginRight: 5, resizeMode: 'contain'},
  infoText: {flex: 1, fontSize: 12, color: Colors._666},
  priceRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  price: {flex: 1, fontSize: 16, fontWeight: '600', color: Colors._DF1},
  buyText: {color: Colors.white, fontSize: 13, fontWeight: '600'},
  upcoming: {width: UPCOMING_WIDTH},
  upcomingLogo: {width: UPCOMING_WIDTH, height: 143, borderRadius: 4},
  coming: {position: 'absolute', top: 0, left: 0, width: 42.5, height: 41},
  upcomingName: {marginTop: 8, fontSize: 13, fontWeight: '600', color: DARK},
  upcomingInfo: {marginTop: 3, fontSize: 11, color: Colors._999},
});

/**
 * Later entries win: the bottom padding is 12 instead of 15, while the side padding of `strip`
 * stays.
 */
const upcomingContent = [styles.strip, styles.upcomingStrip];
const ticketCard = [HomeStyles.ticketCard, styles.ticketCard];

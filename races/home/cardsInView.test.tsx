/*
 * Checks in which drawings the home sections' cards, rows and pages appear, and when the race
 * cards load their pictures. A Profiler around the component calls back on each commit, and the
 * callback records what is on the screen at that moment; the tests then compare the first and last
 * records. A `watching` flag, raised after the first render, keeps the mount out of the record.
 * The two race strips run through the same tests, with ten made-up races and each strip's own card
 * pattern and width.
 */
import React, {createRef, Profiler} from 'react';
import {Image, ScrollView} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {setLocale} from '../../frame/i18n/strings';
import type {Banner, HotInfo, Race} from '../../frame/net/types';
import {Images, Metrics} from '../../frame/theme';
import {BannerCarousel} from './BannerCarousel';
import {HotInfoList, type HotInfoListHandle} from './HotInfoList';
import {cardsBefore} from './homeLogic';
import {HotRaceStrip, UpcomingRaceStrip} from './RaceStrips';

// The race cards in view come with the answer; the rest follow in a later drawing and load
// their pictures once scrolled near. Hot-news rows come after the cards.
beforeEach(() => {
  // The language lives in two places, the globals and the string table, and both are set each time
  // because one test below switches both to Chinese.
  resetGlobals();
  globals.language = 'en';
  setLocale('en');
});

/**
 * Each id gives its own picture address, so comparing addresses also checks the order of the
 * cards.
 */
const race = (id: number): Race => ({
  race_id: id,
  name: `Race ${id}`,
  big_logo: `https://p.example/${id}.png`,
  location: 'Macau',
  begin_date: '2017-05-01',
  end_date: '2017-05-07',
  status: 'go_ahead',
  min_price: '2,000',
});
const races = Array.from({length: 10}, (_, i) => race(i + 1));

/**
 * The patterns end in digits to leave out the buy buttons and the "more" links. The number is the
 * card width, which must match the one the strip uses or `inView` comes out wrong.
 */
const strips = [
  ['hot', (rows: Race[]) => <HotRaceStrip raceTickets={rows} />, /^btn_hot_race_\d+$/, 317],
  ['upcoming', (rows: Race[]) => <UpcomingRaceStrip listRace={rows} />, /^btn_upcoming_\d+$/, 101],
] as const;

/**
 * Strips all but the digits, so "btn_hot_race_7" gives "7".
 */
const cardIds = (card: RegExp) => screen.queryAllByTestId(card).map(c => String(c.props.testID).replace(/\D+/g, ''));
// A card's logo is its one picture drawn to cover: the race's address, or the placeholder.
const logos = () =>
  screen
    .UNSAFE_getAllByType(Image)
    .filter(n => n.props.resizeMode === 'cover')
    .map(n => n.props.source as unknown);

describe.each(strips)('the %s strip', (_name, strip, card, width) => {
  // Counted with the strip's own function, so the tests follow the screen width of the test setup.
  const inView = cardsBefore(Metrics.screenWidth, width, races.length);

  it('draws the cards in view with the answer and the others right after, in order', () => {
    const drawings: string[][] = [];
    let watching = false;
    const watched = (rows: Race[]) => (
      <Profiler id="strip" onRender={() => watching && drawings.push(cardIds(card))}>
        {strip(rows)}
      </Profiler>
    );
    // Starting empty covers two paths: the hot strip draws nothing yet and mounts its scroller
    // with the races, while the upcoming one has its scroller already and gets them as an update.
    const view = render(watched([]));
    watching = true;
    view.rerender(watched(races));
    // With no card or all ten in view, the two steps could not be told apart.
    expect(inView).toBeGreaterThan(0);
    expect(inView).toBeLessThan(races.length);
    expect(drawings[0]).toEqual(races.slice(0, inView).map(r => String(r.race_id)));
    expect(drawings[drawings.length - 1]).toEqual(races.map(r => String(r.race_id)));
  });

  it('loads the pictures of the cards in view, the others once scrolled near', () => {
    render(strip(races));
    const uris = () => logos().map(s => (s as {uri?: string}).uri ?? 'placeholder');
    const placeholders = () => logos().filter(s => s === Images.empty_image).length;
    // All ten cards are drawn by now; those out of view show the placeholder, so placeholders and
    // loaded logos add up to ten.
    expect(logos()).toHaveLength(races.length);
    expect(uris().slice(0, inView)).toEqual(races.slice(0, inView).map(r => r.big_logo));
    expect(placeholders()).toBe(races.length - inView);
    const scroller = screen.UNSAFE_getByType(ScrollView);
    // One card's width plus 10: an offset of 327 for the hot strip and 111 for the upcoming one.
    fireEvent.scroll(scroller, {nativeEvent: {contentOffset: {x: width + 10, y: 0}}});
    const reached = races.length - placeholders();
    expect(reached).toBeGreaterThan(inView);
    expect(uris().slice(0, reached)).toEqual(races.slice(0, reached).map(r => r.big_logo));
    // Scrolling back keeps what was loaded.
    fireEvent.scroll(scroller, {nativeEvent: {contentOffset: {x: 0, y: 0}}});
    expect(races.length - placeholders()).toBe(reached);
    // Ten times that step, 3270 or 1110, is more than ten card widths, so the last card is
    // reached.
    fireEvent.scroll(scroller, {nativeEvent: {contentOffset: {x: 10 * (width + 10), y: 0}}});
    expect(placeholders()).toBe(0);
  });
});

it('a language switch redraws the buy text of the cards already drawn', () => {
  const view = render(<HotRaceStrip raceTickets={races} />);
  expect(screen.getAllByText('Buy')).toHaveLength(races.length);
  globals.language = 'zh';
  setLocale('zh');
  // The same array goes in again, so the new `buyText` is what gets past the cards' memo.
  view.rerender(<HotRaceStrip raceTickets={races} />);
  expect(screen.queryAllByText('Buy')).toHaveLength(0);
});

it('hot-news rows are drawn after the drawing that takes them', () => {
  const ref = createRef<HotInfoListHandle>();
  const rows: HotInfo[] = [1, 2, 3].map(id => ({id, source_type: 'info', info: {id: 20 + id, title: `News ${id}`}}));
  const drawn: number[] = [];
  let watching = false;
  render(
    <Profiler id="news" onRender={() => watching && drawn.push(screen.queryAllByTestId(/^btn_news_/).length)}>
      <HotInfoList ref={ref} />
    </Profiler>,
  );
  watching = true;
  act(() => ref.current!.setInfos(rows));
  // Exactly two commits: one that takes the rows but shows none, then one with all three.
  expect(drawn).toEqual([0, 3]);
  expect(screen.getByTestId('view_hot_infos')).toBeTruthy();
});

it('the banner carousel draws its first page and every dot with the answer, the other pages right after', () => {
  const banners: Banner[] = [1, 2, 3].map(id => ({image: `https://p.example/b${id}.png`, source_type: 'info', source_id: id}));
  const drawings: [number, number][] = [];
  let watching = false;
  const watched = (rows: Banner[]) => (
    <Profiler
      id="banners"
      onRender={() => watching && drawings.push([screen.queryAllByTestId(/^btn_banner_/).length, screen.queryAllByTestId(/^dot_banner_/).length])}>
      <BannerCarousel banners={rows} width={390} />
    </Profiler>
  );
  const view = render(watched([]));
  watching = true;
  view.rerender(watched(banners));
  // Each pair is pages, then dots: one page with three dots first, all three pages at the end.
  expect(drawings[0]).toEqual([1, 3]);
  expect(drawings[drawings.length - 1]).toEqual([3, 3]);
});

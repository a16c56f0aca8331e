/*
 * Renders the home tab's sections with made-up data, presses their buttons by test id and checks
 * which router method was called with which arguments. The router's methods are replaced on its
 * prototype by recorders that append to one shared list, so nothing navigates. That list, the
 * language and the platform fakes are set afresh before each test, and the spies are undone after
 * it. Timed sections run on a fake clock, so their steps can be checked to the millisecond.
 */
import React, {createRef} from 'react';
import {ScrollView, StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {setLocale} from '../../frame/i18n/strings';
import {Router} from '../../frame/navigation/Router';
import type {Banner, Headline, HotInfo, Race} from '../../frame/net/types';
import {
  installPlatformFakes,
  restorePlatformImpls,
  type PlatformFakes,
} from '../../testing/platformFakes';
import {BannerCarousel} from './BannerCarousel';
import {HeadlineTicker} from './HeadlineTicker';
import {HotInfoList, type HotInfoListHandle} from './HotInfoList';
import {HotRaceStrip, UpcomingRaceStrip} from './RaceStrips';

/**
 * Router calls in the order they happen, as [method name, arguments]. Comparing the whole list
 * also proves that no further call was made.
 */
const opened: Array<[string, unknown[]]> = [];
const spies: jest.SpyInstance[] = [];
let fakes: PlatformFakes;

beforeEach(() => {
  resetGlobals();
  // The assertions look up English texts such as 'Upcoming' and 'Open Fire', so the language is
  // fixed before anything renders.
  globals.language = 'en';
  setLocale('en');
  fakes = installPlatformFakes();
  // Emptied in place, because the constant is shared with the recorders and cannot be reassigned.
  opened.length = 0;
  for (const name of [
    'toWebPage',
    'toRacesInfoPage',
    'toWebViewPage',
    'toChoiseTicketPage',
    'toTicketPage',
    'toSearchRacesPage',
    'toTabNews',
  ] as const) {
    // Spying on the prototype reaches the router instance the sections already imported, without
    // having to replace their module.
    spies.push(
      jest.spyOn(Router.prototype, name).mockImplementation((...args: unknown[]) => {
        opened.push([name, args]);
      }),
    );
  }
});
afterEach(() => {
  // splice(0) hands over the spies and empties the array in one step, so the next test does not
  // restore old ones again.
  spies.splice(0).forEach(s => s.mockRestore());
  restorePlatformImpls();
});

/**
 * One banner for each kind of target; 'poster' stands for a type without a destination. A banner's
 * position matters, since the test ids and the expected calls below go by index.
 */
const banners: Banner[] = [
  {image: 'https://p.example/1.png', source_type: 'info', source_id: 11},
  {image: 'https://p.example/2.png', source_type: 'race', source_id: 12},
  {image: 'https://p.example/3.png', source_type: 'video', source_id: 13},
  {
    image: 'https://p.example/4.png',
    source_type: 'link',
    source_id: 0,
    link: 'https://e.example/x',
  },
  {image: 'https://p.example/5.png', source_type: 'poster', source_id: 15},
];

describe('banners and headlines', () => {
  it.each([
    [0, ['toWebPage', ['news/11', {bottomNav: 'commentNav', info: {id: 11}, topic_type: 'info'}]]],
    [1, ['toRacesInfoPage', [12, false]]],
    [
      2,
      ['toWebPage', ['videos/13', {bottomNav: 'commentNav', info: {id: 13}, topic_type: 'video'}]],
    ],
    [3, ['toWebViewPage', ['https://e.example/x']]],
    [4, undefined],
  ])('banner %i opens %j', (index, expected) => {
    render(<BannerCarousel banners={banners} width={375} />);
    fireEvent.press(screen.getByTestId(`btn_banner_${index}`));
    // For the poster nothing is recorded, so opened[0] is undefined, which is what its table row
    // expects.
    expect(opened[0]).toEqual(expected);
  });

  it('advances every 3 s, wraps round, and its dots follow a swipe', () => {
    jest.useFakeTimers();
    try {
      render(<BannerCarousel banners={banners.slice(0, 3)} width={375} />);
      // The current dot is recognised by its width of 18. Returning a list of indexes also catches
      // two dots being highlighted at once, or none.
      const current = () =>
        [0, 1, 2].filter(
          i => StyleSheet.flatten(screen.getByTestId(`dot_banner_${i}`).props.style).width === 18,
        );
      expect(current()).toEqual([0]);
      act(() => jest.advanceTimersByTime(2999));
      expect(current()).toEqual([0]);
      act(() => jest.advanceTimersByTime(1));
      expect(current()).toEqual([1]);
      // Two more advances of 3 s: from picture 1 to 2, then round to 0.
      act(() => jest.advanceTimersByTime(6000));
      expect(current()).toEqual([0]);
      const list = screen.UNSAFE_getByType(ScrollView);
      // The advance to 0 lands first, then the user swipes to the last picture.
      act(() => list.props.onScroll({nativeEvent: {contentOffset: {x: 0, y: 0}}}));
      // Offset 750 is two widths of 375, so the swipe has landed on index 2.
      act(() => list.props.onScroll({nativeEvent: {contentOffset: {x: 750, y: 0}}}));
      expect(current()).toEqual([2]);
    } finally {
      // Done in finally, so that a failed expectation does not leave the fake clock on for the
      // tests after it.
      jest.useRealTimers();
    }
  });

  it('no banner leaves an empty band', () => {
    render(<BannerCarousel banners={[]} />);
    expect(screen.getByTestId('view_banners_empty')).toHaveStyle({height: 200});
  });

  // The late case lets 7 s pass without headlines before two arrive. The first must still get its
  // full 5 s: a timer running since mounting would fire at 10 s, just 3 s after they came, and
  // fail the check at 4999 ms.
  it.each([
    ['from its first drawing', false],
    ['when they come after an empty first drawing', true],
  ])('the ticker moves on every 5 s and wraps round to the first headline, %s', (_name, late) => {
    jest.useFakeTimers();
    try {
      const two: Headline[] = [
        {title: 'One', source_type: 'race', source_id: 1},
        {title: 'Two', source_type: 'race', source_id: 2},
      ];
      const view = render(<HeadlineTicker headlines={late ? [] : two} />);
      if (late) {
        act(() => jest.advanceTimersByTime(7000));
        view.rerender(<HeadlineTicker headlines={two} />);
      }
      // The headlines stay mounted and the ones not showing are marked hidden from accessibility,
      // so the query has to include hidden elements to find them.
      const shown = () =>
        [0, 1].filter(
          i =>
            !screen.getByTestId(`btn_headline_${i}`, {includeHiddenElements: true}).props
              .accessibilityElementsHidden,
        );
      expect(shown()).toEqual([0]);
      act(() => jest.advanceTimersByTime(4999));
      expect(shown()).toEqual([0]);
      // This lands at 5999 ms, about a second past the change, and the next step at 10999 ms, so
      // both checks sit well inside an interval and not on its edge.
      act(() => jest.advanceTimersByTime(1000));
      expect(shown()).toEqual([1]);
      act(() => jest.advanceTimersByTime(5000));
      expect(shown()).toEqual([0]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a headline follows the same rule; none leaves the bar without a ticker', () => {
    const {rerender} = render(
      <HeadlineTicker headlines={[{title: 'Race day', source_type: 'race', source_id: 7}]} />,
    );
    fireEvent.press(screen.getByText('Race day'));
    expect(opened).toEqual([['toRacesInfoPage', [7, false]]]);
    // Dropping to no headlines must remove the ticker's buttons while the bar itself stays.
    rerender(<HeadlineTicker headlines={[]} />);
    expect(screen.getByTestId('view_headlines')).toBeTruthy();
    expect(screen.queryByTestId('btn_headline_0')).toBeNull();
  });
});

describe('race strips', () => {
  const race = (id: number, status = 'unbegin'): Race => ({
    race_id: id,
    name: `Race ${id}`,
    location: 'Macau',
    begin_date: '2017-05-01',
    end_date: '2017-05-07',
    status,
    min_price: '2,000',
  });

  // The two strips treat an empty list differently: the hot strip draws nothing, while the
  // upcoming one keeps its heading.
  it('without ticket races the hot strip is absent; the upcoming strip keeps its title', () => {
    render(
      <>
        <HotRaceStrip raceTickets={[]} />
        <UpcomingRaceStrip listRace={[]} />
      </>,
    );
    expect(screen.queryByTestId('view_hot_races')).toBeNull();
    expect(screen.getByText('Upcoming')).toBeTruthy();
  });

  it('a hot card opens the race, its buy button the ticket choice, "More" the ticket list', () => {
    render(<HotRaceStrip raceTickets={[race(1)]} />);
    expect(screen.getByText('2017.05.01-2017.05.07')).toBeTruthy();
    expect(screen.getByText('Open Fire')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_hot_race_1'));
    fireEvent.press(screen.getByTestId('btn_hot_race_buy_1'));
    fireEvent.press(screen.getByTestId('btn_hot_races_more'));
    // The buy button sits with its card, yet pressing it adds the ticket choice alone; a press
    // that also reached the card would show up here as a second toRacesInfoPage.
    expect(opened).toEqual([
      ['toRacesInfoPage', [1, false]],
      ['toChoiseTicketPage', [1]],
      ['toTicketPage', []],
    ]);
    // Of the three presses, only "More" sends an analytics event.
    expect(fakes.analytics.events).toEqual(['home_ticket']);
  });

  // More cards than a virtualized list draws at first, one race twice.
  const many = [...Array.from({length: 11}, (_, i) => race(i + 1)), race(3)];
  // The patterns end in digits right after the prefix, so 'btn_hot_race_buy_3' is not counted as a
  // card. The last column is the bottom padding, which differs between the strips.
  it.each([
    ['hot', <HotRaceStrip raceTickets={many} />, /^btn_hot_race_\d+$/, 15],
    ['upcoming', <UpcomingRaceStrip listRace={many} />, /^btn_upcoming_\d+$/, 12],
  ])('the %s strip scrolls across every card once, in order, a gap between each two', (_name, strip, card, bottom) => {
    render(strip);
    // Stripping the non-digits leaves the race id, so the check covers order as well as number.
    // Race 3 has to appear twice, which means a repeated id must not cost a card.
    expect(screen.getAllByTestId(card).map(c => Number(String(c.props.testID).replace(/\D+/, '')))).toEqual(
      many.map(r => r.race_id),
    );
    const scroller = screen.UNSAFE_getByType(ScrollView);
    expect(scroller.props.horizontal).toBe(true);
    expect(StyleSheet.flatten(scroller.props.contentContainerStyle)).toEqual({
      paddingHorizontal: 15,
      paddingBottom: bottom,
    });
    // Matching the type 'View' as a string picks native elements only; the component wrapping each
    // one carries the same style and would be counted too. Twelve cards leave 11 gaps, with none
    // after the last.
    const gaps = screen.UNSAFE_root.findAll(
      n => (n.type as unknown) === 'View' && StyleSheet.flatten(n.props.style)?.width === 10,
    );
    expect(gaps).toHaveLength(many.length - 1);
  });

  // 'go_ahead' is the status that brings the badge; 'ended' does not. Both cards share the same
  // dates, hence two identical period texts.
  it('an upcoming card carries the coming badge only while the race runs', () => {
    render(<UpcomingRaceStrip listRace={[race(1, 'go_ahead'), race(2, 'ended')]} />);
    expect(screen.getByTestId('img_coming_1')).toBeTruthy();
    expect(screen.queryByTestId('img_coming_2')).toBeNull();
    expect(screen.getAllByText('2017.05.01-05.07')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('btn_upcoming_2'));
    fireEvent.press(screen.getByTestId('btn_upcoming_more'));
    expect(opened).toEqual([
      ['toRacesInfoPage', [2, false]],
      ['toSearchRacesPage', []],
    ]);
    expect(fakes.analytics.events).toEqual(['home_more']);
  });
});

describe('hot news', () => {
  // An info row, a video row and a kind with no page. The blanks around the cover address imitate
  // what the server sometimes sends.
  const rows: HotInfo[] = [
    {
      id: 1,
      source_type: 'info',
      info: {id: 21, title: 'Final table', total_views: 345, date: '2017-05-09T10:00:00'},
    },
    {
      id: 2,
      source_type: 'video',
      video: {id: 31, name: 'Highlights', cover_link: ' https://p.example/c.png '},
    },
    {id: 3, source_type: 'poll'},
  ];

  it('draws rows by kind and opens their pages', () => {
    const ref = createRef<HotInfoListHandle>();
    render(<HotInfoList ref={ref} />);
    expect(screen.getByText('Hot News')).toBeTruthy();
    // Rows come in through the ref handle rather than props, and act applies the resulting update
    // before the queries look for it.
    act(() => ref.current!.setInfos(rows));
    expect(screen.getByText('阅读 345')).toBeTruthy();
    // The news row shows month and day only, taken from a full timestamp.
    expect(screen.getByText('05-09')).toBeTruthy();
    // A row of an unsupported kind still gets an element of its own, but an empty one.
    expect(screen.getByTestId('view_hot_info_empty_3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_news_21'));
    fireEvent.press(screen.getByTestId('btn_video_title_31'));
    fireEvent.press(screen.getByTestId('btn_video_cover_31'));
    fireEvent.press(screen.getByTestId('btn_hot_infos_more'));
    // A video's title and its cover open the same page, so this call is expected twice. The body
    // carries the row's whole video object.
    const videoPage = [
      'toWebPage',
      ['videos/31', {bottomNav: 'commentNav', info: rows[1].video, topic_type: 'video'}],
    ];
    expect(opened).toEqual([
      ['toWebPage', ['news/21', {bottomNav: 'commentNav', info: rows[0].info, topic_type: 'info'}]],
      videoPage,
      videoPage,
      ['toTabNews', []],
    ]);
  });

  it('setInfos replaces the rows', () => {
    const ref = createRef<HotInfoListHandle>();
    render(<HotInfoList ref={ref} />);
    act(() => ref.current!.setInfos(rows));
    // The second call leaves out the news row, which must disappear; an implementation that merged
    // by id, as further pages do, would keep it.
    act(() => ref.current!.setInfos([rows[1]]));
    expect(screen.queryByTestId('btn_news_21')).toBeNull();
    expect(screen.getByTestId('btn_video_cover_31')).toBeTruthy();
  });
});

/*
 * Pins down the pure functions behind the race detail screens: which tabs and pages exist, how raw
 * rows become cell texts, which answers are taken over, and how the header moves with scrolling.
 * Most groups are tables of inputs and expected results, fed with small hand-made rows or with the
 * shared fixtures. The last group passes values of the wrong shape through the same functions,
 * which must give empty texts or null instead of throwing. Locale is the only shared setting, and
 * it is set before each test.
 */
import {Animated} from 'react-native';
import {setLocale} from '../../frame/i18n/strings';
import {ActionTypes} from '../../frame/store/ActionTypes';
import type {BlindRow, RaceInfo, RaceRankRow, ScheduleRow} from '../../frame/net/types';
import {
  blindCells,
  collapseDistance,
  detailTabs,
  emptyRaceCopy,
  firstTab,
  headerMotion,
  pageSwitchEvent,
  pagesInView,
  raceShare,
  racePages,
  racePeriod,
  rankCells,
  scheduleCells,
  showBuyBar,
  sideRaceIds,
  sideRaceItems,
  sideRaceTexts,
  statusBadges,
  subRaceFacts,
  takeRaceAnswer,
  viewerId,
  withDrawnPages,
  withRaceInfo,
  withSubRaces,
  type DetailTabsInput,
  type RaceCopy,
  type RacePageKey,
  type RaceSliceView,
} from './raceDetail';
import {fixtureRaceInfo, fixtureSubRaces} from '../../testing/raceFixtures';

// Badge texts such as "Going" come from the translations, so the expected strings hold only in
// English.
beforeEach(() => setLocale('en'));

/**
 * One minimal valid row of each kind. Tests that need a variation spread these and replace single
 * fields, so the samples themselves stay unchanged.
 */
const sched: ScheduleRow = {schedule_id: 1, schedule: 'Day 1', begin_time: '2026-12-18 12:00'};
const blind: BlindRow = {blind_id: 1, blind_type: 'blind_struct', level: 1, small_blind: 100, big_blind: 200, ante: 0, race_time: 60};
const rank: RaceRankRow = {rank_id: 1, ranking: 1, earning: '100', score: '10', player: {player_id: 6, name: 'A'}};

describe('detail tabs by race kind', () => {
  const keys = (input: DetailTabsInput) => detailTabs(input).map(tab => tab.testID);

  // For a main event, schedule rows or a schedule memo give the first tab, and blind rows or a
  // blind memo the second. A side event gets its schedule tab from `schedules_markdown` alone:
  // neither rows nor a memo are enough. Results need rank rows in both kinds. Blind rows count by
  // their presence, even if their type is one that `blindCells` would not draw.
  it.each<[string, DetailTabsInput, string[]]>([
    ['main event with everything', {schedules: [sched], blinds: [blind], raceRanks: [rank]}, ['btn_race_info', 'btn_race_blinds', 'btn_race_result']],
    ['main event, schedules and results only', {schedules: [sched], raceRanks: [rank]}, ['btn_race_info', 'btn_race_result']],
    ['main event, only a blind memo', {data: {blind_memo: '9 levels'}}, ['btn_race_blinds']],
    ['main event, only a schedule memo', {data: {schedule_memo: 'see desk'}}, ['btn_race_info']],
    ['empty memos count as absent', {data: {schedule_memo: '', blind_memo: ''}}, []],
    ['nothing at all', {}, []],
    ['absent lists', {schedules: null, blinds: undefined, raceRanks: null}, []],
    ['side event with schedule rows but no markdown', {isSideRace: true, schedules: [sched], data: {schedule_memo: ''}}, []],
    ['side event with markdown', {isSideRace: true, schedules_markdown: '| a |', blinds: [blind]}, ['btn_race_info', 'btn_race_blinds']],
    ['side event with a schedule memo only', {isSideRace: true, data: {schedule_memo: 'memo'}}, []],
    ['side event with results', {isSideRace: true, raceRanks: [rank]}, ['btn_race_result']],
    ['blinds of unknown kinds still make the tab', {blinds: [{blind_id: 1, blind_type: 'other'}]}, ['btn_race_blinds']],
  ])('%s', (_name, input, expected) => {
    expect(keys(input)).toEqual(expected);
  });

  it('chooses the first present tab, or none', () => {
    // Without schedules the blinds come first, so they are the initial tab. An empty string stands
    // for having no tab to select.
    expect(firstTab(detailTabs({blinds: [blind], raceRanks: [rank]}))).toBe('TAB_BLINDS');
    expect(firstTab([])).toBe('');
  });

  it('takes every tab of a fixture race', () => {
    const info = fixtureRaceInfo(105);
    const tabs = detailTabs({data: info, schedules: info.schedules, blinds: info.blinds, raceRanks: info.ranks});
    // The labels are translation keys, not displayed texts, and must match the spelling used in
    // the string tables.
    expect(tabs.map(tab => tab.label)).toEqual(['Schudel', 'Blind', 'Ranks']);
  });
});

describe('table rows', () => {
  it('turns fixture schedules into day, date and start cells, shading every second row', () => {
    // `map` passes the index as second argument, and `scheduleCells` uses it for the shading: 0 is
    // plain, 1 shaded, 2 plain again.
    const rows = fixtureRaceInfo(101).schedules.map(scheduleCells);
    expect(rows[0]).toEqual({key: '10100', day: 'Opening Event, Day 1', date: '12-25', start: '12:00', shaded: false});
    expect(rows[1].shaded).toBe(true);
    expect(rows[2].shaded).toBe(false);
  });

  it('breaks a day label at its first bar only', () => {
    // The first bar becomes a line break and later bars remain as text, so `Day 1|A|B` is drawn on
    // two lines.
    expect(scheduleCells({...sched, schedule: 'Day 1|A|B'}, 0).day).toBe('Day 1\nA|B');
  });

  // The result's `kind` decides how a row is drawn: a level has several cells, a line of text just
  // one. Amounts get thousands separators, so 1000 becomes `1,000` and 100000 becomes `100,000`. A
  // row of an unknown kind gives null and has no cells.
  it.each<[string, BlindRow, ReturnType<typeof blindCells>]>([
    ['a level with separators', {blind_id: 7, blind_type: 'blind_struct', level: 6, small_blind: 500, big_blind: 1000, ante: 100000, race_time: 60}, {kind: 'struct', key: '7', level: '6', blinds: '500-1,000', ante: '100,000', time: '60'}],
    ['a line of text', {blind_id: 5, blind_type: 'blind_content', content: 'Break'}, {kind: 'content', key: '5', content: 'Break'}],
    ['an unknown kind', {blind_id: 9, blind_type: 'note', content: 'x'}, null],
  ])('blind row: %s', (_name, row, expected) => {
    expect(blindCells(row)).toEqual(expected);
  });

  it('keeps the known fixture blind rows: levels and breaks', () => {
    const cells = fixtureRaceInfo(101).blinds.map(blindCells);
    // The optional access is needed because `blindCells` may return null for a row.
    expect(cells.filter(c => c?.kind === 'content')).toHaveLength(2);
    expect(cells[6]).toMatchObject({kind: 'struct', blinds: '500-1,000', ante: '1,000'});
    // Index 4 has the key `5`: the key comes from the row's id, not from its place.
    expect(cells[4]).toEqual({kind: 'content', key: '5', content: '15-minute break, T100 chips are coloured up'});
  });

  it('shows fixture results as sent, with the player to open', () => {
    const rows = fixtureRaceInfo(105).ranks.map(rankCells);
    // Earning and score are passed through as text, which is why one has a separator and the other
    // has none. The name contains a no-break space, so an expectation written with an ordinary
    // space would fail.
    expect(rows[0]).toEqual({
      key: '10500',
      ranking: '1',
      name: 'Daniel\u00a0Okafor',
      earning: '936,000',
      score: '1000',
      playerId: 6,
      shaded: false,
    });
    expect(rows[1].shaded).toBe(true);
  });
});

describe('side events', () => {
  // The value may be a bare list or a record holding `items`; anything without entries must give
  // an empty array so that callers can read its length directly.
  it.each<[string, unknown, number]>([
    ["the slice's initial empty list", [], 0],
    ['an empty record', {}, 0],
    ['a record with empty items', {items: []}, 0],
    ['null', null, 0],
    ['fixture side events', fixtureSubRaces(101), 5],
  ])('%s', (_name, value, count) => {
    expect(sideRaceItems(value as never)).toHaveLength(count);
  });

  it('writes the row texts of fixture side events', () => {
    // The gap in the pattern skips the second event. The third is picked because it carries the
    // ROY flag and lasts a single day, which is still written `1Days`.
    const [first, , third] = fixtureSubRaces(101).items.map(sideRaceTexts);
    expect(first).toEqual({key: '1011', date: '12-25', days: '2Days', name: 'Opening Event', startTime: '13:00', price: '3,300', roy: false});
    expect(third).toMatchObject({days: '1Days', roy: true});
  });

  it('gives no tag when roy is absent', () => {
    // A missing flag must become a real `false`, not `undefined`.
    expect(sideRaceTexts({race_id: 1, name: 'x'}).roy).toBe(false);
  });

  it('opens the side event with the pair of ids', () => {
    // The order matters: the first id is the parent race, the second the side event. Both are
    // numbers, so swapping them would not be caught by the types.
    expect(sideRaceIds(101, {race_id: 1013, name: 'x'})).toEqual({race_id_1: 101, race_id_2: 1013});
  });
});

describe('race facts', () => {
  // Dashes inside a date turn into dots, and the dash between the dates stays even when a side is
  // missing. A race without dates therefore gives `-`, not an empty string.
  it.each<[string, {begin_date?: string; end_date?: string}, string]>([
    ['both dates', {begin_date: '2026-12-18', end_date: '2026-12-24'}, '2026.12.18-2026.12.24'],
    ['no end', {begin_date: '2026-12-18'}, '2026.12.18-'],
    ['no dates', {}, '-'],
  ])('period with %s', (_name, race, expected) => {
    expect(racePeriod(race)).toBe(expected);
  });

  // A ticket value of null means that no sale badge is drawn, and `ticket_sellable: false` forces
  // it whatever the status says. An unknown ticket status on a sellable race is different: the
  // badge text is then just the leading space that the other texts also carry.
  it.each<[string, object, {status: string; ticket: string | null}]>([
    ['going, selling', {status: 'go_ahead', ticket_status: 'selling', ticket_sellable: true}, {status: 'Going', ticket: ' In sale'}],
    ['sold out', {status: 'unbegin', ticket_status: 'sold_out', ticket_sellable: true}, {status: 'Upcoming', ticket: ' Sold out'}],
    ['not sellable hides the sale badge', {status: 'ended', ticket_status: 'selling', ticket_sellable: false}, {status: 'Previous', ticket: null}],
    ['unknown values', {status: 'odd', ticket_status: 'odd', ticket_sellable: true}, {status: '', ticket: ' '}],
  ])('badges: %s', (_name, race, expected) => {
    expect(statusBadges(race)).toEqual(expected);
  });

  // The bar needs a sellable race whose ticket status is `selling`, on a screen that was not
  // opened from a ticket order. An empty record fails this, so no bar appears before the race has
  // loaded.
  it.each<[string, unknown, object, boolean]>([
    ['selling', undefined, {ticket_sellable: true, ticket_status: 'selling'}, true],
    ['opened from a ticket order', true, {ticket_sellable: true, ticket_status: 'selling'}, false],
    ['not sellable', false, {ticket_sellable: false, ticket_status: 'selling'}, false],
    ['sold out', false, {ticket_sellable: true, ticket_status: 'sold_out'}, false],
    ['no race yet', undefined, {}, false],
  ])('buy bar: %s', (_name, fromBuy, race, expected) => {
    expect(showBuyBar(fromBuy, race)).toBe(expected);
  });

  it('shares name, place and period with the logo', () => {
    // The id in the result is the argument, since the race record given here has none. Place and
    // period are joined by a line break.
    expect(raceShare({name: 'Cup', location: 'Macau', begin_date: '2026-12-18', end_date: '2026-12-20', logo: 'l.png'}, 101)).toEqual({
      title: 'Cup',
      text: 'Macau\n2026.12.18-2026.12.20',
      image: 'l.png',
      raceId: 101,
    });
  });

  // An id keeps its type: `u7` stays text and 12 stays a number. An empty id, a user without one
  // and a missing user all become 0.
  it.each<[unknown, string | number]>([
    [{user_id: 'u7'}, 'u7'],
    [{user_id: 12}, 12],
    [{user_id: ''}, 0],
    [{}, 0],
    [undefined, 0],
  ])('viewer id of %j', (user, expected) => {
    expect(viewerId(user as never)).toBe(expected);
  });
});

describe('taking answers from RaceState', () => {
  const info = fixtureRaceInfo(101);
  // Builds a store state that would be accepted as it stands, so each test below overrides just
  // the field that matters to it.
  const race = (view: Partial<RaceSliceView>): RaceSliceView => ({actionType: ActionTypes.GET_RACE_INFO, raceInfo: info, subRaces: [], ...view});

  it('copies a race-info answer of its own, lists empty when missing', () => {
    const copy = withRaceInfo(emptyRaceCopy(), {race: info.race}, 101, true);
    // `data` keeps the whole answer while `raceInfo` holds only its race. Missing lists become
    // empty arrays, so later code need not check for them.
    expect(copy).toMatchObject({raceInfo: info.race, raceRanks: [], schedules: [], blinds: [], data: {race: info.race}});
  });

  it('keeps the side events when the race arrives, and the race when side events arrive', () => {
    const subs = fixtureSubRaces(101);
    const withSubs = withSubRaces(emptyRaceCopy(), subs)!;
    const both = withRaceInfo(withSubs, info, 101, true)!;
    // The two answers may arrive in either order, so each function replaces its own part of the
    // copy and leaves the other alone. The side events are kept as the same object, not cloned.
    expect(both.subRaces).toBe(subs);
    expect(both.schedules).toHaveLength(6);
    expect(withSubRaces(both, fixtureSubRaces(105))).toMatchObject({schedules: both.schedules, raceInfo: info.race});
  });

  // Null means that there is nothing to take and the caller keeps the copy it has. The third case
  // asks for race 101 and gets 105, which would otherwise overwrite the shown race.
  it.each<[string, () => RaceCopy | null]>([
    ['an empty race answer', () => withRaceInfo(emptyRaceCopy(), {}, 101, true)],
    ['a race answer that is a list', () => withRaceInfo(emptyRaceCopy(), [info], 101, true)],
    ['another race', () => withRaceInfo(emptyRaceCopy(), fixtureRaceInfo(105), 101, true)],
    ['an empty side-event answer', () => withSubRaces(emptyRaceCopy(), [])],
  ])('of its own answers ignores %s', (_name, take) => {
    expect(take()).toBeNull();
  });

  // Starting a request empties the stored value, so an empty record is a beginning and not an
  // answer. State requested by another screen is used only if it is a race-info change that
  // contains a race with the wanted id; side events are refused because they do not prove which
  // race they belong to.
  it.each<[string, RaceSliceView]>([
    ['a race-info start (emptied record)', race({raceInfo: {}})],
    ['a side-event start (empty list)', {actionType: ActionTypes.SUB_RACES, raceInfo: info, subRaces: []}],
    ["another screen's type", {actionType: ActionTypes.SUB_RACE_INFO, raceInfo: info, subRaces: {items: []}}],
    ['another race', race({raceInfo: fixtureRaceInfo(105)})],
    ['a race record without its race', race({raceInfo: {schedules: [sched]}})],
    ['side events, even of its own race', {actionType: ActionTypes.SUB_RACES, raceInfo: {}, subRaces: fixtureSubRaces(101)}],
  ])('of what another screen asked for ignores %s', (_name, slice) => {
    expect(takeRaceAnswer(emptyRaceCopy(), slice, 101)).toBeNull();
  });

  it.each<[string, unknown]>([
    ['the same id', 101],
    ['the id as text', '101'],
  ])('takes a newer state of its own race that another screen asked for, %s', (_name, raceId) => {
    // Only the ticket status differs from the fixture, so the result shows that the newer state
    // replaced the older one. Ids are compared regardless of type: 101 and `'101'` are the same
    // race.
    const soldOut = {...info, race: {...info.race, ticket_status: 'sold_out'}};
    expect(takeRaceAnswer(emptyRaceCopy(), race({raceInfo: soldOut}), raceId)?.raceInfo.ticket_status).toBe('sold_out');
  });

  it('counts an answer of its own without its race as an empty race', () => {
    // This is more lenient than for another screen's state, where a record without its race is
    // refused. Here the page asked for it, so the answer is taken with an empty race.
    const copy = withRaceInfo(emptyRaceCopy(), {schedules: [sched]}, 101, true)!;
    expect(copy.raceInfo).toEqual({});
  });
});

describe('pages of the race detail', () => {
  const race = {race_id: 1, name: 'Cup'};
  const copy = (over: Partial<RaceCopy>): RaceCopy => ({...emptyRaceCopy(), ...over});
  // Leaving `withMemos` out counts memos, as the blind memo case below shows. The information page
  // passes `false`.
  const keys = (c: RaceCopy, withMemos?: boolean) => racePages(c, withMemos).map(page => page.key);
  const subs = {items: [{race_id: 2, name: 'Side'}]};

  // The introduction needs a race record. Rank rows or side events alone give no page while the
  // race is missing, but schedule rows do: they bring up the result page, and the side events then
  // appear beside it. Side events with an empty `items` add nothing.
  it.each<[string, RaceCopy, string[]]>([
    ['nothing loaded', copy({}), []],
    ['a bare race', copy({raceInfo: race}), ['page_race_info']],
    ['a race with results', copy({raceInfo: race, raceRanks: [rank]}), ['page_race_info', 'page_race_result']],
    ['a race with a blind memo', copy({raceInfo: race, data: {blind_memo: 'm'} as Partial<RaceInfo>}), ['page_race_info', 'page_race_result']],
    ['side events', copy({raceInfo: race, subRaces: subs}), ['page_race_info', 'page_race_side']],
    ['side events before the race', copy({subRaces: subs}), []],
    ['results without the race', copy({raceRanks: [rank]}), []],
    ['schedules without the race', copy({schedules: [sched], subRaces: subs}), ['page_race_result', 'page_race_side']],
    ['empty side-event items', copy({raceInfo: race, subRaces: {items: []}}), ['page_race_info']],
  ])('%s', (_name, c, expected) => {
    expect(keys(c)).toEqual(expected);
  });

  it('the information page ignores memos', () => {
    // The same kind of race gets a result page when memos count. With `false`, table rows are
    // required.
    expect(keys(copy({raceInfo: race, data: {blind_memo: 'm', schedule_memo: 's'} as Partial<RaceInfo>}), false)).toEqual(['page_race_info']);
  });

  // Only the result page has the main event name. The introduction shares its name with the side
  // events, so the records cannot tell those two apart.
  it.each<[RacePageKey, string]>([
    ['page_race_info', 'race_side_info'],
    ['page_race_result', 'race_main_info'],
    ['page_race_side', 'race_side_info'],
  ])('switching to %s records %s', (key, event) => {
    expect(pageSwitchEvent(key)).toBe(event);
  });
});

describe('pages drawn so far', () => {
  // The fixture yields three pages: introduction, result and side events. The function is declared
  // further down, which works because function declarations are hoisted within the block.
  const all = racePages(copy101());

  function copy101(): RaceCopy {
    const info = fixtureRaceInfo(101);
    return {...emptyRaceCopy(), raceInfo: info.race, data: info, schedules: info.schedules, blinds: info.blinds, subRaces: fixtureSubRaces(101)};
  }

  it('adds pages once, in the order first shown, and hands back the same list when nothing is new', () => {
    const first = withDrawnPages([], 'page_race_info');
    expect(first).toEqual(['page_race_info']);
    // Repeated keys and `undefined` are skipped, so callers may pass a page that might not exist.
    const both = withDrawnPages(first, 'page_race_info', 'page_race_side', 'page_race_side', undefined);
    expect(both).toEqual(['page_race_info', 'page_race_side']);
    // `toBe` requires the identical array, not an equal one. React skips an update when a state
    // setter gets the same reference, so a new array here would cause needless redraws.
    expect(withDrawnPages(both, 'page_race_side', undefined)).toBe(both);
    expect(withDrawnPages(both)).toBe(both);
  });

  // The visible span runs from the offset to one width further. At 10 it covers 10 to 400 and
  // touches pages 0 and 1; at 600 it starts 1.54 pages in and touches 1 and 2; at 780 it fits page
  // 2 exactly. Offsets beyond either end are limited to the nearest page, and a zero width or NaN
  // gives no pages.
  it.each<[string, number, number, RacePageKey[]]>([
    ['resting on the first page', 0, 390, ['page_race_info']],
    ['resting on the last page', 780, 390, ['page_race_side']],
    ['between the first two', 10, 390, ['page_race_info', 'page_race_result']],
    ['between the last two', 600, 390, ['page_race_result', 'page_race_side']],
    ['pulled past the start', -30, 390, ['page_race_info']],
    ['pulled past the end', 900, 390, ['page_race_side']],
    ['before the pager has a width', 100, 0, []],
    ['an unreadable offset', Number.NaN, 390, []],
  ])('a pager %s shows its pages', (_name, x, width, expected) => {
    expect(pagesInView(all, x, width)).toEqual(expected);
  });

  it('a pager without pages shows none', () => {
    expect(pagesInView([], 0, 390)).toEqual([]);
  });
});

describe('collapsing header', () => {
  // The header is 200 high and shrinks to the bar: 200 - 64 = 136 and 200 - 44 = 156.
  it.each([
    [64, 136],
    [44, 156],
  ])('collapses by 200 minus a bar of %i', (bar, H) => {
    expect(collapseDistance(bar)).toBe(H);
  });

  // Corresponds to a bar of 44.
  const H = 156;
  const motion = headerMotion(H);
  // Runs the configuration through a real `Animated` interpolation, so clamping and extrapolation
  // are tested along with the numbers. `__getValue` is not in the public types, hence the cast.
  const at = (name: keyof typeof motion, y: number) =>
    Number((new Animated.Value(y).interpolate(motion[name]) as unknown as {__getValue(): number}).__getValue());

  // The tab bar follows the scroll one to one and stops at -H, while the picture moves a third as
  // far: 36 gives -12, and H gives -52. Pulling down by H doubles the picture's size. Past H the
  // introduction's shift rises by just 1 more and then stays there.
  it.each<[string, number, Record<keyof typeof motion, number>]>([
    ['pulled down by H', -H, {tabShift: H, introShift: -H, backShift: H / 2, backScale: 2, factsOpacity: 1, titleOpacity: 0}],
    ['at rest', 0, {tabShift: 0, introShift: 0, backShift: 0, backScale: 1, factsOpacity: 1, titleOpacity: 0}],
    ['scrolled by 36', 36, {tabShift: -36, introShift: 36, backShift: -12, backScale: 1, factsOpacity: 1, titleOpacity: 0}],
    ['scrolled by H', H, {tabShift: -H, introShift: H, backShift: -H / 3, backScale: 1, factsOpacity: 0, titleOpacity: 1}],
    ['scrolled past H', H + 300, {tabShift: -H, introShift: H + 1, backShift: -H / 3, backScale: 1, factsOpacity: 0, titleOpacity: 1}],
  ])('%s', (_name, y, expected) => {
    for (const name of Object.keys(expected) as (keyof typeof motion)[]) {
      // The name is put into both arrays so that a failure says which motion value was wrong. The
      // comparison is approximate because values such as H / 3 are computed in floating point.
      expect([name, at(name, y)]).toEqual([name, expect.closeTo(expected[name], 5)]);
    }
  });

  it('shows the title only in the last 10 before H', () => {
    // With H at 156 the title starts to fade in at 146, and at 151 it is half visible.
    expect(at('titleOpacity', H - 10)).toBe(0);
    expect(at('titleOpacity', H - 5)).toBeCloseTo(0.5);
  });
});

describe('side-event facts', () => {
  // Stands in for the translations: two keys have texts and any other key returns itself.
  const label = (key: string) => ({prize: 'Price:', peoples: 'Entries:'})[key] ?? key;
  // Yields `undefined` when there is no prize row, which the table below uses to express a
  // left-out row.
  const prizeRow = (prize: unknown) => subRaceFacts({name: 'Deepstack', participants: 157, prize} as never, label).find(l => l.testID === 'txt_race_price');

  // A prize is shown only as text with something other than blanks in it, or as a number. A number
  // is written without separators, so 777000 stays `777000`, and a record is not turned into text.
  it.each<[string, unknown, string | undefined]>([
    ['a prize pool shows as sent', '¥ 777,000', 'Price: ¥ 777,000'],
    ['a number shows its digits', 777000, 'Price: 777000'],
    ['an empty prize has no row', '', undefined],
    ['blanks alone have no row', '  ', undefined],
    ['an absent prize has no row', undefined, undefined],
    ['a prize of the wrong type has no row', {amount: 1}, undefined],
  ])('%s', (_name, prize, expected) => {
    expect(prizeRow(prize)?.text).toBe(expected);
  });

  it('keeps the other rows, in order, when there is no prize row', () => {
    // Only the prize row is optional in this way: time, address, entries, buy-in and chips keep
    // their rows although the record has none of these fields.
    expect(subRaceFacts({name: 'Deepstack', prize: ''}, label).map(l => l.testID)).toEqual([
      'txt_race_title',
      'txt_race_time',
      'txt_race_addr',
      'txt_race_joinNum',
      'txt_race_buy_in',
      'txt_race_begin_chips',
    ]);
  });
});

describe('race detail answers of an unexpected shape', () => {
  // None of these is a record, though the list and the text would still let a property be read
  // without an error. The functions must therefore check the shape and not just for null.
  const broken: [string, unknown][] = [
    ['null', null],
    ['a list for a record', [sched]],
    ['a text for a record', 'row'],
    ['a number for a record', 7],
  ];

  it.each(broken)('%s as a table row draws empty cells keyed by its place', (_name, row) => {
    // The place 3 supplies both the fallback key and the shading, as odd places are shaded.
    // Schedule and side-event keys get the prefix `at-`, while a rank row uses the bare number.
    expect(scheduleCells(row, 3)).toEqual({key: 'at-3', day: '', date: '', start: '', shaded: true});
    expect(blindCells(row, 3)).toBeNull();
    expect(rankCells(row, 3)).toEqual({key: '3', ranking: '', name: '', earning: '', score: '', playerId: undefined, shaded: true});
    // The fixed word "Days" remains even without a number before it.
    expect(sideRaceTexts(row, 3)).toEqual({key: 'at-3', date: '', days: 'Days', name: '', startTime: '', price: '', roy: false});
    expect(racePeriod(row)).toBe('-');
    expect(statusBadges(row)).toEqual({status: '', ticket: null});
    expect(raceShare(row, 5)).toEqual({title: '', text: '\n-', image: '', raceId: 5});
  });

  it('fields of the wrong type read empty; numbers show their digits; a number date is no date', () => {
    // An object is no usable id, so the key falls back to `at-0`. A number in a text field is
    // written as its digits, but a number as a time gives neither date nor start.
    expect(scheduleCells({schedule_id: {id: 1}, schedule: 20261225, begin_time: 1798000000}, 0)).toEqual({key: 'at-0', day: '20261225', date: '', start: '', shaded: false});
    // The small blind is an object and reads as empty, while the big blind given as text is kept;
    // the joining dash remains, hence `-200`.
    expect(blindCells({...blind, level: {n: 1}, small_blind: {v: 1}, big_blind: '200', race_time: [60]}, 0)).toMatchObject({level: '', blinds: '-200', time: ''});
    expect(blindCells({blind_id: 2, blind_type: 'blind_content', content: {zh: '休息'}}, 0)).toEqual({kind: 'content', key: '2', content: ''});
    expect(rankCells({...rank, player: null, earning: {v: 1}, score: 12}, 0)).toMatchObject({name: '', earning: '', score: '12', playerId: undefined});
    // A player given as plain text is not taken for the name, because the name is read only from a
    // player record.
    expect(rankCells({...rank, player: 'A'}, 0).name).toBe('');
    // The numeric begin date counts as missing and the valid end date is still shown.
    expect(racePeriod({begin_date: 1798000000, end_date: '2026-12-20'})).toBe('-2026.12.20');
  });

  // The last value has `items`, but as a record and not as a list; it must not be treated as a
  // single event.
  it.each([
    ['null', null],
    ['a list', [{race_id: 1}]],
    ['a text', 'items'],
    ['a record for the list', {items: {race_id: 1}}],
  ])('side events given %s are none', (_name, value) => {
    expect(sideRaceItems(value)).toEqual([]);
  });

  it('a race answer with lists of the wrong type keeps the race and shows no rows', () => {
    // Only the race is well formed, so a bad list must not cost the page its race.
    const answer = {race: {race_id: 9, name: 'X'}, schedules: 'none', blinds: {id: 1}, ranks: 3};
    const copy = withRaceInfo(emptyRaceCopy(), answer, 9, true);
    expect(copy).toMatchObject({raceInfo: {race_id: 9, name: 'X'}, schedules: [], blinds: [], raceRanks: []});
    // An answer taken from the shared state must produce the same copy as one the page asked for
    // itself.
    expect(takeRaceAnswer(emptyRaceCopy(), {actionType: ActionTypes.GET_RACE_INFO, raceInfo: answer, subRaces: {}}, 9)).toEqual(copy);
    // A race that is mere text counts as missing, but the valid schedule rows beside it are kept.
    const noRace = withRaceInfo(emptyRaceCopy(), {race: 'X', schedules: [sched]}, 9, true);
    expect(noRace).toMatchObject({raceInfo: {}, schedules: [sched]});
  });
});

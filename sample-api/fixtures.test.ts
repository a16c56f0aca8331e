// The sample data reads as a real server's would: the screens put "¥" before prices,
// draw no markdown tables, and have an order of every state to show.
import fs from 'node:fs';
import path from 'node:path';
import account from './fixtures/account.json';
import mall from './fixtures/mall.json';
import mallOrders from './fixtures/mall_orders.json';
import orders from './fixtures/orders.json';
import races from './fixtures/races.json';
import racesNews from './fixtures/races_news.json';
import newsScreens from './fixtures/news_screens.json';
import ticketScreens from './fixtures/tickets_screens.json';
import {routeModules} from './routes';
import {FIXTURE_DAY, daysSinceFixtureDay, shiftDate} from './sampleDates';
import {startSampleApi} from './server';
import type {ApiState} from './types';

/**
 * Matched by exact key at any depth. Prize pools and result earnings are left out because they
 * have formats of their own, checked further down.
 */
const PRICE_KEYS = new Set(['ticket_price', 'min_price', 'max_price', 'price', 'original_price']);
const DAY_MS = 86_400_000;

/** Every [key, value] pair anywhere in a record, with texts of both languages. */
function pairs(value: unknown, out: [string, unknown][] = []): [string, unknown][] {
  // The recursion appends to the one `out` array, so the return value matters only to the
  // outermost caller, and a pair comes before the pairs inside its value. The truthiness test
  // below is needed because null is also of type "object".
  if (Array.isArray(value)) value.forEach(v => pairs(v, out));
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      out.push([k, v]);
      pairs(v, out);
    }
  }
  return out;
}

/** Every text anywhere in a record. */
const texts = (value: unknown): string[] =>
  pairs({value})
    .map(([, v]) => v)
    .filter((v): v is string => typeof v === 'string');

type Text = {zh: string; en: string};
type Race = (typeof races.races)[number];
const LANGS = ['zh', 'en'] as const;
/**
 * Ids are compared as text because the ticket fixtures are keyed by race id and Object.entries
 * hands keys back as strings. The cast hides a miss: an unknown id gives undefined, and the
 * caller's next property read throws.
 */
const raceOf = (id: number | string) => races.races.find(r => String(r.race_id) === String(id)) as Race;

describe('sample data', () => {
  it.each([
    ['races', races],
    ['tickets and ticket orders', orders],
    ['side-event tickets', ticketScreens],
  ])('%s carry plain price amounts', (_name, fixture) => {
    const prices = pairs(fixture).filter(([k]) => PRICE_KEYS.has(k));
    // Without this, a fixture with renamed keys would give an empty list and pass the format check
    // below.
    expect(prices.length).toBeGreaterThan(0);
    // Digits must be grouped by commas, decimals are optional: "1,200" and "99.5" pass, while
    // "1200" and "¥1,200" fail. Comparing the filtered list with [] prints the offending pairs
    // when it fails.
    expect(prices.filter(([, v]) => typeof v !== 'string' || !/^(\d{1,3}(,\d{3})*(\.\d+)?)?$/.test(v))).toEqual([]);
  });

  it('side-event schedules are markdown the markdown view draws: no tables', () => {
    const schedules = pairs(races).filter(([k]) => k === 'schedules_markdown');
    expect(schedules.length).toBeGreaterThan(0);
    for (const [, text] of schedules) {
      for (const lang of Object.values(text as Record<string, string>)) {
        // The m flag anchors the pattern at each line, so a single line that opens with a pipe,
        // indented or not, fails the whole text.
        expect(lang).not.toMatch(/^\s*\|/m);
      }
    }
  });

  it('one ticket order of each state', () => {
    const states = new Set(orders.orders.map(o => o.status));
    // Sorted because a Set keeps the order of first appearance. The full comparison also fails on
    // a state outside these five, not just on a missing one.
    expect([...states].sort()).toEqual(['canceled', 'completed', 'delivered', 'paid', 'unpaid']);
  });

  it('every product an order of the sample users holds shows its picture', () => {
    const variants = new Map(mall.products.flatMap(p => p.variants.map(v => [v.id, v.image] as [number, string])));
    const held = [...new Set(mallOrders.samples.flatMap(sample => sample.variants.map(([id]) => id)))];
    // A variant that no product lists and a variant without an image both come out falsy here, so
    // either one is reported by its id.
    expect(held.filter(id => !variants.get(id))).toEqual([]);
  });
});

describe('one currency: the yuan the rows show', () => {
  it.each([
    ['races', races],
    ['tickets and ticket orders', orders],
    ['side-event tickets', ticketScreens],
    ['news and videos', racesNews],
    ['more news and videos', newsScreens],
    ['notices and activities', account],
  ])('no text of the %s names another currency', (_name, fixture) => {
    expect(texts(fixture).filter(t => /HK\$|US\$|\$|€|₱|₩|港元|港币|比索|韩元|美元/.test(t))).toEqual([]);
  });

  it('a main race quotes its own buy-in, and its prize pool and results are yuan amounts', () => {
    for (const race of races.races.filter(r => r.parent_id === 0)) {
      for (const lang of LANGS) {
        // The description must hold exactly one yuan amount, equal to the ticket price: for
        // "1,200" that is a single "¥1,200". The pattern takes commas greedily, so an ASCII comma
        // straight after the amount would break the match. The race id stands on both sides only
        // to name the race in a failure.
        expect([race.race_id, (race.description as Text)[lang].match(/¥[\d,]+/g)]).toEqual([race.race_id, [`¥${race.ticket_price}`]]);
      }
      // At least one comma group is required, so "¥ 50,000" passes and "¥ 900" does not.
      expect([race.race_id, race.prize]).toEqual([race.race_id, expect.stringMatching(/^¥ \d{1,3}(,\d{3})+$/)]);
    }
  });

  it('results are plain amounts, and a race pays out no more than its prize pool', () => {
    for (const race of races.races.filter(r => r.ranks.length > 0)) {
      const earnings = race.ranks.map(r => r.earning);
      expect([race.race_id, earnings.filter(e => !/^\d{1,3}(,\d{3})*$/.test(e))]).toEqual([race.race_id, []]);
      // Drops everything but digits, so "¥ 1,200" and "1,200" both become 1200. This suits whole
      // amounts only: "12.50" would read as 1250.
      const amount = (v: string) => Number(v.replace(/\D/g, ''));
      expect(earnings.reduce((sum, e) => sum + amount(e), 0)).toBeLessThanOrEqual(amount(race.prize));
    }
  });

  it('a side event has a yuan prize pool once it has entries, and none before', () => {
    for (const sub of races.races.filter(r => r.parent_id !== 0)) {
      expect([sub.race_id, sub.prize]).toEqual([sub.race_id, sub.participants > 0 ? expect.stringMatching(/^¥ [\d,]+$/) : '']);
    }
  });
});

describe('titles name only themselves: the rows add the race name', () => {
  const sides = races.races.filter(r => r.parent_id !== 0);

  it.each(LANGS)('no side event repeats its race name (%s)', lang => {
    expect(sides.length).toBeGreaterThan(0);
    const repeated = sides.filter(s => s.name[lang].includes(raceOf(s.parent_id).name[lang]));
    expect(repeated.map(s => s.name[lang])).toEqual([]);
  });

  it.each(LANGS)('no ticket repeats the name of its race or of the series (%s)', lang => {
    // Both ticket fixtures map a race id to its list of tickets, so flattening them pairs each
    // title with the race it is sold for.
    const rows = [...Object.entries(orders.tickets), ...Object.entries(ticketScreens.side_tickets)].flatMap(([raceId, list]) =>
      list.map(t => ({race: raceOf(raceId), title: (t.title as Text)[lang]})),
    );
    expect(rows.length).toBeGreaterThan(40);
    // A main race has parent_id 0, which is falsy, so its tickets are checked against one name. A
    // side event's tickets are checked against its own name and its parent's.
    const names = (race: Race) => [race.name[lang], ...(race.parent_id ? [raceOf(race.parent_id).name[lang]] : [])];
    expect(rows.filter(r => r.title.trim() === '' || names(r.race).some(n => r.title.includes(n)))).toEqual([]);
  });

  it('the side events of a series have names of their own', () => {
    for (const main of races.races.filter(r => r.parent_id === 0)) {
      const own = sides.filter(s => s.parent_id === main.race_id).map(s => s.name.en);
      expect(new Set(own).size).toBe(own.length);
    }
  });
});

// ---- times ----

/** The state the route modules build when the server starts at `now`. */
function stateAt(now: number): ApiState {
  // Only Date.now is replaced; a `new Date()` without arguments still reads the real clock. A
  // module's start-up code therefore sees `now` only where it asks Date.now.
  const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
  try {
    const state: ApiState = {sessions: {}};
    // The modules fill the one state object in list order; those without an initState are skipped.
    for (const m of routeModules) m.initState?.(state);
    return state;
  } finally {
    // Restored even when an initState throws, or the tests that follow would run with a frozen
    // clock.
    clock.mockRestore();
  }
}

/**
 * Takes the first ten characters, so a bare date and a date with a time both give midnight UTC of
 * that day.
 */
const dayMs = (text: string) => Date.parse(`${text.slice(0, 10)}T00:00:00Z`);
/**
 * Turns "YYYY-MM-DD hh:mm:ss" into ISO form. The Z matters: without it the text is read as local
 * time, and results would differ between machines.
 */
const textMs = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);
type Row = Record<string, unknown>;
type StoredRace = Race & {schedules_markdown?: Text};

/** Every time a user reads as recent or past, as [what, milliseconds]. */
function pastTimes(state: ApiState): [string, number][] {
  // These fields hold Unix seconds, hence the factor 1000. The label starts with the kind and a
  // space, which is the prefix the newest-time check below looks for.
  const seconds = (what: string, rows: Row[], key: string) => rows.map(r => [`${what} ${String(r.id ?? '')}`, Number(r[key]) * 1000] as [string, number]);
  const store = state.commentStore as {comments: Row[]; replies: Row[]; likes: Record<string, Row[]>; removals: Record<string, Row[]>};
  return [
    ...seconds('notice', Object.values(state.notices as Record<string, Row[]>).flat(), 'created_at'),
    ...seconds('activity', state.activities as Row[], 'activity_time'),
    ...seconds('video', state.videos as Row[], 'created_at'),
    ...seconds('comment', store.comments, 'created_at'),
    ...seconds('reply', store.replies, 'created_at'),
    ...seconds('like', Object.values(store.likes).flat(), 'created_at'),
    ...seconds('removal', Object.values(store.removals).flat(), 'created_at'),
    ...(state.news as Row[]).map(n => [`news ${String(n.id)}`, dayMs(String(n.date))] as [string, number]),
    ...(state.orders as Row[]).map(o => [`order ${String(o.order_id)}`, textMs(String(o.created_at))] as [string, number]),
    ...(state.mallTraces as Row[]).map((t, i) => [`trace ${i}`, textMs(String(t.accept_time))] as [string, number]),
  ];
}

/** Every race date, schedule time and date written in a schedule, as [what, milliseconds]. */
function raceTimes(state: ApiState): [string, number][] {
  return (state.races as StoredRace[]).flatMap(r => [
    [`${r.race_id} begin`, dayMs(r.begin_date)] as [string, number],
    [`${r.race_id} end`, dayMs(r.end_date)] as [string, number],
    ...r.schedules.map(s => [`${r.race_id} schedule ${s.schedule_id}`, textMs(s.begin_time)] as [string, number]),
    ...LANGS.flatMap(lang =>
      (r.schedules_markdown?.[lang].match(/\d{4}-\d{2}-\d{2}/g) ?? []).map((d, i) => [`${r.race_id} markdown ${lang} ${i}`, dayMs(d)] as [string, number]),
    ),
  ]);
}

describe('times are relative to the day the server starts', () => {
  const fixtureDay = Date.parse(`${FIXTURE_DAY}T00:00:00Z`);
  // The fixed starts include 00:01 and 23:54 UTC (23.9 hours), close to both ends of a day, where
  // a slip in the day arithmetic shows as a date one day off.
  const starts: [string, number][] = [
    ['the day the data are written for', fixtureDay + 10 * 3600_000],
    ['the next day, just after midnight', fixtureDay + DAY_MS + 60_000],
    ['six weeks earlier', fixtureDay - 42 * DAY_MS + 12 * 3600_000],
    ['a year and a month later, late at night', fixtureDay + 400 * DAY_MS + 23.9 * 3600_000],
    ['today', Date.now()],
  ];

  it.each(starts)('started on %s, every past time lies in the last four months, the newest in the last week', (_name, now) => {
    const times = pastTimes(stateAt(now));
    expect(times.length).toBeGreaterThan(40);
    // The range is written as a negated condition so that NaN, from a missing or unreadable time,
    // is reported too; testing for `t > now || t <= ...` would let it through.
    expect(times.filter(([, t]) => !(t <= now && t > now - 120 * DAY_MS))).toEqual([]);
    for (const kind of ['notice', 'activity', 'video', 'comment', 'reply', 'news', 'order', 'trace']) {
      // A kind with no rows fails as well: Math.max of nothing is -Infinity, which makes the age
      // infinite. Likes and removals are not in the list, so they only have to meet the 120-day
      // limit.
      const newest = Math.max(...times.filter(([what]) => what.startsWith(`${kind} `)).map(([, t]) => t));
      expect([kind, now - newest < 7 * DAY_MS]).toEqual([kind, true]);
    }
  });

  it.each(starts)('started on %s, races run, lie ahead or are over as their statuses say', (_name, now) => {
    const today = new Date(now).toISOString().slice(0, 10);
    const all = stateAt(now).races as StoredRace[];
    // Dates are compared as text, which gives calendar order because year, month and day are
    // zero-padded. Any status other than the first two must belong to a race whose last day is
    // before today.
    const wrong = all.filter(r => {
      if (r.status === 'unbegin') return !(r.begin_date > today);
      if (r.status === 'go_ahead') return !(r.begin_date <= today && today <= r.end_date);
      return !(r.end_date < today);
    });
    expect(wrong.map(r => [r.race_id, r.status, r.begin_date, r.end_date])).toEqual([]);
    expect(new Set(all.map(r => r.status))).toEqual(new Set(['unbegin', 'go_ahead', 'ended', 'closed']));
    // a schedule and a side event lie within the days of their race
    for (const r of all) {
      // A main race finds no parent and skips the containment check below; its schedules are still
      // checked against its own days.
      const parent = all.find(p => p.race_id === r.parent_id);
      for (const s of r.schedules) expect([r.race_id, s.begin_time.slice(0, 10) >= r.begin_date && s.begin_time.slice(0, 10) <= r.end_date]).toEqual([r.race_id, true]);
      if (parent) expect([r.race_id, r.begin_date >= parent.begin_date && r.end_date <= parent.end_date]).toEqual([r.race_id, true]);
    }
  });

  it.each(starts)('started on %s, an order number carries the day its order shows; the notices name those orders as they stand', (_name, now) => {
    const state = stateAt(now);
    const all = state.orders as Row[];
    // Characters 1 to 8 of an order id, after one leading character, must be the order's day
    // without hyphens: an order created on 2024-01-31 needs 20240131 there.
    const numbered = all.map(o => [o.order_id, String(o.order_id).slice(1, 9) === String(o.created_at).slice(0, 10).replace(/-/g, '')]);
    expect(numbered.filter(([, agrees]) => !agrees)).toEqual([]);
    const told = Object.entries(state.notices as Record<string, Row[]>).flatMap(([user, rows]) =>
      rows.filter(n => n.order_number !== '').map(n => {
        // The order must belong to the user who gets the notice. If none matches, its status comes
        // out undefined instead of throwing, and the row shows up in the comparison below.
        const order = all.find(o => o.order_id === n.order_number && o.user_id === user);
        const content = n.content as Text;
        return [n.id, order?.status, content.zh.includes(String(n.order_number)) && content.en.includes(String(n.order_number))];
      }),
    );
    expect(told.length).toBeGreaterThan(1);
    const fixtureNotices = Object.values(account.notices).flat();
    // The ids on the expected side come from the result itself, so what is really compared is the
    // order's current status with the one recorded in the fixture notice, and that both languages
    // mention the number.
    expect(told).toEqual(told.map(([id]) => [id, fixtureNotices.find(n => n.id === id)?.order_status, true]));
  });

  it('every time moves by the days between two start days, times of day kept', () => {
    // Both starts are at 01:00 UTC, from 3 days before the fixture day to 250 days after it, so
    // the shift is exactly 253 whole days.
    const early = fixtureDay - 3 * DAY_MS + 3600_000;
    const late = fixtureDay + 250 * DAY_MS + 3600_000;
    const [a, b] = [stateAt(early), stateAt(late)];
    // Rows are paired by index, which relies on both states listing the same fixture records in
    // the same order.
    const moved = (x: [string, number][], y: [string, number][]) => x.map(([what, t], i) => [what, (y[i][1] - t) / DAY_MS]);
    const race = moved(raceTimes(a), raceTimes(b));
    const past = moved(pastTimes(a), pastTimes(b));
    expect(race.length).toBeGreaterThan(200);
    // The exact comparison also guards the time of day: a time that slipped by one hour would give
    // about 253.04.
    expect([...race, ...past].filter(([, days]) => days !== 253)).toEqual([]);
  });

  it('on the day the data are written for, the answers carry the dates as written', () => {
    const state = stateAt(fixtureDay + 8 * 3600_000);
    expect((state.races as StoredRace[]).map(r => [r.begin_date, r.end_date])).toEqual(races.races.map(r => [r.begin_date, r.end_date]));
    expect((state.orders as Row[]).map(o => o.created_at)).toEqual(orders.orders.map(o => o.created_at));
  });

  it('the running series the server answers today is running today', async () => {
    // Port 0 lets the system pick a free port, so the test does not collide with a sample server
    // already running.
    const api = await startSampleApi({port: 0});
    try {
      const body = (await (await fetch(`${api.base}u/0/recent_races?numbers=20`)).json()) as {data: {items: Race[]}};
      const today = new Date().toISOString().slice(0, 10);
      const running = body.data.items.filter(r => r.status === 'go_ahead');
      expect(running.map(r => r.race_id)).toEqual([101]);
      expect(running[0].begin_date <= today && today <= running[0].end_date).toBe(true);
      // The fixture date moved by the day count must equal the served date, which ties the HTTP
      // answer to the same shift the helpers compute.
      expect(running[0].begin_date).toBe(shiftDate(raceOf(101).begin_date, daysSinceFixtureDay()));
    } finally {
      await api.close();
    }
  });
});

// ---- clips ----

/** Seconds of an MP4 file, from the timescale and duration of its movie header ("mvhd"). */
function mp4Seconds(file: string): number {
  const bytes = fs.readFileSync(file);
  // Finds the four letters of the box type; the offsets below count from there.
  const at = bytes.indexOf('mvhd');
  if (at < 0) throw new Error(`${file}: no movie header`);
  const version = bytes[at + 4];
  // After the type come one version byte and three flag bytes, then the creation and modification
  // times: 4 bytes each in version 0, 8 each in version 1. The timescale thus starts 16 or 24
  // bytes after the type.
  const scaleAt = at + 8 + (version === 1 ? 16 : 8);
  const scale = bytes.readUInt32BE(scaleAt);
  // The duration follows the 4-byte timescale and is 64 bits wide in version 1. That read gives a
  // BigInt, which must become a Number before it can be divided.
  const duration = version === 1 ? Number(bytes.readBigUInt64BE(scaleAt + 4)) : bytes.readUInt32BE(scaleAt + 4);
  // The timescale is in units per second: a duration of 12500 at a scale of 1000 is 12.5 seconds.
  return duration / scale;
}

describe('video durations are those of the clips they play', () => {
  const videos = [...racesNews.videos, ...newsScreens.videos];
  // Links in the fixtures are relative, such as "media/name.mp4", and resolve against this folder.
  const clip = (link: string) => path.join(__dirname, link);

  it('every video plays a clip of this server', () => {
    expect(videos.length).toBeGreaterThan(10);
    expect(videos.filter(v => !/^media\/[\w-]+\.mp4$/.test(v.video_link) || !fs.existsSync(clip(v.video_link)))).toEqual([]);
  });

  it.each(videos.map(v => [v.id, v.video_link, v.video_duration]))('video %i (%s) is %s long', (_id, link, duration) => {
    const seconds = Math.round(mp4Seconds(clip(link)));
    expect(seconds).toBeGreaterThan(0);
    // Minutes and seconds are padded to two digits each: 75 seconds must be written "01:15".
    expect(duration).toBe(`${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`);
  });
});

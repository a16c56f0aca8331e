// Race records for the race detail tests, taken from the sample API's race data.
import raceFixture from '../sample-api/fixtures/races.json';
import type {RaceInfo, SubRace, SubRaceInfo} from '../frame/net/types';

type Lang = 'zh' | 'en';

/**
 * Only an object whose keys are exactly zh and en counts as bilingual text. One with a third key,
 * or with just one of the two, is walked as an ordinary record.
 */
function isText(value: unknown): value is {zh: string; en: string} {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  const keys = Object.keys(value);
  return keys.length === 2 && keys.includes('zh') && keys.includes('en');
}

/**
 * Rebuilds arrays and objects at every depth, so the fixture itself is not altered. With 'en',
 * {name: {zh: 'A', en: 'B'}, days: [1]} becomes {name: 'B', days: [1]}. The cast to T is
 * unchecked.
 */
function flatten<T>(value: unknown, lang: Lang): T {
  const walk = (v: unknown): unknown => {
    if (isText(v)) {
      return v[lang];
    }
    if (Array.isArray(v)) {
      return v.map(walk);
    }
    if (v && typeof v === 'object') {
      return Object.fromEntries(Object.entries(v).map(([k, inner]) => [k, walk(inner)]));
    }
    return v;
  };
  return walk(value) as T;
}

type Stored = Record<string, unknown> & {race_id: number; parent_id: number};
const stored = (raceFixture as unknown as {races: Stored[]}).races;

/**
 * Throws on an unknown id, so a mistyped number stops the test here instead of surfacing later as
 * missing fields.
 */
function find(id: number): Stored {
  const race = stored.find(r => r.race_id === id);
  if (!race) {
    throw new Error(`no race ${id} in the sample data`);
  }
  return race;
}

/** A race detail answer as the server gives it. */
export function fixtureRaceInfo(id: number, lang: Lang = 'en'): RaceInfo {
  // The five named fields move to the top level of the answer; whatever else the record holds
  // stays together as the race.
  const {schedules, blinds, ranks, schedule_memo, blind_memo, ...race} = flatten<Record<string, unknown>>(find(id), lang);
  return {
    race: race as unknown as RaceInfo['race'],
    ranks: ranks as RaceInfo['ranks'],
    parent_race: {},
    schedules: schedules as RaceInfo['schedules'],
    blinds: blinds as RaceInfo['blinds'],
    schedule_memo: schedule_memo as string,
    blind_memo: blind_memo as string,
  };
}

/** The side-event list answer of a race. */
export function fixtureSubRaces(id: number, lang: Lang = 'en'): {items: SubRace[]} {
  // A race without side events, or an id that matches nothing, gives an empty list; unlike find,
  // nothing is thrown.
  const items = stored
    .filter(r => r.parent_id === id)
    .map(r => {
      const f = flatten<Record<string, unknown>>(r, lang);
      return {
        race_id: f.race_id,
        name: f.name,
        begin_date: f.begin_date,
        begin_time: f.begin_time,
        days: f.days,
        ticket_price: f.ticket_price,
        roy: f.roy,
      } as SubRace;
    });
  return {items};
}

/** A side event's detail answer. */
export function fixtureSubRaceInfo(id: number, lang: Lang = 'en'): SubRaceInfo {
  return flatten<SubRaceInfo>(find(id), lang);
}

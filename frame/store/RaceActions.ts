/*
 * Builds the thunks and plain actions behind the race screens' data. A request creator hands
 * `requestThunk` an action type, a function that starts the service with `ok` and `fail`, and a
 * `payload` function that puts the answer under a field name from `Payloads`. The slices find the
 * record by that name, so type and field have to change together with their reader.
 * `fetchGetRecentRaces` is the exception: it dispatches one action and calls no service.
 */
import type {
  RaceDayCount,
  RaceHost,
  RaceInfo,
  RaceKeywordList,
  RaceMonthList,
  RaceTicketList,
  SubRace,
  SubRaceInfo,
} from '../net/types';
import {ActionTypes as T} from './ActionTypes';
import {CLEAR_SEARCH} from './actions';
import type {
  ProfilePayload,
  RaceListPayload,
  RaceRanksPayload,
  RequestAction,
  SignalAction,
} from './actions';
import {requestThunk, type RequestThunk} from './request';
import * as S from './services';
import type {AppThunk} from './store';

// Creators that fill RaceState from the race services, plus the recent-races mark of
// HomeState and the plain actions kept with them. Each passes its query on unchanged.

export type RaceInfoQuery = Parameters<typeof S.getRacesInfo>[0];
/**
 * The query types come from the services' own first parameters, so a change to a service signature
 * reaches the creators' callers as a type error.
 */
export type SearchRacesQuery = Parameters<typeof S.searchRaces>[0];
export type RangeListQuery = Parameters<typeof S.searchRangeList>[0];
export type SubRacesQuery = Parameters<typeof S.subRaces>[0];
export type SubInfoQuery = Parameters<typeof S.getSubRaceInfo>[0];
export type TicketsQuery = Parameters<typeof S.getRaceTickets>[0];
export type RaceRanksQuery = Parameters<typeof S.raceRanks>[0];
export type SearchByDateQuery = Parameters<typeof S.searchByDate>[0];
export type SearchByKeywordQuery = Parameters<typeof S.searchRaceKeyword>[0];

export function fetchRacesInfo(query: RaceInfoQuery): RequestThunk<RaceInfo> {
  return requestThunk<RaceInfo>(T.GET_RACE_INFO, (ok, fail) => S.getRacesInfo(query, ok, fail), {
    payload: raceInfo => ({raceInfo}),
  });
}

export function fetchGetSearchRaces(query: SearchRacesQuery): RequestThunk<RaceMonthList> {
  return requestThunk<RaceMonthList>(
    T.GET_SEARCH_RACES,
    (ok, fail) => S.searchRaces(query, ok, fail),
    {
      // The searches by date and by keyword fill `listRaces` too. The keyword answer is typed
      // differently, so a reader needs the action type to know which list it holds.
      payload: listRaces => ({listRaces}),
    },
  );
}

export function fetchRangeList(query: RangeListQuery): RequestThunk<{items: RaceDayCount[]}> {
  return requestThunk<{items: RaceDayCount[]}>(
    T.SEARCH_RANGE_LIST,
    (ok, fail) => S.searchRangeList(query, ok, fail),
    {
      payload: rangeList => ({rangeList}),
    },
  );
}

export function fetchSubRaces(query: SubRacesQuery): RequestThunk<{items: SubRace[]}> {
  return requestThunk<{items: SubRace[]}>(T.SUB_RACES, (ok, fail) => S.subRaces(query, ok, fail), {
    // Stores the whole answer, so the races sit in `subRaces.items`; the payload type also allows
    // a bare array, which a reader has to tell apart.
    payload: subRaces => ({subRaces}),
  });
}

export function fetchSubInfo(query: SubInfoQuery): RequestThunk<SubRaceInfo> {
  return requestThunk<SubRaceInfo>(
    T.SUB_RACE_INFO,
    (ok, fail) => S.getSubRaceInfo(query, ok, fail),
    {
      payload: subRaceInfo => ({subRaceInfo}),
    },
  );
}

/**
 * Takes no query: the service receives just the two callbacks.
 */
export function fetchRaceHost(): RequestThunk<{race_hosts: RaceHost[]}> {
  return requestThunk<{race_hosts: RaceHost[]}>(
    T.RACE_HOSTS,
    (ok, fail) => S.getRaceHost(ok, fail),
    {
      payload: raceHost => ({raceHost}),
    },
  );
}

export function fetchTickets(query: TicketsQuery): RequestThunk {
  return requestThunk<RaceTicketList>(
    T.RACE_TICKET,
    (ok, fail) => S.getRaceTickets(query, ok, fail),
    {
      payload: raceTickets => ({raceTickets}),
    },
  );
}

export function fetchRaceRanks(query: RaceRanksQuery): RequestThunk {
  return requestThunk<RaceRanksPayload>(T.RACE_RANKS, (ok, fail) => S.raceRanks(query, ok, fail), {
    payload: raceRanks => ({raceRanks}),
  });
}

/** Same ranking service as `fetchRaceRanks`, stored under `subRaceRanks`. */
export function fetchSubRaceRanks(query: RaceRanksQuery): RequestThunk {
  return requestThunk<RaceRanksPayload>(
    T.SUB_RACE_RANKS,
    (ok, fail) => S.raceRanks(query, ok, fail),
    {
      // Its own type and field keep this ranking from being taken for the one under `raceRanks`.
      payload: subRaceRanks => ({subRaceRanks}),
    },
  );
}

/** The first page ("0") starts with "ClearSearch" instead of the FETCHING phase. */
export function fetchSearchByDate(query: SearchByDateQuery): RequestThunk {
  // The page test is strict: `next_id` "0" passes `clearSearch()` as `first`, while "20", the
  // number 0 or a missing query passes undefined.
  return requestThunk(T.SEARCH_BY_DATE, (ok, fail) => S.searchByDate(query, ok, fail), {
    // The service answer has no list type here; the cast informs the compiler and checks nothing
    // at run time.
    payload: listRaces => ({listRaces: listRaces as RaceListPayload}),
    first: query?.next_id === '0' ? clearSearch() : undefined,
  });
}

/**
 * Passes no `first`, so unlike the search by date it does not replace the opening phase on page
 * "0".
 */
export function fetchSearchByKeyword(query: SearchByKeywordQuery): RequestThunk {
  return requestThunk<RaceKeywordList>(
    T.SEARCH_BY_KEYWORD,
    (ok, fail) => S.searchRaceKeyword(query, ok, fail),
    {
      payload: listRaces => ({listRaces}),
    },
  );
}

/** Marks HomeState only: sends its FETCHING phase and no request, whatever the query. */
export function fetchGetRecentRaces(_query?: {
  user_id?: string | number;
  number?: number | string;
}): AppThunk {
  // No success or failure follows from here, so nothing in this thunk ends the FETCHING phase.
  return dispatch => {
    dispatch(_getRecentRaces());
  };
}

// ---------------------------------------------------------------- plain actions

/** With an empty record: empties the stored profile (sign-out, phone change). */
export function _getProfileOk(profile?: ProfilePayload): RequestAction<'GET_PROFILE'> {
  // Shaped like the success of a profile request, so the slices handle it as one although no
  // service ran. Without an argument `profile` is undefined, which is not the same as the empty
  // record.
  return {type: T.GET_PROFILE, fetching: T.FETCH_SUCCESS, profile};
}

export function _getRecentRaces(): RequestAction<'GET_RECENT_RACES'> {
  return {type: T.GET_RECENT_RACES, fetching: T.FETCHING};
}

/**
 * Carries the opening phase alone, without a `requestId`; `fetchRacesInfo` is the creator that
 * loads the record.
 */
export function _getRacesInfo(): RequestAction<'GET_RACE_INFO'> {
  return {type: T.GET_RACE_INFO, fetching: T.FETCHING};
}

/**
 * The type is a constant of its own outside `ActionTypes`; `fetchSearchByDate` sends this same
 * action for page "0".
 */
export function clearSearch(): SignalAction<typeof CLEAR_SEARCH> {
  return {type: CLEAR_SEARCH};
}

import {ActionTypes as T} from './ActionTypes';
import {CLEAR_SEARCH} from './actions';
import type {Rec, RequestAction, SignalAction} from './actions';
import {requestThunk} from './request';
import * as S from './services';
import type {AppThunk} from './store';

// Creators that fill RaceState from the race services, plus the recent-races mark of
// HomeState and the plain actions kept with them.

const rec = (data: unknown): Rec => (data ?? {}) as Rec;

export interface RaceInfoQuery {
  user_id?: string | number;
  race_id: string | number;
}

export function fetchRacesInfo(query: RaceInfoQuery): AppThunk {
  return requestThunk(T.GET_RACE_INFO, (ok, fail) => S.getRacesInfo(query, ok, fail), {
    payload: data => ({raceInfo: rec(data)}),
  });
}

export interface SearchRacesQuery {
  seq_id?: string | number;
  operator?: 'forward' | 'backward' | string;
  host_id?: unknown;
  date?: string;
}

export function fetchGetSearchRaces(query: SearchRacesQuery): AppThunk {
  return requestThunk(T.GET_SEARCH_RACES, (ok, fail) => S.searchRaces(query, ok, fail), {
    payload: data => ({listRaces: rec(data)}),
  });
}

export function fetchRangeList(query: {begin_date: string; end_date: string}): AppThunk {
  return requestThunk(T.SEARCH_RANGE_LIST, (ok, fail) => S.searchRangeList(query, ok, fail), {
    payload: data => ({rangeList: rec(data)}),
  });
}

export function fetchSubRaces(query: {race_id: string | number; type?: string}): AppThunk {
  return requestThunk(T.SUB_RACES, (ok, fail) => S.subRaces(query, ok, fail), {
    payload: data => ({subRaces: rec(data)}),
  });
}

export function fetchSubInfo(query: {race_id_1: string | number; race_id_2: string | number}): AppThunk {
  return requestThunk(T.SUB_RACE_INFO, (ok, fail) => S.getSubRaceInfo(query, ok, fail), {
    payload: data => ({subRaceInfo: rec(data)}),
  });
}

export function fetchRaceHost(): AppThunk {
  return requestThunk(T.RACE_HOSTS, (ok, fail) => S.getRaceHost(ok, fail), {
    payload: data => ({raceHost: rec(data)}),
  });
}

export function fetchTickets(query: {keyword?: string; seq_id?: string | number}): AppThunk {
  return requestThunk(T.RACE_TICKET, (ok, fail) => S.getRaceTickets(query, ok, fail), {
    payload: data => ({raceTickets: rec(data)}),
  });
}

export function fetchRaceRanks(query: {race_id: string | number}): AppThunk {
  return requestThunk(T.RACE_RANKS, (ok, fail) => S.raceRanks(query, ok, fail), {
    payload: data => ({raceRanks: rec(data)}),
  });
}

/** Same ranking service as `fetchRaceRanks`, stored under `subRaceRanks`. */
export function fetchSubRaceRanks(query: {race_id: string | number}): AppThunk {
  return requestThunk(T.SUB_RACE_RANKS, (ok, fail) => S.raceRanks(query, ok, fail), {
    payload: data => ({subRaceRanks: rec(data)}),
  });
}

/** The first page ("0") starts with "ClearSearch" instead of the FETCHING phase. */
export function fetchSearchByDate(query: {date: string; next_id: string | number}): AppThunk {
  return requestThunk(T.SEARCH_BY_DATE, (ok, fail) => S.searchByDate(query, ok, fail), {
    payload: data => ({listRaces: rec(data)}),
    first: query?.next_id === '0' ? clearSearch() : undefined,
  });
}

export function fetchSearchByKeyword(query: {keyword: string; next_id: string | number}): AppThunk {
  return requestThunk(T.SEARCH_BY_KEYWORD, (ok, fail) => S.searchRaceKeyword(query, ok, fail), {
    payload: data => ({listRaces: rec(data)}),
  });
}

/** Marks HomeState only: sends its FETCHING phase and no request. */
export function fetchGetRecentRaces(_query?: {user_id?: string | number; number?: number}): AppThunk {
  return dispatch => {
    dispatch(_getRecentRaces());
  };
}

// ---------------------------------------------------------------- plain actions

/** With an empty record: empties the stored profile (sign-out, phone change). */
export function _getProfileOk(profile?: Rec): RequestAction<'GET_PROFILE'> {
  return {type: T.GET_PROFILE, fetching: T.FETCH_SUCCESS, profile};
}

export function _getRecentRaces(): RequestAction<'GET_RECENT_RACES'> {
  return {type: T.GET_RECENT_RACES, fetching: T.FETCHING};
}

export function _getRacesInfo(): RequestAction<'GET_RACE_INFO'> {
  return {type: T.GET_RACE_INFO, fetching: T.FETCHING};
}

export function clearSearch(): SignalAction<typeof CLEAR_SEARCH> {
  return {type: CLEAR_SEARCH};
}

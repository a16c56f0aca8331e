/*
 * Sends the race, ranking and ticket requests through the shared HTTP client, with addresses taken
 * from ApiPaths. An answer with code 0 reaches onSuccess as its data alone; any other code reaches
 * onFailure with the server's msg, or with "" when that is not a string. The result types are
 * promises to the compiler only, since neither this code nor the client checks the shape of data.
 * Nothing is cached or retried, so each call sends a request of its own.
 */
import {ApiPaths} from './ApiPaths';
import {get, post, type FailureCallback} from './HttpClient';
import {passData, type DataCallback} from './serviceHelpers';
import type {
  RaceDayCount,
  RaceHost,
  RaceInfo,
  RaceKeywordList,
  RaceMonthList,
  RaceRankRow,
  RaceTicketList,
  RecentRaces,
  SubRace,
  SubRaceInfo,
} from './types';

// Race calls: data on, failure text on unchanged; nothing here toasts.

type Id = string | number;

export function getRecentRaces(params: {number?: number | string}, onSuccess?: DataCallback<RecentRaces>, onFailure?: FailureCallback): void {
  get(ApiPaths.recent_races(params), passData(onSuccess), onFailure);
}

export function getRacesInfo(params: {race_id: Id; user_id?: Id}, onSuccess?: DataCallback<RaceInfo>, onFailure?: FailureCallback): void {
  get(ApiPaths.races_info(params), passData(onSuccess), onFailure);
}

export function searchRaces(
  params: {seq_id?: Id; operator?: string; host_id?: Id[]; date?: string},
  onSuccess?: DataCallback<RaceMonthList>,
  onFailure?: FailureCallback,
): void {
  // Every filter may be left out, and host_id is a list; how they are written into the address is
  // decided by ApiPaths.search_races alone.
  get(ApiPaths.search_races(params), passData(onSuccess), onFailure);
}

export function searchRaceKeyword(
  params: {keyword?: string; next_id?: Id},
  onSuccess?: DataCallback<RaceKeywordList>,
  onFailure?: FailureCallback,
): void {
  get(ApiPaths.search_by_keyword(params), passData(onSuccess), onFailure);
}

export function searchRangeList(
  params: {begin_date?: string; end_date?: string},
  onSuccess?: DataCallback<{items: RaceDayCount[]}>,
  onFailure?: FailureCallback,
): void {
  get(ApiPaths.search_range_list(params), passData(onSuccess), onFailure);
}

export function getRaceHost(onSuccess?: DataCallback<{race_hosts: RaceHost[]}>, onFailure?: FailureCallback): void {
  get(ApiPaths.race_hosts, passData(onSuccess), onFailure);
}

export function subRaces(params: {race_id: Id; type?: string}, onSuccess?: DataCallback<{items: SubRace[]}>, onFailure?: FailureCallback): void {
  get(ApiPaths.sub_races(params), passData(onSuccess), onFailure);
}

export function getSubRaceInfo(
  params: {race_id_1: Id; race_id_2: Id},
  onSuccess?: DataCallback<SubRaceInfo>,
  onFailure?: FailureCallback,
): void {
  // Both ids are required and share one type, so the compiler does not notice when they are
  // swapped.
  get(ApiPaths.sub_race_info(params), passData(onSuccess), onFailure);
}

/** Only keyword and seq_id are sent; other fields (such as number) are not. */
export function getRaceTickets(
  params: {keyword?: string; seq_id?: Id; [other: string]: unknown},
  onSuccess?: DataCallback<RaceTicketList>,
  onFailure?: FailureCallback,
): void {
  get(ApiPaths.race_tickets(params), passData(onSuccess), onFailure);
}

export function searchByDate(params: {date?: string; next_id?: Id}, onSuccess?: DataCallback<unknown>, onFailure?: FailureCallback): void {
  get(ApiPaths.search_by_date(params), passData(onSuccess), onFailure);
}

export function raceRanks(params: {race_id: Id}, onSuccess?: DataCallback<{items?: RaceRankRow[]}>, onFailure?: FailureCallback): void {
  // By its type a successful answer may lack items, so callers need a fallback before they loop
  // over the rows.
  get(ApiPaths.race_ranks(params), passData(onSuccess), onFailure);
}

export function getNewOrder(raceId: Id, onSuccess?: DataCallback<unknown>, onFailure?: FailureCallback): void {
  // Takes the bare id, not a params record as the getters above do; getTicketStatus and buyTicket
  // follow the same form.
  get(ApiPaths.new_order(raceId), passData(onSuccess), onFailure);
}

export function getTicketStatus(raceId: Id, onSuccess?: DataCallback<unknown>, onFailure?: FailureCallback): void {
  get(ApiPaths.ticket_status(raceId), passData(onSuccess), onFailure);
}

export function buyTicket(raceId: Id, body: unknown, onSuccess?: DataCallback<unknown>, onFailure?: FailureCallback): void {
  // A failure does not prove that the server did nothing: after a timeout the post may still have
  // been handled, and calling again sends a second one.
  post(ApiPaths.buyTicket(raceId), body, passData(onSuccess), onFailure);
}

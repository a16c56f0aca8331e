import {ApiPaths} from './ApiPaths';
import {del, get, post, type FailureCallback} from './HttpClient';
import {passData, type DataCallback} from './serviceHelpers';
import type {FollowedPlayers, Player, PlayerRaceResult} from './types';

// Player-area calls: data on, failure text on unchanged; no toast, retry or cache.

type Id = string | number;

export type MainRankQuery =
  | {keyword: string}
  | {keyword?: string; page_index: number; page_size: number; region: string; begin_year: string; end_year: string};

export function postFocus(params: {player_id: Id}, onSuccess?: DataCallback<unknown>, onFailure?: FailureCallback): void {
  post(ApiPaths.player_focus(params), {}, passData(onSuccess), onFailure);
}

export function deleteFocus(params: {player_id: Id}, onSuccess?: DataCallback<unknown>, onFailure?: FailureCallback): void {
  del(ApiPaths.player_focus(params), {}, passData(onSuccess), onFailure);
}

/** The ranking list, or the player search when `keyword` is not empty. */
export function getMainRank(params: MainRankQuery, onSuccess?: DataCallback<Player[]>, onFailure?: FailureCallback): void {
  get(ApiPaths.players_list(params), passData(onSuccess), onFailure);
}

export function getPokerRanks(params: {player_id: Id}, onSuccess?: DataCallback<PlayerRaceResult[]>, onFailure?: FailureCallback): void {
  get(ApiPaths.poker_ranks(params), passData(onSuccess), onFailure);
}

/** The first page asks with next_id "0". */
export function getFocusPlayer(params: {next_id?: Id}, onSuccess?: DataCallback<FollowedPlayers>, onFailure?: FailureCallback): void {
  get(ApiPaths.focus_list(params), passData(onSuccess), onFailure);
}

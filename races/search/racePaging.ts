import type {Id, Race} from '../../frame/net/types';
import {list, text} from '../../frame/util/readers';
import {arrayUnique, dataBlob, isEmptyObject} from '../../frame/util/utils';

/** Kind of the last list request: '' a first page, then later or earlier rows. */
export type ListOperator = '' | 'forward' | 'backward';

/** Height given to one answered row when keeping the view in place after earlier rows arrive. */
export const BACKWARD_ROW_HEIGHT = 150;

export interface RaceListState {
  dataRaces: Race[];
  first_id: Id | undefined;
  last_id: Id | undefined;
}

export const initialRaceList = (): RaceListState => ({dataRaces: [], first_id: 0, last_id: 0});

/** Query record of the race list request (`fetchGetSearchRaces`). */
export interface RaceListQuery {
  seq_id?: Id;
  operator?: string;
  host_id?: Id[];
  date?: string;
}

/** A page answer as the slice holds it; empty records and partial answers arrive too. */
export interface RacePage {
  items?: readonly Race[];
  first_id?: Id;
  last_id?: Id;
}
export type RacePageAnswer = RacePage | null | undefined;

export interface MergeResult extends RaceListState {
  /** Whether the rows or cursors changed. */
  changed: boolean;
  /** "backward" answers: where to scroll (points from the top) so the old rows stay in view. */
  scrollTo?: number;
}

/** 0, "0", "" and a missing cursor all mean that no page exists in that direction. */
export function noLaterPage(lastId: unknown): boolean {
  return lastId === undefined || lastId === null || lastId === '' || Number(lastId) === 0;
}

/** A pull-down asks for earlier rows while `first_id` names some; at 0 it asks for the first page again. */
export function pullDownKind(firstId: unknown): 'first' | 'backward' {
  return noLaterPage(firstId) ? 'first' : 'backward';
}

/** The first page again (pull-down at the top, back to month): it keeps the applied hosts. */
export function firstPageQuery(selectHosts: readonly Id[] = []): RaceListQuery {
  return selectHosts.length > 0 ? filteredFirstPageQuery([...selectHosts]) : {};
}

export function filteredFirstPageQuery(selectHosts: Id[]): RaceListQuery {
  return {host_id: selectHosts, date: ''};
}

export function earlierRowsQuery(firstId: Id | undefined, selectHosts: Id[]): RaceListQuery {
  return {seq_id: firstId, operator: 'backward', host_id: selectHosts, date: ''};
}

export function laterRowsQuery(lastId: Id | undefined, selectHosts: Id[]): RaceListQuery {
  return {seq_id: lastId, operator: 'forward', host_id: selectHosts, date: ''};
}

/** Whether a slice answer is a page this screen should merge. */
export function isPageAnswer(actionType: string, answer: RacePageAnswer): answer is RacePage {
  return actionType === 'GET_SEARCH_RACES' && !isEmptyObject(answer);
}

// A cursor as sent when it can be read (a number or a text), else none.
const cursorOf = (value: unknown): Id | undefined => (text(value) === '' ? undefined : (value as Id));

/**
 * The list after one page answer, by the kind of request made last. Earlier rows go first and
 * replace older copies of the same race; later rows go last and leave listed copies in place.
 */
export function mergeRacePage(state: RaceListState, answer: RacePage, operator: ListOperator): MergeResult {
  const items = list<Race>(answer.items);
  if (operator === 'backward') {
    if (items.length === 0) {
      return {...state, changed: false};
    }
    return {
      dataRaces: arrayUnique([...items, ...state.dataRaces]),
      first_id: cursorOf(answer.first_id) ?? state.first_id,
      last_id: state.last_id,
      changed: true,
      scrollTo: items.length * BACKWARD_ROW_HEIGHT,
    };
  }
  if (operator === 'forward') {
    if (items.length === 0) {
      return {...state, changed: false};
    }
    return {
      dataRaces: arrayUnique([...state.dataRaces, ...items]),
      first_id: state.first_id,
      last_id: cursorOf(answer.last_id) ?? state.last_id,
      changed: true,
    };
  }
  return {dataRaces: arrayUnique(items), first_id: cursorOf(answer.first_id), last_id: cursorOf(answer.last_id), changed: true};
}

export interface MonthSection {
  /** "YYYY-MM" of the rows' begin date. */
  title: string;
  data: Race[];
}

/** One section per month, in the order the months first occur; rows keep list order. */
export function raceMonthSections(rows: readonly Race[] | null | undefined): MonthSection[] {
  return Object.entries(dataBlob(rows)).map(([title, data]) => ({title, data}));
}

import type {Id, Race} from '../../frame/net/types';
import {arrayUnique, dataBlob, getCurrentMonth} from '../../frame/util/utils';

/** Which load is in flight: later races, earlier races, or a jump back to this month. */
export type PagingDirection = 'forward' | 'backward' | 'month';

/**
 * Where the next load in each direction starts: the month ("YYYY-MM-DD") sent as the
 * search date and the row id (`seq_id`) after or before which the server pages.
 */
export interface MonthCursors {
  future: string;
  history: string;
  futureSeq: Id | '';
  historySeq: Id | '';
}

/** The current month's first day, "YYYY-MM-01". */
export function currentMonthStart(): string {
  return `${getCurrentMonth()}-01`;
}

export function initialCursors(month: string = currentMonthStart()): MonthCursors {
  return {future: month, history: month, futureSeq: '', historySeq: ''};
}

export interface SearchQuery {
  seq_id: Id | '';
  operator: 'forward' | 'backward';
  date: string;
}

/** The search a load of the given direction sends. */
export function searchQuery(direction: PagingDirection, cursors: MonthCursors): SearchQuery {
  if (direction === 'backward') {
    return {seq_id: cursors.historySeq, operator: 'backward', date: cursors.history};
  }
  return {seq_id: cursors.futureSeq, operator: 'forward', date: cursors.future};
}

/** One reply of the race search as the list view reads it. */
export interface SearchReply {
  items?: readonly Race[];
  next_id?: string | null;
  first_id?: Id | null;
  last_id?: Id | null;
}

const given = (value: unknown): value is Id => value !== undefined && value !== null && value !== '';

/** A `last_id` of 0 means that no later page exists. */
export function noLaterPage(reply: SearchReply): boolean {
  return given(reply.last_id) && Number(reply.last_id) === 0;
}

/** The shown list after a reply: later pages go after it, an earlier page before it in reverse order. */
export function mergePage(shown: readonly Race[], items: readonly Race[] | undefined, direction: PagingDirection): Race[] {
  const page = items ?? [];
  if (direction === 'backward') {
    return [...page].reverse().concat(shown);
  }
  return shown.concat(page);
}

/** The cursors after a reply: a month handed back as `next_id` moves the month, the edge ids move the row cursors. */
export function advanceCursors(cursors: MonthCursors, reply: SearchReply, direction: PagingDirection): MonthCursors {
  const next = {...cursors};
  const month = given(reply.next_id) ? String(reply.next_id) : undefined;
  if (direction === 'backward') {
    if (month) {
      next.history = month;
    }
    if (given(reply.first_id) && (reply.items?.length ?? 0) > 0) {
      next.historySeq = reply.first_id;
    }
    return next;
  }
  if (month) {
    next.future = month;
  }
  if (given(reply.last_id) && !noLaterPage(reply)) {
    next.futureSeq = reply.last_id;
  }
  // The first page also marks where earlier pages begin.
  if (next.historySeq === '' && given(reply.first_id) && (reply.items?.length ?? 0) > 0) {
    next.historySeq = reply.first_id;
  }
  return next;
}

export interface RaceSection {
  key: string;
  data: Race[];
}

/** Sections by the month of `begin_date`, first appearance first; a race seen twice stays in its first place. */
export function raceSections(shown: readonly Race[]): RaceSection[] {
  return Object.entries(dataBlob(arrayUnique(shown))).map(([key, data]) => ({key, data}));
}

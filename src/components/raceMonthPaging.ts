import type {Id, Race} from '../../frame/net/types';
import {list, num, record, records, text} from '../../frame/util/readers';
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

// A cursor is taken only when it can be read as a text or a number.
const cursor = (value: unknown): Id | undefined => (text(value) === '' ? undefined : (value as Id));

/** The rows of a reply; a reply or an items field of another shape has none. */
export function replyRows(reply: unknown): Race[] {
  return list<Race>(record<SearchReply>(reply).items);
}

/** A `last_id` of 0 means that no later page exists. */
export function noLaterPage(reply: unknown): boolean {
  return num(record<SearchReply>(reply).last_id) === 0;
}

/**
 * The shown list after a reply: later pages go after it, an earlier page before it in reverse
 * order. Rows that are no records cannot be drawn and are left out.
 */
export function mergePage(shown: readonly Race[], items: unknown, direction: PagingDirection): Race[] {
  const page = records<Race>(items);
  if (direction === 'backward') {
    return [...page].reverse().concat(shown);
  }
  return shown.concat(page);
}

/** The cursors after a reply: a month handed back as `next_id` moves the month, the edge ids move the row cursors. */
export function advanceCursors(cursors: MonthCursors, reply: unknown, direction: PagingDirection): MonthCursors {
  const fields = record<SearchReply>(reply);
  const next = {...cursors};
  const month = text(fields.next_id) || undefined;
  const first = cursor(fields.first_id);
  const last = cursor(fields.last_id);
  const hasRows = replyRows(fields).length > 0;
  if (direction === 'backward') {
    if (month) {
      next.history = month;
    }
    if (first !== undefined && hasRows) {
      next.historySeq = first;
    }
    return next;
  }
  if (month) {
    next.future = month;
  }
  if (last !== undefined && !noLaterPage(fields)) {
    next.futureSeq = last;
  }
  // The first page also marks where earlier pages begin.
  if (next.historySeq === '' && first !== undefined && hasRows) {
    next.historySeq = first;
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

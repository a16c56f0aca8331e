import {list, record, text} from '../../../frame/util/readers';

// The paging list's bookkeeping, kept free of views so it can be tested on its own.

export type PagingStatus = 'idle' | 'refreshing' | 'paginating';

/** A page's cursor as servers send it (`next_id`, `last_id`...). */
export type PagingCursor = string | number | null;

export interface PagingState<T> {
  rows: T[];
  /** The last page delivered (0 before any); the next page asked for is `page + 1`. */
  page: number;
  status: PagingStatus;
  allLoaded: boolean;
  /** Whether any load has completed (delivered or aborted). */
  loadedOnce: boolean;
  /** Whether the last completed load failed (the empty view then offers a retry). */
  failed: boolean;
  /** Id of the newest request; only its answer changes anything. */
  request: number;
  /** The cursor the last page delivered; the next page is asked with it. */
  cursor: PagingCursor | undefined;
  /** The cursor the running page request was asked with. */
  asking: PagingCursor | undefined;
  /** Cursors already answered since the last first page, as text. */
  asked: string[];
  /** Time of the last delivered first page (ms), for the last-update title. */
  lastRefresh: number | null;
}

export type PagingAction<T> =
  | {type: 'refresh'}
  | {type: 'paginate'}
  | {
      type: 'deliver';
      /** The request this answers; absent for a page handed in from outside a request. */
      request?: number;
      page: number;
      rows: readonly T[];
      limit?: number;
      /** The answer's cursor; absent for lists paged by number. */
      next?: PagingCursor;
      /** With a key function, appended rows already listed are dropped. */
      keyOf?: (row: T, index: number) => string;
      at?: number;
    }
  | {type: 'abort'; request?: number}
  | {type: 'stop'}
  | {type: 'replaceRows'; rows: readonly T[]}
  | {type: 'setPage'; page: number}
  | {type: 'setAllLoaded'; allLoaded: boolean};

/** The rows of a page as handed in: a value that is no list has none, and holes (null, undefined) are left out. */
export function listedRows<T>(rows: unknown): T[] {
  return list<T>(rows).filter(row => row !== null && row !== undefined);
}

/**
 * A row's key from the owner's key function: one that throws or gives no readable text
 * (a row without its id) is the row's place.
 */
export function readKey<T>(keyOf: ((row: T, index: number) => unknown) | undefined, row: T, index: number): string {
  if (!keyOf) {
    return String(index);
  }
  try {
    const key = text(keyOf(row, index));
    return key === '' ? `#${index}` : key;
  } catch {
    return `#${index}`;
  }
}

/** Keys of the drawn rows, each once: a key already given to an earlier row gets its place added. */
export function rowKeys<T>(rows: readonly T[], keyOf?: (row: T, index: number) => unknown): string[] {
  const seen = new Set<string>();
  return rows.map((row, index) => {
    const own = readKey(keyOf, row, index);
    const key = seen.has(own) ? `${own}#${index}` : own;
    seen.add(key);
    return key;
  });
}

export function initialPaging<T>(rows: readonly T[] = []): PagingState<T> {
  return {
    rows: listedRows<T>(rows),
    page: 0,
    status: 'idle',
    allLoaded: false,
    loadedOnce: false,
    failed: false,
    request: 0,
    cursor: undefined,
    asking: undefined,
    asked: [],
    lastRefresh: null,
  };
}

/**
 * A page ends the paging when it is shorter than its limit; without a usable limit
 * only an empty page does.
 */
export function endsPaging(count: number, limit?: number): boolean {
  if (typeof limit === 'number' && Number.isFinite(limit) && limit > 0) {
    return count < limit;
  }
  return count === 0;
}

/**
 * Whether a page's cursor ends the paging: servers mark the last page with 0 (number or
 * text), and a cursor that cannot be read (none, '', a record) could only ask for page 1
 * again. `undefined` is no cursor at all: a list paged by number.
 */
export function endCursor(next: unknown): boolean {
  if (next === undefined) {
    return false;
  }
  const cursor = text(next);
  return cursor === '' || cursor === '0';
}

/** The cursor an answer carries under `key` (a text or finite number); none, or one that cannot be read, ends the paging. */
export function cursorOf(answer: unknown, key: string): PagingCursor {
  const value = record(answer)[key];
  return text(value) === '' ? null : (value as string | number);
}

/** The cursor of an answer that carries its next page's id as `last_id`; none (or "") ends the paging. */
export function lastIdCursor(answer: unknown): PagingCursor {
  return cursorOf(answer, 'last_id');
}

/** Page 1 (or below) replaces the rows; any later page is appended to them. */
export function mergePage<T>(
  rows: readonly T[],
  pageRows: readonly T[],
  page: number,
  keyOf?: (row: T, index: number) => string,
): T[] {
  if (page <= 1) {
    return [...pageRows];
  }
  if (!keyOf) {
    return [...rows, ...pageRows];
  }
  // Keys are asked with the position the row would take, so index keys never collide.
  const seen = new Set(rows.map((row, index) => keyOf(row, index)));
  const merged = [...rows];
  for (const row of pageRows) {
    const key = keyOf(row, merged.length);
    if (!seen.has(key)) {
      seen.add(key);
      merged.push(row);
    }
  }
  return merged;
}

export function canPaginate<T>(state: PagingState<T>, pagination: boolean): boolean {
  return pagination && state.status === 'idle' && !state.allLoaded && state.rows.length > 0;
}

function deliver<T>(state: PagingState<T>, action: Extract<PagingAction<T>, {type: 'deliver'}>) {
  const rows = listedRows<T>(action.rows);
  const page = Math.max(1, Math.floor(action.page) || 1);
  const first = page <= 1;
  const asked = first ? [] : [...state.asked];
  if (!first && state.asking !== undefined && state.asking !== null) {
    asked.push(String(state.asking));
  }
  const {next} = action;
  const cursored = next !== undefined;
  // A cursor already answered would only bring the same rows again.
  const repeated = cursored && !endCursor(next) && asked.includes(String(next));
  return {
    ...state,
    rows: mergePage(state.rows, rows, page, action.keyOf),
    page,
    allLoaded: endsPaging(rows.length, action.limit) || (cursored && (endCursor(next) || repeated)),
    status: 'idle' as const,
    loadedOnce: true,
    failed: false,
    cursor: cursored ? next : first ? undefined : state.cursor,
    asking: undefined,
    asked,
    lastRefresh: first ? (action.at ?? Date.now()) : state.lastRefresh,
  };
}

/** An answer is taken only from the newest request; an overtaken one changes nothing. */
export function takes<T>(state: PagingState<T>, action: PagingAction<T>): boolean {
  if (action.type !== 'deliver' && action.type !== 'abort') {
    return true;
  }
  return action.request === undefined || action.request === state.request;
}

export function pagingReducer<T>(state: PagingState<T>, action: PagingAction<T>): PagingState<T> {
  if (!takes(state, action)) {
    return state;
  }
  switch (action.type) {
    case 'refresh':
      return {...state, status: 'refreshing', request: state.request + 1, asking: undefined};
    case 'paginate':
      return {...state, status: 'paginating', request: state.request + 1, asking: state.cursor};
    case 'deliver':
      // A page handed in from outside is newer than any request still running.
      return action.request === undefined
        ? deliver({...state, request: state.request + 1, asking: undefined}, action)
        : deliver(state, action);
    case 'abort':
      return {...state, status: 'idle', loadedOnce: true, failed: true, asking: undefined};
    case 'stop':
      return {...state, status: 'idle', loadedOnce: true, asking: undefined};
    case 'replaceRows':
      return {...state, rows: listedRows<T>(action.rows)};
    case 'setPage':
      return {...state, page: Math.max(0, Math.floor(action.page) || 0)};
    case 'setAllLoaded':
      return {...state, allLoaded: action.allLoaded};
    default:
      return state;
  }
}

export type PullHeaderState = 'pull' | 'release' | 'refreshing' | 'none';

/** What the pull header says for a scroll offset (negative while pulled past the top). */
export function pullHeaderState(
  offsetY: number,
  refreshing: boolean,
  distance: number,
): PullHeaderState {
  if (refreshing) {
    return 'refreshing';
  }
  if (offsetY >= 0) {
    return 'none';
  }
  return -offsetY >= distance ? 'release' : 'pull';
}

export type PagingFooterState = 'fetching' | 'allLoaded' | 'none';

export function pagingFooterState<T>(state: PagingState<T>): PagingFooterState {
  if (state.status === 'paginating') {
    return 'fetching';
  }
  if (state.allLoaded && state.rows.length > 0) {
    return 'allLoaded';
  }
  return 'none';
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "<title>: MM-DD hh:mm" in local time; the title alone before any refresh. */
export function lastUpdateText(title: string, at: number | null): string {
  if (at === null) {
    return title;
  }
  const d = new Date(at);
  return `${title}: ${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Whether to ask for the next page without a scroll: the rows do not fill the list,
 * so the user cannot reach its end. Only after a delivery, so failures never loop.
 */
export function shouldFill(
  contentLength: number,
  viewportLength: number,
  afterDelivery: boolean,
): boolean {
  return afterDelivery && contentLength > 0 && viewportLength > 0 && contentLength < viewportLength;
}

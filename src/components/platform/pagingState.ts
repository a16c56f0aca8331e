// The paging list's bookkeeping, kept free of views so it can be tested on its own.

export type PagingStatus = 'idle' | 'refreshing' | 'paginating';

export interface PagingState<T> {
  rows: T[];
  /** The last page delivered (0 before any); the next page asked for is `page + 1`. */
  page: number;
  status: PagingStatus;
  allLoaded: boolean;
  /** Whether any load has completed (delivered or aborted). */
  loadedOnce: boolean;
  /** Id of the latest request; only its answer ends the loading indicator. */
  request: number;
  /** Time of the last delivered first page (ms), for the last-update title. */
  lastRefresh: number | null;
}

export type PagingAction<T> =
  | {type: 'refresh'}
  | {type: 'paginate'}
  | {
      type: 'deliver';
      request?: number;
      page: number;
      rows: readonly T[];
      limit?: number;
      at?: number;
    }
  | {type: 'abort'; request?: number}
  | {type: 'replaceRows'; rows: readonly T[]}
  | {type: 'setPage'; page: number}
  | {type: 'setAllLoaded'; allLoaded: boolean};

export function initialPaging<T>(rows: readonly T[] = []): PagingState<T> {
  return {
    rows: [...rows],
    page: 0,
    status: 'idle',
    allLoaded: false,
    loadedOnce: false,
    request: 0,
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

/** Page 1 (or below) replaces the rows; any later page is appended to them. */
export function mergePage<T>(rows: readonly T[], pageRows: readonly T[], page: number): T[] {
  return page <= 1 ? [...pageRows] : [...rows, ...pageRows];
}

export function canPaginate<T>(state: PagingState<T>, pagination: boolean): boolean {
  return pagination && state.status === 'idle' && !state.allLoaded && state.rows.length > 0;
}

export function pagingReducer<T>(state: PagingState<T>, action: PagingAction<T>): PagingState<T> {
  switch (action.type) {
    case 'refresh':
      return {...state, status: 'refreshing', request: state.request + 1};
    case 'paginate':
      return {...state, status: 'paginating', request: state.request + 1};
    case 'deliver': {
      const rows = Array.isArray(action.rows) ? action.rows : [];
      const page = Math.max(1, Math.floor(action.page) || 1);
      const latest = action.request === undefined || action.request === state.request;
      return {
        ...state,
        rows: mergePage(state.rows, rows, page),
        page,
        allLoaded: endsPaging(rows.length, action.limit),
        status: latest ? 'idle' : state.status,
        loadedOnce: true,
        lastRefresh: page <= 1 ? (action.at ?? Date.now()) : state.lastRefresh,
      };
    }
    case 'abort': {
      const latest = action.request === undefined || action.request === state.request;
      return latest ? {...state, status: 'idle', loadedOnce: true} : state;
    }
    case 'replaceRows':
      return {...state, rows: Array.isArray(action.rows) ? [...action.rows] : []};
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

import {enc} from '../../frame/net/ApiPaths';
import type {FailureCallback} from '../../frame/net/HttpClient';
import type {NewsItem, VideoItem} from '../../frame/net/types';
import type {WebPageParams} from '../../frame/navigation/scenes';
import type {PagingCursor, PagingFetch} from '../../src/components/platform/PagingList';

type Id = string | number;

/** Rows per page below which a type list counts as all loaded. */
export const TYPE_LIST_PAGE_LIMIT = 5;
/** The same for both searches. */
export const SEARCH_PAGE_LIMIT = 6;
export const FIRST_CURSOR = '0';

export interface CursorPage<T> {
  items?: T[];
  next_id?: Id;
  topped?: T | Record<string, never>;
}

/** An answer without a list of items is treated as a failed request. */
export function hasItems<T>(
  data: CursorPage<T> | null | undefined,
): data is CursorPage<T> & {items: T[]} {
  return !!data && Array.isArray(data.items);
}

function firstOfEachId<T extends {id?: unknown}>(rows: readonly T[]): T[] {
  const seen = new Set<string>();
  return rows.filter(row => {
    const key = String(row?.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function isFilled(value: unknown): boolean {
  return !!value && typeof value === 'object' && Object.keys(value).length > 0;
}

/**
 * Rows of one page of a type list: on the first page the pinned record goes in front;
 * repeats by `id` inside the page are dropped (the first wins). Rows already shown are
 * not consulted.
 */
export function typePageRows<T extends {id?: unknown}>(
  page: number,
  data: CursorPage<T> & {items: T[]},
): T[] {
  const rows = page === 1 && isFilled(data.topped) ? [data.topped as T, ...data.items] : data.items;
  return firstOfEachId(rows);
}

/** The answer's cursor for the paging list; an answer that names none ends the paging. */
export function answeredCursor(data: CursorPage<unknown>): PagingCursor {
  const next = data.next_id;
  return next === undefined ? null : next;
}

/** Rows are keyed by record: a record the server sends again on a later page is listed once. */
export function rowKey(item: {id?: unknown} | null | undefined, index: number): string {
  const id = item?.id;
  return id === undefined || id === null ? `#${index}` : String(id);
}

/** The cursor a page asks with: "0" for the first, else the one the list kept. */
export function pageCursor(page: number, cursor: PagingCursor | undefined): Id {
  return page === 1 || cursor === undefined || cursor === null ? FIRST_CURSOR : cursor;
}

export type CursorService<T, P> = (
  params: P,
  onSuccess: (data: CursorPage<T> | null | undefined) => void,
  onFailure: FailureCallback,
) => void;

/**
 * The fetch routine of a cursor list: asks with the page's cursor, hands the rows and the
 * answer's cursor to the list; an answer without items or a failure fails the page.
 */
export function cursorListFetch<T, P>(
  load: CursorService<T, P>,
  paramsOf: (page: number, next_id: Id) => P,
  rowsOf: (page: number, data: CursorPage<T> & {items: T[]}) => T[],
  pageLimit: number,
): PagingFetch<T> {
  return (page, start, abort, cursor) =>
    load(
      paramsOf(page, pageCursor(page, cursor)),
      data => {
        if (hasItems(data)) {
          start(rowsOf(page, data), pageLimit, answeredCursor(data));
        } else {
          abort();
        }
      },
      () => abort(),
    );
}

/** The fetch routine of a type list (news or videos): pinned record first, cursor from the answer. */
export function typeListFetch<T extends {id?: unknown}>(
  load: CursorService<T, {type_id: Id; next_id: Id}>,
  typeId: Id,
): PagingFetch<T> {
  return cursorListFetch(load, (_page, next_id) => ({type_id: typeId, next_id}), typePageRows, TYPE_LIST_PAGE_LIMIT);
}

/** Typing a non-empty text (blanks included) searches; clearing the field does not. */
export function searchesOnType(text: string): boolean {
  return text.length > 0;
}

// A server id is percent-encoded, so it cannot add path segments or a query to the page.
export function newsPageUrl(item: {id: Id}): string {
  return `news/${enc(item.id)}`;
}

export function newsPageBody(item: NewsItem): WebPageParams {
  return {
    bottomNav: 'commentNav',
    info: item as unknown as WebPageParams['info'],
    topic_type: 'info',
  };
}

export function videoPageUrl(item: {id: Id}): string {
  return `videos/${enc(item.id)}`;
}

export function videoPageBody(item: VideoItem): WebPageParams {
  return {
    bottomNav: 'commentNav',
    info: item as unknown as WebPageParams['info'],
    topic_type: 'video',
  };
}

/** Types whose lists exist after a reload: a failed or empty answer keeps the shown ones. */
export function nextTypes<T>(shown: T[], data: {items?: T[]} | null | undefined): T[] {
  return data && Array.isArray(data.items) && data.items.length > 0 ? data.items : shown;
}

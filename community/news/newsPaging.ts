import {enc} from '../../frame/net/ApiPaths';
import type {FailureCallback} from '../../frame/net/HttpClient';
import type {RequestScope} from '../../frame/store/requestScope';
import {newestOnly as newestQuery, type QueryCall} from '../../src/components/newestOnly';
import type {NewsItem, VideoItem} from '../../frame/net/types';
import type {WebPageParams} from '../../frame/navigation/scenes';
import type {PagingCursor, PagingFetch} from '../../src/components/platform/PagingList';
import {cursorOf} from '../../src/components/platform/pagingState';
import {idOf, isFilled, list, record, text, uniqueBy} from '../../frame/util/readers';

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
  return Array.isArray(record<CursorPage<T>>(data).items);
}

/**
 * Rows of one page of a type list: on the first page the pinned record goes in front;
 * repeats by `id` inside the page are dropped (the first wins), but rows without a readable
 * id are all kept. Rows already shown are not consulted.
 */
export function typePageRows<T extends {id?: unknown}>(
  page: number,
  data: CursorPage<T> & {items: T[]},
): T[] {
  const items = list<T>(data.items);
  const rows = page === 1 && isFilled(data.topped) ? [data.topped as T, ...items] : items;
  return uniqueBy<T>(rows);
}

/** The answer's cursor for the paging list; an answer that names none ends the paging. */
export function answeredCursor(data: CursorPage<unknown>): PagingCursor {
  // Only a text or a number can be sent back as a cursor.
  return cursorOf(data, 'next_id');
}

/**
 * Rows are keyed by record: a record the server sends again on a later page is listed once.
 * A row without a readable id is keyed by its place and never merged away.
 */
export function rowKey(item: unknown, index: number): string {
  return idOf(item) ?? `#${index}`;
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
 * The service as a screen's newest request of `kind`: its callbacks hear the answer of the
 * request sent last while the screen is there, and an overtaken request hears nothing.
 */
export function newestOnly<T, P>(scope: RequestScope, kind: string, load: CursorService<T, P>): CursorService<T, P> {
  // The shared helper always hands its call both callbacks, so a service needing them fits.
  return newestQuery(scope, kind, load as QueryCall<P, CursorPage<T> | null | undefined>);
}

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
  return (page, start, abort, cursor) => {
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
  };
}

/** The fetch routine of a type list (news or videos): pinned record first, cursor from the answer. */
export function typeListFetch<T extends {id?: unknown}>(
  load: CursorService<T, {type_id: Id; next_id: Id}>,
  typeId: Id,
): PagingFetch<T> {
  const fetch = cursorListFetch(load, (_page, next_id) => ({type_id: typeId, next_id}), typePageRows, TYPE_LIST_PAGE_LIMIT);
  // A type without an id has no list to ask for: it shows the load-error view.
  return text(typeId) === '' ? (_page, _start, abort) => abort() : fetch;
}

/** Typing a non-empty text (blanks included) searches; clearing the field does not. */
export function searchesOnType(typed: string): boolean {
  return typed.length > 0;
}

// A server id is percent-encoded, so it cannot add path segments or a query to the page.
export function newsPageUrl(item: unknown): string {
  return `news/${enc(text(record<{id: Id}>(item).id))}`;
}

export function newsPageBody(item: NewsItem): WebPageParams {
  return {
    bottomNav: 'commentNav',
    info: item as unknown as WebPageParams['info'],
    topic_type: 'info',
  };
}

export function videoPageUrl(item: unknown): string {
  return `videos/${enc(text(record<{id: Id}>(item).id))}`;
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
  const types = uniqueBy<T>(record<{items: T[]}>(data).items);
  return types.length > 0 ? types : shown;
}

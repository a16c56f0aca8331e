import type {NewsItem, VideoItem} from '../../frame/net/types';
import type {WebPageParams} from '../../frame/navigation/scenes';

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

/** The cursor after a type-list page: the first page takes any answer; later ones keep the old cursor on the number 0. */
export function typeNextCursor(page: number, answer: Id | undefined, current: Id): Id {
  if (page !== 1 && answer === 0) return current;
  return answer as Id;
}

/** Searches take the answer's cursor as it is. */
export function searchNextCursor(answer: Id | undefined): Id {
  return answer as Id;
}

/** Typing a non-empty text (blanks included) searches; clearing the field does not. */
export function searchesOnType(text: string): boolean {
  return text.length > 0;
}

/** The cursor a search page asks with. */
export function searchQuery(
  page: number,
  keyword: string,
  cursor: Id,
): {keyword: string; next_id: Id} {
  return {keyword, next_id: page === 1 ? FIRST_CURSOR : cursor};
}

export function newsPageUrl(item: {id: Id}): string {
  return `news/${item.id}`;
}

export function newsPageBody(item: NewsItem): WebPageParams {
  return {
    bottomNav: 'commentNav',
    info: item as unknown as WebPageParams['info'],
    topic_type: 'info',
  };
}

export function videoPageUrl(item: {id: Id}): string {
  return `videos/${item.id}`;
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

import type {Id} from '../../frame/net/types';
import {idOf} from '../../frame/util/readers';

/** Rows per page as the list counts them: a shorter page ends the paging. */
export const KEYWORD_PAGE_LIMIT = 6;

/** The first page's cursor. */
export const FIRST_CURSOR = '0';

export interface KeywordQuery {
  keyword: string;
  next_id: string;
}

/** Page 1 starts from "0"; later pages from the cursor the last answer gave. */
export function keywordQuery(page: number, keyword: string, cursor: Id | null | undefined): KeywordQuery {
  const later = page > 1 && cursor !== undefined && cursor !== null;
  return {keyword, next_id: later ? String(cursor) : FIRST_CURSOR};
}

// The list takes an answer's `last_id` as its cursor; 0 marks the last page, none ends it too.
export {lastIdCursor as nextCursor} from '../../src/components/platform/pagingState';

/** Rows are told apart by race; a race without an id by its place. */
export function raceKey(race: unknown, index: number): string {
  const id = idOf(race, 'race_id');
  return id === undefined ? `at-${index}` : `race-${id}`;
}

/** Typing searches for any text that is not empty (blanks count; nothing is trimmed). */
export function searchesOnType(text: string): boolean {
  return text.length > 0;
}

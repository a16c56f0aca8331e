import type {Id, RaceKeywordList} from '../../frame/net/types';

/** Rows per page as the list counts them: a shorter page ends the paging. */
export const KEYWORD_PAGE_LIMIT = 6;

/** The first page's cursor. */
export const FIRST_CURSOR = '0';

export interface KeywordQuery {
  keyword: string;
  next_id: string;
}

/** Page 1 starts from "0"; later pages from the cursor the last answer gave. */
export function keywordQuery(page: number, keyword: string, cursor: string): KeywordQuery {
  return {keyword, next_id: page <= 1 ? FIRST_CURSOR : cursor};
}

/** The cursor after an answer: its `last_id`, 0 included; kept when the answer has none. */
export function nextCursor(answer: Partial<RaceKeywordList> | null | undefined, cursor: string): string {
  const last: Id | null | undefined = answer?.last_id;
  return last === undefined || last === null ? cursor : String(last);
}

/** Typing searches for any text that is not empty (blanks count; nothing is trimmed). */
export function searchesOnType(text: string): boolean {
  return text.length > 0;
}

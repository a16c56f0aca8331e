import type {Player, RankFilter} from '../../frame/net/types';
import {getMainRank} from '../../frame/net/RankService';
import {list, text} from '../../frame/util/readers';

// The ranking list's request: the stored filter with the defaults of an unfiltered list.

export interface RankQuery {
  page_index: number;
  page_size: number;
  region: string;
  begin_year: string;
  end_year: string;
}

export const RANK_PAGE_SIZE = 100;
/** What the list hands its paging list as the page limit (the server is asked for 100). */
export const RANK_LIST_LIMIT = 10;

/** The region of an unfiltered list follows the language. */
export function defaultRegion(language: string | undefined): 'domestic' | 'global' {
  return language === 'zh' ? 'domestic' : 'global';
}

/**
 * Page 1 starts at the filter's own page index (a ranking band); later pages use the
 * page counter that the previous answer moved on.
 */
export function rankQuery(
  filter: Partial<RankFilter>,
  pageNumber: number,
  nextPageIndex: number,
  language: string | undefined,
): RankQuery {
  const first = pageNumber <= 1;
  return {
    page_size: filter.page_size || RANK_PAGE_SIZE,
    page_index: first ? filter.page_index || 0 : nextPageIndex,
    region: filter.region || defaultRegion(language),
    begin_year: filter.begin_year || '',
    end_year: filter.end_year || '',
  };
}

export type RankCell = {medal: 'gold' | 'silver' | 'copper'} | {text: string};

/** Places 1 to 3 (as numbers or texts) are medals; anything else is drawn as it comes. */
export function rankCell(rank: unknown): RankCell {
  const medals = {1: 'gold', 2: 'silver', 3: 'copper'} as const;
  const key = text(rank).trim();
  if (key === '1' || key === '2' || key === '3') {
    return {medal: medals[Number(key) as 1 | 2 | 3]};
  }
  return {text: text(rank)};
}

export interface RankLoadHandlers {
  /** The answered rows, the page limit and the page counter for the next further page. */
  onRows: (rows: Player[], limit: number, nextPage: number) => void;
  onFail: () => void;
}

/**
 * One load of the ranking list. Failures of the request and errors thrown while
 * starting it both end the load through `onFail`.
 */
export function loadRankPage(
  filter: Partial<RankFilter>,
  pageNumber: number,
  nextPageIndex: number,
  language: string | undefined,
  handlers: RankLoadHandlers,
  load: typeof getMainRank = getMainRank,
): RankQuery {
  const query = rankQuery(filter, pageNumber, nextPageIndex, language);
  try {
    load(
      query,
      rows => handlers.onRows(list<Player>(rows), RANK_LIST_LIMIT, query.page_index + 1),
      () => handlers.onFail(),
    );
  } catch {
    handlers.onFail();
  }
  return query;
}

import type {Id, Race, RaceTicketList} from '../../frame/net/types';
import {endCursor, lastIdCursor} from '../../src/components/platform/pagingState';

/** Rows per page as the lists count them; a shorter page ends the list. */
export const TICKET_PAGE_LIMIT = 5;
export const FIRST_CURSOR = '0';

/** Page 1 asks without a cursor; later pages from the cursor kept. */
export function ticketsQuery(page: number, cursor: Id): {seq_id?: Id} {
  return page <= 1 ? {} : {seq_id: cursor};
}

/** The keyword search: as `ticketsQuery`, with the keyword. */
export function searchQuery(page: number, keyword: string, cursor: Id): {keyword: string; seq_id?: Id} {
  return {keyword, ...ticketsQuery(page, cursor)};
}

// The answer's cursor as the paging list takes it: 0 ends the paging, and so does none at all.
export {lastIdCursor as nextCursor} from '../../src/components/platform/pagingState';

export interface PageDelivery {
  rows: Race[];
  limit: number;
}

/**
 * What the list gets of an answer: its races, and a limit that ends the list when
 * the server says no later page exists (asking again would repeat the first page).
 */
export function pageDelivery(answer: Partial<RaceTicketList> | null | undefined): PageDelivery {
  const items = answer?.items;
  const rows = Array.isArray(items) ? items : [];
  return {rows, limit: endCursor(lastIdCursor(answer)) ? rows.length + 1 : TICKET_PAGE_LIMIT};
}

export interface StatusLook {
  /** String key of the label; '' for no label. */
  labelKey: string;
  /** Red for a ticket on sale, grey otherwise. */
  selling: boolean;
}

const STATUS_LABELS: Record<string, string> = {
  unsold: 'ticket_unsold',
  selling: 'home_buy',
  end: 'ticket_end',
  sold_out: 'ticket_sold_out',
};

export function statusLook(ticketStatus: unknown): StatusLook {
  const key = typeof ticketStatus === 'string' ? ticketStatus : '';
  return {labelKey: STATUS_LABELS[key] ?? '', selling: key === 'selling'};
}

/*
 * Works out the display values of a race row as plain functions, so that they can be tested
 * without drawing anything. Fields that the server may send in another shape go through `text`
 * first, and an empty text then means nothing to show.
 */
import type {ImageKey} from '../../frame/theme';
import type {Race} from '../../frame/net/types';
import {RaceStatus, SellStatus} from '../../frame/util/statusEnums';
import {convertDate, raceStatusConvert, YYYY_MM_DD} from '../../frame/util/utils';
import {text} from '../../frame/util/readers';

/** What the right-hand box of a race row holds. */
export type TicketElement = 'buy' | 'sold_out' | 'no_desc' | null;

type RowRace = Pick<Race, 'ticket_sellable' | 'ticket_status' | 'describable' | 'begin_date' | 'end_date' | 'status'> & {
  min_price?: string | number | null;
};

/**
 * The sale decides first, but only for a sellable race; everything else depends on the
 * description. A sellable race with status 'end' and a description gives null, an empty box.
 */
export function ticketElement(race: RowRace): TicketElement {
  if (race.ticket_sellable) {
    if (race.ticket_status === SellStatus.selling) {
      return 'buy';
    }
    if (race.ticket_status === SellStatus.sold_out) {
      return 'sold_out';
    }
  }
  return race.describable ? null : 'no_desc';
}

/** The row opens the race detail only when the race has a description. */
export function rowOpensDetail(race: RowRace): boolean {
  return Boolean(race.describable);
}

export function showsPrice(race: RowRace): boolean {
  return Boolean(race.ticket_sellable) && text(race.min_price) !== '';
}

/** Begin and end as "YYYY.MM.DD-YYYY.MM.DD"; a missing end leaves the begin alone (and the reverse). */
export function raceDateText(race: RowRace): string {
  // Dropping the empty parts before the join keeps a stray dash out: '2024-03-01' with no end
  // gives '2024.03.01'.
  return [convertDate(text(race.begin_date), YYYY_MM_DD), convertDate(text(race.end_date), YYYY_MM_DD)]
    .filter(shown => shown !== '')
    .join('-');
}

export const STATE_BLUE = '#4e97f1';
export const STATE_GREY = '#cccccc';

export interface RaceStateLook {
  icon?: ImageKey;
  iconWidth: number;
  label: string;
  color: string;
}

/**
 * Typed by plain string, so a status outside these four compiles and yields undefined, which the
 * optional `icon` allows.
 */
const STATE_ICONS: Record<string, ImageKey> = {
  [RaceStatus.unbegin]: 'race_wait',
  [RaceStatus.go_ahead]: 'race_doing',
  [RaceStatus.ended]: 'race_end',
  [RaceStatus.closed]: 'race_unstart',
};

/**
 * 'go_ahead' gives the narrower icon, 10 against 12, and the blue; an unknown or unreadable status
 * gets grey, no icon and a label without the two leading spaces.
 */
export function raceStateLook(value: unknown): RaceStateLook {
  const status = text(value);
  const going = status === RaceStatus.go_ahead;
  const label = raceStatusConvert(status);
  return {
    icon: status ? STATE_ICONS[status] : undefined,
    iconWidth: going ? 10 : 12,
    label: label ? `  ${label}` : '',
    color: going ? STATE_BLUE : STATE_GREY,
  };
}

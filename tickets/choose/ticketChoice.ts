import type {Id, Race, RaceTickets, Ticket} from '../../frame/net/types';
import {YYYY_MM_DD, convertDate} from '../../frame/util/dates';
import {isEmptyObject, strNotNull} from '../../frame/util/utils';
import {list, num, record, text} from '../../frame/util/readers';

export const RACE_MAIN = 'RACE_MAIN';
export const RACE_SIDE = 'RACE_SIDE';
export type RaceKind = typeof RACE_MAIN | typeof RACE_SIDE | '';

/** What the screen holds of a race's ticket answer; {} before it arrives. */
export type TicketAnswer = Partial<RaceTickets>;
export type ChosenTicket = Ticket | Record<string, never>;

/** Tickets left of both kinds; undefined without counts, possibly 0 or below. */
export function ticketNum(ticket: Partial<Ticket> | null | undefined): number | undefined {
  const info = record<NonNullable<Ticket['ticket_info']>>(ticket?.ticket_info);
  if (isEmptyObject(info)) {
    return undefined;
  }
  const n = (v: unknown) => num(v, 0);
  return n(info.e_ticket_number) + n(info.entity_ticket_number) - n(info.e_ticket_sold_number) - n(info.entity_ticket_sold_number);
}

/** A missing count, 0 or a negative count (oversold) all mean none are left. */
export function hasTicketsLeft(ticket: Partial<Ticket> | null | undefined): boolean {
  const left = ticketNum(ticket);
  return left !== undefined && left > 0;
}

const ACTION_LABELS: Record<string, string> = {
  unsold: 'ticket_unsold',
  selling: 'selectOk',
  end: 'ticket_end',
  sold_out: 'ticket_sold_out',
};

/** String key of the action button; '' (no text) for an unknown status. */
export function actionLabelKey(ticket: ChosenTicket | null | undefined): string {
  if (!ticket || isEmptyObject(ticket)) {
    return 'selectOk';
  }
  return ACTION_LABELS[text(ticket.status)] ?? '';
}

/** Buying is open only for a selling ticket with some left. */
export function actionEnabled(ticket: ChosenTicket | null | undefined): boolean {
  return !!ticket && !isEmptyObject(ticket) && ticket.status === 'selling' && hasTicketsLeft(ticket);
}

function range(answer: TicketAnswer): string {
  const [min, max] = [text(answer.min_price), text(answer.max_price)];
  return min !== '' && max !== '' ? `${min}-${max}` : '';
}

/** The bar's price: the chosen ticket's, else the range of the kind shown, else ''. */
export function priceText(kind: RaceKind, ticket: ChosenTicket, main: TicketAnswer, side: TicketAnswer): string {
  if (!isEmptyObject(ticket)) {
    return text((ticket as Ticket).price);
  }
  if (kind === RACE_MAIN && !isEmptyObject(main)) {
    return range(main);
  }
  if (kind === RACE_SIDE && !isEmptyObject(side)) {
    return range(side);
  }
  return '';
}

const ticketsOf = (answer: TicketAnswer): Ticket[] => list(answer.tickets).map(row => record<Ticket>(row) as Ticket);

/** The kind after the opening answer: the main event when it has tickets, else none. */
export function kindAfterLoad(answer: TicketAnswer): RaceKind {
  return ticketsOf(answer).length > 0 ? RACE_MAIN : '';
}

export interface KindSwitch {
  kind: RaceKind;
  /** New rows, or undefined when the rows stay. */
  rows?: Ticket[];
}

/** Switching kind always clears the chosen ticket; rows change only with the kind. */
export function switchKind(from: RaceKind, to: typeof RACE_MAIN | typeof RACE_SIDE, main: TicketAnswer, side: TicketAnswer): KindSwitch {
  if (from === to) {
    return {kind: to};
  }
  return {kind: to, rows: to === RACE_MAIN ? ticketsOf(main) : ticketsOf(side)};
}

/** The race whose tickets are shown; undefined while no kind is selected. */
export function shownRaceId(kind: RaceKind, main: TicketAnswer, side: TicketAnswer): Id | undefined {
  const race = kind === RACE_MAIN ? main.race : kind === RACE_SIDE ? side.race : undefined;
  const id = race?.race_id;
  return id === undefined || id === null || id === '' ? undefined : id;
}

export type DetailTarget =
  | {scene: 'RaceScene'; race_id: Id}
  | {scene: 'TicketInfoPage'; race_id: Id; ticket_id: Id}
  | null;

/** Where a row's details button leads: single tickets to the race, others to the ticket. */
export function detailTarget(kind: RaceKind, main: TicketAnswer, side: TicketAnswer, row: Partial<Ticket>): DetailTarget {
  const raceId = shownRaceId(kind, main, side);
  if (raceId === undefined || !strNotNull(row?.id) || row.id === '') {
    return null;
  }
  return row.ticket_class === 'single_ticket'
    ? {scene: 'RaceScene', race_id: raceId}
    : {scene: 'TicketInfoPage', race_id: raceId, ticket_id: row.id as Id};
}

/** "YYYY.MM.DD-YYYY.MM.DD" of a race. */
export function raceDates(race: Partial<Race> | null | undefined): string {
  return `${convertDate(text(race?.begin_date), YYYY_MM_DD)}-${convertDate(text(race?.end_date), YYYY_MM_DD)}`;
}

/** "[location]name" of the choice screen's title row. */
export function raceTitle(race: Partial<Race> | null | undefined): string {
  return race ? `[${text(race.location)}]${text(race.name)}` : '';
}

/** " (available 12)" / " (剩余12张)"; the count as computed, blank when unknown. */
export function surplusText(ticket: Partial<Ticket>, t: (key: string) => string): string {
  const left = ticketNum(ticket);
  return ` (${t('surplus')}${left === undefined ? '' : left}${t('spread')})`;
}

export interface ChoiceShare {
  title: string;
  second: string;
  first: string;
  image: string;
  raceId: Id;
}

/** The choice screen shares the main race once its race and tickets are there. */
export function choiceShare(main: TicketAnswer, t: (key: string) => string): ChoiceShare | null {
  const race = main.race;
  if (!race || isEmptyObject(race) || ticketsOf(main).length === 0) {
    return null;
  }
  return {
    title: text(race.name),
    first: raceDates(race),
    second: `${t('address')}${text(race.location)}`,
    image: text(race.logo),
    raceId: race.race_id,
  };
}

/** Opacity of the detail screen's top bar for a scroll offset. */
export function barOpacity(offsetY: number): number {
  if (!(offsetY > 0)) {
    return 0;
  }
  return offsetY <= 200 ? offsetY / 200 : 1;
}

/*
 * Checks the rules of the ticket choice as pure functions, with plain objects instead of a server
 * or a rendered screen. Tables feed tickets, a main and a side answer and a race kind into them,
 * then compare the returned text, flag, rows or target. The fixtures are shared between the
 * groups, so cases vary them through spread copies and leave the originals as they are. The last
 * group sends wrongly typed answers through the same functions, which must still return plain
 * values instead of throwing.
 */
import type {Ticket} from '../../frame/net/types';
import {
  RACE_MAIN,
  RACE_SIDE,
  actionEnabled,
  actionLabelKey,
  barOpacity,
  choiceShare,
  detailTarget,
  kindAfterLoad,
  priceText,
  raceDates,
  raceTitle,
  surplusText,
  switchKind,
  ticketNum,
} from './ticketChoice';

/**
 * Offered comes before sold, first for e-tickets and then for physical ones: counts(10, 2, 5, 1)
 * leaves 10 + 5 - 2 - 1 = 12.
 */
const counts = (e: number, eSold: number, entity: number, entitySold: number) => ({
  e_ticket_number: e,
  e_ticket_sold_number: eSold,
  entity_ticket_number: entity,
  entity_ticket_sold_number: entitySold,
});
/**
 * The default can be bought: it is selling with 12 left. `over` is spread last, so even an
 * explicit undefined replaces a default, which is how cases drop `ticket_info` or `id`.
 */
const ticket = (over: Partial<Ticket> = {}): Ticket => ({
  id: 1,
  title: 'Main Event',
  price: '2,200',
  status: 'selling',
  ticket_class: 'package_ticket',
  ticket_info: counts(10, 2, 5, 1),
  ...over,
});
/**
 * The main and side answers differ in race id, ticket id and prices, so a result taken from the
 * wrong one fails.
 */
const main = {race: {race_id: 101, name: 'Winter', location: 'Macau', logo: 'l.png', begin_date: '2026-12-01', end_date: '2026-12-09'}, tickets: [ticket()], min_price: '1,000', max_price: '9,000'};
const side = {race: {race_id: 1011, name: 'Opening'}, tickets: [ticket({id: 7})], min_price: '300', max_price: '600'};
/**
 * `??` keeps the empty text of `spread`; with `||` the key itself would appear in the output. Keys
 * not listed come back unchanged.
 */
const tr = (key: string) => ({surplus: 'available ', spread: '', address: 'Venue:'})[key] ?? key;

describe('remaining count', () => {
  it.each([
    ['e-tickets and physical tickets together', counts(10, 2, 5, 1), 12],
    ['all sold', counts(4, 4, 1, 1), 0],
    ['more sold than offered', counts(1, 3, 0, 0), -2],
  ])('%s', (_name, info, left) => {
    // The result is not clamped: 1 offered and 3 sold gives -2, and callers have to treat that as
    // none left.
    expect(ticketNum(ticket({ticket_info: info}))).toBe(left);
  });

  it('has no count without ticket_info', () => {
    expect(ticketNum(ticket({ticket_info: undefined}))).toBeUndefined();
    // An empty record must count as missing. Summing it would give 0, which reads as sold out
    // instead of unknown.
    expect(ticketNum({...ticket(), ticket_info: {} as never})).toBeUndefined();
  });

  it('shows the count as computed, negative included', () => {
    expect(surplusText(ticket({ticket_info: counts(1, 3, 0, 0)}), tr)).toBe(' (available -2)');
    // The default ticket has 12 left. This translator fills `spread`, so the count is seen to
    // stand between the two texts.
    expect(surplusText(ticket(), k => ({surplus: '剩余', spread: '张'})[k] ?? k)).toBe(' (剩余12张)');
  });
});

describe('action button', () => {
  it.each([
    ['none chosen', {}, 'selectOk', false],
    ['not on sale', ticket({status: 'unsold'}), 'ticket_unsold', false],
    ['selling with tickets left', ticket(), 'selectOk', true],
    ['selling but none left', ticket({ticket_info: counts(2, 2, 1, 1)}), 'selectOk', false],
    ['selling, oversold', ticket({ticket_info: counts(1, 3, 0, 0)}), 'selectOk', false],
    ['selling without counts', ticket({ticket_info: undefined}), 'selectOk', false],
    ['sale ended', ticket({status: 'end'}), 'ticket_end', false],
    ['sold out', ticket({status: 'sold_out'}), 'ticket_sold_out', false],
    ['unknown status', ticket({status: 'paused'}), '', false],
  ])('%s', (_name, chosen, label, enabled) => {
    // The label follows the status alone, while enabling also needs a positive count. A selling
    // ticket with none left therefore keeps 'selectOk' on a disabled button.
    expect(actionLabelKey(chosen as Ticket)).toBe(label);
    expect(actionEnabled(chosen as Ticket)).toBe(enabled);
  });
});

describe('price text', () => {
  it.each([
    ['a chosen ticket wins', RACE_MAIN, ticket({price: '5,000'}), main, side, '5,000'],
    ['main range', RACE_MAIN, {}, main, side, '1,000-9,000'],
    ['side range', RACE_SIDE, {}, main, side, '300-600'],
    ['side before any pick', RACE_SIDE, {}, main, {}, ''],
    ['no kind selected', '', {}, main, side, ''],
    ['range needs both ends', RACE_MAIN, {}, {...main, max_price: ''}, side, ''],
    ['numbers count as present', RACE_MAIN, {}, {...main, min_price: 0, max_price: 5}, side, '0-5'],
  ])('%s', (_name, kind, chosen, m, s, text) => {
    // A chosen ticket beats the range whatever the kind. In the last row the minimum is the number
    // 0, which must become '0'; a truthiness test would drop it and blank the range.
    expect(priceText(kind as never, chosen as Ticket, m as never, s as never)).toBe(text);
  });
});

describe('kind switch', () => {
  it('selects the main event only when the race has tickets', () => {
    expect(kindAfterLoad(main)).toBe(RACE_MAIN);
    expect(kindAfterLoad({...main, tickets: []})).toBe('');
    expect(kindAfterLoad({})).toBe('');
  });

  it.each([
    ['main to side, none picked: no rows', RACE_MAIN, RACE_SIDE, {}, []],
    ['main to side, picked: its tickets', RACE_MAIN, RACE_SIDE, side, side.tickets],
    ['side to main: main tickets', RACE_SIDE, RACE_MAIN, side, main.tickets],
    ['none to main: main tickets', '', RACE_MAIN, side, main.tickets],
    ['same kind: rows stay', RACE_MAIN, RACE_MAIN, side, undefined],
  ])('%s', (_name, from, to, s, rows) => {
    // `toEqual` treats an undefined property like an absent one, so the same-kind case matches a
    // result that has no `rows` key. Callers must tell that apart from an empty array, which
    // clears the rows.
    expect(switchKind(from as never, to as never, main, s as never)).toEqual({kind: to, rows});
  });
});

describe('details button', () => {
  it.each([
    ['package ticket of the main event', RACE_MAIN, ticket(), {scene: 'TicketInfoPage', race_id: 101, ticket_id: 1}],
    ['single ticket opens the race', RACE_MAIN, ticket({ticket_class: 'single_ticket'}), {scene: 'RaceScene', race_id: 101}],
    ['side event ticket', RACE_SIDE, ticket({id: 7}), {scene: 'TicketInfoPage', race_id: 1011, ticket_id: 7}],
    ['no kind selected', '', ticket(), null],
    ['row without id', RACE_MAIN, ticket({id: undefined as never}), null],
  ])('%s', (_name, kind, row, target) => {
    // The race id follows the kind: 101 for main, 1011 for side. Without a kind or a row id there
    // is nothing to open, hence null.
    expect(detailTarget(kind as never, main, side, row)).toEqual(target);
  });
});

describe('share and top bar', () => {
  it('shares the main race with dates and venue once race and tickets are there', () => {
    expect(raceDates(main.race)).toBe('2026.12.01-2026.12.09');
    expect(choiceShare(main, tr)).toEqual({title: 'Winter', first: '2026.12.01-2026.12.09', second: 'Venue:Macau', image: 'l.png', raceId: 101});
    // Race and tickets are both required; here the race is complete and the empty list alone
    // prevents sharing.
    expect(choiceShare({...main, tickets: []}, tr)).toBeNull();
    expect(choiceShare({}, tr)).toBeNull();
  });

  it.each([
    [0, 0],
    [-30, 0],
    [100, 0.5],
    [200, 1],
    [450, 1],
  ])('scroll %p gives opacity %p', (offset, opacity) => {
    // Opacity grows as offset / 200, so 100 gives 0.5. Negative offsets stay at 0 and anything
    // beyond 200 stays at 1.
    expect(barOpacity(offset)).toBe(opacity);
  });
});

describe('ticket choice over answers of an unexpected shape', () => {
  it.each([
    ['tickets as a record', {tickets: {a: 1}}, ''],
    ['tickets as a text', {tickets: 'none'}, ''],
    ['null rows', {tickets: [null]}, RACE_MAIN],
  ])('%s: the kind after load is read from the rows', (_name, answer, kind) => {
    // Only a real array counts as rows. A null row still counts as one, so its list selects the
    // main event.
    expect(kindAfterLoad(answer as never)).toBe(kind);
  });

  it.each([
    ['counts as texts', {ticket_info: {e_ticket_number: '3', entity_ticket_number: '2', e_ticket_sold_number: '1', entity_ticket_sold_number: 'x'}}, 4],
    ['counts as a text', {ticket_info: 'many'}, undefined],
    ['counts as null', {ticket_info: null}, undefined],
  ])('%s: tickets left', (_name, row, left) => {
    // Numeric texts are read as numbers and an unreadable one as 0: 3 + 2 - 1 - 0 = 4.
    expect(ticketNum(row as never)).toBe(left);
  });

  it('prices and names that are records read as empty, never "[object Object]"', () => {
    expect(priceText(RACE_MAIN, {id: 1, price: {v: 1}} as never, {}, {})).toBe('');
    // One unreadable end blanks the whole range, so no half text such as "-9" appears.
    expect(priceText(RACE_MAIN, {}, {min_price: {v: 1}, max_price: 9} as never, {})).toBe('');
    // The brackets stay although the location reads as empty, and the number 7 becomes text.
    expect(raceTitle({location: {a: 1}, name: 7} as never)).toBe('[]7');
    // The exact text is left open; what matters is that no failed conversion reaches the screen.
    expect(raceDates({begin_date: 20240101, end_date: {d: 1}} as never)).not.toMatch(/NaN|Invalid|object/);
  });
});

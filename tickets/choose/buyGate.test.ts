/*
 * Checks which screen buyGate opens for a race and a ticket, and when its promise settles. The
 * unpaid-order request, the analytics event and three router targets are mocked, and the targets
 * write into opened in the order they are called. Whether a user is signed in is set through
 * globals.login_user, which each test starts without.
 */
import {globals, resetGlobals} from '../../frame/boot/globals';
import {router} from '../../frame/navigation/Router';
import {getUnpaidOrder} from '../../frame/net/TicketOrderService';
import {umengEvent} from '../../frame/util/analytics';
import {buyGate} from './buyGate';

jest.mock('../../frame/net/TicketOrderService', () => ({getUnpaidOrder: jest.fn()}));
jest.mock('../../frame/util/analytics', () => ({umengEvent: jest.fn()}));

const unpaid = getUnpaidOrder as jest.Mock;
const event = umengEvent as jest.Mock;
let opened: string[];

beforeEach(() => {
  // The tests share the globals module, so a user signed in by one would otherwise still be there
  // in the next.
  resetGlobals();
  unpaid.mockReset();
  event.mockReset();
  opened = [];
  jest.spyOn(router, 'toLoginFirstPage').mockImplementation(() => opened.push('LoginFirstPage'));
  jest.spyOn(router, 'toOrderInfoPage').mockImplementation(id => opened.push(`OrderInfoPage:${id}`));
  jest.spyOn(router, 'toBuyTicketPage').mockImplementation((r, t) => opened.push(`BuyTicketPage:${r}/${t}`));
});
afterEach(() => jest.restoreAllMocks());

describe('buy gate', () => {
  it('sends a signed-out user to sign-in without any request or event', () => {
    // The reporting option is on, so the missing event is due to the missing user and not to the
    // option.
    buyGate(101, 1001, {reportContain: true});
    expect(opened).toEqual(['LoginFirstPage']);
    expect(unpaid).not.toHaveBeenCalled();
    expect(event).not.toHaveBeenCalled();
  });

  // Each row brings its own answer function, which receives both callbacks and calls the one its
  // case needs.
  it.each([
    ['an unpaid order opens that order', (ok: (d: unknown) => void) => ok({order_number: 'T0007'}), 'OrderInfoPage:T0007'],
    ['no unpaid order opens the buy page', (ok: (d: unknown) => void) => ok({}), 'BuyTicketPage:101/1001'],
    ['an empty order number opens the buy page', (ok: (d: unknown) => void) => ok({order_number: ''}), 'BuyTicketPage:101/1001'],
    ['a failed probe still opens the buy page', (_ok: unknown, fail: (m: string) => void) => fail('busy'), 'BuyTicketPage:101/1001'],
  ])('signed in: %s', (_name, answer, scene) => {
    globals.login_user = {user_id: '7'};
    // Answers inside the request itself, so the opened screen can be checked without waiting.
    unpaid.mockImplementation((_q, ok, fail) => answer(ok, fail));
    buyGate(101, 1001);
    expect(unpaid.mock.calls[0][0]).toEqual({race_id: 101, ticket_id: 1001});
    expect(opened).toEqual([scene]);
  });

  it('reports the choice screen press only for a signed-in user', () => {
    globals.login_user = {user_id: '7'};
    unpaid.mockImplementation((_q, ok) => ok({}));
    buyGate(101, 1001, {reportContain: true});
    expect(event).toHaveBeenCalledWith('ticket_contain');
    buyGate(101, 1001);
    // The second press leaves out the option, so the count stays at 1.
    expect(event).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['after the probe answered', (ok: (d: unknown) => void) => ok({})],
    ['after a failed probe', (_ok: unknown, fail: (m: string) => void) => fail('busy')],
  ])('is over %s, once the buy page is open, and not before', async (_name, answer) => {
    globals.login_user = {user_id: '7'};
    let answerLater: () => void = () => undefined;
    // The request just stores its answer; nothing settles until the test calls answerLater.
    unpaid.mockImplementation((_q, ok, fail) => (answerLater = () => answer(ok, fail)));
    let settled = false;
    const gate = buyGate(101, 1001);
    gate?.then(() => (settled = true));
    // Gives a promise that had settled too early the chance to run its then callback; without this
    // turn, settled would be false in any case.
    await Promise.resolve();
    expect(settled).toBe(false);
    answerLater();
    await gate;
    expect(settled).toBe(true);
    expect(opened).toEqual(['BuyTicketPage:101/1001']);
  });

  // The last column says whether a promise is expected. The first two cases return undefined
  // because nothing has to be waited for.
  it.each([
    ['signed out', {}, 1001, false],
    ['no ticket', {user_id: '7'}, undefined, false],
    ['asking the server first', {user_id: '7'}, 1001, true],
  ])('%s: a promise of the opened screen only when it has to wait', async (_name, user, ticketId, waits) => {
    // An empty user object, without a user_id, counts as signed out.
    globals.login_user = user;
    let answer: () => void = () => undefined;
    unpaid.mockImplementation((_q, ok) => (answer = () => ok({order_number: 'T9'})));
    const gate = buyGate(101, ticketId);
    expect(gate !== undefined).toBe(waits);
    if (gate) {
      let settled = false;
      gate.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      answer();
      await gate;
      // Checked right after the gate settles, so the order page must already be open by then.
      expect(opened).toEqual(['OrderInfoPage:T9']);
    }
  });

  it('asks nothing without a ticket', () => {
    globals.login_user = {user_id: '7'};
    // The user is signed in, so the missing ticket alone stops the gate, and not even sign-in is
    // opened.
    buyGate(101, undefined);
    expect(unpaid).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });
});

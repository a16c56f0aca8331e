/*
 * Drives the pay sheet through its ref handle and its buttons, with both pay requests, WeChat and
 * the router replaced by fakes. The requests never answer by themselves: a test takes the
 * callbacks out of the recorded calls and runs them when it wants the answer to come. That lets
 * the tests place a Confirm, a second order or a reopening before, between or after the answers.
 * Most go through `openSheet`, then `answer`, then a press, and check which payment or navigation
 * was started.
 */
import React, {createRef} from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {router} from '../../frame/navigation/Router';
import {postPayOrder, postWxPay} from '../../frame/net/TicketOrderService';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {TicketPaySheet, type TicketPaySheetHandle} from './TicketPaySheet';

// Jest lifts this call above the imports, so the sheet and this test get the same two mock
// functions.
jest.mock('../../frame/net/TicketOrderService', () => ({postWxPay: jest.fn(), postPayOrder: jest.fn()}));

type Mock = jest.Mock;
/**
 * Each is called as (params, ok, fail), so in a recorded call index 0 is the parameters, 1 the
 * success callback and 2 the failure callback.
 */
const wx = postWxPay as unknown as Mock;
const web = postPayOrder as unknown as Mock;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const call = (m: Mock, i = m.mock.calls.length - 1): any[] => m.mock.calls[i];
/**
 * Any filled record counts as a WeChat answer. The payment request renames the fields: `partnerid`
 * 'p' is expected later as `partnerId`.
 */
const params = {partnerid: 'p', prepayid: 'pre', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', sign: 's'};
const PAY_URL = 'https://pay.example.com/orders/A1';

let fakes: PlatformFakes;
let replaceOrder: jest.SpyInstance;
let toWebViewPay: jest.SpyInstance;
let toOrderInfo: jest.SpyInstance;
beforeEach(() => {
  fakes = installPlatformFakes();
  // Drops the calls of the previous test; `call` picks the newest one and could otherwise return a
  // callback of a sheet that is gone.
  [wx, web].forEach(m => m.mockReset());
  // The router methods are stubbed so that a payment's outcome is seen as a call, without any real
  // navigation.
  replaceOrder = jest.spyOn(router, 'replaceOrder').mockImplementation(() => undefined);
  toWebViewPay = jest.spyOn(router, 'toWebViewPay').mockImplementation(() => undefined);
  toOrderInfo = jest.spyOn(router, 'toOrderInfo').mockImplementation(() => undefined);
});
afterEach(() => {
  restorePlatformImpls();
  jest.restoreAllMocks();
});

/**
 * Leaves the sheet shown with order A1 and both requests sent but unanswered, the state in which
 * both ways still look available. `act` lets the redraws finish before the test looks at the
 * screen.
 */
async function openSheet(props: React.ComponentProps<typeof TicketPaySheet> = {}, refresh?: () => void) {
  const ref = createRef<TicketPaySheetHandle>();
  render(<TicketPaySheet ref={ref} {...props} />);
  await act(async () => {
    ref.current?.setPayUrl({order_number: 'A1', price: '200'});
    if (refresh) {
      ref.current?.setRefresh(refresh);
    }
    ref.current?.toggle();
  });
  return ref;
}
/**
 * Settles both requests at once. For `url`, null makes the web request fail, '' makes it succeed
 * without a `pay_url`, and any other text is the payment address.
 */
const answer = (wxOk: boolean, url: string | null) =>
  act(async () => {
    if (wxOk) call(wx)[1](params);
    else call(wx)[2]('no wx');
    if (url === null) call(web)[2]('no web');
    else call(web)[1](url === '' ? {} : {pay_url: url});
  });

describe('loading the ways', () => {
  it('sends both requests for the order and shows its number and price', async () => {
    await openSheet();
    expect(call(wx)[0]).toEqual({order_number: 'A1'});
    expect(call(web)[0]).toEqual({order_number: 'A1'});
    expect(screen.getByTestId('txt_pay_order_number')).toHaveTextContent('Order NO: A1');
    expect(screen.getByTestId('txt_pay_amount')).toHaveTextContent('¥200');
  });

  // In the rows the pair tells which ways are offered: a way counts as offered when its
  // `unsupported` mark is absent. The last value is the way expected to be chosen, or null where
  // no choice is checked.
  it.each([
    ['both fail', false, null, [false, false], null],
    ['WeChat only', true, null, [true, false], 'weixin'],
    ['web only', false, PAY_URL, [false, true], 'card'],
    ['a pay answer without pay_url', true, '', [true, false], 'weixin'],
  ] as const)('%s', async (_name, wxOk, url, [wxShown, webShown], chosen) => {
    await openSheet();
    await answer(wxOk, url);
    expect(screen.queryByTestId('btn_pay_weixin_unsupported') === null).toBe(wxShown);
    expect(screen.queryByTestId('btn_pay_card_unsupported') === null).toBe(webShown);
    if (chosen) {
      expect(screen.getByTestId(`btn_pay_${chosen}_selected`)).toBeTruthy();
    }
  });

  // None of these values is a filled record, so the sheet stores {} for WeChat and moves the
  // choice to the card way, even though the request itself succeeded.
  it.each([
    ['an empty record', {}],
    ['a list', [params]],
    ['a text', 'params'],
  ])('a WeChat answer that is %s offers no WeChat; the card way is chosen', async (_name, value) => {
    await openSheet();
    await act(async () => {
      call(wx)[1](value);
      call(web)[1]({pay_url: PAY_URL});
    });
    expect(screen.getByTestId('btn_pay_weixin_unsupported')).toBeTruthy();
    expect(screen.getByTestId('btn_pay_card_selected')).toBeTruthy();
  });

  it('answers for an earlier order do not change the current one', async () => {
    const ref = await openSheet();
    // Must be taken before the second `setPayUrl`, because `call` returns the newest call and
    // would then give the callbacks of B2.
    const first = {wx: call(wx), web: call(web)};
    await act(async () => ref.current?.setPayUrl({order_number: 'B2', price: '300'}));
    await act(async () => {
      first.wx[2]('late failure');
      first.web[2]('late failure');
    });
    // Had the late failures been heard, both ways would be marked as unsupported. B2 is itself
    // unanswered, so both still look available.
    expect(screen.queryByTestId('btn_pay_weixin_unsupported')).toBeNull();
    expect(screen.queryByTestId('btn_pay_card_unsupported')).toBeNull();
  });

  // The order's price is 200, so ¥0 shows that `invitePrice` wins and that 0 is not taken for a
  // missing amount.
  it('shows the buy page amount in the purchase flow, 0 included', async () => {
    await openSheet({toOrder: true, invitePrice: 0});
    expect(screen.getByTestId('txt_pay_amount')).toHaveTextContent('¥0');
  });
});

describe('confirm', () => {
  it('WeChat success without a refresh replaces the screen by the order', async () => {
    await openSheet({toOrder: true});
    await answer(true, PAY_URL);
    fireEvent.press(screen.getByTestId('btn_pay_confirm'));
    // The sheet hides on Confirm itself, before WeChat has answered.
    expect(screen.queryByTestId('pay_sheet')).toBeNull();
    expect(fakes.wechat.payRequests[0]).toMatchObject({partnerId: 'p', prepayId: 'pre'});
    await act(() => fakes.wechat.answerPay());
    expect(replaceOrder).toHaveBeenCalledWith('A1', '200');
  });

  // The refresh set by the holder comes first; the order is opened only where none was set.
  it('WeChat success with a refresh runs it instead', async () => {
    const refresh = jest.fn();
    await openSheet({}, refresh);
    await answer(true, null);
    fireEvent.press(screen.getByTestId('btn_pay_confirm'));
    await act(() => fakes.wechat.answerPay());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(replaceOrder).not.toHaveBeenCalled();
  });

  it('while WeChat still pays, the sheet shown again and confirmed starts no second payment; after a cancel it can pay again', async () => {
    const ref = await openSheet();
    await answer(true, null);
    fireEvent.press(screen.getByTestId('btn_pay_confirm'));
    // Confirm has hidden the sheet, so it must be shown again before a second press is possible.
    await act(async () => ref.current?.toggle());
    fireEvent.press(screen.getByTestId('btn_pay_confirm'));
    expect(fakes.wechat.payRequests).toHaveLength(1);
    // The end of the first payment, even by a cancel, frees the lock, so the next Confirm brings
    // the count to 2.
    await act(() => fakes.wechat.failPay('cancel'));
    await act(async () => ref.current?.toggle());
    fireEvent.press(screen.getByTestId('btn_pay_confirm'));
    expect(fakes.wechat.payRequests).toHaveLength(2);
    await act(() => fakes.wechat.answerPay());
  });

  it('a cancelled WeChat payment leads to nothing', async () => {
    const refresh = jest.fn();
    await openSheet({}, refresh);
    await answer(true, null);
    fireEvent.press(screen.getByTestId('btn_pay_confirm'));
    await act(() => fakes.wechat.failPay('cancel'));
    expect(refresh).not.toHaveBeenCalled();
    expect(replaceOrder).not.toHaveBeenCalled();
  });

  it('the card way opens the payment page with the address and the refresh', async () => {
    const refresh = jest.fn();
    await openSheet({}, refresh);
    await answer(true, PAY_URL);
    // A successful WeChat answer has made WeChat the chosen way, so the card way must be picked by
    // hand here.
    fireEvent.press(screen.getByTestId('btn_pay_card'));
    fireEvent.press(screen.getByTestId('btn_pay_confirm'));
    expect(fakes.wechat.payRequests).toHaveLength(0);
    // The record passed on is the order with the answered address added to it.
    expect(toWebViewPay).toHaveBeenCalledWith({order_number: 'A1', price: '200', pay_url: PAY_URL}, refresh);
  });

  // The two rows stop at different points: with failed answers the address is '' and `pay`
  // returns, while with none yet Confirm is still waiting for them.
  it.each([
    ['both ways unavailable', () => answer(false, null)],
    ['the answers have not come yet', () => undefined],
  ])('%s: Confirm only hides the sheet', async (_name, settle) => {
    await openSheet();
    await settle();
    fireEvent.press(screen.getByTestId('btn_pay_confirm'));
    expect(screen.queryByTestId('pay_sheet')).toBeNull();
    expect(fakes.wechat.payRequests).toHaveLength(0);
    expect(toWebViewPay).not.toHaveBeenCalled();
  });
});

describe('showing', () => {
  // `openSheet` has already toggled once, so the call here is the second. A toggle that switched
  // back and forth would hide the sheet at this point.
  it.each(['show', 'toggle'] as const)('%s twice, as a fast double press does, leaves the sheet shown; hide hides it', async how => {
    const ref = await openSheet();
    await act(async () => ref.current?.[how]());
    expect(screen.getByTestId('pay_sheet')).toBeTruthy();
    await act(async () => ref.current?.hide());
    expect(screen.queryByTestId('pay_sheet')).toBeNull();
  });

  // Renders by itself because `openSheet` passes no `answered` callback. The web answer comes
  // first here, and the failed WeChat request counts as an answer too.
  it('tells its holder once both ways have answered, in either order', async () => {
    const ref = createRef<TicketPaySheetHandle>();
    const answered = jest.fn();
    render(<TicketPaySheet ref={ref} />);
    await act(async () => ref.current?.setPayUrl({order_number: 'A1', price: '200'}, answered));
    await act(async () => call(web)[1]({pay_url: PAY_URL}));
    expect(answered).not.toHaveBeenCalled();
    await act(async () => call(wx)[2]('no wx'));
    expect(answered).toHaveBeenCalledTimes(1);
  });

  it('Confirm before the answers pays by them once they come, once', async () => {
    const refresh = jest.fn();
    await openSheet({}, refresh);
    fireEvent.press(screen.getByTestId('btn_pay_confirm'));
    expect(fakes.wechat.payRequests).toHaveLength(0);
    await answer(true, PAY_URL);
    // Gives the waiting Confirm another turn: it pays in a promise callback that runs after those
    // of both answers.
    await act(async () => undefined);
    expect(fakes.wechat.payRequests).toHaveLength(1);
    await act(() => fakes.wechat.answerPay());
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // The failed WeChat request moves the choice to the card way, and the waiting Confirm reads the
  // choice after the answers, not at the press.
  it('Confirm before the answers opens the payment page once when only the card way is answered', async () => {
    const refresh = jest.fn();
    await openSheet({}, refresh);
    fireEvent.press(screen.getByTestId('btn_pay_confirm'));
    await answer(false, PAY_URL);
    await act(async () => undefined);
    expect(fakes.wechat.payRequests).toHaveLength(0);
    expect(toWebViewPay).toHaveBeenCalledTimes(1);
    expect(toWebViewPay).toHaveBeenCalledWith({order_number: 'A1', price: '200', pay_url: PAY_URL}, refresh);
  });
});

describe('close', () => {
  // The last value is the expected number of calls to `toOrderInfo`. No answers are needed, since
  // closing uses just the order's number and price.
  it.each([
    ['the purchase flow opens the order', true, 1],
    ['elsewhere it only hides', false, 0],
  ])('%s', async (_name, toOrder, opened) => {
    await openSheet({toOrder});
    fireEvent.press(screen.getByTestId('btn_pay_close'));
    expect(screen.queryByTestId('pay_sheet')).toBeNull();
    expect(toOrderInfo).toHaveBeenCalledTimes(opened);
    if (opened) {
      expect(toOrderInfo).toHaveBeenCalledWith('A1', '200');
    }
  });
});

/*
 * Runs payMallOrder with its outside steps mocked: the prepay, the WeChat payment and the server's
 * record of it. Each row says how the steps answer, with null for one that must not be reached,
 * and gives the expected end and toasts.
 */
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {payWx} from '../../frame/util/wechat';
import {getWxPaidResult, postWxPay} from '../MallServices';
import {PAID_PROCESSING, payMallOrder, type MallPayEnd} from './mallPay';

jest.mock('../MallServices', () => ({postWxPay: jest.fn(), getWxPaidResult: jest.fn()}));
jest.mock('../../frame/util/wechat', () => ({payWx: jest.fn()}));

type Step = 'ok' | 'fail' | 'throw';
// Each service answers at once, as the step says.
const answer = (step: Step, value: unknown = {}) => (_q: unknown, ok: (v: unknown) => void, fail: (m: string) => void) => {
  // Thrown before either callback runs, so payMallOrder can only end as refused if promised turns
  // the throw into a failure.
  if (step === 'throw') {
    throw new Error('no transport');
  }
  return step === 'ok' ? ok(value) : fail('订单无需支付');
};

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
  // Without this the calls of earlier rows would stay listed, and calls[0] would belong to the
  // first row.
  jest.clearAllMocks();
});
afterEach(() => restorePlatformImpls());

describe('paying a mall order through WeChat', () => {
  it.each<[string, Step, Step | null, Step | null, MallPayEnd, string[]]>([
    ['recorded by the server', 'ok', 'ok', 'ok', 'paid', []],
    ['paid, not yet recorded', 'ok', 'ok', 'fail', 'processing', [PAID_PROCESSING]],
    ['failed or left in WeChat', 'ok', 'fail', null, 'not_paid', []],
    ['a refused prepay, told once', 'fail', null, null, 'refused', ['订单无需支付']],
    ['a prepay that cannot be sent', 'throw', null, null, 'refused', []],
  ])('%s', async (_name, prepay, wechat, recorded, end, toasts) => {
    (postWxPay as jest.Mock).mockImplementation(answer(prepay, {prepayid: 'p'}));
    (payWx as jest.Mock).mockImplementation((_p, ok: () => void, fail: () => void) => (wechat === 'ok' ? ok() : fail()));
    (getWxPaidResult as jest.Mock).mockImplementation(answer(recorded ?? 'fail'));
    await expect(payMallOrder('M1')).resolves.toBe(end);
    expect((postWxPay as jest.Mock).mock.calls[0][0]).toEqual({order_number: 'M1'});
    // An empty list proves that the payment stopped earlier: a refused prepay must not open
    // WeChat, and an unpaid order must not be looked up.
    expect((payWx as jest.Mock).mock.calls.map(c => c[0])).toEqual(wechat ? [{prepayid: 'p'}] : []);
    expect((getWxPaidResult as jest.Mock).mock.calls.map(c => c[0])).toEqual(recorded ? [{order_number: 'M1'}] : []);
    expect(fakes.toast.shown).toEqual(toasts);
  });
});

import {promised} from '../../frame/net/serviceHelpers';
import type {Id, WxPayParams} from '../../frame/net/types';
import {showToast} from '../../frame/platform/toast';
import {toastFailure} from '../../frame/store/failure';
import {paidInWeChat} from '../../src/components/PaySheetFrame';
import {getWxPaidResult, postWxPay} from '../MallServices';

export const PAID_PROCESSING = '支付成功，系统正在处理';

/**
 * How a mall order's WeChat payment ended: `paid` once the server recorded it, `processing`
 * when WeChat paid but the server has no record yet, `not_paid` when WeChat failed or was
 * left, `refused` when the server gave no payment parameters.
 */
export type MallPayEnd = 'paid' | 'processing' | 'not_paid' | 'refused';

/** Pays a mall order through WeChat; every failure is told here, once. */
export async function payMallOrder(order_number: Id): Promise<MallPayEnd> {
  const prepay = await promised<WxPayParams>((ok, fail) => postWxPay({order_number}, ok, fail));
  if (!prepay.ok) {
    toastFailure(prepay.text);
    return 'refused';
  }
  if (!(await paidInWeChat(prepay.value))) {
    return 'not_paid';
  }
  const recorded = await promised((ok, fail) => getWxPaidResult({order_number}, ok, fail));
  if (!recorded.ok) {
    showToast(PAID_PROCESSING);
    return 'processing';
  }
  return 'paid';
}

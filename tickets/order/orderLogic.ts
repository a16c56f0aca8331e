import {globals} from '../../frame/boot/globals';
import {t} from '../../frame/i18n/strings';
import type {OrderInfo} from '../../frame/net/types';
import {showAlert} from '../../frame/platform/alert';
import {dial} from '../../frame/platform/device';
import {OrderStatus} from '../../frame/util/statusEnums';
import {text} from '../../frame/util/readers';

/** The list's tabs, left to right: label key, requested state, test identifier. */
export const ORDER_TABS = [
  {label: 'all', status: 'all', testID: 'page_all_order'},
  {label: 'unpaid', status: OrderStatus.unpaid, testID: 'page_payment'},
  {label: 'order_receive', status: OrderStatus.paid, testID: 'page_ship'},
  {label: 'completed', status: OrderStatus.completed, testID: 'page_complete'},
] as const;

export type RowButton = 'cancel' | 'pay' | 'contact' | 'logistics' | 'receipt';

/** Buttons of a list row by the order's state. */
export function rowButtons(status: string | undefined): RowButton[] {
  switch (status) {
    case OrderStatus.unpaid:
      return ['cancel', 'pay'];
    case OrderStatus.paid:
      return ['contact'];
    case OrderStatus.delivered:
      return ['logistics', 'receipt'];
    default:
      return [];
  }
}

/** The detail's bottom bar by state; null when it shows none. */
export function detailBar(status: string | undefined): 'pay' | 'delivered' | null {
  if (status === OrderStatus.unpaid) {
    return 'pay';
  }
  return status === OrderStatus.delivered ? 'delivered' : null;
}

/** The detail's full-width service button shows for a loaded order that is not unpaid. */
export function showsServiceButton(status: string | undefined): boolean {
  return status !== undefined && status !== '' && status !== OrderStatus.unpaid;
}

/** The logistics alert's message: the e-mail note for an e-ticket, else courier and number. */
export function logisticsMessage(order: Partial<OrderInfo>): string {
  if (order.ticket_type === 'e_ticket') {
    return `${emailNote()}\n${text(order.email)}`;
  }
  return `${text(order.courier)}\n${t('tracking_no')}: ${text(order.tracking_no)}`;
}

// The English table has no text for this note.
function emailNote(): string {
  return globals.language === 'zh' ? t('order_logistics_email') : 'The e-ticket has been sent to your e-mail address';
}

export function showLogistics(order: Partial<OrderInfo>): void {
  showAlert(t('order_logistics'), logisticsMessage(order), [{text: t('I_known')}]);
}

/** The customer-service alert of the ticket screens; "Call" dials at once. */
export function showHotline(): void {
  showAlert(t('hot_line'), `${t('hot_phone')}\n${t('work_time')}`, [
    {text: t('cancel'), style: 'cancel'},
    {text: t('call'), onPress: () => dial(t('hot_phone'))},
  ]);
}

/** The order detail's service alert: a pending certification gets its own note first. */
export function showOrderHotline(certStatus: string | undefined): void {
  if (certStatus === 'pending') {
    showAlert(t('tint'), t('user_real_pending'), [
      {text: t('cancel'), style: 'cancel'},
      {text: t('contact_customer_service'), onPress: () => dial(t('hot_phone'))},
    ]);
    return;
  }
  showHotline();
}

/** Asks before cancelling an order. */
export function confirmCancel(onConfirm: () => void): void {
  showAlert(t('tint'), t('is_cancel_order'), [
    {text: t('cancel'), style: 'cancel'},
    {text: t('confirm'), onPress: onConfirm},
  ]);
}

import type {Address, CertLists, CertRecord, OrderTicketBody, Ticket, TicketOrder} from '../../frame/net/types';
import {CouponType} from '../../frame/util/statusEnums';
import {convertDate, YYYY_MM_DD} from '../../frame/util/dates';
import {MAIL_RE} from '../../frame/util/utils';
import {isFilled, record as readRecord, text} from '../../frame/util/readers';

export type Delivery = 'e_ticket' | 'entity';

/** A recommendation-code check's answer: {coupon_type, coupon_number}. */
export interface InvitePrice {
  coupon_type?: string;
  coupon_number?: string | number;
}

const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

export function ticketsLeft(ticket: Partial<Ticket> | undefined): {e: number; entity: number} {
  const info = ticket?.ticket_info;
  return {
    e: count(info?.e_ticket_number) - count(info?.e_ticket_sold_number),
    entity: count(info?.entity_ticket_number) - count(info?.entity_ticket_sold_number),
  };
}

/**
 * The way chosen by stock: always one whose option shows (an oversold count is below 0),
 * the e-ticket while any is left; with neither left, physical when e-tickets are exactly gone.
 */
export function chooseDelivery(ticket: Partial<Ticket> | undefined): Delivery {
  const left = ticketsLeft(ticket);
  if (left.e > 0) {
    return 'e_ticket';
  }
  if (left.entity > 0) {
    return 'entity';
  }
  return left.e === 0 ? 'entity' : 'e_ticket';
}

/**
 * An order the purchase screen holds: its choices are shown in place of the controls and can
 * no longer change. Fields stay absent while the order's own values are not known.
 */
export interface HeldOrder {
  order_number: string;
  delivery?: Delivery;
  email?: string;
  address?: Partial<Address>;
  cert?: Partial<CertRecord>;
  inviteCode?: string;
}

/** The order this screen has just created, from what it sent. */
export function heldFromBody(order_number: string, body: OrderTicketBody, cert: Partial<CertRecord>, address: Partial<Address>): HeldOrder {
  if (body.ticket_type === 'entity_ticket') {
    return {order_number, delivery: 'entity', address, cert, inviteCode: body.invite_code ?? ''};
  }
  return {order_number, delivery: 'e_ticket', email: body.email, cert, inviteCode: body.invite_code ?? ''};
}

/** An unpaid order found for the ticket, from its detail as the server keeps it. */
export function heldFromOrder(order_number: string, order: Partial<TicketOrder> | undefined): HeldOrder {
  const answer = readRecord<TicketOrder>(order);
  if (answer.order_info === null || typeof answer.order_info !== 'object' || Array.isArray(answer.order_info)) {
    return {order_number};
  }
  const info = readRecord<TicketOrder['order_info']>(answer.order_info);
  const extra = readRecord<CertRecord>(answer.user_extra);
  const cert = isFilled(extra) ? extra : undefined;
  const common = {order_number, cert, inviteCode: text(info.invite_code)};
  if (info.ticket_type === 'e_ticket') {
    return {...common, delivery: 'e_ticket', email: text(info.email)};
  }
  if (info.ticket_type === 'entity_ticket') {
    return {...common, delivery: 'entity', address: {consignee: text(info.consignee), mobile: text(info.mobile), address: text(info.address), address_detail: ''}};
  }
  return common;
}

export function isDiscount(invite: InvitePrice | undefined | null): boolean {
  return isFilled(invite) && invite?.coupon_type !== CouponType.no_discount;
}

/**
 * The discounted amount, rounded to cents; undefined when no discount applies or the
 * numbers are unusable. A reduction larger than the price gives 0, never a negative sum.
 */
export function couponPrice(unformattedPrice: unknown, invite: InvitePrice | undefined | null): number | undefined {
  if (!isDiscount(invite)) {
    return undefined;
  }
  const p = Number.parseFloat(text(unformattedPrice));
  const c = Number.parseFloat(text(invite?.coupon_number));
  if (!Number.isFinite(p) || !Number.isFinite(c)) {
    return undefined;
  }
  let amount: number;
  if (invite?.coupon_type === CouponType.rebate) {
    amount = (p * c) / 100;
  } else if (invite?.coupon_type === CouponType.reduce) {
    amount = p - c;
  } else {
    return undefined;
  }
  return Math.max(0, Math.round(amount * 100) / 100);
}

/** What the bottom bar shows after "¥": the discounted amount while one applies, else the price. */
export function barPrice(ticket: Partial<Ticket> | undefined, invite: InvitePrice | undefined | null): string {
  const amount = couponPrice(ticket?.unformatted_price, invite);
  return amount === undefined ? text(ticket?.price) : String(amount);
}

/** The default record the real-name block shows first: the last default one of the required kind. */
export function defaultCert(verifies: CertLists | unknown[] | undefined, required: string | undefined): CertRecord | undefined {
  if (!verifies || Array.isArray(verifies)) {
    return undefined;
  }
  const list = (required === 'passport_id' ? verifies.passport_ids : verifies.chinese_ids) ?? [];
  let found: CertRecord | undefined;
  for (const record of list) {
    if (record?.default === true) {
      found = record;
    }
  }
  return found;
}

/** Whether a picked record suits the race's requirement; otherwise the alert's string key. */
export function certFits(required: string | undefined, record: Partial<CertRecord>): true | 'cert_buy_pass' | 'cert_buy_china' {
  if (required === 'any' || required === record.cert_type) {
    return true;
  }
  return required === 'passport_id' ? 'cert_buy_pass' : 'cert_buy_china';
}

export interface OrderForm {
  delivery: Delivery;
  email: string;
  address: Partial<Address> | undefined;
  inviteCode: string;
  cert: Partial<CertRecord> | undefined;
  /** The race asks for a certification record (its required_id_type is not empty). */
  certRequired: boolean;
}

/** The order body, or the string key of the toast that stops the press (checked in this order). */
export function orderBody(form: OrderForm): {body: OrderTicketBody} | {fail: 'ple_ren_zhen' | 'add_adr' | 'show_mail_fail'} {
  const certId = form.cert?.id;
  if (form.certRequired && (!isFilled(form.cert) || certId === undefined || certId === null || certId === '')) {
    return {fail: 'ple_ren_zhen'};
  }
  const cert = certId === undefined || certId === null || certId === '' ? {} : {cert_id: certId};
  if (form.delivery === 'entity') {
    const adr = form.address;
    if (!isFilled(adr)) {
      return {fail: 'add_adr'};
    }
    return {
      body: {
        ticket_type: 'entity_ticket',
        mobile: text(adr?.mobile),
        consignee: text(adr?.consignee),
        address: `${text(adr?.address)}${text(adr?.address_detail)}`,
        invite_code: form.inviteCode,
        ...cert,
      } as OrderTicketBody,
    };
  }
  const email = validEmail(form.email);
  if (email === undefined) {
    return {fail: 'show_mail_fail'};
  }
  return {body: {ticket_type: 'e_ticket', email, invite_code: form.inviteCode, ...cert} as OrderTicketBody};
}

/** The trimmed address when it is valid: blanks around it would make the ticket undeliverable. */
export function validEmail(typed: string | undefined | null): string | undefined {
  const trimmed = String(typed ?? '').trim();
  return MAIL_RE.test(trimmed) ? trimmed : undefined;
}

/** "YYYY.MM.DD-YYYY.MM.DD" from two date texts. */
export function raceDates(begin: unknown, end: unknown): string {
  return `${convertDate(text(begin), YYYY_MM_DD)}-${convertDate(text(end), YYYY_MM_DD)}`;
}

/** "¥" and the price; a price text that already names its currency is shown as it is. */
export function yuan(price: unknown): string {
  const shown = text(price);
  return shown === '' || /^[\d.,\s-]/.test(shown) ? `¥${shown}` : shown;
}

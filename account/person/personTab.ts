import {t} from '../../frame/i18n/strings';
import type {LoginUser, UnreadSummary, UserProfile} from '../../frame/net/types';
import {ActionTypes} from '../../frame/store/ActionTypes';
import type {UmengEventName} from '../../frame/util/analytics';
import {idOf, num, text} from '../../frame/util/readers';
import {servicePhoneText} from '../../frame/util/servicePhone';
import {isEmptyObject} from '../../frame/util/utils';

type Profile = Partial<UserProfile> | null | undefined;
type Unread = Partial<UnreadSummary> | null | undefined;
type User = LoginUser | null | undefined;

/** Signed in as the tab's header and dynamics entry see it: a non-empty login record. */
export function isSignedIn(user: User): boolean {
  return !isEmptyObject(user);
}

/** Signed in as the order entries see it: the login record carries a user id. */
export function hasUserId(user: User): boolean {
  return idOf(user, 'user_id') !== undefined;
}

export interface PersonHeader {
  nick: string;
  signature: string;
}

/** The header texts for a profile; empty fields fall back to the sign-up and introduce texts. */
export function personHeader(profile: Profile): PersonHeader {
  return {
    nick: text(profile?.nick_name) || t('log_register'),
    signature: text(profile?.signature) || t('ple_sign'),
  };
}

/** Whether the bell shows its dot: a loaded summary with at least one unread message. */
export function hasUnread(unread: Unread): boolean {
  return !isEmptyObject(unread) && num(unread?.unread_count, 0) > 0;
}

/** The hotline as shown and dialled: a hyphen after the four-digit area code. */
export function hotlineText(phone: string | number | null | undefined): string {
  return servicePhoneText(text(phone));
}

export function hotlineUrl(phone: string | number | null | undefined): string {
  return `tel:${hotlineText(phone)}`;
}

/** The label of the hotline row: the label, a full-width colon, the number. */
export function hotlineLabel(phone: string | number | null | undefined): string {
  return `${t('customer_service_tel')}：${hotlineText(phone)}`;
}

export interface PersonSlices {
  personActionType: string;
  personHasData: boolean;
  unread: Unread;
}

/** After a completed profile fetch with no unread summary yet, a signed-in user's tab asks for it. */
export function shouldAskUnread({personActionType, personHasData, unread}: PersonSlices, user: User): boolean {
  return (
    personActionType === ActionTypes.GET_PROFILE &&
    personHasData &&
    isEmptyObject(unread) &&
    isSignedIn(user)
  );
}

/** The tab's tappable places. */
export type PersonEntry =
  | 'message'
  | 'profile'
  | 'ticket_order'
  | 'mall_order'
  | 'dynamic'
  | 'business'
  | 'setting';

type Opener =
  | 'toLoginFirstPage'
  | 'toMessageCenter'
  | 'toPersonPage'
  | 'toOrderListPage'
  | 'toMallOrderPage'
  | 'toPersonDynamic'
  | 'toBusinessPage'
  | 'toSettingPage';

export interface EntryAction {
  /** Analytics event sent first, if any. */
  event?: UmengEventName;
  open: Opener;
  /** The message centre also clears the app-icon badge. */
  clearBadge?: boolean;
}

/** What a tap on an entry does for the current login user. */
export function entryAction(entry: PersonEntry, user: User): EntryAction {
  const signedIn = isSignedIn(user);
  const withId = hasUserId(user);
  const login: Opener = 'toLoginFirstPage';
  switch (entry) {
    case 'message':
      return signedIn
        ? {event: 'home_notification', open: 'toMessageCenter', clearBadge: true}
        : {event: 'home_notification', open: login};
    case 'profile':
      return {open: signedIn ? 'toPersonPage' : login};
    case 'ticket_order':
      return {event: 'more_order', open: withId ? 'toOrderListPage' : login};
    case 'mall_order':
      return {open: withId ? 'toMallOrderPage' : login};
    case 'dynamic':
      return {open: signedIn ? 'toPersonDynamic' : login};
    case 'business':
      return {event: 'more_business', open: 'toBusinessPage'};
    case 'setting':
      return {open: 'toSettingPage'};
  }
}

import {t} from '../../frame/i18n/strings';
import {ApiPaths} from '../../frame/net/ApiPaths';
import {showToast} from '../../frame/platform/toast';
import {checkLoginMail, checkPhone, pwdVaild, strNotNull} from '../../frame/util/utils';
import {md5Pwd} from '../../frame/util/passwordHash';

// ---------------------------------------------------------------- text sizes

/** Size-sheet option index (1 to 3) to the offset handed to `setSize`; 0 is the sheet's cancel. */
export const SIZE_OFFSETS: Readonly<Record<number, number>> = {1: 0, 2: 2, 3: 4};

export const SIZE_LABEL_KEYS = ['cancel', 'font_stan', 'font_mid', 'font_big'] as const;

/** The offset of a chosen option, or undefined for cancel and anything unknown. */
export function sizeOffsetFor(index: number): number | undefined {
  return Object.prototype.hasOwnProperty.call(SIZE_OFFSETS, index) ? SIZE_OFFSETS[index] : undefined;
}

/** The highlighted option for a stored `FontNum`: 0 to 1, 2 to 2, 4 to 3, else 1. */
export function sizeIndexForStored(stored: unknown): number {
  for (const [index, offset] of Object.entries(SIZE_OFFSETS)) {
    if (stored === offset) {
      return Number(index);
    }
  }
  return 1;
}

// ---------------------------------------------------------------- servers

/** The server choice is for developers: release bundles are built with __DEV__ false. */
export function developerBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

export interface ApiServer {
  label: string;
  url: string;
}

/** The only servers the developer page offers, in its order. */
export function apiServers(): ApiServer[] {
  return [
    {label: 'dev', url: ApiPaths.dev},
    {label: 'test', url: ApiPaths.test},
    {label: 'production', url: ApiPaths.production},
  ];
}

/** What the page shows as chosen for a stored value: missing means production; unknown selects none. */
export function shownServer(stored: unknown, missing: boolean): string {
  if (missing) {
    return ApiPaths.production;
  }
  return apiServers().some(s => s.url === stored) ? String(stored) : '';
}

/** Only a configured server's URL passes; anything else is refused. */
export function isOfferedServer(url: unknown): url is string {
  return apiServers().some(s => s.url === url);
}

// ---------------------------------------------------------------- feedback

/** Both fields filled, and the contact an e-mail address or a mobile number; toasts the first fault. */
export function feedbackReady(content: string | undefined, contact: string | undefined): boolean {
  if (!strNotNull(contact) || !strNotNull(content)) {
    showToast(t('fillWhole'));
    return false;
  }
  return checkLoginMail(contact) || checkPhone(contact);
}

// ---------------------------------------------------------------- password change

export interface ChangePwdRequest {
  old_pwd: string;
  new_pwd: string;
  type: 'pwd';
}

/** The request body once the new password passes the rule and the old one is filled; else undefined after a toast. */
export function changePwdBody(oldPwd: string, newPwd: string): ChangePwdRequest | undefined {
  if (!pwdVaild(newPwd)) {
    return undefined;
  }
  if (!strNotNull(oldPwd)) {
    showToast(t('fillWhole'));
    return undefined;
  }
  return {old_pwd: md5Pwd(oldPwd), new_pwd: md5Pwd(newPwd), type: 'pwd'};
}

// ---------------------------------------------------------------- masking

/** The masked-text options for a phone number: characters 3 to 7 hidden. */
export const PHONE_MASK = {isSecurity: true, startIndex: 3, endIndex: 7} as const;

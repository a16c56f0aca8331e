import {Platform} from 'react-native';

import {t} from '../i18n/strings';
import {enc} from '../net/ApiPaths';
import {getApiType} from '../net/HttpClient';
import {shareSheet} from '../platform/device';
import {messageOf} from '../platform/errors';
import * as ShareSdk from '../platform/shareSdk';
import type {SharePlatforms} from '../platform/shareSdk';
import {showToast} from '../platform/toast';
import {umengAppKey} from './analytics';
import {Config} from './config';
import {Settings} from './settings';
import {getLang, setLang} from './shareLang';

export {getLang, setLang};

/** The web host of shared links for the current server kind; it ends with "/". */
export function shareHost(): string {
  const kind = getApiType();
  return kind === 'dev' || kind === 'test' ? Settings.SHARE_HOST_LOCAL : Settings.SHARE_HOST_PRODUCTION;
}

/** The app's download page: always on the production host, whatever server or language. */
export const loadApp = `${Settings.SHARE_HOST_PRODUCTION}race/181/zh/loadAPP`;

/** Sent when a share has no picture of its own. */
export const DEFAULT_SHARE_IMAGE = Settings.SHARE_IMAGE || `${Settings.SHARE_HOST_PRODUCTION}images/share_logo.png`;

type Id = string | number;
type Text = string | null | undefined;

// Half a surrogate pair cannot be escaped; it becomes the replacement character.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
        continue;
      }
      out += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** The picture address as sent: URI-escaped, or the default picture when empty. */
export function shareImage(image: Text): string {
  if (image === null || image === undefined || image === '') {
    return DEFAULT_SHARE_IMAGE;
  }
  return encodeURI(wellFormed(String(image)));
}

function slogan(): string {
  return t('ads_poker');
}

function orSlogan(text: Text): string {
  return text === null || text === undefined || text === '' ? slogan() : String(text);
}

function plain(value: Text): string {
  return value === null || value === undefined ? '' : String(value);
}

// Ids and the language are percent-encoded as in the endpoint table, so a server value
// cannot add path segments, a query or a fragment to a shared link.
function kindLink(path: string): string {
  return `${shareHost()}${path}/${enc(getLang())}`;
}

// Race-ticket links carry the time so that each share is a new link; two shares within
// one millisecond still get different values.
let lastX = 0;
function nextX(): number {
  const now = Date.now();
  lastX = now > lastX ? now : lastX + 1;
  return lastX;
}

/** Opens the share board; the outcome is told by a toast. Never rejects. */
function send(title: Text, text: string, image: Text, url: string): Promise<void> {
  return ShareSdk.share(plain(title), text, shareImage(image), url).then(
    () => showToast(t('show_success')),
    error => showToast(messageOf(error)),
  );
}

export function uShareMallInfo(title: Text, _text: Text, image: Text, id: Id): Promise<void> {
  return send(title, slogan(), image, kindLink(`products/${enc(id)}`));
}

export function uShareTicket(title: Text, text: Text, image: Text, raceId: Id, ticketId: Id): Promise<void> {
  return send(title, orSlogan(text), image, kindLink(`races/${enc(raceId)}/tickets/${enc(ticketId)}`));
}

export function uShareChoiseTicket(title: Text, secondText: Text, firstText: Text, image: Text, raceId: Id): Promise<void> {
  const text = `${plain(firstText)}\n${plain(secondText)}`;
  return send(title, text, image, `${kindLink(`raceTickets/${enc(raceId)}`)}?x=${nextX()}`);
}

export function uShareActivity(title: Text, text: Text, image: Text, id: Id): Promise<void> {
  return send(title, orSlogan(text), image, kindLink(`activities/${enc(id)}`));
}

export function uShareRace(title: Text, text: Text, image: Text, raceId: Id): Promise<void> {
  return send(title, plain(text), image, kindLink(`race/${enc(raceId)}`));
}

export function newShare(title: Text, text: Text, image: Text, id: Id): Promise<void> {
  return send(title, plain(text), image, kindLink(`news/${enc(id)}`));
}

export function rankPlayerShare(title: Text, text: Text, image: Text, id: Id): Promise<void> {
  return send(title, plain(text), image, kindLink(`rankPlayer/${enc(id)}`));
}

export function rankGameShare(title: Text, text: Text, image: Text, raceId: Id): Promise<void> {
  return send(title, plain(text), image, kindLink(`rankGame/${enc(raceId)}`));
}

export function uVideoShare(title: Text, text: Text, image: Text, id: Id): Promise<void> {
  return send(title, orSlogan(text), image, kindLink(`videos/${enc(id)}`));
}

/** Shares a page under its own address, sent unchanged. */
export function sharePage(title: Text, text: Text, image: Text, url: string): Promise<void> {
  return send(title, plain(text), image, url);
}

/** The system share sheet with the link as message and address; its outcome is ignored. */
export function share(title: string, link: string): Promise<void> {
  return shareSheet({title, message: link, url: link});
}

/** The credentials handed to the share SDK at start; WeChat's secret stays off iOS. */
export function sharePlatforms(os: string = Platform.OS): SharePlatforms {
  return {
    '1_weixin': {appKey: Config.WX_ID, appSecret: os === 'ios' ? '' : Config.WX_Secret, redirectURL: Config.WX_URL},
    '2_qq': {appKey: Config.QQ_SHARE_ID, appSecret: Config.QQ_SHARE_KEY, redirectURL: Config.WX_URL},
    '3_sina': {appKey: Config.WB_ID, appSecret: Config.WB_KEY, redirectURL: Config.WB_URL},
  };
}

/** Start-up: initialises the share SDK with the platform's app key and credentials. */
export function initShareSdk(os: string = Platform.OS): void {
  ShareSdk.initShare(umengAppKey(os), sharePlatforms(os), false);
}

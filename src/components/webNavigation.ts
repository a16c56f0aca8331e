import {t} from '../../frame/i18n/strings';
import {showAlert} from '../../frame/platform/alert';
import {cleanAddress, isNeverOpenedScheme, openAppUrl, schemeOf} from '../../frame/platform/device';
import {showToast} from '../../frame/platform/toast';

/** What a web view does with an address its page navigates to. */
export type NavigationStep = 'load' | 'ask' | 'refuse';

/** The part of a web view's load request the rule reads. */
export interface LoadRequest {
  url?: unknown;
  /** False for a frame inside the page (the phones tell it where they can). */
  isTopFrame?: boolean;
}

// Frames inside many pages start out blank; these never reach the system.
const BLANK_FRAME = /^about:(blank|srcdoc)([?#].*)?$/i;

// The alert names at most this many characters of an address; a longer one keeps its start
// (the scheme) and the end of its target (the number, address or host), cut in the middle.
const SHOWN_LENGTH = 200;
const HEAD_LENGTH = 60;

// Blanks of any kind, shown as one space, so padding cannot push the target out of sight.
const BLANKS = /[\s\u115f\u1160\u2800\u3164\uffa0]+/g;
// Invisible and direction-changing characters are shown as their escapes: they could hide or
// reorder what is named.
// eslint-disable-next-line no-control-regex -- control characters are what it finds
const HIDDEN = /[\u0000-\u001f\u007f-\u009f\u00ad\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff\ufff9-\ufffb]/g;

/**
 * Web pages load in the view; script, data, local-file and intent addresses never load nor
 * leave the app; anything else (sms:, tel:, a store or another app) leaves only when the user
 * says so.
 */
export function navigationStep(url: unknown): NavigationStep {
  const address = cleanAddress(url);
  if (BLANK_FRAME.test(address)) {
    return 'load';
  }
  const scheme = schemeOf(address);
  if (scheme === 'http' || scheme === 'https') {
    return 'load';
  }
  return !scheme || isNeverOpenedScheme(scheme) ? 'refuse' : 'ask';
}

// Each run of escapes decoded where it is UTF-8; an escape that is not stays as written.
function decodedEscapes(text: string): string {
  return text.replace(/(?:%[0-9a-f]{2})+/gi, run => {
    const escapes = run.match(/%[0-9a-f]{2}/gi) as string[];
    let out = '';
    let at = 0;
    while (at < escapes.length) {
      let taken = 0;
      for (let n = 1; n <= 4 && at + n <= escapes.length && taken === 0; n += 1) {
        try {
          out += decodeURIComponent(escapes.slice(at, at + n).join(''));
          taken = n;
        } catch {
          // not a whole character yet
        }
      }
      if (taken === 0) {
        out += escapes[at];
        taken = 1;
      }
      at += taken;
    }
    return out;
  });
}

function readable(part: string): string[] {
  const text = decodedEscapes(part).replace(BLANKS, ' ').replace(HIDDEN, c => encodeURIComponent(c));
  return Array.from(text);
}

/**
 * The address as the confirm alert names it, for reading only (what opens is the address
 * itself): escapes decoded, blanks shown as one space, hidden characters as escapes. A long
 * one keeps its scheme and the end of its target in sight, whatever padding a page puts in.
 */
export function shownAddress(url: string): string {
  const address = cleanAddress(url);
  // Split on the address's own "?" or "#", never on a decoded one.
  const queryAt = address.search(/[?#]/);
  const target = readable(queryAt < 0 ? address : address.slice(0, queryAt));
  const rest = queryAt < 0 ? [] : readable(address.slice(queryAt));
  if (target.length + rest.length <= SHOWN_LENGTH) {
    return [...target, ...rest].join('').trim();
  }
  if (target.length < SHOWN_LENGTH) {
    return `${[...target, ...rest].slice(0, SHOWN_LENGTH).join('')}…`;
  }
  const schemeEnd = target.indexOf(':') + 1;
  const head = Math.min(Math.max(HEAD_LENGTH, schemeEnd), SHOWN_LENGTH / 2);
  const tail = SHOWN_LENGTH - head - 1;
  const shown = `${target.slice(0, head).join('')}…${target.slice(-tail).join('')}`;
  return rest.length > 0 ? `${shown}${rest[0]}…` : shown;
}

/**
 * One web view's `onShouldStartLoadWithRequest`. An address for another app is kept in the
 * view and the user is asked; Open hands it to the system once. While one question is open,
 * further ones from the page are dropped, so a page cannot stack alerts.
 */
export function createNavigationRule(): (request: LoadRequest) => boolean {
  let asking = false;
  return request => {
    const step = navigationStep(request?.url);
    if (step === 'load') {
      return true;
    }
    // A frame inside the page (often an advert) may not ask to leave the app.
    if (step === 'refuse' || asking || request?.isTopFrame === false) {
      return false;
    }
    const address = cleanAddress(request.url);
    asking = true;
    showAlert(
      t('web_open_title'),
      `${t('web_open_message')}\n${shownAddress(address)}`,
      [
        {
          text: t('cancel'),
          style: 'cancel',
          onPress: () => {
            asking = false;
          },
        },
        {
          text: t('web_open'),
          onPress: () => {
            asking = false;
            openAppUrl(address).then(opened => {
              if (!opened) {
                showToast(t('web_open_failed'));
              }
            });
          },
        },
      ],
      {cancelable: false},
    );
    return false;
  };
}

/**
 * What every in-app web view is given: each address reaches the rule (the library would
 * otherwise hand an address outside its origin list to the system itself), and on Android
 * window.open and target=_blank stay in the view instead of going to the system browser.
 */
export function webNavigationProps(): {
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: LoadRequest) => boolean;
  setSupportMultipleWindows: boolean;
} {
  return {
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: createNavigationRule(),
    setSupportMultipleWindows: false,
  };
}

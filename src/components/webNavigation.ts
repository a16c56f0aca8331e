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

// The alert shows the address itself, cut where it stops being readable.
const SHOWN_LENGTH = 200;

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

/** The address as the confirm alert names it. */
export function shownAddress(url: string): string {
  const address = cleanAddress(url);
  return address.length > SHOWN_LENGTH ? `${address.slice(0, SHOWN_LENGTH)}…` : address;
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

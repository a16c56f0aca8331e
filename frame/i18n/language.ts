import {globals} from '../boot/globals';
import {listVerified} from '../net/AccountService';
import {setQxLang} from '../net/HttpClient';
import {router} from '../navigation/Router';
import {showAlert} from '../platform/alert';
import {getDeviceLocale} from '../platform/device';
import {ActionTypes} from '../store/ActionTypes';
import {getCarts} from '../store/cart';
import {getDispatchAction} from '../util/dispatchRegistry';
import {getSize} from '../util/fontSize';
import {setLang} from '../util/shareLang';
import {storage} from '../util/storage';
import {StorageKeys} from '../util/storageKeys';
import {setLocale, t} from './strings';

export type LanguageCode = 'zh' | 'en';

const noop = (): undefined => undefined;

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'zh' || value === 'en';
}

/** Makes a code the string-table locale; anything but "zh" shows the English texts. */
export function setLanguage(code: string): void {
  setLocale(code);
}

/**
 * Load-time set-up: the device's two letters become `language` and the Chinese table is
 * chosen for a Chinese device, so the first screen already shows Chinese.
 */
export function setupLanguage(): void {
  const letters = String(getDeviceLocale() ?? '').slice(0, 2);
  globals.language = letters;
  setLanguage(letters);
}

/** Puts a code into every holder: `language`, the string table, "X-QX-LANG" and share links. */
export function applyLanguage(code: string): void {
  globals.language = code;
  setLanguage(code);
  setQxLang(code);
  setLang(code);
}

/**
 * Start-up step: applies the stored language (then calls `callback`), or the device's
 * when none is stored (no callback, nothing stored); loads the text size and the cart.
 */
export function init(callback: () => void): Promise<void> {
  const read = storage.load<unknown>({key: StorageKeys.Language});
  getSize();
  getCarts();
  return read.then(
    value => {
      // Only a choice the app itself could have stored counts; anything else is nothing stored.
      if (isLanguageCode(value)) {
        applyLanguage(value);
        callback();
      } else {
        applyLanguage(globals.language);
      }
    },
    () => applyLanguage(globals.language),
  );
}

/** The user's choice: applied at once and remembered across starts. */
export function setLocalLanguage(code: LanguageCode): Promise<void> {
  applyLanguage(code);
  return storage.save({key: StorageKeys.Language, data: code}).catch(() => undefined);
}

/** Asks for the certification list, ignoring the answer. */
export function initLogin(): void {
  listVerified(noop, noop);
}

/** Switch from the settings page: every tab is rebuilt so that all of them reload. */
export function switchLanguageAndRefresh(code: LanguageCode): Promise<void> {
  const saved = setLocalLanguage(code);
  router.popToTopRefresh();
  return saved;
}

/** Switch from the home header: the user stays put; bound screens reload on the signal. */
export function switchLanguageAndSignal(code: LanguageCode): Promise<void> {
  const saved = setLocalLanguage(code);
  getDispatchAction()[ActionTypes.SWITCH_LANGUAGE]();
  return saved;
}

/** The language choice alert; `onChoice` gets "zh" or "en". */
export function askLanguage(onChoice: (code: LanguageCode) => void): void {
  showAlert(t('language_switch'), '', [
    {text: t('chinese'), onPress: () => onChoice('zh')},
    {text: t('english'), onPress: () => onChoice('en')},
  ]);
}

setupLanguage();

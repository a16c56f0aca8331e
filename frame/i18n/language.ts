import {globals} from '../boot/globals';
import {setQxLang} from '../net/HttpClient';
import {router} from '../navigation/Router';
import {showAlert} from '../platform/alert';
import {getDeviceLocale} from '../platform/device';
import {ActionTypes} from '../store/ActionTypes';
import {getDispatchAction} from '../util/dispatchRegistry';
import {setLang} from '../util/share';
import {storage} from '../util/storage';
import {StorageKeys} from '../util/storageKeys';
import {setLocale, t} from './strings';

export type LanguageCode = 'zh' | 'en';

/** Start-up loads that run beside the language read (text size and the stored cart). */
export interface StartLoaders {
  getSize: () => unknown;
  getCarts: () => unknown;
}

const noop = (): undefined => undefined;
let startLoaders: StartLoaders = {getSize: noop, getCarts: noop};

/** Hands `init` the text-size and cart loaders, which live with their own modules. */
export function setStartLoaders(loaders: Partial<StartLoaders>): void {
  startLoaders = {...startLoaders, ...loaders};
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
  startLoaders.getSize();
  startLoaders.getCarts();
  return read.then(
    value => {
      if (typeof value === 'string' && value !== '') {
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
export function setLocalLanguage(code: string): Promise<void> {
  applyLanguage(code);
  return storage.save({key: StorageKeys.Language, data: code}).catch(() => undefined);
}

/** Switch from the settings page: every tab is rebuilt so that all of them reload. */
export function switchLanguageAndRefresh(code: string): Promise<void> {
  const saved = setLocalLanguage(code);
  router.popToTopRefresh();
  return saved;
}

/** Switch from the home header: the user stays put; bound screens reload on the signal. */
export function switchLanguageAndSignal(code: string): Promise<void> {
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

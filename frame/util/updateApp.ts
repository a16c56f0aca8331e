import {Platform} from 'react-native';

import {t} from '../i18n/strings';
import type {AppVersions} from '../net/types';
import {showAlert} from '../platform/alert';
import type {AlertButton} from '../platform/alert';
import {openUrl} from '../platform/device';
import {Config} from './config';
import {strNotNull} from './utils';

export type {AppVersions};

/** The leading digits of the version text as an integer, NaN when there are none. */
function versionNumber(version: unknown): number {
  return parseInt(String(version ?? ''), 10);
}

/**
 * Asks the user to update when the server announces, for the running platform, a version
 * newer than this build's. The alert cannot be dismissed without a button.
 */
export function updateApp(versions: AppVersions | null | undefined): void {
  const isIOS = Platform.OS === 'ios';
  const record = isIOS ? versions?.ios_platform : versions?.android_platform;
  if (!record) {
    return;
  }
  const version = versionNumber(record.version);
  if (Number.isNaN(version) || version <= Config.UpdateVersion) {
    return;
  }
  const download: AlertButton = {
    text: t('update_download'),
    onPress: () => {
      openUrl(isIOS ? Config.IOSLOAD : Config.ANDROIDLOAD).catch(() => undefined);
    },
  };
  const buttons: AlertButton[] =
    record.force_upgrade === true
      ? [download]
      : [{text: t('update_cancel'), style: 'cancel'}, download];
  showAlert(
    strNotNull(record.title) ? String(record.title) : 'Alert',
    strNotNull(record.content) ? String(record.content) : 'content',
    buttons,
    {cancelable: false},
  );
}

export default updateApp;

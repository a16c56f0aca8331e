import {t} from '../frame/i18n/strings';
import {showAlert} from '../frame/platform/alert';

/**
 * Asks with `title` (and `message`) behind Cancel and Confirm: whether Confirm was pressed.
 * Only its buttons close it, so the promise always settles.
 */
export function confirmed(title: string, message = ''): Promise<boolean> {
  return new Promise(resolve => {
    showAlert(
      title,
      message,
      [
        {text: t('cancel'), style: 'cancel', onPress: () => resolve(false)},
        {text: t('confirm'), onPress: () => resolve(true)},
      ],
      {cancelable: false},
    );
  });
}

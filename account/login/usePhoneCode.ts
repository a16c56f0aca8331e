import {useRef, useState} from 'react';
import {t} from '../../frame/i18n/strings';
import {postVCode} from '../../frame/net/AccountService';
import type {VCodeOption} from '../../frame/net/types';
import {showToast} from '../../frame/platform/toast';
import {checkPhone} from '../../frame/util/utils';
import {useOnce} from '../../src/components/useOnce';
import type {CodeButtonHandle} from './CodeButton';
import {vcodeBody} from './loginRules';

/**
 * The SMS code button of a phone form: one request per press, the count-down starts once
 * the server has sent the code, and the button stays off until the count-down ends.
 * `button` goes on the `CodeButton` as it stands.
 */
export function usePhoneCode(option: VCodeOption, mobile: string) {
  const [counting, setCounting] = useState(false);
  const ref = useRef<CodeButtonHandle>(null);
  const [onPress, sending] = useOnce(done => {
    if (!checkPhone(mobile)) {
      done();
      return;
    }
    postVCode(
      vcodeBody(option, 'mobile', mobile),
      () => {
        done();
        showToast(t('mobile_code_send'));
        setCounting(true);
        ref.current?.start();
      },
      message => {
        done();
        showToast(message);
      },
    );
  });
  return {
    button: {ref, disabled: counting || sending, onPress, onEnd: () => setCounting(false)},
    /** Stops the count-down, as when the user leaves for another form. */
    end: () => ref.current?.end(),
  };
}

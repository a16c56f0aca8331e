import {useRef, useState} from 'react';
import {t} from '../../frame/i18n/strings';
import {postVCode} from '../../frame/net/AccountService';
import {promised} from '../../frame/net/serviceHelpers';
import type {VCodeOption} from '../../frame/net/types';
import {showToast} from '../../frame/platform/toast';
import {checkPhone} from '../../frame/util/utils';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {failureTold} from '../failureTold';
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
  const scope = useRequestScope();
  const onPress = (): void => {
    scope.once(() => (checkPhone(mobile) ? send() : undefined), 'code');
  };
  const send = async (): Promise<void> => {
    const answer = await scope.latest('code', () =>
      promised((ok, fail) => postVCode(vcodeBody(option, 'mobile', mobile), ok, fail)).then(failureTold(showToast)),
    );
    if (answer === OVERTAKEN || !answer.ok) {
      return;
    }
    showToast(t('mobile_code_send'));
    setCounting(true);
    ref.current?.start();
  };
  return {
    button: {ref, disabled: counting || scope.busy('code'), onPress, onEnd: () => setCounting(false)},
    /** Stops the count-down, as when the user leaves for another form. */
    end: () => ref.current?.end(),
  };
}

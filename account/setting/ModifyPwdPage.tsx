/*
 * Collects the old and the new password, lets changePwdBody check them and build the request body,
 * and sends it once per press. Success returns to the first screen; a refusal leaves the form as
 * it is, ready for another try.
 */
import React, {useState} from 'react';
import {ScrollView, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation';
import {fetchPostChangePwd, useAppDispatch} from '../../frame/store';
import {SetInputView} from '../../src/components/SetInputView';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {BigButton, RowLine, SettingBar, shared} from './SettingBar';
import {changePwdBody} from './settingLogic';

/** Changes the password: old and new are sent only as MD5 digests; success returns home. */
export function ModifyPwdPage(): React.JSX.Element {
  // State and not refs: each change redraws the page, so submit always closes over the texts now
  // on screen.
  const [oldPwd, setOldPwd] = useState('');
  const [newPwd, setNewPwd] = useState('');

  const dispatch = useAppDispatch();
  const scope = useRequestScope();
  const busy = scope.busy('change');

  const submit = (): void => {
    // changePwdBody has shown its toast when it gives no body. Returning undefined then ends the
    // press without a request, so the button stays free.
    scope.once(() => {
      const body = changePwdBody(oldPwd, newPwd);
      return body ? change(body) : undefined;
    }, 'change');
  };
  // The parameter type excludes the empty result, so this cannot be called with a form that failed
  // the check.
  const change = async (body: NonNullable<ReturnType<typeof changePwdBody>>): Promise<void> => {
    const answer = await scope.latest('change', () => dispatch(fetchPostChangePwd(body).outcome));
    // The page acts on the answer to its own request, not on the store, so the same action coming
    // from another screen does not navigate here.
    if (answer !== OVERTAKEN && answer.ok) {
      router.popToTop();
    }
  };

  return (
    <View style={shared.page} testID="page_modify_pwd_by_pwd">
      <SettingBar title={t('modify')} />
      <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
        <View style={shared.gap} />
        <SetInputView
          placeholder={t('old_pwd')}
          security
          inputTestID="input_old_pwd"
          clearTestID="btn_old_input_clear"
          eyeTestID="btn_old_eye"
          textChange={setOldPwd}
        />
        <RowLine />
        <SetInputView
          placeholder={t('new_password')}
          security
          inputTestID="input_new_pwd"
          clearTestID="btn_new_input_clear"
          eyeTestID="btn_new_eye"
          textChange={setNewPwd}
        />
        <BigButton text={t('certain')} onPress={submit} busy={busy} testID="btn_certain" />
      </ScrollView>
    </View>
  );
}

export default ModifyPwdPage;

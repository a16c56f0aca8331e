/*
 * Collects an e-mail address and a password and registers an account with both in a single
 * request. A press runs done, which lets register start only after the address and then the
 * password have passed; a successful answer hands the new user's id to registerDone. The request
 * scope's 'register' key ties the press guard, the request and the button's busy state together,
 * so all three uses must keep the same key.
 */
import React, {useState} from 'react';
import {ScrollView, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router, type SceneProps} from '../../frame/navigation';
import {showToast} from '../../frame/platform/toast';
import {fetchPostRegister, useAppDispatch} from '../../frame/store';
import {checkMail, pwdVaild} from '../../frame/util/utils';
import {InputView} from '../../src/components/InputView';
import {NavigationBar} from '../../src/components/NavigationBar';
import {fieldStyles} from './fieldStyles';
import {AgreementRow, EyeButton, HintText, LineField, LinkText, MainButton, OutlineButton, barProps, loginStyles} from './LoginParts';
import {bothFilled, emailRegisterBody, recordUserId} from './loginRules';
import {registerDone} from './signInFollowUp';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';

/** Registration by e-mail and password on one screen, without a code. */
export function EmailRegisterPage(_props: SceneProps<'EmailRegisterPage'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // True hides the password: the same flag goes to the field as secure and to the eye button as
  // hidden.
  const [pwdEye, setPwdEye] = useState(true);
  const [checkAgree, setCheckAgree] = useState(true);

  const scope = useRequestScope();
  const registering = scope.busy('register');

  // One account per press: until the server has answered, Done sends nothing more.
  const done = (): void => {
    // The callback returns the request's promise when one was started and undefined when a check
    // stopped the press, so a refused press leaves nothing to wait for.
    scope.once(() => {
      if (!checkAgree) {
        showToast(t('need_agree'));
        return undefined;
      }
      // The && stops at a refused address, so the password is not looked at until the address
      // passes.
      return checkMail(email) && pwdVaild(password) ? register() : undefined;
    }, 'register');
  };
  const register = async (): Promise<void> => {
    // The body holds email and password as rendered when Done was pressed; typing while the answer
    // is on its way does not change it.
    const answer = await scope.latest('register', () => dispatch(fetchPostRegister(emailRegisterBody(email, password)).outcome));
    // OVERTAKEN is ruled out first because it is a marker, not an outcome with an ok field. A
    // failed outcome leaves the screen open with its typed values.
    if (answer !== OVERTAKEN && answer.ok) {
      registerDone(dispatch, recordUserId(answer.value));
    }
  };

  return (
    <View style={loginStyles.page} testID="page_email_register">
      <NavigationBar {...barProps} title={t('title_email_register')} />
      <ScrollView contentContainerStyle={[loginStyles.body, {flexGrow: 1}]} keyboardShouldPersistTaps="handled">
        <InputView
          inputValue={email}
          stateText={setEmail}
          placeholder={t('please_input_email')}
          testID="input_email"
          testIDClear="btn_input_email_clear"
          inputView={fieldStyles.line}
          inputText={fieldStyles.text}
        />
        <LineField value={password} onChangeText={setPassword} placeholder={t('ple_new_pwd')} testID="input_password" secure={pwdEye}>
          <EyeButton hidden={pwdEye} onPress={() => setPwdEye(value => !value)} testID="btn_eyes" />
        </LineField>
        <HintText text={t('password_format')} />
        <View style={loginStyles.gap} />
        <MainButton name={t('complete')} onPress={done} testID="btn_complete" disabled={registering || !bothFilled(email, password)} />
        <LinkText text={t('i_have_account')} onPress={() => router.popToLogin()} testID="btn_have_account" />
        <View style={loginStyles.smallGap} />
        <OutlineButton name={t('phone_register')} onPress={() => router.pop()} testID="btn_switch_phone_register" />
        <View style={loginStyles.foot}>
          <AgreementRow accepted={checkAgree} onAgree={() => setCheckAgree(true)} />
        </View>
      </ScrollView>
    </View>
  );
}

export default EmailRegisterPage;

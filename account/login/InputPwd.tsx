/*
 * Finishes a WeChat binding by setting the password of the account it creates. The token, phone
 * number and code come in through the scene's params, and only the password is typed here. A valid
 * password goes out as a digest together with those values, and a successful answer passes the
 * user's id to bindDone. The press guard, the request and the disabled button share the scope key
 * 'bind'.
 */
import React, {useState} from 'react';
import {ScrollView, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import type {SceneProps} from '../../frame/navigation';
import {postWxBind} from '../../frame/net/AccountService';
import {promised} from '../../frame/net/serviceHelpers';
import type {LoginUser} from '../../frame/net/types';
import {pwdVaild} from '../../frame/util/utils';
import {md5Pwd} from '../../frame/util/passwordHash';
import {NavigationBar} from '../../src/components/NavigationBar';
import {AgreementRow, EyeButton, HintText, LineField, MainButton, barProps, loginStyles} from './LoginParts';
import {recordUserId} from './loginRules';
import {bindDone} from './signInFollowUp';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';

/** The password of the account that a WeChat binding creates. */
export function InputPwd({params}: SceneProps<'InputPwd'>): React.JSX.Element {
  const [password, setPassword] = useState('');
  const [pwdEye, setPwdEye] = useState(true);
  const [checkAgree, setCheckAgree] = useState(true);

  // One account per press: until the server has answered, Done sends nothing more.
  const scope = useRequestScope();
  const busy = scope.busy('bind');
  const requestRegister = (): void => {
    // A refused password returns undefined, so no request starts and the next press is checked
    // afresh.
    scope.once(() => (pwdVaild(password) ? register() : undefined), 'bind');
  };
  const register = async (): Promise<void> => {
    // The params may lack wx or some of its fields; the body then carries empty strings for them
    // instead of throwing here.
    const wx = params?.wx;
    // The literal type 'mobile' matches the account, which is a phone number in this flow; as
    // const keeps TypeScript from widening it to string.
    const body = {
      access_token: wx?.access_token ?? '',
      type: 'mobile' as const,
      account: wx?.account ?? '',
      code: wx?.code ?? '',
      password: md5Pwd(password),
    };
    // postWxBind reports through two callbacks, and promised turns them into one awaited outcome.
    // This request calls the service directly and not through the store.
    const answer = await scope.latest('bind', () => promised<LoginUser>((ok, fail) => postWxBind(body, ok, fail)));
    // On a failure nothing navigates and the typed password stays in the field for another try.
    if (answer !== OVERTAKEN && answer.ok) {
      bindDone(recordUserId(answer.value));
    }
  };

  return (
    <View style={loginStyles.page}>
      <NavigationBar {...barProps} title={t('input_pwd')} />
      <ScrollView contentContainerStyle={[loginStyles.body, {flexGrow: 1}]} keyboardShouldPersistTaps="handled">
        <LineField value={password} onChangeText={setPassword} placeholder={t('ple_new_pwd')} testID="input_password" secure={pwdEye}>
          <EyeButton hidden={pwdEye} onPress={() => setPwdEye(value => !value)} testID="btn_eyes" />
        </LineField>
        <HintText text={t('password_format')} />
        <View style={loginStyles.gap} />
        <MainButton name={t('complete')} onPress={requestRegister} testID="btn_complete" disabled={busy} />
        <View style={loginStyles.foot}>
          <AgreementRow accepted={checkAgree} onAgree={() => setCheckAgree(true)} />
        </View>
      </ScrollView>
    </View>
  );
}

export default InputPwd;

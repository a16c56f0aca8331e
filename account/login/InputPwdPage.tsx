import React, {useState} from 'react';
import {ScrollView, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router, type SceneProps} from '../../frame/navigation';
import {
  ActionTypes as T,
  fetchPostEmailRegister,
  fetchPostEmailResetPwd,
  fetchPostMobileRegister,
  fetchPostMobileResetPwd,
  useAppDispatch,
  useOwnRequests,
  type AccountStateShape,
  type AppThunk,
} from '../../frame/store';
import {NavigationBar} from '../../src/components/NavigationBar';
import {pwdVaild} from './InputChecks';
import {EyeButton, HintText, LineField, MainButton, barProps, loginStyles} from './LoginParts';
import {pwdPageState, pwdRequest, recordUserId, type PwdRequest} from './loginRules';
import {registerDone} from './signInFollowUp';
import {useOnce} from '../../src/components/useOnce';

function requestOf(request: PwdRequest): [string, AppThunk] {
  switch (request.kind) {
    case 'mobileRegister':
      return [T.POST_REGISTER, fetchPostMobileRegister(request.mobile, request.code, request.digest)];
    case 'emailRegister':
      return [T.POST_REGISTER, fetchPostEmailRegister(request.email, request.digest)];
    case 'mobileReset':
      return [T.POST_RESET_PASSWORD, fetchPostMobileResetPwd(request.mobile, request.code, request.digest)];
    case 'emailReset':
      return [T.POST_RESET_PASSWORD, fetchPostEmailResetPwd(request.email, request.code, request.digest)];
  }
}

/** The password of a phone registration, or the new password of a reset. */
export function InputPwdPage({params}: SceneProps<'InputPwdPage'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const [state] = useState(() => pwdPageState(params));
  const [password, setPassword] = useState('');
  const [pwdEye, setPwdEye] = useState(true);

  const {send} = useOwnRequests('AccountState');
  const done: Record<string, (slice: AccountStateShape) => void> = {
    [T.POST_REGISTER]: slice => registerDone(dispatch, recordUserId(slice.loginUser)),
    [T.POST_RESET_PASSWORD]: () => router.popToLogin(),
  };

  // One registration or reset per press: until the server has answered, Done sends nothing more.
  const [complete, busy] = useOnce(ended => {
    const request = pwdVaild(password) ? pwdRequest(state, password) : undefined;
    if (!request) {
      ended();
      return;
    }
    const [type, thunk] = requestOf(request);
    send(type, thunk, {
      onSuccess: slice => {
        ended();
        done[type](slice);
      },
      onFailure: () => ended(),
    });
  });

  return (
    <View style={loginStyles.page} testID="page_input_password">
      <NavigationBar {...barProps} title={t('input_pwd')} />
      <ScrollView contentContainerStyle={loginStyles.body} keyboardShouldPersistTaps="handled">
        <LineField value={password} onChangeText={setPassword} placeholder={t('ple_new_pwd')} testID="input_password" secure={pwdEye}>
          <EyeButton hidden={pwdEye} onPress={() => setPwdEye(value => !value)} testID="btn_eyes" />
        </LineField>
        <HintText text={t('password_format')} />
        <View style={loginStyles.gap} />
        <MainButton name={t('complete')} onPress={complete} testID="btn_complete" disabled={busy} />
      </ScrollView>
    </View>
  );
}

export default InputPwdPage;

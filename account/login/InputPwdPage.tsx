/*
 * Takes the one password that ends either a registration or a reset. The scene's params decide
 * which of the two it is, pwdRequest combines them with the typed password into a tagged request,
 * and requestOf turns that into the matching store action. The request's kind also decides where a
 * success leads. The scope key 'password' has to be the same in busy, once and latest.
 */
import React, {useState} from 'react';
import {ScrollView, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router, type SceneProps} from '../../frame/navigation';
import {
  fetchPostEmailRegister,
  fetchPostEmailResetPwd,
  fetchPostMobileRegister,
  fetchPostMobileResetPwd,
  useAppDispatch,
  type RequestThunk,
} from '../../frame/store';
import {NavigationBar} from '../../src/components/NavigationBar';
import {pwdVaild} from './InputChecks';
import {EyeButton, HintText, LineField, MainButton, barProps, loginStyles} from './LoginParts';
import {pwdPageState, pwdRequest, recordUserId, type PwdRequest} from './loginRules';
import {registerDone} from './signInFollowUp';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';

/**
 * Has no default case, so a new kind in PwdRequest fails type checking here until it gets its own
 * action. E-mail registration is the one kind that carries no code.
 */
function requestOf(request: PwdRequest): RequestThunk<unknown> {
  switch (request.kind) {
    case 'mobileRegister':
      return fetchPostMobileRegister(request.mobile, request.code, request.digest);
    case 'emailRegister':
      return fetchPostEmailRegister(request.email, request.digest);
    case 'mobileReset':
      return fetchPostMobileResetPwd(request.mobile, request.code, request.digest);
    case 'emailReset':
      return fetchPostEmailResetPwd(request.email, request.code, request.digest);
  }
}

/** The password of a phone registration, or the new password of a reset. */
export function InputPwdPage({params}: SceneProps<'InputPwdPage'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  // The initialiser runs on the first render only, so the page keeps the purpose it was opened
  // with even if params change later.
  const [state] = useState(() => pwdPageState(params));
  const [password, setPassword] = useState('');
  const [pwdEye, setPwdEye] = useState(true);

  const scope = useRequestScope();
  const busy = scope.busy('password');

  // One registration or reset per press: until the server has answered, Done sends nothing more.
  const complete = (): void => {
    scope.once(() => {
      // This pwdVaild comes from InputChecks, not from the frame's utils that the other password
      // screens use. pwdRequest may also yield nothing, and then no request is sent.
      const request = pwdVaild(password) ? pwdRequest(state, password) : undefined;
      return request ? send(request) : undefined;
    }, 'password');
  };
  const send = async (request: PwdRequest): Promise<void> => {
    // request was built before sending, so it holds the digest of the password as it was at the
    // press.
    const answer = await scope.latest('password', () => dispatch(requestOf(request).outcome));
    if (answer === OVERTAKEN || !answer.ok) {
      return;
    }
    // The branch reads the request that was sent and not the page state. A registration answers
    // with the new user's record and goes on to registerDone, while a reset only returns to the
    // login screen, where the user signs in with the new password.
    if (request.kind === 'mobileRegister' || request.kind === 'emailRegister') {
      registerDone(dispatch, recordUserId(answer.value));
    } else {
      router.popToLogin();
    }
  };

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

import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router, type SceneProps} from '../../frame/navigation';
import {postLogin} from '../../frame/net/AccountService';
import {showToast} from '../../frame/platform/toast';
import {useAppDispatch} from '../../frame/store';
import {useOnce} from '../../src/components/useOnce';
import {CodeButton} from './CodeButton';
import {usePhoneCode} from './usePhoneCode';
import {ClearButton, LineField, LinkText} from './LoginParts';
import {bothFilled, codeLoginBody, envelopeUserId} from './loginRules';
import {signInDone} from './signInFollowUp';
import {SignInFrame} from './SignInFrame';

/** Sign-in with a phone number and a code sent by SMS. */
export function LoginCodePage(_props: SceneProps<'LoginCodePage'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const [mobile, setMobile] = useState('');
  const [vcode, setVcode] = useState('');

  const code = usePhoneCode('login', mobile);

  // One sign-in per press: until the server has answered, Login sends nothing more.
  const [doLogin, signingIn] = useOnce(done => {
    if (!bothFilled(mobile, vcode)) {
      showToast(t('fillWhole'));
      done();
      return;
    }
    postLogin(
      codeLoginBody(mobile, vcode),
      envelope => {
        done();
        signInDone(dispatch, envelopeUserId(envelope));
      },
      message => {
        done();
        showToast(message);
      },
    );
  });

  return (
    <SignInFrame
      testID="page_login_code"
      scrollStyle={styles.scroll}
      onSignIn={doLogin}
      signingIn={signingIn}
      foot={
        <View style={styles.foot}>
          <LinkText text={t('sign_with_pass')} onPress={() => router.pop()} testID="btn_switch_login_account" align="center" />
        </View>
      }>
      <LineField value={mobile} onChangeText={setMobile} placeholder={t('please_input_phone')} testID="input_phone" keyboardType="phone-pad">
        {mobile !== '' ? <ClearButton onPress={() => setMobile('')} testID="btn_input_phone_clear" /> : null}
      </LineField>
      <LineField value={vcode} onChangeText={setVcode} placeholder={t('vcode')} testID="input_code" keyboardType="number-pad">
        <CodeButton {...code.button} />
      </LineField>
    </SignInFrame>
  );
}

export default LoginCodePage;

const styles = StyleSheet.create({
  scroll: {flexGrow: 1, alignItems: 'center', paddingTop: 40, paddingBottom: 24},
  foot: {marginTop: 'auto', paddingTop: 40},
});

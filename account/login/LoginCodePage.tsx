/*
 * Signs a user in with a phone number and an SMS code. usePhoneCode runs the code button for the
 * typed number, while this page handles the sign-in: a press checks that both fields are filled,
 * sends them, and on success passes the user id to signInDone. The two requests are separate, so a
 * code can be typed and sent without asking for one here first.
 */
import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router, type SceneProps} from '../../frame/navigation';
import {postLogin} from '../../frame/net/AccountService';
import {promised} from '../../frame/net/serviceHelpers';
import type {LoginUser, ResponseEnvelope} from '../../frame/net/types';
import {showToast} from '../../frame/platform/toast';
import {useAppDispatch} from '../../frame/store';
import {Metrics} from '../../frame/theme';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {failureTold} from '../failureTold';
import {CodeButton} from './CodeButton';
import {usePhoneCode} from './usePhoneCode';
import {ClearButton, LineField, LinkText} from './LoginParts';
import {bothFilled, codeLoginBody, envelopeUserId} from './loginRules';
import {signInDone} from './signInFollowUp';
import {SignInFrame} from './SignInFrame';
import {paddingAboveToast} from './toastClearance';

/** Sign-in with a phone number and a code sent by SMS. */
export function LoginCodePage(_props: SceneProps<'LoginCodePage'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const [mobile, setMobile] = useState('');
  const [vcode, setVcode] = useState('');

  // Receives the number on every render, so the code goes to what is typed at the time of the tap.
  const code = usePhoneCode('login', mobile);

  // One sign-in per press: until the server has answered, Login sends nothing more.
  const scope = useRequestScope();
  const signingIn = scope.busy('login');
  const doLogin = (): void => {
    scope.once(() => {
      // Only emptiness is checked. A short number such as '138' is sent as it is, and the server
      // decides.
      if (!bothFilled(mobile, vcode)) {
        showToast(t('fillWhole'));
        return undefined;
      }
      return signIn();
    }, 'login');
  };
  const signIn = async (): Promise<void> => {
    // failureTold sits on the promise inside latest and not after the await: what comes back here
    // may be OVERTAKEN, which carries no text, and the refusal would then go untold.
    const answer = await scope.latest('login', () =>
      promised<ResponseEnvelope<LoginUser>>((ok, fail) => postLogin(codeLoginBody(mobile, vcode), ok, fail)).then(failureTold(showToast)),
    );
    // A success counts only while this screen's request is still the newest; a refusal has been
    // toasted by now and leaves the fields as they are.
    if (answer !== OVERTAKEN && answer.ok) {
      // postLogin answers with an envelope, so the id is taken out of it: {data: {user_id: 1001}}
      // leads to 1001.
      signInDone(dispatch, envelopeUserId(answer.value));
    }
  };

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

/**
 * flexGrow lets the content fill the screen, which gives the foot's automatic top margin room to
 * push the link to the bottom. When the content is taller than the screen that margin shrinks to
 * nothing, and paddingTop still keeps 40 between.
 */
const styles = StyleSheet.create({
  // The two 60-high fields end above where a refusal's toast stands.
  scroll: {flexGrow: 1, alignItems: 'center', paddingTop: paddingAboveToast(Metrics.navBarHeight, 120, 40), paddingBottom: 24},
  foot: {marginTop: 'auto', paddingTop: 40},
});

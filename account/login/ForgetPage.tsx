/*
 * Proves that the user owns a phone number or an e-mail address before a password reset. One
 * component serves both scenes, and its channel picks the texts, the validator, the request bodies
 * and the next route. The user has a code sent to the account, types it in, and the verified
 * account and code travel on together to the password screen. The code button keeps its own count,
 * so this page steers it through a ref and mirrors only its disabled state.
 */
import React, {useRef, useState} from 'react';
import {ScrollView, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router, type SceneProps} from '../../frame/navigation';
import {fetchPostVCode, fetchPostVerifyCode, useAppDispatch} from '../../frame/store';
import {checkMail, checkPhone} from '../../frame/util/utils';
import {NavigationBar} from '../../src/components/NavigationBar';
import {CodeButton, type CodeButtonHandle} from './CodeButton';
import {ClearButton, LineField, MainButton, OutlineButton, barProps, loginStyles} from './LoginParts';
import {vcodeBody, verifyBody, type Channel} from './loginRules';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';

/**
 * What differs between the two channels: the visible texts and the test ids.
 */
interface ResetCopy {
  page: string;
  title: string;
  placeholder: string;
  fieldID: string;
  clearID: string;
  switchText: string;
}

/**
 * Each entry is a function so that t runs at render; plain objects would fix the texts at module
 * load, whatever language is set later.
 */
const COPY: Record<Channel, () => ResetCopy> = {
  mobile: () => ({
    page: 'page_problem',
    title: t('forget_mobile'),
    placeholder: t('please_input_phone'),
    fieldID: 'input_phone',
    clearID: 'btn_input_phone_clear',
    switchText: t('get_pwd_by_email'),
  }),
  email: () => ({
    page: 'page_email_problem',
    title: t('forget_email'),
    placeholder: t('forget_ple_email'),
    fieldID: 'input_email',
    clearID: 'btn_input_email_clear',
    switchText: t('forge_ple_mobile'),
  }),
};

/**
 * Both the code request and the verification go through this table, so an account that fails its
 * channel's check sends neither.
 */
const check: Record<Channel, (account: string) => boolean> = {mobile: checkPhone, email: checkMail};

/** A reset code by SMS or e-mail; once verified, the new password on `InputPwdPage`. */
function ResetCodePage({channel}: {channel: Channel}): React.JSX.Element {
  const dispatch = useAppDispatch();
  const copy = COPY[channel]();
  const [account, setAccount] = useState('');
  const [vcode, setVcode] = useState('');
  // Set by the tap and cleared only by the button's onEnd, so every path that sets it must also
  // start a count, or the button would stay disabled.
  const [getCodeDisable, setGetCodeDisable] = useState(false);
  const codeButton = useRef<CodeButtonHandle>(null);
  const scope = useRequestScope();
  const verifying = scope.busy('verify');

  // The count runs from the tap, whatever the answer; the creator toasts the outcome.
  const sendCode = (): void => {
    if (!check[channel](account)) {
      return;
    }
    // A refused request does not free the button: it stays disabled until the full count has run
    // out or end is called.
    setGetCodeDisable(true);
    codeButton.current?.start();
    dispatch(fetchPostVCode(vcodeBody('reset_pwd', channel, account)));
  };

  // One verification per press, so its answer opens the password screen once.
  const next = (): void => {
    // verify is declared further down, which works because this runs on a press, after the render
    // has assigned it.
    scope.once(() => (check[channel](account) ? verify() : undefined), 'verify');
  };
  const verify = async (): Promise<void> => {
    // The verified pair, as sent: the fields may change while the answer is on its way.
    const sent = {account, vcode};
    const answer = await scope.latest('verify', () => dispatch(fetchPostVerifyCode(verifyBody('reset_pwd', channel, sent.account, sent.vcode)).outcome));
    // A wrong code or an overtaken answer keeps the user here with both fields untouched.
    if (answer === OVERTAKEN || !answer.ok) {
      return;
    }
    if (channel === 'mobile') {
      router.forgetPhoneToPwdPage(sent.account, sent.vcode);
    } else {
      router.forgetEmailToPwdPage(sent.account, sent.vcode);
    }
  };

  const switchChannel = (): void => {
    // Ending the count also fires onEnd and so enables the button again. Switching with 42 seconds
    // left, for example, leaves no disabled button to come back to; without a running count the
    // call does nothing.
    codeButton.current?.end();
    // The phone scene opens the e-mail scene, and the e-mail scene pops itself, so switching back
    // and forth does not pile up scenes.
    if (channel === 'mobile') {
      router.toForgetEmailPage();
    } else {
      router.pop();
    }
  };

  return (
    <View style={loginStyles.page} testID={copy.page}>
      <NavigationBar {...barProps} title={copy.title} />
      <ScrollView contentContainerStyle={loginStyles.body} keyboardShouldPersistTaps="handled">
        <LineField
          value={account}
          onChangeText={setAccount}
          placeholder={copy.placeholder}
          testID={copy.fieldID}
          keyboardType={channel === 'mobile' ? 'phone-pad' : 'email-address'}>
          {account !== '' ? <ClearButton onPress={() => setAccount('')} testID={copy.clearID} /> : null}
        </LineField>
        <LineField value={vcode} onChangeText={setVcode} placeholder={t('vcode')} testID="input_code" keyboardType="number-pad">
          <CodeButton ref={codeButton} disabled={getCodeDisable} onPress={sendCode} onEnd={() => setGetCodeDisable(false)} />
        </LineField>
        <View style={loginStyles.gap} />
        <MainButton name={t('next')} onPress={() => next()} testID="btn_next" disabled={vcode === '' || verifying} />
        <View style={loginStyles.gap} />
        <OutlineButton name={copy.switchText} onPress={switchChannel} testID="login_do_code" />
      </ScrollView>
    </View>
  );
}

/** Password reset by phone. */
export function ForgetPage(_props: SceneProps<'ForgetPage'>): React.JSX.Element {
  return <ResetCodePage channel="mobile" />;
}

/** Password reset by e-mail. */
export function ForgetEmailPage(_props: SceneProps<'ForgetEmailPage'>): React.JSX.Element {
  return <ResetCodePage channel="email" />;
}

export default ForgetPage;

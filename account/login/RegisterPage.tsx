/*
 * Takes a phone number and its SMS code, has the server verify the pair, and hands that same pair
 * to the password screen. `usePhoneCode` follows the typed number and drives the code button,
 * while the request scope guards the verification. A press on Next goes through the agreement, the
 * lengths and the form of the number in that order, and the first failed check ends it without a
 * request.
 */
import React, {useState} from 'react';
import {ScrollView, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router, type SceneProps} from '../../frame/navigation';
import {showToast} from '../../frame/platform/toast';
import {fetchPostVerifyCode, useAppDispatch} from '../../frame/store';
import {checkPhone} from '../../frame/util/utils';
import {InputView} from '../../src/components/InputView';
import {NavigationBar} from '../../src/components/NavigationBar';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {CodeButton} from './CodeButton';
import {usePhoneCode} from './usePhoneCode';
import {fieldStyles} from './fieldStyles';
import {AgreementRow, HintText, LinkText, MainButton, OutlineButton, barProps, loginStyles} from './LoginParts';
import {bothAtLeastTwo, bothFilled, verifyBody} from './loginRules';

/** Registration by phone: the phone and its SMS code; the password follows on `InputPwdPage`. */
export function RegisterPage(_props: SceneProps<'RegisterPage'>): React.JSX.Element {
  const [mobile, setMobile] = useState('');
  const [vcode, setVcode] = useState('');
  const [checkAgree, setCheckAgree] = useState(true);
  const dispatch = useAppDispatch();
  const scope = useRequestScope();
  // Uses the key under which `next` and `verify` run, so Next is disabled for as long as the
  // verification is out.
  const verifying = scope.busy('verify');

  // Gives the ready props for the code button and an `end` that stops its count.
  const code = usePhoneCode('register', mobile);

  // One verification per press, so its answer opens the password screen once.
  const next = (): void => {
    scope.once(() => {
      if (!checkAgree) {
        showToast(t('need_agree'));
        return undefined;
      }
      // Stricter than the button's own condition: phone '1' with code '2' counts as filled and
      // enables Next, but is stopped here with a toast.
      if (!bothAtLeastTwo(mobile, vcode)) {
        showToast(t('fillWhole'));
        return undefined;
      }
      // `checkPhone` tells the user about a bad number itself, as with 12800138000, so this branch
      // adds no toast of its own.
      return checkPhone(mobile) ? verify() : undefined;
    }, 'verify');
  };
  const verify = async (): Promise<void> => {
    // The verified pair, as sent: the fields may change while the answer is on its way.
    const sent = {mobile, vcode};
    const answer = await scope.latest('verify', () => dispatch(fetchPostVerifyCode(verifyBody('register', 'mobile', sent.mobile, sent.vcode)).outcome));
    // After a refusal the page stays open with its fields unchanged, and Next can be pressed
    // again.
    if (answer !== OVERTAKEN && answer.ok) {
      router.toInputPwdPage(sent.mobile, sent.vcode);
    }
  };

  // The e-mail page opens on top of this one and can come back to it, so the count is ended first;
  // on return the code button is ready for use and not in the middle of an old count.
  const toEmail = (): void => {
    code.end();
    router.toEmailRegisterPage();
  };

  // `flexGrow` gives the content the full height, which lets the agreement row sink to the bottom.
  // With taps set to "handled", a button reacts to the first tap even while the keyboard is open.
  return (
    <View style={loginStyles.page} testID="page_phone_register">
      <NavigationBar {...barProps} title={t('register_with_phone')} />
      <ScrollView contentContainerStyle={[loginStyles.body, {flexGrow: 1}]} keyboardShouldPersistTaps="handled">
        <InputView
          inputValue={mobile}
          stateText={setMobile}
          placeholder={t('please_input_phone')}
          testID="input_phone"
          testIDClear="btn_input_phone_clear"
          inputView={fieldStyles.line}
          inputText={fieldStyles.text}
        />
        <View style={fieldStyles.codeLine}>
          <InputView inputValue={vcode} stateText={setVcode} placeholder={t('vcode')} testID="input_code" inputView={fieldStyles.codeInput} inputText={fieldStyles.text} />
          <CodeButton {...code.button} />
        </View>
        <HintText text={t('chang_use_phone')} />
        <View style={loginStyles.gap} />
        <MainButton name={t('next')} onPress={() => next()} testID="btn_next" disabled={!bothFilled(mobile, vcode) || verifying} />
        <LinkText text={t('i_have_account')} onPress={() => router.pop()} testID="btn_have_account" />
        <View style={loginStyles.smallGap} />
        <OutlineButton name={t('email_register')} onPress={toEmail} testID="btn_switch_email_register" />
        <View style={loginStyles.foot}>
          <AgreementRow accepted={checkAgree} onAgree={() => setCheckAgree(true)} />
        </View>
      </ScrollView>
    </View>
  );
}

export default RegisterPage;

import React, {useState} from 'react';
import {ScrollView, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router, type SceneProps} from '../../frame/navigation';
import {showToast} from '../../frame/platform/toast';
import {ActionTypes as T, fetchPostVerifyCode, useOwnRequests} from '../../frame/store';
import {checkPhone} from '../../frame/util/utils';
import {InputView} from '../../src/components/InputView';
import {NavigationBar} from '../../src/components/NavigationBar';
import {useOnce} from '../../src/components/useOnce';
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
  const {send} = useOwnRequests('AccountState');

  const code = usePhoneCode('register', mobile);

  // One verification per press, so its answer opens the password screen once.
  const [next, verifying] = useOnce(done => {
    if (!checkAgree) {
      showToast(t('need_agree'));
      done();
      return;
    }
    if (!bothAtLeastTwo(mobile, vcode)) {
      showToast(t('fillWhole'));
      done();
      return;
    }
    if (!checkPhone(mobile)) {
      done();
      return;
    }
    // The verified pair, as sent: the fields may change while the answer is on its way.
    send(T.POST_VERIFY_CODE, fetchPostVerifyCode(verifyBody('register', 'mobile', mobile, vcode)), {
      onSuccess: () => {
        done();
        router.toInputPwdPage(mobile, vcode);
      },
      onFailure: () => done(),
    });
  });

  const toEmail = (): void => {
    code.end();
    router.toEmailRegisterPage();
  };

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

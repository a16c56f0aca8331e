/*
 * Ties the WeChat token from the params to a phone number. Two request chains run side by side
 * under `useRequestScope`, keyed 'code' and 'bind': one asks for the SMS code and starts the
 * button's count, the other looks the number up, verifies the code, and then binds or hands over
 * to the password screen. A key that is busy disables its own button. A chain works with the field
 * values it began with, so typing meanwhile does not change what is sent.
 */
import React, {useRef, useState} from 'react';
import {ScrollView, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router, type SceneProps} from '../../frame/navigation';
import {getAccountExit, postVCode, postVerifyCode, postWxBind} from '../../frame/net/AccountService';
import {promised} from '../../frame/net/serviceHelpers';
import type {LoginUser} from '../../frame/net/types';
import {showToast} from '../../frame/platform/toast';
import {num, record} from '../../frame/util/readers';
import {checkPhone} from '../../frame/util/utils';
import {CountDownBtn} from '../../src/components/CountDownBtn';
import type {CountDownBtnHandle} from '../../src/components/CountDownBtn';
import {InputView} from '../../src/components/InputView';
import {NavigationBar} from '../../src/components/NavigationBar';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {failureTold} from '../failureTold';
import {HintText, MainButton, barProps, loginStyles} from './LoginParts';
import {bothAtLeastTwo, bothFilled, countLabel, CODE_SECONDS, recordUserId, vcodeBody, verifyBody, wxBindBody} from './loginRules';
import {bindDone} from './signInFollowUp';
import {fieldStyles} from './fieldStyles';

/** Binds a WeChat identity to a phone proved by SMS; a new phone goes on to `InputPwd`. */
export function WxRegister({params}: SceneProps<'WxRegister'>): React.JSX.Element {
  const accessToken = params?.access_token;
  const [mobile, setMobile] = useState('');
  const [vcode, setVcode] = useState('');
  // Lets askCode start the count from outside the button, at the moment the server accepts.
  const codeButton = useRef<CountDownBtnHandle>(null);

  const scope = useRequestScope();
  // Separate keys, so a slow SMS request does not block the binding.
  const sending = scope.busy('code');
  const binding = scope.busy('bind');

  // Until the server has answered, another press sends nothing.
  const sendCode = (): void => {
    // A refused phone yields undefined instead of a promise, so there is nothing to wait for.
    scope.once(() => (checkPhone(mobile) ? askCode() : undefined), 'code');
  };
  const askCode = async (): Promise<void> => {
    const answer = await scope.latest('code', () =>
      promised((ok, fail) => postVCode(vcodeBody('bind_wx_account', 'mobile', mobile), ok, fail)).then(failureTold(showToast)),
    );
    // OVERTAKEN is a marker and not an answer, so it is ruled out before `ok` is read. After a
    // failure no count starts and the code can be asked for again at once.
    if (answer !== OVERTAKEN && answer.ok) {
      codeButton.current?.startCountDown();
    }
  };

  // One binding per press: until its requests have ended, Combine sends nothing more.
  const bind = (): void => {
    scope.once(() => {
      // Stricter than the bothFilled check on the button: '1' and '2' enable it but end here with
      // the toast.
      if (!bothAtLeastTwo(mobile, vcode)) {
        showToast(t('fillWhole'));
        return undefined;
      }
      return bindPhone();
    }, 'bind');
  };
  const bindPhone = async (): Promise<void> => {
    // Both bodies are built before the first await, so the code that is verified is also the code
    // that is bound.
    const verify = verifyBody('bind_wx_account', 'mobile', mobile, vcode);
    const wx = wxBindBody(accessToken, mobile, vcode);
    const known = await scope.latest('bind', () => promised<unknown>((ok, fail) => getAccountExit({account: mobile}, ok, fail)));
    if (known === OVERTAKEN || !known.ok) {
      return;
    }
    // Whether the number has an account: 1 yes, 0 no (also sent as digits); else nothing to do.
    const exist = num(record<{exist: unknown}>(known.value).exist);
    // Compared with both numbers, not tested for truth, so that an unreadable answer is not taken
    // for a new phone.
    if (exist !== 0 && exist !== 1) {
      return;
    }
    // Comes before the branch, so neither a new nor an existing phone goes on without a proved
    // code.
    const verified = await scope.latest('bind', () => promised((ok, fail) => postVerifyCode(verify, ok, fail)).then(failureTold(showToast)));
    if (verified === OVERTAKEN || !verified.ok) {
      return;
    }
    // A new account still needs a password; InputPwd adds it to this record and sends the binding
    // itself.
    if (exist === 0) {
      router.toInputPwd(wx);
      return;
    }
    const bound = await scope.latest('bind', () => promised<LoginUser>((ok, fail) => postWxBind(wx, ok, fail)));
    if (bound !== OVERTAKEN && bound.ok) {
      // Reached by existing accounts alone; the id comes from the binding's answer.
      bindDone(recordUserId(bound.value));
    }
  };

  return (
    <View style={loginStyles.page} testID="page_phone_register">
      <NavigationBar {...barProps} title={t('phone')} />
      <ScrollView contentContainerStyle={loginStyles.body} keyboardShouldPersistTaps="handled">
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
          <InputView
            inputValue={vcode}
            stateText={setVcode}
            placeholder={t('vcode')}
            testID="input_code"
            inputView={fieldStyles.codeInput}
            inputText={fieldStyles.text}
          />
          <CountDownBtn
            ref={codeButton}
            id="register"
            testID="btn_get_code"
            beginText="获取验证码"
            endText="再次获取验证码"
            count={CODE_SECONDS}
            changeWithCount={countLabel}
            pressAction={sendCode}
            busy={sending}
            frameStyle={fieldStyles.codeBtn}
          />
        </View>
        <HintText text={t('chang_use_phone')} />
        <View style={loginStyles.gap} />
        <MainButton name={t('bang')} onPress={bind} testID="btn_next" disabled={binding || !bothFilled(mobile, vcode)} />
      </ScrollView>
    </View>
  );
}

export default WxRegister;

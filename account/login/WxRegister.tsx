import React, {useRef, useState} from 'react';
import {ScrollView, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router, type SceneProps} from '../../frame/navigation';
import {getAccountExit, postVCode, postVerifyCode, postWxBind} from '../../frame/net/AccountService';
import {showToast} from '../../frame/platform/toast';
import {num, record} from '../../frame/util/readers';
import {checkPhone} from '../../frame/util/utils';
import {CountDownBtn} from '../../src/components/CountDownBtn';
import type {CountDownBtnHandle} from '../../src/components/CountDownBtn';
import {InputView} from '../../src/components/InputView';
import {NavigationBar} from '../../src/components/NavigationBar';
import {useOnce} from '../../src/components/useOnce';
import {HintText, MainButton, barProps, loginStyles} from './LoginParts';
import {bothAtLeastTwo, bothFilled, countLabel, CODE_SECONDS, recordUserId, vcodeBody, verifyBody, wxBindBody} from './loginRules';
import {bindDone} from './signInFollowUp';
import {fieldStyles} from './fieldStyles';

/** Binds a WeChat identity to a phone proved by SMS; a new phone goes on to `InputPwd`. */
export function WxRegister({params}: SceneProps<'WxRegister'>): React.JSX.Element {
  const accessToken = params?.access_token;
  const [mobile, setMobile] = useState('');
  const [vcode, setVcode] = useState('');
  const codeButton = useRef<CountDownBtnHandle>(null);

  // Until the server has answered, another press sends nothing.
  const [sendCode, sending] = useOnce(done => {
    if (!checkPhone(mobile)) {
      done();
      return;
    }
    postVCode(
      vcodeBody('bind_wx_account', 'mobile', mobile),
      () => {
        done();
        codeButton.current?.startCountDown();
      },
      message => {
        done();
        showToast(message);
      },
    );
  });

  // One binding per press: until its requests have ended, Combine sends nothing more.
  const [bind, binding] = useOnce(done => {
    if (!bothAtLeastTwo(mobile, vcode)) {
      showToast(t('fillWhole'));
      done();
      return;
    }
    const verify = verifyBody('bind_wx_account', 'mobile', mobile, vcode);
    const wx = wxBindBody(accessToken, mobile, vcode);
    getAccountExit(
      {account: mobile},
      data => {
        // Whether the number has an account: 1 yes, 0 no (also sent as digits); else nothing to do.
        const exist = num(record<{exist: unknown}>(data).exist);
        if (exist !== 0 && exist !== 1) {
          done();
          return;
        }
        postVerifyCode(
          verify,
          () => {
            if (exist === 0) {
              done();
              router.toInputPwd(wx);
              return;
            }
            postWxBind(
              wx,
              user => {
                done();
                bindDone(recordUserId(user));
              },
              () => done(),
            );
          },
          message => {
            done();
            showToast(message);
          },
        );
      },
      () => done(),
    );
  });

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

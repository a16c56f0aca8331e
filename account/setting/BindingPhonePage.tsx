/*
 * Takes a phone number and the code sent to it, has the server check the code, and then binds the
 * number to the signed-in account. The typed texts sit in refs that the request functions read,
 * and the requests run in one request scope under the kinds 'code' and 'bind', whose busy flags go
 * to the two buttons. Binding is asked for only after the check has succeeded, and only a
 * successful binding changes the login user. The count length and its label format are exported
 * because the phone-change pop-up counts the same way.
 */
import React, {useRef} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {globals} from '../../frame/boot/globals';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation';
import {putLoginUser} from '../../frame/net/session';
import {showToast} from '../../frame/platform/toast';
import {fetchBindAccount, fetchPostVCode, fetchPostVerifyCode, useAppDispatch} from '../../frame/store';
import {Colors, Fonts} from '../../frame/theme';
import {checkPhone, strNotNull} from '../../frame/util/utils';
import {CountDownBtn, type CountDownBtnHandle} from '../../src/components/CountDownBtn';
import {SetInputView} from '../../src/components/SetInputView';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {BigButton, RowLine, SettingBar, shared} from './SettingBar';
import {bindRequest, codeCheck, codeRequest} from './phoneChange';

export const CODE_SECONDS = 60;
/**
 * The label of a running count: 59 gives '59s'.
 */
export const secondsLeft = (n: number): string => `${n}s`;

// One count record for every opening, as the other code pages keep theirs: closing the
// page and opening it again does not skip a count that still runs.
const COUNT_ID = 'bind_phone';

/** Binds a phone number to an account that has none; success updates the login user and returns home. */
export function BindingPhonePage(): React.JSX.Element {
  // Refs rather than state: no render depends on the typed texts, so typing does not redraw the
  // page.
  const phone = useRef('');
  const code = useRef('');
  const countDown = useRef<CountDownBtnHandle>(null);
  const dispatch = useAppDispatch();
  const scope = useRequestScope();
  const sending = scope.busy('code');
  const binding = scope.busy('bind');

  // The count starts once the server has sent the code; until it answers, presses send nothing.
  const requestCode = (): void => {
    // A bad number makes checkPhone show its toast; the undefined result then means that no
    // request began, and the button stays free.
    scope.once(() => (checkPhone(phone.current) ? askCode() : undefined), 'code');
  };
  const askCode = async (): Promise<void> => {
    const answer = await scope.latest('code', () => dispatch(fetchPostVCode(codeRequest('bind_account', phone.current)).outcome));
    // OVERTAKEN is a marker and not an answer, so it is ruled out before ok is read.
    if (answer !== OVERTAKEN && answer.ok) {
      countDown.current?.startCountDown();
    }
  };

  const bind = (): void => {
    // The code is tested first: with an empty code the press ends silently, before checkPhone can
    // show a toast.
    scope.once(() => (strNotNull(code.current) && checkPhone(phone.current) ? bindPhone() : undefined), 'bind');
  };
  const bindPhone = async (): Promise<void> => {
    // This check and the binding below both run inside the one 'bind' press, so the button stays
    // busy from the first request to the end of the second.
    const verified = await scope.latest('bind', () =>
      dispatch(fetchPostVerifyCode(codeCheck('bind_account', phone.current, code.current)).outcome),
    );
    if (verified === OVERTAKEN || !verified.ok) {
      return;
    }
    // The number and code the screen holds once the code is verified.
    const bound = await scope.latest('bind', () => dispatch(fetchBindAccount(bindRequest(phone.current, code.current)).outcome));
    if (bound === OVERTAKEN || !bound.ok) {
      return;
    }
    showToast(t('phoneBang'));
    // A copy with one field replaced: the user id, the token and the avatar carry over unchanged.
    const user = {...globals.login_user, mobile: phone.current};
    // Stored before the navigation, so a screen that reads the login user on return finds the new
    // number.
    putLoginUser(user);
    router.popToTop();
  };

  return (
    <View style={shared.page} testID="page_bind">
      <SettingBar title={t('phone')} />
      <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
        <View style={shared.gap} />
        <SetInputView
          placeholder={t('please_input_phone')}
          inputTestID="input_phone"
          clearTestID="btn_phone_clear"
          textChange={text => (phone.current = text)}
        />
        <RowLine />
        <View style={styles.codeRow}>
          <View style={styles.codeField}>
            <SetInputView
              placeholder={t('please_input_code')}
              inputTestID="input_code"
              clearTestID="btn_code_clear"
              textChange={text => (code.current = text)}
            />
          </View>
          <CountDownBtn
            ref={countDown}
            id={COUNT_ID}
            count={CODE_SECONDS}
            beginText={t('get_vcode')}
            endText={t('get_vcode')}
            changeWithCount={secondsLeft}
            pressAction={requestCode}
            busy={sending}
            frameStyle={styles.codeBtn}
            testID="btn_get_code"
          />
        </View>
        <Text style={styles.hint}>{t('reset')}</Text>
        <BigButton text={t('bang')} onPress={bind} busy={binding} testID="btn_bind" style={styles.bind} />
      </ScrollView>
    </View>
  );
}

export default BindingPhonePage;

const styles = StyleSheet.create({
  codeRow: {flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, paddingRight: 12},
  codeField: {flex: 1},
  codeBtn: {minWidth: 110, height: 34, borderRadius: 4, paddingVertical: 0},
  hint: {fontFamily: Fonts.type.base, fontSize: 13, color: Colors._999, marginTop: 12, marginHorizontal: 17},
  bind: {marginTop: 24},
});

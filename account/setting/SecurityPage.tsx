/*
 * Offers the two account-security rows and reports an analytics event for each press before it
 * navigates. The phone row leads to the change page when a number is bound and to the binding page
 * when none is.
 */
import React from 'react';
import {View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation';
import {getLoginUser} from '../../frame/net/session';
import {umengEvent} from '../../frame/util/analytics';
import {record, text} from '../../frame/util/readers';
import {SetItemView} from '../../src/components/SetItemView';
import {RowLine, SettingBar, shared} from './SettingBar';
import {PHONE_MASK} from './settingLogic';

/** The bound number as a text, or '' when none is bound. */
export function boundMobile(): string {
  // Reading through record and text makes odd values harmless to the row: the digits 13800138000
  // become a text, while an object in that field reads as ''.
  return text(record(getLoginUser()).mobile);
}

/** Account security: the phone number (bind or change) and the password change. */
export function SecurityPage(): React.JSX.Element {
  const mobile = boundMobile();

  const toPhone = (): void => {
    umengEvent('setting_mobile');
    // Read again at the press, because the login user is not React state and may have changed
    // since this page was drawn.
    if (boundMobile() !== '') {
      router.toChangePhonePage();
    } else {
      router.toBindingPhonePage();
    }
  };

  const toModifyPwd = (): void => {
    umengEvent('setting_modify_pwd');
    router.toModifyPwdPage();
  };

  return (
    <View style={shared.page} testID="page_security">
      <SettingBar title={t('account_security')} />
      <View style={shared.gap} />
      <SetItemView name={t('phone_num')} rightText={mobile} securityOptions={PHONE_MASK} testID="btn_phone_num" onPress={toPhone} />
      <RowLine />
      <SetItemView name={t('modify')} testID="btn_change_password" onPress={toModifyPwd} />
    </View>
  );
}

export default SecurityPage;

import React from 'react';
import {View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {showAlert} from '../../frame/platform/alert';
import {call} from '../../frame/util/utils';
import {SetItemView} from '../../src/components/SetItemView';
import {RowLine, SettingBar, shared} from './SettingBar';

/** The business-contact screen: the business e-mail and the hotline, which can be called. */
export function BusinessPage(): React.JSX.Element {
  const _hotLine = (): void => {
    const phone = t('hot_phone');
    showAlert(t('business_cooperation'), phone, [
      {text: t('cancel'), style: 'cancel'},
      {text: t('call'), onPress: () => call(phone)},
    ]);
  };

  return (
    <View style={shared.page} testID="page_business">
      <SettingBar title={t('business_cooperation')} />
      <View style={shared.gap} />
      <SetItemView name={t('business_cooperation')} rightText={t('dravi_email')} testID="btn_business_email" />
      <RowLine />
      <SetItemView name={t('line')} rightText={t('hot_phone')} testID="btn_business_phone" onPress={_hotLine} />
    </View>
  );
}

export default BusinessPage;

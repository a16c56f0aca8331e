import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {showAlert} from '../../frame/platform/alert';
import {Colors, Fonts, Images} from '../../frame/theme';
import {call} from '../../frame/util/utils';
import {SetItemView} from '../../src/components/SetItemView';
import {RowLine, SettingBar, shared} from './SettingBar';

/**
 * The e-mail row: drawn like the other setting rows, but the address is never cut. When
 * it does not fit beside the label (a long label, a long address) it moves under the label,
 * still at the right, and a very long one wraps.
 */
function EmailRow({name, email}: {name: string; email: string}): React.JSX.Element {
  return (
    <TouchableOpacity activeOpacity={1} testID="btn_business_email" accessibilityRole="button" style={styles.row}>
      <Text style={styles.name}>{name}</Text>
      <View style={styles.right}>
        <Text style={styles.email} testID="txt_business_email" selectable>
          {email}
        </Text>
        <Image source={Images.set_more} style={styles.arrow} />
      </View>
    </TouchableOpacity>
  );
}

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
      <EmailRow name={t('business_cooperation')} email={t('dravi_email')} />
      <RowLine />
      <SetItemView name={t('line')} rightText={t('hot_phone')} testID="btn_business_phone" onPress={_hotLine} />
    </View>
  );
}

export default BusinessPage;

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    width: '100%',
    paddingHorizontal: 17,
    paddingVertical: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: Colors.setting,
  },
  name: {...Fonts.H17, color: Colors._333, marginRight: 24},
  right: {marginLeft: 'auto', maxWidth: '100%', flexDirection: 'row', alignItems: 'center'},
  email: {...Fonts.H16, color: Colors._AAA, marginRight: 10, flexShrink: 1, textAlign: 'right'},
  arrow: {width: 8, height: 15},
});

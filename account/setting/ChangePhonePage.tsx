/*
 * Shows the account's current number behind a mask and hosts the pop-up that changes it. The page
 * holds just the visibility flag: the button sets it, and the pop-up clears it through onHide.
 */
import React, {useState} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {Colors, Fonts} from '../../frame/theme';
import {SecurityText} from '../../src/components/platform/SecurityText';
import {ChangePhoneModal} from './ChangePhoneModal';
import {SettingBar, shared} from './SettingBar';
import {boundMobile} from './SecurityPage';
import {PHONE_MASK} from './settingLogic';

/** Shows the bound number and opens the phone-change pop-up. */
export function ChangePhonePage(): React.JSX.Element {
  // Starts hidden, so opening the page sends no request; the first one goes out from the notice
  // inside the pop-up.
  const [modalVisible, setModalVisible] = useState(false);

  // The pop-up stays mounted while hidden, and its own close resets the steps. The number is read
  // from the login user at each render.
  return (
    <View style={shared.page} testID="page_change_bind">
      <SettingBar title={t('changeTel')} />
      <View style={styles.current}>
        <Text style={styles.label}>{t('presentTel')}</Text>
        <SecurityText style={styles.phone} securityOptions={PHONE_MASK} testID="txt_phone_security">
          {boundMobile()}
        </SecurityText>
      </View>
      <View style={styles.flex} />
      <TouchableOpacity activeOpacity={0.8} style={styles.change} onPress={() => setModalVisible(true)} testID="btn_change_phone" accessibilityRole="button">
        <Text style={shared.bigButtonText}>{t('changeTel')}</Text>
      </TouchableOpacity>
      <ChangePhoneModal visible={modalVisible} onHide={() => setModalVisible(false)} />
    </View>
  );
}

export default ChangePhonePage;

/**
 * The shared button style is flattened into a plain object so that it can be spread here and given
 * a bottom margin.
 */
const styles = StyleSheet.create({
  current: {alignItems: 'center', marginTop: 60},
  label: {fontFamily: Fonts.type.base, fontSize: 15, color: Colors._666},
  phone: {fontFamily: Fonts.type.base, fontSize: 26, color: Colors._333, marginTop: 14, letterSpacing: 1},
  flex: {flex: 1},
  change: {...StyleSheet.flatten(shared.bigButton), marginBottom: 40},
});

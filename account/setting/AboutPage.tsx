/*
 * Shows static app information under a title bar. Whether the logo reacts to a tap is decided once
 * per render by the build check: outside a development build the touchable is disabled and has no
 * handler either. In a development build the tap goes through the router to the API server page.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation';
import {Colors, Images, Fonts} from '../../frame/theme';
import {Config} from '../../frame/util/config';
import {SettingBar} from './SettingBar';
import {developerBuild} from './settingLogic';

/** The about screen: logo, version and the company line; in a development build the logo opens the developer page. */
export function AboutPage(): React.JSX.Element {
  const developer = developerBuild();
  return (
    <View style={styles.page} testID="page_about">
      <SettingBar title={t('about')} />
      <TouchableOpacity
        activeOpacity={1}
        style={styles.logoBox}
        disabled={!developer}
        onPress={developer ? () => router.toApiSettingPage() : undefined}
        testID="btn_about_logo">
        <Image source={Images.set_poker} style={styles.logo} />
      </TouchableOpacity>
      <Text style={styles.version} testID="txt_version">{`V${Config.VERSION}`}</Text>
      <View style={styles.flex} />
      <Text style={styles.company} testID="txt_company">{t('Company')}</Text>
    </View>
  );
}

export default AboutPage;

/**
 * The empty flex view takes up the free height between the version and the company line, which
 * pushes the latter to the bottom edge on any screen size.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.white},
  logoBox: {alignSelf: 'center', marginTop: 60},
  logo: {width: 96, height: 96},
  version: {fontFamily: Fonts.type.base, fontSize: 24, color: '#444444', textAlign: 'center', marginTop: 18},
  flex: {flex: 1},
  company: {fontFamily: Fonts.type.base, fontSize: 10, color: Colors._999, textAlign: 'center', marginBottom: 24},
});

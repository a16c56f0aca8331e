/*
 * Frames IdCardForm with a title bar whose back button pops the screen. The page keeps no state
 * and passes the form no props: the form takes its record from the store and globals itself, and
 * pops the same router after a successful submission.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {router} from '../../frame/navigation';
import {t} from '../../frame/i18n/strings';
import {Colors, Images} from '../../frame/theme';
import {NavigationBar} from '../../src/components/NavigationBar';
import IdCardForm from './IdCardForm';

/** The single certification record, opened from a notice. */
export function CertificationPage(): React.JSX.Element {
  return (
    <View style={styles.page}>
      <NavigationBar
        title={t('certification')}
        leftBtnIcon={Images.sign_return}
        leftImageStyle={styles.back}
        leftBtnPress={() => router.pop()}
        toolbarStyle={styles.bar}
      />
      <IdCardForm />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.bg_f5},
  bar: {backgroundColor: Colors.bg_09},
  back: {width: 11, height: 19, marginLeft: 20, marginRight: 20},
});

export default CertificationPage;

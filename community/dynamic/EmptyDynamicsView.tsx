/*
 * Draws two centred lines of translated text and takes no props, so each list that uses it shows
 * the same words.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {Colors} from '../../frame/theme';

/** The empty list of the dynamics and the received replies. */
export function EmptyDynamicsView(): React.JSX.Element {
  return (
    <View style={styles.box} testID="view_empty_dynamics">
      <Text style={styles.first}>{t('no_content')}</Text>
      <Text style={styles.second}>{t('info_video_dynamic')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {alignItems: 'center', paddingTop: 120, paddingHorizontal: 30},
  first: {fontSize: 17, color: Colors._AAA},
  second: {fontSize: 13, color: Colors._AAA, marginTop: 10, textAlign: 'center'},
});

export default EmptyDynamicsView;

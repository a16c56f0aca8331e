import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {Colors} from '../../frame/theme';

/** The read label and the view count, as news and video rows show it. */
export function ReadCount({read}: {read?: number}): React.JSX.Element {
  return <Text style={styles.meta}>{`${t('read')} ${read ?? 0}`}</Text>;
}

const styles = StyleSheet.create({
  meta: {fontSize: 12, color: Colors._AAA},
});

export default ReadCount;

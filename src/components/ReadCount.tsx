import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {Colors} from '../../frame/theme';
import {num} from '../../frame/util/readers';

/** The read label and the view count, as news and video rows show it. */
export function ReadCount({read}: {read?: unknown}): React.JSX.Element {
  // A count that cannot be read counts as none, as a missing one does.
  return <Text style={styles.meta}>{`${t('read')} ${num(read, 0)}`}</Text>;
}

const styles = StyleSheet.create({
  meta: {fontSize: 12, color: Colors._AAA},
});

export default ReadCount;

/*
 * Shows the agreement for the current language block by block and lets the user agree or go back.
 * Nothing is stored here: the opening screen learns of the acceptance solely through the
 * `_protocol` callback, and the back arrow leaves without calling it.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {globals} from '../../frame/boot/globals';
import {t} from '../../frame/i18n/strings';
import {router, type SceneProps} from '../../frame/navigation';
import {Colors} from '../../frame/theme';
import {NavigationBar} from '../../src/components/NavigationBar';
import {barProps} from './LoginParts';
import {protocolBlocks} from './protocolText';

/** The service agreement; "Agree" accepts it for the screen that opened it. */
export function Protocol({params}: SceneProps<'Protocol'>): React.JSX.Element {
  // The callback runs first, while this page is still open, and only then does the page close.
  // Opened without params or callback, agreeing simply closes it.
  const agree = (): void => {
    params?._protocol?.();
    router.pop();
  };

  // The blocks are chosen at each render from a plain global, so a language change by itself
  // doesn't redraw an open page.
  return (
    <View style={styles.page} testID="page_protocol">
      <NavigationBar
        {...barProps}
        title={t('protocol1')}
        titleStyle={styles.title}
        leftBtnPress={() => router.pop()}
        rightBtnText={t('agree')}
        rightBtnPress={agree}
      />
      <ScrollView style={styles.scroll} testID="protocol_scroll">
        {protocolBlocks(globals.language).map((block, index) => (
          <Text key={index} style={styles.block} testID={`txt_protocol_${index}`}>
            {block}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

export default Protocol;

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.white},
  title: {fontSize: 15},
  scroll: {flex: 1},
  block: {margin: 20, color: Colors._333, lineHeight: 22},
});

import React from 'react';
import {SafeAreaView, StatusBar, StyleSheet, Text, View} from 'react-native';
import {Settings} from '../util/settings';
import {Config} from '../util/config';
import {PlatformHost} from '../platform/PlatformHost';

// Start screen shown until the navigator and tabs are in place.
export default function AppRoot(): React.JSX.Element {
  return (
    <SafeAreaView style={styles.page} testID="page_start">
      <StatusBar barStyle="light-content" />
      <View style={styles.card}>
        <Text style={styles.title} testID="txt_app_name">
          {Settings.PRODUCT_NAME}
        </Text>
        <Text style={styles.sub}>扑克赛事 · Poker tournaments</Text>
        <Text style={styles.version} testID="txt_version">
          v{Config.VERSION}
        </Text>
      </View>
      <PlatformHost />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#161718', alignItems: 'center', justifyContent: 'center'},
  card: {alignItems: 'center'},
  title: {color: '#E5C07B', fontSize: 32, fontWeight: '600', letterSpacing: 2},
  sub: {color: '#CCCCCC', fontSize: 15, marginTop: 12},
  version: {color: '#888888', fontSize: 12, marginTop: 24},
});

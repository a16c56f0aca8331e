import React, {useEffect} from 'react';
import {LogBox, StyleSheet, View} from 'react-native';
import {Provider} from 'react-redux';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import './globals';
import {store} from '../store';
import RouterRoot from './RouterRoot';
import {PlatformHost} from '../platform/PlatformHost';
import {firstDrawingDone, mountAppRoot} from './startup';

LogBox.ignoreAllLogs(true);

/** The root component registered with the platform. */
export default function AppRoot(): React.JSX.Element {
  useEffect(() => {
    mountAppRoot();
    // This commit is the first frame; what waits for it starts once it is painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(firstDrawingDone, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={styles.fill}>
          <RouterRoot />
          <PlatformHost />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});

import React, {useEffect} from 'react';
import {Dimensions, LogBox, Platform, StyleSheet, View} from 'react-native';
import {Provider} from 'react-redux';
import {SafeAreaProvider, initialWindowMetrics, type Metrics} from 'react-native-safe-area-context';
import './globals';
import {store} from '../store';
import RouterRoot from './RouterRoot';
import {PlatformHost} from '../platform/PlatformHost';
import {SplashOverlay} from '../platform/SplashOverlay';
import {firstDrawingDone, mountAppRoot} from './startup';
import {SceneBoundary, plainFallback} from '../../src/components/SceneBoundary';
import {FaultTargets, RootFaultProbe, testHooksOn} from '../../src/components/TestHooks';

LogBox.ignoreAllLogs(true);

// Without starting metrics the provider draws nothing until it has measured the window, a
// frame later. Phones know them at launch; a browser page starts from its window without
// insets, and the provider corrects both once it has measured.
function startingMetrics(): Metrics | null {
  if (initialWindowMetrics || Platform.OS !== 'web') {
    return initialWindowMetrics;
  }
  const {width, height} = Dimensions.get('window');
  return {frame: {x: 0, y: 0, width, height}, insets: {top: 0, right: 0, bottom: 0, left: 0}};
}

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
      <SafeAreaProvider initialMetrics={startingMetrics()}>
        <View style={styles.fill}>
          {/* What no scene kept to itself (the navigator, the tab bar) shows the load error, not a blank page. */}
          <SceneBoundary fallback={plainFallback}>
            {testHooksOn() ? <RootFaultProbe /> : null}
            <RouterRoot />
          </SceneBoundary>
          <PlatformHost />
          <FaultTargets />
          {/* Over everything until the start-up's close has scaled it out. */}
          <SplashOverlay />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});

/*
 * Draws the toast store's current toast on a layer that fades in and out. The host subscribes to
 * the store and mounts the fading part at the first toast; from then on that part stays mounted.
 * The fading part keeps its own copy of the toast, so the text survives the store's return to null
 * until the fade out has finished.
 */
import React, {useEffect, useState, useSyncExternalStore} from 'react';
import {Animated, Platform, StyleSheet, Text} from 'react-native';

import {toastStore, type ToastState} from './toast.impl';

const FADE_IN_MS = 150;
const FADE_OUT_MS = 250;
const useNativeDriver = Platform.OS !== 'web';

/** Draws the current toast 200 from the top; mounted once by PlatformHost. */
export function ToastHost(): React.JSX.Element | null {
  const current = useSyncExternalStore(toastStore.subscribe, toastStore.current, toastStore.current);
  // Nothing, not even the fade's value, is made before the first toast: most starts show none.
  const [drawn, setDrawn] = useState(current !== null);
  // Setting state during render makes React render again at once; the drawn check keeps that from
  // looping.
  if (current && !drawn) {
    setDrawn(true);
  }
  return drawn ? <FadingToast current={current} /> : null;
}

function FadingToast({current}: {current: ToastState | null}): React.JSX.Element | null {
  // Keeps the last text on screen while it fades out.
  const [shown, setShown] = useState<ToastState | null>(current);
  // The initializer runs once, so every render animates the same value.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (current) {
      setShown(current);
      opacity.stopAnimation();
      Animated.timing(opacity, {toValue: 1, duration: FADE_IN_MS, useNativeDriver}).start();
      return;
    }
    // A toast that arrives during the fade out stops this animation, which then reports finished
    // as false. Without the check below, that callback would blank the new toast.
    Animated.timing(opacity, {toValue: 0, duration: FADE_OUT_MS, useNativeDriver}).start(({finished}) => {
      if (finished) {
        setShown(null);
      }
    });
  }, [current, opacity]);

  if (!shown) {
    return null;
  }
  return (
    <Animated.View pointerEvents="none" style={[styles.layer, {opacity}]}>
      <Animated.View testID="TalvorenToast" accessibilityLiveRegion="polite" style={styles.box}>
        <Text style={styles.text}>{shown.text}</Text>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 200,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 10000,
    elevation: 10000,
  },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  text: {
    color: '#fff',
    fontSize: 14,
    textAlign: 'center',
  },
});

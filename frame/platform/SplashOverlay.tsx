import React, {Component, useEffect, useLayoutEffect, useRef, useState, type ReactNode} from 'react';
import {Animated, Easing, Image} from 'react-native';
import type {Manifest} from 'react-native-bootsplash';

import manifest from '../../source/bootsplash/manifest.json';
import logo from '../../source/bootsplash/logo.png';
import {splashOverlayImpl} from './device.impl';
import type {SplashCloseOptions, SplashPackage} from './device.types';

// How far the splash grows while it fades out.
const GROWN = 1.2;

function validManifest(value: unknown): value is Manifest {
  const m = value as Partial<Manifest> | null;
  return typeof m?.background === 'string' && typeof m.logo?.width === 'number' && typeof m.logo.height === 'number';
}

function askHide(splash: SplashPackage, fade: boolean): Promise<void> {
  try {
    return splash.hide({fade});
  } catch (error) {
    return Promise.reject(error);
  }
}

function nativeSplashShown(splash: SplashPackage): boolean {
  try {
    return splash.isVisible() === true;
  } catch {
    return false;
  }
}

interface DrawnProps {
  splash: SplashPackage;
  close: SplashCloseOptions | undefined;
  onHideAsked: () => void;
  onEnd: () => void;
}

/**
 * The native splash drawn again in the app, laid out by the package to the pixel. Once it is
 * on screen the native splash goes beneath it at once; the close's delay later it grows and
 * fades out over the close's duration.
 */
function DrawnSplash({splash, close, onHideAsked, onEnd}: DrawnProps): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(0));
  const [leaving, setLeaving] = useState(false);
  const flow = useRef({laidOut: false, logoLoaded: false, hideAsked: false, hidden: false, due: false, started: false, ended: false});
  const closeRef = useRef(close);
  closeRef.current = close;

  // The package would hide the native splash itself and swallow a refusal; here the overlay
  // asks for it, so that a refusal removes the overlay instead of leaving it over the app.
  const drawn = splash.useHideAnimation({manifest, logo, ready: false, animate: () => undefined});

  const end = (): void => {
    if (!flow.current.ended) {
      flow.current.ended = true;
      onEnd();
    }
  };

  const startIfDue = (): void => {
    const f = flow.current;
    const options = closeRef.current;
    if (!f.hidden || !f.due || f.started || f.ended || !options) {
      return;
    }
    f.started = true;
    setLeaving(true);
    Animated.timing(progress, {
      toValue: 1,
      duration: options.duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    }).start(end);
  };

  const hideNative = (): void => {
    const f = flow.current;
    if (!f.laidOut || !f.logoLoaded || f.hideAsked || f.ended) {
      return;
    }
    f.hideAsked = true;
    onHideAsked();
    askHide(splash, false).then(() => {
      f.hidden = true;
      startIfDue();
    }, end);
  };

  useEffect(() => {
    if (!close) {
      return undefined;
    }
    const timer = setTimeout(() => {
      flow.current.due = true;
      // Not on screen by now: the app is not kept waiting for it.
      if (!flow.current.hideAsked) {
        end();
        return;
      }
      startIfDue();
    }, close.delay);
    return () => clearTimeout(timer);
    // Timed once, from the close's arrival; the handlers read the flow's refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [close]);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const opacity = progress.interpolate({inputRange: [0, 1], outputRange: [1, 0]});
  const scale = progress.interpolate({inputRange: [0, 1], outputRange: [1, GROWN]});
  return (
    <Animated.View
      testID="splash_overlay"
      pointerEvents={leaving ? 'none' : 'auto'}
      style={[drawn.container.style, {opacity, transform: [{scale}]}]}
      onLayout={() => {
        drawn.container.onLayout();
        flow.current.laidOut = true;
        hideNative();
      }}
    >
      <Image
        {...drawn.logo}
        onLoadEnd={() => {
          drawn.logo.onLoadEnd?.();
          flow.current.logoLoaded = true;
          hideNative();
        }}
      />
    </Animated.View>
  );
}

/** Whatever the drawing throws removes the overlay, not the app. */
class Contained extends Component<{children: ReactNode; onError: () => void}, {failed: boolean}> {
  state = {failed: false};

  static getDerivedStateFromError(): {failed: boolean} {
    return {failed: true};
  }

  componentDidCatch(): void {
    this.props.onError();
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

interface Hold {
  release: () => void;
  close?: SplashCloseOptions;
  hideAsked: boolean;
}

/**
 * The start-up's splash close on phones: the native splash drawn over the app until the
 * close given to `closeSplash` has scaled it out, then removed. Without the package, its
 * native part or a native splash on screen nothing is drawn, and `closeSplash` closes the
 * native splash plainly.
 */
export function SplashOverlay(): React.JSX.Element | null {
  const [splash, setSplash] = useState<SplashPackage>();
  const [close, setClose] = useState<SplashCloseOptions>();
  const [ended, setEnded] = useState(false);
  const hold = useRef<Hold>(undefined);

  // Claimed before the first frame is shown and before the app root's effects ask for the close.
  useLayoutEffect(() => {
    const pkg = splashOverlayImpl.splashPackage();
    if (!pkg || !validManifest(manifest) || !nativeSplashShown(pkg)) {
      return undefined;
    }
    const release = splashOverlayImpl.claimSplashClose(options => {
      if (hold.current) {
        hold.current.close = options;
      }
      setClose(options);
    });
    if (!release) {
      return undefined;
    }
    hold.current = {release, hideAsked: false};
    setSplash(pkg);
    return () => {
      hold.current = undefined;
      release();
    };
  }, []);

  if (!splash || ended) {
    return null;
  }

  const finish = (): void => {
    const held = hold.current;
    hold.current = undefined;
    held?.release();
    // Gone before it asked for the native splash to go: that closes plainly, now when the
    // close was already asked for, else when it comes.
    if (held && !held.hideAsked && held.close) {
      askHide(splash, true).catch(() => undefined);
    }
    setEnded(true);
  };

  return (
    <Contained onError={finish}>
      <DrawnSplash
        splash={splash}
        close={close}
        onHideAsked={() => {
          if (hold.current) {
            hold.current.hideAsked = true;
          }
        }}
        onEnd={finish}
      />
    </Contained>
  );
}

import React, {Component, useEffect, type ErrorInfo, type ReactNode, type RefObject} from 'react';
import {StyleSheet, View} from 'react-native';
import {router} from '../../frame/navigation/Router';
import {Colors, Images} from '../../frame/theme';
import NavigationBar from './NavigationBar';
import {LoadErrorView} from './StatusViews';

export interface BoundaryState {
  failed: boolean;
}

export const DRAWING_ERROR_LOG = 'A screen failed to draw and shows its load error instead:';

/** Only a failed boundary changes on a reset; a sound one keeps its drawing as it is. */
export function afterReset(state: BoundaryState): BoundaryState | null {
  return state.failed ? {failed: false} : null;
}

/**
 * Tells whether a focus is a return: a scene that was left (blurred) and is shown again. The
 * first focus of a freshly mounted scene is not one, so a scene that fails at once fails once.
 */
export function returnWatch(): {left: () => void; shown: () => boolean} {
  let away = false;
  return {
    left: () => {
      away = true;
    },
    shown: () => {
      const back = away;
      away = false;
      return back;
    },
  };
}

export interface SceneBoundaryProps {
  children?: ReactNode;
  /** Stands in for the children once they failed to draw; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
}

/** Keeps a failure while drawing inside its own part of the screen. */
export class SceneBoundary extends Component<SceneBoundaryProps, BoundaryState> {
  state: BoundaryState = {failed: false};

  static getDerivedStateFromError(): BoundaryState {
    return {failed: true};
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The console is silenced at start in every build, so this shows only where a developer
    // has it back (a debugger, a test); it is read here, at the time of the failure.
    if (__DEV__) {
      console.error(DRAWING_ERROR_LOG, error, info.componentStack);
    }
  }

  reset = (): void => {
    this.setState(afterReset);
  };

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.reset) : this.props.children;
  }
}

/** The focus events of a scene's navigation object. */
export interface FocusEvents {
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
}

/** Resets the scene's boundary each time the user comes back to the scene. */
export function useResetOnReturn(navigation: FocusEvents, boundary: RefObject<SceneBoundary | null>): void {
  useEffect(() => {
    const watch = returnWatch();
    const offBlur = navigation.addListener('blur', watch.left);
    const offFocus = navigation.addListener('focus', () => {
      if (watch.shown()) {
        boundary.current?.reset();
      }
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, boundary]);
}

/** A pushed scene that failed: its own top bar, with back, over the load-error view. */
export function pushedSceneFallback(retry: () => void): React.JSX.Element {
  return (
    <View style={styles.page}>
      <NavigationBar
        leftBtnIcon={Images.sign_return}
        leftBtnPress={() => router.pop()}
        leftImageStyle={styles.back}
        toolbarStyle={styles.bar}
      />
      <LoadErrorView onPress={retry} />
    </View>
  );
}

/** A tab or the whole app that failed: the load-error view in its place. */
export function plainFallback(retry: () => void): React.JSX.Element {
  return <LoadErrorView onPress={retry} />;
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.bg_f5},
  bar: {backgroundColor: Colors.bg_09},
  back: {width: 11, height: 19, marginLeft: 20, marginRight: 20},
});

export default SceneBoundary;

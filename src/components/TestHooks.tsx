import React, {useEffect, useRef, useSyncExternalStore} from 'react';
import {Keyboard, Pressable, StyleSheet, View} from 'react-native';
import {useIsFocused} from '@react-navigation/native';
import {router} from '../../frame/navigation/Router';
import {Settings} from '../../frame/util/settings';
import {storage} from '../../frame/util/storage';

export interface TestHooksProps {
  refreshPage?: () => void;
}

export async function exitHome(refreshPage?: () => void): Promise<void> {
  try {
    await storage.clearAll();
  } catch {
    // A failed clear must not keep the automation away from the home tab.
  }
  router.popToTop();
  refreshPage?.();
}

/** Test builds only: the build setting is checked so a release ships no door that empties storage. */
export function testHooksOn(): boolean {
  return Settings.TEST_HOOKS === '1';
}

/** Four 1×1 touch targets that UI automation presses; a user never sees them. */
export function TestHooks({refreshPage}: TestHooksProps): React.JSX.Element | null {
  if (!testHooksOn()) {
    return null;
  }
  return (
    <View style={styles.column} pointerEvents="box-none">
      <Pressable testID="btn_keyboard_dismiss" style={styles.target} onPress={() => Keyboard.dismiss()} />
      <Pressable testID="btn_home_page" style={styles.target} onPress={() => router.popToTop()} />
      <Pressable testID="btn_exit_home" style={styles.target} onPress={() => exitHome(refreshPage)} />
      <Pressable testID="btn_refresh" style={styles.target} onPress={() => refreshPage?.()} />
    </View>
  );
}

// A drawing failure on demand, so the browser tests can see a failed screen kept inside its
// boundary: a press arms one, the next drawing of the focused scene (or of the root) throws.
export type TestFault = 'scene' | 'root';
const armed: Record<TestFault, number> = {scene: 0, root: 0};
const listeners = new Set<() => void>();

export function armTestFault(fault: TestFault): void {
  armed[fault] += 1;
  listeners.forEach(listener => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Throws for a fault armed since this probe last drew; one mounted afterwards (a retry, a new
// push) starts past it, so a fault makes one drawing fail.
function useTestFault(fault: TestFault, due: boolean): void {
  const count = useSyncExternalStore(subscribe, () => armed[fault]);
  const seen = useRef(count);
  useEffect(() => {
    seen.current = count;
  }, [count]);
  if (due && count !== seen.current) {
    throw new Error(`test fault: ${fault}`);
  }
}

/** Drawn in each scene of a test build: fails when the scene fault is armed while it is focused. */
export function SceneFaultProbe(): null {
  useTestFault('scene', useIsFocused());
  return null;
}

/** Drawn under the root boundary of a test build: fails when the root fault is armed. */
export function RootFaultProbe(): null {
  useTestFault('root', true);
  return null;
}

/** Two 1×1 touch targets in the top corner that arm the scene and the root faults. */
export function FaultTargets(): React.JSX.Element | null {
  if (!testHooksOn()) {
    return null;
  }
  return (
    <View style={styles.corner} pointerEvents="box-none">
      <Pressable testID="btn_scene_fault" style={styles.target} onPress={() => armTestFault('scene')} />
      <Pressable testID="btn_root_fault" style={styles.target} onPress={() => armTestFault('root')} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {width: 1, height: 20, flexDirection: 'column', justifyContent: 'space-between'},
  corner: {position: 'absolute', top: 0, left: 0, width: 1, height: 3, justifyContent: 'space-between'},
  target: {width: 1, height: 1, backgroundColor: 'transparent'},
});

export default TestHooks;

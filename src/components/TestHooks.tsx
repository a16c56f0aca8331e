import React from 'react';
import {Keyboard, Pressable, StyleSheet, View} from 'react-native';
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

const styles = StyleSheet.create({
  column: {width: 1, height: 20, flexDirection: 'column', justifyContent: 'space-between'},
  target: {width: 1, height: 1, backgroundColor: 'transparent'},
});

export default TestHooks;

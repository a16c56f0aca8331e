/*
 * Draws a bare page with a scene's key and its parameters as indented text, plus a back button
 * that pops the router unless the scene is not closable.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {router} from '../frame/navigation/Router';
import type {SceneKey} from '../frame/navigation/scenes';

interface Props {
  scene: SceneKey;
  params?: unknown;
  /** Tab scenes cannot be closed. */
  closable?: boolean;
}

// Functions (callbacks in params) would vanish from plain JSON; name them instead.
export function paramsText(params: unknown): string {
  // JSON.stringify returns undefined, not a string, for undefined, so this case is written out to
  // keep the return type true.
  if (params === undefined) {
    return 'undefined';
  }
  // The replacer sees nested values too: {id: 1, onDone: fn} keeps onDone as "[function]". Params
  // must hold no cycles, because JSON.stringify throws on them.
  return JSON.stringify(params, (_key, value) => (typeof value === 'function' ? '[function]' : value), 2);
}

/** Stands in for a screen whose own issue has not landed yet. */
export default function ScenePlaceholder({scene, params, closable = true}: Props): React.JSX.Element {
  return (
    <View style={styles.page} testID={`page_${scene}`}>
      {closable ? (
        <TouchableOpacity style={styles.back} onPress={() => router.pop()} testID="btn_placeholder_back">
          <Text style={styles.backText}>{'<'}</Text>
        </TouchableOpacity>
      ) : null}
      <Text style={styles.title} testID="txt_scene_key">
        {scene}
      </Text>
      <ScrollView style={styles.body}>
        <Text style={styles.params} testID="txt_scene_params">
          {paramsText(params)}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The page's top padding of 44 equals the back button's height; the button is positioned
 * absolutely and takes no space itself.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#ECECEE', paddingTop: 44},
  back: {position: 'absolute', top: 0, left: 0, width: 60, height: 44, justifyContent: 'center', paddingLeft: 17},
  backText: {fontSize: 20, color: '#161718'},
  title: {fontSize: 17, fontWeight: '600', color: '#161718', paddingHorizontal: 17},
  body: {flex: 1, marginTop: 12, paddingHorizontal: 17},
  params: {fontSize: 12, color: '#444444', fontFamily: 'monospace'},
});

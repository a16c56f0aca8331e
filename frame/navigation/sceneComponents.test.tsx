/*
 * Checks that the scene loader tables agree with the list they are written from, and that a scene
 * opened before its code arrives behaves properly. The navigator runs on a mocked scene table
 * whose pushed scenes load only when a test calls their entry in `mockArrive`. The table checks go
 * around that mock with `requireActual`, so they see the real loaders.
 */
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import {act, screen, within} from '@testing-library/react-native';
import {AppNavigator} from './Stacks';
import {navigationRef} from './navigationRef';
import {installRouter, router} from './Router';
import {SCENE_MODULES} from './sceneComponents.modules';
import {LOADER_FILES, loaderTable, type Bundler} from './sceneComponents.write';
import {PUSH_SCENES} from './scenes';
import {renderScreen} from '../../testing/renderScreen';

// Every pushed scene loads like a browser chunk that the test lets arrive; tabs are at hand.
const mockArrive: Record<string, () => void> = {};
// Jest hoists this call above the imports, so the factory requires what it needs itself and may
// touch outer variables only if their names start with `mock`. `mockArrive` is read only once a
// loader runs, when it has its value.
jest.mock('./sceneComponents', () => {
  const ReactLib = require('react');
  const {lazyPart} = jest.requireActual('../../src/components/lazyPart');
  const {PUSH_SCENES: pushScenes, TAB_SCENES: tabScenes} = jest.requireActual('./scenes');
  const {default: Placeholder} = jest.requireActual('../../testing/ScenePlaceholder');
  const standIn = (scene: string) =>
    function StandIn({params}: {params?: unknown}) {
      return ReactLib.createElement(Placeholder, {scene, params});
    };
  const sceneComponents: Record<string, unknown> = {};
  for (const scene of pushScenes) {
    // The entry in `mockArrive` appears only when the loader is called, so a scene must be opened
    // before a test can let it arrive.
    sceneComponents[scene] = lazyPart(
      () => new Promise(resolve => (mockArrive[scene] = () => resolve(standIn(scene)))),
      scene,
    );
  }
  const tabComponents: Record<string, unknown> = {};
  // Tabs get plain components, so the tab bar and first tab draw without any load to release.
  for (const {scene} of tabScenes) tabComponents[scene] = standIn(scene);
  return {sceneComponents, tabComponents};
});

describe('the scene tables', () => {
  const phone = jest.requireActual('./sceneComponents') as typeof import('./sceneComponents');
  const browser = jest.requireActual('./sceneComponents.loaders.web') as typeof import('./sceneComponents.loaders.web');

  // Both written from the list, so a scene loads from the same module on either; the type
  // check holds each browser import to a screen its module exports.
  it.each(Object.entries(LOADER_FILES))('%s reads the table written from the one list (%s)', (bundler, file) => {
    expect(fs.readFileSync(path.join(__dirname, file), 'utf8')).toEqual(loaderTable(bundler as Bundler));
  });

  it('list every pushed scene once, and nothing else', () => {
    // Comparing arrays checks order as well as membership, so a missing, extra or moved scene
    // fails.
    expect(Object.keys(SCENE_MODULES)).toEqual([...PUSH_SCENES]);
    expect(Object.keys(phone.sceneLoaders)).toEqual([...PUSH_SCENES]);
    expect(Object.keys(browser.sceneLoaders)).toEqual([...PUSH_SCENES]);
  });

  it('find a screen for every pushed scene on the phones, at once', () => {
    // Collects the names of failing scenes, so a failure says which ones. Objects are accepted
    // since wrapped components such as `React.memo` are objects; null is ruled out separately
    // because its `typeof` is also 'object'.
    const notAtOnce = PUSH_SCENES.filter(scene => {
      const part = phone.sceneLoaders[scene]();
      return part === null || part instanceof Promise || !['function', 'object'].includes(typeof part);
    });
    expect(notAtOnce).toEqual([]);
  });
});

describe('a scene opened before its code has come', () => {
  const top = () => {
    const state = navigationRef.getRootState();
    if (!state) {
      throw new Error('navigator not ready');
    }
    const route = state.routes[state.index];
    // The opening value sits one level down, under the route's own `params`, so it is unwrapped
    // here.
    return {name: route.name, params: (route.params as {params?: unknown} | undefined)?.params};
  };

  beforeEach(async () => {
    renderScreen(<AppNavigator />);
    // Waits for the navigator to be on screen before the router is installed and used.
    await screen.findByTestId('tab_bar');
    installRouter();
  });

  it('shows Loading, then the screen with the params it was opened with', async () => {
    act(() => router.toRacesInfoPage(7, false));
    expect(top()).toEqual({name: 'RaceScene', params: {race_id: 7, fromBuy: false}});
    expect(screen.getByTestId('view_loading')).toBeTruthy();
    expect(screen.queryByTestId('page_RaceScene')).toBeNull();

    // The async `act` lets the resolved promise and the redraw it causes finish before the checks.
    await act(async () => mockArrive.RaceScene());
    expect(screen.queryByTestId('view_loading')).toBeNull();
    expect(JSON.parse(screen.getByTestId('txt_scene_params').props.children)).toEqual({race_id: 7, fromBuy: false});
  });

  it('gives each of several openings of one loading scene its own params', async () => {
    act(() => router.toMallInfoPage({id: 1}));
    act(() => router.toMallInfoPage({id: 2}));
    await act(async () => mockArrive.MallInfoPage());
    // The first page lies beneath the second, so hidden elements are included to find both, in
    // stack order.
    const shown = screen
      .getAllByTestId('page_MallInfoPage', {includeHiddenElements: true})
      .map(page => JSON.parse(within(page).getByTestId('txt_scene_params', {includeHiddenElements: true}).props.children));
    expect(shown).toEqual([{id: 1}, {id: 2}]);
  });
});
